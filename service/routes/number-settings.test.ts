/*
 * Exercises the settings of phone numbers, the call-forward service and e-mail forwarding through
 * requests from four sessions. Accepted changes are read back with a further request, while
 * refused ones are followed by a look into the store, which must still hold the seeded value.
 * Since some tests overwrite the very values that others expect untouched, the data has to be
 * seeded anew for each test.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionsPerTest } from '../testing';
import { MAIN_STREET_FORWARD } from '../store/seed-numbers';

const sessions = sessionsPerTest(['admin', 'user', 'other', 'converted']);
const { tokens } = sessions;

type Method = 'GET' | 'PUT' | 'DELETE';
const as = (who: string, method: Method, url: string, body?: unknown) => call(sessions.service.app, method, url, { token: tokens[who], body });
/**
 * The path carries the digits of the number with its country code and without a plus sign. It is
 * the number of location 101, whose stored forward the refusals below check.
 */
const MAIN_STREET_CFU = '/cfu/12015550101';

describe('number names and time zones', () => {
  it('keeps both, so the configuration and the locations list show them', async () => {
    // One change is looked for in two answers, the account's configuration and its list of
    // locations, because clients read the name from either.
    expect((await as('admin', 'PUT', '/api/locations/102', { name: 'Orders & pickup', timezoneId: 5 })).statusCode).toBe(200);
    const configuration = await as('admin', 'GET', '/api/accounts/1001');
    const orders = configuration.data.locations.find((location: { id: number }) => location.id === 102);
    expect(orders).toMatchObject({ name: 'Orders & pickup', timezoneId: 5, mmsEnabled: false });
    const list = await as('admin', 'GET', '/api/accounts/1001/locations');
    expect(list.data.find((location: { id: number }) => location.id === 102).name).toBe('Orders & pickup');
  });

  // Most rows break a single rule: 101 characters are one more than allowed, two blanks are text
  // but trim to nothing, and 99 is a well-formed id that no time zone has.
  it.each([
    ['a plain user', 'user', '/api/locations/101', { name: 'X', timezoneId: 5 }, 'UnauthorizedRole'],
    ["another account's number", 'admin', '/api/locations/191', { name: 'X', timezoneId: 5 }, 'Forbidden'],
    ['an unknown number', 'admin', '/api/locations/999', { name: 'X', timezoneId: 5 }, 'NotFound'],
    ['an empty name', 'admin', '/api/locations/101', { name: '  ', timezoneId: 5 }, 'BadRequest'],
    ['a name too long', 'admin', '/api/locations/101', { name: 'x'.repeat(101), timezoneId: 5 }, 'BadRequest'],
    ['a time zone not in the list', 'admin', '/api/locations/101', { name: 'X', timezoneId: 99 }, 'BadRequest'],
    ['no time zone', 'admin', '/api/locations/101', { name: 'X' }, 'BadRequest'],
  ])('refuses %s', async (_name, who, url, body, status) => {
    expect((await as(who, 'PUT', url, body)).status).toBe(status);
    expect(sessions.service.ctx.store.location(101)?.name).toBe('Main Street');
  });
});

