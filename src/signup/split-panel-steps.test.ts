/*
 * Checks the badge states for various totals and current steps, then the colours derived from the
 * side the badges stand on. Both functions are pure, so each row is just input and expected
 * output.
 */
import { describe, expect, it } from 'vitest';
import { splitPanelColors, stepBadges } from './split-panel-steps';
import { SIGNUP_BLUE } from './signup-colors';

describe('stepBadges', () => {
  // No current step counts as step 0, which leaves every badge `later`. A current step past the
  // total, 3 of 2, makes all of them `done`.
  it.each([
    [null, null, []],
    [0, 1, []],
    [3, 2, ['done', 'current', 'later']],
    [3, 1, ['current', 'later', 'later']],
    [2, null, ['later', 'later']],
    [2, 3, ['done', 'done']],
  ] as const)('%s steps at step %s', (total, current, states) => {
    const badges = stepBadges(total, current);
    expect(badges.map((badge) => badge.state)).toEqual(states);
    expect(badges.map((badge) => badge.step)).toEqual(states.map((_, index) => index + 1));
  });
});

describe('splitPanelColors', () => {
  // With every colour null, the results come from the defaults alone: blue on the west, white on
  // the east.
  const none = { westColor: null, eastColor: null, stepBackground: null, stepColor: null };
  // The unknown `sideways` is expected to turn into `left`; its own `stepsAlign` overrides the
  // given one in the comparison.
  it.each([
    ['left', { stepBackground: 'white', stepColor: SIGNUP_BLUE }],
    ['right', { stepBackground: SIGNUP_BLUE, stepColor: 'white' }],
    ['center', { stepBackground: SIGNUP_BLUE, stepColor: 'white' }],
    ['sideways', { stepsAlign: 'left', stepBackground: 'white', stepColor: SIGNUP_BLUE }],
  ])('steps aligned %s', (stepsAlign, expected) => {
    expect(splitPanelColors({ ...none, stepsAlign })).toMatchObject({ stepsAlign, ...expected });
  });

  // The one missing colour, the step background, is taken from the east side, blue, because the
  // badges stand left.
  it('takes given colours before the derived ones', () => {
    expect(splitPanelColors({ stepsAlign: 'left', westColor: 'red', eastColor: 'blue', stepBackground: null, stepColor: 'green' })).toEqual({
      stepsAlign: 'left', westColor: 'red', eastColor: 'blue', stepBackground: 'blue', stepColor: 'green',
    });
  });
});
