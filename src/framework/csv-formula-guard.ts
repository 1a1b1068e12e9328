/**
 * Keeps a spreadsheet from running a CSV file's cells as formulas, in the
 * files the local service writes and in those the client saves alike:
 * - a cell whose value begins with "=", "+", "-", "@", a tab or a carriage
 *   return gets a "'" before that first character, unless the whole value is
 *   a plain number or phone number (an optional sign, then only digits,
 *   spaces, dots, dashes and parentheses), which a spreadsheet reads as it is;
 * - inside a value, a ";" or "," right before "=", "+", "-" or "@" gets a "'"
 *   after it, for the spreadsheets that split cells on those.
 * Everything else stays byte for byte, and a guarded file passes through
 * unchanged (a "'" is no formula start).
 *
 * The file is read as RFC 4180 bytes: fields parted by ",", records by CRLF
 * or LF, a field in double quotes may hold commas, line breaks and doubled
 * quotes. Every byte that matters is ASCII, so UTF-8 text needs no decoding.
 * The scan can stop and go on at any byte, so a long file can be guarded in
 * slices between which the page stays responsive.
 */

const QUOTE = 0x22;
const COMMA = 0x2c;
const SEMICOLON = 0x3b;
const CR = 0x0d;
const LF = 0x0a;
const TAB = 0x09;
const EQUALS = 0x3d;
const PLUS = 0x2b;
const MINUS = 0x2d;
const AT = 0x40;
const SPACE = 0x20;
const DOT = 0x2e;
const OPEN = 0x28;
const CLOSE = 0x29;

/** Bytes of one file in memory (never shared), as a Blob takes them. */
export type Bytes = Uint8Array<ArrayBuffer>;

/** The mark put before a formula start. */
export const FORMULA_MARK = new Uint8Array([0x27]);

/** The UTF-8 byte-order mark every exported file begins with, so that a spreadsheet reads accented names right. */
export const BYTE_ORDER_MARK = new Uint8Array([0xef, 0xbb, 0xbf]);

/** Whether the bytes begin with the byte-order mark. */
export const hasByteOrderMark = (bytes: Uint8Array): boolean =>
  bytes[0] === BYTE_ORDER_MARK[0] && bytes[1] === BYTE_ORDER_MARK[1] && bytes[2] === BYTE_ORDER_MARK[2];

const startsFormula = (byte: number): boolean =>
  byte === EQUALS || byte === PLUS || byte === MINUS || byte === AT || byte === TAB || byte === CR;

/** What may follow a separator inside a value and still run. */
const startsSplitFormula = (byte: number): boolean => byte === EQUALS || byte === PLUS || byte === MINUS || byte === AT;

const isDigit = (byte: number): boolean => byte >= 0x30 && byte <= 0x39;

/** The bytes a plain number or phone number holds after its sign. */
const isNumberByte = (byte: number): boolean =>
  isDigit(byte) || byte === SPACE || byte === DOT || byte === MINUS || byte === OPEN || byte === CLOSE;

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
  /** Inside a field without quotes, right after a ";". */
  PlainSplit: 5,
  /** Inside a quoted field, right after a ";" or ",". */
  QuotedSplit: 6,
} as const;
type State = (typeof State)[keyof typeof State];

/** No sign waits for its value's end. */
const NONE = -1;

export class CsvFormulaGuard {
  /** Offsets, in ascending order, before which the mark goes. */
  readonly marks: number[] = [];
  private state: State = State.FieldStart;
  private next = 0;
  /** Where a value began with a sign, until the value shows whether it is a plain number. */
  private sign = NONE;
  private signDigits = false;

  /** Scans the bytes up to `end` (exclusive) from where the last scan stopped. */
  scan(bytes: Uint8Array, end: number = bytes.length): void {
    let i = this.next;
    if (i === 0 && hasByteOrderMark(bytes)) i = 3; // a byte-order mark is no part of the first cell
    const stop = Math.min(end, bytes.length);
    let state: State = this.state;
    for (; i < stop; i++) {
      const byte = bytes[i]!;
      switch (state) {
        case State.FieldStart:
          if (byte === QUOTE) state = State.QuotedStart;
          else if (byte === COMMA || byte === LF || byte === CR) this.fieldEnd();
          else {
            this.valueStart(byte, i);
            state = byte === SEMICOLON ? State.PlainSplit : State.Plain;
          }
          break;
        case State.Plain:
        case State.PlainSplit:
          if (byte === COMMA || byte === LF || byte === CR) {
            this.fieldEnd();
            state = State.FieldStart;
          } else {
            this.valueByte(byte, i, state === State.PlainSplit);
            state = byte === SEMICOLON ? State.PlainSplit : State.Plain;
          }
          break;
        case State.QuotedStart:
          if (byte === QUOTE) state = State.QuoteSeen;
          else {
            this.valueStart(byte, i);
            state = byte === SEMICOLON || byte === COMMA ? State.QuotedSplit : State.Quoted;
          }
          break;
        case State.Quoted:
        case State.QuotedSplit:
          if (byte === QUOTE) state = State.QuoteSeen;
          else {
            this.valueByte(byte, i, state === State.QuotedSplit);
            state = byte === SEMICOLON || byte === COMMA ? State.QuotedSplit : State.Quoted;
          }
          break;
        case State.QuoteSeen:
          if (byte === COMMA || byte === LF || byte === CR) {
            this.fieldEnd();
            state = State.FieldStart;
          } else {
            // A doubled quote is a quote of the value; any other byte is text
            // after the closing quote, and the rest of the field is taken as it stands.
            this.valueByte(byte, i, false);
            if (byte === QUOTE) state = State.Quoted;
            else state = byte === SEMICOLON ? State.PlainSplit : State.Plain;
          }
          break;
      }
    }
    this.state = state;
    this.next = Math.max(i, this.next);
  }

  /** Ends the scan at the end of the file: a value still open there is ended too. */
  finish(): void {
    this.fieldEnd();
  }

  private valueStart(byte: number, at: number): void {
    if (byte === PLUS || byte === MINUS) {
      this.sign = at;
      this.signDigits = false;
    } else if (startsFormula(byte)) this.marks.push(at);
  }

  private valueByte(byte: number, at: number, afterSplit: boolean): void {
    if (this.sign !== NONE) {
      if (isDigit(byte)) this.signDigits = true;
      else if (!isNumberByte(byte)) this.keepSign();
    }
    if (afterSplit && startsSplitFormula(byte)) this.marks.push(at);
  }

  /** A signed value that is no plain number is marked after all. */
  private keepSign(): void {
    this.marks.push(this.sign);
    this.sign = NONE;
  }

  private fieldEnd(): void {
    if (this.sign === NONE) return;
    if (this.signDigits) this.sign = NONE;
    else this.keepSign();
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
  guard.finish();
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
  guard.finish();
  return guard.parts(bytes);
}
