/*
 * Checks that afterSplashPaint calls start once: after two frames, or after SPLASH_WAIT_MS when
 * the logo or the frames fail to come. A fake view queues frames and timers on a hand-driven
 * clock, while a real timer lets the decode promise settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterSplashPaint, SPLASH_WAIT_MS, type PaintView } from './splash-paint';

/** A view whose frames and timers run only when the test says so. */
function fakeView() {
  let frames: Array<() => void> = [];
  let timers: Array<{ at: number; run: () => void }> = [];
  let now = 0;
  const view: PaintView = {
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback, ms) => timers.push({ at: now + ms, run: callback }),
  };
  return {
    view,
    frame() {
      // The queue is swapped before it runs, so a callback that asks for another frame waits for
      // the next frame() call; that keeps the first and second frame apart.
      const due = frames;
      frames = [];
      for (const run of due) run();
    },
    /** Runs the timers due by `ms` from now. */
    advance(ms: number) {
      now += ms;
      const due = timers.filter((timer) => timer.at <= now);
      timers = timers.filter((timer) => timer.at > now);
      for (const timer of due) timer.run();
    },
  };
}

const pageWith = (decode: (() => Promise<void>) | null) => ({ querySelector: () => (decode ? ({ decode } as unknown as Element) : null) }) as Pick<Document, 'querySelector'>;
/**
 * A real timer task runs after the promise callbacks already queued, so a decoded or failed logo
 * has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start after the loading card', () => {
  it.each([
    ['a decoded logo', () => Promise.resolve()],
    ['a logo that fails to load', () => Promise.reject(new Error('broken'))],
    ['no logo on the page', null],
  ])('with %s, starts only after two frames have been drawn, and once', async (_title, decode) => {
    const { view, frame, advance } = fakeView();
    const start = vi.fn();
    afterSplashPaint(pageWith(decode), view, start);
    await settle();
    advance(0);
    frame();
    advance(0);
    expect(start).not.toHaveBeenCalled();
    frame();
    advance(0);
    expect(start).toHaveBeenCalledOnce();
    // Moves past the longest wait to show that no leftover timer starts it again.
    advance(SPLASH_WAIT_MS);
    expect(start).toHaveBeenCalledOnce();
  });

  it('starts after a moment when the logo never decodes or no frame comes', async () => {
    const { view, advance } = fakeView();
    const start = vi.fn();
    afterSplashPaint(pageWith(() => new Promise(() => {})), view, start);
    await settle();
    // One millisecond short of the limit, to pin the exact moment of the start.
    advance(SPLASH_WAIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    advance(1);
    expect(start).toHaveBeenCalledOnce();
  });
});
