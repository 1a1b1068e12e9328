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

/**
 * The worker's own global scope, described here rather than through the
 * WebWorker library, whose types would replace the page's DOM types in every
 * other module of the program.
 */
interface EncoderScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer, transfer: Transferable[]): void;
}
const scope = self as unknown as EncoderScope;

let blocks: Float32Array[] = [];
let sampleRate = 48000;

scope.onmessage = (event) => {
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
    scope.postMessage(answer, [wav]);
  }
};
