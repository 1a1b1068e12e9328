/**
 * Which stretch of a long history the page holds. Rows near what is shown
 * are drawn; rows far from it leave the page and stand as gaps of the height
 * they had, so that the list's height and every scroll position stay as they
 * were, and come back when the view nears them again.
 */

/** Rows within this distance of the view are drawn. */
export const KEEP_PX = 1000;
/** Rows farther than this from the view leave the page: the margin between the two keeps a small scroll from rebuilding. */
export const DROP_PX = 2000;
/** The view moves this far before the drawn stretch is looked at again. */
export const STEP_PX = (DROP_PX - KEEP_PX) / 2;

export type HistoryItem<T> = { kind: 'row'; entry: T } | { kind: 'gap'; entries: T[]; height: number };

/** The history as the page holds it: each run of rows out of the page is one gap. */
export function historyItems<T extends object>(entries: readonly T[], isOut: (entry: T) => boolean, heightOf: (entry: T) => number): HistoryItem<T>[] {
  const items: HistoryItem<T>[] = [];
  let gap: { kind: 'gap'; entries: T[]; height: number } | null = null;
  for (const entry of entries) {
    if (!isOut(entry)) {
      gap = null;
      items.push({ kind: 'row', entry });
      continue;
    }
    if (!gap) items.push((gap = { kind: 'gap', entries: [], height: 0 }));
    gap.entries.push(entry);
    gap.height += heightOf(entry);
  }
  return items;
}

/** An item where the page laid it out: its top in the list's scrolled content and the room it takes up to the next one. */
export interface PlacedItem<T> {
  item: HistoryItem<T>;
  top: number;
  extent: number;
}

export interface WindowChange<T> {
  /** Rows that leave the page, with the room each took. */
  drop: Array<{ entry: T; height: number }>;
  /** Entries of gaps that are drawn again. */
  bring: T[];
}

/** What changes for a view from `viewTop` to `viewBottom`: far rows leave, entries of near gaps come back. */
export function windowChange<T>(placed: readonly PlacedItem<T>[], viewTop: number, viewBottom: number, heightOf: (entry: T) => number): WindowChange<T> {
  const change: WindowChange<T> = { drop: [], bring: [] };
  const keepTop = viewTop - KEEP_PX;
  const keepBottom = viewBottom + KEEP_PX;
  const dropTop = viewTop - DROP_PX;
  const dropBottom = viewBottom + DROP_PX;
  for (const { item, top, extent } of placed) {
    if (item.kind === 'row') {
      if (top + extent < dropTop || top > dropBottom) change.drop.push({ entry: item.entry, height: extent });
      continue;
    }
    if (top + extent < keepTop || top > keepBottom) continue;
    let at = top;
    for (const entry of item.entries) {
      const height = heightOf(entry);
      if (at + height >= keepTop && at <= keepBottom) change.bring.push(entry);
      at += height;
      if (at > keepBottom) break;
    }
  }
  return change;
}
