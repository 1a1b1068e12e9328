/*
 * Builds contacts, lists, conversations, faxes, voicemails and usage records in one call,
 * computing each row from its position and counting times back from a given moment. Contacts are
 * made first, because lists, threads, voicemails and usage records take ids, names or numbers from
 * them. Two callbacks tie the rows to the caller's data: one stores the shared fax and voicemail
 * files and answers the references the rows carry, the other hands out message ids. The rows
 * themselves are only returned, so adding them to the data is left to the caller.
 */
import { pcmWav } from './fax-documents';
import type { Contact, ContactList, MediaRef, Message, StoreItem, Thread, UsageBdr } from './types';

/**
 * The longer lists of the demo data, made from index arithmetic so that every
 * seed holds the same rows: enough contacts, lists, conversations, faxes,
 * voicemails and usage records to page through.
 */

/** The report set-up's grouping of the usage-record type words. */
export const USAGE_TYPE_GROUPS = {
  fax: { fax: ['fax'] },
  text: { sms: ['sms', 'sms_tollfree'], mms: ['mms'] },
  voice: { calling: ['inbound_call'], call_forward: ['call_forward'], voicemail: ['voicemail'] },
} as const;

/**
 * The order matters: usage record n takes word n % 7, so record 2 is a fax and record 9 is a fax
 * again.
 */
const USAGE_WORDS = ['sms', 'mms', 'fax', 'voicemail', 'inbound_call', 'call_forward', 'sms_tollfree'] as const;

const FIRST_NAMES = ['Gina', 'Hugo', 'Iris', 'Jack', 'Kara', 'Liam', 'Mona', 'Nate'];
const LAST_NAMES = ['Park', 'Quinn', 'Rossi', 'Stone'];

/**
 * 8 first names by 4 last names make 32 contacts, each with a different full name.
 */
export const GENERATED_CONTACTS = FIRST_NAMES.length * LAST_NAMES.length;
/**
 * Generated contacts take the ids 321 to 352, so adding names extends the range upwards.
 */
const FIRST_CONTACT_ID = 321;
/**
 * Must not exceed GENERATED_CONTACTS, since conversation n is held with contact n.
 */
const CONVERSATIONS = 12;

/** A one-page blank PDF and a short silent WAV: the stored content of faxes and voicemails. */
export const BLANK_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 612 792]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
/**
 * 0x80 is the midpoint of unsigned 8-bit samples, which is silence; zero bytes would be the lowest
 * level instead.
 */
export const silentWav = (samples = 800): Buffer => pcmWav(Buffer.alloc(samples, 0x80));

export interface HistoryOptions {
  /**
   * Milliseconds since the epoch; every date in the rows is counted back from it.
   */
  now: number;
  /** Stores a file of an account and answers its reference. */
  file(filename: string, contentType: string, bytes: Buffer, accountId: number): MediaRef;
  /** The next message id. */
  messageId(): number;
}

export interface History {
  contacts: Contact[];
  lists: ContactList[];
  threads: Thread[];
  messages: Message[];
  storeItems: StoreItem[];
  usageBdrs: UsageBdr[];
}

/**
 * Pads but never cuts: 7 becomes '07', while 100 stays '100'.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The same now and the same answers from the callbacks give the same rows. Message ids are drawn
 * in row order, so changing the number of conversations or texts shifts the ids that follow.
 */
