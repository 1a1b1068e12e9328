/*
 * Runs createAnalytics against recorders in place of the real command interface and mobile plugin,
 * and compares the calls they collect. The desktop and phone helpers each build a fresh instance,
 * so no queue or call list carries over between tests. Desktop cases expect exact command tuples,
 * phone cases expect plugin calls and an untouched command list. The hit callback cases drive a
 * fake clock to show that a continuation runs once, whether the confirmation or the fallback comes
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnalytics, HIT_FALLBACK_MS } from './analytics';
import { TimerRegistry } from './timers';
import { createRecordingCommands, createRecordingMobilePlugin } from '../platform/analytics/recording';
import type { MobileAnalyticsPlugin } from '../platform/analytics/types';

/**
 * The plugin getter gives undefined here, so whatever lands in `calls` came through the command
 * interface.
 */
function desktop() {
  const web = createRecordingCommands();
  const analytics = createAnalytics({ device: { isDesktop: true }, commands: () => web.commands, mobilePlugin: () => undefined, timers: new TimerRegistry() });
  return { analytics, calls: web.calls };
}

/**
 * Starts as a phone whose plugin is still missing. `plugin` is read through a closure at each
 * lookup, so calling `attach` later makes it appear to the analytics object already built.
 */
function phone() {
  const mobile = createRecordingMobilePlugin();
  let plugin: MobileAnalyticsPlugin | undefined;
  const web = createRecordingCommands();
  const analytics = createAnalytics({ device: { isDesktop: false }, commands: () => web.commands, mobilePlugin: () => plugin, timers: new TimerRegistry() });
  return { analytics, calls: mobile.calls, webCalls: web.calls, attach: () => (plugin = mobile.plugin) };
}

describe('analytics on desktops', () => {
  // Each row gives a title, one call and the full list of commands it must cause. Order counts: a
  // page view has to set page and title before it sends. With a tracker name the prefix goes on
  // all three commands, as in `web.set` and `web.send`.
  it.each([
    ['init', (a: ReturnType<typeof desktop>['analytics']) => a.init('UA-1'), [['create', 'UA-1', 'auto']]],
    ['init with a tracker name', (a: ReturnType<typeof desktop>['analytics']) => a.init('UA-2', 'web'), [['create', 'UA-2', 'auto', 'web']]],
    ['config', (a: ReturnType<typeof desktop>['analytics']) => a.config('Ombrix', '1.5.2'), [['set', 'appName', 'Ombrix'], ['set', 'appVersion', '1.5.2']]],
    ['event', (a: ReturnType<typeof desktop>['analytics']) => a.event('thread', 'open', 'list', 1, { dimension1: 'x' }), [['send', 'event', 'thread', 'open', 'list', 1, { dimension1: 'x' }]]],
    ['pageview', (a: ReturnType<typeof desktop>['analytics']) => a.pageview('/threads', 'Threads'), [['set', 'page', '/threads'], ['set', 'title', 'Threads'], ['send', 'pageview']]],
    ['pageview on the "web" tracker', (a: ReturnType<typeof desktop>['analytics']) => a.pageview('/pricing', 'Pricing', 'web'), [['web.set', 'page', '/pricing'], ['web.set', 'title', 'Pricing'], ['web.send', 'pageview']]],
    ['screen', (a: ReturnType<typeof desktop>['analytics']) => a.screen('Login'), [['send', 'screenview', { screenName: 'Login' }]]],
    ['dimension', (a: ReturnType<typeof desktop>['analytics']) => a.dimension(2, 'Trial'), [['set', 'dimension2', 'Trial']]],
  ])('%s', (_case, call, expected) => {
    const { analytics, calls } = desktop();
    call(analytics);
    expect(calls).toEqual(expected);
  });

  it('swallows a failing command interface', () => {
    const analytics = createAnalytics({
      device: { isDesktop: true },
      // The getter itself succeeds and the function it returns throws, so the failure comes at the
      // moment a command is given.
      commands: () => () => {
        throw new Error('blocked');
      },
      mobilePlugin: () => undefined,
      timers: new TimerRegistry(),
    });
    expect(() => analytics.event('a', 'b', 'c', 0)).not.toThrow();
    expect(() => analytics.pageview('/', 'Home')).not.toThrow();
  });
});

