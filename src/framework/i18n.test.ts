/*
 * Checks how texts are found: the order in which languages are tried, the fallback from a variant
 * to the plain text and from one language to the next, and the filling of placeholders. Most
 * lookups run against one small set of English, Spanish and French tables, with only the browser's
 * languages varying. The last group starts without tables and lets them arrive through a promise,
 * so there the order of registering, resolving and yielding matters.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders, I18n, languageChain } from './i18n';
import { browserLanguages, langParam } from './languages';

/**
 * The gaps in these tables are deliberate: `only_en` has no Spanish text, `empty` is blank in both
 * languages that hold it, and French has only a blank. The last table has an empty namespace, so
 * its key is stored without a dot in front.
 */
function lookup(browser: string[], pageTag?: string) {
  const i18n = new I18n({ pageTag, browserLanguages: browser, log: () => {} });
  i18n.add('en', 'app', { autoreply: 'Autoreply', only_en: 'English', empty: '', two: '{0} and {1}', many: 'One', many__plural: 'Many' });
  i18n.add('es', 'app', { autoreply: 'Respuesta automática', autoreply__short: 'Resp. autom.', empty: '' });
  i18n.add('fr', 'app', { autoreply: '' });
  i18n.add('en', '', { bare: 'Bare' });
  return i18n;
}

describe('language chain', () => {
  // In the third row "es" comes from both page and browser but is listed once, and having no dash
  // it adds no base; only "fr-CA" does, giving "fr".
  it.each<[string | undefined, string[], string[], string[]]>([
    [undefined, ['es-MX', 'en-US'], ['es-MX', 'en-US', 'es', 'en'], ['es', 'en']],
    ['es-MX', ['en-US'], ['es-MX', 'en-US', 'es', 'en'], ['es', 'en']],
    ['es', ['es', 'fr-CA'], ['es', 'fr-CA', 'fr', 'en'], ['fr']],
    [undefined, [], ['en'], []],
    [undefined, ['en'], ['en'], []],
  ])('page %s, browser %j', (pageTag, browser, chain, bases) => {
    expect(languageChain(pageTag, browser)).toEqual({ chain, bases });
  });

  it.each<[Record<string, string>, string | undefined]>([
    [{ lang: 'es-MX' }, 'es-MX'],
    [{ lang: 'zh-Hant-TW' }, 'zh-Hant-TW'],
    [{ lang: '%3Cscript%3E' }, undefined],
    [{ lang: '' }, undefined],
    [{ lang: 'e' }, undefined],
    [{}, undefined],
  ])('lang parameter %j -> %s', (params, tag) => {
    expect(langParam(params)).toBe(tag);
  });

  it.each<[Parameters<typeof browserLanguages>[0], string[]]>([
    [{ languages: ['es-AR', 'en'], language: 'fr' }, ['es-AR', 'en']],
    [{ languages: [], language: 'fr' }, ['fr']],
    [undefined, []],
  ])('browser languages of %j', (nav, list) => {
    expect(browserLanguages(nav)).toEqual(list);
  });

  // The chain starts as fr-CA, es-MX, fr, es, en. The filter drops both French codes and keeps
  // "en" though it was not asked for; the bases are a separate list that the filter leaves alone.
  it('filters the chain but keeps English', () => {
    const i18n = lookup(['fr-CA', 'es-MX']);
    i18n.filterLanguages(['es', 'es-MX']);
    expect(i18n.getLanguages()).toEqual(['es-MX', 'es', 'en']);
    expect(i18n.getLanguagesWithoutLocale()).toEqual(['fr', 'es']);
  });
});

