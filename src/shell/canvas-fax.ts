/**
 * The canvas's answers to the fax screens: a click in the inbox opens the
 * viewer (unless it already shows that fax), the viewer's events reach the
 * details panel, the full-window view, the new-fax dialog and the inbox, and
 * downloads go through a link named after the document.
 */
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { downloadDocument } from './canvas-download';
import { canvasOperations as ops } from './canvas-operations';
import { markNormalClose, takeNormalClose } from './canvas-popup-close';
import { callScreen, createScreen, isMountedScreen, isScreen, onScreen, type Screen } from './canvas-screens';
import { showFaxEmptyState } from './canvas-sections';
import { closesLikeItsButton } from './screen-close-layer';

const VIEWER = 'zo-fax';
const DETAILS = 'zo-fax-details';
const INBOX = 'zo-fax-list';

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
const recordOrNull = (data: unknown) => (data && typeof data === 'object' ? data : null);

/** The viewer in the middle column when it shows the fax `id`. */
function shownViewer(c: CanvasContext, id: unknown): Screen<typeof VIEWER> | null {
  const middle = c.frame?.getMiddleColumnContent() ?? null;
  return isScreen(middle, VIEWER) && sameId(callScreen(middle, 'getFaxId'), id) ? middle : null;
}

/** Mounted details of the fax `id` in the right column. */
function shownDetails(c: CanvasContext, id: unknown): Screen<typeof DETAILS> | null {
  const right = c.frame?.getRightColumnContent() ?? null;
  return isScreen(right, DETAILS) && isMountedScreen(right) && sameId(callScreen(right, 'getFaxId'), id) ? right : null;
}

function faxInbox(c: CanvasContext): Screen<typeof INBOX> | null {
  const left = c.frame?.getLeftColumnContent() ?? null;
  return isScreen(left, INBOX) ? left : null;
}

/** The inbox forgets its selection, reloads and comes to the front. */
function backToInbox(c: CanvasContext): void {
  const inbox = faxInbox(c);
  if (!inbox) return;
  callScreen(inbox, 'clearSelection');
  callScreen(inbox, 'refreshList');
  c.frame?.showColumn('left');
}

/** Saves the document of a fax screen; nothing while it has not loaded. */
export function downloadFax(_c: CanvasContext, url: unknown): void {
  downloadDocument(url);
}

export function showFaxDetails(c: CanvasContext, faxId: unknown, data?: unknown): void {
  const frame = c.frame;
  if (!frame || shownDetails(c, faxId)) return;
  const details = createScreen(DETAILS);
  closesLikeItsButton(details);
  onScreen(details, 'close-clicked', () => {
    frame.setRightColumnContent(null);
    frame.showColumn('middle');
  });
  const record = recordOrNull(data);
  frame.setRightColumnContent(details, { faxId, ...(record ? { data: record } : {}) });
}

export function showFaxFullscreen(c: CanvasContext, faxId: unknown, data?: unknown): void {
  const frame = c.frame;
  if (!frame) return;
  const view = createScreen('zo-fax-fullscreen');
  view.addEventListener(
    'unmount',
    () => {
      if (c.isMounted) c.frame?.hideColumn('popup');
    },
    { once: true },
  );
  onScreen(view, 'close-click', () => frame.setPopupColumnContent(null));
  onScreen(view, 'download-click', () => downloadFax(c, callScreen(view, 'getFaxUrl')));
  const record = recordOrNull(data);
  frame.setPopupColumnContent(view, { faxId, ...(record ? { data: record } : {}) }, undefined, true);
}

/** The new-fax dialog in the popup column; a forwarded fax gives its record. Phones and tablets get a notice instead. */
export function showNewFax(c: CanvasContext, data?: unknown): void {
  if (kov.device.isMobile) {
    kov.createDialog('', kov.i18n.get('app.newfax_only_desktop'), kov.i18n.get('kov.ok'));
    return;
  }
  const frame = c.frame;
  if (!frame) return;
  const dialog = createScreen('zo-newfax');
  closesLikeItsButton(dialog);
  const unmountDialog = (): void => {
    if (dialog.isConnected) dialog.remove();
  };
  dialog.addEventListener(
    'unmount',
    () => {
      if (c.isMounted) c.frame?.hideColumn('popup');
      takeNormalClose(c);
    },
    { once: true },
  );
  onScreen(dialog, 'fax-sent', () => {
    if (c.currentSection === 'FAX') callScreen(faxInbox(c), 'refreshList');
    unmountDialog();
  });
  onScreen(dialog, 'close-clicked', () => {
    markNormalClose(c);
    unmountDialog();
  });
  const record = recordOrNull(data);
  frame.setPopupColumnContent(dialog, record ? { mode: 'forward', faxData: record } : {});
}

export function showFax(c: CanvasContext, record: { id: string }): void {
  const frame = c.frame;
  if (!frame) return;
  kov.console.log('showFax', record);
  const detailsShown = isScreen(frame.getRightColumnContent(), DETAILS);
  const viewer = createScreen(VIEWER);
  const viewerId = () => callScreen(viewer, 'getFaxId');
  const updateDetails = (data: unknown) => {
    const details = shownDetails(c, viewerId());
    if (details) callScreen(details, 'updateFaxData', data);
  };
  onScreen(viewer, 'back-click', () => {
    c.routeTo('fax');
    showFaxEmptyState(c);
    backToInbox(c);
  });
  onScreen(viewer, 'fullscreen-click', (_viewer, data) => showFaxFullscreen(c, viewerId(), data));
  onScreen(viewer, 'download-click', () => downloadFax(c, callScreen(viewer, 'getFaxUrl')));
  onScreen(viewer, 'details-click', (_viewer, data) => showFaxDetails(c, viewerId(), data));
  onScreen(viewer, 'forward-click', (_viewer, data) => showNewFax(c, data));
  onScreen(viewer, 'fax-deleted', (_viewer, id) => {
    if (shownViewer(c, id)) {
      c.routeTo('fax');
      showFaxEmptyState(c);
    }
    backToInbox(c);
  });
  onScreen(viewer, 'fax-updated', (_viewer, data) => updateDetails(data));
  onScreen(viewer, 'subject-updated', (_viewer, data) => {
    callScreen(faxInbox(c), 'refreshList');
    updateDetails(data);
  });
  frame.setMiddleColumnContent(viewer, { faxId: record.id }, undefined, true);
  // The details follow the open fax.
  if (detailsShown) showFaxDetails(c, record.id);
}

export function faxClickHandler(c: CanvasContext, record: unknown): void {
  const id = (record as { id?: unknown } | null)?.id;
  if (id === undefined || id === null) return;
  c.routeTo('fax', id);
  if (c.frame?.getPopupColumnContent()) c.frame.setPopupColumnContent(null);
  if (shownViewer(c, id)) return;
  ops.showFax(c, { id: String(id) });
}

ops.faxClickHandler = faxClickHandler;
ops.showFax = showFax;
ops.newFaxClickHandler = (c) => showNewFax(c);
