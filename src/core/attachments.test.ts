/*
 * Drives the whole upload path against a fake service: reduce the pictures, ask for addresses, put
 * the bytes, raise events. `setup` builds one `Attachments` with its own recording arrays, so each
 * test reads back what was requested, compressed and raised. Nothing is really encoded or sent;
 * sizes are claimed numbers, which lets a test choose how many passes a picture needs. Attachments
 * are changed in place by a successful reduction, so tests build fresh ones and inspect them
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { ReductionOptions } from '../framework/media';
import { type Attachment, Attachments, type AttachmentsDeps } from './attachments';
import { MAX_REDUCTION_PASSES } from './reduction';
import type { ResponseEnvelope } from './records';

/**
 * In bytes, written out as a fixed number so the assertions do not depend on what the reduction
 * code computes.
 */
const LIMIT = 1_363_148;

/** An encoder result that claims its size without holding the bytes. */
class EncodedPicture extends Blob {
  /**
   * Only `size` is faked: the blob stays empty, which is enough because `reducePicture` decides by
   * `result.size` and never reads the content.
   */
  constructor(private readonly claimed: number) {
    super([], { type: 'image/jpeg' });
  }
  override get size(): number {
    return this.claimed;
  }
}

interface Call {
  method: 'POST' | 'PUT';
  url: string;
  data: unknown;
}

/**
 * A service that answers every call at once. The fake encoder's result is as
 * many bytes as the reduced area times `bytesPerPixel`.
 */
function setup(options: { bytesPerPixel?: number; mediaUrls?: ResponseEnvelope; putFailure?: string; compressError?: Error; progress?: [number, number][] } = {}) {
  const calls: Call[] = [];
  // The live request of the upload: its progress is reported while it travels, and once more after it ended.
  const xhr = { upload: new EventTarget() } as unknown as XMLHttpRequest;
  // `putFile` reads just these three fields of a progress event, so a plain `Event` carrying them
  // will do.
  const report = ([loaded, total]: [number, number]) => xhr.upload.dispatchEvent(Object.assign(new Event('progress'), { lengthComputable: true, loaded, total }));
  const events: unknown[][] = [];
  const passes: Partial<ReductionOptions>[] = [];
  const inputs: Blob[] = [];
  const fail = (status: string): ResponseEnvelope => ({ status, statusCode: 0, statusMessage: 'Call timeout', statusUri: null, data: null });
  const deps: AttachmentsDeps = {
    ajax: {
      post: (url, data, success, failure) => {
        calls.push({ method: 'POST', url, data });
        // The answer must come after `post` or `put` has returned. `putFile` fetches the live
        // request, adds its progress listener and raises `upload-start` only then; an answer given
        // at once would put `upload-end` before `upload-start` and leave progress unheard.
        queueMicrotask(() => {
          if (options.mediaUrls) failure(options.mediaUrls, {} as XMLHttpRequest);
          else success((data as unknown as unknown[]).map((_, i) => ({ uploadUrl: `/up/${i}`, downloadUrl: `/down/${i}` })), {} as XMLHttpRequest);
        });
        return calls.length;
      },
      put: (url, data, success, failure) => {
        calls.push({ method: 'PUT', url, data });
        queueMicrotask(() => {
          options.progress?.forEach(report);
          if (options.putFailure) failure(fail(options.putFailure), {} as XMLHttpRequest);
          else success('', {} as XMLHttpRequest);
          // By now `putFile` has removed its listener, so this second round must leave no trace in
          // `events`.
          options.progress?.forEach(report);
        });
        return calls.length;
      },
    },
    // Without `progress` there is no live request, so those tests also cover an upload that cannot
    // be watched.
    getXhr: () => (options.progress ? xhr : null),
    mediaUrlsUrl: () => '/api/mediaUrls',
    compress: async (file, reduction) => {
      // Recorded before the possible throw, so a failing pass is counted too.
      passes.push(reduction);
      inputs.push(file);
      if (options.compressError) throw options.compressError;
      const bytes = Math.round(reduction.maxWidth! * reduction.maxHeight! * (options.bytesPerPixel ?? 0.3));
      return new EncodedPicture(bytes);
    },
    raise: (...args) => events.push(args),
  };
  return { uploader: new Attachments(deps), calls, events, passes, inputs };
}

/**
 * `size` is what the reduction goes by; the eight real bytes only satisfy the check that `rawData`
 * is a `Blob`. With 4000 x 3000 pixels, 0.3 bytes per pixel would give 3,600,000 bytes unreduced.
 */
