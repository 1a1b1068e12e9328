/*
 * Checks both id generators; the auto id count carries over between calls, so its test must make
 * this module's first calls.
 */
import { expect, it } from 'vitest';
import { generateUuid, getAutoId } from './ids';

it('numbers auto ids from 0 within the page', () => {
  expect(getAutoId()).toBe('kov-0');
  expect(getAutoId()).toBe('kov-1');
});

it('gives a new version-4 identifier at each call', () => {
  const a = generateUuid();
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(generateUuid()).not.toBe(a);
});
