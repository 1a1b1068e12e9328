import { describe, expect, it } from 'vitest';
import { computeSlotCount, LiveListLayout, prefetchOffset, type LiveListSettings } from './live-list-layout';

const SETTINGS: LiveListSettings = { chunkSize: 35, rowHeight: 72, chunkLoadOffset: 10, prefetchLimit: 5 };
const VIEWPORT = 600; // 8.33 rows: 10 slots cover it plus one row

function items(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/** A list past its first render, holding the block at `offset`. */
function laidOut(total: number, offset = 0, settings = SETTINGS): LiveListLayout<number> {
  const layout = new LiveListLayout<number>(settings);
  layout.takeBlock(0, total, items(0, Math.min(settings.chunkSize, total)));
  layout.firstLayout(VIEWPORT);
  if (offset) layout.takeBlock(offset, total, items(offset, Math.min(settings.chunkSize, total - offset)));
  return layout;
}

describe('computeSlotCount', () => {
  it.each([
    ['an empty collection', { total: 0 }, 0],
    ['a viewport of 600 px over 72 px rows', {}, 10],
    ['fewer items than the viewport takes', { total: 4 }, 4],
    ['a first block shorter than the viewport', { firstBlockLength: 6 }, 6],
    ['a block too small for the viewport and its margin', { chunkSize: 15 }, 4],
    ['a hidden list', { viewportHeight: 0 }, 1],
    ['a viewport of exactly 10 rows', { viewportHeight: 720 }, 11],
  ])('%s', (_, change, expected) => {
    const input = { total: 10_000, viewportHeight: VIEWPORT, rowHeight: 72, chunkSize: 35, chunkLoadOffset: 10, ...change };
    const count = computeSlotCount(input);
    expect(count).toBe(expected);
    if (!('firstBlockLength' in change) && count < input.total && count + input.chunkLoadOffset < input.chunkSize - 1) {
      expect(count * input.rowHeight).toBeGreaterThanOrEqual(input.viewportHeight + input.rowHeight);
    }
  });
});

describe('prefetchOffset', () => {
  it.each([
    ['down, in the middle', 100, 'down', 10_000, 80],
    ['up, in the middle', 100, 'up', 10_000, 85],
    ['down, near the start', 12, 'down', 10_000, 0],
    ['up, near the start', 5, 'up', 10_000, 0],
    ['down, near the end', 9_999, 'down', 10_000, 9_965],
    ['up, near the end', 9_990, 'up', 10_000, 9_965],
    ['a collection smaller than a block', 20, 'down', 30, 0],
  ] as const)('%s', (_, index, direction, total, expected) => {
    expect(prefetchOffset(index, direction, 10, SETTINGS, total)).toBe(expected);
  });
});

describe('first layout', () => {
  it.each([
    [10_000, 10, 0, 9_990 * 72, 10_000 * 72 - VIEWPORT],
    [4, 4, 0, 0, 0],
  ])('total %i: %i slots, spacers %i and %i', (total, slots, top, bottom, max) => {
    const layout = laidOut(total);
    expect([layout.slotCount, layout.topSpacer, layout.bottomSpacer, layout.maxOffset]).toEqual([slots, top, bottom, max]);
    expect(layout.listHeight).toBe(total * 72);
  });
});

describe('scroll steps', () => {
  it.each([
    // offset, plan, first index, top spacer
    ['less than a row down: nothing moves', 60, { kind: 'none' }, 0, 0],
    ['three rows down: three slots recycled to the end', 3 * 72 + 10, { kind: 'recycle', toEnd: true, fills: [10, 11, 12] }, 3, 216],
    ['a jump of 500 rows: every slot refilled in place', 500 * 72, { kind: 'refill', firstIndex: 500 }, 500, 36_000],
    ['a jump past the end: slots end with the last item', 10_000 * 72, { kind: 'refill', firstIndex: 9_990 }, 9_990, 9_990 * 72],
  ])('%s', (_, offset, plan, first, top) => {
    const layout = laidOut(10_000);
    expect(layout.scrollStep(offset, VIEWPORT)).toEqual(plan);
    expect([layout.firstIndex, layout.topSpacer, layout.direction]).toEqual([first, top, 'down']);
    expect(layout.topSpacer + layout.slotBlock + layout.bottomSpacer).toBe(layout.listHeight);
  });

  it.each([
    // the slots reach 120 px below the viewport, so going up by 2 rows frees 3
    ['two rows up: the last slots move to the front', [7200], 98 * 72, { kind: 'recycle', toEnd: false, fills: [99, 98, 97] }, 97],
    ['a jump of 50 rows up: refilled in place', [7200], 50 * 72, { kind: 'refill', firstIndex: 50 }, 50],
    ['up while the slots end within a row of the viewport: nothing moves', [7200, 7340], 7330, { kind: 'none' }, 101],
  ])('%s', (_, path, offset, plan, first) => {
    const layout = laidOut(10_000);
    for (const step of path) layout.scrollStep(step, VIEWPORT);
    expect(layout.scrollStep(offset, VIEWPORT)).toEqual(plan);
    expect([layout.firstIndex, layout.direction]).toEqual([first, 'up']);
    expect(layout.topSpacer).toBe(first * 72);
  });

  it('recycles at most the rows left below', () => {
    const layout = laidOut(10_000);
    layout.scrollStep(9_988 * 72, VIEWPORT);
    expect(layout.firstIndex).toBe(9_988);
    expect(layout.scrollStep(9_995 * 72, VIEWPORT)).toEqual({ kind: 'recycle', toEnd: true, fills: [9_998, 9_999] });
    expect([layout.firstIndex, layout.bottomSpacer]).toEqual([9_990, 0]);
  });
});

describe('lookup and prefetch', () => {
  it.each([
    ['an index well inside the block', 20, 20, null],
    ['an index within the prefetch limit of the block end', 30, 30, 10],
    ['an index past the block', 40, null, 20],
  ])('scrolling down, %s', (_, index, item, schedule) => {
    const layout = laidOut(10_000);
    const result = layout.lookup(index);
    expect([result.item, result.schedule]).toEqual([item, schedule]);
    expect(layout.pending).toBe(schedule !== null);
  });

  it('answers from the held block, without a new request, while the pending block covers the index', () => {
    const layout = laidOut(10_000);
    layout.lookup(40);
    expect(layout.lookup(45)).toEqual({ item: null, cancelPending: false, schedule: null });
    expect(layout.lookup(30)).toEqual({ item: 30, cancelPending: false, schedule: null });
  });

  it('replaces a pending need by a newer one outside its range', () => {
    const layout = laidOut(10_000);
    layout.lookup(40);
    const newer = layout.lookup(500);
    expect(newer).toEqual({ item: null, cancelPending: true, schedule: 480 });
    expect(layout.requestedOffset).toBe(480);
  });

  it('asks nothing when the clamped offset is the held block', () => {
    const layout = laidOut(10_000, 9_965);
    expect(layout.lookup(9_999)).toEqual({ item: 9_999, cancelPending: true, schedule: null });
    expect(layout.pending).toBe(false);
  });

  it('scrolling up, prefetches before the block start', () => {
    const layout = laidOut(10_000, 100);
    layout.scrollStep(200 * 72, VIEWPORT);
    layout.scrollStep(150 * 72, VIEWPORT);
    expect(layout.lookup(103).schedule).toBe(88);
    const fresh = laidOut(10_000, 100);
    fresh.direction = 'up';
    expect(fresh.lookup(110)).toEqual({ item: 110, cancelPending: false, schedule: null });
  });

  it.each([
    ['a collection emptied under a later block', 480, 0, 'refresh'],
    ['a changed total', 480, 9_000, 'relayout'],
    ['the same total', 480, 10_000, 'arrived'],
    ['an empty collection at the top', 0, 0, 'relayout'],
  ] as const)('a prefetch answer with %s', (_, offset, total, outcome) => {
    const layout = laidOut(10_000);
    expect(layout.prefetchAnswered(offset, total, total ? items(offset, 35) : [])).toBe(outcome);
    if (outcome !== 'refresh') expect([layout.pending, layout.requestedOffset, layout.blockOffset]).toEqual([false, null, offset]);
  });

  it('a refresh asks for the pending block, not the held one', () => {
    const layout = laidOut(10_000);
    layout.lookup(500);
    expect(layout.refreshOffset(false)).toBe(480);
    expect(layout.refreshOffset(true)).toBe(0);
  });
});

describe('relayout', () => {
  it('with reset, starts again from the top', () => {
    const layout = laidOut(10_000);
    layout.scrollStep(500 * 72, VIEWPORT);
    expect(layout.relayout(true, VIEWPORT, false)).toEqual({ scrollTo: 0, placed: false });
    expect([layout.firstIndex, layout.topSpacer, layout.bottomSpacer]).toEqual([0, 0, 9_990 * 72]);
  });

  it.each([
    ['elsewhere', false, 500 * 72, { scrollTo: null, placed: true }],
    ['on iOS, pulled past the slots', true, 500 * 72 + 400, { scrollTo: 768, placed: false }],
  ])('a total shrunk under the position puts the slots at the end, %s', (_, ios, position, result) => {
    const layout = laidOut(10_000);
    layout.scrollStep(500 * 72, VIEWPORT);
    layout.lastOffset = position;
    layout.takeBlock(0, 19, items(0, 19));
    expect(layout.relayout(false, VIEWPORT, ios)).toEqual(result);
    expect([layout.firstIndex, layout.topSpacer, layout.bottomSpacer, layout.lastOffset]).toEqual([9, 9 * 72, 0, 9 * 72 + 720 - VIEWPORT]);
  });

  it('on iOS leaves slots that still cover the viewport where they are', () => {
    const layout = laidOut(10_000);
    layout.scrollStep(500 * 72, VIEWPORT);
    layout.takeBlock(0, 19, items(0, 19));
    expect(layout.relayout(false, VIEWPORT, true)).toEqual({ scrollTo: null, placed: false });
    expect(layout.firstIndex).toBe(500);
  });

  it('gives a list shorter than its viewport the offset 0', () => {
    const layout = laidOut(10_000);
    layout.takeBlock(0, 3, items(0, 3));
    layout.relayout(true, VIEWPORT, false);
    expect([layout.slotCount, layout.lastOffset, layout.maxOffset]).toEqual([3, 0, 0]);
  });

  it('lays out nothing for an empty collection', () => {
    const layout = laidOut(10_000);
    layout.takeBlock(0, 0, []);
    layout.relayout(true, VIEWPORT, false);
    expect([layout.slotCount, layout.listHeight]).toEqual([0, 0]);
  });
});
