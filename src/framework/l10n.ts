import { logger } from './console';
import { browserLanguages, langParam } from './languages';

/** The few locale decisions outside the text tables: the clock and the day-and-month format. */

/** "9:05 PM" -> "21:05", "12:30 AM" -> "00:30"; anything not "time meridiem" comes back unchanged. */
export function to24HourMode(text: string): string {
  const pieces = text.trim().split(/\s+/);
  if (pieces.length !== 2) return text;
  const parts = pieces[0].split(':');
  if (pieces[1].toUpperCase() === 'PM') {
    if (parts[0] !== '12') parts[0] = String(Number(parts[0]) + 12);
  } else if (parts[0] === '12') {
    parts[0] = '00';
  }
  return parts.join(':');
}

/** "13:05:00" -> "01:05:00 PM", "00:30" -> "12:30 AM". */
export function toLocaleMode(text: string): string {
  const afternoon = text >= '12:00:00'.slice(0, text.length);
  const [hourText, ...rest] = text.split(':');
  let hour = Number(hourText);
  if (afternoon) hour -= 12;
  if (hour === 0) hour = 12;
  return `${[String(hour).padStart(2, '0'), ...rest].join(':')} ${afternoon ? 'PM' : 'AM'}`;
}

/** True when the locale writes 23:59 on a 24-hour clock. */
export function detectHourMode(locale: string, log: (...args: unknown[]) => void): boolean {
  try {
    return new Date(1980, 0, 1, 23, 59, 0).toLocaleString(locale).includes('23:59:00');
  } catch (error) {
    log('Could not detect the hour mode', error);
    return true;
  }
}

export interface L10nSettings {
  pageTag: string | undefined;
  /** The browser's preferred languages, or its single language when it offers no list. */
  browserLanguages: readonly string[];
  logError: (...args: unknown[]) => void;
}

export class L10n {
  private readonly locale: string;
  private readonly logError: (...args: unknown[]) => void;
  private hourMode: boolean | undefined;

  constructor(settings: L10nSettings) {
    this.locale = settings.pageTag ?? settings.browserLanguages[0] ?? '';
    this.logError = settings.logError;
  }

  getBrowserLocale(): string {
    return this.locale;
  }

  /**
   * Fixed by the locale, which is fixed at load; found on the first question, since the first date
   * formatting of a page readies the browser's locale data, a long wait the login does not need.
   */
  getHourMode(): boolean {
    this.hourMode ??= detectHourMode(this.locale || 'en', this.logError);
    return this.hourMode;
  }

  to24HourMode(text: string): string {
    return to24HourMode(text);
  }

  toLocaleMode(text: string): string {
    return toLocaleMode(text);
  }

  localizedDayAndMonthFormat(): string {
    return this.locale.startsWith('es') ? 'D [de] MMM' : 'MMM Do';
  }
}

export function createL10n(urlParams: Readonly<Record<string, string>>): L10n {
  return new L10n({ pageTag: langParam(urlParams), browserLanguages: browserLanguages(), logError: logger.error });
}