describe('the call-forward service', () => {
  it('reads, sets and removes the forward number of a provided number', async () => {
    expect((await as('admin', 'GET', MAIN_STREET_CFU)).data).toEqual({ callForwardUnconditional: MAIN_STREET_FORWARD });
    expect((await as('admin', 'PUT', MAIN_STREET_CFU, { cfu: '15552010123' })).data).toEqual({ updatedCallForwardUnconditional: '15552010123' });
    expect((await as('admin', 'GET', MAIN_STREET_CFU)).data.callForwardUnconditional).toBe('15552010123');
    const removed = await as('admin', 'DELETE', MAIN_STREET_CFU);
    expect(removed).toMatchObject({ statusCode: 200, data: null });
    // After removal the forward reads as an empty string, not as null or a missing field.
    expect((await as('admin', 'GET', MAIN_STREET_CFU)).data.callForwardUnconditional).toBe('');
  });

  // The rows follow the order of the checks: role, then ownership, then the type of number, then
  // the form of the new value. A number nobody owns answers Forbidden just like another account's.
  // In the last rows `25552010123` has the right length but the wrong first digit, and
  // `1555201012a` has eleven characters but ends in a letter.
  it.each([
    ['a plain user', 'user', 'GET', MAIN_STREET_CFU, undefined, 'UnauthorizedRole'],
    ['a plain user setting it', 'user', 'PUT', MAIN_STREET_CFU, { cfu: '15552010123' }, 'UnauthorizedRole'],
    ["another account's number", 'other', 'PUT', MAIN_STREET_CFU, { cfu: '15552010123' }, 'Forbidden'],
    ['a number of nobody', 'admin', 'GET', '/cfu/15550000000', undefined, 'Forbidden'],
    ['a ported number', 'converted', 'GET', '/cfu/15553000301', undefined, 'NotFound'],
    ['ten digits', 'admin', 'PUT', MAIN_STREET_CFU, { cfu: '5552010123' }, 'InvalidPhoneNumber'],
    ['eleven digits not beginning with 1', 'admin', 'PUT', MAIN_STREET_CFU, { cfu: '25552010123' }, 'InvalidPhoneNumber'],
    ['letters', 'admin', 'PUT', MAIN_STREET_CFU, { cfu: '1555201012a' }, 'InvalidPhoneNumber'],
  ] as const)('refuses %s', async (_name, who, method, url, body, status) => {
    expect((await as(who, method, url, body)).status).toBe(status);
    expect(sessions.service.ctx.store.location(101)?.callForward).toBe(MAIN_STREET_FORWARD);
  });

  it('answers only to a bearer token', async () => {
    expect((await call(sessions.service.app, 'GET', MAIN_STREET_CFU, {})).status).toBe('MissingBearerAuthorizationHeader');
  });
});

describe('e-mail forwarding', () => {
  // Account 3003 is the converted session's own. Inside this block the name hides the global `URL`
  // class.
  const URL = '/api/accounts/3003/emailForwards';

  it('shows the converted account its addresses and keeps a trimmed forward address or none', async () => {
    expect((await as('converted', 'GET', URL)).data).toEqual({
      emailAddresses: ['frontdesk@lonvia.ombrix.com', 'billing@lonvia.ombrix.com'],
      forwardAddress: 'office@lakeside-dental.example',
    });
    expect((await as('converted', 'PUT', URL, { forwardAddress: '  cora@example.com ' })).statusCode).toBe(200);
    expect((await as('converted', 'GET', URL)).data.forwardAddress).toBe('cora@example.com');
    // An empty address is a valid value that clears the forward; the account's own address list
    // must survive it.
    expect((await as('converted', 'PUT', URL, { forwardAddress: '' })).statusCode).toBe(200);
    expect((await as('converted', 'GET', URL)).data).toMatchObject({ forwardAddress: '', emailAddresses: ['frontdesk@lonvia.ombrix.com', 'billing@lonvia.ombrix.com'] });
  });

  // The banned domain is written partly in capitals to show that case makes no difference. The
  // administrator fails on ownership, while the plain user is refused for the role on account
  // 1001.
  it.each([
    ['a malformed address', 'converted', URL, 'cora.example.com', 'InvalidEmailAddress'],
    ['an address of the banned domain', 'converted', URL, 'Me@LONVIA.ombrix.com', 'InvalidEmailAddress'],
    ['another account', 'admin', URL, 'cora@example.com', 'Forbidden'],
    ['a plain user', 'user', '/api/accounts/1001/emailForwards', 'cora@example.com', 'UnauthorizedRole'],
  ])('refuses %s', async (_name, who, url, forwardAddress, status) => {
    expect((await as(who, 'PUT', url, { forwardAddress })).status).toBe(status);
    expect(sessions.service.ctx.store.account(3003)?.emailForwards?.forwardAddress).toBe('office@lakeside-dental.example');
  });
});
