/**
 * The face tracker: finds faces in a picture with the browser's face
 * detector where it has one; elsewhere every run finds none.
 */
import { logger } from './console';
import { Observable } from './observable';

export interface ObjectBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface BrowserFaceDetector {
  detect(image: HTMLImageElement): Promise<Array<{ boundingBox: DOMRectReadOnly }>>;
}

type FaceDetectorClass = new (options?: { fastMode?: boolean; maxDetectedFaces?: number }) => BrowserFaceDetector;

/** Reports each run as "track" with the list of boxes found, in the picture's displayed pixels. */
export class ObjectTracker extends Observable {
  constructor(readonly target: 'face') {
    super();
  }
}

function browserDetector(): FaceDetectorClass | null {
  const candidate = (globalThis as { FaceDetector?: FaceDetectorClass }).FaceDetector;
  return typeof candidate === 'function' ? candidate : null;
}

async function findFaces(image: HTMLImageElement, Detector: FaceDetectorClass | null): Promise<ObjectBox[]> {
  if (!Detector) return [];
  try {
    const faces = await new Detector({ fastMode: true }).detect(image);
    const scale = image.naturalWidth > 0 && image.width > 0 ? image.width / image.naturalWidth : 1;
    return faces.map(({ boundingBox: b }) => ({ x: b.x * scale, y: b.y * scale, width: b.width * scale, height: b.height * scale }));
  } catch (error) {
    logger.warn('Face detection failed', error);
    return [];
  }
}

/** Runs the tracker over a loaded picture; the report always comes later, never within this call. */
export function track(image: HTMLImageElement, tracker: ObjectTracker, detector = browserDetector()): void {
  void findFaces(image, detector).then((boxes) => tracker.trigger('track', boxes));
}

export const scanner = {
  ObjectTracker,
  createTracker: (target: 'face') => new ObjectTracker(target),
  track,
};
