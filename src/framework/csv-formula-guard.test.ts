/*
 * The tests run CSV content through the guard and compare the whole result, so a missing mark and
 * a changed byte both show. The table works on texts through guardCsvText; the later tests use the
 * byte, sliced and resumable forms. The sliced form is checked against the one-pass result, since
 * the scan's state has to survive a stop at any byte.
 */
import { describe, expect, it } from 'vitest';
import { CsvFormulaGuard, guardCsvBytes, guardCsvInSlices, guardCsvText, type Bytes } from './csv-formula-guard';

const bytesOf = (text: string): Bytes => new TextEncoder().encode(text);
/**
 * Joins the parts into one array before decoding, as a cut may fall inside a multi-byte character.
 * With ignoreBOM the decoder keeps a byte-order mark in the text and does not strip it.
 */
const join = (parts: Bytes[]): string => new TextDecoder('utf-8', { ignoreBOM: true }).decode(new Uint8Array(parts.flatMap((part) => [...part])));

describe('the formula guard', () => {
  // Each row is a name, the input and the expected output. In '"-5"x' the sign waits at offset 1,
  // the digit alone would clear it, but the x after the closing quote makes the value no number,
  // so the mark goes in at 1. In '-5;=x' the semicolon settles the sign at 0 and the equals sign
  // after it is marked too.
  it.each([
    ['a plain cell', 'hello', 'hello'],
    ['an equals sign', '=SUM(A1:A3)', "'=SUM(A1:A3)"],
    ['a plus before text', '+1 loaf', "'+1 loaf"],
    ['a minus before text', '-5 off', "'-5 off"],
    ['an at sign', '@cmd', "'@cmd"],
    ['a tab inside quotes', '"\tx"', '"\'\tx"'],
    ['a tab without quotes', '\tx', "'\tx"],
    ['a carriage return inside quotes', '"\r=x"', '"\'\r=x"'],
    ['a quoted formula', '"=1+1"', '"\'=1+1"'],
    ['a formula sign inside a cell', 'a=b,c-d', 'a=b,c-d'],
    ['every cell of a row', '=a,+b,-c,@d', "'=a,'+b,'-c,'@d"],
    ['the first cell of each record, CRLF', 'x,y\r\n=a,b\r\n-c,d', "x,y\r\n'=a,b\r\n'-c,d"],
    ['records parted by LF', '=a\n=b\n', "'=a\n'=b\n"],
    ['empty cells', ',,=x,', ",,'=x,"],
    ['an empty quoted cell before a formula', '"",=x', '"",\'=x'],
    ['a line break inside quotes is no field start', '"a\r\n=c",d', '"a\r\n=c",d'],
    ['a doubled quote then a formula sign', '"""=x""",y', '"""=x""",y'],
    ['a doubled quote before a closing quote and a formula cell', '"a""",=b', '"a""",\'=b'],
    ['a cell already guarded', "'=x,\"'-y\",a;'=b", "'=x,\"'-y\",a;'=b"],
    ['text after a closing quote', '"a"=b,=c', '"a"=b,\'=c'],
    ['a byte-order mark before the first cell', '\uFEFF=x', "\uFEFF'=x"],
    ['non-ASCII text', 'é=,"=ü",-ñ', "é=,\"'=ü\",'-ñ"],
    ['an empty file', '', ''],
    // Numbers and phone numbers a spreadsheet reads as they are
    ['a phone number with its plus', '+15551230000', '+15551230000'],
    ['a negative number', '-5', '-5'],
    ['a negative decimal', '-5.25', '-5.25'],
    ['a phone number written out', '+1 (415) 555-0134', '+1 (415) 555-0134'],
    ['a quoted negative number', '"-5",x', '"-5",x'],
    ['numbers before a line break and at the end of the file', '-5\r\n+1 415 555 0134', '-5\r\n+1 415 555 0134'],
    ['a sign without digits', '-,+,"- ",-()', "'-,'+,\"'- \",'-()"],
    ['a number with a letter', '+1e5', "'+1e5"],
    ['a number with a doubled quote', '"-5"""', '"\'-5"""'],
    ['a number with text after its closing quote', '"-5"x', '"\'-5"x'],
    ['an equals sign before a number', '=5', "'=5"],
    // Separators that a spreadsheet may split a cell on
    ['a semicolon before an equals sign', 'a;=b', "a;'=b"],
    ['a semicolon before each formula start', 'a;+b;-c;@d', "a;'+b;'-c;'@d"],
    ['a comma inside quotes before a formula start', '"a,-b","x;@y"', '"a,\'-b","x;\'@y"'],
    ['two separators in a row', 'a;;=b', "a;;'=b"],
    ['a cell that begins with a separator', ';=x', ";'=x"],
    ['a separator right after a closing quote', '"a";=b', '"a";\'=b'],
    ['a number then a separated formula', '-5;=x', "'-5;'=x"],
    ['a separator before other text', 'a; =b,a;\tb,a;b=c', 'a; =b,a;\tb,a;b=c'],
  ])('%s', (_name, input, expected) => {
    expect(guardCsvText(input)).toBe(expected);
  });

  it('is idempotent', () => {
    // Two cells change: the quoted one starting with an equals sign and the one starting with '@'.
    // The +1 is a plain number, and '-b' follows a line break inside quotes, so neither is marked.
    const hostile = 'date,body\r\n2025-01-01,"=HYPERLINK(""http://x"")"\r\n2025-01-02,+1\r\n2025-01-03,"@a\r\n-b"\r\n';
    const once = guardCsvText(hostile);
    expect(guardCsvText(once)).toBe(once);
    // Without this check, a guard that changed nothing would pass as idempotent.
    expect(once).not.toBe(hostile);
  });

  it('keeps every other byte, even bytes that are no valid UTF-8', () => {
    // 0xff, 0x80 and the lone 0xc3 cannot be decoded, so the test stays with bytes; going through
    // text would replace them. Only 0x27 is added, before the 0x3d that opens the second field.
    const input = new Uint8Array([0xff, 0x2c, 0x3d, 0x80, 0x2c, 0xc3]);
    const output = guardCsvBytes(input);
    expect([...new Uint8Array(output.flatMap((part) => [...part]))]).toEqual([0xff, 0x2c, 0x27, 0x3d, 0x80, 0x2c, 0xc3]);
  });

  // Slices of one byte stop the scan in every state, including between the two quotes of a doubled
  // quote and between a sign and its digits. The slice of 1000 holds the whole text.
  it.each([1, 2, 3, 7, 1000])('gives the same marks when scanned in slices of %i bytes', async (slice) => {
    const text = 'a,"b,""=c""\r\n",=d\r\n"=e",-f\n"",@g,"\t"\r\n-5,+1 (415) 555-0134,+1 loaf,a;=b,"c,@d"\r\n-7';
    let pauses = 0;
    const parts = await guardCsvInSlices(bytesOf(text), async () => void pauses++, slice);
    expect(join(parts)).toBe(guardCsvText(text));
    // Pauses fall between slices and not after the last: a text that fits in one slice gives 1 - 1
    // = 0.
    expect(pauses).toBe(Math.ceil(bytesOf(text).length / slice) - 1);
  });

  it('resumes a scan where it stopped', () => {
    const bytes = bytesOf('"x",=y');
    const guard = new CsvFormulaGuard();
    // Stops inside the quoted field, after the opening quote and the x. The second call takes the
    // same whole array and goes on from offset 2.
    guard.scan(bytes, 2);
    expect(guard.marks).toEqual([]);
    guard.scan(bytes);
    // Marks are offsets into the whole array, not into the slice: quote 0, x 1, quote 2, comma 3,
    // equals sign 4.
    expect(guard.marks).toEqual([4]);
  });
});
