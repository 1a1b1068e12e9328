/** Picture arithmetic of the camera and the image cropper: settings, frame size, face box. */
import { param } from '../framework/param';
import type { CanvasBox, CropBox, CropOptions } from '../framework/crop';
import type { ObjectBox } from '../framework/scanner';

export type ImageType = 'jpeg' | 'png';

export interface CropperSettings {
  faceDetection: boolean;
  resultType: ImageType;
  resultQuality: number;
  resultWidth: number;
  resultHeight: number;
  faceOffset: number;
  cropOptions: CropOptions;
}

export function imageType(value: unknown): ImageType {
  return value === 'png' ? 'png' : 'jpeg';
}

/** A whole-number option; an absent or unreadable one takes the default, which stays as it is (a ratio may be fractional). */
function whole(value: unknown, fallback: number): number {
  const n = param.number(value, Number.NaN);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export function readCropperSettings(opts: Readonly<Record<string, unknown>>): CropperSettings {
  const quality = param.float(opts.resultQuality, 1);
  const size = whole(opts.resultSize, 256);
  const resultWidth = whole(opts.resultWidth, size);
  const resultHeight = whole(opts.resultHeight, size);
  const ratio = resultWidth / resultHeight;
  const aspectRatio = whole(opts.aspectRatio, Number.isFinite(ratio) ? ratio : 1);
  const flag = (name: string) => param.boolean(opts[name], false);
  return {
    faceDetection: flag('faceDetection'),
    resultType: imageType(opts.resultType),
    resultQuality: Number.isFinite(quality) && quality !== 0 ? quality : 1,
    resultWidth,
    resultHeight,
    faceOffset: whole(opts.faceOffset, 50),
    cropOptions: {
      viewMode: whole(opts.viewMode, 1) as CropOptions['viewMode'],
      aspectRatio,
      movable: flag('movable'),
      rotatable: flag('rotatable'),
      scalable: flag('scalable'),
      zoomable: flag('zoomable'),
      zoomOnTouch: flag('zoomOnTouch'),
      zoomOnWheel: flag('zoomOnWheel'),
      background: flag('gridBackground'),
      minCropBoxWidth: whole(opts.minCropBoxWidth, Math.min(30 * aspectRatio, 0.9 * resultWidth)),
      minCropBoxHeight: whole(opts.minCropBoxHeight, Math.min(30 * aspectRatio, 0.9 * resultHeight)),
    },
  };
}

/** The face of largest area; the first of equal ones. */
export function largestFace(faces: readonly ObjectBox[]): ObjectBox | null {
  let best: ObjectBox | null = null;
  for (const face of faces) {
    if (!best || face.width * face.height > best.width * best.height) best = face;
  }
  return best;
}

/**
 * The crop box around a face found on the displayed picture, in the
 * cropper's canvas coordinates, enlarged by the offset on every side.
 */
export function faceCropBox(face: ObjectBox, canvas: CanvasBox, displayedWidth: number, offset: number): CropBox {
  const r = displayedWidth > 0 ? canvas.width / displayedWidth : 1;
  return {
    left: face.x * r + canvas.left - offset,
    top: face.y * r + canvas.top - offset,
    width: face.width * r + 2 * offset,
    height: face.height * r + 2 * offset,
  };
}

/** The size a captured frame is drawn at: the video scaled to fit the displayed box. */
export function captureSize(displayed: { width: number; height: number }, video: { width: number; height: number }): { width: number; height: number } {
  if (!(video.width > 0 && video.height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(displayed.width / video.width, displayed.height / video.height);
  return { width: Math.round(video.width * scale), height: Math.round(video.height * scale) };
}