describe('lookup', () => {
  const es = lookup(['es-AR']);
  const en = lookup(['en-US']);
  const fr = lookup(['fr']);

  // Within one language the variant is tried before the plain key, and only then comes the next
  // language. A leading options object also changes how values are read: without it a list is
  // spread over the placeholders, with it the list fills {0} alone as "a,b".
  it.each<[string, I18n, unknown[], string]>([
    ['Spanish plain', es, ['app.autoreply'], 'Respuesta automática'],
    ['Spanish short', es, [es.SHORT, 'app.autoreply'], 'Resp. autom.'],
    ['English short falls back to its plain text', en, [en.SHORT, 'app.autoreply'], 'Autoreply'],
    ['an empty text counts as missing', fr, ['app.autoreply'], 'Autoreply'],
    ['missing in Spanish comes from English', es, ['app.only_en'], 'English'],
    ['missing everywhere', es, ['app.nothing'], ':app.nothing'],
    ['empty everywhere', es, ['app.empty'], ':app.empty'],
    ['plural variant', en, [en.PLURAL, 'app.many'], 'Many'],
    ['plural without a variant', en, [en.PLURAL, 'app.autoreply'], 'Autoreply'],
    ['empty namespace keeps the bare key', en, ['bare'], 'Bare'],
    ['values as a list', en, ['app.two', ['a', 'b']], 'a and b'],
    ['values as arguments', en, ['app.two', 'a', 2], 'a and 2'],
    ['with options a list is one value', en, [{}, 'app.two', ['a', 'b'], 'c'], 'a,b and c'],
    ['a placeholder beyond the values stays', en, ['app.two', 'x'], 'x and {1}'],
  ])('%s', (_name, i18n, args, text) => {
    // The cast gets past the overloads, while the call still goes through `i18n`; a detached `get`
    // would lose the `this` it needs for its tables.
    expect((i18n.get as (...a: unknown[]) => string)(...args)).toBe(text);
  });

  it.each<[string, boolean]>([
    ['app.autoreply', true],
    ['app.empty', false],
    ['app.nothing', false],
  ])('has %s', (key, held) => {
    expect(es.has(key)).toBe(held);
  });

  // Only digits in braces count as a placeholder, so {x} and {} stay, as does {1} when no value
  // has that index.
  it.each<[string, unknown[], string]>([
    ['{0}{0}-{4}', ['a', 'b', 'c', 'd', 'e'], 'aa-e'],
    ['{0} {x} {}', [1, 2], '1 {x} {}'],
    ['{1}', [], '{1}'],
  ])('fills %s with %j', (text, values, filled) => {
    expect(fillPlaceholders(text, values)).toBe(filled);
  });

  it('lets a later add overwrite an equal key', () => {
    const i18n = lookup(['en']);
    i18n.add('en', 'app', { autoreply: 'Auto' });
    expect(i18n.get('app.autoreply')).toBe('Auto');
  });
});

describe('tables that come later', () => {
  const spanishLookup = () => new I18n({ pageTag: 'es', browserLanguages: [], log: () => {} });

  it('holds what waits until every table asked for has arrived, then reads them', async () => {
    const i18n = spanishLookup();
    // The promise runs its executor at once, so `arrive` already holds the real resolver when it
    // is called below.
    let arrive: (tables: [string, string, Record<string, string>][]) => void = () => {};
    i18n.addLater(new Promise((resolve) => (arrive = resolve)));
    const seen: string[] = [];
    i18n.whenTablesReady(() => seen.push(i18n.get('kov.ok')));
    expect(seen).toEqual([]);
    arrive([['es', 'kov', { ok: 'Aceptar' }]]);
    // Resolving only queues the handler that adds the tables and releases the callbacks; the test
    // has to yield before it can see the result.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['Aceptar']);
    // Nothing is pending any more, so this callback runs inside the call and needs no further
    // yield.
    i18n.whenTablesReady(() => seen.push('at once'));
    expect(seen).toEqual(['Aceptar', 'at once']);
  });

  it('releases the waiting after a table that failed to load, which reads as missing', async () => {
    const i18n = spanishLookup();
    // `addLater` attaches its rejection handler immediately, and that handler lowers the pending
    // count just as a success does; otherwise `ready` would never resolve.
    i18n.addLater(Promise.reject(new Error('offline')));
    const ready = new Promise<string>((resolve) => i18n.whenTablesReady(() => resolve(i18n.get('kov.ok'))));
    expect(await ready).toBe(':kov.ok');
  });
});
