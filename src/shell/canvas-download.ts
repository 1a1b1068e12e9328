/**
 * Saving a file the user is shown. A picture of a preview: a desktop
 * downloads it through a link, a phone saves it into the photo album named
 * after the brand. A fax or voicemail document goes through the link on
 * every device: it is no picture for an album.
 */
import { app } from '../core/index';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import { clickDownloadLink } from '../framework/file-download';
import { createSnackbar } from '../framework/dialogs';
import { kov } from '../framework/kov';
import { downloadAddress } from './canvas-open-rules';

/** The file name of a download: the last path segment of its address, decoded. */
export function downloadName(address: string): string {
  try {
    const segments = new URL(address, location.origin).pathname.split('/').filter(Boolean);
    return decodeURIComponent(segments.at(-1) ?? '');
  } catch {
    return '';
  }
}

/** A fax or voicemail document, named after its address; nothing without one (not loaded yet). */
export function downloadDocument(url: unknown): void {
  if (typeof url !== 'string' || url === '') return;
  const address = downloadAddress(url, location.origin);
  if (!address) {
    kov.console.error('Download refused: not a web or page address');
    return;
  }
  clickDownloadLink(address, downloadName(address));
}

/**
 * `src` is the address the file is shown from (what a desktop downloads),
 * `fileUrl` the file's own address (what a phone saves).
 */
export function downloadFile(src: unknown, fileName: unknown, fileUrl: unknown, contentType: string): void {
  const name = typeof fileName === 'string' ? fileName : '';
  if (kov.device.isDesktop) {
    const address = downloadAddress(src, location.origin);
    if (!address) {
      kov.console.error('Download refused: not a web or page address');
      return;
    }
    clickDownloadLink(address, name);
    return;
  }
  const address = downloadAddress(fileUrl, location.origin);
  if (!address) {
    kov.console.error('Error while saving image', 'not a web or page address');
    return;
  }
  try {
    // The parsed address is the encoded one: a space is %20, an escape already there stays as it is.
    kov.file.saveMedia(
      address,
      name,
      contentType,
      app.brand.getName(),
      () => createSnackbar(kov.i18n.get('app.file_downloaded'), null, null, SNACKBAR_DEFAULT_TIMEOUT),
      (...error: unknown[]) => kov.console.error('Error while saving image', ...error),
    );
  } catch (error) {
    kov.console.error('Error while saving image', error);
  }
}
