import { foundBridge, type PhoneBridge } from '../bridge';
import type { CameraRequest, CameraSource } from './types';

export type { CameraPlugin, CameraRequest, CameraSource, PhoneFileSystemPlugin } from './types';

/** The composers' settings: full quality, JPEG, any media, no editing, turned upright. */
export function cameraRequest(source: CameraSource): CameraRequest {
  return { source, quality: 100, destination: 'file-address', encoding: 'jpeg', mediaType: 'all', allowEdit: false, correctOrientation: true };
}

export interface CaptureHandlers {
  file(file: File): void;
  /** The camera gave nothing: cancelled, refused or failed. */
  noPicture(reason: unknown): void;
  /** The camera's address could not be turned into a file. */
  unresolved(error: unknown): void;
}

export interface PhoneCamera {
  capture(source: CameraSource, handlers: CaptureHandlers): void;
}

/** The phone's camera, or null where the host has none (every browser). */
export function phoneCamera(bridge: PhoneBridge | undefined = typeof window === 'undefined' ? undefined : foundBridge(window)): PhoneCamera | null {
  const camera = bridge?.plugins.camera;
  if (!camera) return null;
  const fileSystem = bridge.plugins.fileSystem;
  return {
    capture(source, handlers) {
      const resolve = (address: string) => {
        if (!fileSystem) {
          handlers.unresolved(new Error('The file system plugin is missing'));
          return;
        }
        try {
          fileSystem.fileFromAddress(address, handlers.file, handlers.unresolved);
        } catch (error) {
          handlers.unresolved(error);
        }
      };
      try {
        camera.getPicture(resolve, handlers.noPicture, cameraRequest(source));
      } catch (error) {
        handlers.noPicture(error);
      }
    },
  };
}
