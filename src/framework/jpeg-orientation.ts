/** The orientation recorded in a JPEG picture's Exif data. */

export const NOT_JPEG = -2;
export const NO_ORIENTATION = -1;

const ORIENTATION_TAG = 0x0112;
const EXIF = 0x45786966; // "Exif"

/**
 * Reads the Exif orientation (1 to 8) of a JPEG picture: NOT_JPEG when the
 * data is no JPEG, NO_ORIENTATION when it carries none. Every offset is
 * checked against the data, so truncated or malformed files end the search
 * instead of looping or reading past the end.
 */
export function readJpegOrientation(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = view.byteLength;
  if (length < 2 || view.getUint16(0) !== 0xffd8) return NOT_JPEG;

  let offset = 2;
  while (offset + 4 <= length) {
    const marker = view.getUint16(offset);
    if ((marker & 0xff00) !== 0xff00) break;
    const segmentLength = view.getUint16(offset + 2);
    if (segmentLength < 2) break;
    if (marker === 0xffe1) return readExifOrientation(view, offset + 4, Math.min(length, offset + 2 + segmentLength));
    offset += 2 + segmentLength;
  }
  return NO_ORIENTATION;
}

/** `start` is where "Exif" should begin, `end` the end of the segment (or of the data). */
function readExifOrientation(view: DataView, start: number, end: number): number {
  if (start + 4 > end || view.getUint32(start) !== EXIF) return NO_ORIENTATION;
  const tiff = start + 6;
  if (tiff + 8 > end) return NO_ORIENTATION;
  const little = view.getUint16(tiff) === 0x4949;
  const directory = tiff + view.getUint32(tiff + 4, little);
  if (directory + 2 > end) return NO_ORIENTATION;
  const entries = view.getUint16(directory, little);
  for (let i = 0; i < entries; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 10 > end) return NO_ORIENTATION;
    if (view.getUint16(entry, little) === ORIENTATION_TAG) return view.getUint16(entry + 8, little);
  }
  return NO_ORIENTATION;
}

/**
 * The clockwise turn that makes a picture of an orientation upright; mirrored
 * orientations are treated as their unmirrored turn.
 */
export function orientationAngle(orientation: number): number {
  switch (orientation) {
    case 3:
    case 4:
      return 180;
    case 5:
    case 6:
      return 90;
    case 7:
    case 8:
      return 270;
    default:
      return 0;
  }
}
