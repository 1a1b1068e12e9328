/*
 * Drives NewTextMessage through its editorEvents, as a mounted form would, over a host whose
 * editor always reports one fixed value. Input must copy that value into the text and tell the
 * host; keydown must decide between sending, swallowing the key and leaving it to the editor.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KovEditable } from '../widgets/kov-editable';
import { NewTextMessage } from './newtext-message';

function message(value: string, { desktop = true, offered = true } = {}) {
  const host = {
    editor: () => ({ getValue: () => value }) as unknown as KovEditable,
    desktop: () => desktop,
    changed: vi.fn(),
    sendOffered: () => offered,
    send: vi.fn(),
  };
  return { subject: new NewTextMessage(host), host };
}

const key = (fields: Partial<KeyboardEvent>) => ({ key: 'Enter', shiftKey: false, isComposing: false, preventDefault: vi.fn(), ...fields }) as unknown as KeyboardEvent & { preventDefault: ReturnType<typeof vi.fn> };

describe('the new-text message', () => {
  it('takes what the editor reports', () => {
    const { subject, host } = message('Hello');
    subject.editorEvents.input!();
    expect(subject.text).toBe('Hello');
    expect(host.changed).toHaveBeenCalledTimes(1);
  });

  // The two booleans are whether the key's default is prevented and whether the text is sent. They
  // differ where Enter is swallowed without sending: over blanks, or while Send is not offered.
  it.each<[string, string, Partial<KeyboardEvent>, { desktop?: boolean; offered?: boolean }, boolean, boolean]>([
    ['Enter on a desktop', 'Hi', {}, {}, true, true],
    ['Enter while Send is not offered', 'Hi', {}, { offered: false }, true, false],
    ['Enter over blanks', '  ', {}, {}, true, false],
    ['Shift+Enter', 'Hi', { shiftKey: true }, {}, false, false],
    ['Enter on a phone', 'Hi', {}, { desktop: false }, false, false],
    ['Enter while composing', 'Hi', { isComposing: true }, {}, false, false],
    ['another key', 'Hi', { key: 'a' }, {}, false, false],
  ])('%s', (_name, value, fields, options, prevented, sent) => {
    // The editor reports an empty text here, so a text of 'Hi' afterwards can only have come from
    // the value handed to keydown.
    const { subject, host } = message('', options);
    const event = key(fields);
    subject.editorEvents.keydown!(value, event);
    expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
    expect(host.send).toHaveBeenCalledTimes(sent ? 1 : 0);
    // A send by Enter sends the text of that keystroke.
    expect(subject.text).toBe(sent ? value : '');
  });
});
