import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from './observable';
import { openPopup, popupFeatures } from './popup';

const screen = { availHeight: 1000, availWidth: 1600, availTop: 20, availLeft: 5 };

describe('popupFeatures', () => {
  it.each([
    [{ center: true, width: 600, height: 400 }, 'menubar=no, status=no, toolbar=no, top=300, left=500, width=600, height=400'],
    // a centred window without a size falls back to the screen's top and left
    [{ center: true }, 'menubar=no, status=no, toolbar=no, top=20, left=5, width=1590, height=940'],
    // a caller's own top and left are not used
    [{ top: 7, left: 9, width: 100, menubar: 'yes' }, 'menubar=yes, status=no, toolbar=no, top=20, left=5, width=100, height=940'],
  ])('%o gives %s', (options, expected) => {
    expect(popupFeatures(options, screen)).toBe(expected);
  });
});

describe('openPopup', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('resolves with the record of the next "popup" event, the opened window added to it', async () => {
    const opened = { name: 'popup window' };
    vi.stubGlobal('window', { open: vi.fn(() => opened), screen });
    const root = new Observable();
    const pending = openPopup(root, 'https://h/p', { center: true, width: 600, height: 400 });
    const record: Record<string, unknown> = { code: 'abc' };
    root.trigger('popup', record);
    root.trigger('popup', { code: 'later' });
    const result = await pending;
    expect(result).toBe(record);
    expect(result).toEqual({ code: 'abc', window: opened });
  });

  it('rejects with "popup_blocked" when no window opens', async () => {
    vi.stubGlobal('window', { open: vi.fn(() => null), screen });
    await expect(openPopup(new Observable(), 'https://h/p')).rejects.toBe('popup_blocked');
  });
});
