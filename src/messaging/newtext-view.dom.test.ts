// @vitest-environment happy-dom
import { render } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { attachmentsFull, newTextView, showEnabled, type NewTextEntry, type NewTextViewState } from './newtext-view';

/**
 * Three plain fields stand for the file and the address points to no real blob, hence the cast.
 */
const entry = (id: string): NewTextEntry => ({ id, url: `blob:x/${id}`, file: { name: `${id}.png`, type: 'image/png', size: 3 } }) as NewTextEntry;

/**
 * The base is an empty form that may take files. The overrides are spread last so that they win
 * over it.
 */
function state(overrides: Partial<NewTextViewState> = {}): NewTextViewState {
  return {
    recipients: [],
    searchProvider: {},
    inputId: 'counter-1',
    countSmsParts: () => 0,
    pickerFocused: true,
    attachments: [],
    attachmentsAllowed: true,
    warningShown: false,
    dragging: false,
    ios: false,
    ...overrides,
  };
}

/**
 * New spies on each call keep the call counts of one case out of the next.
 */
const handlers = () => ({ dragOver: vi.fn(), dragLeave: vi.fn(), drop: vi.fn(), paste: vi.fn(), fileChosen: vi.fn() });

/**
 * Draws into an element that is not attached to the document and finds parts by their literal
 * `ref` attribute. A `.opts` binding sets a property and no attribute, so options are read from
 * the element's `opts`.
 */
function drawn(view: NewTextViewState, on = handlers()) {
  const host = document.createElement('div');
  render(newTextView(view, on), host);
  const part = (ref: string) => host.querySelector<HTMLElement & { opts?: Record<string, unknown> }>(`[ref="${ref}"]`);
  return { host, part, on };
}

describe('the new-text form as drawn', () => {
  // Mind the sense of the flags: `strip`, `dropZone` and `attach` are true when the part carries
  // the `hidden` class, whereas `warning` is true when it is shown. `emoji` tells whether the
  // button exists, since on iOS it is left out and not just hidden.
  it.each([
    ['an empty form', {}, { strip: true, dropZone: true, attach: false, warning: false, emoji: true, thumbnails: 0 }],
    ['two files', { attachments: [entry('a'), entry('b')] }, { strip: false, dropZone: true, attach: false, warning: false, emoji: true, thumbnails: 2 }],
    ['no pictures for this number', { attachmentsAllowed: false }, { strip: true, dropZone: true, attach: true, warning: false, emoji: true, thumbnails: 0 }],
    ['a file dragged over it', { dragging: true }, { strip: true, dropZone: false, attach: false, warning: false, emoji: true, thumbnails: 0 }],
    ['a recipient without number', { warningShown: true }, { strip: true, dropZone: true, attach: false, warning: true, emoji: true, thumbnails: 0 }],
    ['iOS', { ios: true }, { strip: true, dropZone: true, attach: false, warning: false, emoji: false, thumbnails: 0 }],
  ])('%s', (_name, overrides, expected) => {
    const { host, part } = drawn(state(overrides));
    expect(part('strip')!.classList.contains('hidden')).toBe(expected.strip);
    expect(part('drop-zone')!.classList.contains('hidden')).toBe(expected.dropZone);
    expect(part('attach-button')!.classList.contains('hidden')).toBe(expected.attach);
    expect(part('warning')!.classList.contains('show-warning-message')).toBe(expected.warning);
    expect(part('emoji-button') !== null).toBe(expected.emoji);
    expect(host.querySelectorAll('zo-thumbnail').length).toBe(expected.thumbnails);
  });

  it('hands the picker its recipients and the focus, and the editor its counter', () => {
    const recipients = [{ id: 1, type: 'Contact' as const, name: 'Ann', textNumber: '+15550100' }];
    const countFn = () => 1;
    const { part } = drawn(state({ recipients, pickerFocused: false, countSmsParts: countFn }));
    expect(part('picker')!.opts).toMatchObject({ recipients, focused: false });
    expect(part('editor')!.opts).toMatchObject({ countFn, charsCounterId: 'counter-1' });
    // The tooltip has to name the same id that the editor got as `charsCounterId`, or it would no
    // longer belong to the counter.
    expect(part('tooltip')!.getAttribute('for')).toBe('counter-1');
  });

  // One file already fills the form. The view itself does not cap what it draws: the case with two
  // files above gets two thumbnails.
  it.each([
    [0, false],
    [1, true],
  ])('with %i files the attach button is disabled: %s', (count, disabled) => {
    const { part } = drawn(state({ attachments: Array.from({ length: count }, (_, at) => entry(String(at))) }));
    expect(attachmentsFull(count)).toBe(disabled);
    expect(part('attach-button')!.opts).toMatchObject({ disabled });
  });

  // Six events share four handlers: entering counts as dragging over, and the end of a drag counts
  // as leaving.
  it.each([
    ['dragenter', 'dragOver'],
    ['dragover', 'dragOver'],
    ['dragleave', 'dragLeave'],
    ['dragend', 'dragLeave'],
    ['drop', 'drop'],
    ['paste', 'paste'],
  ] as const)('a %s on the form reaches its %s handler', (type, handler) => {
    const { part, on } = drawn(state());
    // A plain `Event` without drag or clipboard data is enough, because the template passes the
    // event on unread and the spies ignore it.
    part('form')!.dispatchEvent(new Event(type));
    expect(on[handler]).toHaveBeenCalledTimes(1);
  });

  it('a chosen file reaches its handler', () => {
    const { part, on } = drawn(state());
    // The listener sits on the input and not on the form's root, so the event is sent there.
    part('file-input')!.dispatchEvent(new Event('change'));
    expect(on.fileChosen).toHaveBeenCalledTimes(1);
  });
});

describe('showEnabled', () => {
  // In the first and last rows the button is already as asked, and the empty list proves that
  // neither method is called.
  it.each([
    [true, true, []],
    [true, false, ['disable']],
    [false, true, ['enable']],
    [false, false, []],
  ])('a button that was enabled: %s, asked enabled: %s', (wasEnabled, enabled, calls) => {
    const done: string[] = [];
    const button = { disabled: !wasEnabled, enable: () => done.push('enable'), disable: () => done.push('disable') };
    showEnabled(button, enabled);
    expect(done).toEqual(calls);
  });

  // A part that is not drawn is looked up as null, and that must be accepted.
  it('passes over a button not drawn', () => {
    expect(() => showEnabled(null, true)).not.toThrow();
  });
});