const picture = (name: string, size: number, extra: Partial<Attachment> = {}): Attachment => ({
  file: { name, type: 'image/png', size },
  rawData: new Blob([new Uint8Array(8)]),
  image: { width: 4000, height: 3000 },
  ...extra,
});
const pdf = (size: number): Attachment => ({ file: { name: 'menu.pdf', type: 'application/pdf', size }, rawData: new Blob([new Uint8Array(8)]) });

describe('uploadFiles', () => {
  it('reduces a 4,000,000-byte picture in one pass to a JPEG named .jpg, then uploads it with only its type', async () => {
    const { uploader, calls, passes } = setup();
    const results = await uploader.uploadFiles([picture('beach.png', 4_000_000)]);
    expect(passes).toHaveLength(1);
    expect(passes[0]).toMatchObject({ quality: 0.9, autoRotate: true });
    // The width is about 2132, within half a pixel. With the height at about 1599, the fake
    // encoder answers roughly 1.02 million bytes, which fits in the first pass.
    expect(passes[0]!.maxWidth).toBeCloseTo(4000 / 1.8765, 0);
    // The new name and type appear here because the request is built after the reduction has
    // rewritten `file`.
    expect(calls[0]).toEqual({ method: 'POST', url: '/api/mediaUrls', data: [{ filename: 'beach.jpg', contentType: 'image/jpeg' }] });
    const put = calls[1]!;
    expect(put.url).toBe('/up/0');
    expect(put.data).toMatchObject({ fileUpload: true, content_type: 'image/jpeg' });
    expect((put.data as { body: Blob }).body.size).toBeLessThanOrEqual(LIMIT);
    expect(put.data).not.toHaveProperty('auth');
    expect(results).toEqual([{ url: '/down/0', contentType: 'image/jpeg' }]);
  });

  it('leaves a picture below its share as it is, and keeps input order', async () => {
    const { uploader, calls, passes } = setup();
    const results = await uploader.uploadFiles([pdf(100), picture('small.png', 1000)]);
    expect(passes).toEqual([]);
    expect(calls[0]!.data).toEqual([
      { filename: 'menu.pdf', contentType: 'application/pdf' },
      { filename: 'small.png', contentType: 'image/png' },
    ]);
    expect(results).toEqual([
      { url: '/down/0', contentType: 'application/pdf' },
      { url: '/down/1', contentType: 'image/png' },
    ]);
  });

  it('fits a picture next to a PDF into what the PDF leaves', async () => {
    // The PDF leaves 863,148 bytes, while the unreduced picture would encode to 3,000,000. The
    // sides must therefore shrink by a factor of at least about 1.86 before the result fits.
    const { uploader, calls } = setup({ bytesPerPixel: 0.25 });
    const files = [pdf(500_000), picture('p.png', 1_000_000)];
    await uploader.uploadFiles(files);
    expect(files[1]!.file.size).toBeLessThanOrEqual(LIMIT - 500_000);
    expect(calls.filter((call) => call.method === 'PUT')).toHaveLength(2);
  });

  it('shrinks the sides by a tenth per pass, always from the picture as chosen', async () => {
    // Dense pictures need more passes than the first factor's aim.
    const { uploader, passes, inputs } = setup({ bytesPerPixel: 0.5 });
    const chosen = picture('dense.png', 4_000_000);
    const original = chosen.rawData;
    const passCount = await uploader.reducePicture(chosen, LIMIT);
    expect(passCount).toBe(passes.length);
    expect(passCount).toBeGreaterThan(1);
    const widths = passes.map((p) => p.maxWidth!);
    // Nine digits of agreement hold only while the sides are passed on unrounded; whole pixels
    // would break this ratio.
    for (let i = 1; i < widths.length; i++) expect(widths[i - 1]! / widths[i]!).toBeCloseTo(1.1, 9);
    // Compared by identity: feeding a pass the previous result would fail here even if the sizes
    // came out right.
    expect(inputs.every((input) => input === original)).toBe(true);
    expect(chosen.rawData).not.toBe(original);
    expect(chosen.file.size).toBeLessThanOrEqual(LIMIT);
  });

  // The two rows fail at different points. At 10,000 bytes per pixel each pass is tried and stays
  // too big; next to a PDF over the limit the share is not above zero, so `reducePicture` throws
  // before its first pass.
  it.each<[string, number, Attachment[], number]>([
    ['a picture that never gets small enough', 10_000, [picture('huge.png', 4_000_000, { id: 'a1' })], MAX_REDUCTION_PASSES],
    ['a picture next to files that fill the limit', 0.3, [pdf(2_000_000), picture('p.png', 1000, { id: 'a1' })], 0],
  ])('%s fails with upload-error, and nothing is requested', async (_name, bytesPerPixel, files, passCount) => {
    const { uploader, calls, events, passes } = setup({ bytesPerPixel });
    await expect(uploader.uploadFiles(files)).rejects.toThrow(/^Error when reducing image: /);
    expect(passes).toHaveLength(passCount);
    // This event comes from the catch in `uploadFiles`, not from the upload hooks, so no
    // `upload-start` precedes it.
    expect(events).toEqual([['upload-error', 'a1']]);
    expect(calls).toEqual([]);
  });

  it('rejects when the encoder fails instead of waiting for ever', async () => {
    const { uploader, calls } = setup({ compressError: new Error('decode failed') });
    await expect(uploader.uploadFiles([picture('bad.png', 4_000_000)])).rejects.toThrow('Error when reducing image: decode failed');
    expect(calls).toEqual([]);
  });

  // Apart from the first row, these inputs pass through `reducePictures` before `mediaUrlsRequest`
  // refuses them. The reduction must therefore tolerate a null entry or a missing file; if it
  // threw, the error text would differ from the one expected here.
  it.each<[string, unknown]>([
    ['not a list', { file: {} }],
    ['an attachment without type', [{ file: { name: 'a.png', size: 1 }, rawData: new Blob([]) }]],
    ['an attachment without name', [{ file: { type: 'image/png', size: 1 }, rawData: new Blob([]) }]],
    ['an attachment without file', [{ rawData: new Blob([]) }]],
    ['an attachment without bytes', [{ file: { name: 'a.png', type: 'image/png', size: 1 } }]],
    ['an entry that is no record', [null]],
  ])('refuses %s before any request', async (_name, input) => {
    const { uploader, calls } = setup();
    await expect(uploader.uploadFiles(input)).rejects.toThrow(/^Argument format not expected$/);
    expect(calls).toEqual([]);
  });

  it('reports a failed request for upload addresses with its status and message', async () => {
    const envelope: ResponseEnvelope = { status: 'BadRequest', statusCode: 400, statusMessage: 'Between 1 and 10 files', statusUri: null, data: null };
    const { uploader } = setup({ mediaUrls: envelope });
    await expect(uploader.uploadFiles([pdf(1)])).rejects.toThrow(/^Error when requesting mediaUrls: BadRequest Between 1 and 10 files$/);
  });

  it('reports a failed upload with the transport word and raises its events', async () => {
    const { uploader, events } = setup({ putFailure: 'requestError' });
    // Only the envelope's `status` reaches this message; its `Call timeout` text is dropped,
    // unlike in the failure of the address request.
    await expect(uploader.uploadFiles([{ ...pdf(1), id: 'f1' }])).rejects.toThrow(/^Error when uploading file: requestError$/);
    expect(events).toEqual([
      ['upload-start', 'f1'],
      ['upload-error', 'f1'],
    ]);
  });

  it('reports the whole percent of the bytes sent while the upload travels, and nothing after it ended', async () => {
    // 29 and 57 catch a percentage that divides first, since 0.29 * 100 falls just below 29 and
    // would be floored to 28. One of three gives 33, and its place after 57 shows that percents
    // are passed on as they come, even when they fall.
    const { uploader, events } = setup({ progress: [[29, 100], [57, 100], [1, 3], [100, 100]] });
    await uploader.uploadFiles([{ ...pdf(1), id: 'f1' }]);
    expect(events).toEqual([
      ['upload-start', 'f1'],
      ['upload-progress', 'f1', 29],
      ['upload-progress', 'f1', 57],
      ['upload-progress', 'f1', 33],
      ['upload-progress', 'f1', 100],
      ['upload-end', 'f1'],
    ]);
  });

  it('raises start and end for an attachment with an id, nothing for one without', async () => {
    const { uploader, events } = setup();
    // The id is a number here to show that it is handed on unconverted, not turned into text.
    await uploader.uploadFiles([{ ...pdf(1), id: 7 }, pdf(2)]);
    expect(events).toEqual([
      ['upload-start', 7],
      ['upload-end', 7],
    ]);
  });
});
