// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { KEYBOARD_PLUGIN_MISSING, KovKeyboard } from './keyboard';
import { Observable } from './observable';
import type { KeyboardEventRecord, KeyboardPlugin, KeyboardPluginEvent, ShrinkViewState } from '../platform/bridge';

function fakePlugin(answer: (request: { shrink: boolean; force: boolean } | null) => ShrinkViewState) {
  const listeners = new Map<KeyboardPluginEvent, Array<(record: KeyboardEventRecord) => void>>();
  const requests: Array<{ shrink: boolean; force: boolean } | null> = [];
  const plugin: KeyboardPlugin & { isVisible: boolean } = {
    isVisible: false,
    show() {},
    hide() {},
    shrinkView(request, reply) {
      requests.push(request);
      reply(answer(request));
    },
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
  };
  const emit = (event: KeyboardPluginEvent, keyboardHeight: number) => {
    for (const listener of listeners.get(event) ?? []) listener({ keyboardHeight });
  };
  return { plugin, requests, emit };
}

function setUp(plugin: KeyboardPlugin | undefined) {
  document.body.className = '';
  const root = new Observable();
  const keyboard = new KovKeyboard({ root, plugin: () => plugin, body: () => document.body });
  const raised: Array<[string, unknown]> = [];
  for (const name of ['will-show', 'will-hide', 'show', 'hide', 'height-will-change']) {
    keyboard.on(name, (record) => raised.push([name, (record as KeyboardEventRecord).keyboardHeight]));
  }
  return { root, keyboard, raised };
}

describe('keyboard', () => {
  it('asks for the shrink state at deviceready without changing it', () => {
    const fake = fakePlugin(() => ({ shrink: true, force: true }));
    const { root, keyboard } = setUp(fake.plugin);
    expect([keyboard.getShrinkViewState(), keyboard.getForceShrinkViewState()]).toEqual([false, false]);
    root.trigger('deviceready');
    expect(fake.requests).toEqual([null]);
    expect([keyboard.getShrinkViewState(), keyboard.getForceShrinkViewState()]).toEqual([true, true]);
  });

  it.each([
    ['shrinking with force', [true, true], { shrink: true, force: true }],
    ['force only counts while shrinking', [false, true], { shrink: false, force: false }],
    ['shrinking without force', [true, false], { shrink: true, force: false }],
  ] as const)('%s', (_, [shrink, force], request) => {
    const fake = fakePlugin((asked) => ({ ...asked }));
    const { keyboard } = setUp(fake.plugin);
    keyboard.setShrinkViewState(shrink, force);
    expect(fake.requests).toEqual([request]);
    expect([keyboard.getShrinkViewState(), keyboard.getForceShrinkViewState()]).toEqual([request.shrink, request.force]);
  });

  it.each([
    ['a missing entry leaves its flag', { shrink: false }, [false, true]],
    ['a non-flag entry leaves its flag', { shrink: 'no', force: 0 } as unknown as ShrinkViewState, [true, true]],
  ] as const)('%s', (_, second, expected) => {
    let answer: ShrinkViewState = { shrink: true, force: true };
    const fake = fakePlugin(() => answer);
    const { root, keyboard } = setUp(fake.plugin);
    root.trigger('deviceready');
    answer = second;
    keyboard.setShrinkViewState(false, false);
    expect([keyboard.getShrinkViewState(), keyboard.getForceShrinkViewState()]).toEqual(expected);
  });

  it('follows the plugin after init: the class changes before "will-show" and "will-hide" are raised', () => {
    const fake = fakePlugin((asked) => ({ ...asked }));
    const { keyboard, raised } = setUp(fake.plugin);
    const classAtWillShow: boolean[] = [];
    keyboard.on('will-show', () => classAtWillShow.push(document.body.classList.contains('kov-keyboard-visible')));
    fake.emit('keyboardWillShow', 1);
    expect(raised).toEqual([]);

    keyboard.init(false);
    keyboard.init();
    expect(fake.requests).toEqual([{ shrink: false, force: false }]);
    fake.emit('keyboardWillShow', 300);
    fake.emit('keyboardDidShow', 300);
    fake.emit('keyboardHeightWillChange', 250);
    expect(document.body.classList).toContain('kov-keyboard-visible');
    fake.emit('keyboardWillHide', 0);
    expect(document.body.classList).not.toContain('kov-keyboard-visible');
    fake.emit('keyboardDidHide', 0);
    expect(raised).toEqual([['will-show', 300], ['show', 300], ['height-will-change', 250], ['will-hide', 0], ['hide', 0]]);
    expect(classAtWillShow).toEqual([true]);
  });

  it('takes the body class from the current visibility at init', () => {
    const fake = fakePlugin((asked) => ({ ...asked }));
    fake.plugin.isVisible = true;
    const { keyboard } = setUp(fake.plugin);
    keyboard.init();
    expect(fake.requests).toEqual([]);
    expect(keyboard.isVisible()).toBe(true);
    expect(document.body.classList).toContain('kov-keyboard-visible');
  });

  it('names the missing plugin', () => {
    const { keyboard } = setUp(undefined);
    expect(() => keyboard.init(false)).toThrow(KEYBOARD_PLUGIN_MISSING);
    expect(keyboard.isVisible()).toBe(false);
  });
});
