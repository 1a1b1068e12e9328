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
  hintedText: string;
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
// One pass marks the wide runs and escapes the rest; wide characters need no escaping.
const WIDE_RUN_OR_SPECIAL = /([^\u0000-\u00ff]+)|[&<>"']/g;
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

function hint(text: string, latin: boolean): string {
  if (latin) return escapeHtml(text);
  return text.replace(WIDE_RUN_OR_SPECIAL, (match: string, wide: string | undefined) =>
    wide ? `<span class="unicode">${wide}</span>` : escapeHtml(match),
  );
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

  return { encoding, length, parts, hintedText: hint(plain, latin), countText };
}
