/** The drawer's navigation rows: another section opens; the section already shown acts by the navigation choice. */
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { drawerNavigation, NAVIGATION_ROWS, type NavigationRow } from './canvas-layout-rules';
import { canvasOperations as ops } from './canvas-operations';
import { callScreen, isMountedScreen } from './canvas-screens';
import { currentRoute, populateContacts, populateFax, populateMessages, populateVoiceMail, showEmptyState, type EmptyStateName } from './canvas-sections';
import { trackShell } from './shell-events';

const OPENERS: Readonly<Record<NavigationRow, (c: CanvasContext) => void>> = {
  messages: (c) => populateMessages(c),
  fax: (c) => populateFax(c),
  voicemail: (c) => populateVoiceMail(c),
  contacts: (c) => populateContacts(c),
  reports: (c) => ops.openReports(c),
  logs: (c) => ops.openMessageLogs(c),
  settings: (c) => ops.userSettings(c),
};

/** The list sections on narrow screens: their empty state and the route they return to. */
const LIST_RETURNS: Partial<Record<NavigationRow, { emptyState: EmptyStateName; collection: () => string }>> = {
  messages: { emptyState: 'messages', collection: () => 'thread' },
  fax: { emptyState: 'fax', collection: () => 'fax' },
  voicemail: { emptyState: 'voicemail', collection: () => 'voicemail' },
  contacts: { emptyState: 'contacts', collection: () => currentRoute().collection ?? 'contact' },
};

export function navigateFromDrawer(c: CanvasContext, row: NavigationRow): void {
  const rule = NAVIGATION_ROWS[row];
  if (rule.event) trackShell(...rule.event);
  c.closeDrawer();
  const frame = c.frame;
  if (!frame) return;
  // Read before the unmount: the column still names a popup screen that has closed since it was filled.
  const popup = frame.getPopupColumnContent();
  if (isMountedScreen(popup)) popup!.remove();
  const choice = drawerNavigation(row, c.currentSection, kov.device.screen.wide === true, popup !== null);
  if (choice === 'open') {
    OPENERS[row](c);
  } else if (choice === 'closePopup') {
    if (rule.pageView) kov.analytics.pageview(...rule.pageView);
    frame.hideColumn('popup');
  } else if (choice === 'backToList') {
    const back = LIST_RETURNS[row]!;
    showEmptyState(c, back.emptyState);
    const list = frame.getLeftColumnContent();
    callScreen(list, 'clearSelection');
    callScreen(list, 'refreshList');
    frame.showColumn('left');
    c.routeTo(back.collection());
  }
}
