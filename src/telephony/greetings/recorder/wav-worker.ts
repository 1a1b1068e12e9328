/// <reference lib="webworker" />
/**
 * The encoder's worker: it gathers the captured blocks and, on "finish",
 * answers the WAV file and how long the encoding took.
 */
import { encodeWav, joinBlocks } from './encode-wav';

export type WorkerRequest = { type: 'start'; sampleRate: number } | { type: 'samples'; samples: Float32Array } | { type: 'finish' };
export interface WorkerAnswer {
  wav: ArrayBuffer;
  encodeMs: number;
}

let blocks: Float32Array[] = [];
let sampleRate = 48000;

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.type === 'start') {
    blocks = [];
    sampleRate = request.sampleRate;
  } else if (request.type === 'samples') {
    blocks.push(request.samples);
  } else if (request.type === 'finish') {
    const started = performance.now();
    const wav = encodeWav(joinBlocks(blocks), sampleRate);
    blocks = [];
    const answer: WorkerAnswer = { wav, encodeMs: performance.now() - started };
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(answer, [wav]);
  }
};
