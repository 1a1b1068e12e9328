import type { LookupOptions } from '../framework/i18n';
import { escapeHtml } from '../framework/escape';

interface Lookup {
  get(options: LookupOptions, key: string, ...values: unknown[]): string;
}

/**
 * A text whose table entry holds markup, with its placeholder values escaped:
 * the markup is the table's own, never the values'.
 */
export function markupText(i18n: Lookup, key: string, ...values: unknown[]): string {
  return i18n.get({}, key, ...values.map(escapeHtml));
}
