/*
 * Checks touch scrolling with made-up finger positions and times, so no clock or real animation
 * frame is needed. The two pure functions are compared with worked results. The scroller is taken
 * through start, move and end of a touch and then driven by direct calls to `frame`, its position
 * read back or collected by its callback.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity, sampleOffset, TouchScroller } from './live-list-touch';

describe('sampleOffset', () => {
  it.each([
    ['one finger', [{ clientY: 0, pageY: 300 }], 300],
    ['two fingers', [{ clientY: 0, pageY: 100 }, { clientY: 0, pageY: 300 }], 200],
    ['no finger', [], 0],
  ])('%s', (_, touches, expected) => {
    expect(sampleOffset(touches)).toBe(expected);
  });
});

describe('releaseVelocity', () => {
  // The divisor has 1 ms added: 100 px in 99 ms is 1000 * 100 / (1 + 99) = 1000. In the third row
  // the search stops at index 1, so the speed runs from 600 at 110 ms, not from the first sample.
  it.each([
    // offsets and times of the samples, oldest first
    ['two samples', [[500, 0], [400, 99]], 1000],
    ['older samples within 100 ms count', [[900, 0], [600, 50], [500, 100], [400, 150]], (1000 * 200) / 101],
    ['never back to the first sample unless it is the only older one', [[900, 100], [600, 110], [400, 150]], (1000 * 200) / 41],
    ['a finger moving down scrolls up', [[100, 0], [300, 199]], -1000],
  ])('%s', (_, samples, expected) => {
    expect(releaseVelocity(samples.map(([offset, time]) => ({ offset: offset!, time: time! })))).toBeCloseTo(expected, 6);
  });
});

function scroller(max = 1000, position = 0) {
  const moves: number[] = [];
  const s = new TouchScroller((p) => moves.push(p));
  s.maxOffset = max;
  s.position = position;
  return { s, moves };
}

describe('finger moves', () => {
  it.each([
    ['2 px or less moves nothing', 0, [398], []],
    ['beyond 2 px moves by the distance', 0, [390, 380], [10, 20]],
    ['outside the bounds a move counts half', -40, [390], [-35]],
  ])('%s', (_, start, ys, expected) => {
    const { s, moves } = scroller(1000, start);
    s.touchStart(400, 400, 0);
    ys.forEach((y, i) => s.touchMove(y, y, 10 * (i + 1)));
    expect(moves).toEqual(expected);
  });

  it('a touch without movement starts no glide', () => {
    const { s } = scroller();
    s.touchStart(400, 400, 0);
    expect(s.touchEnd(10)).toBe(false);
  });
});

/** Runs frames every 16 ms until the motion ends; the last position. */
function run(s: TouchScroller, from: number): number {
  let now = from;
  // The condition does all the work; the cap of 2000 frames ends the loop even if a motion never
  // settles.
  for (let i = 0; i < 2000 && s.frame((now += 16)); i++);
  return s.position;
}

describe('glide and bounce', () => {
  it.each([
    ['a flick in the middle glides and stops at its target', 1_000_000, 500, 'target'],
    ['a flick towards the end stops exactly at the maximum', 1000, 900, 1000],
    ['a flick towards the top stops exactly at 0', 1000, 100, 0],
  ] as const)('%s', (_, max, start, expected) => {
    const { s } = scroller(max, start);
    // The case starting at 100 drags the finger to 500 instead of 300, which moves the list to 0
    // and flicks it past the top.
    const down = start !== 100;
    s.touchStart(400, 400, 0);
    s.touchMove(down ? 300 : 500, down ? 300 : 500, 50);
    expect(s.touchEnd(50)).toBe(true);
    // Read before the frames run, because a bounce rewrites the target.
    const target = s.target;
    expect(run(s, 50)).toBe(expected === 'target' ? target : expected);
  });

  it('a new touch stops a running glide at its next frame', () => {
    const { s } = scroller(1_000_000, 500);
    s.touchStart(400, 400, 0);
    s.touchMove(300, 300, 50);
    s.touchEnd(50);
    s.frame(66);
    s.touchStart(400, 400, 70);
    // The new touch has set the amplitude to 0, which `frame` takes as the end of the motion.
    expect(s.frame(82)).toBe(false);
  });
});
