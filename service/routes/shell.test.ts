/*
 * Drives the routes that answer without a signed-in session: forgotten credentials, order
 * validation by link token, and the lead relay. Requests go through `call` to an in-process
 * service, and the tests check the status word and the status code of the answer envelope. Orders
 * are placed directly in the service's context, because the token that a request must carry comes
 * from there. Each test gets its own service, so orders and leads never carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from '../server';
import { call, login, testService } from '../testing';

let service: Service;
// A fresh service for each test keeps the lead list empty at the start, which the exact comparison
// in the lead relay test needs.
beforeEach(() => {
  service = testService();
});
afterEach(() => service.app.close());

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('forgotten user name and password', () => {
  // Known and unknown names must give the same answer with `data: null`; a difference in any of
  // the three fields would reveal which accounts exist.
  it.each([
    ['a known address', '/ns/api/users/forgotusername', { emailAddress: 'admin@example.com', phoneNumber: '' }],
    ['an unknown address', '/ns/api/users/forgotusername', { emailAddress: 'nobody@example.org', phoneNumber: '2012345678' }],
    ['a known user name', '/ns/api/users/forgotpassword', { username: 'admin' }],
    ['an unknown user name', '/ns/api/users/forgotpassword', { username: 'nobody@1' }],
  ])('answers %s alike, without telling whether it exists', async (_name, url, body) => {
    expect(await call(service.app, 'POST', url, { body })).toMatchObject({ status: 'OK', statusCode: 200, data: null });
  });

  it.each([
    ['/ns/api/users/forgotusername', { emailAddress: 'not an address' }, 'InvalidEmailAddress'],
    ['/ns/api/users/forgotusername', { phoneNumber: '1' }, 'BadRequest'],
    ['/ns/api/users/forgotpassword', { username: '  ' }, 'InvalidUsername'],
    ['/ns/api/users/forgotpassword', { username: 7 }, 'BadRequest'],
  ])('refuses a malformed request to %s', async (url, body, status) => {
    expect(await call(service.app, 'POST', url, { body })).toMatchObject({ status, statusCode: 400 });
  });
});

describe('order validation', () => {
  it('validates an order once with its link token, and only that token', async () => {
    // The last argument sets how long the link lives: 60,000 leaves ample time for both calls,
    // while the 0 used further down has run out by the time of the request.
    const { orderId, token } = service.ctx.orders.place('trial@example.com', 'NewLongCode', 60_000);
    const first = await call(service.app, 'POST', '/api/orders/validate', { body: {}, headers: bearer(token) });
    expect(first).toMatchObject({ status: 'OK', data: { orderId, emailAddress: 'trial@example.com', numberType: 'NewLongCode' } });
    // The second call repeats the first exactly, so only the order's changed state can explain the
    // refusal.
    const again = await call(service.app, 'POST', '/api/orders/validate', { body: {}, headers: bearer(token) });
    expect(again).toMatchObject({ status: 'OrderEmailAlreadyValidated', statusCode: 400 });
  });

  it.each([
    ['no token', {}, 'MissingToken', 401],
    ['an unknown token', bearer('made-up'), 'InvalidToken', 401],
  ])('answers %s', async (_name, headers, status, statusCode) => {
    expect(await call(service.app, 'POST', '/api/orders/validate', { body: {}, headers })).toMatchObject({ status, statusCode });
  });

  it('answers an expired link as expired', async () => {
    const { token } = service.ctx.orders.place('late@example.com', 'ExistingLongCode', 0);
    expect(await call(service.app, 'POST', '/api/orders/validate', { body: {}, headers: bearer(token) })).toMatchObject({ status: 'ExpiredToken', statusCode: 401 });
  });

  it('takes no session token for a link token, and no link token for a session', async () => {
    const session = await login(service.app, 'admin');
    // Both kinds of token travel in the same bearer header, so each route has to look in its own
    // set; the two checks cover both directions.
    expect(await call(service.app, 'POST', '/api/orders/validate', { body: {}, headers: bearer(session.token) })).toMatchObject({ status: 'InvalidToken' });
    const { token } = service.ctx.orders.place('trial@example.com', 'NewLongCode', 60_000);
    expect(await call(service.app, 'GET', '/api/me', { headers: bearer(token) })).toMatchObject({ status: 'InvalidToken', statusCode: 401 });
  });
});

describe('lead relay', () => {
  it('keeps a well-formed lead and refuses a malformed one', async () => {
    const lead = { type: 'Customer', customerType: 'Ombrix FT', emailAddress: 'trial@example.com' };
    expect(await call(service.app, 'POST', '/sharpspring/v1/createOrUpdateLead', { body: lead })).toMatchObject({ status: 'OK' });
    expect(await call(service.app, 'POST', '/sharpspring/v1/createOrUpdateLead', { body: { ...lead, emailAddress: 'x' } })).toMatchObject({ status: 'BadRequest' });
    expect(await call(service.app, 'GET', '/sharpspring/v1/other')).toMatchObject({ status: 'NotFound', statusCode: 404 });
    // Comparing the whole list shows that the malformed lead was not stored, besides being
    // refused.
    expect(service.ctx.leads).toEqual([lead]);
  });
});
