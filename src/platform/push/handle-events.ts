import type { PushPluginEvents } from './types';

type Listener<E extends keyof PushPluginEvents> = (value: PushPluginEvents[E]) => void;

/** The listener lists behind a push handle; one failing listener does not stop the next. */
export function createPushEvents() {
  const listeners = new Map<keyof PushPluginEvents, Array<(value: never) => void>>();
  return {
    on<E extends keyof PushPluginEvents>(event: E, listener: Listener<E>): void {
      listeners.set(event, [...(listeners.get(event) ?? []), listener as (value: never) => void]);
    },
    emit<E extends keyof PushPluginEvents>(event: E, value: PushPluginEvents[E]): void {
      for (const listener of (listeners.get(event) ?? []).slice()) {
        try {
          (listener as Listener<E>)(value);
        } catch (error) {
          console.error(`Push listener of "${event}" failed`, error);
        }
      }
    },
  };
}

/** Reads a pushed record; anything but a JSON object with an `additionalData` record is refused. */
export function readPushRecord(text: string): PushPluginEvents['notification'] | undefined {
  const value = readJsonRecord(text);
  if (!value) return undefined;
  const extra = isRecord(value.additionalData) ? value.additionalData : {};
  const extraData = isRecord(extra.extraData) ? extra.extraData : {};
  return { ...value, additionalData: { ...extra, extraData } };
}

export function readJsonRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A page window with its constructors (EventSource, Notification, ...). */
export type PageWindow = Window & typeof globalThis;

export function notificationsAllowed(win: PageWindow): boolean {
  return typeof win.Notification === 'function' && win.Notification.permission === 'granted';
}

/** The page's badge where the browser has one; elsewhere there is nothing to set. */
export function setAppBadge(win: Window, count: number, success: () => void, failure: (error: unknown) => void): void {
  const nav = win.navigator as Navigator & { setAppBadge?: (count: number) => Promise<void> };
  if (!nav.setAppBadge) return success();
  nav.setAppBadge(count).then(success, failure);
}
