/*
 * Runs the real text tables through a real I18n to check what a user would read. lookupFor()
 * builds a fresh instance for given browser languages and registers every English and Spanish
 * table in it. The cases then cover regional codes, the fall-back to English, short forms, unknown
 * keys and the escaping of values.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from '../framework/i18n';
import { markupText } from './markup-text';
import { spanishTables } from './es';
import { allEnglishTables } from './all-english';

const textTables = [...allEnglishTables, ...spanishTables];

function lookupFor(browser: string[]) {
  // With no page tag, the browser's languages alone decide, and the empty log function keeps
  // messages out of the test output.
  const i18n = new I18n({ pageTag: undefined, browserLanguages: browser, log: () => {} });
  for (const [language, namespace, table] of textTables) i18n.add(language, namespace, table);
  return i18n;
}

describe('text tables', () => {
  it('hold no empty text, and every Spanish key in English too', () => {
    const keys = new Map<string, string[]>();
    for (const [language, namespace, table] of textTables) {
      expect(Object.values(table).every((text) => text.length > 0)).toBe(true);
      // Tables registered under the same language and namespace share one entry here, and the last
      // one stays.
      keys.set(`${language} ${namespace}`, Object.keys(table));
    }
    expect(keys.get('en kov')).toHaveLength(31);
    expect(keys.get('es kov')).toEqual(keys.get('en kov'));
  });

  // A regional code such as es-AR reads the Spanish table, and fr-FR, which has none here, gets
  // English.
  it.each<[string[], string, string]>([
    [['es-AR'], 'kov.ok', 'Ok'],
    [['en-US'], 'kov.ok', 'Ok'],
    [['es-AR'], 'kov.launch_on_startup', 'Ejecutar al iniciar sesión'],
    [['es-AR'], 'kov.quit', 'Salir'],
    [['fr-FR'], 'kov.saturday', 'Saturday'],
    [['es'], 'kov.saturday', 'Sábado'],
    [['es'], 'kov.no_results', 'No encontramos resultados'],
    [['en'], 'kov.reset', 'Reset'],
  ])('browser %j reads %s as %j', (browser, key, text) => {
    expect(lookupFor(browser).get(key)).toBe(text);
  });
});

describe('lookup over the application tables', () => {
  it.each<[string[], string]>([
    [['es-AR'], 'Resp. autom.'],
    [['en-US'], 'Autoreply'],
    [['fr-FR'], 'Autoreply'],
  ])('the short form of "app.autoreply" for %j reads %j', (browser, text) => {
    // English holds no short form of this key, so the plain text is the answer there.
    expect(lookupFor(browser).get({ length: 'short' }, 'app.autoreply')).toBe(text);
  });

  it('shows a colon and the full key for a key no table holds', () => {
    expect(lookupFor(['es']).get('app.error_abort')).toBe(':app.error_abort');
  });

  it('escapes the values put into the one text that holds markup', () => {
    // The table's own <br> must survive while the tag passed as a value comes out as &lt;img,
    // which shows that only values are escaped.
    const text = markupText(lookupFor(['en']), 'app.account_configuration_updated', '<img src=x onerror=alert(1)>');
    expect(text).toBe(
      'Your account has been successfully updated.<br>You can check the new configuration by going to Settings in the &lt;img src=x onerror=alert(1)&gt; main menu.',
    );
  });
});
