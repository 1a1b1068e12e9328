// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { onPress, pressesAsButton } from './key-press';

describe('pressesAsButton', () => {
  // Each row names only what differs from a plain key press, and the two older spellings of the
  // space key count alike.
  it.each([
    [{ key: 'Enter' }, true],
    [{ key: ' ' }, true],
    [{ key: 'Spacebar' }, true],
    [{ key: 'Enter', shiftKey: true }, false],
    [{ key: ' ', altKey: true }, false],
    [{ key: 'Enter', metaKey: true }, false],
    [{ key: 'Tab' }, false],
  ])('%j presses: %s', (init, expected) => {
    // The row is spread last, so its own modifier replaces the false given before it.
    expect(pressesAsButton({ altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, ...init })).toBe(expected);
  });
});

describe('onPress', () => {
  it('presses on Enter and Space on the element itself, not on one inside it, and stops the key there', () => {
    const outer = document.createElement('div');
    const inner = document.createElement('input');
    outer.append(inner);
    document.body.append(outer);
    const pressed: string[] = [];
    // The listener sits on the outer element, so a key sent to the inner input bubbles here with a
    // target that is not the current target and is let through.
    outer.addEventListener('keydown', onPress((event) => pressed.push(event.key)));
    const key = (target: Element, init: KeyboardEventInit) => {
      const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
      target.dispatchEvent(event);
      // This can only turn true because the event is made cancelable.
      return event.defaultPrevented;
    };
    expect([key(outer, { key: 'Enter' }), key(outer, { key: ' ' }), key(outer, { key: 'x' }), key(inner, { key: ' ' })]).toEqual([true, true, false, false]);
    expect(pressed).toEqual(['Enter', ' ']);
    outer.remove();
  });
});
