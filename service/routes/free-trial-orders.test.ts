/*
 * Runs the free-trial order flow through the HTTP routes of a service that is built before each
 * test and closed after it. A test posts an order, reads the mailed link back from the outbox and
 * sends the link's token to the validation route; the store then shows whether an account was
 * opened. The helpers rely on that order, since they take the last mail to be the one of the
 * request just made. Later groups cover resending the link and the plain pages of the web site.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from '../server';
import { call, testService } from '../testing';

let service: Service;
beforeEach(() => {
  service = testService();
});
afterEach(() => service.app.close());

/**
 * An order the service accepts; the refusals below each spoil one part of it. The plus sign in the
 * address shows that the link's query keeps it: it travels as %2B and must be read back as a plus,
 * not as a space.
 */
const ORDER = {
  type: 'NewAccount', agentCode: null, accountName: 'Acme Tiles', contactEmailAddress: 'ann+trial@acme.example', contactName: 'Ann Lee',
  contactPhoneNumber: '3055550100', timezoneId: 6, bundleId: 1, billRecurrenceType: 'None', locations: [{ numberType: 'NewLongCode', phoneNumber: '305' }],
};
/**
 * The merge is shallow, so a case that changes locations must give the whole list, with numberType
 * and phoneNumber.
 */
const order = (change: Record<string, unknown> = {}) => call(service.app, 'POST', '/ns/api/orders', { body: { ...ORDER, ...change } });
/**
 * Takes the first https address up to the next white space, so the link in a mail must not be
 * followed directly by punctuation.
 */
const linkOf = (body: string) => new URL(/https:\/\/\S+/.exec(body)![0]);
const lastMail = () => service.ctx.orders.outbox().at(-1)!;
const validate = (token: string) => call(service.app, 'POST', '/api/orders/validate', { body: {}, headers: { authorization: `Bearer ${token}` } });

describe('free-trial orders', () => {
  it('keeps the order pending, mails its link, and opens the account only on validation', async () => {
    const accounts = service.ctx.store.data.accounts.length;
    const answer = await order();
    expect(answer).toMatchObject({ status: 'OK', data: { id: expect.any(Number) } });
    expect(service.ctx.store.data.accounts).toHaveLength(accounts);
    const mail = lastMail();
    expect(mail.to).toBe('ann+trial@acme.example');
    const link = linkOf(mail.body);
    expect(link.pathname).toBe('/');
    expect(Object.fromEntries(link.searchParams)).toEqual({
      validateEmail: 'true', token: expect.any(String), email: 'ann+trial@acme.example', orderId: String((answer.data as { id: number }).id), numberType: 'NewLongCode',
    });
    expect(await validate(link.searchParams.get('token')!)).toMatchObject({ status: 'OK' });
    const account = service.ctx.store.data.accounts.at(-1)!;
    expect(account).toMatchObject({ name: 'Acme Tiles', plan: { bundleId: 1, freeTrial: true, name: 'Free Trial', messagesIncluded: 500 } });
    const user = service.ctx.store.data.users.at(-1)!;
    const location = service.ctx.store.data.locations.find((candidate) => candidate.accountId === account.id)!;
    // The order asked for area code 305, so the number given must begin with +1305.
    expect(location.phoneNumberE164).toMatch(/^\+1305/);
    // The user name is of the form the login form takes: "admin@" and the number's digits; the mail names it.
    const username = `admin@${location.phoneNumberE164.slice(1)}`;
    expect(user).toMatchObject({ accountId: account.id, username, emailAddress: 'ann+trial@acme.example', role: 'Admin', firstName: 'Ann', lastName: 'Lee' });
    expect(lastMail().subject).toMatch(/^Welcome/);
    expect(lastMail().body).toContain(`Log in as ${username} with`);
  });

  it.each([
    ['a paid plan with no billing', { bundleId: 2 }, 'BadRequest'],
    ['a recurrence', { billRecurrenceType: 'Monthly' }, 'BadRequest'],
    ['a billing field', { billType: 'CreditCard' }, 'BadRequest'],
    ['two numbers', { locations: [ORDER.locations[0], ORDER.locations[0]] }, 'BadRequest'],
    ['a toll-free number', { locations: [{ numberType: 'NewTollFree', phoneNumber: '' }] }, 'BadRequest'],
    ['an unknown area code', { locations: [{ numberType: 'NewLongCode', phoneNumber: '111' }] }, 'BadRequest'],
    ['an existing number that is not a US number', { locations: [{ numberType: 'ExistingLongCode', phoneNumber: '12345' }] }, 'BadRequest'],
    ['a number in use', { locations: [{ numberType: 'ExistingLongCode', phoneNumber: '(201) 555-0101' }] }, 'PhoneNumberAlreadyProvisioned'],
    ['an unknown agent', { agentCode: 'NOPE' }, 'InvalidAgentCode'],
    ['a malformed address', { contactEmailAddress: 'ann' }, 'InvalidEmailAddress'],
    ['a blank company', { accountName: '   ' }, 'BadRequest'],
    ['an unknown time zone', { timezoneId: 99 }, 'BadRequest'],
  ])('refuses %s', async (_name, change, status) => {
    expect(await order(change)).toMatchObject({ status, statusCode: 400 });
    // A refused order must leave no mail, so the checks have to come before the order is kept and
    // its link sent.
    expect(service.ctx.orders.outbox()).toEqual([]);
  });

  // The punctuation is part of the case: (305) 555-7777 has ten digits and passes, while 12345
  // above is refused.
  it('takes an existing number not in use, as typed', async () => {
    expect(await order({ locations: [{ numberType: 'ExistingLongCode', phoneNumber: '(305) 555-7777' }] })).toMatchObject({ status: 'OK' });
    expect(linkOf(lastMail().body).searchParams.get('numberType')).toBe('ExistingLongCode');
  });
});

