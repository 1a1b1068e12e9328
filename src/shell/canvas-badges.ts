/** The unread counts the canvas shows outside the header's bell: the drawer rows' badges and the app icon's. */
import { unreadSum, type UnreadCounters } from './unread-counts';

export type BadgeRow = 'messages' | 'fax' | 'voicemail';

const ROW_COUNTERS: ReadonlyArray<readonly [BadgeRow, keyof UnreadCounters]> = [
  ['messages', 'unreadTexts'],
  ['fax', 'unreadFaxes'],
  ['voicemail', 'unreadVoicemails'],
];

/** Each row's count to show, or null to hide its badge (an absent, unusable or zero counter). */
export function drawerBadgeCounts(location: Partial<UnreadCounters> | null | undefined): Record<BadgeRow, number | null> {
  const counts = {} as Record<BadgeRow, number | null>;
  for (const [row, field] of ROW_COUNTERS) {
    const value = location?.[field];
    counts[row] = typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
  }
  return counts;
}

/** The app icon's count: every location's unread items, 0 when one location's count is unusable, as the bell then hides. */
export function appBadgeCount(locations: readonly UnreadCounters[] | null | undefined): number {
  if (!Array.isArray(locations)) return 0;
  const sum = unreadSum(locations);
  return sum === null || sum < 0 ? 0 : sum;
}
