// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../framework/console';
import { screenOf } from './canvas-screens';

// Without this the next spyOn would find the old spy with its recorded calls, and a row expecting
// silence could fail after one that logs.
afterEach(() => vi.restoreAllMocks());

describe('screenOf', () => {
  const badge = document.createElement('kov-badge');
  const other = document.createElement('zo-bundle-item');
  // The last row has the right localName but is no Element, so the name alone is not enough.
  it.each([
    ['nothing', null, null, undefined],
    ['the tag asked for', badge, badge, undefined],
    ['another tag', other, null, '<zo-bundle-item> stands where <kov-badge> was expected'],
    ['no element', { localName: 'kov-badge' }, null, 'object stands where <kov-badge> was expected'],
  ])('given %s', (_case, given, expected, logged) => {
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    expect(screenOf(given, 'kov-badge')).toBe(expected);
    if (logged) expect(errors).toHaveBeenCalledWith(logged);
    else expect(errors).not.toHaveBeenCalled();
  });
});
