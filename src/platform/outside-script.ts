/**
 * The build settings that name an outside script (web analytics, the session
 * recorder); the pages' script policy admits the origins they name.
 */
export const OUTSIDE_SCRIPT_SETTINGS = ['VITE_WEB_ANALYTICS_URL', 'VITE_SESSION_RECORDER_URL'] as const;

/**
 * Scripts of outside services run with the page's full rights, so they load
 * only from an address the build configured, and only over HTTPS.
 */
export function isAllowedScriptAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Loads a script asynchronously, inserted before the page's first script; a failed load reports nothing. */
export function insertScript(doc: Document, address: string, onLoad?: (event: Event) => void): void {
  const script = doc.createElement('script');
  script.src = address;
  script.async = true;
  if (onLoad) script.addEventListener('load', onLoad);
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else doc.head.appendChild(script);
}

/** Inserts the script as `insertScript` does, but only from an allowed address; refuses any other. */
export function loadOutsideScript(doc: Document, address: string | undefined, onLoad?: () => void): boolean {
  if (!isAllowedScriptAddress(address)) return false;
  insertScript(doc, address, onLoad && (() => onLoad()));
  return true;
}
