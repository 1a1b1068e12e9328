import { createBrowserPushPlugin } from '../push/browser-push';
import { BROWSER_PLATFORM_ID, type BridgeEvent, type ContactsPlugin, type DeviceInformation, type KeyboardPlugin, type PhoneBridge, type ShrinkViewState } from './types';

/** A page without an on-screen keyboard of its own: never visible, no events; it keeps what it is asked. */
function createBrowserKeyboard(): KeyboardPlugin {
  let state: Required<ShrinkViewState> = { shrink: false, force: false };
  return {
    isVisible: false,
    show() {},
    hide() {},
    shrinkView(request, answer) {
      if (request) state = { ...request };
      answer({ ...state });
    },
    on() {},
  };
}

/** A page has no address book of its own: it lists nothing, on a later turn as a plugin would. */
const browserContacts: ContactsPlugin = {
  list(success) {
    setTimeout(() => success([]), 0);
  },
};

/**
 * The bridge of a plain web page or the desktop shell: no native layer, so
 * no pause, resume or back button, and ready as soon as the document is.
 */
export function createBrowserBridge(win: Window, info: Pick<DeviceInformation, 'model' | 'version'>): PhoneBridge {
  const doc = win.document;
  let ready = false;
  const waiting: Array<() => void> = [];
  const becomeReady = () => {
    ready = true;
    for (const listener of waiting.splice(0)) listener();
  };
  // Later than the framework's own document-ready step, like a real bridge.
  const afterDocument = () => setTimeout(becomeReady, 0);
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', afterDocument, { once: true });
  else afterDocument();

  return {
    platformId: BROWSER_PLATFORM_ID,
    plugins: {
      device: { model: info.model, version: info.version, uuid: null, manufacturer: 'unknown', platform: 'browser' },
      keyboard: createBrowserKeyboard(),
      push: createBrowserPushPlugin(win as Window & typeof globalThis),
      contacts: browserContacts,
    },
    on(event: BridgeEvent, listener: () => void) {
      if (event !== 'deviceready') return;
      if (ready) listener();
      else waiting.push(listener);
    },
  };
}
