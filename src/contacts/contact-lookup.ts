/**
 * Where a new contact whose create got no answer is looked for: the
 * contacts the current number sees whose number has the same digits, and
 * among them the one of the same names and scope, as the service's own rule
 * of twins tells them.
 */
import type { ContactRecord, Id, ResponseEnvelope } from '../core/records';
import { SENT_LOOK_BLOCK } from '../core/sent-check';

/** What the editor posted to create the contact. */
export interface ContactBody {
  firstName?: unknown;
  lastName?: unknown;
  textNumber?: unknown;
  accountId?: unknown;
  locationId?: unknown;
}

const digitsOf = (value: unknown): string => (typeof value === 'string' ? value.replace(/\D/g, '') : '');
const namesOf = (first: unknown, last: unknown): string => `${typeof first === 'string' ? first : ''} ${typeof last === 'string' ? last : ''}`.trim().toLowerCase();
const scopeOf = (locationId: unknown): string => (locationId === null || locationId === undefined ? '' : String(locationId));

/** The stored contact that the body made, among the rows of a search, or null. */
export function storedContactOf(rows: readonly unknown[] | null | undefined, body: ContactBody): ContactRecord | null {
  const list = Array.isArray(rows) ? (rows as (Omit<Partial<ContactRecord>, 'type'> & { type?: string })[]) : [];
  const number = digitsOf(body.textNumber);
  const names = namesOf(body.firstName, body.lastName);
  const found = list.find(
    (row) =>
      row && row.type !== 'List' && digitsOf(row.textNumber) === number && namesOf(row.firstName, row.lastName) === names && scopeOf(row.locationId) === scopeOf(body.locationId),
  );
  return (found as ContactRecord | undefined) ?? null;
}

export interface ContactLookDeps {
  get(url: string, query: Record<string, unknown>, success: (data: any) => void, failure: (envelope: ResponseEnvelope) => void): void; // eslint-disable-line @typescript-eslint/no-explicit-any
  contactsUrl(): string;
  currentLocationId(): Id | null;
}

/** Searches the contacts by the body's number and calls back with the stored contact, or null. */
export function lookForContact(deps: ContactLookDeps, body: ContactBody, found: (record: ContactRecord | null) => void, failure: (envelope: ResponseEnvelope) => void): void {
  const number = digitsOf(body.textNumber);
  deps.get(
    deps.contactsUrl(),
    { offset: 0, limit: SENT_LOOK_BLOCK, type: 'All', locationId: deps.currentLocationId(), search: number === '' ? null : number, lists: false },
    (answer: { contacts?: unknown[] } | null) => found(storedContactOf(answer?.contacts, body)),
    failure,
  );
}
