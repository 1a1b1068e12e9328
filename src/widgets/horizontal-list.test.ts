// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { appendChildTag } from '../framework/mounting';
import { arrowTypeClasses, scrollState } from './horizontal-list';

describe('scrollState', () => {
  // The numbers are the scroll offset, the visible width and the content width. In the last row
  // 200 + 300 reaches 500 exactly, so nothing is left on the right.
  it.each([
    ['items fit', 0, 300, 300, false, false],
    ['at the start of a longer strip', 0, 300, 500, false, true],
    ['in the middle', 100, 300, 500, true, true],
    ['scrolled to the far right', 200, 300, 500, true, false],
  ])('%s', (_, left, width, scrollWidth, leftNeeded, rightNeeded) => {
    expect(scrollState(left, width, scrollWidth)).toEqual({ scrollLeftNeeded: leftNeeded, scrollRightNeeded: rightNeeded });
  });
});

describe('arrowTypeClasses', () => {
  // The "toString" row covers names that every object inherits: a plain lookup would find a
  // function there instead of treating the type as unknown.
  it.each([
    ['icon', 'mdl-button--icon'],
    ['raised', 'mdl-button--raised'],
    ['fab', 'mdl-button--fab'],
    ['mini-fab', 'mdl-button--fab mdl-button--mini-fab'],
    ['color-flat', 'color-flat'],
    ['flat', ''],
    ['toString', ''],
  ])('%s', (type, classes) => {
    expect(arrowTypeClasses(type)).toBe(classes);
  });
});

describe('kov-horizontal-list arrows', () => {
  afterEach(() => document.body.replaceChildren());

  it('ripple when pressed', () => {
    const list = appendChildTag(document.body, document.createElement('kov-horizontal-list'), {});
    const arrows = Array.from(list.querySelectorAll<HTMLElement>('.scroll-arrow'));
    expect(arrows).toHaveLength(2);
    for (const arrow of arrows) {
      // The event bubbles, so the ripple starts whether its handler sits on the arrow itself or on
      // an ancestor. Only the visible class is checked, not the animation.
      arrow.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      expect(arrow.querySelector('.mdl-ripple')?.classList.contains('is-visible')).toBe(true);
    }
  });
});
