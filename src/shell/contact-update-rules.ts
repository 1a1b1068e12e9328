/** Which screens follow a saved contact or list, and how its name is shown. */
import { present } from './canvas-open-rules';

/** What a conversation or thread details panel shows: its thread, and its one contact or list. */
export interface ShownRecord {
  threadId: unknown;
  contactId: unknown;
}

export interface UpdateTargets {
  /** The conversation reloads its thread, or only takes the new name into its header. */
  conversation: 'reload' | 'header' | null;
  /** The details reload their thread, or are given the saved record as participant. */
  details: 'reload' | 'participants' | null;
}

const same = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b);

/**
 * A screen with a thread reloads when the thread is the saved record's or has
 * no single contact (a broadcast may hold it); one without thread follows the
 * record only when it is that record's.
 */
function targetOf(savedId: unknown, shown: ShownRecord | null): 'reload' | 'update' | null {
  if (!shown) return null;
  if (present(shown.threadId) && (!present(shown.contactId) || same(shown.contactId, savedId))) return 'reload';
  return same(shown.contactId, savedId) ? 'update' : null;
}

export function updateTargets(savedId: unknown, conversation: ShownRecord | null, details: ShownRecord | null): UpdateTargets {
  const c = targetOf(savedId, conversation);
  const d = targetOf(savedId, details);
  return { conversation: c === 'update' ? 'header' : c, details: d === 'update' ? 'participants' : d };
}

/**
 * A saved contact's name: its names as just saved, joined and trimmed, else
 * its own name; its number, or the empty text. The editor reports the record
 * it loaded with the edited names, so its `name` is the one from before the
 * edit and would show the old name.
 */
export function savedContactShown(record: { name?: unknown; firstName?: unknown; lastName?: unknown; textNumber?: unknown }): { name: string; number: string } {
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  const joined = `${textOf(record.firstName)} ${textOf(record.lastName)}`.trim();
  return { name: joined !== '' ? joined : textOf(record.name), number: textOf(record.textNumber) };
}
