/*
 * Tests creating, changing and deleting the keywords of a location through the HTTP routes, with
 * sessions of an admin, a user and another account. A change is sent as one of these sessions, and
 * the admin's list of the location is read to see its effect. The cases lean on seeded records:
 * 701 and 702 at location 101, the latter being MENU with a picture.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { call, sessionsPerTest } from '../testing';

const sessions = sessionsPerTest();
const { tokens } = sessions;

type Method = 'POST' | 'PUT' | 'DELETE';
type Entry = { url: string; contentType: string };
const send = (method: Method, url: string, body: unknown, who = 'admin') => call(sessions.service.app, method, url, { token: tokens[who], body });
/**
 * Reads as the admin whichever session a case uses, so the comparison does not depend on that
 * session's rights.
 */
const list = async (location: number) => (await call(sessions.service.app, 'GET', `/api/locations/${location}/keywords`, { token: tokens.admin })).data as { id: number; word: string; media: Entry[] }[];
/**
 * A valid record for location 101 that the cases vary; the spaces around the word are there to be
 * trimmed.
 */
const keyword = { word: ' PARKING ', message: 'Free parking behind the shop.', locationId: 101, enabled: true, media: [] as Entry[] };
/** The seeded MENU keyword's picture, as the list gives it. */
const menuPicture = async () => (await list(101)).find((record) => record.word === 'MENU')!.media[0]!;

/** A file another account stored. */
function foreignPicture(): Entry {
  const key = randomUUID();
  // Put straight into the store under account 2002, so the address is well formed and the file
  // exists; only its owner is wrong. The random key keeps repeated calls apart.
  sessions.service.ctx.store.data.media.push({ key, contentType: 'image/png', filename: 'x.png', size: 3, accountId: 2002, bytes: Buffer.from('png'), uploadSecretDigest: null, uploadExpiresAt: 0 });
  return { url: `https://localhost/static/media/${key}/x.png`, contentType: 'image/png' };
}

describe('keyword editing', () => {
  it('creates a record with its word trimmed and a picture of the account, answered as the list gives it', async () => {
    const picture = await menuPicture();
    // An empty message is accepted here because a picture comes with it; the table below refuses a
    // blank one without a picture.
    const answer = await send('POST', '/api/locations/101/keywords', { ...keyword, message: '', media: [picture] });
    expect(answer.status).toBe('OK');
    expect(answer.data).toMatchObject({ word: 'PARKING', message: '', locationId: 101, enabled: true, media: [{ url: picture.url, contentType: 'image/png' }] });
    expect((await list(101)).at(-1)).toEqual(answer.data);
  });

  it('changes a record keeping its own word in another case, drops its picture and deletes it', async () => {
    // Record 702 already holds this word as MENU, so the check for duplicates must leave out the
    // record being changed.
    const answer = await send('PUT', '/api/keywords/702', { id: 702, word: 'menu', message: 'Menu', locationId: 101, enabled: false, media: [] });
    expect(answer.data).toMatchObject({ id: 702, word: 'menu', enabled: false, media: [] });
    expect((await send('DELETE', '/api/keywords/702', undefined)).status).toBe('OK');
    expect((await list(101)).map((row) => row.id)).not.toContain(702);
  });

  it('lets another location have the same word', async () => {
    // The word is refused at location 101 below, so words need to be unique only within one
    // location.
    expect((await send('POST', '/api/locations/102/keywords', { ...keyword, word: 'hours', locationId: 102 })).status).toBe('OK');
  });

  // The bodies are functions because the table is built before a test runs, while foreignPicture
  // has to write into the store of the running test's service. The const assertion keeps each
  // method a literal, as send requires.
  it.each([
    ['a word the location has, in another case', 'POST', '/api/locations/101/keywords', (): unknown => ({ ...keyword, word: ' hours' }), 'admin', 'KeywordExistsAlready'],
    ['a change to another record\'s word', 'PUT', '/api/keywords/701', (): unknown => ({ ...keyword, word: 'Menu' }), 'admin', 'KeywordExistsAlready'],
    ['another account\'s record', 'PUT', '/api/keywords/701', (): unknown => keyword, 'other', 'Forbidden'],
    ['another account\'s record deleted', 'DELETE', '/api/keywords/701', (): unknown => undefined, 'other', 'Forbidden'],
    ['a number the user may not use', 'POST', '/api/locations/102/keywords', (): unknown => ({ ...keyword, locationId: 102 }), 'user', 'Forbidden'],
    ['a body location other than the path', 'POST', '/api/locations/101/keywords', (): unknown => ({ ...keyword, locationId: 102 }), 'admin', 'Forbidden'],
    ['a record moved to another number', 'PUT', '/api/keywords/701', (): unknown => ({ ...keyword, locationId: 102 }), 'admin', 'Forbidden'],
    ['another account\'s file', 'POST', '/api/locations/101/keywords', (): unknown => ({ ...keyword, media: [foreignPicture()] }), 'admin', 'Forbidden'],
    ['a picture address the service never stored', 'POST', '/api/locations/101/keywords', (): unknown => ({ ...keyword, media: [{ url: 'https://example.com/x.png', contentType: 'image/png' }] }), 'admin', 'Forbidden'],
    ['an unknown id', 'PUT', '/api/keywords/999999', (): unknown => keyword, 'admin', 'NotFound'],
    ['a blank word', 'POST', '/api/locations/101/keywords', (): unknown => ({ ...keyword, word: '   ' }), 'admin', 'BadRequest'],
    ['a word of 21 characters', 'POST', '/api/locations/101/keywords', (): unknown => ({ ...keyword, word: 'x'.repeat(21) }), 'admin', 'BadRequest'],
    ['a blank message without a picture', 'POST', '/api/locations/101/keywords', (): unknown => ({ ...keyword, message: ' ' }), 'admin', 'BadRequest'],
    ['a location id that is no number', 'POST', '/api/locations/101/keywords', (): unknown => ({ ...keyword, locationId: 'x' }), 'admin', 'BadRequest'],
    ['media that is no list', 'POST', '/api/locations/101/keywords', (): unknown => ({ ...keyword, media: 'x' }), 'admin', 'BadRequest'],
  ] as const)('refuses %s', async (_name, method, url, body, who, status) => {
    const before = await list(101);
    expect((await send(method, url, body(), who)).status).toBe(status);
    // A refusal must leave the list as it was, including the record that the request aimed at.
    expect(await list(101)).toEqual(before);
  });

  it('refuses two pictures', async () => {
    // Stands apart from the table because the picture's address must first be fetched, and the
    // bodies there are built without waiting. One such picture is accepted above, so the number of
    // them is what fails.
    const picture = await menuPicture();
    expect((await send('POST', '/api/locations/101/keywords', { ...keyword, media: [picture, picture] })).status).toBe('BadRequest');
  });
});
