/**
 * The rules behind the canvas's conversation, details, preview and download
 * operations: what a contact click opens, when a details panel already shows
 * a conversation, when two messages are one, how a media click becomes the
 * preview's entries and which addresses a download may follow.
 */
import { CONTACT_TYPE, SERVER_ERROR, THREAD_TYPE } from '../core/enums';
import type { Id, ResponseEnvelope } from '../core/records';
import { getContentTypeByExtension, type ContentKind } from '../framework/content-types';
import { extensionOf, mediaKind, type MediaEntry } from '../core/media-kind';

/** A usable id: a finite number or a non-empty text. */
export const present = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the canvas opens a conversation with; a thread row and a thread record have this shape. */
export interface ConversationTarget {
  id?: Id;
  name?: string;
  phoneNumber?: string;
  type?: string;
  unread?: number;
  contact?: Record<string, unknown>;
  /** As in a thread's record: a forced header update of the conversation takes the contact or list it edits from these. */
  contacts?: readonly object[];
  lists?: readonly object[];
}

/** What the thread details show for a contact or list without thread. */
export interface ThreadDetailsData {
  contactId: Id | undefined;
  contacts: Record<string, unknown>[];
  lists: Record<string, unknown>[];
  type: string;
}

export type AddressRecord = { id?: unknown; type?: unknown } & Record<string, unknown>;

export const isListRecord = (record: AddressRecord): boolean => record.type === CONTACT_TYPE.MULTIPLE;

/** A record from a route carries its id and type only: the rest has to be fetched. */
export const isBareRecord = (record: AddressRecord): boolean => Object.keys(record).length === 2 && 'id' in record && 'type' in record;

/** A contact's or list's name: its own, else the contact's first and last names. */
function nameOf(record: AddressRecord, joinNames: boolean): string {
  if (typeof record.name === 'string' && record.name !== '') return record.name;
  if (!joinNames) return textOf(record.name);
  return [textOf(record.firstName), textOf(record.lastName)].join(' ');
}

/** The conversation of a contact or list, without thread id; `fetched` joins a contact's names when it has no `name`. */
export function contactTarget(record: AddressRecord, fetched = false): ConversationTarget {
  const list = isListRecord(record);
  const target: ConversationTarget = {
    name: nameOf(record, fetched),
    type: list ? THREAD_TYPE.MULTIPLE : THREAD_TYPE.SIMPLE,
    contact: record,
    contacts: list ? [] : [record],
    lists: list ? [record] : [],
  };
  if (typeof record.textNumber === 'string') target.phoneNumber = record.textNumber;
  return target;
}

/** The conversation of an office log row: its thread, contact and number; the sender kind stands in until the thread says its own type. */
export function logRowTarget(row: { threadId?: unknown; contactFullName?: unknown; contactDestination?: unknown; senderType?: unknown } | null | undefined): ConversationTarget {
  const target: ConversationTarget = {};
  if (typeof row?.threadId === 'number' || (typeof row?.threadId === 'string' && row.threadId !== '')) target.id = row.threadId;
  target.name = textOf(row?.contactFullName);
  target.phoneNumber = textOf(row?.contactDestination);
  target.type = textOf(row?.senderType);
  return target;
}

/** The details of a contact or list without thread; `id` is the id the click named when the record is a fetched one. */
export function threadDetailsData(record: AddressRecord, id: unknown = record.id): ThreadDetailsData {
  const list = isListRecord(record);
  return {
    contactId: present(id) ? id : undefined,
    contacts: list ? [] : [record],
    lists: list ? [record] : [],
    type: list ? THREAD_TYPE.MULTIPLE : THREAD_TYPE.SIMPLE,
  };
}

/** How a failed contact-thread or record lookup ends. */
export type LookupFailure = 'noThread' | 'silent' | 'dialog';

export function lookupFailure(envelope: Pick<ResponseEnvelope, 'status' | 'statusCode'> | null | undefined): LookupFailure {
  const notFound = SERVER_ERROR.NOT_FOUND;
  if (envelope?.status === 'abort') return 'silent';
  if (envelope?.statusCode === notFound.STATUS_CODE && envelope.status === notFound.STATUS) return 'noThread';
  return 'dialog';
}

export interface DetailsShown {
  threadid?: unknown;
  contactId?: unknown;
}

export interface ConversationShown {
  threadId?: unknown;
  contactId?: unknown;
  contact?: { id?: unknown } | null;
}

const sameGivenId = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b);

/** The conversation's contact or list: the one its thread names, else the record it was opened with. */
export const conversationContactId = (conversation: ConversationShown): unknown =>
  present(conversation.contactId) ? conversation.contactId : conversation.contact?.id;

/** Details show a conversation when they name its thread, or its contact or list; two absent ids are no match. */
export function detailsShow(details: DetailsShown, conversation: ConversationShown): boolean {
  return sameGivenId(details.threadid, conversation.threadId) || sameGivenId(details.contactId, conversationContactId(conversation));
}

export interface MessageIdentity {
  id?: unknown;
  kovId?: unknown;
}

/**
 * Two messages are one when the service's ids are equal; two local previews,
 * not accepted yet, only when their client ids are, so that a second preview
 * shows its own details rather than closing the first one's.
 */
export function sameMessage(a: MessageIdentity | null | undefined, b: MessageIdentity | null | undefined): boolean {
  if (!a || !b) return false;
  if (present(a.id) || present(b.id)) return sameGivenId(a.id, b.id);
  return sameGivenId(a.kovId, b.kovId);
}

/** What a media click of the conversation reports. */
export interface MediaPreviewPayload {
  id?: unknown;
  sender?: unknown;
  date?: unknown;
  msgLines?: unknown;
  isMe?: unknown;
  medias?: unknown;
}

/** One entry of the file preview. */
export interface PreviewEntry {
  url: string | undefined;
  filename: string | undefined;
  size: unknown;
  personName: string;
  date: string;
  type: ContentKind;
  message_id: unknown;
  msg: unknown;
  isMe: boolean;
}

/** The preview's entries of a message's media, in order: an outbound one is named after its sender, an inbound one after the conversation's person. */
export function previewEntries(payload: MediaPreviewPayload | null | undefined, personName: unknown): PreviewEntry[] {
  const medias = Array.isArray(payload?.medias) ? (payload.medias as unknown[]) : [];
  const isMe = payload?.isMe === true;
  return medias
    .filter((media): media is MediaEntry => !!media && typeof media === 'object')
    .map((media) => ({
      message_id: present(payload?.id) ? payload.id : '',
      type: mediaKind(media),
      filename: typeof media.filename === 'string' ? media.filename : undefined,
      size: media.size,
      personName: textOf(isMe ? payload?.sender : personName),
      url: typeof media.url === 'string' ? media.url : undefined,
      msg: payload?.msgLines,
      date: textOf(payload?.date),
      isMe,
    }));
}

/**
 * The address a download may follow: a web address, or a file this page made
 * itself. Anything else (a `javascript:` address above all) is refused, since
 * the link is clicked by the page.
 */
export function downloadAddress(address: unknown, pageOrigin: string): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return url.href;
  if (url.protocol === 'blob:' && url.origin === pageOrigin) return address.trim();
  return null;
}

/** The MIME type a phone save is told: that of the extension of the address's path. */
export const saveContentType = (fileUrl: unknown): string => getContentTypeByExtension(extensionOf(typeof fileUrl === 'string' ? fileUrl : ''));
