/*
 * Exercises the location control through HTTP calls on a fresh service per test, and checks its
 * effect through the account's own locations route. Comparing the two shows that a change reaches
 * what a signed-in client reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../server';
import { call, login, testService } from '../testing';

let service: Service;
// Each test must assign its own service, because this closes whichever one the variable holds.
afterEach(() => service.app.close());

const locationsOf = async (token: string) => (await call(service.app, 'GET', '/api/accounts/1001/locations', { token })).data as Array<Record<string, unknown>>;

describe('POST /test/locations/:id', () => {
  it('changes the named switches and counters and answers the location record the account sees', async () => {
    service = testService();
    const { token } = await login(service.app);
    const answer = await call(service.app, 'POST', '/test/locations/101', { body: { smsEnabled: false, unreadFaxes: 4, unreadVoicemails: 3 } });
    expect(answer.status).toBe('OK');
    // mmsEnabled was not sent, so it shows that unnamed fields keep their value.
    expect(answer.data).toMatchObject({ id: 101, smsEnabled: false, mmsEnabled: true, unreadFaxes: 4, unreadVoicemails: 3 });
    expect((await locationsOf(token)).find((l) => l.id === 101)).toEqual(answer.data);
  });

  // The last row pairs a valid switch with a bad counter: it fails if the switch is written before
  // the counter is checked.
  it.each([
    [{ faxEnabled: 'yes' }],
    [{ unreadFaxes: -1 }],
    [{ unreadVoicemails: 1.5 }],
    [{ smsEnabled: false, unreadFaxes: '2' }],
  ])('refuses %j and changes nothing', async (body) => {
    service = testService();
    const { token } = await login(service.app);
    const before = (await locationsOf(token)).find((l) => l.id === 101);
    expect((await call(service.app, 'POST', '/test/locations/101', { body })).status).toBe('BadRequest');
    expect((await locationsOf(token)).find((l) => l.id === 101)).toEqual(before);
  });

  // 999 parses but matches no location, while abc already fails as an id.
  it.each([['999', 'NotFound'], ['abc', 'BadRequest']])('answers location %s with %s', async (id, status) => {
    service = testService();
    expect((await call(service.app, 'POST', `/test/locations/${id}`, { body: { smsEnabled: true } })).status).toBe(status);
  });
});
