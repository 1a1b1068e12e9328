/** What the client expects of the analytics services. */

/** The phone bridge's analytics plugin. */
export interface MobileAnalyticsPlugin {
  startTrackerWithId(trackingId: string): void;
  trackEvent(category: string, action: string, label: string, value: number, fields: Record<string, unknown>): void;
  trackView(title: string): void;
  /** Attaches a custom dimension to the hits that follow. */
  addCustomDimension(index: string, value: unknown): void;
  setCustomParameter(name: string, value: unknown): void;
}

/**
 * The web analytics service's command interface: one call per command, the
 * command's name first. The page holds it as a queue until the service's
 * script has loaded and takes the queued commands over.
 */
export type WebAnalyticsCommands = (command: string, ...args: unknown[]) => void;

export interface QueuedCommands extends WebAnalyticsCommands {
  q: unknown[][];
  l: number;
}

/** The global under which the service's script looks for its command queue. */
export const WEB_ANALYTICS_GLOBAL = 'ga';

/**
 * The most commands the queue holds. Where the service's script never comes
 * (blocked, offline) nothing takes them over: past this the oldest go, except
 * the trackers' creation, which the script needs first when it does come.
 */
export const QUEUE_LIMIT = 100;

function enqueue(queue: unknown[][], command: unknown[]): void {
  queue.push(command);
  if (queue.length <= QUEUE_LIMIT) return;
  const oldest = queue.findIndex((queued) => queued[0] !== 'create');
  if (oldest >= 0) queue.splice(oldest, 1);
}

/** The page's command interface, defined as a queue when the service's script has not replaced it yet. */
export function webAnalyticsCommands(scope: Record<string, unknown>): WebAnalyticsCommands {
  const existing = scope[WEB_ANALYTICS_GLOBAL];
  if (typeof existing === 'function') return existing as WebAnalyticsCommands;
  const queue: QueuedCommands = Object.assign((...args: unknown[]) => enqueue(queue.q, args), { q: [] as unknown[][], l: Date.now() });
  scope[WEB_ANALYTICS_GLOBAL] = queue;
  return queue;
}
