/*
 * Checks where the formula guard puts its marks, first on whole texts and then on raw bytes and
 * interrupted scans. The table fixes the expected text for each kind of cell. The later cases
 * compare other ways of running the scan with that one-go result or with exact offsets.
 */
import { describe, expect, it } from 'vitest';
import { CsvFormulaGuard, guardCsvBytes, guardCsvInSlices, guardCsvText, type Bytes } from './csv-formula-guard';

const bytesOf = (text: string): Bytes => new TextEncoder().encode(text);
/**
 * `ignoreBOM` keeps a byte-order mark in the decoded text; by default the decoder would drop it
 * and hide a difference.
 */
const join = (parts: Bytes[]): string => new TextDecoder('utf-8', { ignoreBOM: true }).decode(new Uint8Array(parts.flatMap((part) => [...part])));

describe('the formula guard', () => {
  // In `"""=x""",y` the first quote opens the field and the next two stand for one quote
  // character. The value therefore begins with a quote, and its `=` gets no mark.
  it.each([
    ['a plain cell', 'hello', 'hello'],
    ['an equals sign', '=SUM(A1:A3)', "'=SUM(A1:A3)"],
    ['a plus', '+1', "'+1"],
    ['a minus', '-5', "'-5"],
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
    ['commas and breaks inside quotes are no field starts', '"a,=b\r\n=c",d', '"a,=b\r\n=c",d'],
    ['a doubled quote then a formula sign', '"""=x""",y', '"""=x""",y'],
    ['a doubled quote before a closing quote and a formula cell', '"a""",=b', '"a""",\'=b'],
    ['a cell already guarded', "'=x,\"'-y\"", "'=x,\"'-y\""],
    ['text after a closing quote', '"a"=b,=c', '"a"=b,\'=c'],
    ['a byte-order mark before the first cell', '\uFEFF=x', "\uFEFF'=x"],
    ['non-ASCII text', 'é=,"=ü",-ñ', "é=,\"'=ü\",'-ñ"],
    ['an empty file', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(guardCsvText(input)).toBe(expected);
  });

  it('is idempotent', () => {
    const hostile = 'date,body\r\n2025-01-01,"=HYPERLINK(""http://x"")"\r\n2025-01-02,+1\r\n2025-01-03,"@a\r\n-b"\r\n';
    const once = guardCsvText(hostile);
    expect(guardCsvText(once)).toBe(once);
    // Without this check, a guard that changed nothing would pass as idempotent too.
    expect(once).not.toBe(hostile);
  });

  it('keeps every other byte, even bytes that are no valid UTF-8', () => {
    const input = new Uint8Array([0xff, 0x2c, 0x3d, 0x80, 0x2c, 0xc3]);
    const output = guardCsvBytes(input);
    // Compared as numbers, because decoding would replace the invalid bytes. The one added byte is
    // 0x27, before the 0x3d at offset 2.
    expect([...new Uint8Array(output.flatMap((part) => [...part]))]).toEqual([0xff, 0x2c, 0x27, 0x3d, 0x80, 0x2c, 0xc3]);
  });

  it.each([1, 2, 3, 7, 1000])('gives the same marks when scanned in slices of %i bytes', async (slice) => {
    const text = 'a,"b,""=c""\r\n",=d\r\n"=e",-f\n"",@g,"\t"\r\n';
    let pauses = 0;
    const parts = await guardCsvInSlices(bytesOf(text), async () => void pauses++, slice);
    expect(join(parts)).toBe(guardCsvText(text));
    // No pause follows the last slice: the 38 bytes in slices of 7 take 6 scans and 5 pauses, and
    // one slice of 1000 takes none.
    expect(pauses).toBe(Math.ceil(bytesOf(text).length / slice) - 1);
  });

  it('resumes a scan where it stopped', () => {
    const bytes = bytesOf('"x",=y');
    const guard = new CsvFormulaGuard();
    guard.scan(bytes, 2);
    // The first scan stops after `"x`, inside the quoted field. The second needs that remembered
    // state to read the next quote as the closing one and find the `=` at offset 4.
    expect(guard.marks).toEqual([]);
    guard.scan(bytes);
    expect(guard.marks).toEqual([4]);
  });
});
