/*
 * Tests fax sending from end to end against a fresh service for each test, and the document
 * converter on its own. Small builders make the record, the multipart body and the PNG files by
 * hand, so that a test can bend one detail and leave the rest valid. The service, the token and
 * the account ids are shared variables which the setup fills before each test, so the builders
 * that read them work only inside a running test. The last group checks that hostile or large
 * pictures neither pass nor hold up other requests.
 */
import { deflateSync, inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from '../server';
import { faxPdf } from '../store/fax-documents';
import { convertDocument } from '../store/fax-pictures';
import { call, login, testService } from '../testing';
import { MAX_FAX_BYTES } from './fax-send';

let service: Service;
let token = '';
let ids = { account_id: '', user_id: '' };
// The ids come from the login answer, since the route compares them with the session's own account
// and user.
beforeEach(async () => {
  service = testService();
  await call(service.app, 'POST', '/test/reset', { body: { edition: 'fax' } });
  const session = (await login(service.app, 'admin')) as unknown as { token: string; user: { uuid: string; accountUUID: string } };
  token = session.token;
  ids = { account_id: session.user.accountUUID, user_id: session.user.uuid };
});
afterEach(() => service.app.close());

const URL = '/fax/api/v1/faxes?log_uuid=3b2f0c1e-0000-4000-8000-000000000001';

/**
 * The change is spread last and is shallow: passing a udf replaces the whole default one, so a
 * test that only adds a key spreads record().udf into it first. The ids are read at each call, not
 * once at load.
 */
const record = (change: Record<string, unknown> = {}) => ({
  application_id: 'fax',
  type: 'fax',
  status: 'outbox',
  direction: 'outbound',
  ...ids,
  index: '12015550101',
  origination: '12015550101',
  destination: '15553030001',
  format: 'pdf',
  udf: { calleeTN: '15553030001', callerTN: '12015550101', fax_remote_station_identification: 'Main Street' },
  cover: 'none',
  ...change,
});

/**
 * Builds the body as buffers, because turning the file's bytes into a string would damage them.
 * The file name goes in unchanged, so a path inside it reaches the service. A null file leaves its
 * part out altogether while the closing boundary stays, which gives a well-formed body that merely
 * lacks the document.
 */
function multipartBody(json: unknown, file: Buffer | null, fileName = 'upload.pdf') {
  const boundary = '----faxboundary7MA4YWxk';
  const parts: Buffer[] = [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="json"\r\n\r\n${JSON.stringify(json)}\r\n`)];
  if (file) parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="fileUpload"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`), file, Buffer.from('\r\n'));
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

async function post(json: unknown, file: Buffer | null, fileName?: string) {
  const { payload, contentType } = multipartBody(json, file, fileName);
  const response = await service.app.inject({ method: 'POST', url: URL, headers: { authorization: `Bearer ${token}`, 'content-type': contentType }, payload });
  // Refusals too arrive with HTTP status 200; their real outcome is in the status and statusCode
  // of the JSON body, for example FileTooLarge with 413.
  expect(response.statusCode).toBe(200);
  return response.json() as { status: string; statusCode: number; data: { results: { id: string; status: string; direction: string; read: boolean; store_url: string; udf: Record<string, string> } } };
}

/**
 * A PNG chunk is a big-endian length of the body alone, a four-letter type, the body and a CRC.
 * The CRC is left as four zero bytes, so these pictures convert only as long as the converter does
 * not check it.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
}

/** A PNG of the declared size and colour type (6: RGBA, 2: RGB) whose one IDAT holds `samples` deflated. */
function pngOf(width: number, height: number, colorType: number, samples: Buffer): Buffer {
  // Width fills bytes 0 to 3, height 4 to 7, then come bit depth and colour type. The three bytes
  // left at zero mean standard compression, standard filtering and no interlacing. The size is not
  // compared with the samples, which lets a test declare more or less than it delivers.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colorType;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(samples)), chunk('IEND', Buffer.alloc(0))]);
}

/** A 2 x 1 RGBA PNG: one red pixel, one fully transparent one. */
function rgbaPng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8;
  header[9] = 6;
  // Sums wrap at 256: red 255 + 1 gives 0 and alpha 255 + 1 gives 0, so the second pixel is 0, 0,
  // 0, 0. Laid over white it must come out as 255, 255, 255.
  const rows = Buffer.from([1, 255, 0, 0, 255, 1, 0, 0, 1]); // the "sub" filter: the second pixel is the first's plus these
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

// A 1 x 1 GIF whose only pixel has the colour 0x050404 (palette of two).
const GIF = Buffer.from('R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=', 'base64');
// The smallest JPEG frame header: 3 x 2 pixels, three components.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x02, 0x00, 0x03, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff, 0xd9]);

/** The samples of the picture the one-page PDF holds. */
function pictureOf(pdf: Buffer): { dictionary: string; samples: Buffer } {
  // Latin-1 maps each byte to one character, so positions found in the text are also byte offsets
  // in the PDF. Another encoding would shift them.
  const text = pdf.toString('latin1');
  const start = text.indexOf('/Subtype /Image');
  // The 7 is the length of the word stream and its line feed, so this points at the first data
  // byte.
  const streamAt = text.indexOf('stream\n', start) + 7;
  const length = Number(/\/Length (\d+)/.exec(text.slice(start))![1]);
  const raw = pdf.subarray(streamAt, streamAt + length);
  const dictionary = text.slice(start, streamAt);
  // JPEG data stays compressed under its own filter and is returned raw; only Flate streams are
  // inflated.
  return { dictionary, samples: dictionary.includes('FlateDecode') ? inflateSync(raw) : raw };
}

describe('documents by content', () => {
  it.each([
    ['a PDF stays as it is', faxPdf(3), 3, null],
    ['a PNG with alpha lies over white', rgbaPng(), 1, [255, 0, 0, 255, 255, 255]],
    ['a GIF becomes its colours', GIF, 1, [5, 4, 4]],
    ['a JPEG goes in as it is', JPEG, 1, null],
  ])('%s', async (_name, bytes, pages, samples) => {
    const converted = (await convertDocument(bytes))!;
    expect(converted.pages).toBe(pages);
    expect(converted.pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // A null in the table skips the pixel check, for the PDF and the JPEG, whose bytes are not
    // turned into plain samples.
    if (samples) expect([...pictureOf(converted.pdf).samples]).toEqual(samples);
    if (bytes === JPEG) expect(pictureOf(converted.pdf).dictionary).toMatch(/\/Width 3 \/Height 2 \/ColorSpace \/DeviceRGB .*DCTDecode/);
  });

  // Forty bytes of the PNG cover its signature (8) and header chunk (25), then only 7 bytes of the
  // data chunk, not even its full type.
  it.each([
    ['text', Buffer.from('hello, this is no fax')],
    ['a PNG cut short', rgbaPng().subarray(0, 40)],
    ['a GIF without frame', GIF.subarray(0, 20)],
  ])('refuses %s', async (_name, bytes) => expect(await convertDocument(bytes)).toBeNull());
});

describe('sending a fax', () => {
  it('stores a document under a name of its own and answers the new outbound record, unread, in the outbox', async () => {
    const answer = await post(record(), faxPdf(2), '../../evil name.pdf');
    expect(answer.status).toBe('OK');
    const sent = answer.data.results;
    expect(sent).toMatchObject({ direction: 'outbound', status: 'outbox', read: false, udf: { calleeTN: '15553030001', callerTN: '12015550101', fax_number_of_pages: '2', fax_document_transferred_pages: '0' } });
    expect(sent.store_url).not.toContain('evil');
    expect(sent.store_url).toMatch(new RegExp(`/${sent.id}\\.pdf$`));
    // The default record has cover none, and only a fax with a cover sheet gets a subject.
    expect(sent.udf).not.toHaveProperty('subject');
  });

  it('turns a picture into a PDF, whatever format the record names', async () => {
    const sent = (await post(record({ format: 'pdf' }), GIF, 'x.pdf')).data.results;
    // The URL ends in the media key and then the file name, so the key is the last segment but
    // one.
    const key = sent.store_url.split('/').at(-2);
    const media = service.ctx.store.data.media.find((entry) => entry.key === key)!;
    expect(media.contentType).toBe('application/pdf');
    expect(media.bytes!.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  // The records are functions because this table is built while the tests are collected, before
  // the setup has filled the ids. Each row breaks one thing and names the refusal it must meet.
  it.each([
    ['a file that is no document', () => record(), Buffer.from('MZ not a fax'), 'ConversionFailure'],
    ["another account's id", () => record({ account_id: 'someone-else' }), faxPdf(1), 'Forbidden'],
    ["another user's id", () => record({ user_id: 'someone-else' }), faxPdf(1), 'Forbidden'],
    ['a number the user may not use', () => record({ index: '15559000191', origination: '15559000191' }), faxPdf(1), 'Forbidden'],
    ['an origination other than the index', () => record({ origination: '18005550102' }), faxPdf(1), 'Forbidden'],
    ['a number without fax', () => record({ index: '18005550102', origination: '18005550102' }), faxPdf(1), 'FaxNotEnabled'],
    ['a recipient that is no number', () => record({ destination: '555-HELP' }), faxPdf(1), 'BadRequest'],
    ['a multipart body without its file', () => record(), null, 'BadRequest'],
  ])('refuses %s', async (_name, json, file, status) => {
    const before = service.ctx.store.data.storeItems.length;
    expect((await post(json(), file)).status).toBe(status);
    expect(service.ctx.store.data.storeItems.length).toBe(before);
  });

  it('keeps a document of exactly the limit and refuses one byte more', async () => {
    // Trailing spaces bring the one-page PDF to exactly 20,971,520 bytes without changing how it
    // begins, so only the size decides between the two sends.
    const atLimit = Buffer.concat([faxPdf(1), Buffer.alloc(MAX_FAX_BYTES - faxPdf(1).length, 0x20)]);
    expect((await post(record(), atLimit)).status).toBe('OK');
    const over = await post(record(), Buffer.concat([atLimit, Buffer.from(' ')]));
    expect(over).toMatchObject({ status: 'FileTooLarge', statusCode: 413 });
  });

  it('sends a cover sheet alone as JSON, with its subject and comment', async () => {
    // An undefined cover is not the word none, so the route counts a cover sheet as wanted. With
    // no document its page count is 0 + 1.
    const body = record({ format: null, cover: undefined, subject: 'Order', comments: 'See page 2', from_name: 'Ada', from_phone: '', to_name: 'Bob', to_phone: '' });
    const answer = await call(service.app, 'POST', URL, { token, body });
    expect(answer.data.results).toMatchObject({ status: 'outbox', udf: { subject: 'Order', comment: 'See page 2', fax_number_of_pages: '1' } });
    // Here cover is still none, which leaves nothing at all to send.
    expect((await call(service.app, 'POST', URL, { token, body: record({ format: null }) })).status).toBe('BadRequest');
  });

  it('moves a sent fax on only through the test control, pushing each step', async () => {
    const sent = (await post(record(), faxPdf(3))).data.results;
    const step = (status: string, transferred: number) => call(service.app, 'POST', '/test/fax-progress', { body: { id: sent.id, status, transferred } });
    expect((await step('sending', 1)).data).toEqual({ id: sent.id, status: 'sending', transferred: 1 });
    // Holding the item is fine, but its udf has to be read after the step, as each step puts a new
    // object in its place.
    const item = service.ctx.store.data.storeItems.find((candidate) => candidate.id === sent.id)!;
    expect(item.udf.fax_document_transferred_pages).toBe('1');
    expect((await step('sent', 3)).data).toMatchObject({ status: 'sent', transferred: 3 });
    // The word delivered is not among the steps a fax can take: sending, sent and err.
    expect((await step('delivered', 3)).status).toBe('BadRequest');
    expect((await call(service.app, 'POST', '/test/fax-progress', { body: { id: 'fax-101-01', status: 'sent' } })).status).toBe('NotFound');
  });

  it('answers a fax sent again under its client id with the stored one, and stores no second', async () => {
    const tagged = record({ udf: { ...record().udf, kovId: 'fax-7c1b2a90-4e5d-4f3a-8b6c-1d2e3f4a5b6c' } });
    const first = (await post(tagged, faxPdf(2))).data.results;
    expect(first.udf.kovId).toBe('fax-7c1b2a90-4e5d-4f3a-8b6c-1d2e3f4a5b6c');
    const count = service.ctx.store.data.storeItems.length;
    const again = await post(tagged, faxPdf(2));
    expect(again.data.results).toEqual(first);
    expect(service.ctx.store.data.storeItems.length).toBe(count);
    // Without a client id, the same content sent again is a new fax.
    expect((await post(record(), faxPdf(2))).data.results.id).not.toBe(first.id);
    expect((await post(record({ udf: { ...record().udf, kovId: 'no spaces' } }), faxPdf(1))).status).toBe('BadRequest');
  });
});

describe('pictures that would stall the service', () => {
  it('refuses a small file declaring 20,000 x 20,000 RGBA pixels at once, before inflating it', async () => {
    // Rows of zeros compress about a thousandfold: 1.6 MB would declare the whole 1.6 GB.
    const bomb = pngOf(20_000, 20_000, 6, Buffer.alloc(1_600_000_000 / 1000));
    // The clock starts once the picture is built, so deflating it here does not count against the
    // limit.
    const started = performance.now();
    expect(await post(record(), bomb)).toMatchObject({ status: 'ConversionFailure', statusCode: 422 });
    expect(performance.now() - started).toBeLessThan(300);
  });

  it('refuses a stream that inflates to more than its header declares', async () => {
    // A 2 x 1 RGBA picture needs 9 bytes, one filter byte and two pixels of 4, against the
    // 10,000,000 delivered.
    expect(await convertDocument(pngOf(2, 1, 6, Buffer.alloc(10_000_000)))).toBeNull();
  });

  it("answers other requests between the steps of a large picture's conversion, each soon after it was asked", async () => {
    const side = 3000;
    // Each row takes 3000 * 4 + 1 = 12,001 bytes, so the converter has 36,003,000 bytes of samples
    // to work through.
    const picture = pngOf(side, side, 6, Buffer.alloc((side * 4 + 1) * side, 0));
    let done = false;
    const started = performance.now();
    // Not awaited here, so that the loop below can send its pings meanwhile. The flag is set on
    // failure too, or the loop would never end.
    const sending = post(record(), picture).finally(() => (done = true));
    // From one answer to the next, the wait of a 5 ms timer included: work that holds the thread delays either.
    const gaps: number[] = [];
    let answered = started;
    while (!done) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      const ping = await service.app.inject({ method: 'GET', url: '/ns/api/brand' });
      expect(ping.statusCode).toBe(200);
      const now = performance.now();
      // A ping answered after the fax is done is left out. A conversion that blocked to its very
      // end would therefore show hardly any gaps, which is why their number is checked as well as
      // their length.
      if (!done) gaps.push(now - answered);
      answered = now;
    }
    const converting = performance.now() - started;
    expect((await sending).status).toBe('OK');
    // Measured against the conversion's own length, so a busy machine slows both alike: a conversion that held
    // the thread for the whole of it, or for a third of it at a stretch, answers few pings, after long gaps.
    expect(gaps.length).toBeGreaterThanOrEqual(10);
    // If the conversion took 900 ms, no gap may reach 300 ms.
    expect(Math.max(...gaps)).toBeLessThan(converting / 3);
  });
});
