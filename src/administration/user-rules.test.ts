/*
 * Checks the pure functions behind the user screens against small fixtures, with no component or
 * server involved. Three numbers and three users, declared once at the top, feed the table and
 * request-body cases. Most groups are tables of rows whose first column is the test title, so a
 * new case is usually one more row. The role group differs: it replays a sequence of choices and
 * passes each result on to the next call, because that rule depends on what was remembered before.
 */
import { describe, expect, it } from 'vitest';
import { checkUserForm, chooseRole, formRecord, overUsersLimit, storedUserOf, updateBody, userTables, USERNAME_PATTERN, usernameFormOk, type FormTexts, type UserSummary } from './user-rules';

const main = { id: 101, name: 'Main Street', phoneNumber: '(555) 100-0101' };
const orders = { id: 102, name: 'Orders line', phoneNumber: '(800) 555-0102' };
const spare = { id: 103, name: 'Spare', phoneNumber: '(555) 100-0103' };
const ada: UserSummary = { id: 201, name: 'Ada Admin', username: 'admin', role: 'Admin', locations: [101, 102] };
/**
 * The unmatched id 999 comes before 101 on purpose: the row for 101 must still list Uma, so the
 * loop has to go on after an id it cannot find.
 */
const uma: UserSummary = { id: 202, name: 'Uma User', username: 'user', role: 'User', locations: [999, 101] };
/**
 * The id is the text '102' while the number's own id is numeric; they meet only because both sides
 * are turned into strings before the lookup.
 */
const ned: UserSummary = { id: 203, name: 'Ned New', username: 'ned', role: 'User', locations: ['102'] };

describe('userTables', () => {
  // Built once and shared by the rows below, which only read it. Ada is an Admin on 101 and 102,
  // so she lands in the admins of rows 0 and 1.
  const tables = userTables([ada, uma, ned], [main, orders, spare]);
  it.each([
    ['a user on two numbers is under both', 0, [{ id: 201, name: 'Ada Admin' }], [{ id: 202, name: 'Uma User' }]],
    ['ids given as texts still match', 1, [{ id: 201, name: 'Ada Admin' }], [{ id: 203, name: 'Ned New' }]],
    ['a number without users keeps its row', 2, [], []],
  ])('number rows: %s', (_name, row, admins, users) => {
    // Compares the whole row, so a number's own fields must come through unchanged beside the two
    // people lists.
    expect(tables.locations[row]).toEqual({ ...[main, orders, spare][row], admins, users });
  });
  it.each([
    ['two numbers give two lines', 0, [main, orders]],
    ['an unknown id is skipped', 1, [main]],
  ])('assignment rows: %s', (_name, row, numbers) => {
    // An assignment line carries name and phone number only; toEqual would fail on a leftover id,
    // hence the mapping of the expected numbers.
    expect(tables.userAccess[row]!.locations).toEqual(numbers.map(({ name, phoneNumber }) => ({ name, phoneNumber })));
  });
  it('keeps the users order and builds nothing from no numbers', () => {
    expect(tables.userAccess.map((row) => row.id)).toEqual([201, 202, 203]);
    expect(userTables([ada], [])).toEqual({ locations: [], userAccess: [{ id: 201, name: 'Ada Admin', locations: [] }] });
  });
});

describe('overUsersLimit', () => {
  // The test is included < count + 1. With 3 included, 3 users give 3 < 4, over the limit, while 2
  // give 3 < 3, still room. A missing allowance counts as 0, and external billing answers false
  // before any counting.
  it.each([
    [3, 3, false, true],
    [2, 3, false, false],
    [3, 3, undefined, true],
    [50, 3, true, false],
    [0, undefined, false, true],
  ])('%i users of %s, external billing %s: %s', (count, included, external, expected) => {
    expect(overUsersLimit(count, included, external)).toBe(expected);
  });
});

describe('chooseRole', () => {
  const all = [101, 102, 103];
  /** Plays a sequence of role choices from a start and gives the ticks after each. */
  const play = (ticked: number[], roles: string[]) => {
    // Ticks and backup travel together from one choice to the next, and the backup starts empty,
    // as if Admin had not been chosen yet.
    let state = { ticked: ticked as (number | string)[], backup: [] as (number | string)[] };
    return roles.map((role) => (state = chooseRole(role, state.ticked, state.backup, all)).ticked);
  };
  // In the last row the first Admin remembers [101], the second overwrites that with all three,
  // and User therefore keeps all three. In the first row User filters against an empty backup, so
  // Admin then remembers [] and the final User has nothing to restore.
  it.each([
    ['User first forgets, so Admin then User gives nothing back', [101, 102], ['User', 'Admin', 'User'], [[], all, []]],
    ['Admin, User restores the ticks', [101, 102], ['Admin', 'User'], [all, [101, 102]]],
    ['an Admin made User keeps no number', all, ['User'], [[]]],
    ['User again with nothing remembered unticks all', [101], ['User'], [[]]],
    ['Admin twice remembers all', [101], ['Admin', 'Admin', 'User'], [all, all, all]],
  ])('%s', (_name, start, roles, expected) => {
    expect(play(start, roles)).toEqual(expected);
  });
});

