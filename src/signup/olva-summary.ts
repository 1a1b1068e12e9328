/** The plan summary that the all-in-one customer data and billing steps show in their left pane. */
import { html, nothing, type TemplateResult } from 'lit';
import { kov } from '../framework/kov';
import type { OlvaSummary } from './olva-step-rules';
import { summaryRow } from './summary';

const plural = (key: string): string => kov.i18n.get(kov.i18n.PLURAL, key);

/** The number, fax, credit and user rows, then the payment row the step names. */
export function olvaSummaryRows(summary: OlvaSummary, payment: { label: string; value: string }): TemplateResult {
  return html`${summaryRow('phone', plural(summary.voiceTextTitle), summary.voiceTextNumbers)}
    ${summary.independentFax ? summaryRow('receipt', plural('app.signup.fax_number'), summary.faxNumbers) : nothing}
    ${summaryRow('sms', kov.i18n.get('app.signup.credits_per_month'), summary.credits)}
    ${summaryRow('person', plural('app.user'), summary.users)}
    ${summaryRow('monetization_on', payment.label, payment.value)}`;
}
