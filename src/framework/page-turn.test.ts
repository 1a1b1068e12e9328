import { describe, expect, it, vi } from 'vitest';
import { createPageTurn, type PageTurnPlatform } from './page-turn';

/** A message channel whose deliveries wait until the test delivers them, one task each. */
function fakeChannel() {
  const posted: unknown[] = [];
  const port1 = { onmessage: null as ((event: unknown) => void) | null, postMessage: vi.fn() };
  const port2 = { onmessage: null, postMessage: (message: unknown) => void posted.push(message) };
  const create = vi.fn(() => ({ port1, port2 }));
  const deliverOne = () => {
    posted.shift();
    port1.onmessage?.({});
  };
  return { create, posted, deliverOne };
}

const platform = (over: Partial<PageTurnPlatform>): PageTurnPlatform => ({
  setTimeout: vi.fn(),
  reportError: vi.fn(),
  ...over,
});

describe('createPageTurn', () => {
  it('runs each callback after scheduler.yield settles, never before', async () => {
    let release!: () => void;
    const scheduler = { yield: vi.fn(() => new Promise<void>((resolve) => (release = resolve))) };
    const p = platform({ scheduler });
    const done = vi.fn();
    createPageTurn(p)(done);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(p.setTimeout).not.toHaveBeenCalled();
  });

  it('falls back to a timer turn when scheduler.yield rejects', async () => {
    const p = platform({ scheduler: { yield: () => Promise.reject(new Error('aborted')) } });
    const done = vi.fn();
    createPageTurn(p)(done);
    await vi.waitFor(() => expect(p.setTimeout).toHaveBeenCalledOnce());
    (p.setTimeout as ReturnType<typeof vi.fn>).mock.calls[0][0]();
    expect(done).toHaveBeenCalledOnce();
  });

  it('without scheduler.yield, runs callbacks in order, one per delivered message, on one channel', () => {
    const channel = fakeChannel();
    const p = platform({ scheduler: {}, createChannel: channel.create });
    const turn = createPageTurn(p);
    const order: string[] = [];
    turn(() => order.push('a'));
    turn(() => order.push('b'));
    expect(order).toEqual([]);
    expect(channel.posted).toHaveLength(2);
    channel.deliverOne();
    expect(order).toEqual(['a']);
    channel.deliverOne();
    expect(order).toEqual(['a', 'b']);
    turn(() => order.push('c'));
    channel.deliverOne();
    expect(order).toEqual(['a', 'b', 'c']);
    expect(channel.create).toHaveBeenCalledOnce();
    expect(p.setTimeout).not.toHaveBeenCalled();
  });

  it('reports a failing callback and still runs the next one', () => {
    const channel = fakeChannel();
    const p = platform({ createChannel: channel.create });
    const turn = createPageTurn(p);
    const failure = new Error('piece failed');
    const next = vi.fn();
    turn(() => {
      throw failure;
    });
    turn(next);
    channel.deliverOne();
    channel.deliverOne();
    expect(p.reportError).toHaveBeenCalledWith(failure);
    expect(next).toHaveBeenCalledOnce();
  });

  it('uses a zero-delay timer when the page has neither', () => {
    const p = platform({});
    const done = vi.fn();
    createPageTurn(p)(done);
    expect(p.setTimeout).toHaveBeenCalledWith(expect.any(Function), 0);
    expect(done).not.toHaveBeenCalled();
    (p.setTimeout as ReturnType<typeof vi.fn>).mock.calls[0][0]();
    expect(done).toHaveBeenCalledOnce();
  });
});
