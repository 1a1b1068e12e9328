/** The terms of use of the sign-up forms: over the app on phones and tablets, else in a new tab. */
import { app } from '../../core/index';
import { kov } from '../../framework/kov';
import { linkOpener } from '../../platform/links/index';

/** The in-app browser shows the document without an address bar, scaled to the view. */
export const IN_APP_BROWSER_FEATURES = 'location=no,enableViewportScale=yes';

export function openTerms(event?: Event): void {
  event?.preventDefault();
  const address = app.getTermsUrl();
  const inAppBrowser = kov.device.bridge?.plugins.inAppBrowser;
  if (kov.device.isMobile && inAppBrowser) {
    inAppBrowser.open(address, '_blank', IN_APP_BROWSER_FEATURES);
    return;
  }
  linkOpener(window, undefined).open(address, 'web');
}
