/*
 * Pins the bodies an office order is posted as and the words its outcome is shown by. One pack
 * catalogue and small factories feed the body builders, so a case spells out little more than the
 * field it varies. The plan-change cases compare whole bodies, the new-account cases check key
 * order and merged values, and the last two tables map number kinds and statuses to result words.
 * It is all plain data, and no case changes what another one reads.
 */
import { describe, expect, it } from 'vitest';
import { changeAccountBody, newAccountBody, panelStatus, successStatus, type OrderLocation, type PlanSelection } from './order-records';

/**
 * Two message packs hold 1000, one as text and one as a number. A lookup for '1000' must read both
 * as integers and take the first, so id 12 wins over the cheaper 13.
 */
const packs = {
  messagePacks: [
    { id: 11, messages: 500, pricePerPack: 5 },
    { id: 12, messages: '1000', pricePerPack: 9 },
    { id: 13, messages: 1000, pricePerPack: 8 },
  ],
  userPacks: [
    { id: 21, users: 1, pricePerPack: 0 },
    { id: 22, users: 2, pricePerPack: 4 },
  ],
};
const selection = (over: Partial<PlanSelection> = {}): PlanSelection => ({
  bundleId: null, landline: '1', tollfree: '0', messages: '1000', users: '2', annual: true, monthly: '10.00', annually: '100.00', ...over,
});
const location = (numberType: string): OrderLocation => ({ name: 'Number 1', numberType, timezoneId: 3, phoneNumber: '305' });
const customer = { type: 'NewAccount', accountName: 'Acme', contactName: 'Ann Lee', contactEmailAddress: 'ann@acme.test', contactPhoneNumber: '3055550100', timezoneId: 3 };

describe('order bodies', () => {
  // A bundle id displaces the packs: '7' becomes the number 7 and no pack is looked up. Without
  // one, each pack is matched on its own, so '750' loses the message pack but still yields user
  // pack 22.
  it.each([
    ['custom 1,000 messages and 2 users', selection(), null, { messagePackId: 12, userPackId: 22 }],
    ['a plan, as an integer', selection(), '7', { bundleId: 7 }],
    ['no matching message pack', selection({ messages: '750' }), null, { userPackId: 22 }],
    ['no matching pack at all', selection({ messages: 'x', users: '9' }), null, {}],
  ])('%s', (_name, sel, bundleId, plan) => {
    const body = changeAccountBody({ locations: [location('NewLongCode')], selection: sel, bundleId, packs });
    expect(body).toEqual({ locations: [location('NewLongCode')], ...plan, billRecurrenceType: 'Annual', type: 'ChangeAccount' });
    expect(body).not.toHaveProperty('bundleId', null);
  });

  it('new account: fields in order, customer then billing over them, agent code kept', () => {
    const body = newAccountBody({
      locations: [], selection: selection({ annual: false }), bundleId: null, packs, agentCode: 'AG1',
      customerData: customer, billingData: { creditCardType: 'Visa', creditCardNumber: '4111111111111111', billType: 'CreditCard' },
    });
    // Object.assign keeps the place of a key it overwrites, so accountName stays ahead of
    // agentCode although the customer data sets it again. Keys new to the body, such as
    // contactName, are appended in source order.
    expect(Object.keys(body)).toEqual([
      'locations', 'messagePackId', 'userPackId', 'billRecurrenceType', 'type', 'accountName', 'agentCode',
      'contactName', 'contactEmailAddress', 'contactPhoneNumber', 'timezoneId', 'creditCardType', 'creditCardNumber', 'billType',
    ]);
    expect(body).toMatchObject({ billRecurrenceType: 'Monthly', type: 'NewAccount', accountName: 'Acme', agentCode: 'AG1' });
  });

  it('new account without an agent code sends null', () => {
    expect(newAccountBody({ locations: [], selection: selection(), bundleId: 3, packs, agentCode: null, customerData: customer, billingData: null }).agentCode).toBeNull();
  });
});

describe('result words', () => {
  // AlreadyProvisioned counts as neither new nor existing, so NewLongCode alone decides the last
  // row.
  it.each([
    [['NewLongCode', 'NewTollFree'], 'success_new_tns'],
    [['ExistingLongCode'], 'success_existing_tns'],
    [['NewLongCode', 'ExistingTollFree'], 'success_mixed_tns'],
    [['AlreadyProvisioned', 'NewLongCode'], 'success_new_tns'],
  ])('%j -> %s', (types, word) => {
    // map also passes the index, which location ignores because it takes one parameter; a second
    // parameter there would receive it.
    expect(successStatus(types.map(location))).toBe(word);
  });

  it.each([
    ['error_InvalidCreditCard', 'error_InvalidCreditCard'],
    ['error_PhoneNumberAlreadyProvisioned', 'error_PhoneNumberAlreadyProvisioned'],
    ['error_OrderRequestsByIpExceeded', 'error_OrderRequestsByIpExceeded'],
    ['error_InvalidEmailAddress', 'error_other'],
    ['error_timeout', 'error_other'],
    ['error_requestError', 'error_other'],
    ['success_mixed_tns', 'success_mixed_tns'],
  ])('%s shows %s', (status, shown) => {
    expect(panelStatus(status)).toBe(shown);
  });
});
