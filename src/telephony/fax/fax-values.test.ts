import { describe, expect, it } from 'vitest';
import { canSend, detailSections, documentFileName, fileTooLarge, fullscreenDate, recipientWarning, sendFailureText, sendingProgress, uploadPercent, viewerTitles, type DetailsContext, type SendRuleInput } from './fax-values';

/**
 * Number rules with the same two methods the session provides, simple enough to work out by hand.
 */
const rules = {
  normalize: (n: string) => {
    const digits = n.replace(/\D/g, '');
    // Ten digits get the country digit, so "(555) 100-0101" and "+15551000101" both become
    // "15551000101". The location look-up compares only normalized forms and relies on this.
    return digits.length === 10 ? `1${digits}` : digits;
  },
  // Counts from the end, so a leading 1 drops out: "15553030001" gives "555" and "3030001", shown
  // as "(555) 3030001".
  display: (n: string) => `(${n.replace(/\D/g, '').slice(-10, -7)}) ${n.replace(/\D/g, '').slice(-7)}`,
};
/**
 * The account's only number. Whether a fax's calleeTN normalizes to it decides between sender and
 * recipient as the title.
 */
const locations = [{ name: 'Main Street', phoneNumberE164: '+15551000101', phoneNumber: '(555) 100-0101' }];

describe('viewerTitles', () => {
  // Direction plays no part here: the title depends on calleeTN alone. The third row passes ten
  // digits and still shows the same text as eleven would. With null locations the title is empty,
  // but the subject still comes through.
  it.each([
    ['a received fax is titled with its sender', { callerTN: '15553030001', calleeTN: '15551000101', subject: 'Order' }, locations, '(555) 3030001', 'Order'],
    ['a sent fax with its recipient', { callerTN: '15551000101', calleeTN: '15553030001' }, locations, '(555) 3030001', ''],
    ['a fax to none of the numbers with its "to" number', { callerTN: '15552220000', calleeTN: '5553030001' }, locations, '(555) 3030001', ''],
    ['no locations: no title', { callerTN: '15553030001', calleeTN: '15551000101', subject: 'S' }, null, '', 'S'],
    ['a missing number shows "-"', { calleeTN: '15551000101' }, locations, '-', ''],
  ])('%s', (_name, udf, locs, title, subtitle) => {
    expect(viewerTitles({ udf }, locs, rules)).toEqual({ title, subtitle });
  });
});

describe('fullscreenDate', () => {
  // Months count from 0, so this is May 14, 2026 at 15:30 local time. A fixed "now" keeps the
  // relative dates stable.
  const now = new Date(2026, 4, 14, 15, 30).getTime();
  // The rows go from the nearest pattern to the farthest: same day, under seven days, same year,
  // any other. May 8 at 18:00 lies 5 days and 21.5 hours back, so it gets the weekday; February 3
  // is too far for that but in the same year, so it gets month and day.
  it.each([
    ['no time', undefined, 'en', '-'],
    ['the same day', new Date(2026, 4, 14, 9, 5).getTime(), 'en', 'at 09:05'],
    ['six days before', new Date(2026, 4, 8, 18, 0).getTime(), 'en', 'at 18:00 Fri'],
    ['the same year', new Date(2026, 1, 3, 7, 45).getTime(), 'en', 'at 07:45 Feb/03'],
    ['another year', new Date(2025, 11, 24, 23, 10).getTime(), 'en', 'at 23:10 Dec/24/25'],
    ['Spanish', new Date(2026, 1, 3, 7, 45).getTime(), 'es', 'a las 07:45 feb/03'],
  ])('%s', (_name, when, locale, want) => expect(fullscreenDate(when, now, locale === 'es' ? 'a las' : 'at', locale)).toBe(want));
});

describe('documentFileName', () => {
  // The query is dropped before decoding, and "%20" and "%23" become a space and "#". "%E0" alone
  // is not valid UTF-8, so decoding throws and the raw segment is kept.
  it.each([
    ['https://h/static/media/k/fax-3-pages.pdf', 'fax-3-pages.pdf'],
    ['https://h/static/media/k/Order%20form%20%231.pdf?log=1', 'Order form #1.pdf'],
    ['https://h/static/media/k/bad%E0.pdf', 'bad%E0.pdf'],
    ['', '-'],
    [null, '-'],
  ])('%s gives %s', (address, want) => expect(documentFileName(address)).toBe(want));
});

