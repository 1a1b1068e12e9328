// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { isEscapeKey, ModalStack } from './modal-stack';

/**
 * A stack on the real document with a fake back button. The listener reaches the fake only at the
 * first push, after setup has returned, so pressBack is handed out as a wrapper that looks it up
 * at each call.
 */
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
    // With handles false the layer has neither answer, as for one that ignores Escape and the back
    // button; the spies then exist but are never connected.
    const leave = stack.push({ element, trapsFocus: true, escape: handles ? escape : undefined, back: handles ? back : undefined });
    return { element, escape, back, leave, button: element.querySelector('button')! };
  };
  return { stack, layer, pressBack: () => pressBack(), backSubscriptions: () => backSubscriptions };
}

/**
 * The event must be cancelable, since defaultPrevented is how the tests see whether a layer took
 * the key. It bubbles from the body, and the stack hears it on the document in the capture phase.
 */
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
    // The key listener stays on the document after the last layer has gone, but without a top
    // layer it leaves the event alone.
    expect(escape().defaultPrevented).toBe(false);
    // A push after the stack was empty must not subscribe again: the back button source offers no
    // way to unsubscribe, so the first listener serves for the stack's life.
    layer('again').leave();
    expect(backSubscriptions()).toBe(1);
  });

  it('lets Escape through untouched when the top layer ignores it, without reaching a lower one', () => {
    const { layer } = setup();
    const lower = layer('lower');
    const upper = layer('upper', false);
    expect(escape().defaultPrevented).toBe(false);
    expect(lower.escape).not.toHaveBeenCalled();
    // Layers are taken off at the end because the stack's listeners stay on the document the tests
    // share; a stack with an open layer would go on answering keys and refusing focus in later
    // tests.
    upper.leave();
    lower.leave();
  });

  it('refuses the focus outside the top layer', () => {
    const { layer } = setup();
    const lower = layer('lower');
    const upper = layer('upper');
    lower.button.focus();
    // The button does receive the focus for a moment; the stack's capturing focus listener then
    // blurs it, as it lies outside the top layer that keeps the focus.
    expect(document.activeElement).not.toBe(lower.button);
    upper.button.focus();
    expect(document.activeElement).toBe(upper.button);
    upper.leave();
    lower.leave();
  });
});

describe('ModalStack and the keyboard focus', () => {
  function tabLayer(stack: ModalStack, markup: string, trapsFocus = true) {
    const element = document.createElement('div');
    element.innerHTML = markup;
    document.body.appendChild(element);
    const leave = stack.push({ element, trapsFocus });
    return { element, leave, stop: (name: string) => element.querySelector<HTMLElement>(`.${name}`)! };
  }
  // A made-up Tab event moves no focus by itself, so any move seen is the stack's work, and an
  // event not prevented means that the browser would move on. It starts at the focused element, or
  // at the body when there is none.
  const tab = (shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  };
  const outside = () => {
    const button = document.createElement('button');
    document.body.appendChild(button);
    return button;
  };

  // The stops in the markup are first, middle and last; the disabled button, the span and the link
  // without href are none. The holder can be focused but is no stop either, and it stands before
  // first: Tab finds stops after it and is left to the browser, while Shift+Tab finds none before
  // it and goes round to last.
  it.each([
    // focused, shift, where the focus goes (null: the browser moves on)
    ['last', false, 'first'],
    ['first', true, 'last'],
    ['first', false, null],
    ['last', true, null],
    ['holder', false, null],
    ['holder', true, 'last'],
    ['outside', false, 'first'],
    ['outside', true, 'last'],
  ] as const)('Tab from %s (shift %s) goes to %s', (from, shift, to) => {
    const stack = new ModalStack(document, () => {});
    const before = outside();
    const layer = tabLayer(
      stack,
      `<button class="holder" tabindex="-1"></button><button class="first"></button><button class="off" disabled></button>
       <input class="middle"><span class="plain"></span><a class="last" href="#x">x</a><a class="bare">no href</a>`,
    );
    // The layer keeps the focus, so this button is blurred at once and Tab starts from the body,
    // which counts as outside the layer.
    if (from === 'outside') before.focus();
    else HTMLElement.prototype.focus.call(layer.stop(from));
    const event = tab(shift);
    expect(event.defaultPrevented).toBe(to !== null);
    if (to !== null) expect(document.activeElement).toBe(layer.stop(to));
    layer.leave();
    layer.element.remove();
    before.remove();
  });

  // The layer's one button has no stop after it, so a layer that kept the focus would send Tab
  // round; without trapsFocus the stack leaves the event alone.
  it('keeps Tab on the page when the top layer does not keep the focus', () => {
    const stack = new ModalStack(document, () => {});
    const layer = tabLayer(stack, '<button class="only"></button>', false);
    layer.stop('only').focus();
    expect(tab().defaultPrevented).toBe(false);
    layer.leave();
    layer.element.remove();
  });

  it('gives the focus back to the opener as the layer goes, the upper layer to the lower one first', () => {
    const stack = new ModalStack(document, () => {});
    const opener = outside();
    opener.focus();
    const lower = tabLayer(stack, '<button class="open-upper"></button>');
    lower.stop('open-upper').focus();
    const upper = tabLayer(stack, '<button class="ok"></button>');
    upper.stop('ok').focus();
    // Removing the element first loses the focus it held, and lost focus is one of the two states
    // in which a leaving layer gives it back; the other is focus still inside the layer.
    upper.element.remove();
    upper.leave();
    expect(document.activeElement).toBe(lower.stop('open-upper'));
    lower.element.remove();
    lower.leave();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it("gives the focus to the lower layer's opener when what opened the upper one went with the lower layer", () => {
    const stack = new ModalStack(document, () => {});
    const opener = outside();
    opener.focus();
    const drawer = tabLayer(stack, '<button class="about"></button>', false);
    drawer.stop('about').focus();
    // The dialog records two openers: the drawer's link that holds the focus, then the drawer's
    // own opener, because that link lies in an open layer.
    const dialog = tabLayer(stack, '<button class="ok"></button>');
    dialog.stop('ok').focus();
    // The focus is in the dialog now, so the leaving drawer moves nothing. Its link then goes with
    // its element, and when the dialog leaves, that first choice is skipped as off the page and
    // the second takes the focus.
    drawer.leave();
    drawer.element.remove();
    dialog.element.remove();
    dialog.leave();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('leaves the focus where it went meanwhile, and gives none to an opener that left the page', () => {
    const stack = new ModalStack(document, () => {});
    const opener = outside();
    const elsewhere = outside();
    opener.focus();
    // This layer must not keep the focus, or the stack would blur the button focused next.
    const first = tabLayer(stack, '<button class="ok"></button>', false);
    elsewhere.focus();
    first.leave();
    expect(document.activeElement).toBe(elsewhere);
    opener.focus();
    const second = tabLayer(stack, '<button class="ok"></button>');
    second.stop('ok').focus();
    // The second layer has this one opener, so with it off the page no element is left to take the
    // focus.
    opener.remove();
    second.element.remove();
    second.leave();
    expect(document.activeElement).not.toBe(opener);
    first.element.remove();
    elsewhere.remove();
  });
});

// The key's name decides alone when there is one, whatever its case: Enter with key code 27 is not
// Escape. The code counts only for an event without a name.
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
