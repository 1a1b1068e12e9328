/**
 * Opening the addresses found in messages outside the app: on a phone the
 * in-app browser hands them to the system ("_system"), the mail program
 * taking the mail addresses; in a browser a web address opens in a new tab
 * that cannot reach back into this page, and a mail address goes to the
 * host's mail program.
 */
import type { InAppBrowserPlugin } from '../bridge/types';

export type LinkKind = 'web' | 'mail';

export interface LinkOpener {
  open(target: string, kind: LinkKind): void;
}

export const SYSTEM_TARGET = '_system';

export function createBridgeLinkOpener(browser: InAppBrowserPlugin): LinkOpener {
  return { open: (target) => void browser.open(target, SYSTEM_TARGET) };
}

export function createBrowserLinkOpener(win: Window): LinkOpener {
  return {
    open(target, kind) {
      if (kind === 'mail') win.location.assign(target);
      else win.open(target, '_blank', 'noopener,noreferrer');
    },
  };
}

/** Records what it was asked to open. */
export function createFakeLinkOpener(): LinkOpener & { opened: Array<[string, LinkKind]> } {
  const opened: Array<[string, LinkKind]> = [];
  return { opened, open: (target, kind) => void opened.push([target, kind]) };
}

let current: LinkOpener | null = null;

/** The page's opener: the phone's in-app browser where the bridge has one, else the browser form. */
export function linkOpener(win: Window, inAppBrowser: InAppBrowserPlugin | undefined): LinkOpener {
  // Asked at each click: the bridge's plugins may appear only once it is ready.
  return current ?? (inAppBrowser ? createBridgeLinkOpener(inAppBrowser) : createBrowserLinkOpener(win));
}

/** Tests put their own opener in place. */
export function setLinkOpener(opener: LinkOpener | null): void {
  current = opener;
}
