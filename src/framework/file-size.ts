// Units by the number of divisions by 1024; the larger ones have never had a blank before them.
const UNITS = [' KB', ' MB', ' GB', ' TB', 'PB', 'EB', 'ZB', 'YB'];

/** A size in bytes for people: always at least one division, at least 0.1, one decimal. */
export function getReadableFileSizeString(bytes: number): string {
  let value = Number.isFinite(bytes) ? bytes : 0;
  let divisions = 0;
  do {
    value /= 1024;
    divisions++;
  } while (value > 1024 && divisions < UNITS.length);
  return Math.max(value, 0.1).toFixed(1) + UNITS[divisions - 1];
}
