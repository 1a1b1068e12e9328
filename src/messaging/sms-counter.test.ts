/*
 * Feeds successive texts to an SmsCounter built on fake dependencies and checks the returned
 * counter text, the tooltip values and the number of warnings. Each count is compared with the one
 * before it, so the order of calls within a test matters and every test builds its own counter.
 */
import { describe, expect, it, vi } from 'vitest';
import { SmsCounter } from './sms-counter';

/**
 * Spreading walks by code point and tests its first UTF-16 unit; Greek letters lie above 0xff, and
 * so does an emoji's high surrogate.
 */
const wide = (text: string) => [...text].some((c) => c.charCodeAt(0) > 0xff);

function counter() {
  const shown: Array<string | null> = [];
  const warn = vi.fn();
  const c = new SmsCounter({
    stats: (text) => ({ encoding: wide(text) ? 'UCS-2' : 'GSM', length: text.length, countText: `${text.length} / 1` }),
    visibleLength: (text) => text.length,
    showUnicode: (text) => shown.push(text),
    warn,
  });
  return { c, shown, warn };
}

describe('SmsCounter', () => {
  it.each([
    ['a pasted block of Greek warns once', ['', 'Καλημέρα σας'], 1],
    ['typed Greek one by one only shows the tooltip', ['Κ', 'Κα', 'Καλ', 'Καλη'], 0],
    ['plain text never warns', ['hello', 'hello there, friends'], 0],
  ])('%s', (_name, texts, warnings) => {
    const { c, warn } = counter();
    for (const text of texts) c.count(text);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('gives the counter text with the visible length and follows the tooltip', () => {
    const { c, shown } = counter();
    // The stub's countText is "3 / 1"; count cuts as many characters as stats.length has digits,
    // here one, and puts the visible length in front.
    expect(c.count('abc')).toBe('3 / 1');
    c.count('Καλημέρα');
    expect(shown).toEqual([null, 'Καλημέρα']);
  });

  it('takes a restored text as already wide', () => {
    const { c, warn } = counter();
    // Marks the previous count as UCS-2 but keeps its length of 0, so the long Greek text that
    // follows does not look like a switch to wide characters.
    c.takeAsUnicode();
    c.count('Καλημέρα σας φίλοι');
    expect(warn).not.toHaveBeenCalled();
  });
});
