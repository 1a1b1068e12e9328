/*
 * Checks the zoom of a previewed picture as plain state: how far it may grow, how clicks and wheel
 * steps move it between its limits, and where its origin lies. No picture is drawn, since the
 * functions take sizes and states and return new values.
 */
import { describe, expect, it } from 'vitest';
import { NO_ZOOM, originWithin, resetZoom, toggleZoom, wheelZoom, zoomForPicture } from './preview-zoom';

describe('zoomForPicture', () => {
  // The longer natural side sets the limit: 1600 / 800 gives 2, and 1800 / 600 gives 3. A picture
  // drawn with no size gets no zoom, which avoids dividing by zero.
  it.each([
    [{ width: 400, height: 300 }, { width: 400, height: 300 }, NO_ZOOM],
    [{ width: 800, height: 400 }, { width: 1600, height: 800 }, { scale: 1, maxScale: 2, look: 'zoomable' }],
    [{ width: 300, height: 600 }, { width: 900, height: 1800 }, { scale: 1, maxScale: 3, look: 'zoomable' }],
    [{ width: 0, height: 0 }, { width: 1600, height: 800 }, NO_ZOOM],
  ])('drawn %j of natural %j', (drawn, natural, expected) => {
    expect(zoomForPicture(drawn, natural)).toEqual(expected);
  });
});

describe('zoom steps', () => {
  const zoomable = { scale: 1, maxScale: 2, look: 'zoomable' } as const;
  // Four steps up run 1.3, 1.6, 1.9 and then 2 instead of 2.2, and reaching the limit turns the
  // look to 'zoomed'.
  it.each([
    ['a click zooms in', toggleZoom(zoomable), { scale: 2, maxScale: 2, look: 'zoomed' }],
    ['a second click zooms out', toggleZoom(toggleZoom(zoomable)), zoomable],
    ['wheel up', wheelZoom(zoomable, -100), { scale: 1.3, maxScale: 2, look: 'zoomable' }],
    ['wheel up to the top', wheelZoom(wheelZoom(wheelZoom(wheelZoom(zoomable, -1), -1), -1), -1), { scale: 2, maxScale: 2, look: 'zoomed' }],
    ['wheel down at 1 stays', wheelZoom(zoomable, 100), zoomable],
    ['wheel down from the top', wheelZoom({ scale: 2, maxScale: 2, look: 'zoomed' }, 3), { scale: 1.7, maxScale: 2, look: 'zoomable' }],
    ['a delta of 1 counts as down', wheelZoom({ scale: 2, maxScale: 2, look: 'zoomed' }, 1), { scale: 1.7, maxScale: 2, look: 'zoomable' }],
    ['reset', resetZoom({ scale: 1.6, maxScale: 2, look: 'zoomable' }), zoomable],
    ['no zoom ignores clicks', toggleZoom(NO_ZOOM), NO_ZOOM],
    ['no zoom ignores the wheel', wheelZoom(NO_ZOOM, -1), NO_ZOOM],
  ])('%s', (_name, actual, expected) => {
    expect(actual.look).toBe(expected.look);
    // Repeated steps of 0.3 gather rounding errors, so the scale is compared approximately.
    expect(actual.scale).toBeCloseTo(expected.scale, 10);
    expect(actual.maxScale).toBe(expected.maxScale);
  });

  // The box spans 100 to 200 both ways, so (150, 125) is 50% and 25%; points outside are held at 0
  // or 100.
  it.each([
    [150, 125, { x: 50, y: 25 }],
    [100, 100, { x: 0, y: 0 }],
    [0, 500, { x: 0, y: 100 }],
  ])('origin at (%s, %s)', (x, y, expected) => {
    expect(originWithin({ left: 100, top: 100, width: 100, height: 100 }, x, y)).toEqual(expected);
  });
});
