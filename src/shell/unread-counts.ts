/** What the header's bell and the all-in-one pending-items list make of the locations' unread counters. */
import type { Id } from '../core/records';

/** The counters these rules read; the service may leave any of them out. */
export interface UnreadCounters {
  id: Id;
  phoneNumber?: string;
  unread?: number | null;
  unreadTexts?: number | null;
  unreadFaxes?: number | null;
  unreadVoicemails?: number | null;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The sum of every location's unread items, or null when one location has no usable count (the badge then hides). */
export function unreadSum(locations: readonly UnreadCounters[]): number | null {
  let sum = 0;
  for (const location of locations) {
    if (!isCount(location.unread)) return null;
    sum += location.unread;
  }
  return sum;
}

export type PendingKind = 'text' | 'fax' | 'voicemail';

export interface PendingItem {
  type: PendingKind;
  id: Id;
  count: number;
  location: string;
}

const KINDS: ReadonlyArray<readonly [PendingKind, keyof UnreadCounters]> = [
  ['text', 'unreadTexts'],
  ['fax', 'unreadFaxes'],
  ['voicemail', 'unreadVoicemails'],
];

/** Every text entry, then every fax, then every voicemail, each group in the locations' order; only counters above 0. */
export function pendingItems(locations: readonly UnreadCounters[]): PendingItem[] {
  const items: PendingItem[] = [];
  for (const [type, field] of KINDS) {
    for (const location of locations) {
      const count = location[field];
      if (isCount(count) && count > 0) items.push({ type, id: location.id, count, location: location.phoneNumber ?? '' });
    }
  }
  return items;
}
