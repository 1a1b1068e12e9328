/** The summary of the chosen plan that the customer data and billing steps show. */
import { html, type TemplateResult } from 'lit';
import { app } from '../core/index';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import type { PlanSelection } from './order-records';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const plural = (key: string): string => kov.i18n.get(kov.i18n.PLURAL, key);

/**
 * A null figure is one not known yet and shows as blank. A null `bundleId` means a custom plan;
 * `bundleName` can be null even with an id, when the lookup finds no bundle.
 */
export interface SummaryFields {
  bundleId: string | null;
  bundleName: string | null;
  landline: string | null;
  tollfree: string | null;
  messages: string | null;
  users: string | null;
  annual: boolean;
  monthly: string | null;
  annually: string | null;
}

/**
 * `value` may be a nested template as well as text; the annual payment passes one to get its line
 * break.
 */
export function summaryRow(icon: string, label: string, value: unknown): TemplateResult {
  return html`<div class="summary-row"><i class="material-icons">${icon}</i><span class="summary-name">${label}: </span><span class="summary-value">${value}</span></div>`;
}

/** The counts of the plan, one row each. */
export function countRows(fields: SummaryFields): TemplateResult {
  // A missing count keeps its row with an empty value. A count of '0' still shows, since only null
  // and undefined are replaced.
  return html`${summaryRow('phone', text('app.signup.landline_numbers'), fields.landline ?? '')}
    ${summaryRow('smartphone', plural('app.signup.tollfree_number'), fields.tollfree ?? '')}
    ${summaryRow('message', text('app.signup.messages_per_month'), fields.messages ?? '')}
    ${summaryRow('person', plural('app.user'), fields.users ?? '')}`;
}

/** The customer data step's summary: the plan's name (or the custom plan), its counts and its payment. */
export function planSummary(fields: SummaryFields): TemplateResult {
  // The id decides, not the name: a plan whose name was not found gets an empty title rather than
  // the custom plan's.
  const planned = fields.bundleId !== null;
  const perMonth = `$${fields.monthly ?? ''} ${text('app.signup.per_month')}`;
  // Annual payment shows the monthly price with the yearly sum in brackets below: '20' and '240'
  // give $20 and then ($240), each with its period text. Otherwise `annually` is not shown.
  const payment = fields.annual
    ? summaryRow('attach_money', text('app.signup.annual_payment'), html`${perMonth}<br />($${fields.annually ?? ''} ${text('app.signup.per_year')})`)
    : summaryRow('attach_money', text('app.signup.monthly_payment'), perMonth);
  return html`<div class="entry-wrapper">
      <div ref="summary-title" class="box-title">${planned ? (fields.bundleName ?? '') : text('app.signup.your_custom_plan')}</div>
      <div class="box-subtitle">${text(planned ? 'app.signup.chosen_plan_features' : 'app.signup.your_custom_plan_subtitle')}</div>
    </div>
    <div ref="summary" class="entry-wrapper summary">${countRows(fields)}${payment}</div>`;
}

/**
 * Frozen because it is one shared object; a write to it from a module throws instead of changing
 * the summary for every user of it.
 */
export const EMPTY_SUMMARY: SummaryFields = Object.freeze({
  bundleId: null, bundleName: null, landline: null, tollfree: null, messages: null, users: null, annual: true, monthly: null, annually: null,
});

/**
 * A null id skips the lookup, and an id without a bundle gives null as well.
 */
const nameOf = (bundleId: string | null): string | null => (bundleId === null ? null : (app.signup.getBundleById(bundleId)?.name ?? null));

/** The summary a step was mounted with (its options). */
export function summaryFromOptions(o: Readonly<Record<string, unknown>>): SummaryFields {
  // Read first because the name is derived from it; a name among the options is not looked at.
  const bundleId = param.string(o.bundleId, null);
  return {
    bundleId,
    bundleName: nameOf(bundleId),
    landline: param.string(o.landline, null),
    tollfree: param.string(o.tollfree, null),
    messages: param.string(o.messages, null),
    users: param.string(o.users, null),
    annual: param.booleanExpr(o, 'annual', true),
    monthly: param.string(o.monthly, null),
    annually: param.string(o.annually, null),
  };
}

/** The summary of the calculator's choice; the plan's name looked up again. */
export function summaryFromSelection(selection: PlanSelection): SummaryFields {
  // Undefined becomes null here, because planSummary takes anything but null for a chosen plan.
  // Other ids become text, so 0 turns into '0' and remains a plan.
  const bundleId = selection.bundleId === null || selection.bundleId === undefined ? null : String(selection.bundleId);
  const { landline, tollfree, messages, users, annual, monthly, annually } = selection;
  return { bundleId, bundleName: nameOf(bundleId), landline, tollfree, messages, users, annual, monthly, annually };
}
