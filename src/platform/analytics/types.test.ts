/*
 * Checks what becomes of web analytics commands before and after the service's script is there. A
 * plain object stands in for the page's global scope, so each test starts without a queue left by
 * another. The first test goes through the real analytics layer, the second calls the command
 * function directly.
 */
import { describe, expect, it } from 'vitest';
import { createAnalytics } from '../../framework/analytics';
import { timers } from '../../framework/timers';
import { QUEUE_LIMIT, WEB_ANALYTICS_GLOBAL, webAnalyticsCommands, type QueuedCommands } from './types';

describe('the web analytics command queue', () => {
  it('holds at most its limit while the script is absent: the creation stays first, the newest commands stay in order', () => {
    const scope: Record<string, unknown> = {};
    const analytics = createAnalytics({ device: { isDesktop: true }, commands: () => webAnalyticsCommands(scope), mobilePlugin: () => undefined, timers });
    analytics.init('UA-1', 'shell');
    analytics.config('Ombrix', '1.0');
    // The 1,500 events alone far exceed the limit of 100, so the oldest commands must go again and
    // again.
    for (let round = 0; round < 30; round++) {
      for (let n = 0; n < 50; n++) analytics.event('Thread', 'Open', `row ${round}-${n}`, 0);
      analytics.pageview(`/section/${round}`, `Section ${round}`);
    }
    const queue = (scope[WEB_ANALYTICS_GLOBAL] as QueuedCommands).q;
    expect(queue).toHaveLength(QUEUE_LIMIT);
    expect(queue[0]).toEqual(['create', 'UA-1', 'auto', 'shell']);
    expect(queue.at(-1)).toEqual(['send', 'pageview']);
    // The last event stands fourth from the end because the closing pageview adds three commands
    // after it.
    expect(queue.at(-4)).toEqual(['send', 'event', 'Thread', 'Open', 'row 29-49', 0, {}]);
    // Events numbered round * 100 + n: the ones kept are the newest, in the order they were given.
    const order = queue.filter((command) => command[1] === 'event').map((command) => (command[4] as string).slice(4).split('-').map(Number)).map(([round, n]) => round! * 100 + n!);
    // Sorting a copy keeps the order as queued for the comparison; "row 29-49" becomes 2949, the
    // last event given.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order.at(-1)).toBe(2949);
  });

  it('hands the commands to the script once it has replaced the queue', () => {
    const calls: unknown[][] = [];
    const script = (...args: unknown[]) => void calls.push(args);
    const scope: Record<string, unknown> = { [WEB_ANALYTICS_GLOBAL]: script };
    const commands = webAnalyticsCommands(scope);
    for (let n = 0; n < QUEUE_LIMIT * 2; n++) commands('send', 'event', 'A', 'B', `${n}`, 0);
    // The script itself comes back, not a wrapper, so the queue's limit does not apply and all 200
    // calls arrive.
    expect(commands).toBe(script);
    expect(calls).toHaveLength(QUEUE_LIMIT * 2);
  });
});
