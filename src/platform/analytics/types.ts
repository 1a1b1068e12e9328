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

/** The page's command interface, defined as a queue when the service's script has not replaced it yet. */
export function webAnalyticsCommands(scope: Record<string, unknown>): WebAnalyticsCommands {
  const existing = scope[WEB_ANALYTICS_GLOBAL];
  if (typeof existing === 'function') return existing as WebAnalyticsCommands;
  const queue: QueuedCommands = Object.assign((...args: unknown[]) => void queue.q.push(args), { q: [] as unknown[][], l: Date.now() });
  scope[WEB_ANALYTICS_GLOBAL] = queue;
  return queue;
}
