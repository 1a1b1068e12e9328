/** The length of a piece of audio, as an audio element reports it. */

/** A position past any real end: seeking there makes the browser find the length of a file that does not state it. */
const PROBE_POSITION = 99999;

/** Resolves with the duration in seconds, NaN when the audio cannot be read. */
export function measureDuration(address: string): Promise<number> {
  return new Promise((resolve) => {
    const audio = new Audio();
    audio.preload = 'metadata';
    const done = (seconds: number) => {
      audio.onloadedmetadata = null;
      audio.ontimeupdate = null;
      audio.onerror = null;
      audio.removeAttribute('src');
      resolve(seconds);
    };
    audio.onloadedmetadata = () => {
      if (audio.duration !== Number.POSITIVE_INFINITY) {
        done(audio.duration);
        return;
      }
      // A fresh recording may not state its length: it is known once the end has been sought.
      audio.ontimeupdate = () => done(audio.duration);
      audio.currentTime = PROBE_POSITION;
    };
    audio.onerror = () => done(Number.NaN);
    audio.src = address;
  });
}
