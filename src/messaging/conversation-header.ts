/**
 * The rules of a conversation's header and of what its thread's kind allows:
 * the name, number and unread count it shows, the contact or list its edit
 * button edits, the reply's placeholder, whether the contact opted out, and
 * whether files may be dropped on the screen.
 */
import { THREAD_TYPE } from '../core/enums';
import type { ContactRecord, Id, ListRecord, ThreadRecord } from '../core/records';

export type Contactish = (Partial<ContactRecord> | Partial<ListRecord>) & { id?: Id; type?: string; optedOut?: boolean; optedInRequestedLocation?: boolean };

export const hasValue = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';

export interface HeaderState {
  personName: string;
  personTN: string;
  type: string;
  totalUnread: number;
  contact: Contactish | null;
  /** The contact or list the edit button edits. */
  contactId: Id | null;
  showEditButton: boolean;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The header of a screen opened with these options, and the thread it shows (null: a contact or list without thread). */
export function headerFromOptions(options: Record<string, unknown>): HeaderState & { threadId: Id | null } {
  const threadId = hasValue(options.id) ? (options.id as Id) : null;
  const type = textOf(options.type);
  const unread = Number(options.totalUnread ?? 0);
  const contact = options.contact && typeof options.contact === 'object' ? (options.contact as Contactish) : null;
  return {
    threadId,
    personName: textOf(options.personName),
    personTN: textOf(options.phoneNumber),
    type,
    totalUnread: Number.isInteger(unread) ? unread : 0,
    contact,
    // Opened for a contact or list without thread: that record is the one the edit button edits.
    contactId: threadId === null && hasValue(contact?.id) ? (contact!.id as Id) : null,
    showEditButton: type === THREAD_TYPE.SIMPLE,
  };
}

/**
 * The header after the thread's record, or null when it stays: a header that
 * has a name keeps it unless forced. The only contact of a thread becomes the
 * screen's contact; the edit button edits the only contact or the only list,
 * and nothing when the thread has one of each.
 */
export function headerFromThread(current: HeaderState, thread: Partial<ThreadRecord> | null | undefined, force: boolean): HeaderState | null {
  if (!thread || (current.personName !== '' && !force)) return null;
  const type = typeof thread.type === 'string' ? thread.type : current.type;
  const unread = Number(thread.unread);
  const contacts = Array.isArray(thread.contacts) ? thread.contacts : [];
  const lists = Array.isArray(thread.lists) ? thread.lists : [];
  const onlyContact = contacts.length === 1 && hasValue(contacts[0]?.id) ? (contacts[0] as Contactish) : null;
  const contactNoted = onlyContact ? (onlyContact.id as Id) : null;
  const listNoted = lists.length === 1 && hasValue(lists[0]?.id) ? lists[0]!.id : null;
  const contact = onlyContact ?? current.contact;
  return {
    personName: textOf(thread.name),
    personTN: textOf(thread.phoneNumber),
    type,
    totalUnread: Number.isFinite(unread) ? unread : current.totalUnread,
    contact,
    contactId: contactNoted !== null && listNoted !== null ? null : (contactNoted ?? listNoted ?? null),
    showEditButton: type === THREAD_TYPE.SIMPLE || (lists.length === 1 && !contact),
  };
}

/** The placeholder's text key before the thread's record says whether the contact opted out. */
export const replyPlaceholderKey = (type: string): string => (type === THREAD_TYPE.SYSTEM ? 'app.reply_system_text' : 'app.reply_text');

/** The record the opted-out state is read from when no thread's record came: the screen's own kind and contact. */
export function ownThreadRecord(type: string, contact: Contactish | null): Partial<ThreadRecord> {
  return { type: type as ThreadRecord['type'], contacts: contact ? [contact as ContactRecord] : [] };
}

/**
 * Whether the thread's only contact opted out, or null when the record says
 * nothing about the composer (no kind, a system thread, no contacts).
 */
export function optedOutOf(record: Partial<ThreadRecord>): boolean | null {
  if (!record.type || record.type === THREAD_TYPE.SYSTEM || !Array.isArray(record.contacts)) return null;
  return record.type === THREAD_TYPE.SIMPLE && record.contacts.length === 1 && record.contacts[0]?.optedOut === true;
}

export const optedOutPlaceholderKey = (optedOut: boolean): string => (optedOut ? 'app.reply_opted_out_text' : 'app.reply_text');

/** The event the edit button raises: a one-person thread edits its contact, any other its list. */
export const editEventOf = (type: string): string => (type === THREAD_TYPE.SIMPLE ? 'edit-contact-clicked' : 'edit-list-clicked');

/** Files may be dropped on lists and customer-service threads, and on a one-person thread whose contact did not opt out. */
export function dropAllowed(type: string, contact: Contactish | null): boolean {
  if (type === THREAD_TYPE.MULTIPLE || type === THREAD_TYPE.CUSTOMER_SERVICE) return true;
  return type === THREAD_TYPE.SIMPLE && !!contact && contact.optedOut !== true;
}

/** What the empty state calls the record without messages. */
export function emptyKindOf(contact: Contactish | null): string {
  const contactType = String(contact?.type ?? '');
  return contactType !== '' ? contactType.toLowerCase() : 'contact / list';
}
