/**
 * The phone's file services as the framework needs them: the file system's
 * well-known folders, downloading to a file, the media scanner and the photo
 * library. A phone host installs its own implementation; in a browser or the
 * desktop shell every plugin is absent.
 */

export type PhoneOs = 'android' | 'ios';

/** A file saved on the phone. */
export interface PhoneFileEntry {
  /** The file's address on the phone, usable as a picture or video source. */
  toURL(): string;
}

export interface FolderPaths {
  /** Root of the external storage, ending with "/" (Android). */
  readonly externalRootDirectory: string;
  /** The app's documents folder, ending with "/" (iOS). */
  readonly documentsDirectory: string;
}

export interface FileTransferPlugin {
  /** Downloads `source` to the file `target`; hosts' certificates are always checked. */
  download(source: string, target: string, success: (entry: PhoneFileEntry) => void, failure: (error: unknown) => void): void;
}

export interface MediaScannerPlugin {
  /** Indexes a saved file so that galleries show it. */
  scanFile(path: string, success: () => void, failure: (error: unknown) => void): void;
}

export interface PhotoLibraryPlugin {
  requestAuthorization(success: () => void, failure: (error: unknown) => void, rights: { read: boolean; write: boolean }): void;
  saveImage(address: string, album: string, success: () => void, failure: (error: unknown) => void): void;
  saveVideo(address: string, album: string, success: () => void, failure: (error: unknown) => void): void;
}

export interface PhoneFiles {
  /** The phone's system; null outside a phone. */
  readonly os: PhoneOs | null;
  readonly folders: FolderPaths | null;
  readonly fileTransfer: FileTransferPlugin | null;
  readonly mediaScanner: MediaScannerPlugin | null;
  readonly photoLibrary: PhotoLibraryPlugin | null;
}

/** A plugin that the host does not offer was asked for. */
export class MissingPluginError extends Error {
  constructor(readonly plugin: string) {
    super(`The ${plugin} plugin is not available`);
    this.name = 'MissingPluginError';
  }
}

export function requirePlugin<T>(plugin: T | null, name: string): T {
  if (plugin === null) throw new MissingPluginError(name);
  return plugin;
}

/** Browser and desktop shell: no phone, no plugins. */
export const browserPhoneFiles: PhoneFiles = Object.freeze({
  os: null,
  folders: null,
  fileTransfer: null,
  mediaScanner: null,
  photoLibrary: null,
});

let installed: PhoneFiles = browserPhoneFiles;

/** The phone host calls this once its bridge is ready. */
export function installPhoneFiles(files: PhoneFiles): void {
  installed = files;
}

export function currentPhoneFiles(): PhoneFiles {
  return installed;
}
