/**
 * What the client expects of the desktop shell. The shell gives the page a
 * narrow object of its own: named messages to and from the shell process,
 * the application folder, the system's release and its one tray menu;
 * nothing that could start processes or reach the file system.
 */

export type ShellListener = (value: unknown) => void;

export interface ShellChannel {
  send(message: string, value?: unknown): void;
  on(message: string, listener: ShellListener): void;
}

export interface TrayCheckItem {
  readonly type: 'checkbox';
  readonly id: 'autolaunch';
  readonly label: string;
  checked: boolean;
  enabled: boolean;
  click(item: TrayCheckItem): void;
}

export interface TraySeparator {
  readonly type: 'separator';
}

export interface TrayNormalItem {
  readonly type: 'normal';
  readonly id: 'quit';
  readonly label: string;
  click(): void;
}

/** The tray menu has this one shape; the shell builds no other. */
export type TrayMenu = readonly [TrayCheckItem, TraySeparator, TrayNormalItem];

export interface ShellTray {
  onDoubleClick(listener: () => void): void;
}

export interface DesktopShellHost {
  readonly ipc: ShellChannel;
  readonly appPath: string;
  /** The operating system's release text, e.g. "10.0.17134". */
  readonly osRelease: string;
  /** Windows only; elsewhere absent. */
  createTray?(iconPath: string, tooltip: string, menu: TrayMenu): ShellTray;
}

/** The global under which the shell puts its object into the page. */
export const SHELL_GLOBAL = 'ombrixShell';

export function findShell(win: Window | typeof globalThis): DesktopShellHost | undefined {
  const candidate = (win as unknown as Record<string, unknown>)[SHELL_GLOBAL] as Partial<DesktopShellHost> | null | undefined;
  if (typeof candidate !== 'object' || candidate === null) return undefined;
  const ipc = candidate.ipc;
  return ipc && typeof ipc.send === 'function' && typeof ipc.on === 'function' ? (candidate as DesktopShellHost) : undefined;
}
