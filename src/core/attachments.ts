/**
 * Files that travel with a message: pictures are first made small enough for
 * the message's size limit, then the service hands out one pre-signed upload
 * address per file, and each file's bytes are put there as they are.
 */
import type { UploadData } from '../framework/ajax';
import type { ReductionOptions } from '../framework/media';
import type { EnvelopeClient } from './envelope-client';
import {
  firstFactor,
  isPictureType,
  MAX_REDUCTION_PASSES,
  nextFactor,
  pictureShare,
  REDUCED_QUALITY,
  REDUCED_TYPE,
  reducedName,
  reducedSides,
  tallySizes,
} from './reduction';
import type { ResponseEnvelope } from './records';

export interface AttachmentFile {
  name: string;
  /** MIME type */
  type: string;
  /** bytes */
  size: number;
}

/** One file the user chose. */
export interface Attachment {
  file: AttachmentFile;
  /** The file's bytes; replaced by the reduced picture. */
  rawData: Blob;
  /** The loaded picture, for pictures. */
  image?: { width: number; height: number };
  /** Local preview address. */
  url?: string;
  /** When present, the upload raises its progress events on the application. */
  id?: string | number;
}

export interface UploadResult {
  url: string;
  contentType: string;
}

export interface MediaUrlsEntry {
  uploadUrl: string;
  downloadUrl: string;
}

export interface MediaUrlsRequestEntry {
  filename: string;
  contentType: string;
}

export type UploadEvent = 'upload-start' | 'upload-progress' | 'upload-end' | 'upload-error';

export interface AttachmentsDeps {
  ajax: Pick<EnvelopeClient, 'post' | 'put'>;
  /** The live request object of a transport request, to watch its upload progress. */
  getXhr: (id: number) => XMLHttpRequest | null;
  mediaUrlsUrl: () => string;
  compress: (file: Blob, options: Partial<ReductionOptions>) => Promise<Blob>;
  /** Raises an upload event on the application. */
  raise: (event: UploadEvent, id: string | number, percent?: number) => void;
}

export const ARGUMENT_FORMAT_NOT_EXPECTED = 'Argument format not expected';

/** A picture that cannot be made to fit; nothing over the limit is ever sent. */
export class ReductionError extends Error {
  constructor(
    readonly attachment: Attachment,
    reason: string,
  ) {
    super(`Error when reducing image: ${reason}`);
  }
}

