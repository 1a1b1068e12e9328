/** Where a composer's pictures come from: the file chooser, or on a phone the sheet that offers the camera and the library. */
import { logger } from '../framework/console';
import { kov } from '../framework/kov';
import { phoneCamera, type CameraSource } from '../platform/camera';
import './zo-attach-dialog';

export interface PictureHandlers {
  /** The picture the camera or the library gave. */
  picture(file: File): void;
  /** The camera gave nothing: cancelled, refused or failed. */
  noPicture(): void;
  /** The camera's address could not be turned into a file (already logged). */
  unresolved(): void;
}

/** On the desktop the file chooser; on a phone the sheet, whose choices lead to the camera or the library. */
export function openAttachmentSources(fileInput: HTMLInputElement, handlers: PictureHandlers): void {
  // A plain phone browser has no camera plugin: its own file chooser offers the camera.
  if (kov.device.isDesktop || !kov.device.inPhoneApp) {
    fileInput.click();
    return;
  }
  const dialog = document.createElement('zo-attach-dialog');
  customElements.upgrade(dialog);
  dialog.on('take-photo-click', () => {
    dialog.remove();
    capturePicture('camera', handlers);
  });
  dialog.on('upload-file-click', () => {
    dialog.remove();
    if (kov.device.isIos) capturePicture('photo-library', handlers);
    else fileInput.click();
  });
  kov.appendChildTag(document.body, dialog);
}

/** One picture from the phone's camera or library; nothing happens where the host has no camera. */
function capturePicture(source: CameraSource, handlers: PictureHandlers): void {
  const camera = phoneCamera();
  if (!camera) {
    logger.debug('Unable to obtain picture: ', 'no camera on this device');
    return;
  }
  camera.capture(source, {
    file: (file) => handlers.picture(file),
    noPicture: (reason) => {
      logger.debug('Unable to obtain picture: ', reason);
      handlers.noPicture();
    },
    unresolved: (error) => {
      logger.error('onErrorCreateFile', error);
      handlers.unresolved();
    },
  });
}
