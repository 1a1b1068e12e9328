/*
 * Sends each analytics call either to the web command interface or to the mobile plugin, chosen by
 * the device at the moment of the call. Events made on a phone before the plugin exists go into a
 * queue private to the instance, and the next event call that finds the plugin sends them first.
 * Other phone calls are not queued: without a plugin they do nothing. An event's callback is
 * wrapped to run once and is shared between the hit's confirmation and a fallback timer.
 * installAnalytics ties all this to the global scope, the bridge and the shared timers.
 */
import { timers as defaultTimers, type TimerRegistry } from './timers';
import { once } from './once';
import { foundBridge } from '../platform/bridge';
import { webAnalyticsCommands, type MobileAnalyticsPlugin, type WebAnalyticsCommands } from '../platform/analytics/types';

/** The latest a caller's continuation waits for the confirmation of its hit. */
export const HIT_FALLBACK_MS = 1000;
/**
 * Serves both to recognise dimension fields by their start and to build the field name on
 * desktops.
 */
const DIMENSION_FIELD = 'dimension';

/**
 * `commands` and `mobilePlugin` are functions because they are asked again at each use; a plugin
 * that turns up late is found without building the object anew.
 */
export interface AnalyticsEnvironment {
  device: { readonly isDesktop: boolean };
  commands(): WebAnalyticsCommands;
  mobilePlugin(): MobileAnalyticsPlugin | undefined;
  timers: TimerRegistry;
}

/**
 * The arguments of one event call, kept until a plugin can take them. `fields` is the copy made by
 * `event`, with the wrapped callback in it if there was one.
 */
interface QueuedEvent {
  category: string;
  action: string;
  label: string;
  value: number;
  fields: Record<string, unknown>;
}

/** Analytics must never disturb the user: each call drops its own failures. */
function swallow<A extends unknown[]>(call: (...args: A) => void): (...args: A) => void {
  // Catches only what is thrown while the call runs. A failure halfway also skips the rest of that
  // call, so a page view whose first command throws sends nothing.
  return (...args) => {
    try {
      call(...args);
    } catch {
      // dropped on purpose
    }
  };
}

/**
 * Registers the dimensions before tracking the event they belong to. The prefix is cut off, so
 * `dimension12` is registered as `12`; the complete fields still go along with the event.
 */
function sendToPlugin(plugin: MobileAnalyticsPlugin, event: QueuedEvent): void {
  for (const [name, value] of Object.entries(event.fields)) {
    if (name.startsWith(DIMENSION_FIELD)) plugin.addCustomDimension(name.slice(DIMENSION_FIELD.length), value);
  }
  plugin.trackEvent(event.category, event.action, event.label, event.value, event.fields);
}

/**
 * `analytics` of `kov`: web analytics commands on desktops, the bridge's
 * analytics plugin on phones, where events wait until the plugin exists.
 */
export function createAnalytics(env: AnalyticsEnvironment) {
  const queue: QueuedEvent[] = [];
  // Gives undefined on desktops as well as on phones still without a plugin, so callers that must
  // tell the two apart check the device too.
  const phonePlugin = () => (env.device.isDesktop ? undefined : env.mobilePlugin());

  return {
    init: swallow((trackingId: string, trackerName?: string) => {
      if (env.device.isDesktop) {
        if (trackerName) env.commands()('create', trackingId, 'auto', trackerName);
        else env.commands()('create', trackingId, 'auto');
      } else phonePlugin()?.startTrackerWithId(trackingId);
    }),

    config: swallow((appName: string, version: string) => {
      // The plugin has no counterpart here, so phones ignore the app name and version.
      if (!env.device.isDesktop) return;
      env.commands()('set', 'appName', appName);
      env.commands()('set', 'appVersion', version);
    }),

    event: swallow(
      (
        category: string,
        action: string,
        label: string,
        value: number,
        fields?: Record<string, unknown>,
        hitCallback?: () => void,
        timeoutMs?: number,
      ) => {
        const plugin = phonePlugin();
        // `splice(0)` empties the queue as it hands over the events, so none is sent twice, and
        // older events go out ahead of the current one.
        if (plugin) for (const queued of queue.splice(0)) sendToPlugin(plugin, queued);
        // Works on a copy so that the callback added below does not end up in the caller's object.
        const allFields: Record<string, unknown> = { ...fields };
        if (hitCallback) {
          const continuation = once(hitCallback);
          allFields.hitCallback = continuation;
          // Set before the hit is sent, so a send that throws still leaves the fallback running.
          // The wait counts from this call even when the event is queued, so the continuation may
          // run before the event goes out. A time-out of 0 is kept; only a missing one gives the
          // default.
          env.timers.setTimeout(continuation, timeoutMs ?? HIT_FALLBACK_MS);
        }
        const event = { category, action, label, value, fields: allFields };
        if (env.device.isDesktop) env.commands()('send', 'event', category, action, label, value, allFields);
        else if (plugin) sendToPlugin(plugin, event);
        else queue.push(event);
      },
    ),

    pageview: swallow((page: string, title: string, trackerName?: string) => {
      if (!env.device.isDesktop) {
        phonePlugin()?.trackView(title);
        return;
      }
      // A tracker named `web` turns `set` into `web.set`; without a name the commands go to the
      // default tracker.
      const prefix = trackerName ? `${trackerName}.` : '';
      env.commands()(`${prefix}set`, 'page', page);
      env.commands()(`${prefix}set`, 'title', title);
      env.commands()(`${prefix}send`, 'pageview');
    }),

    screen: swallow((screenName: string) => {
      if (env.device.isDesktop) env.commands()('send', 'screenview', { screenName });
    }),

    dimension: swallow((n: number | string, value: unknown) => {
      // Number 2 becomes the field `dimension2` here, while the plugin gets it as `cd2`.
      if (env.device.isDesktop) env.commands()('set', `${DIMENSION_FIELD}${n}`, value);
      else phonePlugin()?.setCustomParameter(`cd${n}`, value);
    }),
  };
}

export type KovAnalytics = ReturnType<typeof createAnalytics>;

export function installAnalytics(root: { device: { readonly isDesktop: boolean } }): KovAnalytics {
  const scope = globalThis as unknown as Record<string, unknown>;
  // Commands given before the service's script has loaded wait in its queue.
  if (typeof window !== 'undefined') webAnalyticsCommands(scope);
  return createAnalytics({
    device: {
      // A getter rather than a copied value, so a later change of the root's device is followed.
      get isDesktop() {
        return root.device.isDesktop;
      },
    },
    commands: () => webAnalyticsCommands(scope),
    // Looks the bridge up at each call, since it may appear after installation; outside a browser
    // there is no window to search.
    mobilePlugin: () => (typeof window === 'undefined' ? undefined : foundBridge(window)?.plugins.analytics),
    timers: defaultTimers,
  });
}