describe('sendingProgress and the details values', () => {
  // A constant long date keeps the details tests independent of locale and time zone.
  const context: DetailsContext = { ...rules, locations, longDate: () => 'Thursday, May 14, 2026 3:30 PM' };
  // The technical data is the third section, so reordering the sections in detailSections breaks
  // this helper.
  const technical = (record: object) => detailSections(record, context)[2]!.lines;
  // Searches the lines of all sections by label, so a row need not know which section holds its
  // value.
  const line = (record: object, label: string) => detailSections(record, context).flatMap((s) => s.lines).find((l) => l.label === label);

  // Page counts arrive as text. One of three pages gives "1/3" and a third of 100, while "0"
  // transferred still reads "Processing". Only an outbound fax with status "outbox" or "sending"
  // has progress; complete page counts on a sent fax do not matter.
  it.each([
    ['sending, 1 of 3 pages', { direction: 'outbound', status: 'sending', udf: { fax_number_of_pages: '3', fax_document_transferred_pages: '1' } }, { text: '1/3', percent: 100 / 3 }],
    ['sending, none of 3 pages yet', { direction: 'outbound', status: 'sending', udf: { fax_number_of_pages: '3', fax_document_transferred_pages: '0' } }, { text: 'Processing', percent: 0 }],
    ['in the outbox without page counts', { direction: 'outbound', status: 'outbox', udf: {} }, { text: 'Processing', percent: 0 }],
    ['sent', { direction: 'outbound', status: 'sent', udf: { fax_number_of_pages: '3', fax_document_transferred_pages: '3' } }, null],
    ['a received fax', { direction: 'inbound', status: 'outbox', udf: {} }, null],
  ])('%s', (_name, record, want) => {
    const progress = sendingProgress(record as Parameters<typeof sendingProgress>[0]);
    if (want === null) expect(progress).toBeNull();
    else {
      expect(progress!.text).toBe(want.text);
      // Compared with a tolerance, because (1 / 3) * 100 and 100 / 3 may round differently in
      // floating point.
      expect(progress!.percent).toBeCloseTo(want.percent, 6);
    }
    // The panel carries the page line exactly when there is progress, so both functions must agree
    // on the same record.
    expect(technical(record).some((l) => l.label === 'app.fax_sending_page')).toBe(want !== null);
  });

  it('shows "-" for every missing value, and the outcome lines only for an outbound fax', () => {
    const empty = detailSections({}, context).flatMap((s) => s.lines);
    // The expected list is built from the same lines, so a value other than "-" shows up at its
    // position.
    expect(empty.map((l) => l.value)).toEqual(empty.map(() => '-'));
    expect(empty.some((l) => l.label === 'app.fax_result')).toBe(false);
    const outbound = technical({ direction: 'outbound', status: 'sent', udf: { fax_result_text: 'OK' } });
    // Checks that the four outcome labels are present, without fixing their order or the other
    // lines around them.
    expect(outbound.map((l) => l.label)).toEqual(expect.arrayContaining(['app.fax_success_code', 'app.fax_result', 'app.fax_result_text', 'app.fax_result_code']));
  });

  // The recipient is shown by location name, found through the normalized number, whereas the
  // sender is shown as a number. The text "0" is not empty, so it must not turn into "-".
  it.each([
    ['the recipient is the location with that number', { udf: { calleeTN: '5551000101' } }, 'app.recipient', 'Main Street'],
    ['no location has that number', { udf: { calleeTN: '15559990000' } }, 'app.recipient', '-'],
    ['the sender shown as a local number', { udf: { callerTN: '15553030001' } }, 'app.fax_number', '(555) 3030001'],
    ['the date in the long format', { time: 1 }, 'app.date', 'Thursday, May 14, 2026 3:30 PM'],
    ['a page count of 0 is a value', { udf: { fax_number_of_pages: '0' } }, 'app.number_of_pages', '0'],
    ['the fax id breaks anywhere', { id: 'fax-101-05' }, 'app.fax_id', 'fax-101-05'],
  ])('%s', (_name, record, label, value) => expect(line(record, label)?.value).toBe(value));
});

describe('the new-fax dialog', () => {
  // A state that may be sent, with a cover sheet and no file. Each row overrides only the fields
  // it is about, so a false result has one cause.
  const ready: SendRuleInput = { recipient: '5553030001', recipientValid: true, locationKnown: true, hasFile: false, cover: true, forward: false, sending: false };
  it.each([
    ['a valid recipient and a cover sheet', {}, true],
    ['no recipient', { recipient: '', recipientValid: false }, false],
    ['an invalid recipient', { recipientValid: false }, false],
    ['no current location', { locationKnown: false }, false],
    ['no cover sheet and no file in new mode', { cover: false }, false],
    ['no cover sheet and no file in forward mode', { cover: false, forward: true }, true],
    ['no cover sheet with a file', { cover: false, hasFile: true }, true],
    ['while sending', { sending: true }, false],
  ])('Send: %s', (_name, change, want) => expect(canSend({ ...ready, ...change })).toBe(want));

  // An empty field gives no warning although it is not valid either; the text "555" does.
  it.each([
    ['', false, false],
    ['555', false, true],
    ['5553030001', true, false],
  ])('warning for "%s"', (recipient, valid, want) => expect(recipientWarning(recipient, valid)).toBe(want));

  // Percentages round down: 996 of 1000 is 99.6 and gives 99. At 100 the result is null, as it is
  // for a total of 0, where no percentage can be worked out.
  it.each([
    [0, 1000, 0],
    [996, 1000, 99],
    [999, 1000, 99],
    [1000, 1000, null],
    [5, 0, null],
  ])('upload %d of %d gives %s', (loaded, total, want) => expect(uploadPercent(loaded, total)).toBe(want));

  // The limit itself is still accepted; one byte more is not.
  it.each([
    [20_971_520, false],
    [20_971_521, true],
  ])('a file of %d bytes is too large: %s', (size, want) => expect(fileTooLarge(size)).toBe(want));

  // The conversion word matches in whatever case it comes. A cancelled upload gives null, so no
  // error text, and unknown or missing words fall back to the general sending error.
  it.each([
    ['ConversionFailure', 'app.fax_conversion_error'],
    ['CONVERSIONFAILURE', 'app.fax_conversion_error'],
    ['abort', null],
    ['timeout', 'app.fax_sending_error'],
    [undefined, 'app.fax_sending_error'],
  ])('failure %s', (status, want) => expect(sendFailureText(status)).toBe(want));
});
