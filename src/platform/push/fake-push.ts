/*
 * Stands in for a real push plugin by writing down what it is asked and firing only the events a
 * test hands it. One event list joins the two sides: listeners attached through the handle receive
 * whatever goes into the returned `emit`.
 */
import { createPushEvents } from './handle-events';
import type { PushHandle, PushPlugin, PushPluginEvents, PushStartSettings } from './types';

/** A push plugin for tests: records what it is asked and delivers what the test emits. */
export function createFakePushPlugin() {
  const events = createPushEvents();
  const calls: Array<[string, ...unknown[]]> = [];
  let permission = true;
  const handle: PushHandle = {
    on: events.on,
    clearAllNotifications(success) {
      calls.push(['clearAllNotifications']);
      success();
    },
    setApplicationIconBadgeNumber(success, _failure, count) {
      // Only the count is recorded. Success runs at once and the failure callback is never called.
      calls.push(['setApplicationIconBadgeNumber', count]);
      success();
    },
  };
  const plugin: PushPlugin = {
    init(settings: PushStartSettings) {
      calls.push(['init', settings]);
      return handle;
    },
    // Reads `permission` at call time, so `setPermission` counts from the next question. The
    // question itself is not recorded in `calls`.
    hasPermission: (callback) => callback({ isEnabled: permission }),
  };
  return {
    plugin,
    calls,
    emit<E extends keyof PushPluginEvents>(event: E, value: PushPluginEvents[E]) {
      events.emit(event, value);
    },
    setPermission(allowed: boolean) {
      permission = allowed;
    },
  };
}
