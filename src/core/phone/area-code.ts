/** North-American area codes that numbers may be ordered and entered in. */

// By first digit: the accepted last two digits; "a-b" stands for every code in the range.
const ACCEPTED: Readonly<Record<string, string>> = {
  '2': '01-10 12-20 23 24 25 26 28 29 31 34 36 39 40 48 49 50 51 52 53 54 56 60 62 67 69 70 72 76 79 81 89',
  '3': '01-10 12-21 23 25 30 31 32 34 36 37 39 40 43 46 47 51 52 60 61 64 65 67 80 85 86',
  '4': '01-10 12-19 23 24 25 30 31 32 34 35 37 38 40 42 43 45 50 58 63 69 70 75 78 79 80 84',
  '5': '01-10 12-20 30 31 34 39 40 41 48 51 59 61 62 63 64 67 70 71 73 74 75 79 80 81 85 86 87',
  '6': '01-10 12-20 23 26 28 29 30 31 36 39 40 41 46 47 50 51 57 60 61 62 67 69 70 71 78 80 81 82 84',
  '7': '01-09 12-20 24 25 26 27 31 32 34 37 40 43 47 54 57 60 62 63 65 69 70 72 73 74 75 78 79 80 81 82 85 86 87',
  '8': '01-08 10 12-20 25 28 30 31 32 38 43 45 47 48 50 54 56 57 58 59 60 62 63 64 65 67 70 72 73 78',
  '9': '01-10 12-20 25 28 29 30 31 34 36 37 38 39 40 41 47 49 51 52 54 56 59 70 71 72 73 78 79 80 84 85 86 89',
};

/**
 * Turns each first digit's list into full three-digit codes. A single entry such as "23" leaves
 * `to` undefined, so it defaults to `from` and the loop runs once.
 */
function expand(): Set<string> {
  const codes = new Set<string>();
  for (const [first, list] of Object.entries(ACCEPTED)) {
    for (const entry of list.split(' ')) {
      const [from, to = from] = entry.split('-').map(Number);
      // Number() drops the leading zero, so padStart puts it back: under '2', "01-10" runs from 1
      // to 10 and yields "201" to "210".
      for (let n = from; n <= to; n++) codes.add(first + String(n).padStart(2, '0'));
    }
  }
  return codes;
}

export const AREA_CODES: ReadonlySet<string> = expand();

const AREA_CODE_FORM = /^[2-9][0-9]{2}$/;

/**
 * Accepts a number as well as text, since both are compared as strings: 212 becomes "212". Nothing
 * is trimmed, so "201 " is refused.
 */
export function isValid(code: string | number): boolean {
  const text = String(code);
  return AREA_CODE_FORM.test(text) && AREA_CODES.has(text);
}

export const areaCode = { isValid };
