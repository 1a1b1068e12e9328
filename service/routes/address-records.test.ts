/*
 * Requests single contacts, lists and their threads over HTTP with a role's token and compares the
 * answer with a partial expectation. The role name in a row picks the token, so one URL can be
 * tried as different users. toMatchObject ignores fields that a row leaves out, so each row pins
 * just what it names.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionsPerTest } from '../testing';

const sessions = sessionsPerTest();
const { tokens } = sessions;

const get = (name: string, url: string) => call(sessions.service.app, 'GET', url, { token: tokens[name] });

describe('one contact or list by id', () => {
  // List 407 shows the order of the checks: the user's account matches, but number 102 is not
  // usable, so the answer is 404 and not 403. A record of another account stops earlier, with 403.
  it.each([
    ['a shared contact', 'user', '/api/contacts/305', { status: 'OK', data: { id: 305, type: 'Contact', name: 'Erin Fox', textNumber: '(312) 555-0105' } }],
    ['a list with its contacts', 'user', '/api/lists/402', { status: 'OK', data: { id: 402, type: 'List', name: 'Newsletter', contacts: [{ id: 305 }, { id: 306 }] } }],
    ["a list private to a number the admin uses", 'admin', '/api/lists/407', { status: 'OK', data: { id: 407, locationId: 102 } }],
    ["a list private to a number the user may not use", 'user', '/api/lists/407', { status: 'NotFound', statusCode: 404 }],
    ['an unknown contact', 'user', '/api/contacts/999999', { status: 'NotFound', statusCode: 404 }],
    ['an unknown list', 'user', '/api/lists/999999', { status: 'NotFound', statusCode: 404 }],
    ["another account's contact", 'other', '/api/contacts/305', { status: 'Forbidden', statusCode: 403 }],
    ["another account's list", 'admin', '/api/lists/491', { status: 'Forbidden', statusCode: 403 }],
    ['a malformed id', 'user', '/api/contacts/abc', { status: 'BadRequest', statusCode: 400 }],
  ])('answers %s', async (_name, who, url, expected) => {
    expect(await get(who, url)).toMatchObject(expected);
  });

  // Contact 305 exists, as the table above reads it, so this 404 stands for the missing thread.
  it.each([
    ['a contact without conversation', '/api/locations/101/contacts/305/thread'],
    ['a list without broadcast', '/api/locations/101/lists/403/thread'],
  ])('answers NotFound for the thread of %s', async (_name, url) => {
    expect(await get('admin', url)).toMatchObject({ status: 'NotFound', statusCode: 404 });
  });

  // The answer carries the thread's own id: contact 301 leads to conversation 501, list 405 to
  // broadcast 544.
  it.each([
    ['a contact', '/api/locations/101/contacts/301/thread', { id: 501, type: 'Conversation' }],
    ['a list', '/api/locations/101/lists/405/thread', { id: 544, type: 'Broadcast' }],
  ])('answers the thread of %s', async (_name, url, data) => {
    expect(await get('admin', url)).toMatchObject({ status: 'OK', data });
  });
});
