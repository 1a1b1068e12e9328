import { loadOutsideScript } from '../platform/outside-script';

/** Where the recorder's script reads its site. */
const SITE_ID_GLOBAL = '__lo_site_id';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/**
 * `luckyorange` of `kov`: the session recorder, loaded on demand. It is off
 * unless the build names the recorder's script address (HTTPS only).
 */
export function createLuckyOrange(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
  scriptAddress: string | undefined = env.VITE_SESSION_RECORDER_URL,
) {
  return {
    init(siteId: string | number): void {
      if (!win) return;
      try {
        (win as unknown as Record<string, unknown>)[SITE_ID_GLOBAL] = siteId;
        // A page opened from the file system has no business loading outside scripts.
        if (win.location.protocol === 'http:' || win.location.protocol === 'https:') loadOutsideScript(win.document, scriptAddress);
      } catch {
        // The recorder never disturbs the page.
      }
    },
    finish(): void {},
  };
}

export type KovLuckyOrange = ReturnType<typeof createLuckyOrange>;
