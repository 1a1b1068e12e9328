/**
 * The first step of both imports: where the contacts go, private to the
 * current number or shared with the account (shared only for the role
 * "Admin"), with the link that opens the number chooser.
 */
import { html, nothing } from 'lit';
import { app } from '../core/index';
import type { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovRadio } from '../widgets/kov-radio';

export interface ScopeStepTexts {
  /** The link that opens the number chooser. */
  link: string;
  /** The bold words of the shared radio. */
  sharedBold: string;
  /** The bold role name of the warning for users. */
  adminBold: string;
}

export interface ScopeStepHandlers {
  /** The radios' group name, one per wizard. */
  group: string;
  link(event: Event): void;
  radio(): void;
}

const text = (key: string, ...args: unknown[]): string => kov.i18n.get(key, ...args);

/** Whether the user may only import contacts private to a number. */
export const mayNotShare = (): boolean => app.getUserRole() === app.USER_ROLE_TYPE.USER;

/** The current number as the step and the summary name it: phone number, " - ", name (the number's own record names it until the canvas has). */
export const currentNumberLabel = (): string =>
  `${String(app.getCurrentLocationTN() ?? '')} - ${String(app.getCurrentLocationName() || (app.getCurrentLocation()?.name ?? ''))}`;

/** Whether the step's private radio is ticked. */
export const privateScopeChosen = (host: KovElement): boolean => host.ref<KovRadio>('private-radio')?.isToggled() ?? true;

export function scopeStepTemplate(texts: ScopeStepTexts, handlers: ScopeStepHandlers) {
  const product = app.brand.getName();
  const userOnly = mayNotShare();
  return html`<h3 class="step-title">${text('app.import_contacts_step1_title')}</h3>
    <p class="step-text">${text('app.import_contacts_step1_explanation', product)}<a href="#" ref="change-location" class="change-location"
      @click=${(event: Event) => {
        event.preventDefault();
        handlers.link(event);
      }}>${text(texts.link)}</a>${text('app.import_contacts_step1_explanation_suffix')}</p>
    <p class="step-text">${text('app.import_contacts_step1_final', product)}</p>
    <div class="scope-choice">
      <kov-radio ref="private-radio" class="scope-radio" name=${handlers.group} value="private" checked="true" @radio-click=${handlers.radio}
        >${text('app.import_private')}<b>${currentNumberLabel()}</b></kov-radio>
      <kov-radio ref="shared-radio" class="scope-radio" name=${handlers.group} value="shared" disabled=${userOnly ? 'true' : nothing}
        @radio-click=${handlers.radio}>${text('app.import_shared')}<b>${text(texts.sharedBold)}</b>${text('app.import_shared_suffix')}</kov-radio>
    </div>
    ${userOnly
      ? html`<p ref="admin-warning" class="hint-box admin-warning">${text('app.import_shared_admin_role')}<b>${texts.adminBold}</b>${text('app.import_shared_admin_role_suffix')}</p>`
      : nothing}`;
}
