import type { Brand, Data, Edition, Message, SenderType, Thread } from './types';

const INBOUND_SENDERS: ReadonlySet<SenderType> = new Set(['Contact', 'System']);

export const isInbound = (message: Message) => INBOUND_SENDERS.has(message.senderType);

/** The in-memory data of the service, with the look-ups the routes share. */
export class Store {
  data: Data;

  constructor(private readonly makeData: (edition?: Edition) => Data) {
    this.data = makeData();
  }

  reset(edition?: Edition): void {
    this.data = this.makeData(edition);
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
    return this.data.messages.filter((message) => message.threadId === threadId).sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
  }

  unreadOf(threadId: number): number {
    return this.data.messages.filter((message) => message.threadId === threadId && isInbound(message) && !message.read).length;
  }

  /** Visible threads of a location, most recent activity first. */
  threadsOf(locationId: number): Thread[] {
    const latest = (thread: Thread) => this.messagesOf(thread.id).at(-1)?.date ?? '';
    return this.data.threads
      .filter((thread) => thread.locationId === locationId && !thread.hidden)
      .sort((a, b) => latest(b).localeCompare(latest(a)));
  }
}