/** A failure found by the client itself, in the form of the service's answers. */
export function clientFailure(status: string, statusMessage: string): ResponseEnvelope<null> {
  return { status, statusCode: 0, statusMessage, statusUri: null, data: null };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One {filename, contentType} per file, in input order; null when an entry is not a usable attachment. */
export function mediaUrlsRequest(attachments: readonly unknown[]): MediaUrlsRequestEntry[] | null {
  const request: MediaUrlsRequestEntry[] = [];
  for (const attachment of attachments) {
    if (!isRecord(attachment) || !isRecord(attachment.file) || !(attachment.rawData instanceof Blob)) return null;
    const { name, type } = attachment.file;
    if (!nonEmptyText(name) || !nonEmptyText(type)) return null;
    request.push({ filename: name, contentType: type });
  }
  return request;
}

function isMediaUrlsAnswer(answer: unknown, count: number): answer is MediaUrlsEntry[] {
  return (
    Array.isArray(answer) &&
    answer.length >= count &&
    answer.slice(0, count).every((entry) => isRecord(entry) && nonEmptyText(entry.uploadUrl) && nonEmptyText(entry.downloadUrl))
  );
}

// Scaling before dividing keeps whole percents whole: (29 / 100) * 100 is 28.999... in floating point.
const percentOf = (event: ProgressEvent) => Math.floor((event.loaded * 100) / event.total);

export class Attachments {
  constructor(private readonly deps: AttachmentsDeps) {}

  /** Reduces the pictures, uploads every file and resolves with their download addresses in input order. */
  async uploadFiles(attachments: unknown): Promise<UploadResult[]> {
    if (!Array.isArray(attachments)) throw new Error(ARGUMENT_FORMAT_NOT_EXPECTED);
    try {
      await this.reducePictures(attachments);
    } catch (error) {
      if (error instanceof ReductionError && error.attachment.id !== undefined) this.deps.raise('upload-error', error.attachment.id);
      throw error;
    }
    const request = mediaUrlsRequest(attachments);
    if (!request) throw new Error(ARGUMENT_FORMAT_NOT_EXPECTED);
    const files = attachments as Attachment[];
    let urls: MediaUrlsEntry[];
    try {
      urls = await this.requestMediaUrls(request);
    } catch (envelope) {
      const { status, statusMessage } = envelope as ResponseEnvelope;
      throw new Error(`Error when requesting mediaUrls: ${status} ${statusMessage}`);
    }
    return Promise.all(
      files.map(async (attachment, index) => {
        const { uploadUrl, downloadUrl } = urls[index]!;
        try {
          await this.putFile(attachment, uploadUrl, this.uploadEvents(attachment.id));
        } catch (envelope) {
          throw new Error(`Error when uploading file: ${(envelope as ResponseEnvelope).status}`);
        }
        return { url: downloadUrl, contentType: attachment.file.type };
      }),
    );
  }

  /**
   * Makes the pictures fit the message's size limit next to its other files,
   * each picture into an equal share. Settles when every picture is done,
   * with the passes each reduced picture took; rejects with a ReductionError
   * when one cannot be made to fit.
   */
  async reducePictures(attachments: readonly unknown[]): Promise<number[]> {
    const candidates = attachments.filter(isRecord) as Partial<Attachment>[];
    const share = pictureShare(tallySizes(candidates.map((attachment) => attachment.file)));
    if (share === null) return [];
    const work = candidates
      .filter((attachment): attachment is Attachment => isPictureType(attachment.file?.type) && isRecord(attachment.image) && Number(attachment.file?.size) > share)
      .map((attachment) => this.reducePicture(attachment, share));
    const outcomes = await Promise.allSettled(work);
    const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failure) throw failure.reason;
    return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<number>).value);
  }

  /** Resolves with the number of passes it took. */
  async reducePicture(attachment: Attachment, share: number): Promise<number> {
    if (!(share > 0)) throw new ReductionError(attachment, 'the other files leave no room for it');
    const original = attachment.rawData;
    const { width, height } = attachment.image!;
    let factor = firstFactor(attachment.file.size, share);
    for (let pass = 1; pass <= MAX_REDUCTION_PASSES; pass++) {
      let result: Blob;
      try {
        // Every pass starts again from the picture as chosen, so quality losses do not add up.
        result = await this.deps.compress(original, { quality: REDUCED_QUALITY, ...reducedSides(width, height, factor), autoRotate: true });
      } catch (error) {
        throw new ReductionError(attachment, error instanceof Error ? error.message : String(error));
      }
      if (result.size <= share) {
        const { name } = attachment.file;
        attachment.rawData = result;
        attachment.file = { type: REDUCED_TYPE, name: typeof name === 'string' ? reducedName(name) : name, size: result.size };
        return pass;
      }
      factor = nextFactor(factor);
    }
    throw new ReductionError(attachment, `still over ${Math.floor(share)} bytes after ${MAX_REDUCTION_PASSES} passes`);
  }

  /** Resolves with one upload and one download address per file; rejects with the failure envelope. */
  requestMediaUrls(request: readonly MediaUrlsRequestEntry[]): Promise<MediaUrlsEntry[]> {
    return new Promise((resolve, reject) => {
      this.deps.ajax.post(
        this.deps.mediaUrlsUrl(),
        request as unknown as Record<string, unknown>,
        (answer: unknown) => {
          if (isMediaUrlsAnswer(answer, request.length)) resolve(answer);
          else reject(clientFailure('InvalidResponse', 'The service answered no upload address for every file'));
        },
        reject,
      );
    });
  }

  /**
   * Puts the file's bytes to its pre-signed address, with only its content
   * type and no time-out. Resolves with the store's answer; rejects with the failure envelope.
   */
  putFile(attachment: Attachment, uploadUrl: string, hooks: UploadHooks = {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let xhr: XMLHttpRequest | null = null;
      const progress = (event: ProgressEvent) => {
        if (event.lengthComputable && event.total > 0) hooks.progress?.(percentOf(event));
      };
      const settle = () => xhr?.upload.removeEventListener('progress', progress);
      const data: UploadData = { fileUpload: true, body: attachment.rawData, content_type: attachment.file.type };
      const id = this.deps.ajax.put(
        uploadUrl,
        data,
        (answer: unknown) => {
          settle();
          hooks.end?.();
          resolve(answer);
        },
        (envelope) => {
          settle();
          hooks.error?.();
          reject(envelope);
        },
      );
      xhr = this.deps.getXhr(id);
      xhr?.upload.addEventListener('progress', progress);
      hooks.start?.();
    });
  }

  private uploadEvents(id: string | number | undefined): UploadHooks {
    if (id === undefined) return {};
    const { raise } = this.deps;
    return {
      start: () => raise('upload-start', id),
      progress: (percent) => raise('upload-progress', id, percent),
      end: () => raise('upload-end', id),
      error: () => raise('upload-error', id),
    };
  }
}

export interface UploadHooks {
  start?: () => void;
  progress?: (percent: number) => void;
  end?: () => void;
  error?: () => void;
}
