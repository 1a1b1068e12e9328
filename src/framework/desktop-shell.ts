import { logger as defaultLogger, type KovConsole } from './console';
import { openerModule } from './opener';
import { findShell, type DesktopShellHost, type ShellChannel, type ShellTray, type TrayCheckItem, type TrayMenu } from '../platform/desktop-shell/types';

export interface DesktopShellOptions {
  /** `image`: a path inside the application folder; `title`: the tooltip. */
  tray: { image: string; title: string };
}

/** `desktopShell` of `kov` until the application starts it. */
export interface DesktopShellStarter {
  init(options: DesktopShellOptions): void;
}

/** `desktopShell` of `kov` once started inside the shell. */
export interface DesktopShellRecord {
  ipc: ShellChannel;
  appPath: string;
  /** The major version of the system's release, e.g. 10 for 10.0.17134. */
  osVersion: number;
  tray?: ShellTray;
  setBadgeCount(count: number): void;
}

export type DesktopShell = DesktopShellStarter | DesktopShellRecord;

/** The parts of the framework root the bridge uses and replaces. */
export interface DesktopShellRoot {
  desktopShell: DesktopShell;
  device: { isApp: boolean; isWindows: boolean };
  i18n: { get(key: string): string };
  trigger(event: string, ...args: unknown[]): unknown;
}

export interface DesktopShellEnvironment {
  findHost(): DesktopShellHost | undefined;
  logger: KovConsole;
  /** Where failures of the shell's own facilities are reported. */
  reportFailure(error: unknown): void;
}

export function majorVersion(release: string): number {
  return Number.parseInt(release.split('.')[0], 10);
}

function joinPath(folder: string, path: string): string {
  return `${folder.replace(/[\\/]+$/, '')}/${path.replace(/^[\\/]+/, '')}`;
}

function buildTray(host: DesktopShellHost, options: DesktopShellOptions, root: DesktopShellRoot): ShellTray | undefined {
  if (!host.createTray) return undefined;
  const { ipc } = host;
  const autolaunch: TrayCheckItem = {
    type: 'checkbox',
    id: 'autolaunch',
    label: root.i18n.get('kov.launch_on_startup'),
    checked: false,
    enabled: true,
    click: (item) => ipc.send('autolaunch-toggle', item.checked),
  };
  const menu: TrayMenu = [
    autolaunch,
    { type: 'separator' },
    { type: 'normal', id: 'quit', label: root.i18n.get('kov.quit'), click: () => ipc.send('window-command', { type: 'quit' }) },
  ];
  const tray = host.createTray(joinPath(host.appPath, options.tray.image), options.tray.title, menu);
  tray.onDoubleClick(() => ipc.send('window-command', { type: 'show' }));
  ipc.on('autolaunch-msg', (value) => {
    const message = value as { type?: unknown; status?: unknown } | null;
    if (message?.type === 'error') autolaunch.enabled = false;
    else if (message?.type === 'status') autolaunch.checked = Boolean(message.status);
  });
  ipc.send('autolaunch-init');
  return tray;
}

function followWindowStatus(ipc: ShellChannel, root: DesktopShellRoot, logger: KovConsole): void {
  ipc.on('window-status', (value) => {
    logger.log('Window status message: ', value);
    const status = (value as { status?: unknown } | null)?.status;
    if (status === 'show' || status === 'hide') root.trigger(status);
    else logger.warn('Window status not handled: ', status);
  });
}

/** The page's side of the desktop shell; outside the shell it only holds an `init` that does nothing. */
export function createDesktopShell(root: DesktopShellRoot, env: DesktopShellEnvironment): DesktopShellStarter {
  return {
    init(options) {
      if (!root.device.isApp) return;
      try {
        const host = env.findHost();
        if (!host) throw new Error('The desktop shell gave the page no channel');
        const record: DesktopShellRecord = {
          ipc: host.ipc,
          appPath: host.appPath,
          osVersion: majorVersion(host.osRelease),
          setBadgeCount: (count) => host.ipc.send('badge-count', count),
        };
        root.desktopShell = record;
        if (root.device.isWindows) record.tray = buildTray(host, options, root);
        followWindowStatus(host.ipc, root, env.logger);
      } catch (error) {
        env.reportFailure(error);
      }
    },
  };
}

export function installDesktopShell(root: object): DesktopShell {
  return (
    // A popup window of the application talks to the shell through its opener's bridge.
    openerModule<DesktopShell>('desktopShell') ??
    createDesktopShell(root as DesktopShellRoot, {
      findHost: () => (typeof window === 'undefined' ? undefined : findShell(window)),
      logger: defaultLogger,
      reportFailure: (error) => console.error('The desktop shell could not be started', error),
    })
  );
}
