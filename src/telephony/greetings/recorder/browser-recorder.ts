/**
 * The recorder of the browser: Web Audio captures the microphone in blocks on
 * the page, each block goes to a module worker at once, and the worker
 * encodes the WAV file when the recording is finished, so that finishing a
 * long recording costs the page no long task.
 */
import { logger } from '../../../framework/console';
import { timers } from '../../../framework/timers';
import type { GreetingRecorder, RecorderEvents, RecorderSettings } from './recorder';
import type { WorkerAnswer, WorkerRequest } from './wav-worker';

const BLOCK_SIZE = 4096;

/** How long the last encoding took in the worker, for the measures. */
export const recorderTimings = { encodeMs: 0 };

export class BrowserGreetingRecorder implements GreetingRecorder {
  private context: AudioContext | null = null;
  private source: MediaStreamAudioSourceNode | null = null;
  private processor: ScriptProcessorNode | null = null;
  private worker: Worker | null = null;
  private timer: ReturnType<typeof timers.setTimeout> | null = null;
  private events: RecorderEvents | null = null;

  start(stream: MediaStream, settings: RecorderSettings, events: RecorderEvents): void {
    this.cancel();
    this.events = events;
    const context = new AudioContext();
    const worker = new Worker(new URL('./wav-worker.ts', import.meta.url), { type: 'module' });
    const source = context.createMediaStreamSource(stream);
    // One channel in and out: the output is silent, but a processor only runs while connected.
    const processor = context.createScriptProcessor(BLOCK_SIZE, settings.channels, settings.channels);
    processor.onaudioprocess = (event) => {
      const samples = new Float32Array(event.inputBuffer.getChannelData(0));
      worker.postMessage({ type: 'samples', samples } satisfies WorkerRequest, [samples.buffer]);
    };
    worker.postMessage({ type: 'start', sampleRate: context.sampleRate } satisfies WorkerRequest);
    source.connect(processor);
    processor.connect(context.destination);
    Object.assign(this, { context, source, processor, worker });
    this.timer = timers.setTimeout(() => {
      this.timer = null;
      this.events?.timeout();
    }, settings.timeLimitSeconds * 1000);
  }

  finish(): void {
    const worker = this.worker;
    const events = this.events;
    if (!worker || !events) return;
    this.stopCapture();
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      recorderTimings.encodeMs = event.data.encodeMs;
      worker.terminate();
      if (this.worker === worker) this.worker = null;
      events.complete(new Blob([event.data.wav], { type: 'audio/wav' }));
    };
    worker.onerror = (error) => {
      logger.error('The greeting could not be encoded', error.message);
      worker.terminate();
    };
    worker.postMessage({ type: 'finish' } satisfies WorkerRequest);
    this.events = null;
  }

  cancel(): void {
    this.stopCapture();
    this.worker?.terminate();
    this.worker = null;
    this.events = null;
  }

  private stopCapture(): void {
    if (this.timer !== null) timers.clearTimeout(this.timer);
    this.timer = null;
    if (this.processor) this.processor.onaudioprocess = null;
    this.source?.disconnect();
    this.processor?.disconnect();
    void this.context?.close().catch(() => undefined);
    this.context = null;
    this.source = null;
    this.processor = null;
  }
}