describe('resending the validation mail', () => {
  // The address must be encoded, since a bare plus in a query is read as a space.
  const resend = (id: string | number, email: string) => call(service.app, 'POST', `/ns/api/orders/${id}/resendemail?email=${encodeURIComponent(email)}`, { body: {} });

  it('replaces the link: the old token stops working, the new one validates', async () => {
    const { id } = (await order()).data as { id: number };
    const first = linkOf(lastMail().body).searchParams.get('token')!;
    expect(await resend(id, 'ANN+trial@acme.example')).toMatchObject({ status: 'OK' });
    const second = linkOf(lastMail().body).searchParams.get('token')!;
    expect(second).not.toBe(first);
    // The old token is tried before the new one, so its refusal comes from the renewal and not
    // from the order being validated already.
    expect(await validate(first)).toMatchObject({ status: 'InvalidToken' });
    expect(await validate(second)).toMatchObject({ status: 'OK' });
    expect(await resend(id, 'ann+trial@acme.example')).toMatchObject({ status: 'OrderEmailAlreadyValidated', statusCode: 400 });
  });

  it('gives an expired order a working link', async () => {
    // A lifetime of 0 makes the link expire at once. The order is placed directly, without the
    // form's checked values, so there is no account to open when it is validated.
    const { orderId, token } = service.ctx.orders.place('late@example.com', 'NewLongCode', 0);
    expect(await validate(token)).toMatchObject({ status: 'ExpiredToken' });
    expect(await resend(orderId, 'late@example.com')).toMatchObject({ status: 'OK' });
    expect(await validate(linkOf(lastMail().body).searchParams.get('token')!)).toMatchObject({ status: 'OK' });
  });

  // A wrong address and an unknown id get the same NotFound, because the order is looked up by
  // both together; a malformed id or an empty address is refused before the lookup.
  it.each([
    ['another address', '5001', 'other@example.com', 'NotFound'],
    ['an unknown order', '999', 'ann+trial@acme.example', 'NotFound'],
    ['an id that is no number', '5001x', 'ann+trial@acme.example', 'BadRequest'],
    ['no address', '5001', '', 'BadRequest'],
  ])('refuses %s', async (_name, id, email, status) => {
    await order();
    expect(await resend(id, email)).toMatchObject({ status });
  });
});

describe('the web site stand-ins', () => {
  it.each(['/howitworks', '/usecases', '/partner', '/support', '/contactus', '/privacy'])('%s is a page', async (path) => {
    const answer = await service.app.inject({ method: 'GET', url: path });
    expect(answer.statusCode).toBe(200);
    // Only the start is matched, since the charset follows the type.
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
  });
});
