/**
 * The control kit's button markup, for the widgets that place a button of
 * their own (toolbars, camera, cropper, player, onboarding).
 */
import { html, nothing, type TemplateResult } from 'lit';

export interface KitButtonOptions {
  ref: string;
  classes?: string;
  disabled?: boolean;
  label?: string;
  onClick?: (event: MouseEvent) => void;
  /** Adds the kit's ripple; the owner upgrades the button once it is rendered. */
  ripple?: boolean;
}

/** A round icon button. */
export function iconButton(icon: string, o: KitButtonOptions): TemplateResult {
  return html`<button type="button" ref=${o.ref} class="mdl-button mdl-js-button mdl-button--icon${o.ripple ? ' mdl-js-ripple-effect' : ''} ${o.classes ?? ''}" ?disabled=${o.disabled ?? false}
    aria-label=${o.label ?? icon} @click=${o.onClick}><i class="material-icons">${icon}</i>${o.ripple
      ? html`<span class="mdl-button__ripple-container"><span class="mdl-ripple"></span></span>`
      : nothing}</button>`;
}

/** A flat button with a text label. */
export function textButton(label: string, o: KitButtonOptions): TemplateResult {
  return html`<button type="button" ref=${o.ref} class="mdl-button mdl-js-button ${o.classes ?? ''}" ?disabled=${o.disabled ?? false} @click=${o.onClick}>${label}</button>`;
}
