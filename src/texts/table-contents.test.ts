/*
 * Pins down the contents of the English and Spanish text tables. The "app" table is first put
 * together from its separate English parts, and the three namespaces are then checked alike for
 * key form, variants, placeholders and quoted texts. Later groups fix the key counts and order,
 * the texts that may hold markup or match across languages, and single wordings. Adding, renaming
 * or rewording a text can therefore need a change here too, above all in the counts and the listed
 * exceptions.
 */
import { describe, expect, it } from 'vitest';
import esApp from './es/app.json';
import enSignup from './en/app.signup.json';
import esSignup from './es/app.signup.json';
import enKov from './en/kov.json';
import esKov from './es/kov.json';
import quotedFixture from './quoted-texts.fixture.json';
import { allEnglishTables } from './all-english';

type Table = Record<string, string>;

// The English "app" texts are split between the start and the screen chunks; their contents are checked whole.
const enApp: Table = Object.assign({}, ...allEnglishTables.filter(([, namespace]) => namespace === 'app').map(([, , table]) => table));
type Lang = 'en' | 'es';
/**
 * Either language may be absent for a key, since a text can be quoted in one language alone.
 */
type Quoted = Record<string, Partial<Record<Lang, string>>>;

/**
 * The namespace comes first and the language second, so tables.kov.es is the Spanish framework
 * table.
 */
const tables: Record<string, Record<Lang, Table>> = {
  app: { en: enApp, es: esApp },
  'app.signup': { en: enSignup, es: esSignup },
  kov: { en: enKov, es: esKov },
};

// Screens read these keys although the service's tables never had them; the new text's upload failure has its own.
const READER_ONLY_APP_KEYS = ['retake', 'conversation_select_all', 'new_text_upload_failed'];
// The conversation says a reply did not go out, or may not have.
const FAILED_REPLY_APP_KEYS = ['message_not_sent', 'message_may_not_have_been_sent'];
// Number Configuration says why an empty name is not saved.
const NUMBER_NAME_APP_KEYS = ['number_name_required'];
// The sign-up forms mark a field past the length the order takes, and a refused order names the field refused.
const FIELD_CHECK_SIGNUP_KEYS = ['field_too_long', 'error_field_refused'];
/** Why a contact file cannot be imported: each names the limit it passes. */
const IMPORT_LIMIT_APP_KEYS = ['import_contact_csv_too_large', 'import_contact_csv_too_many_columns', 'import_contact_csv_too_many_rows'];
// Controls without a visible label of their own are named for assistive technology.
const ACCESSIBLE_NAME_APP_KEYS = ['playback_position'];
/** What the user hears when the device's store refuses what was asked to be kept. */
const STORAGE_REFUSAL_APP_KEYS = ['keep_me_not_kept', 'new_text_draft_not_kept'];

/**
 * Accepts lower-case words joined by single underscores, or error_ followed by letters in any
 * case, each with an optional variant suffix. So autoreply__short and error_ExpiredToken pass,
 * while a double underscore before any other word fails.
 */
const KEY_FORM = /^(?:[a-z0-9]+(?:_[a-z0-9]+)*|error_[A-Za-z]+)(?:__short|__plural)?$/;
const VARIANT = /__(?:short|plural)$/;

/**
 * Gives the distinct indexes in order: '{1} of {0}, {1}' becomes [0, 1]. The default sort compares
 * as strings, which is right for single digits, and the check below allows no index above 4.
 */
function placeholderIndexes(text: string): number[] {
  return [...new Set([...text.matchAll(/\{(\d+)\}/g)].map((m) => Number(m[1])))].sort();
}

