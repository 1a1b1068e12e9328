/** A recorder for tests: it records nothing and delivers what the test hands it. */
import type { GreetingRecorder, RecorderEvents, RecorderSettings } from './recorder';

export class FakeGreetingRecorder implements GreetingRecorder {
  started: RecorderSettings | null = null;
  finished = 0;
  cancelled = 0;
  private events: RecorderEvents | null = null;

  constructor(private readonly recording: Blob = new Blob([], { type: 'audio/wav' })) {}

  start(_stream: MediaStream, settings: RecorderSettings, events: RecorderEvents): void {
    this.started = settings;
    this.events = events;
  }

  finish(): void {
    this.finished++;
    const events = this.events;
    this.events = null;
    events?.complete(this.recording);
  }

  cancel(): void {
    this.cancelled++;
    this.events = null;
  }

  /** The time limit is reached. */
  reachLimit(): void {
    this.events?.timeout();
  }
}
