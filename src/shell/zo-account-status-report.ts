/*
 * Shows three account figures as text and exchanges them as one set: placeholders before mount and
 * on every initValues call, formatted totals after setValues. Both methods replace the held object
 * and ask for an update, and render reads whichever object is held by then.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { timeLocaleOf } from '../framework/month-range';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { accountStatusValues, emptyAccountStatus, type AccountStatusValues } from './account-status-values';

const text = (key: string): string => kov.i18n.get(key);

/** The reports' "Account Status" card: the plan's message allocation, what remains and when it reloads. */
export class ZoAccountStatusReport extends Mdl(KovElement) {
  override defaultDcss = {};
  private values: AccountStatusValues = emptyAccountStatus();

  /**
   * Values set on the element before it mounts are discarded here, so setValues belongs after the
   * mount.
   */
  protected override beforeMount(): void {
    this.initValues();
  }

  override render() {
    const figure = (ref: string, label: string, value: string) => html`<div class="status-figure">
      <div class="figure-name">${text(label)}</div>
      <div ref=${ref} class="figure-value">${value}</div>
    </div>`;
    return html`<div class="status-title">${text('app.account_status')}</div>
      <div class="status-content">
        <div class="status-account">${text('app.account')}</div>
        <div class="status-line">
          ${figure('allocation', 'app.message_allocation', this.values.outboundAllocation)}
          ${figure('remaining', 'app.remaining_messages', this.values.outboundRemaining)}
        </div>
        <div class="status-line">${figure('reload', 'app.reload_date', this.values.messageAllocationReloadDate)}</div>
      </div>`;
  }

  /** Back to "-" while new totals are on their way. */
  initValues(): void {
    this.values = emptyAccountStatus();
    this.requestUpdate();
  }

  setValues(totals: unknown): void {
    // The strings are made for the languages in force at this call. A later language change does
    // not alter them until setValues runs again.
    this.values = accountStatusValues(totals, kov.date, timeLocaleOf(kov.i18n.getLanguages()));
    this.requestUpdate();
  }
}

kov.registerComponent('zo-account-status-report', ZoAccountStatusReport);

declare global {
  interface HTMLElementTagNameMap {
    'zo-account-status-report': ZoAccountStatusReport;
  }
}