describe.each(Object.entries(tables))('table %s', (namespace, byLang) => {
  it.each(['en', 'es'] as const)('%s: every key has the key form and a non-empty text', (lang) => {
    for (const [key, text] of Object.entries(byLang[lang])) {
      // The second argument is the message shown on failure; without it a failing loop would not
      // say which key was at fault.
      expect(key, `${namespace}.${key}`).toMatch(KEY_FORM);
      expect(typeof text).toBe('string');
      expect(text.trim(), `${lang} ${namespace}.${key}`).not.toBe('');
    }
  });

  it.each(['en', 'es'] as const)('%s: every variant has its plain key', (lang) => {
    const table = byLang[lang];
    for (const key of Object.keys(table).filter((k) => VARIANT.test(k))) {
      // For phone_numbers_included__plural the suffix is cut off and phone_numbers_included must
      // exist. toHaveProperty reads a dot as a path, which does no harm here because the key form
      // allows no dots.
      expect(table, `${lang} ${namespace}.${key}`).toHaveProperty(key.replace(VARIANT, ''));
    }
  });

  it.each(['en', 'es'] as const)('%s: placeholders are indexes 0 to 4 and no stray braces', (lang) => {
    for (const [key, text] of Object.entries(byLang[lang])) {
      for (const index of placeholderIndexes(text)) expect(index, key).toBeLessThanOrEqual(4);
      // Well-formed placeholders are removed first, so whatever brace is left is stray: '{0} {x}'
      // leaves ' {x}' and fails.
      expect(text.replace(/\{\d+\}/g, ''), key).not.toMatch(/[{}]/);
    }
  });

  it('both languages use the same placeholder indexes', () => {
    // Only keys present in both tables are compared, so a missing translation does not show up
    // here. The indexes are joined to text because two arrays are never equal by ===. How often a
    // placeholder occurs does not matter, only which ones do.
    const mismatched = Object.keys(byLang.en).filter(
      (key) =>
        key in byLang.es &&
        placeholderIndexes(byLang.en[key]).join() !== placeholderIndexes(byLang.es[key]).join(),
    );
    // Only the CSV import's confirmation names the product in English alone.
    expect(mismatched).toEqual(namespace === 'app' ? ['import_contact_csv_sent'] : []);
  });

  it('quoted texts are stored byte for byte', () => {
    const quoted = (quotedFixture as Record<string, Quoted>)[namespace];
    // The fixture leads the loop, so a table may hold keys it does not quote, but a quoted key
    // missing from a table fails as undefined.
    for (const [key, texts] of Object.entries(quoted)) {
      for (const lang of ['en', 'es'] as const) {
        const text = texts[lang];
        if (text !== undefined) expect(byLang[lang][key], `${lang} ${namespace}.${key}`).toBe(text);
      }
    }
  });
});

describe('table sizes and key sets', () => {
  // Each row gives the namespace, the English count and the Spanish count. The lists above add 3 +
  // 2 + 1 + 3 + 1 + 2 = 12 keys to "app", making 761 English and 762 Spanish; sign-up has 289 + 2
  // = 291 in both. A new key must be added to one of the lists or to the base number.
  it.each([
    ['app', 749 + READER_ONLY_APP_KEYS.length + FAILED_REPLY_APP_KEYS.length + NUMBER_NAME_APP_KEYS.length + IMPORT_LIMIT_APP_KEYS.length + ACCESSIBLE_NAME_APP_KEYS.length + STORAGE_REFUSAL_APP_KEYS.length, 750 + READER_ONLY_APP_KEYS.length + FAILED_REPLY_APP_KEYS.length + NUMBER_NAME_APP_KEYS.length + IMPORT_LIMIT_APP_KEYS.length + ACCESSIBLE_NAME_APP_KEYS.length + STORAGE_REFUSAL_APP_KEYS.length],
    ['app.signup', 289 + FIELD_CHECK_SIGNUP_KEYS.length, 289 + FIELD_CHECK_SIGNUP_KEYS.length],
    ['kov', 31, 31],
  ])('%s has %i English and %i Spanish keys', (namespace, enCount, esCount) => {
    expect(Object.keys(tables[namespace].en)).toHaveLength(enCount);
    expect(Object.keys(tables[namespace].es)).toHaveLength(esCount);
  });

  // Compares in both directions, which also explains why the Spanish count is one higher. A key
  // left untranslated appears by name in the second result.
  it('Spanish "app" holds the English keys and autoreply__short only in addition', () => {
    const en = Object.keys(enApp);
    const extra = Object.keys(esApp).filter((key) => !en.includes(key));
    expect(extra).toEqual(['autoreply__short']);
    expect(en.filter((key) => !(key in esApp))).toEqual([]);
  });

  it('sign-up tables list the same keys in the same order', () => {
    // Object.keys follows the order of the JSON file for such names, and toEqual on arrays minds
    // the order, so moving a key in one language fails.
    expect(Object.keys(esSignup)).toEqual(Object.keys(enSignup));
  });

  it('the framework tables list their keys in the designed order', () => {
    // The fixture's own key order is the design, so its entries must not be rearranged casually.
    const designed = Object.keys((quotedFixture as Record<string, Quoted>).kov);
    expect(Object.keys(enKov)).toEqual(designed);
    expect(Object.keys(esKov)).toEqual(designed);
  });

  it('the reader-only keys exist in both languages', () => {
    for (const key of FIELD_CHECK_SIGNUP_KEYS) {
      expect(enSignup).toHaveProperty(key);
      expect(esSignup).toHaveProperty(key);
    }
    for (const key of [...READER_ONLY_APP_KEYS, ...NUMBER_NAME_APP_KEYS]) {
      expect(enApp).toHaveProperty(key);
      expect(esApp).toHaveProperty(key);
    }
    // The text must use {0} and no other placeholder; the Spanish one is held to the same by the
    // comparison of indexes above.
    expect(placeholderIndexes(enApp.conversation_select_all)).toEqual([0]);
  });

  it('only the account-change text holds markup', () => {
    // A tag needs a letter directly after the bracket or slash: '<br>' is found, 'a < b' is not.
    // The result follows the order of tables and then languages, so English stands before Spanish.
    // Another text with markup would have to be read through markupText to have its values
    // escaped.
    const withMarkup = Object.entries(tables).flatMap(([namespace, byLang]) =>
      (['en', 'es'] as const).flatMap((lang) =>
        Object.entries(byLang[lang])
          .filter(([, text]) => /<\/?[a-z][^>]*>/i.test(text))
          .map(([key]) => `${lang} ${namespace}.${key}`),
      ),
    );
    expect(withMarkup).toEqual(['en app.account_configuration_updated', 'es app.account_configuration_updated']);
  });

  // A translation that happens to equal its English text must be added to the list, which makes a
  // forgotten translation stand out. Both sides are sorted for "app", so the order of the list is
  // free.
  it('texts the same in both languages are exactly the listed ones', () => {
    const same = (en: Table, es: Table) => Object.keys(en).filter((key) => en[key] === es[key]);
    expect(same(enApp, esApp).sort()).toEqual(
      [
        'admin', 'total', 'info', 'automations_help_example', 'messages_pack_price', 'spam',
        'reply_stop_optout', 'multimedia', 'csid', 'fax', 'onboard_slide3_title_lonvia', 'voicemail_duration',
      ].sort(),
    );
    expect(same(enSignup, esSignup)).toEqual(['zip']);
  });
});

