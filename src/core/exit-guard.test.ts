/*
 * Checks which history entries arming writes, and that arming twice changes nothing more until a
 * disarm. History and window are mocks, so nothing navigates and no hash change ever reaches the
 * guard.
 */
import { describe, expect, it, vi } from 'vitest';
import { createExitGuard } from './exit-guard';

function setup(route: string) {
  const history = { state: null, length: 3, replaceState: vi.fn(), pushState: vi.fn(), back: vi.fn() };
  const win = { history, addEventListener: vi.fn(), removeEventListener: vi.fn(), location: { href: '' } } as unknown as Window;
  const guard = createExitGuard({
    window: win,
    route: { get: () => route, to: vi.fn() },
    ask: vi.fn(),
    exitApp: null,
    setInterval: vi.fn(),
    clearInterval: vi.fn(),
  });
  return { guard, history, win };
}

describe('arming the exit guard', () => {
  it.each([
    ['a working screen', 'thread/1', [['#exit']], [['#thread/1']]],
    ['the exit route itself', 'exit', [], [['#exit']]],
  ])('on %s puts "exit" under the screen once, however often it is armed', (_name, route, replaced, pushed) => {
    const { guard, history, win } = setup(route);
    guard.arm();
    guard.arm();
    // Each slice(2) keeps just the URL argument. On the exit route the replace is left out,
    // because the current entry already carries #exit.
    expect(history.replaceState.mock.calls.map((call) => call.slice(2))).toEqual(replaced);
    expect(history.pushState.mock.calls.map((call) => call.slice(2))).toEqual(pushed);
    expect(win.addEventListener).toHaveBeenCalledTimes(1);
    expect(guard.armed).toBe(true);
  });

  it('armed again after a disarm rewrites the entries for the new screen', () => {
    const { guard, history } = setup('thread/1');
    guard.arm();
    guard.disarm();
    guard.arm();
    // Disarming resets the flag, so the second arm pushes again; the mocked route stays thread/1
    // throughout.
    expect(history.pushState).toHaveBeenCalledTimes(2);
  });
});
