/**
 * What the client expects of the phone's camera and file system plugins. In
 * a browser or the desktop shell both are absent.
 */

export type CameraSource = 'camera' | 'photo-library';

/** The one way both composers ask for a picture or a video. */
export interface CameraRequest {
  readonly source: CameraSource;
  /** 0 to 100. */
  readonly quality: number;
  /** The answer is the address of a file on the phone. */
  readonly destination: 'file-address';
  readonly encoding: 'jpeg';
  /** Pictures and videos alike. */
  readonly mediaType: 'all';
  readonly allowEdit: boolean;
  readonly correctOrientation: boolean;
}

export interface CameraPlugin {
  /** Answers the address of the taken or chosen file, or why there is none (the user cancelled, no rights). */
  getPicture(success: (address: string) => void, failure: (reason: unknown) => void, request: CameraRequest): void;
}

export interface PhoneFileSystemPlugin {
  /** The file at an address the camera answered. */
  fileFromAddress(address: string, success: (file: File) => void, failure: (error: unknown) => void): void;
}