describe('help paragraphs name the product as often as designed', () => {
  // Splitting gives one piece more than there are matches: 'a {0} b {0}' falls into three pieces,
  // so the count is 2.
  const count = (text: string) => text.split('{0}').length - 1;
  // Each row holds the key, the English count and the Spanish count. They differ for
  // import_contacts_step3_help with 3 and 2, and for import_contacts_initial_help2 with 2 and 1,
  // which the comparison of distinct indexes cannot notice.
  it.each([
    ['import_contacts_step1_explanation', 1, 1],
    ['import_contacts_step1_final', 1, 1],
    ['import_contacts_step3_explanation', 1, 1],
    ['import_contacts_step3_help', 3, 2],
    ['import_contacts_initial_help1', 1, 1],
    ['import_contacts_initial_help2', 2, 1],
    ['import_contacts_upload_help1', 1, 1],
    ['import_contacts_upload_help2', 1, 1],
    ['import_contacts_edition_step1', 2, 2],
    ['import_contacts_edition_step2', 1, 1],
    ['import_contacts_edition_step3', 1, 1],
    ['import_contacts_edition_step5', 1, 1],
    ['onboard_slide2_subtitle_lonvia', 1, 1],
    ['onboard_slide3_subtitle_lonvia', 1, 1],
    ['onboard_slide4_subtitle_lonvia', 1, 1],
    ['messages_pack_text', 1, 1],
  ] as const)('%s', (key, enTimes, esTimes) => {
    const en: Table = enApp;
    const es: Table = esApp;
    expect([count(en[key]), count(es[key])]).toEqual([enTimes, esTimes]);
  });

  it.each(['import_contacts_initial_help1', 'import_contacts_edition_step2', 'messages_pack_text'])(
    '%s starts with the product name',
    (key) => {
      const en: Table = enApp;
      const es: Table = esApp;
      expect(en[key].startsWith('{0}') && es[key].startsWith('{0}')).toBe(true);
    },
  );
});

// Each pair is stored as two separate entries, so rewording one means rewording the other, in both
// languages.
describe('texts that other texts repeat', () => {
  it.each([
    ['app', 'error_ExpiredToken', 'session_expired'],
    ['app', 'error_InvalidToken', 'session_invalid'],
    ['app', 'error_AllocationExceeded', 'allocation_exceeded'],
    ['app', 'error_timeout', 'error_requestError'],
    ['app.signup', 'welcome_new_tn_step_one_text', 'welcome_existing_tn_step_one_text'],
    ['app.signup', 'special_needs_error_title', 'welcome_error'],
    ['app.signup', 'your_link_expired', 'verification_link_expired'],
  ])('%s.%s equals %s in both languages', (namespace, a, b) => {
    for (const lang of ['en', 'es'] as const) {
      expect(tables[namespace][lang][a]).toBe(tables[namespace][lang][b]);
    }
  });
});

