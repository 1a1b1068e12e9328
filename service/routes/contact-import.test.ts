/*
 * Checks the bulk import of contacts: the scope it writes to, how it treats known and invalid
 * numbers, the list it may create, its refusals and its size limit. The route answers before it
 * imports, so a test awaits `bulk`, then `imported`, and only then looks at the store. The counts
 * are not in the answer; they are read from the newest message in the System thread of the
 * location that hears the result. Last names serve as labels by which a test finds its own
 * contacts.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionsPerTest } from '../testing';
import { BULK_BODY_LIMIT } from './contact-import';

const sessions = sessionsPerTest();
const { tokens } = sessions;

const ACCOUNT = 1001;
const bulk = (body: unknown, who = 'admin') => call(sessions.service.app, 'POST', '/api/contacts/bulk', { token: tokens[who], body });
/** The import runs once the answer has gone. */
const imported = () => new Promise((resolve) => setImmediate(resolve));
const contactsWith = (lastName: string) => sessions.service.ctx.store.data.contacts.filter((contact) => contact.lastName === lastName);
/**
 * A location may have no System thread yet, as the import creates it with its first report; that
 * counts as no messages.
 */
const systemMessages = (locationId: number) => {
  const thread = sessions.service.ctx.store.data.threads.find((candidate) => candidate.locationId === locationId && candidate.type === 'System');
  return thread ? sessions.service.ctx.store.messagesOf(thread.id).filter((message) => message.senderType === 'System') : [];
};

