import type { Message } from './types';

const inOrder = (a: Message, b: Message) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id);

/**
 * Each thread's messages, oldest first, kept beside the store's one message
 * array. Messages are only ever appended to that array, so the index takes in
 * what was appended since it last looked; a new array (a reseed) is indexed
 * afresh. The newest message is the last of its thread, so sorting threads by
 * activity reads one entry per thread instead of walking every message.
 */
export class ThreadIndex {
  private source: Message[] | null = null;
  private seen = 0;
  private byThread = new Map<number, Message[]>();

  /** The thread's messages, oldest first (the index's own array: callers copy before changing it). */
  messagesOf(all: Message[], threadId: number): readonly Message[] {
    this.catchUp(all);
    return this.byThread.get(threadId) ?? [];
  }

  /** The date of the thread's newest message, or "" when it has none. */
  latestDateOf(all: Message[], threadId: number): string {
    return this.messagesOf(all, threadId).at(-1)?.date ?? '';
  }

  private catchUp(all: Message[]): void {
    if (all !== this.source || all.length < this.seen) {
      this.source = all;
      this.seen = 0;
      this.byThread = new Map();
    }
    for (; this.seen < all.length; this.seen++) this.add(all[this.seen]!);
  }

  private add(message: Message): void {
    let list = this.byThread.get(message.threadId);
    if (!list) this.byThread.set(message.threadId, (list = []));
    list.push(message);
    // New messages are the newest as a rule; seeded ones may come in any order.
    let at = list.length - 1;
    while (at > 0 && inOrder(list[at - 1]!, message) > 0) {
      list[at] = list[at - 1]!;
      at--;
    }
    list[at] = message;
  }
}
