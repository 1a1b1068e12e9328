/*
 * Shows a modal form for a greeting's name and closes itself after reporting the outcome. Mounting
 * puts the default name in the field, and each input event then recomputes whether Save can be
 * pressed. Both buttons raise their event first and remove the element afterwards, so listeners
 * run before the removal starts.
 */
import { html } from 'lit';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { kov } from '../../framework/kov';
import type { KovInput } from '../../widgets/kov-input';

const text = (key: string): string => kov.i18n.get(key);

/** Asks for a new greeting's name over the whole page: "name-set" with the name, or "cancel"; either way it goes. */
export class ZoWelcomeGreetingName extends Mdl(KovElement) {
  static override properties = { canSave: { state: true } };
  declare canSave: boolean;

  constructor() {
    super();
    this.canSave = false;
  }

  override render() {
    return html`<div class="name-overlay">
      <div class="name-form" role="dialog" aria-modal="true">
        <div class="name-header">${text('app.welcome_greeting_set_name')}</div>
        <div class="name-content"><kov-input ref="name" class="name-field" placeholder=${text('app.name')}></kov-input></div>
        <div class="name-actions">
          <button type="button" ref="cancel" class="mdl-button" @click=${this.onCancel}>${text('kov.cancel')}</button>
          <button type="button" ref="save" class="mdl-button mdl-button--accent" ?disabled=${!this.canSave} @click=${this.onSave}>${text('kov.save')}</button>
        </div>
      </div>
    </div>`;
  }

  protected override onMount(): void {
    const field = this.field;
    field?.setValue(kov.param.string(this.opts.defaultName, ''));
    this.listen(field, 'input', this.check);
    // Run once by hand so that Save fits the starting text at once: a default of 'Lobby' enables
    // it, while the empty fallback leaves it disabled until something is typed.
    this.check();
    field?.focus();
  }

  private get field(): KovInput | null {
    return this.ref<KovInput>('name');
  }

  private readonly check = (): void => {
    this.canSave = (this.field?.getValue() ?? '') !== '';
    this.flush();
  };

  private readonly onSave = (): void => {
    const name = this.field?.getValue() ?? '';
    // The field is read anew here rather than trusting canSave; an empty name raises no event and
    // leaves the form open.
    if (!name) return;
    this.trigger('name-set', name);
    this.remove();
  };

  private readonly onCancel = (): void => {
    this.trigger('cancel');
    this.remove();
  };
}

kov.registerComponent('zo-welcome-greeting-name', ZoWelcomeGreetingName);

declare global {
  interface HTMLElementTagNameMap {
    'zo-welcome-greeting-name': ZoWelcomeGreetingName;
  }
}
