/** The file preview in the popup column, from a conversation's media click, message details or a usage log. */
import type { CanvasContext } from './canvas-context';
import { downloadFile } from './canvas-download';
import { previewEntries, saveContentType, type MediaPreviewPayload } from './canvas-open-rules';
import { callScreen, createScreen, isMountedScreen, isScreen, onScreen } from './canvas-screens';

/** The preview's view of itself when its download button is pressed. */
interface PreviewShown {
  src?: unknown;
  filename?: unknown;
  file?: { url?: unknown };
}

const DETAILS_PANELS = ['zo-thread-details', 'zo-message-details'];

function previewClosed(c: CanvasContext): void {
  const frame = c.frame;
  if (!frame) return;
  frame.setPopupColumnContent();
  const right = frame.getRightColumnContent();
  // Details stay the column in view: the preview returns to them.
  if (isMountedScreen(right) && !DETAILS_PANELS.includes(right!.localName)) {
    frame.showColumn('middle');
    return;
  }
  const middle = frame.getMiddleColumnContent();
  if (isScreen(middle, 'zo-message-logs-lonvia')) callScreen(middle, 'previewIsClosed');
}

/** Shows {files, index} in the popup column, not full size. */
export function showFilePreview(c: CanvasContext, payload: unknown): void {
  const preview = createScreen('zo-file-preview');
  onScreen(preview, 'close-clicked', () => previewClosed(c));
  onScreen(preview, 'download-file-clicked', (shown) => {
    const { src, filename, file } = (shown ?? {}) as PreviewShown;
    downloadFile(src, filename, file?.url, saveContentType(file?.url));
  });
  const options = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  c.frame?.setPopupColumnContent(preview, { files: options.files, index: options.index });
}

/** A media click of the conversation: the message's media as the preview's entries, the clicked one first. */
export function showConversationFilePreview(c: CanvasContext, payload: unknown, index: unknown, personName: unknown): void {
  showFilePreview(c, { files: previewEntries(payload as MediaPreviewPayload, personName), index });
}
