/**
 * The canvas's answers to the voicemail screens: a row click opens the
 * player (unless it already shows that voicemail), and the player's back,
 * download, save and delete reach the box and the middle column.
 */
import type { CanvasContext } from './canvas-context';
import { downloadDocument } from './canvas-download';
import { canvasOperations as ops } from './canvas-operations';
import { showVoiceMailEmptyState } from './canvas-sections';
import { callScreen, createScreen, isScreen, onScreen, type Screen } from './canvas-screens';

const PLAYER = 'zo-voice-mail';
const BOX = 'zo-voice-mail-list';

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The player in the middle column when it shows the voicemail `id`. */
function shownPlayer(c: CanvasContext, id: unknown): Screen<typeof PLAYER> | null {
  const middle = c.frame?.getMiddleColumnContent() ?? null;
  return isScreen(middle, PLAYER) && sameId(callScreen(middle, 'getVoicemailId'), id) ? middle : null;
}

function voicemailBox(c: CanvasContext): Screen<typeof BOX> | null {
  const left = c.frame?.getLeftColumnContent() ?? null;
  return isScreen(left, BOX) ? left : null;
}

/** The box forgets its selection, reloads and comes to the front. */
function backToBox(c: CanvasContext): void {
  const box = voicemailBox(c);
  if (!box) return;
  callScreen(box, 'clearSelection');
  callScreen(box, 'refreshList');
  c.frame?.showColumn('left');
}

export function downloadVoicemail(_c: CanvasContext, player: Screen<typeof PLAYER>): void {
  downloadDocument(callScreen(player, 'getVoicemailUrl'));
}

export function showVoiceMail(c: CanvasContext, record: { id: string }): void {
  const frame = c.frame;
  if (!frame) return;
  const player = createScreen(PLAYER);
  onScreen(player, 'back-click', () => {
    c.routeTo('voicemail');
    showVoiceMailEmptyState(c);
    backToBox(c);
  });
  onScreen(player, 'download-click', () => downloadVoicemail(c, player));
  onScreen(player, 'voicemail-saved', () => callScreen(voicemailBox(c), 'refreshList'));
  onScreen(player, 'voicemail-deleted', (_player, id) => {
    if (shownPlayer(c, id) === player) {
      c.routeTo('voicemail');
      showVoiceMailEmptyState(c);
    }
    backToBox(c);
  });
  frame.setMiddleColumnContent(player, { voicemailId: record.id }, undefined, true);
}

export function voicemailClickHandler(c: CanvasContext, record: unknown): void {
  const id = (record as { id?: unknown } | null)?.id;
  if (id === undefined || id === null) return;
  c.routeTo('voicemail', id);
  if (c.frame?.getPopupColumnContent()) c.frame.setPopupColumnContent(null);
  if (shownPlayer(c, id)) return;
  ops.showVoiceMail(c, { id: String(id) });
}

ops.voicemailClickHandler = voicemailClickHandler;
ops.showVoiceMail = showVoiceMail;
