/*
 * Checks the name test on its own, then the recursive copy that relies on it.
 */
import { describe, expect, it } from 'vitest';
import { isSecretName, redact, REDACTED } from './redact';

describe('secret field names', () => {
  // The false rows are near misses: keyword has "key" at the start rather than the end, and
  // newsletter only begins with a word that must match whole.
  it.each([
    ['refreshToken', true],
    ['push_id', true],
    ['Push-Id', true],
    ['registration_id', true],
    ['X-Auth', true],
    ['bearer', true],
    ['credentials', true],
    ['apiKey', true],
    ['key', true],
    ['current', true],
    ['new', true],
    ['creditCardNumber', true],
    ['creditCardSecurityCode', true],
    ['creditCardName', true],
    ['creditCardExpirationMonth', true],
    ['creditCardExpirationYear', true],
    ['creditCardType', false],
    ['keyword', false],
    ['newsletter', false],
    ['currentLocationId', false],
    ['username', false],
  ])('%s is secret: %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});

describe('redact', () => {
  it('replaces secrets at any depth it reads and stops at a fixed depth', () => {
    // The object under key is replaced whole, without a look inside.
    expect(redact({ a: [{ password: 'x', b: 1 }], key: { deep: 1 } })).toEqual({ a: [{ password: REDACTED, b: 1 }], key: REDACTED });
    let deep: unknown = 'leaf';
    // Unbounded recursion over 100,000 nested arrays would exhaust the stack; the cut also leaves
    // a result shallow enough for JSON.stringify.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(JSON.stringify(redact(deep))).toContain('[too deep]');
  });
});
