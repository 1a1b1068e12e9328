// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListEditionProvider, NewTextProvider } from './address-book';
import type { ProviderDeps } from './deps';
import { fakeDeps } from './fake-deps';

// The delayed empty answer runs on a timer, so the clock stands still until a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Both providers go through the same cases, so what is checked here has to hold for each of them.
describe.each<[string, (deps: ProviderDeps) => NewTextProvider | ListEditionProvider]>([
  ['NewTextProvider', (d) => new NewTextProvider(d)],
  ['ListEditionProvider', (d) => new ListEditionProvider(d)],
])('%s', (_name, build) => {
  it('keeps the last block for index look-ups', () => {
    const { deps, last } = fakeDeps();
    const provider = build(deps);
    const rows = [{ id: 'a' }, { id: 'b' }];
    provider.setSearch('x');
    // Offset 40 puts the two rows at indexes 40 and 41. Index 39 gives position -1 and index 42
    // gives position 2, both outside the block, hence null.
    provider.requestDataBlock(40, 2, () => {});
    last().answer({ count: 90, contacts: rows });
    expect(provider.getItemAtIndex(41)).toBe(rows[1]);
    expect([provider.getItemAtIndex(39), provider.getItemAtIndex(42)]).toEqual([null, null]);
    expect(provider.getIndexOfItem(rows[0] as never)).toBe(40);
    // Rows are found by identity, so an equal copy counts as absent.
    expect(provider.getIndexOfItem({ id: 'a' } as never)).toBe(-1);
  });

  it('cancels its previous request before each new one', () => {
    const { deps, gets, cancelled } = fakeDeps();
    const provider = build(deps);
    const first = vi.fn();
    provider.setSearch('a');
    provider.requestDataBlock(0, 10, first);
    provider.setSearch('ab');
    provider.requestDataBlock(0, 10, () => {});
    expect(cancelled).toEqual([gets[0]!.id]);
    // The transport may still deliver after a cancel; the request is no longer live, so its answer
    // is dropped.
    gets[0]!.answer({ count: 1, contacts: [{ id: 1 }] });
    expect(first).not.toHaveBeenCalled();
  });

  it('answers a reset search with nothing, 1 ms later, under a handle of its own', () => {
    const { deps, gets, cancelled, last } = fakeDeps();
    const provider = build(deps);
    provider.setSearch('x');
    provider.requestDataBlock(0, 10, () => {});
    last().answer({ count: 1, contacts: [{ id: 1 }] });
    provider.setSearch(null);
    const callback = vi.fn();
    const handle = provider.requestDataBlock(0, 10, callback);
    expect(gets).toHaveLength(1);
    expect(handle).not.toBe(1);
    // Real requests use the transport's numeric ids; an object as handle cannot collide with them
    // among the pending requests.
    expect(typeof handle).not.toBe('number');
    // The kept block is emptied when the request is made, before the timer fires.
    expect(provider.getItemAtIndex(0)).toBeNull();
    vi.advanceTimersByTime(0);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(0, []);
    // The first request was already answered, so cancelling its old handle finds nothing pending
    // and never reaches the transport.
    expect(cancelled).toEqual([]);
  });

  it('cancels a reset answer by its handle without touching real requests', () => {
    const { deps, cancelled } = fakeDeps();
    const provider = build(deps);
    provider.setSearch();
    const callback = vi.fn();
    const handle = provider.requestDataBlock(0, 10, callback);
    provider.cancelRequest(handle);
    vi.advanceTimersByTime(5);
    expect(callback).not.toHaveBeenCalled();
    expect(cancelled).toEqual([]);
  });

  it('searches again once a text is set after a reset', () => {
    const { deps, gets } = fakeDeps();
    const provider = build(deps);
    const resetAnswer = vi.fn();
    provider.setSearch(null);
    provider.requestDataBlock(0, 10, resetAnswer);
    // An empty text is not a reset: only null and undefined are. A real request goes out, after
    // the waiting empty answer is cancelled.
    provider.setSearch('');
    provider.requestDataBlock(0, 10, () => {});
    vi.advanceTimersByTime(5);
    expect(resetAnswer).not.toHaveBeenCalled();
    expect(gets).toHaveLength(1);
    expect(gets[0]!.query).not.toHaveProperty('search');
  });
});
