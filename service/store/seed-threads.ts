import type { MediaRef, Message, Thread } from './types';

/**
 * Threads of Main Street that show every look of a row in the thread list:
 * a private, not validated contact, a thread named by its number, an MMS
 * without text, a broadcast to a list private to the number, and activity
 * today, yesterday, three and ten days ago.
 */

/** The seed's own message maker: its defaults (delivered, read, the admin as author of outbound texts) and the next id. */
export type SeedMessage = (threadId: number, date: string, fields: Partial<Message> & Pick<Message, 'body' | 'senderType'>) => Message;

export interface ThreadSeedOptions {
  now: number;
  message: SeedMessage;
  /** Stores a small picture of account 1001 under this name. */
  picture(filename: string): MediaRef;
}

/** The seed's record arrays that these rows join. */
export interface ThreadSeedTarget {
  threads: Thread[];
  messages: Message[];
}

const MAIN_STREET = 101;
const DAY_MS = 24 * 3_600_000;

export function addThreadSeeds(target: ThreadSeedTarget, { now, message, picture }: ThreadSeedOptions): void {
  const startOfToday = new Date(now).setHours(0, 0, 0, 0);
  // Early after midnight "an hour ago" would be yesterday: today's row stays within today.
  const today = new Date(now - Math.min(90 * 60_000, (now - startOfToday) / 2)).toISOString();
  const yesterday = new Date(startOfToday - DAY_MS / 2).toISOString();
  const daysAgo = (days: number) => new Date(now - days * DAY_MS).toISOString();

  const conversation = (id: number, name: string, phoneNumber: string, contactIds: number[]): Thread => ({
    id,
    locationId: MAIN_STREET,
    type: 'Conversation',
    name,
    phoneNumber,
    contactIds,
    listIds: [],
    hidden: false,
  });

  // Contacts of the seed: Liam Rossi (342) is shared and validated; Frank Gale (306) is private to
  // Main Street and not validated; the Downtown regulars list (405) is private to it (the Newsletter
  // list, also private, stays without a thread). The number that names a thread is in no address book.
  const liam = 342;
  const frank = 306;
  const downtownRegulars = 405;
  const unknownNumber = '15552030007';
  target.threads.push(
    conversation(543, 'Liam Rossi', '(773) 555-0121', [liam]),
    conversation(542, unknownNumber, unknownNumber, []),
    conversation(541, 'Frank Gale', '(312) 555-0106', [frank]),
    { id: 544, locationId: MAIN_STREET, type: 'Broadcast', name: 'Downtown regulars', phoneNumber: '', contactIds: [], listIds: [downtownRegulars], hidden: false },
  );
  target.messages.push(
    message(543, today, { senderType: 'Contact', contactId: liam, from: 'Liam Rossi', body: '', media: [picture('cake.png')], read: false }),
    message(542, yesterday, { senderType: 'Contact', from: unknownNumber, body: 'Do you have gluten-free bread? 🍞' }),
    message(541, daysAgo(3), { senderType: 'Contact', contactId: frank, from: 'Frank Gale', body: 'Please call me back about the catering.', read: false }),
    message(544, daysAgo(10), { senderType: 'Broadcast', from: 'Ada Admin', body: 'Downtown regulars: new pastries every Friday.', status: 'BroadcastDeliveredAll' }),
  );
}
