/**
 * Keeps a spreadsheet from running a CSV file's cells as formulas: a cell
 * whose value begins with "=", "+", "-", "@", a tab or a carriage return gets
 * a "'" before that first character. Everything else stays byte for byte, and
 * a guarded file passes through unchanged (a "'" is no formula start).
 *
 * The file is read as RFC 4180 bytes: fields parted by ",", records by CRLF
 * or LF, a field in double quotes may hold commas, line breaks and doubled
 * quotes. Every byte that matters is ASCII, so UTF-8 text needs no decoding.
 * The scan can stop and go on at any byte, so a long file can be guarded in
 * slices between which the page stays responsive.
 */

const QUOTE = 0x22;
const COMMA = 0x2c;
const CR = 0x0d;
const LF = 0x0a;
const TAB = 0x09;
const EQUALS = 0x3d;
const PLUS = 0x2b;
const MINUS = 0x2d;
const AT = 0x40;

/** Bytes of one file in memory (never shared), as a Blob takes them. */
export type Bytes = Uint8Array<ArrayBuffer>;

/** The mark put before a formula start. */
export const FORMULA_MARK = new Uint8Array([0x27]);

const startsFormula = (byte: number): boolean =>
  byte === EQUALS || byte === PLUS || byte === MINUS || byte === AT || byte === TAB || byte === CR;

/** Where the scan stands. */
const State = {
  /** At the first byte of a field. */
  FieldStart: 0,
  /** Inside a field without quotes. */
  Plain: 1,
  /** Right after a field's opening quote: its value's first byte comes next. */
  QuotedStart: 2,
  /** Inside a quoted field. */
  Quoted: 3,
  /** A quote inside a quoted field: doubled, or the field's end. */
  QuoteSeen: 4,
} as const;
type State = (typeof State)[keyof typeof State];

export class CsvFormulaGuard {
  /** Offsets, in ascending order, before which the mark goes. */
  readonly marks: number[] = [];
  private state: State = State.FieldStart;
  private next = 0;

  /** Scans the bytes up to `end` (exclusive) from where the last scan stopped. */
  scan(bytes: Uint8Array, end: number = bytes.length): void {
    let i = this.next;
    if (i === 0 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3; // a byte-order mark is no part of the first cell
    const stop = Math.min(end, bytes.length);
    let state: State = this.state;
    const marks = this.marks;
    for (; i < stop; i++) {
      const byte = bytes[i]!;
      switch (state) {
        case State.FieldStart:
          if (byte === QUOTE) state = State.QuotedStart;
          else if (byte === COMMA || byte === LF || byte === CR) state = State.FieldStart;
          else {
            if (startsFormula(byte)) marks.push(i);
            state = State.Plain;
          }
          break;
        case State.Plain:
          if (byte === COMMA || byte === LF || byte === CR) state = State.FieldStart;
          break;
        case State.QuotedStart:
          if (byte === QUOTE) state = State.QuoteSeen;
          else {
            if (startsFormula(byte)) marks.push(i);
            state = State.Quoted;
          }
          break;
        case State.Quoted: {
          // Long quoted values are skipped natively up to their next quote.
          const quote = bytes.indexOf(QUOTE, i);
          if (quote < 0 || quote >= stop) i = stop - 1;
          else {
            i = quote;
            state = State.QuoteSeen;
          }
          break;
        }
        case State.QuoteSeen:
          if (byte === QUOTE) state = State.Quoted;
          else if (byte === COMMA || byte === LF || byte === CR) state = State.FieldStart;
          else state = State.Plain; // text after a closing quote: the rest of the field is taken as it stands
          break;
      }
    }
    this.state = state;
    this.next = Math.max(i, this.next);
  }

  /** The guarded file as parts: the bytes between marks, and the marks. */
  parts(bytes: Bytes): Bytes[] {
    const parts: Bytes[] = [];
    let from = 0;
    for (const at of this.marks) {
      if (at > from) parts.push(bytes.subarray(from, at));
      parts.push(FORMULA_MARK);
      from = at;
    }
    if (from < bytes.length || parts.length === 0) parts.push(bytes.subarray(from));
    return parts;
  }
}

/** The guarded bytes in one go. */
export function guardCsvBytes(bytes: Bytes): Bytes[] {
  const guard = new CsvFormulaGuard();
  guard.scan(bytes);
  return guard.parts(bytes);
}

/** The guarded text of a CSV text. */
export function guardCsvText(text: string): string {
  const parts = guardCsvBytes(new TextEncoder().encode(text));
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(joined);
}

/** How much is scanned between two pauses. */
export const GUARD_SLICE_BYTES = 1 << 20;

/** Guards in slices, giving the page a turn between them; `pause` resolves when the page has had it. */
export async function guardCsvInSlices(bytes: Bytes, pause: () => Promise<void>, slice = GUARD_SLICE_BYTES): Promise<Bytes[]> {
  const guard = new CsvFormulaGuard();
  for (let end = Math.min(slice, bytes.length); ; end = Math.min(end + slice, bytes.length)) {
    guard.scan(bytes, end);
    if (end >= bytes.length) break;
    await pause();
  }
  return guard.parts(bytes);
}
