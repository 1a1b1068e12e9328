/** The drawer's navigation rows: another section opens; the section already shown acts by the navigation choice. */
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { drawerNavigation, NAVIGATION_ROWS, type NavigationRow } from './canvas-layout-rules';
import { canvasOperations as ops } from './canvas-operations';
import { callScreen, isMountedScreen, isScreen } from './canvas-screens';
import { currentRoute, populateContacts, populateFax, populateMessages, populateVoiceMail, showEmptyState, type EmptyStateName } from './canvas-sections';
import { trackShell } from './shell-events';

const OPENERS: Readonly<Record<NavigationRow, (c: CanvasContext) => void>> = {
  messages: (c) => populateMessages(c),
  fax: (c) => populateFax(c),
  voicemail: (c) => populateVoiceMail(c),
  contacts: (c) => populateContacts(c),
  // Looked up on `ops` at the click, not when this table is built: a module may set its entry
  // later, and a stored reference would keep the placeholder that only logs.
  reports: (c) => ops.openReports(c),
  logs: (c) => ops.openMessageLogs(c),
  settings: (c) => ops.userSettings(c),
};

/** The list sections on narrow screens: their empty state and the route they return to. */
type SectionList = 'zo-thread-list' | 'zo-fax-list' | 'zo-voice-mail-list' | 'zo-contact-list';
/**
 * Reports, logs and settings have no entry. `collection` is a function because the contacts row
 * has to read the route as it stands at the click, falling back to 'contact' when that names no
 * collection.
 */
const LIST_RETURNS: Partial<Record<NavigationRow, { emptyState: EmptyStateName; list: SectionList; collection: () => string }>> = {
  messages: { emptyState: 'messages', list: 'zo-thread-list', collection: () => 'thread' },
  fax: { emptyState: 'fax', list: 'zo-fax-list', collection: () => 'fax' },
  voicemail: { emptyState: 'voicemail', list: 'zo-voice-mail-list', collection: () => 'voicemail' },
  contacts: { emptyState: 'contacts', list: 'zo-contact-list', collection: () => currentRoute().collection ?? 'contact' },
};

export function navigateFromDrawer(c: CanvasContext, row: NavigationRow): void {
  const rule = NAVIGATION_ROWS[row];
  // Tracking and closing the drawer come before the frame check, so both happen even when there is
  // no frame to navigate in.
  if (rule.event) trackShell(...rule.event);
  c.closeDrawer();
  const frame = c.frame;
  if (!frame) return;
  // Read before the unmount: the column still names a popup screen that has closed since it was filled.
  const popup = frame.getPopupColumnContent();
  if (isMountedScreen(popup)) popup!.remove();
  // `popup` still holds the element just removed, so the last argument is true both for a screen
  // unmounted above and for one that closed earlier and is still named by the column.
  const choice = drawerNavigation(row, c.currentSection, kov.device.screen.wide === true, popup !== null);
  if (choice === 'open') {
    OPENERS[row](c);
  } else if (choice === 'closePopup') {
    if (rule.pageView) kov.analytics.pageview(...rule.pageView);
    frame.hideColumn('popup');
  } else if (choice === 'backToList') {
    // The `!` relies on 'backToList' being answered only for rows with an entry in LIST_RETURNS; a
    // new row given that choice needs one too, or the next line throws.
    const back = LIST_RETURNS[row]!;
    showEmptyState(c, back.emptyState);
    const list = frame.getLeftColumnContent();
    // The left column may hold another screen, which must not get these calls; the column is shown
    // and the route set either way.
    if (isScreen(list, back.list)) {
      callScreen(list, 'clearSelection');
      callScreen(list, 'refreshList');
    }
    frame.showColumn('left');
    c.routeTo(back.collection());
  }
}
