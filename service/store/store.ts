import { ClientSends } from './client-sends';
import { ThreadIndex } from './thread-index';
import { TimeIndex, type Period } from './time-index';
import type { Brand, Data, Edition, Location, Message, SenderType, Thread, UsageBdr } from './types';

/** A text of a conversation or a broadcast as the reports and the message log read it. */
export interface ReportText {
  message: Message;
  thread: Thread;
  location: Location;
  direction: 'Inbound' | 'Outbound';
  /** The message's date as a number. */
  time: number;
  /** Fields that never change after a message is stored, copied so that the reports read one shape of record. */
  userId: number | null;
  contactId: number | null;
  mms: boolean;
}

/** A usage record with its place in the store, which orders records of the same time. */
export interface StoredUsage {
  record: UsageBdr;
  position: number;
}

/** What a reseed may choose besides the edition: the seed's clock and the size of its year of texts. */
export interface ReseedOptions {
  now?: number;
  textsPerYear?: number;
  /** Account 1001 billed by usage whatever the edition (the office demo then gets the usage reports). */
  usageBilling?: boolean;
}

const INBOUND_SENDERS: ReadonlySet<SenderType> = new Set(['Contact', 'System']);

export const isInbound = (message: Message) => INBOUND_SENDERS.has(message.senderType);

/** The in-memory data of the service, with the look-ups the routes share. */
export class Store {
  data: Data;
  private readonly threadIndex = new ThreadIndex();
  /** Sends stored under the client's id of each, so a repeated request answers the first one's record. */
  readonly clientSends = new ClientSends();
  private readonly reportTexts = new TimeIndex<Message, ReportText>(
    (message) => this.reportText(message),
    (a, b) => a.message.id > b.message.id,
  );
  // Newest first, records of the same time keep their stored order.
  private readonly usageRecords = new TimeIndex<UsageBdr, StoredUsage>(
    (record, position) => ({ accountId: record.accountId, time: Date.parse(record.time), entry: { record, position } }),
    (a, b) => a.position < b.position,
  );
  private unreadCounts: { source: Data | null; byThread: Map<number, { messages: number; newest: Message | undefined; unread: number }> } = { source: null, byThread: new Map() };
  private threadsById: { source: Thread[]; count: number; byId: Map<number, Thread> } | null = null;
  private clockSkewMs = 0;

  constructor(private readonly makeData: (edition?: Edition, options?: ReseedOptions) => Data) {
    this.data = makeData();
  }

  reset(edition?: Edition, options: ReseedOptions = {}): void {
    this.data = this.makeData(edition, options);
    this.clockSkewMs = options.now === undefined ? 0 : options.now - Date.now();
  }

  /** The service's clock: the real one, or one that runs on from the `now` the data was seeded at. */
  now(): number {
    return Date.now() + this.clockSkewMs;
  }

  newId(): number {
    return ++this.data.nextId;
  }

  brand(): Brand {
    return this.data.brands[this.data.edition];
  }

  user(id: number) {
    return this.data.users.find((user) => user.id === id);
  }

  userByName(username: string) {
    const wanted = username.trim().toLowerCase();
    return this.data.users.find((user) => user.username.toLowerCase() === wanted);
  }

  account(id: number) {
    return this.data.accounts.find((account) => account.id === id);
  }

  location(id: number) {
    return this.data.locations.find((location) => location.id === id);
  }

  thread(id: number) {
    return this.data.threads.find((thread) => thread.id === id);
  }

  contact(id: number) {
    return this.data.contacts.find((contact) => contact.id === id);
  }

  list(id: number) {
    return this.data.lists.find((list) => list.id === id);
  }

  /** The thread's messages, oldest first. */
  messagesOf(threadId: number): Message[] {
    return this.threadIndex.messagesOf(this.data.messages, threadId).slice();
  }

  /** The thread's newest message, without copying its list. */
  latestOf(threadId: number): Message | undefined {
    return this.threadIndex.messagesOf(this.data.messages, threadId).at(-1);
  }

  /**
   * The thread's unread inbound messages, counted again only when the thread
   * got messages or its read marks changed: every change of a stored
   * message's read mark goes through `markThreadRead` or `markNewestUnread`.
   */
  unreadOf(threadId: number): number {
    const messages = this.threadIndex.messagesOf(this.data.messages, threadId);
    if (this.unreadCounts.source !== this.data) this.unreadCounts = { source: this.data, byThread: new Map() };
    const known = this.unreadCounts.byThread.get(threadId);
    if (known && known.messages === messages.length && known.newest === messages.at(-1)) return known.unread;
    let unread = 0;
    for (const message of messages) if (isInbound(message) && !message.read) unread++;
    this.unreadCounts.byThread.set(threadId, { messages: messages.length, newest: messages.at(-1), unread });
    return unread;
  }

  /** Marks every message of the thread read, keeping who read each inbound one and when. */
  markThreadRead(threadId: number, userId: number, now: string): void {
    for (const message of this.threadIndex.messagesOf(this.data.messages, threadId)) {
      if (isInbound(message) && !message.read) Object.assign(message, { readByUserId: userId, readDate: now });
      message.read = true;
    }
    this.unreadCounts.byThread.delete(threadId);
  }

  /** Marks the thread's newest inbound message unread. */
  markNewestUnread(threadId: number): void {
    const newestInbound = this.threadIndex.messagesOf(this.data.messages, threadId).filter(isInbound).at(-1);
    if (newestInbound) newestInbound.read = false;
    this.unreadCounts.byThread.delete(threadId);
  }

  /** The account's texts of conversations and broadcasts dated in [from, to), oldest first. */
  textsBetween(accountId: number, from: number, to: number): Period<ReportText> {
    return this.reportTexts.between(this.data.messages, accountId, from, to);
  }

  /** The account's usage records dated in [from, to), oldest first. */
  usageBetween(accountId: number, from: number, to: number): Period<StoredUsage> {
    return this.usageRecords.between(this.data.usageBdrs, accountId, from, to);
  }

  private reportText(message: Message) {
    const thread = this.threadById(message.threadId);
    if (!thread || (thread.type !== 'Conversation' && thread.type !== 'Broadcast')) return null;
    const location = this.location(thread.locationId);
    if (!location) return null;
    const direction = isInbound(message) ? ('Inbound' as const) : ('Outbound' as const);
    const time = Date.parse(message.date);
    const entry = { message, thread, location, direction, time, userId: message.userId, contactId: message.contactId, mms: message.media.length > 0 };
    return { accountId: location.accountId, time, entry };
  }

  /** Threads are only added (a reseed replaces the array), so the map is rebuilt when the count moves. */
  private threadById(id: number): Thread | undefined {
    const threads = this.data.threads;
    if (!this.threadsById || this.threadsById.source !== threads || this.threadsById.count !== threads.length) {
      this.threadsById = { source: threads, count: threads.length, byId: new Map(threads.map((thread) => [thread.id, thread])) };
    }
    return this.threadsById.byId.get(id);
  }

  /** Visible threads of a location, most recent activity first (ties keep their stored order). */
  threadsOf(locationId: number): Thread[] {
    const keyed = this.data.threads
      .filter((thread) => thread.locationId === locationId && !thread.hidden)
      .map((thread) => ({ thread, latest: this.threadIndex.latestDateOf(this.data.messages, thread.id) }));
    keyed.sort((a, b) => (a.latest < b.latest ? 1 : a.latest > b.latest ? -1 : 0));
    return keyed.map((entry) => entry.thread);
  }
}