// Every row fixes a text to the character, accents, typographic quotes and end blanks included, so
// an edit in a table must be repeated here. 'Only users with ', for instance, has to keep its last
// blank.
describe('spot checks', () => {
  it.each([
    ['es', 'app', 'to', 'Para'],
    ['es', 'app', 'type', 'Tipo'],
    ['es', 'app', 'at', 'a las'],
    ['es', 'app', 'from', 'Desde'],
    ['es', 'app', 'autoreply__short', 'Resp. autom.'],
    ['en', 'app', 'product_type_onetime', 'One Time'],
    ['es', 'app', 'product_type_freetrial', 'Prueba gratuita'],
    ['en', 'app', 'order_succesfully_sent', 'Your order has been succesfully sent'],
    ['en', 'app', 'csv_has_not_row', 'Your CSV file doesn´t have any rows'],
    ['en', 'app', 'can_not_recovery_files', 'Sorry, we can´t recover your draft files, please select again'],
    ['en', 'app', 'reply_opted_out_text', 'Contact has opted out. They must text ‘unstop’ to this number to opt in.'],
    ['en', 'app', 'lonvia_username_title', 'Information — NO ACTION REQUIRED'],
    ['en', 'app', 'shared_contact_details', 'Only users with '],
    ['es', 'app', 'error_ListContactsExceeded', 'Tu numbero de contactos en una lista ha sido excedido.'],
    ['en', 'app.signup', 'how_plan_use', 'How do you plan tu use {0}?'],
    ['en', 'app.signup', 'welcome_to', 'Welcome to '],
    ['es', 'app.signup', 'tollfree_phone_numbers', 'Números de teléfono 800'],
    ['es', 'app.signup', 'welcome_error', 'Ups! Ocurrió un error'],
    ['en', 'app.signup', 'phone_numbers_included__plural', '{0} phones number'],
  ] as const)('%s %s.%s', (lang, namespace, key, text) => {
    expect(tables[namespace][lang][key]).toBe(text);
  });

  // The missing entry matters as much as the present one: a short form added to the English table
  // would change what a short lookup answers.
  it('English "app" has no short form of autoreply, so the plain text answers', () => {
    expect(enApp).not.toHaveProperty('autoreply__short');
    expect(enApp.autoreply).toBe('Autoreply');
  });

  it('keys with odd spellings are present under exactly those names', () => {
    expect(enSignup).toHaveProperty('advanzed_configuration_sign_up');
    expect(enApp).toHaveProperty('order_succesfully_sent');
    expect(enApp).toHaveProperty('autoreply_from_xxxx');
  });

  // The tab is part of the stored string, so trimming the ends of texts in the JSON file would
  // fail here.
  it('the Spanish start_using text ends with a tab', () => {
    expect(esSignup.start_using.endsWith('\t')).toBe(true);
  });

  it.each([
    ['en', 'Please enter your Credit Card information below. If you have any questions, please call or text us at'],
    ['es', 'Por favor, introduce la información de tu tarjeta de crédito. Si tienes alguna duda, llámanos o escríbenos al'],
  ] as const)('%s credit_card_form ends with a blank before the support number', (lang, sentence) => {
    // The blank is added outside the quoted sentence, where it can be seen and is not lost
    // unnoticed in an edit.
    expect(tables['app.signup'][lang].credit_card_form).toBe(`${sentence} `);
  });
});

describe('the contact imports name only the fields a column can be mapped to', () => {
  // A file's columns map to first name, last name and mobile number; nothing else is read.
  const importTexts = (table: Table) => Object.entries(table).filter(([key]) => key.startsWith('import_contacts_'));
  it.each([
    ['en', enApp, /e-?mail/i],
    ['es', esApp, /e-?mail|correo/i],
  ] as const)('%s', (_lang, table, mail) => {
    // Keeps the next check from passing on nothing: if the key prefix changed, the filter would
    // find no texts and therefore no mail words either.
    expect(importTexts(table).length).toBeGreaterThan(10);
    expect(importTexts(table).filter(([, value]) => mail.test(value))).toEqual([]);
  });
});
