// Synthesises the two sounds the client names by path and writes them as MP3
// files under public/sound/: a short bell-like arrival sound and a moment of
// silence that unlocks playback on hosts that need a first play.
// The output is committed. To run it again:
//   npm install --no-save @breezystack/lamejs@1.2.7 && node tools/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 22050;

/** Two inharmonic partials with a fast attack and an exponential decay: a small metallic "tonk". */
function bell(seconds) {
  const samples = new Int16Array(Math.round(RATE * seconds));
  for (let i = 0; i < samples.length; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, t / 0.004) * Math.exp(-t * 9);
    const tone = 0.6 * Math.sin(2 * Math.PI * 562 * t) + 0.4 * Math.sin(2 * Math.PI * 845 * t);
    samples[i] = Math.round(tone * envelope * 0.7 * 32767);
  }
  return samples;
}

function mp3(samples, kbps) {
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const parts = [];
  for (let i = 0; i < samples.length; i += 1152) parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.length)));
}

mkdirSync('public/sound', { recursive: true });
writeFileSync('public/sound/cowbell.mp3', mp3(bell(0.6), 48));
writeFileSync('public/sound/silence.mp3', mp3(new Int16Array(RATE / 4), 32));
