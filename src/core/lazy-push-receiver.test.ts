/*
 * Drives the lazy receiver with a load that the test settles by hand, so that pushes can be made
 * before, during and after it. One case follows a load that succeeds, the other a load that fails
 * and is started again by a later push.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform/push/types';
import { lazyPushReceiver, type PushReceiver } from './lazy-push-receiver';

const push = (id: string) => ({ additionalData: { id } }) as unknown as PushMessage;

function deferred() {
  let resolve!: (receiver: PushReceiver) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are set by the time they are returned.
  const promise = new Promise<PushReceiver>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe('the push receiver loaded with the first push', () => {
  it('loads once, and pushes that came while it loaded run in the order they came', async () => {
    const seen: string[] = [];
    const real: PushReceiver = { dispatch: (n) => seen.push(`push ${JSON.stringify(n)}`), click: (n) => seen.push(`click ${JSON.stringify(n)}`) };
    const load = deferred();
    const loader = vi.fn(() => load.promise);
    const receiver = lazyPushReceiver(loader, () => undefined);
    receiver.dispatch(push('1'));
    receiver.click(push('2'));
    receiver.dispatch(push('3'));
    // Nothing may reach the real receiver before the load settles.
    expect(seen).toEqual([]);
    load.resolve(real);
    await load.promise;
    // One more microtask turn, for the receiver's own continuation on the same promise.
    await Promise.resolve();
    expect(seen).toEqual([`push ${JSON.stringify(push('1'))}`, `click ${JSON.stringify(push('2'))}`, `push ${JSON.stringify(push('3'))}`]);
    receiver.dispatch(push('4'));
    await Promise.resolve();
    expect(seen).toHaveLength(4);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load, drops its waiting pushes and loads again with the next push', async () => {
    const logged: string[] = [];
    const seen: PushMessage[] = [];
    const first = deferred();
    const loader = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce({ dispatch: (n: PushMessage) => seen.push(n), click: () => undefined });
    const receiver = lazyPushReceiver(loader, (message) => logged.push(message));
    receiver.dispatch(push('lost'));
    first.reject(new Error('offline'));
    // The rejection is caught here too, or the await would fail the test.
    await first.promise.catch(() => undefined);
    await Promise.resolve();
    expect(logged).toEqual(['The push dispatch could not be loaded']);
    receiver.dispatch(push('next'));
    // Polled, so the test does not depend on how many microtasks the second load takes.
    await vi.waitFor(() => expect(seen).toEqual([push('next')]));
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
