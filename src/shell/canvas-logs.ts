/**
 * The canvas's Message Logs section: the office log, or the usage-record log
 * of the all-in-one brand and of usage-billed accounts (on phones and tablets
 * a desktop-only notice instead), in the middle column; a row's contact
 * leads to its conversation, on its own number.
 */
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { openTarget } from './canvas-events';
import { logRowTarget } from './canvas-open-rules';
import { canvasOperations as ops } from './canvas-operations';
import { showFilePreview } from './canvas-preview';
import { afterAccountConfiguration, desktopOnlyNotice, takeContentArea, usageReports } from './canvas-reports';
import { callScreen, createScreen, isScreen, onScreen } from './canvas-screens';

export function openMessageLogs(c: CanvasContext, filters?: unknown): void {
  const given = filters && typeof filters === 'object' ? filters : undefined;
  const open = (withFilters: unknown): void => {
    kov.analytics.pageview('logs', 'Message Logs');
    const usage = usageReports() === true;
    if (kov.device.isMobile && usage) {
      desktopOnlyNotice(c);
      return;
    }
    const screen = createScreen(usage ? 'zo-message-logs-lonvia' : 'zo-message-logs');
    if (usage) onScreen(screen, 'show-file-preview', (payload) => c.isMounted && showFilePreview(c, payload));
    else onScreen(screen, 'contact-clicked', (row) => c.isMounted && contactMessageLogsClickHandler(c, row));
    c.currentSection = 'LOGS';
    const options = withFilters === undefined ? {} : { filters: withFilters };
    c.frame?.setMiddleColumnContent(screen, options, () => c.isMounted && c.routeTo('logs'), true);
    takeContentArea(c);
  };
  // Opened before the account configuration has come, the logs open without filters once it has.
  if (usageReports() !== undefined) open(given);
  else afterAccountConfiguration(c, () => open(undefined));
}

/** A log row's contact: its conversation, after switching to the row's number when that is another. */
export function contactMessageLogsClickHandler(c: CanvasContext, row: unknown): void {
  const record = (row as { logRow?: unknown } | null)?.logRow;
  if (!record || typeof record !== 'object') return;
  const target = logRowTarget(record);
  // The thread is selected in the list too, as when a notification opens it.
  openTarget(c, (record as { locationId?: unknown }).locationId, target, () => {
    const left = c.frame?.getLeftColumnContent();
    if (isScreen(left, 'zo-thread-list') && target.id !== undefined) callScreen(left, 'selectThread', target.id);
  });
}

ops.openMessageLogs = openMessageLogs;
