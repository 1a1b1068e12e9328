/**
 * SMS part counting for the composers' counters: which encoding a text
 * needs, how many parts it costs, and which characters make it expensive.
 */
import { escapeHtml } from '../../framework/escape';
import { getLength } from './gsm';

export type SmsEncoding = 'GSM7' | 'Latin-1' | 'UCS-2';

export interface SmsStats {
  encoding: SmsEncoding;
  /** Text units (UTF-16), whatever the encoding. */
  length: number;
  parts: number;
  /** Markup: the escaped text with each run of wide characters in a span of class "unicode". */
  readonly hintedText: string;
  /** Markup: the length, the part count when above one, and a warning icon for UCS-2. */
  countText: string;
}

export interface SmsStatsContext {
  /** Carrier of the current number; "Inteliquent" does not take GSM 7-bit texts. */
  provider: string | null | undefined;
  /** The plural text of the part count ("app.sms_part" with the number), e.g. "2 parts". */
  partsText: (parts: number) => string;
}

interface PartSizes {
  single: number;
  multi: number;
}

export const SMS_PART_SIZES: Readonly<Record<SmsEncoding, Readonly<PartSizes>>> = Object.freeze({
  GSM7: Object.freeze({ single: 160, multi: 153 }),
  'Latin-1': Object.freeze({ single: 140, multi: 134 }),
  'UCS-2': Object.freeze({ single: 70, multi: 67 }),
});

const NO_GSM_PROVIDER = 'Inteliquent';
const UNICODE_WARNING = '<i class="material-icons unicode-warn">error</i>';

function isLatin(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) return false;
  }
  return true;
}

/** Parts a message of `measure` units needs in an encoding. */
export function countParts(measure: number, encoding: SmsEncoding): number {
  if (measure === 0) return 0;
  const sizes = SMS_PART_SIZES[encoding];
  const perPart = measure <= sizes.single ? sizes.single : sizes.multi;
  return Math.ceil(measure / perPart);
}

// The entities of the characters that markup must not hold as they are, by code.
const ENTITY_BY_CODE: Readonly<Record<number, string>> = { 38: '&amp;', 60: '&lt;', 62: '&gt;', 34: '&quot;', 39: '&#39;' };
const WIDE_OPEN = '<span class="unicode">';
const WIDE_CLOSE = '</span>';

/**
 * One pass over the text: each run of wide characters goes into a span, the
 * rest is escaped. Slices of the text are joined rather than matched with a
 * pattern, as the composer recounts on every keystroke.
 */
function hint(text: string): string {
  let markup = '';
  let plainFrom = 0;
  let i = 0;
  const end = text.length;
  while (i < end) {
    const code = text.charCodeAt(i);
    if (code > 0xff) {
      let runEnd = i + 1;
      while (runEnd < end && text.charCodeAt(runEnd) > 0xff) runEnd++;
      markup += text.slice(plainFrom, i) + WIDE_OPEN + text.slice(i, runEnd) + WIDE_CLOSE;
      plainFrom = i = runEnd;
      continue;
    }
    if (code <= 62) {
      const entity = ENTITY_BY_CODE[code];
      if (entity !== undefined) {
        markup += text.slice(plainFrom, i) + entity;
        plainFrom = i + 1;
      }
    }
    i++;
  }
  return plainFrom === 0 ? text : markup + text.slice(plainFrom);
}

export function getSmsStats(text: string, context: SmsStatsContext): SmsStats {
  const plain = text.replace(/\u00a0/g, ' ');
  const latin = isLatin(plain);
  const septets = latin && context.provider !== NO_GSM_PROVIDER ? getLength(plain) : undefined;
  const encoding: SmsEncoding = septets !== undefined ? 'GSM7' : latin ? 'Latin-1' : 'UCS-2';
  const length = plain.length;
  const parts = countParts(septets ?? length, encoding);

  let countText = String(length);
  if (parts > 1) countText += ` (${escapeHtml(context.partsText(parts))})`;
  if (encoding === 'UCS-2') countText += UNICODE_WARNING;

  // The counter reads the counts on every keystroke; the markup is made only when someone reads it.
  let hinted: string | undefined;
  return {
    encoding,
    length,
    parts,
    get hintedText() {
      hinted ??= latin ? escapeHtml(plain) : hint(plain);
      return hinted;
    },
    countText,
  };
}