describe('checkUserForm', () => {
  // Passes every rule although lastName and signature are empty, since neither is checked; each
  // row below overrides just what it wants to break.
  const filled: FormTexts = { emailAddress: 'nia@example.com', username: 'nia.novak', firstName: 'Nia', lastName: '', signature: '' };
  it.each([
    ['a filled form', {}, 1, false, { emailAddress: 'ok', username: 'ok', firstName: 'ok', numbers: true, valid: true }],
    ['empty fields and no number', { emailAddress: '', username: '', firstName: '' }, 0, false, { emailAddress: 'empty', username: 'empty', firstName: 'empty', numbers: false, valid: false }],
    ['a blank in the user name', { username: 'nia novak' }, 1, false, { username: 'invalid', valid: false }],
    ['a comma in the user name', { username: 'nia,novak' }, 1, false, { username: 'invalid', valid: false }],
    ['an e-mail without its domain', { emailAddress: 'nia@' }, 1, false, { emailAddress: 'invalid', valid: false }],
    ['no number ticked', {}, 0, false, { numbers: false, valid: false }],
    ['the number error still showing', {}, 2, true, { numbers: false, valid: false }],
  ])('%s', (_name, overrides, ticked, errorShown, expected) => {
    // toMatchObject compares only the listed keys, which lets a row name the failing field and the
    // overall result alone.
    expect(checkUserForm({ ...filled, ...overrides }, ticked, errorShown)).toMatchObject(expected);
  });
});

describe('the username pattern', () => {
  it('is valid where browsers read input patterns, under the v flag', () => {
    // Compiling is the whole check: under the v flag an unescaped dash at the end of the class
    // would throw a SyntaxError here.
    expect(() => new RegExp(`^(?:${USERNAME_PATTERN})$`, 'v')).not.toThrow();
  });

  // The last name contains a real backslash. It must fail, which shows that the backslash in the
  // pattern only escapes the dash and does not admit itself.
  it.each([['nia.no-vak_2', true], ['-', true], ['nia novak', false], ['nia,novak', false], ['ni\\a', false]])('%s passes: %s', (name, ok) => {
    expect(usernameFormOk(name)).toBe(ok);
  });
});

describe('request bodies', () => {
  const texts: FormTexts = { emailAddress: 'a@b.co', username: 'nia', firstName: 'Nia', lastName: 'Novak', signature: 'N' };
  it('lists ticked numbers as records in the configuration order', () => {
    // Ticked as 103 then 101 but sent as 101 then 103, because the configuration list is filtered
    // rather than the ticks mapped.
    expect(formRecord(texts, 'User', [103, 101], [main, orders, spare]).locations).toEqual([{ id: 101 }, { id: 103 }]);
  });
  it('keeps every field of the received record the form does not show', () => {
    const received = { id: 202, uuid: 'u', status: 'Active', currentLocationId: 101, custom: { keep: true }, firstName: 'Uma', locations: [{ id: 102 }] };
    const body = updateBody(received, formRecord(texts, 'Admin', [101], [main, orders]));
    // The spread order mirrors the merge: form values come last, so firstName 'Uma' becomes 'Nia'
    // and location 102 gives way to 101, while uuid, status and custom survive.
    expect(body).toEqual({ ...received, ...texts, role: 'Admin', locations: [{ id: 101 }] });
  });
});

describe('the stored user of a create', () => {
  const users = [
    { id: 1, name: 'Ada Admin', username: 'admin', role: 'Admin', locations: [] },
    { id: 8, name: 'Nora Diaz', username: 'Nora.Diaz', role: 'User', locations: [101] },
  ];
  // Both sides are lowercased and then compared whole, so 'nora' does not match 'Nora.Diaz'.
  it.each([
    ['the same name', 'Nora.Diaz', 8],
    ['the name in another case', 'nora.diaz', 8],
    ['a name that only starts alike', 'nora', null],
  ])('%s', (_name, username, id) => {
    expect(storedUserOf(users, username)?.id ?? null).toBe(id);
  });

  it('finds nothing in an answer that is no list', () => {
    expect(storedUserOf(null, 'admin')).toBeNull();
    // A plain object has no find method, so only the array check ahead of the search keeps this
    // from throwing.
    expect(storedUserOf({} as never, 'admin')).toBeNull();
  });
});
