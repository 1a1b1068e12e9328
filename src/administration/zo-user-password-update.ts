import { html } from 'lit';
import { app, zo } from '../core/index';
import { errorText } from '../core/app';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import type { ResponseEnvelope } from '../core/records';
import { createDialog, createSnackbar } from '../framework/dialogs';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { passwordFormComplete, passwordsMatch } from './settings-rules';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const FIELDS = ['current', 'new', 'repeat'] as const;

/**
 * The Change Password form over the main screen. The typed passwords stay in
 * its three inputs and go nowhere but the request body: not into a field of
 * this component, a log line, an analytics event or storage.
 */
export class ZoUserPasswordUpdate extends Mdl(KovElement) {
  static override properties = { complete: { state: true }, sending: { state: true } };
  declare complete: boolean;
  /** A change on its way: a second one would meet the changed password and be refused. */
  declare sending: boolean;

  override defaultDcss = {};

  constructor() {
    super();
    this.complete = false;
    this.sending = false;
  }

  override render() {
    const field = (ref: (typeof FIELDS)[number], label: string, autocomplete: string) => {
      const id = `zo-password-${ref}-${this.instanceId}`;
      return html`<div class="password-field mdl-textfield mdl-js-textfield mdl-textfield--floating-label is-upgraded">
        <input ref=${ref} id=${id} class="mdl-textfield__input" type="password" autocomplete=${autocomplete} @input=${this.onInput} />
        <label class="mdl-textfield__label" for=${id}>${text(label)}</label>
      </div>`;
    };
    return html`<form ref="form" class="password-form" novalidate @submit=${this.onSubmit}>
      <div class="password-header">${text('app.change_password')}</div>
      <div class="password-content">
        ${field('current', 'app.current_password', 'current-password')}
        ${field('new', 'app.new_password', 'new-password')}
        ${field('repeat', 'app.new_password_repeat', 'new-password')}
      </div>
      <div class="password-actions">
        <button type="button" ref="cancel" class="mdl-button" @click=${this.onCancel}>${text('kov.cancel')}</button>
        <button type="submit" ref="change" class="mdl-button mdl-button--accent" ?disabled=${!this.complete || this.sending}>${text('app.change')}</button>
      </div>
    </form>`;
  }

  protected override onMount(): void {
    this.input('current')?.focus();
  }

  private input(ref: (typeof FIELDS)[number]): HTMLInputElement | null {
    return this.ref<HTMLInputElement>(ref);
  }

  private value(ref: (typeof FIELDS)[number]): string {
    return this.input(ref)?.value ?? '';
  }

  private readonly onInput = (): void => {
    this.complete = passwordFormComplete(this.value('current'), this.value('new'), this.value('repeat'));
  };

  private readonly onCancel = (): void => {
    kov.analytics.event('Settings', 'Cancel Change Password', '', 0);
    this.close();
  };

  private readonly onSubmit = (event: Event): void => {
    event.preventDefault();
    if (!this.complete || this.sending) return;
    kov.analytics.event('Settings', 'Submit Change Password', '', 0);
    if (!passwordsMatch(this.value('new'), this.value('repeat'))) {
      createDialog(text('kov.error'), text('app.new_password_invalid'), text('kov.ok'));
      return;
    }
    this.sending = true;
    // Not bound to the form: the answer is reported even when the form is gone by then.
    zo.ajax.putOnce(
      app.getUpdateUserPasswordUrl(app.getUserId() ?? ''),
      { current: this.value('current'), new: this.value('new') },
      () => {
        createSnackbar(text('app.password_updated'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
        this.close();
      },
      (envelope: ResponseEnvelope) => {
        this.sending = false;
        const reason = errorText(envelope?.status ?? 'httpError', app.brand.getSupportPhone());
        createDialog(text('kov.error'), `${text('app.password_not_updated')}: ${reason}`, text('kov.ok'));
      },
    );
  };

  /** Empties the inputs before the form goes, so no typed password outlives it in the page. */
  private close(): void {
    for (const ref of FIELDS) {
      const input = this.input(ref);
      if (input) input.value = '';
    }
    this.remove();
  }
}

kov.registerComponent('zo-user-password-update', ZoUserPasswordUpdate);

declare global {
  interface HTMLElementTagNameMap {
    'zo-user-password-update': ZoUserPasswordUpdate;
  }
}
