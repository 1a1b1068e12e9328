/*
 * Pins down how `getSmsStats` picks an encoding, counts length and parts, and builds its two
 * markup strings. Fixed cases sit on each side of the part limits; random texts then check the GSM
 * part count against `getLength` and that adding a character does not lower the count, with one
 * exception. The two contexts differ only in provider, which decides whether GSM may be used.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GSM_BASIC_CHARACTERS, GSM_EXTENSION_CHARACTERS, getLength } from './gsm';
import { SMS_PART_SIZES, getSmsStats, type SmsStatsContext } from './sms-stats';

const partsText = (n: number) => `${n} parts`;
const carrier: SmsStatsContext = { provider: 'Bandwidth', partsText };
const inteliquent: SmsStatsContext = { provider: 'Inteliquent', partsText };
const stats = (text: string, context = carrier) => getSmsStats(text, context);

const a = (n: number) => 'a'.repeat(n);
const latin = (n: number) => 'á'.repeat(n);
const wide = (n: number) => 'ж'.repeat(n);

describe('getSmsStats counting', () => {
  // The limits shrink once a text is split: 160 then 153 a part for GSM (306 fills two), 140 then
  // 134 for Latin-1, 70 then 67 for UCS-2. The length reported is in UTF-16 units while GSM parts
  // go by septets: 80 letters and 80 braces have length 160 but weigh 80 + 160 = 240, hence two
  // parts.
  it.each([
    ['empty', '', 'GSM7', 0, 0],
    ['GSM at one part', a(160), 'GSM7', 160, 1],
    ['GSM one past', a(161), 'GSM7', 161, 2],
    ['GSM at two parts', a(306), 'GSM7', 306, 2],
    ['GSM one past two', a(307), 'GSM7', 307, 3],
    ['Latin-1 at one part', latin(140), 'Latin-1', 140, 1],
    ['Latin-1 one past', latin(141), 'Latin-1', 141, 2],
    ['Latin-1 one past two', latin(269), 'Latin-1', 269, 3],
    ['UCS-2 at one part', wide(70), 'UCS-2', 70, 1],
    ['UCS-2 one past', wide(71), 'UCS-2', 71, 2],
    ['UCS-2 one past two', wide(135), 'UCS-2', 135, 3],
    ['extension characters weigh 2', a(80) + '{'.repeat(80), 'GSM7', 160, 2],
    ['backslash stays GSM', a(158) + '\\', 'GSM7', 159, 1],
    ['backslash past the limit', a(159) + '\\', 'GSM7', 160, 2],
    ['é is in the GSM table', 'café', 'GSM7', 4, 1],
    ['á is only Latin-1', 'cáfe', 'Latin-1', 4, 1],
    ['an emoji takes two units', a(68) + '😀', 'UCS-2', 70, 1],
    ['an emoji past the limit', a(69) + '😀', 'UCS-2', 71, 2],
    ['the euro sign lies above Latin-1', 'price €5', 'UCS-2', 8, 1],
    ['so do the Greek GSM capitals', 'ΔΩ', 'UCS-2', 2, 1],
  ])('%s', (_name, text, encoding, length, parts) => {
    const result = stats(text);
    expect([result.encoding, result.length, result.parts]).toEqual([encoding, length, parts]);
  });

  // The same letters that fit one GSM part need two here, as 141 is one past the Latin-1 limit of
  // 140.
  it('never counts GSM for the Inteliquent carrier', () => {
    expect(stats(a(141), inteliquent)).toMatchObject({ encoding: 'Latin-1', parts: 2 });
    expect(stats(a(140), inteliquent)).toMatchObject({ encoding: 'Latin-1', parts: 1 });
    expect(stats('😀', inteliquent).encoding).toBe('UCS-2');
  });

  // The non-breaking space has no GSM form, so without the replacement this text would leave GSM
  // and 160 characters would no longer fit one part.
  it('counts a non-breaking space as a plain space', () => {
    const result = stats(a(159) + '\u00a0');
    expect([result.encoding, result.parts, result.hintedText]).toEqual(['GSM7', 1, a(159) + ' ']);
  });
});

describe('getSmsStats markup', () => {
  // The result is HTML, so text outside and inside the runs must not bring in tags of its own. A
  // plain character, even a space, ends a wide run, and an emoji's two units stay within one span.
  it.each([
    ['Latin text is escaped', 'a<b>&"c\'', 'a&lt;b&gt;&amp;&quot;c&#39;'],
    ['Latin-1 text is escaped', '<á>', '&lt;á&gt;'],
    ['wide runs are marked', 'hi жж ok ж', 'hi <span class="unicode">жж</span> ok <span class="unicode">ж</span>'],
    ['an emoji is one run', '😀!', '<span class="unicode">😀</span>!'],
    ['text around wide runs is escaped', '<img src=x onerror=alert(1)>ж', '&lt;img src=x onerror=alert(1)&gt;<span class="unicode">ж</span>'],
  ])('%s', (_name, text, markup) => {
    expect(stats(text).hintedText).toBe(markup);
  });

  // The part count appears only above one part; the warning icon depends on UCS-2 alone.
  it.each([
    ['one part', a(5), '5'],
    ['several parts', a(161), '161 (2 parts)'],
    ['UCS-2 warns', 'ж', '1<i class="material-icons unicode-warn">error</i>'],
    ['UCS-2 with parts', wide(71), '71 (2 parts)<i class="material-icons unicode-warn">error</i>'],
  ])('countText: %s', (_name, text, countText) => {
    expect(stats(text).countText).toBe(countText);
  });
});

describe('getSmsStats properties', () => {
  // Greek capitals and the euro sign are GSM characters above U+00FF, which make a text UCS-2.
  const gsmChar = fc.constantFrom(...[...GSM_BASIC_CHARACTERS, ...GSM_EXTENSION_CHARACTERS].filter((c) => c <= '\u00ff'));
  // Adds characters that force Latin-1 or UCS-2, so that a single added character can change the
  // encoding of the whole text.
  const anyChar = fc.oneof(gsmChar, fc.constantFrom('á', 'ÿ', '\u00a0', 'ж', '€', '😀'));
  const gsmText = fc.array(gsmChar, { maxLength: 700 }).map((cs) => cs.join(''));
  const mixedText = fc.array(anyChar, { maxLength: 400 }).map((cs) => cs.join(''));

  // The last check is septets divided by the part size, rounded up: 307 lies above 2 × 153 = 306
  // and within 3 × 153 = 459, so it needs three.
  it('every GSM text fits the parts reported, and no fewer parts would do', () => {
    fc.assert(
      fc.property(gsmText, (text) => {
        const { encoding, parts } = stats(text);
        const septets = getLength(text) ?? -1;
        const { single, multi } = SMS_PART_SIZES.GSM7;
        expect(encoding).toBe('GSM7');
        if (septets === 0) expect(parts).toBe(0);
        else if (septets <= single) expect(parts).toBe(1);
        else expect(septets > (parts - 1) * multi && septets <= parts * multi).toBe(true);
      }),
    );
  });

  it('a growing text never needs fewer parts, save where leaving GSM drops the double weight of extension characters', () => {
    fc.assert(
      fc.property(mixedText, anyChar, fc.boolean(), (text, added, viaInteliquent) => {
        const context = viaInteliquent ? inteliquent : carrier;
        const before = stats(text, context);
        const after = stats(text + added, context);
        // The pattern leaves out the euro sign, since a text holding it is UCS-2 already and
        // cannot have been GSM before.
        const extensionDropped =
          before.encoding === 'GSM7' && after.encoding === 'Latin-1' && /[\f^{}\\[~\]|]/.test(text);
        if (!extensionDropped) expect(after.parts).toBeGreaterThanOrEqual(before.parts);
      }),
      { numRuns: 500 },
    );
  });

  // Ninety braces weigh 180 septets, past 160, so they need two parts. With the accented letter
  // they are 91 Latin-1 characters of one unit each, within 140.
  it('leaving GSM for Latin-1 can lower the count when extension characters weighed double', () => {
    expect(stats('{'.repeat(90)).parts).toBe(2);
    expect(stats('{'.repeat(90) + 'á').parts).toBe(1);
  });
});
