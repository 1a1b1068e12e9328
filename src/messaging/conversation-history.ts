/**
 * A conversation's history as a list, apart from its screen: the entries
 * (messages, local previews, at most one unread separator), how many of them
 * came from the service (the offset of the next older block) and how many the
 * service holds, the separator counted. Where an entry goes and how blocks
 * join are the rules of history-rules; this keeps the counts in step with them.
 */
import type { MessageRecord } from '../core/records';
import { sameId, type Id } from '../core/records';
import { hasValue } from './conversation-header';
import { insertionIndexByDate, isSeparator, loadedCountOf, mergeMessageBlock, replaceMessageBlock, unreadDecision, type HistoryEntry } from './history-rules';

/** One entry of the history: a message, a local preview (no `id`, no `date`), or the unread separator. */
export type ConversationEntry = HistoryEntry & Partial<MessageRecord> & {
  error?: string;
  /** The post got no answer of the service: it may have been carried out. */
  mayHaveBeenSent?: boolean;
};

export class ConversationHistoryList {
  entries: ConversationEntry[] = [];
  /** Entries that are not the separator: where the next older block starts. */
  loadedCount = 0;
  /** What the service counts, plus the separator while it shows. */
  knownTotal = 0;
  separatorShown = false;

  reset(given: readonly ConversationEntry[]): void {
    this.entries = [...given];
    this.recount();
  }

  /** Older messages wait on the service: the spinner row shows. */
  get hasOlder(): boolean {
    return this.knownTotal > this.entries.length;
  }

  /** The service's count as the list knows it, the separator left out. */
  get knownMessages(): number {
    return this.knownTotal - (this.separatorShown ? 1 : 0);
  }

  /** The service said how many messages it holds. */
  setServiceCount(count: number): void {
    this.knownTotal = count + (this.separatorShown ? 1 : 0);
  }

  get newest(): ConversationEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** A block from the service joins the list, older copies of its messages leaving. */
  addBlock(block: readonly ConversationEntry[], mode: 'prepend' | 'append'): void {
    this.entries = mergeMessageBlock(this.entries, block, mode);
    this.recount();
  }

  /** A re-read stretch takes the place of the entries it holds again. */
  replaceBlock(block: readonly ConversationEntry[]): void {
    this.entries = replaceMessageBlock(this.entries, block);
    this.recount();
  }

  recount(): void {
    this.loadedCount = loadedCountOf(this.entries);
  }

  /**
   * The separator before the oldest unread inbound message, when it is loaded;
   * answers whether the upper chip shows (unread ones lie further up), or
   * null when it stays as it is.
   */
  placeUnread(totalUnread: number): boolean | null {
    const decision = unreadDecision(this.entries, totalUnread);
    if (decision.kind === 'chip') return true;
    if (decision.kind === 'no-separator') return false;
    if (decision.kind === 'separator') {
      this.separatorAt(decision.before);
      return false;
    }
    return null;
  }

  /** A message the service holds goes in by its date. */
  insert(entry: ConversationEntry): void {
    const index = insertionIndexByDate(this.entries, entry.date);
    this.entries = [...this.entries.slice(0, index), entry, ...this.entries.slice(index)];
    this.recount();
    this.knownTotal++;
  }

  /** The separator goes before this entry, unless one shows already. */
  separatorBefore(entry: ConversationEntry): void {
    if (!this.separatorShown) this.separatorAt(this.entries.indexOf(entry));
  }

  private separatorAt(index: number): void {
    this.entries = [...this.entries.slice(0, index), { showUnreadlabel: true }, ...this.entries.slice(index)];
    this.separatorShown = true;
    this.knownTotal++;
  }

  /** A preview of a send at the end: the user has read what came before, so the separator leaves. */
  appendSent(preview: ConversationEntry): void {
    this.appendPreview(preview);
    if (!this.separatorShown) return;
    this.entries = this.entries.filter((entry) => !isSeparator(entry));
    this.separatorShown = false;
    this.knownTotal--;
  }

  /** A preview at the end, counted as the message it becomes. */
  appendPreview(preview: ConversationEntry): void {
    this.entries = [...this.entries, preview];
    this.recount();
    this.knownTotal++;
  }

  has(id: unknown): boolean {
    return hasValue(id) && this.entries.some((entry) => sameId(entry.id as Id, id as Id));
  }

  /** The newest entry of this client id, or -1. */
  previewIndex(kovId: string): number {
    for (let index = this.entries.length - 1; index >= 0; index--) if (this.entries[index]!.kovId === kovId) return index;
    return -1;
  }

  /**
   * A push of the same message that came first leaves: the preview keeps its
   * place. The push was counted as a message of its own, so the counts give it
   * back: else the next older block would start one message too far.
   */
  dropTwinsOf(entry: ConversationEntry, id: unknown): void {
    if (!hasValue(id)) return;
    const before = this.entries.length;
    this.entries = this.entries.filter((other) => other === entry || !sameId(other.id as Id, id));
    this.knownTotal -= before - this.entries.length;
    this.recount();
  }
}

/** A push for the contact or list a screen without thread shows: its first message, which opened the thread. */
export function pushForContact(data: { contactId?: Id | null }, threadId: Id | null, contact: { id?: Id } | null): boolean {
  return !hasValue(threadId) && !!contact && hasValue(data.contactId) && sameId(contact.id as Id, data.contactId);
}

/** Whether "thread-read" or "thread-unread" names this thread: by id, or, from a push, in its extra data. */
export function eventNamesThread(args: readonly unknown[], threadId: Id | null): boolean {
  if (!hasValue(threadId)) return false;
  const [first, second] = args;
  if (typeof first === 'string' || typeof first === 'number') return sameId(first, threadId);
  const extra = (second ?? (first as { additionalData?: { extraData?: unknown } })?.additionalData?.extraData) as { threadId?: Id } | undefined;
  return sameId(extra?.threadId, threadId);
}
