/*
 * Collects four contact fields in a dialog, prefilled from the account option if there is one, and
 * posts them as a request for a custom plan. The dialog's send button follows a check that runs on
 * mounting, on each input and again just before sending. The inner dialog's ok means that send was
 * pressed, while this element's own ok event means that the request succeeded and carries the
 * answer; a failure is passed on as error with its envelope. Cancelling removes the element
 * without triggering either.
 */
import { html } from 'lit';
import { app, zo } from '../core/index';
import type { AccountConfiguration, ResponseEnvelope } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import type { KovDialog } from '../widgets/dialog';
import type { KovInput } from '../widgets/kov-input';
import { validTn } from './shared/phone-checks';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** The request's body, fields in the service's order. */
export interface CustomPlanRequest {
  companyName: string;
  contactName: string;
  contactEmailAddress: string;
  contactPhoneNumber: string;
}

/**
 * These are the ref names of the inputs as well as the list the check walks, so a name added here
 * needs a field of the same ref in render or the button stays disabled.
 */
const FIELDS = ['company', 'contact-name', 'phone', 'email'] as const;

/**
 * A customer who needs more than the largest plan leaves company and contact
 * data to be contacted. The mounter unmounts it after "ok" or "error".
 */
export class ZoSignupSpecialDialog extends Mdl(KovElement) {
  override defaultDcss = { accentColor: '@accent' };
  /**
   * True from the post until one of its two callbacks runs.
   */
  private sending = false;

  validTn(value: string): boolean {
    return validTn(value);
  }

  override render() {
    const account = (this.opts.account as AccountConfiguration | null | undefined) ?? null;
    const options = { dismissible: true, dialogTitle: text('app.signup.special_needs'), ok: text('kov.send'), nok: text('kov.cancel'), dcssMaxWidth: '450px' };
    // The brand name needs an element of its own, so a NUL character is filled in for it and the
    // text is split there. A text of "Ask ", the value and " today" gives "Ask " and " today"; one
    // without the value leaves the second part empty.
    const [before, after = ''] = text('app.signup.special_needs_text', '\u0000').split('\u0000');
    // The extra options are spread last and so win over the common ones.
    const field = (ref: string, placeholder: string, value: string | undefined, extra: Record<string, unknown> = {}) =>
      html`<kov-input ref=${ref} class="special-field" .opts=${{ label: 'floating', placeholder: `${placeholder} *`, value: value ?? '', ...extra }}
        @input=${ownEvent(this.check)}></kov-input>`;
    return html`<kov-dialog ref="dialog" .opts=${options} @ok=${ownEvent(this.send)} @nok=${ownEvent(this.cancel)}>
      <div class="special-text">
        <p>${text('app.signup.fill_form_contact_you')}</p>
        <p>${before}<span class="accent">${app.brand.getName()}</span>${after}</p>
      </div>
      ${field('company', text('app.signup.company'), account?.name)}
      ${field('contact-name', text('app.contact_name'), account?.contactName)}
      ${field('phone', text('app.signup.contact_phone_number'), account?.contactPhoneNumber, { pattern: validTn, invalid: text('app.phone_number_invalid') })}
      ${field('email', text('app.email'), account?.contactEmailAddress, { type: 'email', invalid: text('app.email_address_invalid') })}
    </kov-dialog>`;
  }

  protected override onMount(): void {
    // Prefilled account data may already be complete, so the button is set without waiting for
    // input.
    this.check();
    // The phone check answers from the digits until the number library has arrived; then it checks again.
    zo.phoneUtils.load().then(
      () => {
        // The library may arrive after the dialog was closed, when there are no fields left to
        // update. If loading fails, the rejection is swallowed and the form goes on with the check
        // it has.
        if (!this.isMounted) return;
        this.field('phone')?.setValue(this.value('phone'));
        this.check();
      },
      () => undefined,
    );
  }

  private field(ref: (typeof FIELDS)[number]): KovInput | null {
    return this.ref<KovInput>(ref);
  }

  private dialog(): KovDialog | null {
    return this.ref<KovDialog>('dialog');
  }

  /**
   * A field that is not rendered reads as empty, which the check counts as not filled.
   */
  private value(ref: (typeof FIELDS)[number]): string {
    return this.field(ref)?.getValue() ?? '';
  }

  /** Send needs all four fields, a valid phone and a valid e-mail address. */
  private readonly check = (): void => {
    const filled = FIELDS.every((ref) => this.value(ref).length > 0);
    // The phone is checked by validTn directly, the e-mail by its input element; a missing e-mail
    // input counts as invalid.
    const valid = validTn(this.value('phone')) && (this.field('email')?.isValid() ?? false);
    if (filled && valid) this.dialog()?.enableOkButton();
    else this.dialog()?.disableOkButton();
  };

  private readonly send = (): void => {
    // A second press while the request is out would post it twice.
    if (this.sending) return;
    // Brings the button up to date, then uses its disabled state as the verdict, so an ok that
    // arrives some other way than by a click cannot send incomplete data.
    this.check();
    if (this.dialog()?.ref<HTMLButtonElement>('ok')?.disabled) return;
    // Set before the post and cleared in both callbacks; if a callback left it set, another
    // attempt would be ignored.
    this.sending = true;
    const request: CustomPlanRequest = {
      companyName: this.value('company'),
      contactName: this.value('contact-name'),
      contactEmailAddress: this.value('email'),
      contactPhoneNumber: this.value('phone'),
    };
    zo.ajax.post(app.getCustomPlanContactFormUrl(), { ...request }, this.onAccepted, this.onFailed, null);
  };

  private readonly onAccepted = (answer: unknown): void => {
    this.sending = false;
    this.trigger('ok', this, answer);
  };

  private readonly onFailed = (envelope: ResponseEnvelope): void => {
    // Cleared before the event goes out, so a listener that keeps the form open can let the user
    // send again.
    this.sending = false;
    this.trigger('error', this, envelope);
  };

  private readonly cancel = (): void => {
    this.remove();
  };
}

kov.registerComponent('zo-signup-special-dialog', ZoSignupSpecialDialog);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-special-dialog': ZoSignupSpecialDialog;
  }
}
