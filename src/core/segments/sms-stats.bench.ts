import { bench, describe } from 'vitest';
import { getSmsStats, type SmsStatsContext } from './sms-stats';

const context: SmsStatsContext = { provider: 'Bandwidth', partsText: (n) => `${n} parts` };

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
      bench(encoding, () => {
        getSmsStats(text, context);
      });
    }
  });
}
