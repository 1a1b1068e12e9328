/**
 * The terms of use of the sign-up forms: on phones and tablets a new page of
 * the in-app browser, elsewhere the project's outside-link opener (a new tab
 * that cannot reach back into the sign-up).
 */
import { app } from '../../core/index';
import { kov } from '../../framework/kov';
import type { InAppBrowserPlugin } from '../../platform/bridge/types';
import { linkOpener } from '../../platform/links/index';

/** The in-app browser shows the document without an address bar, scaled to the view. */
export const IN_APP_BROWSER_FEATURES = 'location=no,enableViewportScale=yes';

export interface TermsHost {
  mobile: boolean;
  inAppBrowser: InAppBrowserPlugin | undefined;
  openOutside(url: string): void;
}

export function openTermsDocument(url: string, host: TermsHost): void {
  if (host.mobile && host.inAppBrowser) {
    host.inAppBrowser.open(url, '_blank', IN_APP_BROWSER_FEATURES);
    return;
  }
  host.openOutside(url);
}

export function openTerms(event?: Event): void {
  event?.preventDefault();
  openTermsDocument(app.getTermsUrl(), {
    mobile: kov.device.isMobile,
    inAppBrowser: kov.device.bridge?.plugins.inAppBrowser,
    openOutside: (url) => linkOpener(window, undefined).open(url, 'web'),
  });
}
