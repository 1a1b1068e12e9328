// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { KovFix, pinnedPageHeight } from './fix';
import { Observable } from './observable';

// A keyboard of 500 on a width of 390 would give -110, which is raised to 0; a zero width gives
// null instead, so the caller leaves the style untouched.
describe('pinnedPageHeight', () => {
  it.each([
    ['portrait takes the height', { width: 390, height: 844 }, true, 0, 844],
    ['landscape takes the width', { width: 390, height: 844 }, false, 0, 390],
    ['the keyboard is taken off', { width: 390, height: 844 }, true, 300, 544],
    ['never below nothing', { width: 390, height: 844 }, false, 500, 0],
    ['a nonsense keyboard height counts as none', { width: 390, height: 844 }, true, Number.NaN, 844],
    ['unknown screen size', { width: 0, height: 844 }, true, 0, null],
  ])('%s', (_, screen, portrait, keyboard, expected) => {
    expect(pinnedPageHeight(screen, portrait, keyboard)).toBe(expected);
  });
});

/**
 * The tests share one document, so the height an earlier test left on the root element is cleared
 * first.
 */
function setUp(isIos: boolean, shrink: boolean) {
  document.documentElement.style.height = '';
  const momentum: boolean[] = [];
  const keyboard = Object.assign(new Observable(), { getShrinkViewState: () => shrink });
  // Held in an object so that a test can turn the device after setup; `isPortrait` reads it anew
  // at each call.
  const state = { portrait: true };
  const root = Object.assign(new Observable(), {
    device: { isIos, isPortrait: () => state.portrait },
    keyboard,
    disableMomentumScrolling: (disable: boolean) => momentum.push(disable),
  });
  // The constructor subscribes to "ready", so the fix has to exist before a test triggers that
  // event.
  const fix = new KovFix({ root, screen: () => ({ width: 390, height: 844 }), pageRoot: () => document.documentElement });
  return { root, keyboard, fix, state, momentum, height: () => document.documentElement.style.height };
}

describe('iOS fixes', () => {
  it('pin the page height at ready and at each orientation change, and leave the keyboard alone while the view does not shrink', () => {
    const { root, keyboard, state, momentum, height } = setUp(true, false);
    root.trigger('ready');
    expect(height()).toBe('844px');
    state.portrait = false;
    root.trigger('orientation-change', false);
    expect(height()).toBe('390px');
    // With shrinking off, both "will-show" handlers return early, and "show" finds nothing
    // switched off to restore.
    keyboard.trigger('will-show', { keyboardHeight: 200 });
    keyboard.trigger('show', { keyboardHeight: 200 });
    expect(height()).toBe('390px');
    expect(momentum).toEqual([]);
  });

  it('follow the keyboard while the view shrinks', () => {
    const { root, keyboard, fix, momentum, height } = setUp(true, true);
    root.trigger('ready');
    // "ready" has already run both methods. Their flags must make these repeats do nothing, or the
    // next event would record `true` twice.
    fix.iOS12KeyboardProblems();
    fix.iOSOverflowScrollingSize();
    keyboard.trigger('will-show', { keyboardHeight: 300 });
    // 844 less the keyboard's 300 leaves 544.
    expect([height(), momentum]).toEqual(['544px', [true]]);
    keyboard.trigger('show', { keyboardHeight: 300 });
    expect(momentum).toEqual([true, false]);
    keyboard.trigger('will-hide', { keyboardHeight: 0 });
    expect(height()).toBe('844px');
  });

  it('do nothing elsewhere', () => {
    const { root, keyboard, momentum, height } = setUp(false, true);
    root.trigger('ready');
    keyboard.trigger('will-show', { keyboardHeight: 300 });
    // Off iOS the "ready" handler returns before subscribing to the keyboard, so even a shrinking
    // view changes nothing.
    expect([height(), momentum]).toEqual(['', []]);
  });
});
