/** Where the page's language preferences come from: the "lang" parameter and the browser. */

// Language tags as browsers write them: "es", "es-MX", "zh-Hant-TW".
const LANGUAGE_TAG = /^[A-Za-z]{2,8}(?:-[A-Za-z0-9]{1,8})*$/;

/** The page's "lang" parameter when it is a language tag; anything else is ignored. */
export function langParam(urlParams: Readonly<Record<string, string>>): string | undefined {
  const value = urlParams.lang;
  return value !== undefined && LANGUAGE_TAG.test(value) ? value : undefined;
}

interface NavigatorLanguages {
  languages?: readonly string[];
  language?: string;
}

/** The browser's preferred languages: its list when it offers one, else its single language. */
export function browserLanguages(nav: NavigatorLanguages | undefined = globalThis.navigator): string[] {
  if (!nav) return [];
  if (nav.languages && nav.languages.length > 0) return nav.languages.filter(Boolean);
  return nav.language ? [nav.language] : [];
}
