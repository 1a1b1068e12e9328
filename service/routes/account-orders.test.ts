/*
 * Drives the order endpoints over HTTP and then looks straight into the service's store and its
 * kept orders to see what each call really did. One group covers an account's own orders: refusals
 * must leave the account as it was, while accepted orders must change plan, numbers and allocation
 * and keep the computed price. The other covers custom-plan requests, which are sent without a
 * token and are kept only when accepted. The helpers build a valid body first, so that each
 * refusal row spoils one thing.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionsPerTest } from '../testing';

const sessions = sessionsPerTest();
const { tokens } = sessions;

const order = (body: unknown, who = 'admin', account = 1001) => call(sessions.service.app, 'POST', `/api/accounts/${account}/orders`, { token: tokens[who], body });
/**
 * Both numbers the account already holds. A plan change has to list them all: the row that sends
 * only the first is refused.
 */
const KEPT = [
  { name: 'Number 1', numberType: 'AlreadyProvisioned', timezoneId: 6, phoneNumber: '12015550101' },
  { name: 'Number 2', numberType: 'AlreadyProvisioned', timezoneId: 6, phoneNumber: '18005550102' },
];
/**
 * A valid plan change by default. The given fields are spread last, so they replace a default, and
 * an explicit undefined takes one away.
 */
const change = (fields: Record<string, unknown> = {}) => ({ locations: KEPT, bundleId: 3, billRecurrenceType: 'Monthly', type: 'ChangeAccount', ...fields });
/**
 * A function rather than a constant, so that each check looks the account up anew.
 */
const account = () => sessions.service.ctx.store.account(1001)!;

describe('account orders', () => {
  it.each([
    ['a plain user', change(), 'user', 1001, 'UnauthorizedRole'],
    ["another account's admin", change(), 'other', 1001, 'Forbidden'],
    ['an unknown type', { type: 'NewAccount' }, 'admin', 1001, 'BadRequest'],
    ['a change of recurrence', change({ billRecurrenceType: 'Annual' }), 'admin', 1001, 'BadRequest'],
    ['fewer users than now', change({ bundleId: 2 }), 'admin', 1001, 'BadRequest'],
    ['a number of the account left out', change({ locations: KEPT.slice(0, 1) }), 'admin', 1001, 'BadRequest'],
    ['a number of another account', change({ locations: [KEPT[0], { ...KEPT[1], phoneNumber: '15559990101' }] }), 'admin', 1001, 'BadRequest'],
    ['an unknown message pack', { type: 'MessagePack', messagePackId: 99 }, 'admin', 1001, 'BadRequest'],
  ])('refuse %s', async (_name, body, who, accountId, status) => {
    // Kept as text, because an order changes the account object in place and a kept reference
    // would equal itself whatever happened.
    const before = JSON.stringify(account());
    expect((await order(body, who, accountId)).status).toBe(status);
    expect(JSON.stringify(account())).toBe(before);
  });

  it('a plan change with a new number takes effect and keeps its price', async () => {
    // A new number is asked for by area code alone; the full number is assigned when the order is
    // carried out.
    const added = { name: 'Number 3', numberType: 'NewLongCode', timezoneId: 6, phoneNumber: '305' };
    // With bundleId undefined the plan is made of a message pack and a user pack, which is why the
    // stored bundleId is null below.
    const answer = await order(change({ bundleId: undefined, messagePackId: 13, userPackId: 23, locations: [...KEPT, added] }));
    expect(answer.status).toBe('OK');
    expect(account().plan).toMatchObject({ bundleId: null, messagesIncluded: 2500, usersIncluded: 10 });
    const numbers = sessions.service.ctx.store.data.locations.filter((location) => location.accountId === 1001);
    // Five characters cover "+1" and the area code, here "+1305" for the requested 305. The new
    // number comes last because provisioning follows the kept ones.
    expect(numbers.map((location) => location.phoneNumberE164.slice(0, 5))).toEqual(['+1201', '+1800', '+1305']);
    // 2,500 messages at 80, 10 users at 25, three numbers at 10.
    expect(sessions.service.ctx.orders.placedOrders().at(-1)).toMatchObject({ type: 'ChangeAccount', accountId: 1001, price: 135 });
  });

  it('a message pack grows the current allocation by its messages, at its price', async () => {
    // Read before the order is sent, so that the expected value is the old allocation plus the
    // pack's 1,000 messages.
    const allocated = account().allocation.messagesAllocated;
    expect((await order({ type: 'MessagePack', messagePackId: 12 })).status).toBe('OK');
    expect(account().allocation.messagesAllocated).toBe(allocated + 1000);
    expect(sessions.service.ctx.orders.placedOrders().at(-1)).toMatchObject({ type: 'MessagePack', messagePackId: 12, price: 35 });
  });
});

describe('custom-plan requests', () => {
  // Valid as it stands, so a refusal can only come from the field a row overrides.
  const request = (fields: Record<string, unknown> = {}) =>
    call(sessions.service.app, 'POST', '/ns/api/orders/customplanrequest', {
      body: { companyName: 'Acme', contactName: 'Ann Lee', contactEmailAddress: 'ann@acme.example', contactPhoneNumber: '(201) 555-0123', ...fields },
    });
  it.each([
    ['a blank company', { companyName: ' ' }, 'BadRequest'],
    ['a too long name', { contactName: 'x'.repeat(101) }, 'BadRequest'],
    ['a missing phone', { contactPhoneNumber: undefined }, 'BadRequest'],
    ['no valid US phone', { contactPhoneNumber: '555-0123' }, 'BadRequest'],
    ['no e-mail address', { contactEmailAddress: 'ann@' }, 'InvalidEmailAddress'],
  ])('refuse %s', async (_name, fields, status) => {
    expect((await request(fields)).status).toBe(status);
    // The list has to be empty, not merely unchanged, so this relies on no request having been
    // kept earlier.
    expect(sessions.service.ctx.orders.customPlanRequests()).toEqual([]);
  });
  it('keep an accepted request', async () => {
    expect((await request()).status).toBe('OK');
    // The phone number is kept as it was typed, with its brackets and spaces.
    expect(sessions.service.ctx.orders.customPlanRequests()).toEqual([expect.objectContaining({ companyName: 'Acme', contactPhoneNumber: '(201) 555-0123' })]);
  });
});