export function history({ now, file, messageId }: HistoryOptions): History {
  const hoursAgo = (hours: number) => now - hours * 3_600_000;

  // The first name changes with every row and the last name after every eight: row 0 is Gina Park,
  // row 8 Gina Quinn, row 31 Nate Stone. Every fifth contact has opted out and every seventh is
  // not validated; the two first meet at row 34, past the end, so no contact is both.
  const contacts: Contact[] = Array.from({ length: GENERATED_CONTACTS }, (_, n) => ({
    id: FIRST_CONTACT_ID + n,
    accountId: 1001,
    locationId: null,
    firstName: FIRST_NAMES[n % FIRST_NAMES.length]!,
    lastName: LAST_NAMES[Math.floor(n / FIRST_NAMES.length)]!,
    textNumber: `(773) 555-01${pad(n)}`,
    optedOut: n % 5 === 4,
    textableStatus: n % 7 === 6 ? 'NotValidated' : 'Validated',
    readonly: false,
    city: '',
    street: '',
    state: '',
    zip: '',
  }));
  const name = (contact: Contact) => `${contact.firstName} ${contact.lastName}`;
  // Takes positions, not ids: idsOf(8, 5) answers 329 to 333. A range past the end is cut short
  // without an error.
  const idsOf = (from: number, count: number) => contacts.slice(from, from + count).map((contact) => contact.id);

  // The first four lists cover contacts 0 to 28 without overlap, and Phone orders repeats the
  // first three of Bread club. Contact 391 of the last list lies outside the range generated here.
  const lists: ContactList[] = [
    { id: 403, accountId: 1001, locationId: null, name: 'Bread club', contactIds: idsOf(0, 8) },
    { id: 404, accountId: 1001, locationId: null, name: 'Catering', contactIds: idsOf(8, 5) },
    { id: 405, accountId: 1001, locationId: 101, name: 'Downtown regulars', contactIds: idsOf(13, 6) },
    { id: 406, accountId: 1001, locationId: null, name: 'Event guests', contactIds: idsOf(19, 10) },
    { id: 407, accountId: 1001, locationId: 102, name: 'Phone orders', contactIds: idsOf(0, 3) },
    { id: 491, accountId: 2002, locationId: null, name: 'Other list', contactIds: [391] },
  ];

  // Conversations of the orders line with the first contacts, a few texts each.
  const threads: Thread[] = [];
  const messages: Message[] = [];
  for (let n = 0; n < CONVERSATIONS; n++) {
    const contact = contacts[n]!;
    const thread: Thread = { id: 521 + n, locationId: 102, type: 'Conversation', name: name(contact), phoneNumber: contact.textNumber, contactIds: [contact.id], listIds: [], hidden: false };
    threads.push(thread);
    // Conversations hold one, two or three texts in turn, 24 in all.
    for (let k = 0; k <= n % 3; k++) {
      // The contact writes first and the user answers, so a third text is the contact's again.
      const inbound = k % 2 === 0;
      // A higher k is a later text: in conversation 2 the three texts are 20, 18 and 16 hours old.
      // Conversations start 7 hours apart and span at most 4, so their texts never interleave.
      messages.push({
        id: messageId(),
        threadId: thread.id,
        body: inbound ? `Order ${n + 1}-${k + 1}, please` : `Order ${n + 1} confirmed`,
        date: new Date(hoursAgo(n * 7 + (2 - k) * 2 + 2)).toISOString(),
        senderType: inbound ? 'Contact' : 'User',
        status: 'Delivered',
        from: inbound ? name(contact) : 'Ada Admin',
        read: true,
        error: null,
        contactId: contact.id,
        userId: inbound ? null : 201,
        media: [],
      });
    }
  }

  // One file for each account, shared by all its faxes; the voicemails share one recording in the
  // same way.
  const faxDocument = { 1001: file('fax.pdf', 'application/pdf', BLANK_PDF, 1001), 2002: file('fax.pdf', 'application/pdf', BLANK_PDF, 2002) };
  const voicemailAudio = { 1001: file('voicemail.wav', 'audio/wav', silentWav(), 1001), 2002: file('voicemail.wav', 'audio/wav', silentWav(), 2002) };
  const numbers: Record<number, string> = { 101: '12015550101', 102: '18005550102', 191: '15559000191' };
  // Any location but 191 counts as account 1001, so a new location of another account needs a case
  // here.
  const accountOf = (locationId: number) => (locationId === 191 ? 2002 : 1001);

  const storeItems: StoreItem[] = [];
  // Every third fax is outbound, and every ninth, which is also outbound, failed. Inbound ones are
  // unread at odd positions, so faxes 1, 5 and 7 are unread. Caller and callee swap with the
  // direction.
  const faxes = (locationId: number, count: number) => {
    for (let n = 0; n < count; n++) {
      const outbound = n % 3 === 0;
      const peer = `1555303${pad(n, 4)}`;
      storeItems.push({
        id: `fax-${locationId}-${pad(n)}`,
        application: 'fax',
        accountId: accountOf(locationId),
        locationId,
        direction: outbound ? 'outbound' : 'inbound',
        status: outbound ? (n % 9 === 0 ? 'err' : 'sent') : 'received',
        read: outbound || n % 2 === 0,
        time: hoursAgo(n * 5 + 1),
        content: faxDocument[accountOf(locationId)],
        udf: {
          callerTN: outbound ? numbers[locationId]! : peer,
          calleeTN: outbound ? peer : numbers[locationId]!,
          subject: `Order form ${n + 1}`,
          comment: '',
          fax_number_of_pages: String((n % 4) + 1),
        },
      });
    }
  };
  // The caller's number is reduced to its digits: '(773) 555-0103' becomes '7735550103'.
  const voicemails = (locationId: number, count: number) => {
    for (let n = 0; n < count; n++) {
      const contact = contacts[n % contacts.length]!;
      storeItems.push({
        id: `vm-${locationId}-${pad(n)}`,
        application: 'voicemail',
        accountId: accountOf(locationId),
        locationId,
        direction: 'inbound',
        status: n % 4 === 0 ? 'saved' : 'received',
        read: n % 4 === 0,
        time: hoursAgo(n * 6 + 2),
        content: voicemailAudio[accountOf(locationId)],
        length: `${10 + n * 7}.5`,
        udf: { ani: contact.textNumber.replace(/\D/g, ''), contactName: name(contact) },
      });
    }
  };
  // Items are stored location by location, not by time, so the list as a whole is not in date
  // order. The location in each id keeps the ids unique.
  faxes(101, 24);
  faxes(102, 3);
  faxes(191, 2);
  voicemails(101, 12);
  voicemails(191, 2);

  const usageBdrs: UsageBdr[] = [];
  const usage = (accountId: number, count: number) => {
    for (let n = 0; n < count; n++) {
      const type = USAGE_WORDS[n % USAGE_WORDS.length]!;
      const locationId = accountId === 2002 ? 191 : n % 5 === 4 ? 102 : 101;
      // Calls and voicemails are inbound even at even positions: record 4 is an inbound call,
      // though its position alone would make it outbound.
      const inbound = n % 2 === 1 || type === 'inbound_call' || type === 'voicemail';
      const contact = contacts[n % contacts.length]!;
      // own is the account's side and peer the contact's; the direction decides which is the
      // origin and which the destination.
      const own = { endpoint: numbers[locationId]!, formatted: numbers[locationId]!, name: '' };
      const peer = { endpoint: contact.textNumber.replace(/\D/g, ''), formatted: contact.textNumber, name: name(contact) };
      // Used only for outbound records, since inbound ones carry no user.
      const author = accountId === 2002 ? 291 : locationId === 101 && n % 4 === 0 ? 202 : 201;
      const text = type === 'sms' || type === 'mms' || type === 'sms_tollfree';
      // Call forwards, like calls and voicemails, fall through to seconds.
      const unit = text ? 'segments' : type === 'fax' ? 'pages' : 'seconds';
      usageBdrs.push({
        referenceId: `${accountId}-bdr-${pad(n)}`,
        accountId,
        locationId,
        userId: inbound ? null : author,
        type,
        time: new Date(hoursAgo(n * 3 + 1)).toISOString(),
        direction: inbound ? 'inbound' : 'outbound',
        origination: inbound ? peer : own,
        destinations: [inbound ? own : peer],
        message: text ? `Usage text ${n + 1}` : '',
        media: [],
        credits: (n % 3) + 1,
        billableAmounts: [{ unitOfMeasure: unit, quantity: unit === 'seconds' ? 30 + n : (n % 4) + 1 }],
        senderType: inbound ? 'Contact' : 'User',
        status: 'Delivered',
      });
    }
  };
  // 40 records are more than the 32 contacts, so record 32 starts again with the first one.
  usage(1001, 40);
  usage(2002, 2);

  return { contacts, lists, threads, messages, storeItems, usageBdrs };
}
