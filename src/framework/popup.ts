import type { Observable } from './observable';
import { insertScript } from '../platform/outside-script';

export interface PopupOptions {
  menubar?: string;
  status?: string;
  toolbar?: string;
  center?: boolean;
  width?: number;
  height?: number;
  [feature: string]: unknown;
}

export interface PopupEvent {
  window?: Window;
  [key: string]: unknown;
}

function usable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The feature text of a centred or placed popup window. */
export function popupFeatures(options: PopupOptions, screen: Pick<Screen, 'availHeight' | 'availWidth'> & { availTop?: number; availLeft?: number }): string {
  const menubar = options.menubar ?? 'no';
  const status = options.status ?? 'no';
  const toolbar = options.toolbar ?? 'no';
  let top: number | undefined;
  let left: number | undefined;
  if (options.center === true) {
    top = screen.availHeight / 2 - Number(options.height) / 2;
    left = screen.availWidth / 2 - Number(options.width) / 2;
  }
  if (!usable(top)) top = screen.availTop ?? 0;
  if (!usable(left)) left = screen.availLeft ?? 0;
  const height = options.height ?? screen.availHeight - 60;
  const width = options.width ?? screen.availWidth - 10;
  return [
    `menubar=${menubar}`,
    `status=${status}`,
    `toolbar=${toolbar}`,
    `top=${top}`,
    `left=${left}`,
    `width=${width}`,
    `height=${height}`,
  ].join(', ');
}

/** Opens a window; resolves with the next "popup" event of the root, rejects with "popup_blocked". */
export function openPopup(root: Observable, address: string, options: PopupOptions = {}): Promise<PopupEvent> {
  return new Promise((resolve, reject) => {
    const opened = window.open(address, '_blank', popupFeatures(options, window.screen as Screen & { availTop?: number; availLeft?: number }));
    if (!opened) {
      reject('popup_blocked');
      return;
    }
    root.one('popup', (event?: PopupEvent) => {
      const record: PopupEvent = event !== null && typeof event === 'object' ? event : {};
      record.window = opened;
      resolve(record);
    });
  });
}

/** Loads a script before the first script of the page; a failed load reports nothing. */
export function loadScript(address: string, callback?: (nothing: undefined, event: Event) => void): void {
  insertScript(document, address, callback && ((event) => callback(undefined, event)));
}
