/** Decoding, turning and encoding pictures on a canvas. */

// A 2x1 JPEG whose Exif orientation (6) asks for a quarter turn: a browser that
// applies the orientation while decoding gives it as 1x2.
const ORIENTATION_PROBE =
  'data:image/jpeg;base64,/9j/4QAiRXhpZgAATU0AKgAAAAgAAQESAAMAAAABAAYAAAAAAAD/2wBDAFA3PEY8MlBGQUZaVVBfeMiCeG5uePWvuZHI' +
  '////////////////////////////////////////////////////2wBDAVVaWnhpeOuCguv/////////////////////////////////////////////' +
  '////////////////////////////wAARCAABAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAWEAEBAQAAAAAAAAAAAAAAAAAAATH/' +
  'xAAVAQEBAAAAAAAAAAAAAAAAAAABBP/EABYRAAMAAAAAAAAAAAAAAAAAAAABMf/aAAwDAQACEQMRAD8Amu0BWoDp/9k=';

export function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = source;
  });
}

let turnsUpright: Promise<boolean> | undefined;

/**
 * Whether this browser already turns photos upright when it decodes them
 * (current browsers do). Then turning them again by their orientation would
 * turn them twice.
 */
export function browserTurnsPhotosUpright(): Promise<boolean> {
  turnsUpright ??= loadImage(ORIENTATION_PROBE).then(
    (image) => image.naturalWidth === 1 && image.naturalHeight === 2,
    () => false,
  );
  return turnsUpright;
}

/** Size of the surface that holds a picture turned by `angle` degrees. */
export function turnedSize(width: number, height: number, angle: number): { width: number; height: number } {
  const radians = (angle * Math.PI) / 180;
  const sin = Math.abs(Math.sin(radians));
  const cos = Math.abs(Math.cos(radians));
  return { width: Math.round(height * sin + width * cos), height: Math.round(height * cos + width * sin) };
}

/** Draws a picture turned clockwise by `angle` about its centre, scaled by `scale`. */
export function drawTurned(source: CanvasImageSource, width: number, height: number, angle: number, scale = 1): HTMLCanvasElement {
  const turned = turnedSize(width * scale, height * scale, angle);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, turned.width);
  canvas.height = Math.max(1, turned.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas context');
  context.translate(canvas.width / 2, canvas.height / 2);
  context.rotate((angle * Math.PI) / 180);
  context.drawImage(source, (-width * scale) / 2, (-height * scale) / 2, width * scale, height * scale);
  return canvas;
}

export interface DecodedDataUrl {
  type: string;
  bytes: Uint8Array;
}

/** The bytes and content type of a base64 data address; null for anything else. */
export function decodeDataUrl(dataUrl: string): DecodedDataUrl | null {
  const match = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/s.exec(dataUrl);
  if (!match) return null;
  try {
    const binary = atob(match[2]!);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return { type: match[1] ?? '', bytes };
  } catch {
    return null;
  }
}

/** The canvas as binary data; from its data address where `toBlob` is missing. */
export function canvasToBlob(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): Promise<Blob> {
  if (typeof canvas.toBlob !== 'function') {
    const decoded = decodeDataUrl(canvas.toDataURL(type, quality));
    return decoded
      ? Promise.resolve(new Blob([decoded.bytes as Uint8Array<ArrayBuffer>], { type: decoded.type || type }))
      : Promise.reject(new Error('The canvas gave no picture'));
  }
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The canvas gave no picture'))), type, quality);
  });
}
