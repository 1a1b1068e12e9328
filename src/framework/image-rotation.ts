import { logger } from './console';
import { browserTurnsPhotosUpright, decodeDataUrl, drawTurned, loadImage } from './image-orientation';
import { orientationAngle, readJpegOrientation } from './jpeg-orientation';

/** The turn still needed after decoding, for a picture whose bytes are given. */
export async function pendingTurn(bytes: Uint8Array): Promise<number> {
  const angle = orientationAngle(readJpegOrientation(bytes));
  if (angle === 0 || (await browserTurnsPhotosUpright())) return 0;
  return angle;
}

/**
 * Turns a picture given as a data address upright from its orientation and
 * calls back with it as a PNG data address. A picture that cannot be read is
 * handed back unchanged, so that the caller still has it.
 */
export function rotateBase64Image(dataUrl: string, callback: (dataUrl: string) => void): void {
  (async () => {
    const decoded = decodeDataUrl(dataUrl);
    const angle = decoded ? await pendingTurn(decoded.bytes) : 0;
    const image = await loadImage(dataUrl);
    return drawTurned(image, image.naturalWidth, image.naturalHeight, angle).toDataURL('image/png');
  })().then(callback, (error: unknown) => {
    logger.warn('The picture could not be turned upright', error);
    callback(dataUrl);
  });
}
