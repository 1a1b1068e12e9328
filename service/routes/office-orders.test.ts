/*
 * Places sign-up orders and checks what they leave in the store: the account with its plan, the
 * number, the administrator and the welcome mail. The field limits and the user name rule come
 * from the client's sources, so the tests fail when form and service drift apart. The last group
 * requests plain web addresses with `inject`, since status code, headers and body are what count
 * there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ORDER_FIELD_LIMITS, refusedField } from '../../src/core/signup/field-limits';
import { isValidUsername } from '../../src/shell/login-rules';
import type { Service } from '../server';
import { call, testService } from '../testing';

let service: Service;
// `newestAccount` and the outbox checks take the last entry, so a service of its own keeps one
// test's orders out of another's.
beforeEach(() => {
  service = testService();
});
afterEach(() => service.app.close());

/**
 * Carries no plan: a test has to add a `bundleId` or packs through `change`. The merge is shallow,
 * so passing `locations` would replace the whole list.
 */
const ORDER = {
  type: 'NewAccount', agentCode: null, accountName: 'Acme', contactName: 'Ann Lee', contactEmailAddress: 'ann@acme.example', contactPhoneNumber: '3055550100',
  timezoneId: 6, billRecurrenceType: 'Monthly', billType: 'CreditCard', creditCardType: 'VSA', creditCardName: 'Ann Lee', creditCardNumber: '4111111111111111',
  creditCardExpirationMonth: 12, creditCardExpirationYear: 2039, creditCardSecurityCode: '123',
  locations: [{ name: 'Number 1', numberType: 'NewLongCode', timezoneId: 6, phoneNumber: '305' }],
};
const order = (change: Record<string, unknown> = {}) => call(service.app, 'POST', '/ns/api/orders', { body: { ...ORDER, ...change } });
const newestAccount = () => service.ctx.store.data.accounts.at(-1)!;

describe('office orders', () => {
  it.each([
    ['a plan on sale', { bundleId: 2 }, 'Starter'],
    ['packs', { messagePackId: 12, userPackId: 21 }, 'Custom'],
  ])('opens the account with the name of its plan: %s', async (_name, plan, name) => {
    expect(await order(plan)).toMatchObject({ status: 'OK' });
    expect(newestAccount().plan).toMatchObject({ name, bundleName: name });
  });

  it('names each new administrator as the login form takes a user name, by the first number, and the welcome mail says it', async () => {
    const names: string[] = [];
    // Two identical orders, with the same contact and e-mail address, can differ in the user name
    // only through the number each account receives.
    for (let n = 0; n < 2; n++) {
      expect(await order({ bundleId: 2 })).toMatchObject({ status: 'OK' });
      const account = newestAccount();
      const number = service.ctx.store.data.locations.find((location) => location.accountId === account.id)!.phoneNumberE164;
      const admin = service.ctx.store.data.users.find((user) => user.accountId === account.id)!;
      // `slice(1)` drops the plus sign: a number `+13055550123` would give `admin@13055550123`.
      expect(admin).toMatchObject({ username: `admin@${number.slice(1)}`, emailAddress: 'ann@acme.example', role: 'Admin' });
      expect(isValidUsername(admin.username)).toBe(true);
      expect(service.ctx.orders.outbox().at(-1)!.body).toContain(`Log in as ${admin.username} with`);
      names.push(admin.username);
    }
    expect(new Set(names).size).toBe(2);
  });

  // The sign-up forms read the same table: what they let through the service takes, one character more it refuses by name.
  it.each(['accountName', 'contactName', 'creditCardName'] as const)('takes %s at its limit and refuses it past it, naming the field', async (field) => {
    // The limit is tried from both sides, with exactly that many characters and then one more.
    const limit = ORDER_FIELD_LIMITS[field];
    expect(await order({ bundleId: 2, [field]: 'a'.repeat(limit) })).toMatchObject({ status: 'OK' });
    const refused = await order({ bundleId: 2, [field]: 'a'.repeat(limit + 1) });
    expect(refused).toMatchObject({ status: 'BadRequest', statusCode: 400 });
    expect(refusedField(refused)).toBe(field);
  });

  it('takes the abandoned-sign-up lead of the longest name the forms let through', async () => {
    // The full name is the first name, a blank and the last name. Taking off 2 leaves room for "A"
    // and the blank: a limit of 50 would give 1 + 1 + 48 characters.
    const lastName = 'b'.repeat(ORDER_FIELD_LIMITS.contactName - 2);
    const lead = { type: 'Lead - Abandon', customerType: '', emailAddress: 'ann@acme.example', firstName: 'A', lastName, company: 'c'.repeat(ORDER_FIELD_LIMITS.accountName), phoneNumber: '' };
    expect(await call(service.app, 'POST', '/sharpspring/v1/createOrUpdateLead', { body: lead })).toMatchObject({ status: 'OK' });
  });
});

describe('the web site addresses the sign-up links to', () => {
  // Both spellings are tried because the router treats a trailing slash as a different path by
  // default. `inject` does not follow the redirect, so the 302 itself can be checked.
  it.each(['/app', '/app/'])('%s leads to the client', async (url) => {
    const answer = await service.app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(302);
    expect(answer.headers.location).toBe('/');
  });

  it('the press release is a document', async () => {
    const answer = await service.app.inject({ method: 'GET', url: '/docs/Press_Release_Ombrix_20140804.pdf' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    // `%PDF-` is the signature a PDF begins with, so a web page sent under the PDF content type
    // would fail here.
    expect(answer.body.startsWith('%PDF-')).toBe(true);
  });
});
