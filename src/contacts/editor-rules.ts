/** The contact and list editors' rules: titles, the missing-names clause, scope bodies, members, the limit, Save, warning and discard. */
import type { ContactRecord, Id } from '../core/records';
import type { TextRef } from './contact-rules';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Who owns a record as the editors send it. */
export interface ScopeBody {
  accountId: Id | null;
  locationId: Id | null;
}

/** Private to the current number, or shared with the account. */
export function scopeBody(isPrivate: boolean, accountId: Id | null, currentLocationId: Id | null): ScopeBody {
  return isPrivate ? { accountId: null, locationId: currentLocationId } : { accountId, locationId: null };
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The scope a loaded contact opens with: shared only when the account is set
 * and the location is not; any other combination counts as private.
 */
export function loadedScopeIsPrivate(record: { accountId?: unknown; locationId?: unknown }): boolean {
  return !(isSet(record.accountId) && !isSet(record.locationId));
}

/** The editor's title for a loaded contact: its names as far as present, else its number. */
export function contactTitle(record: { firstName?: unknown; lastName?: unknown; textNumber?: unknown }): string {
  const names = [record.firstName, record.lastName].filter(filled);
  if (names.length > 0) return names.join(' ');
  return typeof record.textNumber === 'string' ? record.textNumber : '';
}

/** A clause of the missing-names question; a value may itself be a text of the tables. */
export type ClauseRef = readonly [key: string, ...values: Array<string | TextRef>];

const FIRST_NAME = 'app.first_name';
const LAST_NAME = 'app.last_name';

/** Which names Save would leave empty, told as one clause; none when both are given. */
export function missingNamesClause(firstName: string, lastName: string): ClauseRef | null {
  const missing = [firstName === '' ? FIRST_NAME : null, lastName === '' ? LAST_NAME : null].filter((key): key is string => key !== null);
  if (missing.length === 0) return null;
  if (missing.length === 1) return ['app.import_contacts_missing_data_specified', [missing[0]!]];
  return ['app.import_contacts_missing_data_specified_plural', ['app.import_contacts_missing_data_and', [FIRST_NAME], [LAST_NAME]]];
}

export interface ContactFields {
  firstName: string;
  lastName: string;
  textNumber: string;
}

/** What Save sends: the loaded record (edit) or a new one, with the fields as typed and the chosen scope. */
export function contactBody(loaded: Record<string, unknown> | null, fields: ContactFields, scope: ScopeBody): Record<string, unknown> {
  return { ...(loaded ?? {}), ...fields, accountId: scope.accountId, locationId: scope.locationId };
}

/** Why Save does not go on with the number: refused while typing, or left empty. */
export function numberRefusal(number: string, valid: boolean): 'invalid' | 'empty' | null {
  if (!valid) return 'invalid';
  return number === '' ? 'empty' : null;
}

/** One member of a list as the editor keeps it. */
export interface ListMember {
  id: Id;
  type: string;
  name: string;
  textNumber: string;
}

/** A member's shown name: the contact's name, else its number, else "#" and its id. */
export function listMember(contact: Pick<ContactRecord, 'id'> & { type?: unknown; name?: unknown; textNumber?: unknown }): ListMember {
  const textNumber = typeof contact.textNumber === 'string' ? contact.textNumber : '';
  const name = filled(contact.name) ? contact.name : textNumber !== '' ? textNumber : `#${String(contact.id)}`;
  return { id: contact.id, type: typeof contact.type === 'string' ? contact.type : 'Contact', name, textNumber };
}

export interface LimitState {
  withinLimit: boolean;
  /** The input takes no more members: the count has reached the limit. */
  inputInactive: boolean;
}

/** The plan's member limit; an absent limit never stops anything. */
export function limitState(count: number, limit: unknown): LimitState {
  if (typeof limit !== 'number' || !Number.isFinite(limit)) return { withinLimit: true, inputInactive: false };
  return { withinLimit: count <= limit, inputInactive: count >= limit };
}

/** Save of the list editor: within the limit, with members and a name (blanks count as a name). */
export function listSaveEnabled(withinLimit: boolean, members: number, name: string): boolean {
  return withinLimit && members > 0 && name !== '';
}

/** Messages would not reach a member without a number. */
export function memberWithoutNumber(members: readonly ListMember[]): boolean {
  return members.some((member) => member.textNumber === '');
}

/** Leaving the list editor asks first: a new list with a name or members, an edited one once changed. */
export function listDiscardAsks(edition: boolean, dirty: boolean, members: number, name: string): boolean {
  return edition ? dirty : members > 0 || name !== '';
}

/** What the list editor sends: members reduced to their ids, in member order. */
export function listBody(scope: ScopeBody, name: string, members: readonly ListMember[], id?: Id): Record<string, unknown> {
  const body: Record<string, unknown> = { accountId: scope.accountId, locationId: scope.locationId };
  if (id !== undefined) body.id = id;
  return { ...body, name, contacts: members.map((member) => ({ id: member.id })) };
}
