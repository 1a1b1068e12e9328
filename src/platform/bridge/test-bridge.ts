import type { BridgeEvent, DeviceInformation } from './types';

/** How a browser test wants the phone app to behave. */
export interface TestBridgeSetup {
  platformId: 'ios' | 'android';
  /** null plays an installation without the device-information plugin. */
  device: DeviceInformation | null;
  /** Milliseconds after the document is ready; null waits for `ready()` of the control. */
  readyAfterMs: number | null;
}

/** What a test drives, found under `ombrixTestBridge` of the page. */
export interface TestBridgeControl {
  ready(): void;
  pause(): void;
  resume(): void;
  pressBack(): void;
}

/**
 * Plays a phone app's bridge. Runs in the page before any of its scripts
 * (Playwright's `addInitScript`), so it must stay self-contained: no
 * imports, nothing from the enclosing module.
 */
export function installTestBridge(setup: TestBridgeSetup): void {
  const listeners = new Map<BridgeEvent, Array<() => void>>();
  let isReady = false;
  const emit = (event: BridgeEvent) => {
    for (const listener of (listeners.get(event) ?? []).slice()) listener();
  };
  const bridge = {
    platformId: setup.platformId,
    plugins: setup.device ? { device: setup.device } : {},
    on(event: BridgeEvent, listener: () => void) {
      if (event === 'deviceready' && isReady) {
        listener();
        return;
      }
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
  };
  const control: TestBridgeControl = {
    ready() {
      if (isReady) return;
      isReady = true;
      emit('deviceready');
    },
    pause: () => emit('pause'),
    resume: () => emit('resume'),
    pressBack() {
      if (listeners.get('backbutton')?.length) emit('backbutton');
      else history.back();
    },
  };
  const scope = window as unknown as Record<string, unknown>;
  scope.ombrixBridge = bridge;
  scope.ombrixTestBridge = control;
  const delay = setup.readyAfterMs;
  if (delay !== null) {
    document.addEventListener('DOMContentLoaded', () => setTimeout(() => control.ready(), delay), { once: true });
  }
}
