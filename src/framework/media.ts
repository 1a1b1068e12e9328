/** Reduces pictures before they are sent: scaled to fit, turned upright, encoded as JPEG. */
import { logger } from './console';
import { canvasToBlob, drawTurned, loadImage, turnedSize } from './image-orientation';
import { pendingTurn } from './image-rotation';
import { openerModule } from './opener';

export interface ReductionOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  /** Turn the picture upright from its orientation. */
  autoRotate: boolean;
  debug: boolean;
}

export const REDUCTION_DEFAULTS: Readonly<ReductionOptions> = Object.freeze({
  quality: 0.5,
  maxWidth: 800,
  maxHeight: 600,
  autoRotate: true,
  debug: false,
});

export interface ScaleOptions {
  maxWidth: number;
  maxHeight: number;
  /** Clockwise turn in degrees, applied before fitting. */
  angle?: number;
}

/** The scale at which a picture fits the largest size; pictures are never enlarged. */
export function fitScale(width: number, height: number, maxWidth: number, maxHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, maxWidth / width, maxHeight / height);
}

/** Draws a decoded picture turned and scaled to fit the largest width and height. */
export function scaleImage(image: HTMLImageElement, options: ScaleOptions): HTMLCanvasElement {
  const angle = options.angle ?? 0;
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  const upright = turnedSize(width, height, angle);
  return drawTurned(image, width, height, angle, fitScale(upright.width, upright.height, options.maxWidth, options.maxHeight));
}

// Exif data sits at the start of a JPEG file.
const HEADER_BYTES = 256 * 1024;

/** The options with the defaults in place of those not given; an option set to undefined counts as not given. */
export function reductionSettings(options: Partial<ReductionOptions> = {}): ReductionOptions {
  const settings: ReductionOptions = { ...REDUCTION_DEFAULTS };
  for (const key of Object.keys(REDUCTION_DEFAULTS) as Array<keyof ReductionOptions>) {
    if (options[key] !== undefined) (settings as unknown as Record<string, unknown>)[key] = options[key];
  }
  return settings;
}

export async function readAndCompressImage(file: Blob, options: Partial<ReductionOptions> = {}): Promise<Blob> {
  const settings = reductionSettings(options);
  const address = URL.createObjectURL(file);
  try {
    const angle = settings.autoRotate ? await pendingTurn(new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer())) : 0;
    const image = await loadImage(address);
    const canvas = scaleImage(image, { maxWidth: settings.maxWidth, maxHeight: settings.maxHeight, angle });
    const result = await canvasToBlob(canvas, 'image/jpeg', settings.quality);
    if (settings.debug) {
      logger.debug('Picture reduced', { from: [image.naturalWidth, image.naturalHeight, file.size], to: [canvas.width, canvas.height, result.size], angle });
    }
    return result;
  } finally {
    URL.revokeObjectURL(address);
  }
}

export interface KovMedia {
  readAndCompressImage: typeof readAndCompressImage;
  scaleImage: typeof scaleImage;
}

/** A window opened as a popup of the application reduces pictures through its opener. */
export const media: KovMedia = openerModule<KovMedia>('media') ?? { readAndCompressImage, scaleImage };