describe('hit callbacks', () => {
  // The fake clock has to be in place before an event sets its fallback timer, and the real one
  // comes back afterwards so that other tests are not left with a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The columns are the time-out passed in, the moment the continuation is due by timer, and the
  // moment the confirmation arrives, both counted from the event. A due time of -1 means the timer
  // must not be what runs it.
  it.each([
    ['runs once at the fallback when never confirmed, and not again on a late confirmation', undefined, HIT_FALLBACK_MS, HIT_FALLBACK_MS + 500],
    ['honours a given time-out', 300, 300, 400],
    ['runs once when confirmed before the time-out', undefined, -1, 10],
  ])('%s', (_case, timeout, firesAt, confirmAt) => {
    const { analytics, calls } = desktop();
    const done = vi.fn();
    analytics.event('a', 'b', 'c', 0, undefined, done, timeout);
    // The recorded command is send, event, category, action, label, value, fields, so index 6
    // holds the fields object with the wrapped callback.
    const fields = calls[0][6] as { hitCallback: () => void };
    if (firesAt > 0) {
      // Stops one millisecond short of the due time to prove that the continuation does not run
      // early.
      vi.advanceTimersByTime(firesAt - 1);
      expect(done).not.toHaveBeenCalled();
    }
    // Moves the clock on to the confirmation, less what has already passed. With a time-out of 300
    // and a confirmation at 400, 299 ms are gone and 101 remain, so the timer fires on the way. In
    // the last row nothing has passed yet and the full 10 ms are added.
    vi.advanceTimersByTime(confirmAt - Math.max(firesAt - 1, 0));
    fields.hitCallback();
    // Goes well past every fallback, so a timer still pending after an early confirmation would
    // show up as a second run.
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('analytics on phones', () => {
  // The third event is what empties the queue: the two waiting events go out first, then the
  // third. `other` reaches trackEvent but is not registered as a custom dimension, and an event
  // given no fields is sent with an empty object.
  it('queues events until the plugin exists, then sends them in order with their custom dimensions', () => {
    const { analytics, calls, webCalls, attach } = phone();
    analytics.event('a', 'first', 'l', 1, { dimension1: 'one', dimension12: 'twelve', other: 3 });
    analytics.event('a', 'second', 'l', 2);
    expect(calls).toEqual([]);
    attach();
    analytics.event('a', 'third', 'l', 3);
    expect(calls).toEqual([
      ['addCustomDimension', '1', 'one'],
      ['addCustomDimension', '12', 'twelve'],
      ['trackEvent', 'a', 'first', 'l', 1, { dimension1: 'one', dimension12: 'twelve', other: 3 }],
      ['trackEvent', 'a', 'second', 'l', 2, {}],
      ['trackEvent', 'a', 'third', 'l', 3, {}],
    ]);
    expect(webCalls).toEqual([]);
  });

  it('maps init, page views and dimensions to the plugin and ignores desktop-only calls', () => {
    const { analytics, calls, webCalls, attach } = phone();
    attach();
    analytics.init('UA-9');
    analytics.config('Ombrix', '1.5.2');
    // The tracker name has no effect on phones, and of the page and title only the title reaches
    // the plugin.
    analytics.pageview('/threads', 'Threads', 'web');
    analytics.screen('Login');
    analytics.dimension(3, 'Admin');
    expect(calls).toEqual([['startTrackerWithId', 'UA-9'], ['trackView', 'Threads'], ['setCustomParameter', 'cd3', 'Admin']]);
    expect(webCalls).toEqual([]);
  });
});
