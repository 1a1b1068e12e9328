import type { ShellListener, TrayMenu } from './types';

export interface TestShellSetup {
  appPath: string;
  osRelease: string;
}

/** What a browser test drives, found under `ombrixTestShell` of the page. */
export interface TestShellControl {
  /** Every message the page sent to the shell, in order. */
  readonly sent: Array<[string, unknown]>;
  emit(message: string, value?: unknown): void;
  /** The tray as the page built it, or null before (or without) it. */
  tray(): { iconPath: string; tooltip: string; menu: Array<Record<string, unknown>> } | null;
  clickMenuItem(id: string): void;
  doubleClickTray(): void;
}

/**
 * Plays the desktop shell. Runs in the page before any of its scripts
 * (Playwright's `addInitScript`), so it must stay self-contained: no
 * imports, nothing from the enclosing module.
 */
export function installTestShell(setup: TestShellSetup): void {
  const listeners = new Map<string, ShellListener[]>();
  const sent: Array<[string, unknown]> = [];
  let tray: { iconPath: string; tooltip: string; menu: TrayMenu; doubleClick: Array<() => void> } | null = null;
  const shell = {
    appPath: setup.appPath,
    osRelease: setup.osRelease,
    ipc: {
      send: (message: string, value?: unknown) => void sent.push([message, value]),
      on: (message: string, listener: ShellListener) => void listeners.set(message, [...(listeners.get(message) ?? []), listener]),
    },
    createTray(iconPath: string, tooltip: string, menu: TrayMenu) {
      const doubleClick: Array<() => void> = [];
      tray = { iconPath, tooltip, menu, doubleClick };
      return { onDoubleClick: (listener: () => void) => void doubleClick.push(listener) };
    },
  };
  const control: TestShellControl = {
    sent,
    emit(message, value) {
      for (const listener of (listeners.get(message) ?? []).slice()) listener(value);
    },
    tray() {
      if (!tray) return null;
      const menu = tray.menu.map((item) => {
        const { click: _click, ...rest } = item as typeof item & { click?: unknown };
        return { ...rest };
      });
      return { iconPath: tray.iconPath, tooltip: tray.tooltip, menu };
    },
    clickMenuItem(id) {
      const [check, , quit] = tray?.menu ?? [];
      if (check && check.id === id && check.enabled) {
        check.checked = !check.checked;
        check.click(check);
      }
      if (quit && quit.id === id) quit.click();
    },
    doubleClickTray() {
      for (const listener of tray?.doubleClick ?? []) listener();
    },
  };
  const scope = window as unknown as Record<string, unknown>;
  scope.ombrixShell = shell;
  scope.ombrixTestShell = control;
}
