/**
 * The sign-up's terms-of-use link: on phones and tablets the document opens
 * as a new page of the in-app browser, elsewhere in a new window or tab that
 * cannot reach back into the sign-up.
 */
import type { InAppBrowserPlugin } from '../../platform/bridge/types';

export const TERMS_BROWSER_OPTIONS = 'location=no,enableViewportScale=yes';

export interface TermsHost {
  mobile: boolean;
  inAppBrowser: InAppBrowserPlugin | undefined;
  win: Pick<Window, 'open'>;
}

export function openTermsDocument(url: string, host: TermsHost): void {
  if (host.mobile && host.inAppBrowser) {
    host.inAppBrowser.open(url, '_blank', TERMS_BROWSER_OPTIONS);
    return;
  }
  host.win.open(url, '_blank', 'noopener,noreferrer');
}
