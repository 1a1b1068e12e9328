/*
 * Draws the outcome of a sign-up order from a table of pages, with the page that matches the
 * current status visible and the rest hidden by a class. The status comes in through the options
 * before mounting, or later through updateStatus, and passes through panelStatus either way. Every
 * update method stores its value and requests a render, so the order in which they are called does
 * not matter to the final page. User choices leave as the events go-login, go-back and
 * cancel-signup, with the element itself as argument.
 */
import { html, type TemplateResult } from 'lit';
import { app } from '../core/index';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { ownEvent } from '../shell/component-events';
import type { RefusableField } from '../core/signup/field-limits';
import { panelStatus } from './order-records';
import { refusedFieldLine } from './order-refusals';
import { ClosingResultPanel, text } from './result-panel';
import { ERROR_PICTURE, HOORAY_PICTURE } from './zo-general-template';

/**
 * These strings are also the names of the events the element triggers, so a renamed action must be
 * renamed for its listeners too.
 */
type PanelAction = 'go-login' | 'go-back' | 'cancel-signup';

interface PanelSpec {
  /**
   * Order matters: the first entry becomes the page's data-status and decides the button label.
   * For 'success_mixed_tns' the visible page therefore carries data-status 'success_existing_tns'.
   */
  statuses: readonly string[];
  success: boolean;
  close: PanelAction;
  /**
   * A function rather than a finished template, so that texts, brand data and the refused field
   * are read afresh at each render.
   */
  content: (self: ZoSignupMessages) => TemplateResult;
}

const bold = (value: string) => html`<b>${value}</b>`;
const stepLabel = (n: number) => html`<b>${text('app.signup.step_n', n)}:</b>`;
const welcome = () => html`${text('app.signup.welcome_to')}<b>${app.brand.getName()}</b>!`;

/** "Please click here to …", the words "click here" a link back to the step that placed the order. */
const backLine = (self: ZoSignupMessages, tail: string) =>
  html`<p class="message">${text('app.signup.please')} <span ref="back-link" class="link" role="button" tabindex="0" @click=${() => self.goBack()}>${text('app.signup.click_here')}</span> ${text(tail)}</p>`;

/** A refusal that names a field says which one and leads back to change it; any other says the order failed. */
const otherFailure = (self: ZoSignupMessages) => {
  // A null line means there is no field to name, and the general failure text is used instead. The
  // page is built even while hidden, so refusedField is often still null here.
  const named = refusedFieldLine(self.refusedField);
  return named === null
    ? html`<p class="message">${text('app.signup.error_send_order')}</p>${backLine(self, 'app.signup.go_back_try_again')}`
    : html`<p ref="refused-field" class="message">${named}</p>${backLine(self, 'app.signup.go_back')}`;
};

/**
 * A status may stand in one entry only, since render shows each page that lists it and two matches
 * would show two pages. A status found in no entry leaves them all hidden.
 */
