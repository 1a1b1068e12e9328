import { describe, expect, it, vi } from 'vitest';
import { detectHourMode, L10n, to24HourMode, toLocaleMode } from './l10n';

describe('clock conversions', () => {
  it.each([
    ['9:05 PM', '21:05'],
    ['9:05 pm', '21:05'],
    ['9:05 AM', '9:05'],
    ['12:30 AM', '00:30'],
    ['12:30 PM', '12:30'],
    [' 11:59:30 PM ', '23:59:30'],
    ['23:10', '23:10'],
    ['1 2 3', '1 2 3'],
  ])('to24HourMode %j -> %j', (text, converted) => {
    expect(to24HourMode(text)).toBe(converted);
  });

  it.each([
    ['00:30', '12:30 AM'],
    ['09:05', '09:05 AM'],
    ['11:59:59', '11:59:59 AM'],
    ['12:00', '12:00 PM'],
    ['12:15', '12:15 PM'],
    ['13:05:00', '01:05:00 PM'],
    ['23:59', '11:59 PM'],
  ])('toLocaleMode %j -> %j', (text, converted) => {
    expect(toLocaleMode(text)).toBe(converted);
  });
});

describe('locale', () => {
  it.each<[string | undefined, string[], string, string]>([
    ['es-MX', ['en-US'], 'es-MX', 'D [de] MMM'],
    [undefined, ['es-AR', 'en'], 'es-AR', 'D [de] MMM'],
    [undefined, ['en-US'], 'en-US', 'MMM Do'],
    [undefined, [], '', 'MMM Do'],
  ])('page %s, browser %j', (pageTag, browser, locale, format) => {
    const l10n = new L10n({ pageTag, browserLanguages: browser, logError: () => {} });
    expect(l10n.getBrowserLocale()).toBe(locale);
    expect(l10n.localizedDayAndMonthFormat()).toBe(format);
  });

  it.each<[string, boolean]>([
    ['en-GB', true],
    ['de-DE', true],
    ['en-US', false],
  ])('hour mode of %s', (locale, mode) => {
    expect(detectHourMode(locale, () => {})).toBe(mode);
  });

  it('falls back to a 24-hour clock when the locale cannot be used', () => {
    const errors: unknown[] = [];
    expect(detectHourMode('not a locale!', (...args) => errors.push(args))).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it('asks the locale for its clock only once, on the first question, not at load', () => {
    const formatting = vi.spyOn(Date.prototype, 'toLocaleString');
    try {
      const l10n = new L10n({ pageTag: 'en-GB', browserLanguages: [], logError: () => {} });
      expect(formatting).not.toHaveBeenCalled();
      expect([l10n.getHourMode(), l10n.getHourMode()]).toEqual([true, true]);
      expect(formatting).toHaveBeenCalledOnce();
    } finally {
      formatting.mockRestore();
    }
  });
});
