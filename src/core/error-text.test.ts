/*
 * Checks that errorTextIn shows a status word's own text when the tables hold one and the general
 * error text otherwise. It runs against a real I18n holding three English texts, so the key lookup
 * and the filling of {0} are tested along with it.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from '../framework/i18n';
import { errorTextIn } from './error-text';

const texts = new I18n({ pageTag: 'en', browserLanguages: ['en'], log: () => {} });
texts.add('en', 'app', {
  error_InternalServerError: 'An unexpected error occurred.',
  error_InvalidPassword: 'Your password is incorrect. Try again or contact customer support, call or text {0}',
  error_timeout: 'There was a problem with the connection.',
});

describe('the text of a status word', () => {
  // An undefined word becomes the key app.error_undefined, which has no text, and so takes the
  // same fallback as BadRequest.
  it.each([
    ['a word with a text', 'timeout', [], 'There was a problem with the connection.'],
    ['a word with a placeholder', 'InvalidPassword', ['555-0100'], 'Your password is incorrect. Try again or contact customer support, call or text 555-0100'],
    ['a service word without a text', 'BadRequest', [], 'An unexpected error occurred.'],
    ['no word at all', undefined, [], 'An unexpected error occurred.'],
    ['a word that names no text but a prototype member', 'constructor', [], 'An unexpected error occurred.'],
  ])('%s', (_name, word, values, shown) => {
    expect(errorTextIn(texts, word, ...values)).toBe(shown);
  });
});
