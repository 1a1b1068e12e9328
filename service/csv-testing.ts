/** Reading the CSV files of the log exports back, for the tests. */

/** Splits an RFC 4180 text into records of fields (quotes undone); a byte-order mark before the first field is no part of it. */
export function parseCsv(text: string): string[][] {
  if (text.startsWith('\uFEFF')) text = text.slice(1);
  const records: string[][] = [];
  let field = '';
  let record: string[] = [];
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') (field += '"'), i++;
      else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') record.push(field), (field = '');
    else if (c === '\r' && text[i + 1] === '\n') record.push(field), records.push(record), (field = ''), (record = []), i++;
    else field += c;
  }
  return records;
}

/** Whether a read cell would run in a spreadsheet: a formula start that is no plain signed number. */
export const runsAsFormula = (cell: string): boolean => /^[=+\-@\t\r]/.test(cell) && !/^[+-][\d .()-]*\d[\d .()-]*$/.test(cell);
