/** Small record utilities; the screens add the picture turning (screen-facilities.ts). */

/** True for an absent or empty value and for a record or list without own entries. */
export function isEmptyObject(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (typeof value !== 'object') return false;
  return Object.keys(value).length === 0;
}

function isRecord(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A deep copy of records and lists; other values are shared. Every key is
 * kept except "__proto__", which would change the copy's prototype.
 */
export function cloneObject<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => cloneObject(item)) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (value === null || typeof value !== 'object' || !isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) if (key !== '__proto__') copy[key] = cloneObject(item);
  return copy as T;
}

const COMBINING_DIACRITICS = /[\u0300-\u036f]/g;

/**
 * The text with the diacritical marks of its letters removed (á gives a);
 * every other character, emoji and their selectors included, is left alone.
 */
export function removeDiacritics(text: string): string {
  return text.replace(/\p{L}[\u0300-\u036f]*/gu, (letter) => {
    const decomposed = letter.normalize('NFD');
    const plain = decomposed.replace(COMBINING_DIACRITICS, '');
    return plain === decomposed ? letter : plain;
  });
}

export const utils = { isEmptyObject, cloneObject, removeDiacritics };
