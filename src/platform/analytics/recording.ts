import type { MobileAnalyticsPlugin, WebAnalyticsCommands } from './types';

export type RecordedCall = [string, ...unknown[]];

/** A web analytics sink for tests: keeps every command it is given. */
export function createRecordingCommands(): { commands: WebAnalyticsCommands; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  return { commands: (command, ...args) => void calls.push([command, ...args]), calls };
}

/** A phone analytics plugin for tests: keeps every call it is given. */
export function createRecordingMobilePlugin(): { plugin: MobileAnalyticsPlugin; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return {
    calls,
    plugin: {
      startTrackerWithId: record('startTrackerWithId'),
      trackEvent: record('trackEvent'),
      trackView: record('trackView'),
      addCustomDimension: record('addCustomDimension'),
      setCustomParameter: record('setCustomParameter'),
    },
  };
}
