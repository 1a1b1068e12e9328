import { faxPdf, toneWav } from './fax-documents';
import type { Data, MediaRef, StoreApplication, StoreItem } from './types';

/**
 * The fax and voicemail demo data: every fax's document a PDF of exactly its
 * page count, every voicemail's audio a tone of its length, enough Main
 * Street faxes for three blocks of the inbox (one of 50 pages), usage records
 * that name seeded items, and unread counts that match the items.
 */

export const MAIN_STREET = 101;
export const MAIN_STREET_FAXES = 120;
/** The fax whose document has 50 pages. */
export const LONG_FAX_ID = 'fax-101-05';
const LONG_FAX_PAGES = 50;

type FileMaker = (filename: string, contentType: string, bytes: Buffer, accountId: number) => MediaRef;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
const digitsOf = (number: string) => number.replace(/\D/g, '');

/** The n-th fax of a mailbox, five hours apart going back: every third sent (every ninth failed), every other received one read. */
export function mailboxFax(data: Data, locationId: number, n: number, now: number): StoreItem {
  const location = data.locations.find((candidate) => candidate.id === locationId)!;
  const own = digitsOf(location.phoneNumberE164);
  const outbound = n % 3 === 0;
  const peer = `1555303${pad(n % 10_000, 4)}`;
  const id = `fax-${locationId}-${pad(n)}`;
  return {
    id,
    application: 'fax',
    accountId: location.accountId,
    locationId,
    direction: outbound ? 'outbound' : 'inbound',
    status: outbound ? (n % 9 === 0 ? 'err' : 'sent') : 'received',
    read: outbound || n % 2 === 0,
    time: now - (n * 5 + 1) * 3_600_000,
    content: { key: '', contentType: 'application/pdf', filename: 'fax.pdf', size: 0 },
    udf: {
      callerTN: outbound ? own : peer,
      calleeTN: outbound ? peer : own,
      subject: `Order form ${n + 1}`,
      comment: '',
      fax_number_of_pages: String(id === LONG_FAX_ID ? LONG_FAX_PAGES : (n % 4) + 1),
    },
  };
}

/** The n-th voicemail of a mailbox, six hours apart going back. */
export function mailboxVoicemail(data: Data, locationId: number, n: number, now: number): StoreItem {
  const location = data.locations.find((candidate) => candidate.id === locationId)!;
  const contacts = data.contacts.filter((contact) => contact.accountId === location.accountId);
  const contact = contacts[n % contacts.length]!;
  return {
    id: `vm-${locationId}-${pad(n)}`,
    application: 'voicemail',
    accountId: location.accountId,
    locationId,
    direction: 'inbound',
    status: n % 4 === 0 ? 'saved' : 'received',
    read: n % 4 === 0,
    time: now - (n * 6 + 2) * 3_600_000,
    content: { key: '', contentType: 'audio/wav', filename: 'voicemail.wav', size: 0 },
    length: `${10 + (n % 12) * 7}.5`,
    udf: { ani: digitsOf(contact.textNumber), contactName: `${contact.firstName} ${contact.lastName}`.trim() },
  };
}

/**
 * Gives each item its content: one document per account and page count, one
 * tone per account and length, made once and shared by the items that match.
 */
export class StoreContent {
  private readonly made = new Map<string, MediaRef>();

  constructor(private readonly file: FileMaker) {}

  fill(item: StoreItem): StoreItem {
    if (item.application === 'fax') {
      const pages = Math.max(1, Number(item.udf.fax_number_of_pages) || 1);
      item.content = this.once(`${item.accountId}/fax/${pages}`, () => this.file(`fax-${pages}-pages.pdf`, 'application/pdf', faxPdf(pages), item.accountId));
    } else {
      const seconds = Number.parseFloat(item.length ?? '0') || 0;
      item.content = this.once(`${item.accountId}/vm/${seconds}`, () => this.file(`voicemail-${seconds}s.wav`, 'audio/wav', toneWav(seconds), item.accountId));
    }
    return item;
  }

  private once(key: string, make: () => MediaRef): MediaRef {
    let ref = this.made.get(key);
    if (!ref) this.made.set(key, (ref = make()));
    return ref;
  }
}

/** The unread inbound faxes and voicemails of every location, as the badges count them. */
export function countUnread(data: Data): void {
  const unread = (locationId: number, application: StoreApplication) =>
    data.storeItems.filter((item) => item.locationId === locationId && item.application === application && item.direction === 'inbound' && !item.read).length;
  for (const location of data.locations) {
    location.unreadFaxes = location.faxEnabled ? unread(location.id, 'fax') : 0;
    location.unreadVoicemails = location.voicemailEnabled ? unread(location.id, 'voicemail') : 0;
  }
}

/** Each usage record of a fax or a voicemail names one seeded item of its number, in turn. */
function linkUsageRecords(data: Data): void {
  const used = new Set<StoreItem>();
  for (const record of data.usageBdrs) {
    if (record.type !== 'fax' && record.type !== 'voicemail') continue;
    const item = data.storeItems.find(
      (candidate) => !used.has(candidate) && candidate.application === record.type && candidate.accountId === record.accountId && candidate.locationId === record.locationId,
    );
    if (!item) continue;
    used.add(item);
    item.usageRecordId = record.referenceId;
  }
}

/** Completes the seeded fax and voicemail data; `file` stores a file of the seed. */
export function addStoreSeeds(data: Data, file: FileMaker, now: number): Data {
  const content = new StoreContent(file);
  const seeded = data.storeItems.filter((item) => !(item.application === 'fax' && item.locationId === MAIN_STREET));
  const mainStreet = Array.from({ length: MAIN_STREET_FAXES }, (_, n) => mailboxFax(data, MAIN_STREET, n, now));
  data.storeItems = [...mainStreet, ...seeded].map((item) => content.fill(item));
  linkUsageRecords(data);
  countUnread(data);
  return data;
}

/** Replaces Main Street's faxes and voicemails with generated ones (the measures' large mailboxes). */
export function resizeMainStreet(data: Data, file: FileMaker, counts: { faxCount?: number; voicemailCount?: number }, now = Date.now()): void {
  const content = new StoreContent(file);
  const replace = (application: StoreApplication, count: number | undefined, make: (n: number) => StoreItem) => {
    if (count === undefined) return;
    const others = data.storeItems.filter((item) => !(item.application === application && item.locationId === MAIN_STREET));
    data.storeItems = [...others, ...Array.from({ length: count }, (_, n) => content.fill(make(n)))];
  };
  replace('fax', counts.faxCount, (n) => mailboxFax(data, MAIN_STREET, n, now));
  replace('voicemail', counts.voicemailCount, (n) => mailboxVoicemail(data, MAIN_STREET, n, now));
  countUnread(data);
}
