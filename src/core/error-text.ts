/**
 * The text of a failed request's status word. A word the text tables hold
 * no text for (one the service added, or one it sends for a case this client
 * never expects) reads as the general error text, never as its key.
 */
import type { I18n } from '../framework/i18n';

/** The text of a failure nothing more is known of. */
export const GENERAL_ERROR_KEY = 'app.error_InternalServerError';

export function errorTextIn(texts: Pick<I18n, 'get' | 'has'>, word: unknown, ...values: unknown[]): string {
  const key = `app.error_${String(word)}`;
  return texts.get(texts.has(key) ? key : GENERAL_ERROR_KEY, ...values);
}
