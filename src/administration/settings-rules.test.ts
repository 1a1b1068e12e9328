/*
 * Checks the settings rules with plain records, without a screen or the app object. The menu cases
 * start from one admin's facts and override only what a row names, so a changed list can be traced
 * to that override. The account card, profile and password cases pass their records or texts
 * straight to the rule.
 */
import { describe, expect, it } from 'vitest';
import { accountDetailsCard, firstEntry, passwordFormComplete, passwordsMatch, profileRows, shownEntries, type SettingsFacts } from './settings-rules';

/**
 * The baseline that the menu rows change. It meets each condition except voicemail and the
 * conversion account type, which is why call_control and email_forwarding are absent from the list
 * below.
 */
const admin: SettingsFacts = { admin: true, externalBilling: false, canUsePayment: true, brandName: 'Ombrix Office', voicemail: false, accountType: 'Standard', hasPlan: true };
const ALL_ADMIN = ['account_details', 'user_details', 'user_management', 'phone_set_up', 'contacts_health', 'upgrade_plan', 'expansions_pack'];

describe('settings menu entries', () => {
  // External billing drops account_details and both payment entries but keeps the other admin
  // ones. The all-in-one brand loses the payment entries too, while its voicemail adds
  // call_control. Without a plan only expansions_pack goes, as upgrade_plan does not depend on
  // one.
  it.each<[string, Partial<SettingsFacts>, string[]]>([
    ['office admin', {}, ALL_ADMIN],
    ['plain user', { admin: false }, ['user_details']],
    ['plain user with voicemail', { admin: false, voicemail: true }, ['user_details', 'call_control']],
    ['external billing', { externalBilling: true }, ['user_details', 'user_management', 'phone_set_up', 'contacts_health']],
    ['iOS', { canUsePayment: false }, ['account_details', 'user_details', 'user_management', 'phone_set_up', 'contacts_health']],
    ['all-in-one brand', { brandName: 'Ombrix Lonvia', voicemail: true }, ['account_details', 'user_details', 'user_management', 'phone_set_up', 'call_control', 'contacts_health']],
    ['no plan', { hasPlan: false }, ALL_ADMIN.filter((n) => n !== 'expansions_pack')],
    ['conversion account', { accountType: 'LonviaConversion' }, ['account_details', 'user_details', 'user_management', 'phone_set_up', 'email_forwarding', 'contacts_health', 'upgrade_plan', 'expansions_pack']],
    ['conversion account, plain user', { accountType: 'LonviaConversion', admin: false }, ['user_details']],
    ['no account type', { accountType: undefined }, ALL_ADMIN],
  ])('%s', (_name, change, expected) => {
    // Comparing whole arrays checks the menu order as well as which entries appear.
    expect(shownEntries({ ...admin, ...change }).map((e) => e.name)).toEqual(expected);
  });

  it.each<[Partial<SettingsFacts>, string]>([
    [{}, 'account_details'],
    [{ externalBilling: true }, 'user_details'],
    [{ admin: false }, 'user_details'],
  ])('first entry for %o is %s', (change, expected) => {
    // The first entry comes from its own condition, not from the filtered list, so the two must be
    // kept in step: account_details may open only where the menu shows it.
    expect(firstEntry({ ...admin, ...change })).toBe(expected);
  });
});

describe('account details card', () => {
  // The locations count as both parts of the numbers bar, so two of them give 2/2 and 100 percent.
  const config = { numberOfActiveUsers: 2, locations: [{ id: 1 }, { id: 2 }] };
  const plan = { bundleName: 'Business', billRecurrenceType: 'Monthly', usersIncluded: 5 };
  const allocation = { messagesUsed: 137, messagesAllocated: 1000, billCycleStart: 'a', billCycleEnd: 'b' };

  it('reads the seeded account', () => {
    const card = accountDetailsCard(config, plan, allocation);
    expect(card).toMatchObject({ planName: 'Business', billingKey: 'app.product_type_monthly', start: 'a', end: 'b' });
    expect(card.messages.label).toBe('137/1000');
    // The share is a floating-point division times 100, so it is compared approximately rather
    // than exactly.
    expect(card.messages.percent).toBeCloseTo(13.7);
    expect(card.users).toEqual({ percent: 40, label: '2/5' });
    expect(card.numbers).toEqual({ percent: 100, label: '2/2' });
  });

  // Users are capped for the bar but not in the label: 7 of 5 fills 100 percent and still reads
  // 7/5. Messages have no cap, so 1200 of 1000 gives 120. Dividing by zero gives infinity for 3/0
  // and NaN for 0/0, and both become null. An empty bundle name gives null, the sign of a custom
  // plan.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>, Partial<ReturnType<typeof accountDetailsCard>>]>([
    ['custom plan', config, { ...plan, bundleName: '' }, allocation, { planName: null }],
    ['no recurrence', config, { ...plan, billRecurrenceType: undefined }, allocation, { billingKey: null }],
    ['one-time', config, { ...plan, billRecurrenceType: 'OneTime' }, allocation, { billingKey: 'app.product_type_onetime' }],
    ['more users than included', { ...config, numberOfActiveUsers: 7 }, plan, allocation, { users: { percent: 100, label: '7/5' } }],
    ['more messages than allocated', config, plan, { ...allocation, messagesUsed: 1200 }, { messages: { percent: 120, label: '1200/1000' } }],
    ['nothing allocated', config, plan, { ...allocation, messagesUsed: 3, messagesAllocated: 0 }, { messages: { percent: null, label: '3/0' } }],
    ['nothing allocated or used', config, plan, { ...allocation, messagesUsed: 0, messagesAllocated: 0 }, { messages: { percent: null, label: '0/0' } }],
    ['no numbers', { numberOfActiveUsers: 2 }, plan, allocation, { numbers: { percent: null, label: '0/0' } }],
  ])('%s', (_name, c, p, a, expected) => {
    expect(accountDetailsCard(c, p, a)).toMatchObject(expected);
  });
});

describe('profile rows', () => {
  it('keeps the order and skips empty or missing fields', () => {
    // An empty text and a null are both dropped, and the remaining rows follow the rule's field
    // list rather than the record's key order.
    const rows = profileRows({ firstName: 'Ada', lastName: '', username: 'admin', emailAddress: 'a@b.example', role: 'Admin', status: 'Active', signature: null });
    expect(rows.map((r) => r.field)).toEqual(['firstName', 'username', 'emailAddress', 'role', 'status']);
  });
  it('shows nothing for an empty record', () => {
    expect(profileRows({})).toEqual([]);
  });
});

describe('password form', () => {
  // Only the length counts, so a single blank in each field is enough to complete the form.
  it.each<[string, string, string, boolean]>([
    ['a', 'b', 'c', true],
    ['', 'b', 'c', false],
    ['a', '', 'c', false],
    ['a', 'b', '', false],
    [' ', ' ', ' ', true],
  ])('complete(%j, %j, %j) is %s', (a, b, c, expected) => expect(passwordFormComplete(a, b, c)).toBe(expected));

  // Case and blanks at either end matter, so a stray space in one field is reported as a mismatch
  // instead of being trimmed away.
  it.each<[string, string, boolean]>([
    ['Secret1', 'Secret1', true],
    ['Secret1', 'secret1', false],
    ['Secret1', 'Secret1 ', false],
    [' Secret1', 'Secret1', false],
  ])('match(%j, %j) is %s', (a, b, expected) => expect(passwordsMatch(a, b)).toBe(expected));
});
