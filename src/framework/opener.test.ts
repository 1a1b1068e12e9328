/*
 * Checks how a popup looks up a module in the window that opened it, by replacing the globals
 * kovpopup and opener. The lookup yields the opener's own object, or undefined when there is no
 * popup flag, no opener, no framework on it, or no access to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openerModule } from './opener';

const shared = { name: 'opener console' };

describe('openerModule', () => {
  // Without this, a stubbed opener would leak into the next case.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a popup finds its opener\'s module', { kovpopup: true, opener: { kov: { console: shared } } }, shared],
    ['a window that is no popup keeps its own', { kovpopup: undefined, opener: { kov: { console: shared } } }, undefined],
    ['a popup whose opener is gone', { kovpopup: true, opener: null }, undefined],
    ['a popup whose opener has no framework', { kovpopup: true, opener: {} }, undefined],
  ])('%s', (_case, scope, expected) => {
    vi.stubGlobal('kovpopup', scope.kovpopup);
    vi.stubGlobal('opener', scope.opener);
    expect(openerModule('console')).toBe(expected);
  });

  it("reaches the opener's application as well", () => {
    const messages = { name: 'opener messages' };
    vi.stubGlobal('kovpopup', true);
    // The decoy under kov proves that the second argument selects the namespace.
    vi.stubGlobal('opener', { kov: { messages: 'not this' }, app: { messages } });
    expect(openerModule('messages', 'app')).toBe(messages);
  });

  it('gives nothing when the opener belongs to another origin', () => {
    vi.stubGlobal('kovpopup', true);
    vi.stubGlobal('opener', {
      // Throws on the property read itself, as a browser does for a cross-origin window.
      get kov(): never {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    });
    expect(openerModule('console')).toBeUndefined();
  });
});
