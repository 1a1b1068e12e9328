// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { attachTooltip, tooltipPlace } from './tooltip';

/**
 * Looks through the whole document, because the box hangs from the body and not from its element.
 * It queries afresh on each call.
 */
const shown = () => Array.from(document.querySelectorAll<HTMLElement>('.kov-tooltip'));

describe('attachTooltip', () => {
  // Clears chips and any box still shown, so that each test counts boxes from zero.
  afterEach(() => {
    document.body.replaceChildren();
  });

  function chip(): HTMLElement {
    const element = document.createElement('span');
    element.tabIndex = 0;
    // The element must be in the document: showing a tooltip does nothing for a detached one.
    document.body.appendChild(element);
    return element;
  }

  it('shows one plain-text box on hover and on focus, and hides it on leaving', () => {
    const target = chip();
    attachTooltip(target, '<b>New</b> Number');
    target.dispatchEvent(new Event('mouseenter'));
    // The second event finds a box already there and returns, so the count stays at one.
    target.dispatchEvent(new Event('mouseenter'));
    expect(shown()).toHaveLength(1);
    expect(shown()[0]!.textContent).toBe('<b>New</b> Number');
    expect(shown()[0]!.querySelector('b')).toBeNull();
    expect(shown()[0]!.style.maxWidth).toBe('400px');
    expect(target.getAttribute('aria-describedby')).toBe(shown()[0]!.id);
    target.dispatchEvent(new Event('mouseleave'));
    expect(shown()).toHaveLength(0);
    target.dispatchEvent(new FocusEvent('focusin'));
    expect(shown()).toHaveLength(1);
    // With no relatedTarget the focus counts as having left the element, so the box goes.
    target.dispatchEvent(new FocusEvent('focusout'));
    expect(shown()).toHaveLength(0);
  });

  it('is gone for good once taken away, even while shown', () => {
    const target = chip();
    const detach = attachTooltip(target, 'MMS capable');
    target.dispatchEvent(new Event('mouseenter'));
    // Detaching hides the open box and removes the listeners, which is why the next mouseenter
    // shows nothing.
    detach();
    expect(shown()).toHaveLength(0);
    target.dispatchEvent(new Event('mouseenter'));
    expect(shown()).toHaveLength(0);
    expect(target.hasAttribute('aria-describedby')).toBe(false);
  });
});

describe('tooltipPlace', () => {
  const view = { width: 800, height: 600 };
  // With a gap of 8 and a margin of 4: the first box lands at 100 + 50 - 30 = 120. The second
  // would start at -90 and is raised to 4; the third would start at 690 and is held at 800 - 200 -
  // 4 = 596. In the last, 588 + 30 passes 596, so the box goes above, at 560 - 8 - 30 = 522.
  it.each([
    ['centred below', { left: 100, top: 100, width: 100, bottom: 120 }, { width: 60, height: 30 }, { left: 120, top: 128 }],
    ['kept inside on the left', { left: 0, top: 100, width: 20, bottom: 120 }, { width: 200, height: 30 }, { left: 4, top: 128 }],
    ['kept inside on the right', { left: 780, top: 100, width: 20, bottom: 120 }, { width: 200, height: 30 }, { left: 596, top: 128 }],
    ['above when no room below', { left: 100, top: 560, width: 100, bottom: 580 }, { width: 60, height: 30 }, { left: 120, top: 522 }],
  ])('%s', (_name, target, box, place) => {
    expect(tooltipPlace(target, box, view)).toEqual(place);
  });
});
