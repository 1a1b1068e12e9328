// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { isEscapeKey, ModalStack } from './modal-stack';

function setup() {
  let pressBack = () => {};
  let backSubscriptions = 0;
  const stack = new ModalStack(document, (listener) => {
    backSubscriptions++;
    pressBack = listener;
  });
  const layer = (name: string, handles = true) => {
    const element = document.createElement('div');
    element.innerHTML = `<button class="${name}"></button>`;
    document.body.appendChild(element);
    const escape = vi.fn();
    const back = vi.fn();
    const leave = stack.push({ element, trapsFocus: true, escape: handles ? escape : undefined, back: handles ? back : undefined });
    return { element, escape, back, leave, button: element.querySelector('button')! };
  };
  return { stack, layer, pressBack: () => pressBack(), backSubscriptions: () => backSubscriptions };
}

const escape = () => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event;
};

describe('ModalStack', () => {
  it('gives Escape and the back button to the top layer only, and lets a removed layer go', () => {
    const { layer, pressBack, backSubscriptions } = setup();
    const lower = layer('lower');
    const upper = layer('upper');
    expect(escape().defaultPrevented).toBe(true);
    pressBack();
    expect([upper.escape.mock.calls.length, upper.back.mock.calls.length]).toEqual([1, 1]);
    expect([lower.escape.mock.calls.length, lower.back.mock.calls.length]).toEqual([0, 0]);
    upper.leave();
    escape();
    expect(lower.escape).toHaveBeenCalledOnce();
    lower.leave();
    expect(escape().defaultPrevented).toBe(false);
    layer('again').leave();
    expect(backSubscriptions()).toBe(1);
  });

  it('lets Escape through untouched when the top layer ignores it, without reaching a lower one', () => {
    const { layer } = setup();
    const lower = layer('lower');
    const upper = layer('upper', false);
    expect(escape().defaultPrevented).toBe(false);
    expect(lower.escape).not.toHaveBeenCalled();
    upper.leave();
    lower.leave();
  });

  it('refuses the focus outside the top layer', () => {
    const { layer } = setup();
    const lower = layer('lower');
    const upper = layer('upper');
    lower.button.focus();
    expect(document.activeElement).not.toBe(lower.button);
    upper.button.focus();
    expect(document.activeElement).toBe(upper.button);
    upper.leave();
    lower.leave();
  });
});

describe('isEscapeKey', () => {
  it.each([
    [{ key: 'Escape', keyCode: 0 }, true],
    [{ key: 'ESCAPE', keyCode: 0 }, true],
    [{ key: 'Esc', keyCode: 0 }, true],
    [{ key: '', keyCode: 27 }, true],
    [{ key: 'Enter', keyCode: 27 }, false],
    [{ key: '', keyCode: 13 }, false],
  ])('%j is %s', (event, expected) => {
    expect(isEscapeKey(event)).toBe(expected);
  });
});
