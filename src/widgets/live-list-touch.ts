/**
 * Touch scrolling with momentum for web views whose native scrolling the
 * list cannot follow smoothly: the list keeps its own position, moved by the
 * finger, then gliding and bouncing back at the ends on animation frames.
 */

export const GLIDE_TIME_CONSTANT_MS = 525;
export const BOUNCE_TIME_CONSTANT_MS = 125;
/** Finger moves and remaining glide distances at or below this are ignored. */
export const STILL_PX = 2;
/** Samples within this time of the last one give the release velocity. */
export const VELOCITY_WINDOW_MS = 100;
const MAX_SAMPLES = 60;
const DROPPED_SAMPLES = 30;

interface Sample {
  offset: number;
  time: number;
}

export interface TouchPoint {
  clientY: number;
  pageY: number;
}

type Motion = 'idle' | 'glide' | 'bounce';

/** The sample offset of a touch: the first finger, or the middle of two. */
export function sampleOffset(touches: ArrayLike<TouchPoint>): number {
  if (touches.length >= 2) return Math.abs(touches[0]!.pageY + touches[1]!.pageY) / 2;
  return touches[0]?.pageY ?? 0;
}

/** Release velocity in px/s from the samples of one touch, the newest last. */
export function releaseVelocity(samples: readonly Sample[]): number {
  const newest = samples[samples.length - 1]!;
  let older = samples.length - 2;
  while (older > 1 && newest.time - samples[older - 1]!.time <= VELOCITY_WINDOW_MS) older--;
  const from = samples[older]!;
  return (-1000 * (newest.offset - from.offset)) / (1 + newest.time - from.time);
}

export class TouchScroller {
  position = 0;
  maxOffset = 0;
  touching = false;
  velocity = 0;
  amplitude = 0;
  target = 0;
  startTime = 0;
  private lastY = 0;
  private samples: Sample[] = [];
  private motion: Motion = 'idle';
  private topEdge = true;

  /** `moved` is told every new position. */
  constructor(private readonly moved: (position: number) => void) {}

  get gliding(): boolean {
    return this.motion !== 'idle' && this.amplitude !== 0;
  }

  touchStart(clientY: number, offset: number, now: number): void {
    this.touching = true;
    this.lastY = clientY;
    this.velocity = 0;
    this.amplitude = 0;
    this.startTime = now;
    this.record(offset, now);
  }

  touchMove(clientY: number, offset: number, now: number): void {
    const factor = this.position < 0 || this.position > this.maxOffset ? 0.5 : 1;
    if (!this.touching) return;
    this.record(offset, now);
    const delta = this.lastY - clientY;
    if (Math.abs(delta) > STILL_PX) {
      this.lastY = clientY;
      this.moveTo(this.position + delta * factor);
    }
  }

  /** True when a glide starts: the caller runs `frame` on the next animation frames. */
  touchEnd(now: number): boolean {
    this.touching = false;
    let starts = false;
    if (this.samples.length > 1) {
      const v = releaseVelocity(this.samples);
      this.velocity = 0.8 * v + 0.2 * this.velocity;
      this.amplitude = this.velocity;
      this.target = Math.round(this.position + this.amplitude);
      this.startTime = now;
      this.motion = 'glide';
      starts = true;
    }
    this.samples = [];
    return starts;
  }

  /** One animation frame; true while the motion goes on. */
  frame(now: number): boolean {
    if (this.amplitude === 0 || this.motion === 'idle') return this.stop();
    return this.motion === 'glide' ? this.glide(now) : this.bounce(now);
  }

  private glide(now: number): boolean {
    const d = this.amplitude * Math.exp(-(now - this.startTime) / GLIDE_TIME_CONSTANT_MS);
    const p = this.target - d;
    if (p < 0) return this.reachEdge(true, p, now);
    if (p > this.maxOffset) return this.reachEdge(false, p, now);
    if (Math.abs(d) > STILL_PX) {
      this.moveTo(p);
      return true;
    }
    this.moveTo(this.target);
    return this.stop();
  }

  private reachEdge(top: boolean, p: number, now: number): boolean {
    const edge = top ? 0 : this.maxOffset;
    if (Math.abs(p - edge) <= STILL_PX) {
      this.moveTo(edge);
      return this.stop();
    }
    this.motion = 'bounce';
    this.topEdge = top;
    return this.bounce(now);
  }

  private bounce(now: number): boolean {
    const top = this.topEdge;
    const edge = top ? 0 : this.maxOffset;
    const returning = (top && this.amplitude > 0) || (!top && this.amplitude < 0);
    const tau = this.target === edge ? BOUNCE_TIME_CONSTANT_MS : GLIDE_TIME_CONSTANT_MS;
    const d = this.amplitude * Math.exp(-(now - this.startTime) / tau);
    if (returning && Math.abs(d) < STILL_PX) {
      this.moveTo(edge);
      return this.stop();
    }
    this.moveTo(this.target - d);
    if (returning) {
      if (this.target !== edge) {
        this.target = edge;
        this.amplitude = edge - this.position;
        this.startTime = now;
      }
    } else {
      this.target = edge - 0.1 * (edge - this.target);
      this.amplitude = this.target - this.position;
    }
    return true;
  }

  private stop(): boolean {
    this.motion = 'idle';
    return false;
  }

  private moveTo(position: number): void {
    this.position = position;
    this.moved(position);
  }

  private record(offset: number, time: number): void {
    this.samples.push({ offset, time });
    if (this.samples.length > MAX_SAMPLES) this.samples.splice(0, DROPPED_SAMPLES);
  }
}
