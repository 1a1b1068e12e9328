/**
 * A media length as players show it: "1:05" for 65 s, "1:02:05" for 3,725 s.
 * Seconds are rounded to the nearest whole one; a length that is not a finite
 * number of seconds (a live stream, a file not read yet) gives the empty text.
 */
export function formatMediaDuration(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '';
  const total = Math.round(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}
