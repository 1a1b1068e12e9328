/** The plan cards' figures and colours. */

const FIRST = [89, 173, 245] as const;
const STEP = [84, 61, 35] as const;

/** Cards darken from the first to the last; a single card keeps the first colour. */
export function bundleColor(index: number, count: number): string {
  const k = count - 1;
  const parts = FIRST.map((start, i) => (k <= 0 ? start : Math.ceil(start - (STEP[i]! * index) / k)));
  return `rgb(${parts.join(',')})`;
}

/** A whole count with a leading zero below 10. */
export function twoDigits(value: unknown): string {
  const n = Math.trunc(Number(value) || 0);
  return n >= 0 && n < 10 ? `0${n}` : String(n);
}

/** A count longer than three digits written in thousands: 10000 gives 10K, 2500 gives 2K. */
export function shortCount(value: number): string {
  const written = String(value);
  return written.length > 3 ? `${written.slice(0, -3)}K` : written;
}

