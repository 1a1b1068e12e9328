/*
 * Checks how the history is split into rows and gaps, and which of them change places for a given
 * view. Every entry has a fixed height, so its number gives its position and the expected edges
 * can be worked out from the two distances.
 */
import { describe, expect, it } from 'vitest';
import { DROP_PX, historyItems, KEEP_PX, windowChange, type PlacedItem } from './history-window';

type E = { n: number };
const entries = (count: number): E[] => Array.from({ length: count }, (_, n) => ({ n }));

describe('historyItems', () => {
  // A drawn row ends the current gap, so entries 1, 3 and 4 out make two gaps, of 10 and 20 px,
  // not one.
  it.each([
    { out: [], shape: ['r0', 'r1', 'r2', 'r3', 'r4'] },
    { out: [0, 1], shape: ['g0-1:20', 'r2', 'r3', 'r4'] },
    { out: [1, 3, 4], shape: ['r0', 'g1:10', 'r2', 'g3-4:20'] },
    { out: [0, 1, 2, 3, 4], shape: ['g0-4:50'] },
  ])('runs of entries out of the page become one gap with their heights: out $out', ({ out, shape }) => {
    const list = entries(5);
    const items = historyItems(list, (e) => out.includes(e.n), () => 10);
    expect(items.map((item) => (item.kind === 'row' ? `r${item.entry.n}` : `g${item.entries[0]!.n}${item.entries.length > 1 ? `-${item.entries.at(-1)!.n}` : ''}:${item.height}`))).toEqual(shape);
  });
});

describe('windowChange', () => {
  /** Rows of 100 px from the top of the list. */
  const rows = (list: E[]): PlacedItem<E>[] => list.map((entry, n) => ({ item: { kind: 'row', entry }, top: n * 100, extent: 100 }));

  it('drops the rows farther than the drop distance from the view, and keeps those in between', () => {
    const list = entries(100);
    const viewTop = 5000;
    // The view is 5000 to 5500, so the drop limits are 3000 and 7500. Rows 0 to 28 end above the
    // first and rows 76 to 99 start below the second; 29 to 75 stay.
    const change = windowChange(rows(list), viewTop, viewTop + 500, () => 100);
    const dropped = change.drop.map((row) => row.entry.n);
    expect(dropped).toEqual(list.filter((e) => e.n * 100 + 100 < viewTop - DROP_PX || e.n * 100 > viewTop + 500 + DROP_PX).map((e) => e.n));
    expect(dropped).toContain(0);
    expect(dropped).not.toContain(50);
    expect(dropped).not.toContain(50 - DROP_PX / 100);
    expect(change.drop.every((row) => row.height === 100)).toBe(true);
    expect(change.bring).toEqual([]);
  });

  it('brings back only the entries of a gap within the keep distance of the view, by their heights', () => {
    const list = entries(200);
    const gap: PlacedItem<E> = { item: { kind: 'gap', entries: list, height: 20_000 }, top: 0, extent: 20_000 };
    const viewTop = 10_000;
    const change = windowChange([gap], viewTop, viewTop + 500, () => 100);
    const brought = change.bring.map((e) => e.n);
    // Touching the limit counts as near. The keep limits are 9000 and 11500: entry 89 ends exactly
    // at 9000 and entry 115 starts exactly at 11500, so both come back.
    expect(brought[0]).toBe((viewTop - KEEP_PX) / 100 - 1);
    expect(brought.at(-1)).toBe((viewTop + 500 + KEEP_PX) / 100);
    expect(brought).toEqual(Array.from({ length: brought.length }, (_, i) => brought[0]! + i));
    expect(change.drop).toEqual([]);
  });

  it('leaves a gap far from the view alone', () => {
    const list = entries(10);
    const gap: PlacedItem<E> = { item: { kind: 'gap', entries: list, height: 1000 }, top: 0, extent: 1000 };
    // The gap ends at 1000 and the keep limit lies at 1001, so one pixel is enough to leave it
    // alone.
    expect(windowChange([gap], 1000 + KEEP_PX + 1, 1000 + KEEP_PX + 501, () => 100)).toEqual({ drop: [], bring: [] });
  });
});
