/** Time texts and slider arithmetic of the audio player. */

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "m:ss" below an hour, else "h:mm:ss"; fractions are dropped, nonsense reads as 0. */
export function audioTimeText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  return h === 0 ? `${m}:${twoDigits(r)}` : `${h}:${twoDigits(m)}:${twoDigits(r)}`;
}

/** The slider's place (0 to 100) for a playback position; 0 while the length is unknown. */
export function sliderPlace(position: number, length: number): number {
  if (!(length > 0) || !Number.isFinite(length)) return 0;
  return Math.floor((100 * position) / length);
}

/** The position, in whole seconds (halves up), that a slider value points at. */
export function sliderTarget(value: number, length: number): number {
  if (!(length > 0) || !Number.isFinite(length)) return 0;
  return Math.round((value * length) / 100);
}
