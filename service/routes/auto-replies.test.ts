/*
 * Drives the auto-reply routes over HTTP and checks each write by reading the location's list
 * again. `send` makes the writes with a chosen role's token, while `list` reads as the admin. The
 * bodies are variations of one valid `reply`, so a refusal comes from the one thing a row changes.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionsPerTest } from '../testing';

const sessions = sessionsPerTest();
const { tokens } = sessions;

type Method = 'POST' | 'PUT' | 'DELETE';
const send = (method: Method, url: string, body: unknown, who = 'admin') => call(sessions.service.app, method, url, { token: tokens[who], body });
/**
 * Reads as the admin whatever role made the write, so a refusal to another role can still be
 * compared with the stored list.
 */
const list = async (location: number) => (await call(sessions.service.app, 'GET', `/api/locations/${location}/autoreplies`, { token: tokens.admin })).data;
/**
 * The spaces around the name are there to show that it is stored untrimmed.
 */
const reply = { name: ' Lunch ', message: 'Out for lunch', locationId: 101, enabled: true, rules: [{ dayOfWeek: 'Monday', startTime: '12:00', endTime: '13:00' }] };
/**
 * Replaces the rules by a single one and leaves the other fields valid, so only the day or the
 * times can cause a refusal.
 */
const rule = (startTime: string, endTime: string, dayOfWeek = 'Monday') => ({ ...reply, rules: [{ dayOfWeek, startTime, endTime }] });

describe('auto-reply editing', () => {
  it('creates a record with its name as sent and ids for its rules', async () => {
    const answer = await send('POST', '/api/locations/101/autoreplies', reply);
    expect(answer.status).toBe('OK');
    expect(answer.data).toMatchObject({ name: ' Lunch ', message: 'Out for lunch', locationId: 101, enabled: true });
    // toEqual allows no further fields in the rule. Its id comes from the store, so only its type
    // is fixed here.
    expect(answer.data.rules[0]).toEqual({ id: expect.any(Number), dayOfWeek: 'Monday', startTime: '12:00', endTime: '13:00' });
    // A new record is pushed to the end of the array, hence the last row.
    expect((await list(101)).at(-1)).toEqual(answer.data);
  });

  it('keeps a stored rule id on a change, switches off and deletes', async () => {
    // Both rules end at 00:00, which counts as the end of the day: 22:00 to 00:00 is two hours,
    // and 00:00 to 00:00 is the whole day. Rule 6020 is already stored with record 602, the
    // Saturday rule is new.
    const answer = await send('PUT', '/api/autoreplies/602', { id: 602, name: 'Weekend', message: 'Monday', locationId: 101, enabled: false, rules: [{ id: 6020, dayOfWeek: 'Sunday', startTime: '22:00', endTime: '00:00' }, { dayOfWeek: 'Saturday', startTime: '00:00', endTime: '00:00' }] });
    expect(answer.data.rules[0]).toEqual({ id: 6020, dayOfWeek: 'Sunday', startTime: '22:00', endTime: '00:00' });
    expect(answer.data.rules[1].id).toEqual(expect.any(Number));
    expect(answer.data.enabled).toBe(false);
    expect((await send('DELETE', '/api/autoreplies/602', undefined)).status).toBe('OK');
    expect((await list(101)).map((row: { id: number }) => row.id)).not.toContain(602);
  });

  // The admin may use number 102, so the two admin rows with that location are refused because it
  // differs from the path's or the stored record's 101. The 51 characters are one above the limit,
  // and `monday` fails because day names are compared with their capital letter.
  it.each([
    ['another account\'s record', 'PUT', '/api/autoreplies/601', reply, 'other', 'Forbidden'],
    ['another account\'s record deleted', 'DELETE', '/api/autoreplies/601', undefined, 'other', 'Forbidden'],
    ['a number the user may not use', 'POST', '/api/locations/101/autoreplies', { ...reply, locationId: 102 }, 'user', 'Forbidden'],
    ['a body location other than the path', 'POST', '/api/locations/101/autoreplies', { ...reply, locationId: 102 }, 'admin', 'Forbidden'],
    ['a record moved to another number', 'PUT', '/api/autoreplies/601', { ...reply, locationId: 102 }, 'admin', 'Forbidden'],
    ['an unknown id', 'PUT', '/api/autoreplies/999999', reply, 'admin', 'NotFound'],
    ['a blank name', 'POST', '/api/locations/101/autoreplies', { ...reply, name: '  ' }, 'admin', 'BadRequest'],
    ['a name of 51 characters', 'POST', '/api/locations/101/autoreplies', { ...reply, name: 'x'.repeat(51) }, 'admin', 'BadRequest'],
    ['a blank message', 'POST', '/api/locations/101/autoreplies', { ...reply, message: ' ' }, 'admin', 'BadRequest'],
    ['an unknown day', 'POST', '/api/locations/101/autoreplies', rule('09:00', '10:00', 'monday'), 'admin', 'BadRequest'],
    ['a time that is no HH:MM', 'POST', '/api/locations/101/autoreplies', rule('9:00', '10:00'), 'admin', 'BadRequest'],
    ['an end before its start', 'POST', '/api/locations/101/autoreplies', rule('18:00', '08:00'), 'admin', 'BadRequest'],
    ['an end equal to its start', 'POST', '/api/locations/101/autoreplies', rule('09:00', '09:00'), 'admin', 'BadRequest'],
    ['two rules of one day', 'POST', '/api/locations/101/autoreplies', { ...reply, rules: [...reply.rules, ...reply.rules] }, 'admin', 'BadRequest'],
    ['a location id that is no number', 'POST', '/api/locations/101/autoreplies', { ...reply, locationId: 'x' }, 'admin', 'BadRequest'],
  ] as const)('refuses %s', async (_name, method, url, body, who, status) => {
    // A refused request must leave the list exactly as it was, so the status alone is not enough.
    const before = await list(101);
    expect((await send(method, url, body, who)).status).toBe(status);
    expect(await list(101)).toEqual(before);
  });
});
