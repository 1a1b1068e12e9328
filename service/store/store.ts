import { ClientSends } from './client-sends';
import { ThreadIndex } from './thread-index';
import type { Brand, Data, Edition, Message, SenderType, Thread } from './types';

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

  /** Counted over the thread's own messages: read flags change in place, so no count is kept. */
  unreadOf(threadId: number): number {
    let unread = 0;
    for (const message of this.threadIndex.messagesOf(this.data.messages, threadId)) if (isInbound(message) && !message.read) unread++;
    return unread;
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
