/*
 * Builds the module that downloads files to the phone, saves pictures and videos to its photo
 * library and loads pictures ahead of use. Phone services are looked up during each operation, and
 * outcomes come through callbacks, except in prefetchImage, which returns a promise. A missing
 * plugin throws from download and from the start of saveMedia. Once permission is given, saveMedia
 * hands a picture's address straight to the library, while a video first goes through transfer
 * into a local file.
 */
import { currentPhoneFiles, requirePlugin, type PhoneFileEntry, type PhoneFiles } from '../platform/phone-files';
import { logger } from './console';
import {
  CONTENT_TYPE,
  getContentTypeByExtension,
  getIcon,
  getValidContentType,
} from './content-types';
import { createDialog } from './dialogs';
import { safeFileName } from './file-names';
import { getReadableFileSizeString } from './file-size';
import { loadImage } from './image-orientation';

/**
 * The error may be absent: saveMedia gives none for a content type that is neither picture nor
 * video.
 */
export type ErrorCallback = (error?: unknown) => void;

export interface FileModuleDeps {
  /** The phone's file services, looked up at each call (the phone installs them once its bridge is ready). */
  phoneFiles?: () => PhoneFiles;
  /** Text of a text key in the user's language. */
  getText?: (key: string) => string;
  showDialog?: typeof createDialog;
}

export function createFileModule(deps: FileModuleDeps = {}) {
  const phoneFiles = deps.phoneFiles ?? currentPhoneFiles;
  // Without a text source a key shows as itself behind a colon, such as ":kov.ok".
  const getText = deps.getText ?? ((key: string) => `:${key}`);
  const showDialog = deps.showDialog ?? createDialog;

  // The result is joined to a file name without a separator, so a folder must end in a slash. When
  // it is empty, saveMedia's target is the bare file name.
  function getDataDirectory(): string {
    const { os, folders } = phoneFiles();
    if (!folders) return '';
    if (os === 'android') return `${folders.externalRootDirectory}Download/`;
    if (os === 'ios') return folders.documentsDirectory;
    return '';
  }

  // Where the phone has no media scanner, neither callback is called, so nothing may wait for
  // them.
  function scan(path: string, success?: () => void, failure?: ErrorCallback): void {
    const scanner = phoneFiles().mediaScanner;
    if (!scanner) return;
    scanner.scanFile(path, () => success?.(), (error) => failure?.(error));
  }

  // Throws at once when the plugin is missing; failures of the transfer itself go to the callback.
  function transfer(address: string, target: string, success: (entry: PhoneFileEntry) => void, failure: ErrorCallback): void {
    const plugin = requirePlugin(phoneFiles().fileTransfer, 'file transfer');
    plugin.download(address, target, success, failure);
  }

  /** Downloads a file to the phone and then has it indexed, so that galleries see it. */
  function download(address: string, target: string, success?: (entry: PhoneFileEntry) => void, failure?: ErrorCallback): void {
    transfer(
      address,
      target,
      (entry) => {
        // The caller hears of success before the scan starts, and a failed scan is only logged, as
        // the file is already saved.
        success?.(entry);
        scan(entry.toURL(), undefined, (error) => logger.warn('Media scan failed', target, error));
      },
      (error) => failure?.(error),
    );
  }

  /** Saves a received picture or video into an album of the phone's photo library. */
  function saveMedia(
    address: string,
    fileName: string,
    contentType: string,
    album: string,
    success?: () => void,
    failure?: ErrorCallback,
  ): void {
    const library = requirePlugin(phoneFiles().photoLibrary, 'photo library');
    // The rest parameter keeps the number of arguments, so fail() reaches the caller with none
    // rather than with undefined.
    const fail: ErrorCallback = (...error) => failure?.(...error);
    const done = () => success?.();
    library.requestAuthorization(
      () => {
        const kind = getValidContentType(contentType);
        if (kind === CONTENT_TYPE.IMAGE) {
          library.saveImage(address, album, done, fail);
        } else if (kind === CONTENT_TYPE.VIDEO) {
          // A name with nothing usable in it is replaced by a generated one, whose extension
          // follows from the content type.
          const target = getDataDirectory() + safeFileName(fileName, contentType);
          // Catches the missing plugin that transfer throws: inside this callback the error has to
          // go to failure, as the caller of saveMedia may have moved on.
          try {
            transfer(address, target, (entry) => library.saveVideo(entry.toURL(), album, done, fail), fail);
          } catch (error) {
            fail(error);
          }
        } else {
          fail();
        }
      },
      (error) => {
        showDialog(getText('kov.error'), getText('kov.permission_required'), getText('kov.ok'));
        fail(error);
      },
      { read: true, write: true },
    );
  }

  /** Resolves with the address once the picture has loaded. */
  function prefetchImage(address: string): Promise<string> {
    return loadImage(address).then(
      () => address,
      () => {
        // Replaces the loader's error with one that names the address.
        throw new Error(`Error when trying to load image ${address}`);
      },
    );
  }

  return {
    CONTENT_TYPE,
    getValidContentType,
    getContentTypeByExtension,
    getIcon,
    getReadableFileSizeString,
    getDataDirectory,
    download,
    scan,
    saveMedia,
    prefetchImage,
  };
}

/**
 * Derived from the factory, so a member added to the returned object appears here by itself.
 */
export type KovFile = ReturnType<typeof createFileModule>;
