import { bench, describe } from 'vitest';
// A peer that splits texts the same way, measured beside ours (benchmark only; it has no type declarations).
// @ts-expect-error untyped package
import * as splitter from 'split-sms';
import { vitestBenchOptions } from '../../../tools/bench-mode';
import { getSmsStats, type SmsStatsContext } from './sms-stats';

const context: SmsStatsContext = { provider: 'Bandwidth', partsText: (n) => `${n} parts` };
const peerSplit = (splitter as { split(text: string): unknown }).split;

// Each text mixes ordinary characters with the ones that decide its encoding.
const samples = {
  GSM7: 'Hello {world} 42 ',
  'Latin-1': 'Olá, señor á ',
  'UCS-2': 'Привет 😀 ok ',
};

const textOf = (sample: string, length: number) => sample.repeat(Math.ceil(length / sample.length)).slice(0, length);

for (const length of [160, 1600, 5000]) {
  describe(`getSmsStats, ${length} characters`, () => {
    for (const [encoding, sample] of Object.entries(samples)) {
      const text = textOf(sample, length);
      if (getSmsStats(text, context).encoding !== encoding) throw new Error(`sample is not ${encoding}`);
      bench(
        encoding,
        () => {
          getSmsStats(text, context);
        },
        vitestBenchOptions,
      );
      if (length === 5000) {
        bench(
          `${encoding}, split-sms`,
          () => {
            peerSplit(text);
          },
          vitestBenchOptions,
        );
        // The markup of the wide runs is made only when read.
        bench(
          `${encoding}, markup read`,
          () => {
            void getSmsStats(text, context).hintedText;
          },
          vitestBenchOptions,
        );
      }
    }
  });
}
