/*
 * Counts how often the handler runs when the browser's online event and the transport's
 * `connected` event come apart or together.
 */
import { describe, expect, it } from 'vitest';
import { onConnectionReturn } from './connection-return';
import { Observable } from './observable';

/**
 * Awaiting a resolved promise lets callbacks already queued as microtasks run before the test goes
 * on.
 */
const settle = () => Promise.resolve();

describe('connection return', () => {
  it('runs once for the browser going online and once for an answer after a loss, and once when both come together', async () => {
    const transport = new Observable();
    const page = new EventTarget();
    let runs = 0;
    onConnectionReturn(transport, () => runs++, page);

    page.dispatchEvent(new Event('online'));
    await settle();
    transport.trigger('connected');
    await settle();
    expect(runs).toBe(2);

    // No wait between the two signals, so they count as one return and the count goes from 2 to 3,
    // not to 4.
    page.dispatchEvent(new Event('online'));
    transport.trigger('connected');
    await settle();
    expect(runs).toBe(3);
  });
});
