/*
 * Times one default picture replacement over a fixed text built once, outside the measured
 * function; each run counts the sequences for the size class before it replaces them.
 */
import { bench } from 'vitest';
import { vitestBenchOptions } from '../../tools/bench-mode';
import { createEmoji } from './emoji';

const emoji = createEmoji();
const PIECES = ['\u{1F600}', '\u{1F44D}\u{1F3FD}', '\u{1F1FA}\u{1F1F8}', '\u2764\uFE0F', '#\uFE0F\u20E3', '\u{1F469}\u200D\u2708\uFE0F'];
// about 1,600 characters with about 100 emoji sequences
const TEXT = Array.from({ length: 100 }, (_, i) => `word ${i} ok ${PIECES[i % PIECES.length]}`).join(' ').padEnd(1600, ' tail');

bench(
  'replace: 1,600 characters, 100 emoji',
  () => {
    emoji.replace(TEXT);
  },
  vitestBenchOptions,
);