describe('POST /api/contacts/bulk', () => {
  // The six rows come to 2 imported, 1 known and 3 skipped. "Twice" has Ann's number in another
  // form and counts as known, because each imported number joins the known ones during the run.
  // The short, absent and empty entries are the three skipped.
  it('imports the valid new numbers privately, skipping refused and known ones, and tells the System thread', async () => {
    const before = systemMessages(101).length;
    const answer = await bulk({
      accountId: null,
      locationId: 101,
      contacts: [
        { firstName: 'Ann', lastName: 'Imported', textNumber: '(212) 555-0101' },
        { firstName: 'Ben', lastName: 'Imported', textNumber: '2125550102' },
        { firstName: 'Twice', lastName: 'Imported', textNumber: '+1 212 555 0101' },
        { firstName: 'Bad', lastName: 'Imported', textNumber: '12' },
        { firstName: 'None', lastName: 'Imported' },
        {},
      ],
    });
    expect(answer).toMatchObject({ status: 'OK', data: null });
    // The route queued its import with `setImmediate` before answering, so a callback queued now
    // runs after it.
    await imported();
    const added = contactsWith('Imported');
    expect(added.map((contact) => [contact.firstName, contact.textNumber, contact.accountId, contact.locationId])).toEqual([
      ['Ann', '(212) 555-0101', ACCOUNT, 101],
      ['Ben', '(212) 555-0102', ACCOUNT, 101],
    ]);
    const messages = systemMessages(101);
    expect(messages).toHaveLength(before + 1);
    expect(messages.at(-1)!.body).toContain('2 imported, 1 already in your contacts, 3 skipped');
  });

  it('a shared import with a list name makes the list of the file\'s contacts, known ones included', async () => {
    await bulk({ accountId: null, locationId: 101, contacts: [{ firstName: 'Old', lastName: 'Known', textNumber: '2125550150' }] });
    await imported();
    const known = contactsWith('Known')[0]!;
    // The second row has a number only, since names are optional. The padded list name is trimmed,
    // which is why the list is found as "Spring fair" below.
    await bulk({ accountId: ACCOUNT, locationId: null, listName: ' Spring fair ', contacts: [{ firstName: 'New', lastName: 'Shared', textNumber: '2125550151' }, { textNumber: '2125550150' }] });
    await imported();
    const shared = contactsWith('Shared');
    expect(shared.map((contact) => [contact.accountId, contact.locationId])).toEqual([[ACCOUNT, null]]);
    // A private contact of Main Street is not in the shared scope: the shared import adds its own.
    expect(sessions.service.ctx.store.data.contacts.filter((contact) => contact.textNumber === '(212) 555-0150')).toHaveLength(2);
    const list = sessions.service.ctx.store.data.lists.find((candidate) => candidate.name === 'Spring fair')!;
    expect(list).toMatchObject({ accountId: ACCOUNT, locationId: null });
    // The two ids are the new contact and the shared copy of the second number, not the private
    // contact made first.
    expect(list.contactIds).toHaveLength(2);
    expect(list.contactIds).not.toContain(known.id);
  });

  // The scopes are not symmetric: a shared import ignores private contacts, while a private one
  // also compares with the shared contacts visible from its number.
  it('a private import knows the shared contacts its number sees', async () => {
    await bulk({ accountId: ACCOUNT, locationId: null, contacts: [{ firstName: 'Sue', lastName: 'Seen', textNumber: '2125550160' }] });
    await imported();
    await bulk({ accountId: null, locationId: 102, contacts: [{ firstName: 'Sue', lastName: 'Again', textNumber: '(212) 555-0160' }] });
    await imported();
    expect(contactsWith('Again')).toEqual([]);
    expect(systemMessages(102).at(-1)!.body).toContain('0 imported, 1 already in your contacts');
  });

  // The order of the checks shows in these cases. A User naming the own account passes the account
  // check and fails on the role, while an Admin naming another account fails on the account. The
  // row that is no object follows a good one, which must not be imported either, since the rows
  // are all read before the import is queued.
  it.each([
    ['a shared import by a User', 'user', { accountId: ACCOUNT, locationId: null, contacts: [{ textNumber: '2125550101' }] }, 'UnauthorizedRole', 403],
    ['a number the User may not use', 'user', { accountId: null, locationId: 102, contacts: [{ textNumber: '2125550101' }] }, 'Forbidden', 403],
    ['another account', 'admin', { accountId: 2002, locationId: null, contacts: [{ textNumber: '2125550101' }] }, 'Forbidden', 403],
    ['another account\'s number', 'admin', { accountId: null, locationId: 191, contacts: [{ textNumber: '2125550101' }] }, 'Forbidden', 403],
    ['both scopes', 'admin', { accountId: ACCOUNT, locationId: 101, contacts: [] }, 'BadRequest', 400],
    ['no scope', 'admin', { accountId: null, locationId: null, contacts: [] }, 'BadRequest', 400],
    ['contacts that are no list', 'admin', { accountId: null, locationId: 101, contacts: { textNumber: '2125550101' } }, 'BadRequest', 400],
    ['a contact that is no object', 'admin', { accountId: null, locationId: 101, contacts: [{ textNumber: '2125550101' }, '2125550102'] }, 'BadRequest', 400],
    ['a field that is no text', 'admin', { accountId: null, locationId: 101, contacts: [{ textNumber: 2125550101 }] }, 'BadRequest', 400],
    ['a blank list name', 'admin', { accountId: null, locationId: 101, listName: '  ', contacts: [{ textNumber: '2125550101' }] }, 'BadRequest', 400],
  ])('%s is refused and imports nothing', async (_name, who, body, status, statusCode) => {
    const contacts = sessions.service.ctx.store.data.contacts.length;
    const messages = sessions.service.ctx.store.data.messages.length;
    expect(await bulk(body, who)).toMatchObject({ status, statusCode });
    // Without this wait, an import queued by mistake would run after the counts were compared and
    // go unnoticed.
    await imported();
    expect(sessions.service.ctx.store.data.contacts.length).toBe(contacts);
    expect(sessions.service.ctx.store.data.messages.length).toBe(messages);
  });

  it('takes 50,000 rows in one body, and answers a body over its limit with an envelope', async () => {
    // The numbers are all different, so none counts as known: row 0 gets (212) 200-0000, row
    // 10,000 gets (212) 201-0000 and row 49,999 gets (212) 204-9999.
    const rows = Array.from({ length: 50_000 }, (_, i) => ({ firstName: `Name${i}`, lastName: `Bulk ${i}`, textNumber: `(212) ${String(200 + Math.floor(i / 10_000))}-${String(i % 10_000).padStart(4, '0')}` }));
    const body = JSON.stringify({ accountId: null, locationId: 101, contacts: rows });
    // Shows that the body is beyond 1 MiB, so that its acceptance rests on the route's own larger
    // limit.
    expect(body.length).toBeGreaterThan(1024 * 1024);
    expect(await call(sessions.service.app, 'POST', '/api/contacts/bulk', { token: tokens.admin, rawBody: body })).toMatchObject({ status: 'OK' });
    await imported();
    expect(sessions.service.ctx.store.data.contacts.filter((contact) => contact.lastName.startsWith('Bulk ')).length).toBe(50_000);

    // One field as long as the limit puts the whole body over it. The 413 tells this refusal from
    // the 400 that a too long name would get.
    const tooLarge = JSON.stringify({ accountId: null, locationId: 101, contacts: [{ firstName: 'x'.repeat(BULK_BODY_LIMIT) }] });
    expect(await call(sessions.service.app, 'POST', '/api/contacts/bulk', { token: tokens.admin, rawBody: tooLarge })).toMatchObject({ status: 'BadRequest', statusCode: 413 });
  }, 30_000);
});
