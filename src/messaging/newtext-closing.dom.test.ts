// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { kov } from '../framework/kov';
import { closeNewText } from './newtext-closing';

describe('closeNewText', () => {
  // A null answer stands for no dialog at all. In the last row the form stays open, yet the choice
  // is still counted.
  it.each<[string, boolean, 'yes' | 'no' | null, boolean, string[]]>([
    ['nothing entered', false, null, true, ['Cancel New Text']],
    ['something entered, discarded', true, 'yes', true, ['Discard New Text']],
    ['something entered, kept', true, 'no', false, ['Cancel Discard New Text']],
  ])('%s', (_name, entered, answer, closes, events) => {
    const counted = vi.spyOn(kov.analytics, 'event').mockImplementation(() => {});
    // Answers within the call itself, so the outcome can be checked right after closeNewText
    // returns. The two callbacks are read by position, as the fifth and sixth arguments.
    const dialog = vi.spyOn(kov, 'createDialog').mockImplementation(((_t: string, _b: string, _y: string, _n: string, yes: () => void, no: () => void) => {
      if (answer === 'yes') yes();
      if (answer === 'no') no();
      return null;
    }) as unknown as typeof kov.createDialog);
    const closed = vi.fn();
    closeNewText(entered, 2, closed);
    expect(dialog).toHaveBeenCalledTimes(entered ? 1 : 0);
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Compares the whole list of calls, so a second event for the same close would fail too; 2 is
    // the number of recipients passed in.
    expect(counted.mock.calls).toEqual(events.map((action) => ['New Text', action, '', 2]));
  });
});
