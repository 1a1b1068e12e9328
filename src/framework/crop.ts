/**
 * The image cropper. Its library is loaded on first use: no screen of the
 * entry page needs it up front.
 */
import type Cropper from 'cropperjs';
import { logger } from './console';

export type CropOptions = Omit<Cropper.Options, 'ready'>;

export interface CanvasBox {
  width: number;
  left: number;
  top: number;
}

export interface CropBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface KovCropper {
  /** Where the picture is drawn inside the cropper; zeros until it is ready. */
  getCanvasBox(): CanvasBox;
  setCropBox(box: CropBox): void;
  getCroppedCanvas(): HTMLCanvasElement | null;
  destroy(): void;
}

let library: Promise<typeof Cropper> | undefined;

function loadLibrary(): Promise<typeof Cropper> {
  library ??= Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]).then(([module]) => module.default);
  return library;
}

/** Attaches a cropper to a picture; `onReady` runs once it can be used, unless destroyed before. */
export function createCropper(image: HTMLImageElement, options: CropOptions, onReady: (cropper: KovCropper) => void): KovCropper {
  let instance: Cropper | null = null;
  let destroyed = false;
  const cropper: KovCropper = {
    getCanvasBox() {
      const data = instance?.getCanvasData();
      return data ? { width: data.width, left: data.left, top: data.top } : { width: 0, left: 0, top: 0 };
    },
    setCropBox(box) {
      instance?.setCropBoxData(box);
    },
    getCroppedCanvas() {
      return instance?.getCroppedCanvas() ?? null;
    },
    destroy() {
      destroyed = true;
      instance?.destroy();
      instance = null;
    },
  };
  loadLibrary().then(
    (CropperClass) => {
      if (destroyed) return;
      instance = new CropperClass(image, {
        ...options,
        ready: () => {
          if (!destroyed) onReady(cropper);
        },
      });
    },
    (error: unknown) => logger.error('The image cropper could not be loaded', error),
  );
  return cropper;
}

export const crop = { create: createCropper };
