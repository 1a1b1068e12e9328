/**
 * The two import wizards in the popup column: the CSV import and the phone's
 * address-book import. Their "change-location" opens the number chooser at
 * the click; closing one by its own button sends the section's page view again.
 */
import { app } from '../core/index';
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { locationsNotifications } from './canvas-locations';
import { canvasOperations as ops } from './canvas-operations';
import { markNormalClose, takeNormalClose } from './canvas-popup-close';
import { createScreen, onScreen } from './canvas-screens';
import { closesLikeItsButton } from './screen-close-layer';

function openImportWizard(c: CanvasContext, tag: 'zo-contact-import' | 'zo-contact-import-mobile', page: string, title: string): void {
  const wizard = createScreen(tag);
  closesLikeItsButton(wizard);
  // Heard through the component itself, once: a wizard that never upgrades raises no unmount.
  wizard.addEventListener(
    'unmount',
    () => {
      if (c.isMounted) c.frame?.hideColumn('popup');
      if (takeNormalClose(c)) app.restoreGaView();
    },
    { once: true },
  );
  wizard.addEventListener(
    'close-clicked',
    () => {
      markNormalClose(c);
      if (wizard.isConnected) wizard.remove();
    },
    { once: true },
  );
  onScreen(wizard, 'change-location', (click) => locationsNotifications(c, click));
  c.frame?.setPopupColumnContent(wizard, {}, () => kov.analytics.pageview(page, title), true);
}

export function showContactsImportPanel(c: CanvasContext): void {
  openImportWizard(c, 'zo-contact-import', 'contactsimport', 'Contacts Import CSV');
}

export function showContactsMobileImportPanel(c: CanvasContext): void {
  openImportWizard(c, 'zo-contact-import-mobile', 'contactsimportmobile', 'Contacts Import Mobile');
}

ops.showContactsImportPanel = showContactsImportPanel;
ops.showContactsMobileImportPanel = showContactsMobileImportPanel;
