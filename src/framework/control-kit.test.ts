// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { ControlKit } from './control-kit';

describe('ControlKit.upgrade', () => {
  it('runs each matching upgrader once per element and skips a failing one', () => {
    const kit = new ControlKit();
    const ripple = vi.fn();
    const broken = vi.fn(() => {
      throw new Error('no');
    });
    kit.register('mdl-js-ripple-effect', ripple);
    kit.register('mdl-menu', broken);
    const button = document.createElement('button');
    // 'mdl-menu' stands before the ripple class, so the failing upgrader runs first and the ripple
    // must still follow. 'mdl-button' has no upgrader and is passed over.
    button.className = 'mdl-button mdl-menu mdl-js-ripple-effect';
    expect(() => kit.upgrade(button)).not.toThrow();
    kit.upgrade(button);
    kit.upgrade(document.createElement('div'));
    expect(ripple.mock.calls).toEqual([[button]]);
    // The class is recorded before its upgrader runs, so a failed one is not tried again.
    expect(broken).toHaveBeenCalledTimes(1);
  });
});
