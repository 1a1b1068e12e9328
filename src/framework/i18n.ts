import { logger } from './console';
import { browserLanguages, langParam } from './languages';

/** Text lookup by key in the user's languages, with variants and positional placeholders. */

export interface LookupOptions {
  length?: 'short';
  number?: 'plural';
}

export type TextTable = Readonly<Record<string, string>>;

/** A table as it is handed to `add`: its language, its namespace and its texts. */
export type TableRegistration = readonly [language: string, namespace: string, table: TextTable];

const SHORT: Readonly<LookupOptions> = Object.freeze({ length: 'short' });
const PLURAL: Readonly<LookupOptions> = Object.freeze({ number: 'plural' });

function baseOf(code: string): string | undefined {
  const dash = code.indexOf('-');
  return dash > 0 ? code.slice(0, dash) : undefined;
}

/**
 * The order in which languages are tried: the page's tag, the browser's tags,
 * the page's base, the browser's bases, then English.
 */
export function languageChain(pageTag: string | undefined, browser: readonly string[]): { chain: string[]; bases: string[] } {
  const chain: string[] = [];
  const bases: string[] = [];
  const addTo = (list: string[], code: string | undefined) => {
    if (code && !list.includes(code)) list.push(code);
  };
  if (pageTag) {
    addTo(chain, pageTag);
    addTo(bases, baseOf(pageTag));
  }
  for (const code of browser) {
    addTo(chain, code);
    addTo(bases, baseOf(code));
  }
  for (const base of bases) addTo(chain, base);
  addTo(chain, 'en');
  return { chain, bases };
}

/** Replaces "{n}" with the n-th value when there is one; other placeholders stay. */
export function fillPlaceholders(text: string, values: readonly unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (whole, digits: string) => {
    const index = Number(digits);
    return index < values.length ? String(values[index]) : whole;
  });
}

function isOptions(value: unknown): value is LookupOptions {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface I18nSettings {
  pageTag: string | undefined;
  browserLanguages: readonly string[];
  log: (...args: unknown[]) => void;
}

export class I18n {
  readonly SHORT = SHORT;
  readonly PLURAL = PLURAL;
  private readonly tables = new Map<string, Map<string, string>>();
  private chain: string[];
  private readonly bases: string[];

  constructor(settings: I18nSettings) {
    ({ chain: this.chain, bases: this.bases } = languageChain(settings.pageTag, settings.browserLanguages));
    settings.log('Languages for i18n: ', this.chain);
  }

  private pending = 0;
  private readonly waiting: (() => void)[] = [];

  /**
   * Tables that arrive later (another language than the start's): their
   * arrival, or their failure, releases what waits in `whenTablesReady`.
   */
  addLater(load: Promise<readonly TableRegistration[]>): void {
    this.pending++;
    const settle = () => {
      this.pending--;
      if (this.pending === 0) for (const callback of this.waiting.splice(0)) callback();
    };
    load.then(
      (tables) => {
        for (const [language, namespace, table] of tables) this.add(language, namespace, table);
        settle();
      },
      (error: unknown) => {
        logger.error('A text table could not be loaded', error);
        settle();
      },
    );
  }

  /** Runs the callback once every table asked for has arrived: at once when none is on its way. */
  whenTablesReady(callback: () => void): void {
    if (this.pending === 0) callback();
    else this.waiting.push(callback);
  }

  add(language: string, namespace: string, table: TextTable): void {
    let texts = this.tables.get(language);
    if (!texts) this.tables.set(language, (texts = new Map()));
    for (const key of Object.keys(table)) {
      texts.set(namespace ? `${namespace}.${key}` : key, table[key]);
    }
  }

  get(key: string, ...values: unknown[]): string;
  get(options: LookupOptions, key: string, ...values: unknown[]): string;
  get(...args: unknown[]): string {
    const withOptions = isOptions(args[0]);
    const options: LookupOptions = withOptions ? (args[0] as LookupOptions) : {};
    const key = String(withOptions ? args[1] : args[0]);
    let values = args.slice(withOptions ? 2 : 1);
    if (!withOptions && Array.isArray(values[0])) values = values[0] as unknown[];
    const text = this.lookup(key, options);
    return text === undefined ? `:${key}` : fillPlaceholders(text, values);
  }

  has(key: string): boolean {
    return this.lookup(key, {}) !== undefined;
  }

  filterLanguages(codes: readonly string[]): void {
    this.chain = this.chain.filter((code) => code === 'en' || codes.includes(code));
  }

  getLanguages(): string[] {
    return [...this.chain];
  }

  getLanguagesWithoutLocale(): string[] {
    return [...this.bases];
  }

  private lookup(key: string, options: LookupOptions): string | undefined {
    const candidates = [
      ...(options.length === 'short' ? [`${key}__short`] : []),
      ...(options.number === 'plural' ? [`${key}__plural`] : []),
      key,
    ];
    for (const language of this.chain) {
      const texts = this.tables.get(language);
      if (!texts) continue;
      for (const candidate of candidates) {
        const text = texts.get(candidate);
        if (text) return text;
      }
    }
    return undefined;
  }
}

/** The page's lookup: languages from the page's "lang" parameter and the browser. */
export function createI18n(urlParams: Readonly<Record<string, string>>): I18n {
  return new I18n({ pageTag: langParam(urlParams), browserLanguages: browserLanguages(), log: logger.log });
}
