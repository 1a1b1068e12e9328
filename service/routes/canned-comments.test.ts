/*
 * Drives the canned comment routes over HTTP and reads the location's list again to see what was
 * stored. `send` writes with a chosen role's token and `list` reads as the admin. The bodies for
 * refusals vary one valid `comment`, so each row fails for the one thing it changes.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionsPerTest } from '../testing';

const sessions = sessionsPerTest();
const { tokens } = sessions;

type Method = 'POST' | 'PUT' | 'DELETE';
const send = (method: Method, url: string, body: unknown, who = 'admin') => call(sessions.service.app, method, url, { token: tokens[who], body });
const list = async (location: number) => (await call(sessions.service.app, 'GET', `/api/locations/${location}/cannedcomments`, { token: tokens.admin })).data;
/**
 * Spaces around the name and after the message show that the first is trimmed and the second is
 * not. The repeated keyword is deliberate: duplicates are accepted.
 */
const comment = { name: '  Soon ', message: 'Coming soon ', keywords: [{ keyword: 'when' }, { keyword: 'when' }], locationId: 101 };

describe('canned comment editing', () => {
  it('creates a comment with a trimmed name, the message as sent and ids for its keywords', async () => {
    const answer = await send('POST', '/api/locations/101/cannedcomments', comment);
    expect(answer.status).toBe('OK');
    expect(answer.data).toMatchObject({ name: 'Soon', message: 'Coming soon ', locationId: 101 });
    const [first, second] = answer.data.keywords;
    expect([first.keyword, second.keyword]).toEqual(['when', 'when']);
    // Equal keywords are still two entries, each with an id of its own.
    expect(first.id).not.toBe(second.id);
    expect((await list(101)).at(-1)).toEqual(answer.data);
  });

  it('keeps stored keyword ids on a change, gives new ones ids and deletes', async () => {
    // The path alone names the record; this body has no id. Keyword 8012 is sent with its stored
    // id and must keep it, while `now` comes without one and gets a number.
    const answer = await send('PUT', '/api/cannedcomments/801', { name: 'Ready', message: 'Ready now', keywords: [{ id: 8012, keyword: 'order' }, { keyword: 'now' }], locationId: 101 });
    expect(answer.data.keywords[0]).toEqual({ id: 8012, keyword: 'order' });
    expect(answer.data.keywords[1].id).toEqual(expect.any(Number));
    expect((await send('DELETE', '/api/cannedcomments/801', undefined)).status).toBe('OK');
    expect((await list(101)).map((row: { id: number }) => row.id)).not.toContain(801);
  });

  // For record 811 the body names location 101, which the user may use, and the change is still
  // refused: the number of the stored record counts, not just the one in the body. The admin may
  // use 102, so the admin's row with that location fails because it differs from the path.
  it.each([
    ['another account\'s record', 'PUT', '/api/cannedcomments/801', comment, 'other', 'Forbidden'],
    ['another account\'s record deleted', 'DELETE', '/api/cannedcomments/801', undefined, 'other', 'Forbidden'],
    ['a number the user may not use', 'POST', '/api/locations/101/cannedcomments', { ...comment, locationId: 102 }, 'user', 'Forbidden'],
    ['a body location other than the path', 'POST', '/api/locations/101/cannedcomments', { ...comment, locationId: 102 }, 'admin', 'Forbidden'],
    ['a record of a number the user may not use', 'PUT', '/api/cannedcomments/811', { ...comment, locationId: 101 }, 'user', 'Forbidden'],
    ['an unknown id', 'PUT', '/api/cannedcomments/999999', comment, 'admin', 'NotFound'],
    ['a blank message', 'POST', '/api/locations/101/cannedcomments', { ...comment, message: '  ' }, 'admin', 'BadRequest'],
    ['a name of 21 characters', 'POST', '/api/locations/101/cannedcomments', { ...comment, name: 'x'.repeat(21) }, 'admin', 'BadRequest'],
    ['keywords that are no list', 'POST', '/api/locations/101/cannedcomments', { ...comment, keywords: 'when' }, 'admin', 'BadRequest'],
    ['a location id that is no number', 'POST', '/api/locations/101/cannedcomments', { ...comment, locationId: 'x' }, 'admin', 'BadRequest'],
  ] as const)('refuses %s', async (_name, method, url, body, who, status) => {
    // Compared again after the request, so a refusal that had still added, changed or removed a
    // comment at 101 would fail. For record 811 it shows that nothing was moved into this
    // location.
    const before = await list(101);
    expect((await send(method, url, body, who)).status).toBe(status);
    expect(await list(101)).toEqual(before);
  });
});
