/*
 * Checks how a contact is found again after a create whose answer did not arrive. The first group
 * gives rows straight to storedContactOf, and the last test runs lookForContact with a fake
 * request, covering both the query and the record passed back.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseEnvelope } from '../core/records';
import { lookForContact, storedContactOf } from './contact-lookup';

const body = { firstName: 'Aaron', lastName: 'Quill', textNumber: '(312) 555-0180', accountId: null, locationId: 101 };
/**
 * By default the row matches the body above, so each case changes just the fields it is about.
 */
const row = (fields: Record<string, unknown>) => ({ id: 9, type: 'Contact', firstName: 'Aaron', lastName: 'Quill', textNumber: '3125550180', accountId: null, locationId: 101, ...fields });

describe('the stored contact of a create', () => {
  // The shared twin has equal names and number but a null locationId against 101, so its scope
  // differs; the list row is refused by its type alone.
  it.each([
    ['the same names, number digits and number', [row({})], 9],
    ['names in another case and with spaces around', [row({ id: 4, firstName: ' aaron', lastName: 'QUILL ' })], 4],
    ['another last name', [row({ lastName: 'Quillon' })], null],
    ['another number', [row({ textNumber: '3125550181' })], null],
    ['the shared twin of a private contact', [row({ accountId: 1, locationId: null })], null],
    ['a list of that name', [row({ type: 'List' })], null],
    ['no rows at all', null, null],
  ])('%s', (_name, rows, id) => {
    expect(storedContactOf(rows, body)?.id ?? null).toBe(id);
  });

  it('finds a shared contact by its shared scope', () => {
    expect(storedContactOf([row({ accountId: 1, locationId: null })], { ...body, accountId: 1, locationId: null })?.id).toBe(9);
  });

  it('is searched by the digits of the number among the contacts, without lists, of the current number', () => {
    const asked: unknown[] = [];
    const found: unknown[] = [];
    lookForContact(
      {
        // The fake answers at once, so both arrays are filled before the checks below run.
        get: (url, query, success) => {
          asked.push(url, query);
          success({ count: 1, contacts: [row({})] });
        },
        contactsUrl: () => '/api/contacts',
        currentLocationId: () => 101,
      },
      body,
      (record) => found.push(record?.id),
      (envelope: ResponseEnvelope) => found.push(envelope.status),
    );
    expect(asked).toEqual(['/api/contacts', { offset: 0, limit: 20, type: 'All', locationId: 101, search: '3125550180', lists: false }]);
    // The failure callback would push into the same array, so a single 9 also shows that it was
    // not called.
    expect(found).toEqual([9]);
  });
});
