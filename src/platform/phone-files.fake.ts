/*
 * An in-memory `PhoneFiles` for tests, whose plugins call back before their method returns. Every
 * plugin call is first recorded in one shared list, so `calls` keeps the order across plugins,
 * including calls that then fail. The options choose the system, refusals and absent plugins.
 */
import type { PhoneFiles, PhoneOs, PhotoLibraryPlugin } from './phone-files';

export interface FakePhoneFilesOptions {
  /**
   * Left out, it means "android"; an explicit null is kept and stands for no phone.
   */
  os?: PhoneOs | null;
  /** Whether the photo library grants its rights. */
  grant?: boolean;
  /** An error the download fails with; it succeeds without one. */
  downloadError?: unknown;
  /** Which plugins are missing. */
  without?: Array<'fileTransfer' | 'mediaScanner' | 'photoLibrary'>;
}

export type FakeCall = [operation: string, ...args: unknown[]];

/** A phone whose file plugins answer at once and record what they were asked. */
export function createFakePhoneFiles(options: FakePhoneFilesOptions = {}): PhoneFiles & { calls: FakeCall[] } {
  const calls: FakeCall[] = [];
  const without = new Set(options.without ?? []);
  const photoLibrary: PhotoLibraryPlugin = {
    requestAuthorization(success, failure, rights) {
      calls.push(['requestAuthorization', rights]);
      // Rights are granted unless `grant` is false; a refusal answers with the text "denied".
      if (options.grant ?? true) success();
      else failure('denied');
    },
    // Saving never fails here, so the failure callback is left out of the parameters.
    saveImage(address, album, success) {
      calls.push(['saveImage', address, album]);
      success();
    },
    saveVideo(address, album, success) {
      calls.push(['saveVideo', address, album]);
      success();
    },
  };
  return {
    calls,
    os: options.os === undefined ? 'android' : options.os,
    folders: { externalRootDirectory: 'file:///storage/emulated/0/', documentsDirectory: 'file:///var/mobile/Documents/' },
    fileTransfer: without.has('fileTransfer')
      ? null
      : {
          download(source, target, success, failure) {
            calls.push(['download', source, target]);
            // Compared with undefined, so even null or an empty text given as the error makes the
            // download fail.
            if (options.downloadError !== undefined) failure(options.downloadError);
            else success({ toURL: () => target });
          },
        },
    mediaScanner: without.has('mediaScanner')
      ? null
      : {
          scanFile(path, success) {
            calls.push(['scanFile', path]);
            success();
          },
        },
    photoLibrary: without.has('photoLibrary') ? null : photoLibrary,
  };
}
