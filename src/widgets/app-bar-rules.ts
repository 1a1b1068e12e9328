/** Small rules of the app-bar widgets: menu placement, badge content, profile layout. */

export type MenuPosition = 'top-left' | 'top-right' | 'bottom-right' | 'bottom-left';

const POSITIONS: readonly MenuPosition[] = ['top-left', 'top-right', 'bottom-right'];

/** The corner of its button a menu unfolds from; anything unknown is the bottom-left one. */
export function menuPosition(value: unknown): MenuPosition {
  return POSITIONS.find((p) => p === value) ?? 'bottom-left';
}

/** What a badge shows as its content; absent, empty and 0 are no content. */
export function badgeContent(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0' || value === false) return '';
  return String(value);
}

/** Layouts wider than this many pixels are wide. */
export const WIDE_LIMIT = 1023;

/** The profile button's large layout: a wide page, or an avatar shown. */
export function profileIsLarge(bodyWidth: number, avatarShown: boolean): boolean {
  return avatarShown || bodyWidth > WIDE_LIMIT;
}

/** The first character of a name, upper case; empty for an empty name. */
export function firstLetter(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '';
}

/** The search box's big layout: an expandable box on a desktop whose page is wider than the limit. */
export function searchIsBig(isDesktop: boolean, bodyWidth: number, bigLimit: number, expanded: boolean): boolean {
  return isDesktop && expanded && bodyWidth > bigLimit;
}
