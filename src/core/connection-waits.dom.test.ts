// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { onceConnectionReturns, onReturnAfterOffline } from './connection-waits';

/**
 * Waits one timer turn, so that work queued by the events has run before the order is checked.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the return of the connection after the browser was offline', () => {
  it('refreshes first, then asks again what waits; a return with no offline before it only asks again', async () => {
    const order: string[] = [];
    onReturnAfterOffline(() => order.push('refresh'));
    onceConnectionReturns(() => order.push('waited'));

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(order).toEqual(['refresh', 'waited']);

    // The refresher is still registered but does not run, since no offline event came first;
    // 'waited' ran once and is not repeated.
    onceConnectionReturns(() => order.push('waited again'));
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(order).toEqual(['refresh', 'waited', 'waited again']);
  });
});
