/** The user screens' rules: the derived tables, the users limit, the role rule, validation and request bodies. */
import type { Id, UserRecord } from '../core/records';

/** One entry of the account's user list. */
export interface UserSummary {
  id: Id;
  uuid?: string;
  name: string;
  username: string;
  role: string;
  locations: Id[];
}

/** A number of the account configuration, as these screens read it. */
export interface UserLocation {
  id: Id;
  name: string;
  phoneNumber: string;
}

export interface NamedUser {
  id: Id;
  name: string;
}

export interface NumberRow extends UserLocation {
  admins: NamedUser[];
  users: NamedUser[];
}

export interface AccessRow extends NamedUser {
  locations: { name: string; phoneNumber: string }[];
}

export interface UserTables {
  locations: NumberRow[];
  userAccess: AccessRow[];
}

const ADMIN = 'Admin';
const key = (id: Id) => String(id);

/**
 * The Number List and Number Assignment tables, in one pass over the users with
 * a map by number id: a number nobody uses keeps its row, an id that matches no
 * number is skipped.
 */
export function userTables(users: readonly UserSummary[], locations: readonly UserLocation[]): UserTables {
  const rows = locations.map((location): NumberRow => ({ id: location.id, name: location.name, phoneNumber: location.phoneNumber, admins: [], users: [] }));
  const byId = new Map<string, NumberRow>();
  for (const row of rows) if (!byId.has(key(row.id))) byId.set(key(row.id), row);
  const userAccess = users.map((user): AccessRow => {
    const named = { id: user.id, name: user.name };
    const access: AccessRow = { ...named, locations: [] };
    for (const id of user.locations ?? []) {
      const row = byId.get(key(id));
      if (!row) continue;
      (user.role === ADMIN ? row.admins : row.users).push(named);
      access.locations.push({ name: row.name, phoneNumber: row.phoneNumber });
    }
    return access;
  });
  return { locations: rows, userAccess };
}

/** Whether one more user goes beyond the plan: usage-billed accounts have no limit. */
export function overUsersLimit(userCount: number, usersIncluded: number | undefined, externalBilling: boolean | undefined): boolean {
  if (externalBilling === true) return false;
  return Number(usersIncluded ?? 0) < userCount + 1;
}

export interface RoleTicks {
  ticked: Id[];
  backup: Id[];
}

/**
 * A role choice and the number ticks: Admin remembers the ticks and ticks every
 * number; any other role unticks what was not remembered.
 */
export function chooseRole(role: string, ticked: readonly Id[], backup: readonly Id[], all: readonly Id[]): RoleTicks {
  if (role === ADMIN) return { ticked: [...all], backup: [...ticked] };
  const kept = new Set(backup.map(key));
  return { ticked: ticked.filter((id) => kept.has(key(id))), backup: [...backup] };
}

/** The valid e-mail address of the HTML standard (an e-mail input's own check). */
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
/**
 * An input's `pattern`, which browsers read with the `v` flag: there a bare
 * dash in a class is a syntax error and the browser drops the whole check.
 */
export const USERNAME_PATTERN = '[A-Za-z0-9._\\-]*';
const USERNAME = new RegExp(`^(?:${USERNAME_PATTERN})$`, 'v');

export const emailFormOk = (text: string) => text === '' || EMAIL.test(text);
export const usernameFormOk = (text: string) => USERNAME.test(text);

/** A field's state at Send: passes, fails its own form check, or is empty (and gets marked). */
export type FieldCheck = 'ok' | 'invalid' | 'empty';

export interface FormTexts {
  emailAddress: string;
  username: string;
  firstName: string;
  lastName: string;
  signature: string;
}

export interface FormChecks {
  emailAddress: FieldCheck;
  username: FieldCheck;
  firstName: FieldCheck;
  /** False when no number is ticked or the number error already shows. */
  numbers: boolean;
  valid: boolean;
}

function checkField(text: string, formOk: (text: string) => boolean): FieldCheck {
  if (!formOk(text)) return 'invalid';
  return text === '' ? 'empty' : 'ok';
}

/** Every rule of Send, each checked so that all failing fields are marked at once. */
export function checkUserForm(texts: FormTexts, tickedCount: number, numberErrorShown: boolean): FormChecks {
  const emailAddress = checkField(texts.emailAddress, emailFormOk);
  const username = checkField(texts.username, usernameFormOk);
  const firstName = checkField(texts.firstName, () => true);
  const numbers = tickedCount > 0 && !numberErrorShown;
  return { emailAddress, username, firstName, numbers, valid: emailAddress === 'ok' && username === 'ok' && firstName === 'ok' && numbers };
}

export interface UserFormRecord extends FormTexts {
  role: string;
  locations: { id: Id }[];
}

/** The body of a creation: ticked numbers as [{id}] in the configuration's order. */
export function formRecord(texts: FormTexts, role: string, ticked: readonly Id[], locations: readonly UserLocation[]): UserFormRecord {
  const chosen = new Set(ticked.map(key));
  return {
    emailAddress: texts.emailAddress,
    username: texts.username,
    firstName: texts.firstName,
    lastName: texts.lastName,
    signature: texts.signature,
    role,
    locations: locations.filter((location) => chosen.has(key(location.id))).map((location) => ({ id: location.id })),
  };
}

/** The body of an update: the record as received with the form's seven fields replaced. */
export function updateBody(user: UserRecord, record: UserFormRecord): UserRecord & UserFormRecord {
  return { ...user, ...record } as UserRecord & UserFormRecord;
}

/** The account's user that a create of this name stored, or null: user names are one per service, case aside. */
export function storedUserOf(users: readonly UserSummary[] | null | undefined, username: string): UserSummary | null {
  const wanted = username.toLowerCase();
  return (Array.isArray(users) ? users : []).find((user) => typeof user?.username === 'string' && user.username.toLowerCase() === wanted) ?? null;
}

/** The number ids of a received record, whatever shape its entries take. */
export function recordLocationIds(user: UserRecord | null): Id[] {
  return (user?.locations ?? []).map((entry) => (typeof entry === 'object' && entry !== null ? entry.id : (entry as Id)));
}
