/*
 * Exercises the desktop shell bridge against a fake host that records what the page sends and lets
 * a test play the shell's messages back. Each test builds its own root, starts the bridge through
 * init, and then reads the record that took the starter's place on the root. The two device flags
 * decide the path: outside the shell nothing happens, on Windows a tray is built, elsewhere only
 * the window status is followed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLogger, type ConsoleSink } from './console';
import { createDesktopShell, majorVersion, type DesktopShellRecord, type DesktopShellRoot } from './desktop-shell';
import type { DesktopShellHost, ShellListener, TrayMenu } from '../platform/desktop-shell/types';

const texts: Record<string, string> = { 'kov.launch_on_startup': 'Ejecutar al iniciar sesión', 'kov.quit': 'Salir' };

/**
 * Builds a root and a fake shell that share arrays and a map with the test. Only one listener is
 * kept for a message name, so a second subscription to the same name would replace the first.
 */
function setup(device: { isApp: boolean; isWindows: boolean }, osRelease = '10.0.17134') {
  const lines: string[] = [];
  const record = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  const sink: ConsoleSink = { error: record, warn: record, info: record, log: record, trace: record };
  const listeners = new Map<string, ShellListener>();
  const sent: Array<[string, unknown]> = [];
  let tray: { icon: string; tooltip: string; menu: TrayMenu; doubleClick?: () => void } | undefined;
  const host: DesktopShellHost = {
    appPath: 'C:\\Apps\\Ombrix\\',
    osRelease,
    ipc: { send: (m, v) => void sent.push([m, v]), on: (m, l) => void listeners.set(m, l) },
    createTray(icon, tooltip, menu) {
      tray = { icon, tooltip, menu };
      return { onDoubleClick: (l) => void (tray!.doubleClick = l) };
    },
  };
  const triggered: string[] = [];
  // The bridge needs the root and the root needs the bridge, so a placeholder stands here until
  // the starter exists.
  const root: DesktopShellRoot = {
    desktopShell: { init: () => {} },
    device,
    i18n: { get: (key) => texts[key] },
    trigger: (event) => void triggered.push(event),
  };
  const reportFailure = vi.fn();
  const starter = createDesktopShell(root, {
    findHost: () => host,
    logger: createLogger({ sink, now: () => new Date(0), isFirefox: () => false }),
    reportFailure,
  });
  root.desktopShell = starter;
  // A message without a listener is dropped silently, which lets tests send messages the bridge
  // has not subscribed to.
  const emit = (message: string, value?: unknown) => listeners.get(message)?.(value);
  return { root, starter, sent, emit, triggered, lines, reportFailure, tray: () => tray };
}

const options = { tray: { image: 'img/tray.png', title: 'Ombrix Office' } };

describe('desktopShell', () => {
  it('outside the shell does nothing and keeps only init', () => {
    const t = setup({ isApp: false, isWindows: true });
    t.starter.init(options);
    // The starter is still in place, so a later caller finds an init that can be called again
    // without effect.
    expect(t.root.desktopShell).toBe(t.starter);
    expect(t.sent).toEqual([]);
  });

  it('on Windows replaces itself and builds the tray with its fixed menu', () => {
    const t = setup({ isApp: true, isWindows: true });
    t.starter.init(options);
    const shell = t.root.desktopShell as DesktopShellRecord;
    expect('init' in shell).toBe(false);
    expect(shell.osVersion).toBe(10);
    expect(shell.appPath).toBe('C:\\Apps\\Ombrix\\');
    const tray = t.tray()!;
    expect(shell.tray).toBeDefined();
    // The trailing backslash of the folder is cut and one slash put between the parts; appPath on
    // the record keeps its backslash.
    expect([tray.icon, tray.tooltip]).toEqual(['C:\\Apps\\Ombrix/img/tray.png', 'Ombrix Office']);
    expect(tray.menu.map((item) => [item.type, 'id' in item ? item.id : '', 'label' in item ? item.label : ''])).toEqual([
      ['checkbox', 'autolaunch', 'Ejecutar al iniciar sesión'],
      ['separator', '', ''],
      ['normal', 'quit', 'Salir'],
    ]);
    // The page asks for the autolaunch state while the tray is built, after its listener for the
    // answer is in place.
    expect(t.sent).toEqual([['autolaunch-init', undefined]]);

    const [autolaunch, , quit] = tray.menu;
    // The click handler sends whatever "checked" holds at that moment, so it is set first, and
    // true is what goes out.
    autolaunch.checked = true;
    autolaunch.click(autolaunch);
    quit.click();
    tray.doubleClick!();
    shell.setBadgeCount(7);
    expect(t.sent.slice(1)).toEqual([
      ['autolaunch-toggle', true],
      ['window-command', { type: 'quit' }],
      ['window-command', { type: 'show' }],
      ['badge-count', 7],
    ]);

    // The answers change the very item object handed to the menu: a status sets only the tick, an
    // error only disables the item.
    t.emit('autolaunch-msg', { type: 'status', status: false });
    expect([autolaunch.checked, autolaunch.enabled]).toEqual([false, true]);
    t.emit('autolaunch-msg', { type: 'error' });
    expect(autolaunch.enabled).toBe(false);
  });

  it('elsewhere builds no tray but follows the window status', () => {
    const t = setup({ isApp: true, isWindows: false }, '22.6.0');
    t.starter.init(options);
    expect(t.tray()).toBeUndefined();
    expect((t.root.desktopShell as DesktopShellRecord).osVersion).toBe(22);
    // No tray was built, so nobody listens to this message; it must neither throw nor send
    // anything.
    t.emit('autolaunch-msg', { type: 'error' });
    t.emit('window-status', { status: 'hide' });
    t.emit('window-status', { status: 'show' });
    t.emit('window-status', { status: 'minimized' });
    expect(t.triggered).toEqual(['hide', 'show']);
    // Each status is logged once on arrival, so the filter leaves just the warning about
    // "minimized".
    expect(t.lines.filter((line) => line.includes('not handled'))).toHaveLength(1);
    expect(t.sent).toEqual([]);
  });

  it('reports a failing shell facility and leaves the later steps undone', () => {
    const t = setup({ isApp: true, isWindows: true });
    // The first label is read before the tray is created, so this stops init ahead of the window
    // status subscription, and the "hide" below reaches nobody.
    t.root.i18n.get = () => {
      throw new Error('no texts');
    };
    t.starter.init(options);
    expect(t.reportFailure).toHaveBeenCalledOnce();
    t.emit('window-status', { status: 'hide' });
    expect(t.triggered).toEqual([]);
  });

  it.each([
    ['10.0.17134', 10],
    ['6.1.7601', 6],
    ['22', 22],
  ])('major version of %s is %i', (release, major) => expect(majorVersion(release)).toBe(major));
});
