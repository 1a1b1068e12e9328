/*
 * Checks the WAV encoder by reading its output back through a DataView, field by field and sample
 * by sample, and checks that joined blocks keep their order.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, joinBlocks } from './encode-wav';

const text = (view: DataView, at: number, length: number) => String.fromCharCode(...Array.from({ length }, (_, i) => view.getUint8(at + i)));

describe('encodeWav', () => {
  // Half a second of silence makes the sizes easy to follow: 8000 Hz gives 4000 samples, 8000 data
  // bytes and 8044 bytes in all.
  it.each([8000, 44100, 48000])('writes the header of 16-bit mono PCM at %i Hz', (rate) => {
    const buffer = encodeWav(new Float32Array(rate / 2), rate);
    const view = new DataView(buffer);
    expect(buffer.byteLength).toBe(44 + rate);
    expect([text(view, 0, 4), view.getUint32(4, true), text(view, 8, 4), text(view, 12, 4), view.getUint32(16, true)]).toEqual(['RIFF', buffer.byteLength - 8, 'WAVE', 'fmt ', 16]);
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true)]).toEqual([1, 1, rate, rate * 2, 2, 16]);
    expect([text(view, 36, 4), view.getUint32(40, true)]).toEqual(['data', buffer.byteLength - 44]);
  });

  it('clamps samples beyond ±1 and scales the rest', () => {
    // Negative samples scale by 32768 and positive ones by 32767, so 0.5 gives 16383.5, stored as
    // 16383. NaN becomes silence.
    const view = new DataView(encodeWav(Float32Array.from([0, 0.5, -0.5, 1, -1, 3, -3, Number.NaN]), 8000));
    expect(Array.from({ length: 8 }, (_, i) => view.getInt16(44 + i * 2, true))).toEqual([0, 16383, -16384, 32767, -32768, 32767, -32768, 0]);
  });
});

describe('joinBlocks', () => {
  it('keeps the blocks in order', () => {
    expect(Array.from(joinBlocks([Float32Array.from([1, 2]), new Float32Array(0), Float32Array.from([3])]))).toEqual([1, 2, 3]);
  });
});
