/**
 * The rules of a conversation's history list: where a message goes, how
 * blocks join the list, which stretch a refresh reads again and whether the
 * unread separator or the upper chip shows. The list holds messages, local
 * previews (no `id`, no `date`) and at most one separator, oldest first.
 */
import { MESSAGE_FINAL_STATUSES, MESSAGE_SENDER_TYPE_DIRECTION } from '../core/enums';
import { sameId, type Id } from '../core/records';

export interface HistoryEntry {
  id?: Id | null;
  date?: string | null;
  senderType?: string | null;
  status?: string | null;
  read?: boolean | null;
  kovId?: string | null;
  /** Only the separator carries it. */
  showUnreadlabel?: boolean;
}

/** One message of the first block per 70 px of the message area, and one more. */
export const FIRST_BLOCK_ROW_PX = 70;
export const OLDER_BLOCK_SIZE = 10;
export const BOTTOM_SLACK_PX = 20;
export const SEPARATOR_MARGIN_PX = 5;
/** A refresh searches this many newest outbound messages for one still pending. */
export const WINDOW_SEARCH = 10;
/** Messages read beyond what a refresh needs. */
export const REFRESH_MARGIN = 3;

const INBOUND: readonly string[] = MESSAGE_SENDER_TYPE_DIRECTION.INBOUND;
const OUTBOUND: readonly string[] = MESSAGE_SENDER_TYPE_DIRECTION.OUTBOUND;
const FINAL: readonly string[] = MESSAGE_FINAL_STATUSES;

export const isInboundEntry = (entry: HistoryEntry): boolean => INBOUND.includes(String(entry.senderType ?? ''));
export const isOutboundEntry = (entry: HistoryEntry): boolean => OUTBOUND.includes(String(entry.senderType ?? ''));
export const isSeparator = (entry: HistoryEntry): boolean => entry.showUnreadlabel === true;
const hasId = (entry: HistoryEntry): boolean => entry.id !== undefined && entry.id !== null && entry.id !== '';

export const firstBlockSize = (areaHeight: number): number => Math.ceil(Math.max(0, areaHeight) / FIRST_BLOCK_ROW_PX) + 1;

export const isAtBottom = (visibleHeight: number, scrollTop: number, scrollHeight: number): boolean =>
  visibleHeight + scrollTop + BOTTOM_SLACK_PX >= scrollHeight;

/** Entries of the list, the separator not counted: the offset of the next older block. */
export const loadedCountOf = (list: readonly HistoryEntry[]): number => list.reduce((count, entry) => count + (isSeparator(entry) ? 0 : 1), 0);

const timeOf = (date: unknown): number => (typeof date === 'string' && date !== '' ? Date.parse(date) : Number.NaN);

/**
 * Where a message of this date goes: after the newest dated entry not later
 * than it. Entries without a date (previews, the separator) are passed over,
 * so a message pushed while previews wait goes in before them.
 */
export function insertionIndexByDate(list: readonly HistoryEntry[], date: unknown): number {
  const wanted = timeOf(date);
  for (let index = list.length - 1; index >= 0; index--) {
    const at = timeOf(list[index]!.date);
    if (Number.isNaN(at)) continue;
    if (Number.isNaN(wanted) || at <= wanted) return index + 1;
  }
  return 0;
}

/** A block joins the list before (prepend) or after it; older copies of its messages leave first. */
export function mergeMessageBlock<T extends HistoryEntry>(list: readonly T[], block: readonly T[], mode: 'prepend' | 'append'): T[] {
  if (list.length === 0) return [...block];
  if (block.length === 0) return [...list];
  const ids = block.filter(hasId).map((entry) => String(entry.id));
  const wanted = new Set(ids);
  const kept = wanted.size === 0 ? [...list] : list.filter((entry) => !hasId(entry) || !wanted.has(String(entry.id)));
  return mode === 'prepend' ? [...block, ...kept] : [...kept, ...block];
}

/**
 * The re-read block replaces as many entries as it holds, from the entry of
 * its oldest message on (or at the end of the list when that is not there).
 */
export function replaceMessageBlock<T extends HistoryEntry>(list: readonly T[], block: readonly T[]): T[] {
  if (block.length === 0) return [...list];
  const first = block[0]!;
  let start = list.findIndex((entry) => hasId(entry) && sameId(entry.id as Id, first.id as Id));
  if (start < 0) start = list.length;
  return [...list.slice(0, start), ...block, ...list.slice(start + block.length)];
}

export interface MessageWindow {
  offset: number;
  limit: number;
}

const isPendingOutbound = (entry: HistoryEntry): boolean => isOutboundEntry(entry) && !FINAL.includes(String(entry.status ?? ''));

/**
 * The stretch around the newest outbound messages still pending, counted from
 * the newest entry; none when the ten newest outbound messages are final.
 */
export function pendingOutboundWindow(list: readonly HistoryEntry[]): MessageWindow | null {
  let finals = 0;
  for (let index = list.length - 1; index >= 0 && finals < WINDOW_SEARCH; index--) {
    const entry = list[index]!;
    if (!isOutboundEntry(entry)) continue;
    if (!isPendingOutbound(entry)) {
      finals++;
      continue;
    }
    let limit = 1;
    for (let older = index - 1; older >= 0 && isPendingOutbound(list[older]!); older--) limit++;
    return { offset: list.length - 1 - index, limit };
  }
  return null;
}

/**
 * The window as a refresh reads it again: moved by the messages that arrived
 * since (`total` against what the list knew), with the margin, never past the oldest.
 */
export function refreshedWindow(window: MessageWindow, total: number, known: number): MessageWindow {
  const offset = total !== known ? window.offset + (total - known) : window.offset;
  const limit = offset + window.limit + REFRESH_MARGIN > total ? total - offset : window.limit + REFRESH_MARGIN;
  return { offset, limit };
}

export type UnreadDecision = { kind: 'none' } | { kind: 'chip' } | { kind: 'separator'; before: number } | { kind: 'no-separator' };

/**
 * Whether unread messages lie in blocks not loaded yet (the upper chip), or
 * before which entry the separator goes (the oldest unread inbound one).
 */
export function unreadDecision(list: readonly HistoryEntry[], totalUnread: number): UnreadDecision {
  if (!(totalUnread > 0) || list.some(isSeparator)) return { kind: 'none' };
  const inbound = list.filter(isInboundEntry).length;
  const newest = list[list.length - 1];
  const newestInbound = newest === undefined || isInboundEntry(newest);
  if (inbound < totalUnread && newestInbound) return { kind: 'chip' };
  const before = list.findIndex((entry) => isInboundEntry(entry) && entry.read === false);
  return before < 0 ? { kind: 'no-separator' } : { kind: 'separator', before };
}

/** The scroll position after an older block: the separator 5 px below the top, or the rows seen kept in place. */
export function blockScrollTarget(addedHeight: number, separatorOffset: number | null): number {
  if (separatorOffset !== null) {
    const target = separatorOffset - SEPARATOR_MARGIN_PX;
    if (addedHeight > target) return target;
  }
  return addedHeight;
}
