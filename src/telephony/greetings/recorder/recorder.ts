/** What a greeting section needs of an audio recorder. */

export interface RecorderSettings {
  channels: 1;
  /** The time-out comes when a recording reaches this. */
  timeLimitSeconds: number;
}

export interface RecorderEvents {
  /** The time limit is reached; the recording goes on until it is finished. */
  timeout(): void;
  /** The recording as a WAV file ("audio/wav"), once finished. */
  complete(wav: Blob): void;
}

export interface GreetingRecorder {
  /** Starts recording the stream; the events come to `events`. */
  start(stream: MediaStream, settings: RecorderSettings, events: RecorderEvents): void;
  /** Ends the recording and delivers it. */
  finish(): void;
  /** Ends the recording and delivers nothing. */
  cancel(): void;
}

/** The microphone as a greeting wants it: audio only, unprocessed. */
export const MICROPHONE_CONSTRAINTS: MediaStreamConstraints = Object.freeze({
  audio: { echoCancellation: false, autoGainControl: false, noiseSuppression: false, googHighpassFilter: false } as MediaTrackConstraints,
  video: false,
});

export const GREETING_RECORDER_SETTINGS: RecorderSettings = Object.freeze({ channels: 1, timeLimitSeconds: 30 });