const PANELS: readonly PanelSpec[] = [
  {
    statuses: ['success_new_tns'],
    success: true,
    close: 'go-login',
    // An order of new numbers only has no existing number to text-enable: it is told the two steps alone.
    content: () => html`<p class="message">${welcome()} ${text('app.signup.welcome_follow_steps')}</p>
      <p class="message">${stepLabel(1)} ${text('app.signup.welcome_new_tn_step_one_text')}</p>
      <p class="message">${stepLabel(2)} ${text('app.signup.welcome_existing_tn_step_two_text')}</p>`,
  },
  {
    statuses: ['success_existing_tns', 'success_mixed_tns'],
    success: true,
    close: 'go-login',
    content: () => html`<p class="message">${welcome()}</p>
      <p class="message">${text('app.signup.welcome_existing_tn_text')}:</p>
      <p class="message">${stepLabel(1)} ${text('app.signup.welcome_existing_tn_step_one_text')}</p>
      <p class="message">${stepLabel(2)} ${text('app.signup.welcome_existing_tn_step_two_text')}</p>
      <p class="message">${text('app.signup.email_more_details')}</p>`,
  },
  {
    statuses: ['error_OrderRequestsByIpExceeded'],
    success: false,
    close: 'cancel-signup',
    // This page has no link back and closes with cancel-signup, unlike the other failures, which
    // lead back to the order step.
    content: () => html`<p class="message">${text('app.signup.error_too_many_request_from_ip')}</p>
      <p class="message">${text('app.signup.please_contact_us')} ${bold(app.brand.getSupportEmail())} ${text('app.signup.we_help_you')}</p>`,
  },
  {
    statuses: ['error_PhoneNumberAlreadyProvisioned'],
    success: false,
    close: 'go-back',
    content: (self) => html`<p class="message">${text('app.signup.error_phone_number_already_provisioned')}</p>
      ${backLine(self, 'app.signup.go_back')}
      <p class="message">${text('app.signup.special_needs_error_message_3')} ${bold(app.brand.getSupportEmail())}</p>`,
  },
  {
    statuses: ['error_InvalidCreditCard'],
    success: false,
    close: 'go-back',
    content: (self) => html`<p class="message">${text('app.signup.error_credit_card')}</p>
      ${backLine(self, 'app.signup.go_back_update_order')}
      <p class="message">${text('app.signup.need_help_contact_us')} ${bold(app.brand.getSupportEmail())}</p>`,
  },
  {
    statuses: ['error_other'],
    success: false,
    close: 'go-back',
    content: (self) => html`${otherFailure(self)}
      <p class="message">${text('app.signup.special_needs_error_message_3')} ${bold(app.brand.getSupportEmail())}</p>`,
  },
];

/** The result of a new-account order: one page per status, the others hidden. */
export class ZoSignupMessages extends ClosingResultPanel {
  /**
   * While this is null no page is visible, though all of them are already in the document.
   */
  status: string | null = null;
  userEmail: string | null = null;
  orderId: number | null = null;
  /** The order field the last refusal named, if any. */
  refusedField: RefusableField | null = null;

  /**
   * Options are read here, before mounting; later changes have to come through the update methods.
   * The refused field has no option and is set by updateRefusedField alone.
   */
  protected override beforeMount(): void {
    const status = param.string(this.opts.status, null);
    this.status = status === null ? null : panelStatus(status);
    this.userEmail = param.string(this.opts.userEmail, null);
    this.orderId = param.number(this.opts.orderId, null);
  }

  override render() {
    // Pages are switched by class instead of being added and removed, so the content of every page
    // is evaluated at each render, whatever the status is.
    return html`${PANELS.map((panel) => {
      const shown = this.status !== null && panel.statuses.includes(this.status);
      return html`<zo-general-template
        class=${shown ? 'result-page' : 'result-page hidden'}
        data-status=${panel.statuses[0]!}
        title-key=${panel.success ? 'app.signup.welcome_title' : 'app.signup.welcome_error'}
        show-close-button="true"
        image-src=${panel.success ? HOORAY_PICTURE : ERROR_PICTURE}
        @close=${ownEvent(() => this.trigger(panel.close, this))}
      >
        ${panel.content(this)}
        ${panel.success
          ? html`<div class="ok-button"><kov-button type="raised" color="true" dcss-background=${this.accent} @click=${() => this.trigger('go-login', this)}
              >${text(panel.statuses[0] === 'success_new_tns' ? 'app.login' : 'kov.ok')}</kov-button></div>`
          : ''}
      </zo-general-template>`;
    })}`;
  }

  /**
   * Leaves refusedField as it was, so a new 'error_other' would still name the field of an earlier
   * refusal unless that is updated as well.
   */
  updateStatus(status: string): void {
    this.status = panelStatus(status);
    this.requestUpdate();
  }

  /**
   * Pass null to drop the field of an earlier refusal; the page then returns to the general
   * failure text.
   */
  updateRefusedField(field: RefusableField | null): void {
    this.refusedField = field;
    this.requestUpdate();
  }

  updateUserEmail(email: string): void {
    this.userEmail = email;
    this.requestUpdate();
  }

  updateOrderId(id: number): void {
    this.orderId = id;
    this.requestUpdate();
  }

  /**
   * Public because the link is built by backLine, a function outside the class.
   */
  goBack(): void {
    this.trigger('go-back', this);
  }
}

kov.registerComponent('zo-signup-messages', ZoSignupMessages);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-messages': ZoSignupMessages;
  }
}
