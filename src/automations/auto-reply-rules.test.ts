/*
 * Feeds plain day rows, stored rules and records to the auto-reply rules and compares what comes
 * back; nothing is rendered or sent. A week is an array with Sunday at index 0, so Monday's row
 * and its verdict sit at index 1. The shared off row and the two small builders give a valid
 * starting point, from which a case changes just the part it tests. The cases share constants but
 * no changing state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { buildAutoReplyRules, masterAfterLoad, masterFromList, rulesByDay, validateAutoReply, type DayRow } from './auto-reply-rules';

const off: DayRow = { on: false, start: '', end: '' };
/** A week with Monday as given and every other day off. */
const monday = (day: DayRow): DayRow[] => [off, day, off, off, off, off, off];
/**
 * Name and message pass by default, so the days alone decide the verdict unless `more` replaces a
 * field; it is spread last and therefore wins.
 */
const fields = (days: DayRow[], more: Partial<{ name: string; nameValid: boolean; message: string }> = {}) => ({ name: 'Lunch', nameValid: true, message: 'Out', days, ...more });
const TIME_TEXT = 'app.autoreply_invalid_time';

// An end of 00:00 skips the comparison, which is why 00:00 to 00:00 passes while 09:00 to 09:00
// fails: the hours are equal and 0 < 0 is false. A missing time marks the day without adding a
// text, because the text belongs to a wrong order.
describe('validateAutoReply', () => {
  it.each([
    ['22:00 to the end of the day', { on: true, start: '22:00', end: '00:00' }, true, false, []],
    ['the whole day', { on: true, start: '00:00', end: '00:00' }, true, false, []],
    ['09:00 to 17:00', { on: true, start: '09:00', end: '17:00' }, true, false, []],
    ['minutes decide within one hour', { on: true, start: '09:15', end: '09:45' }, true, false, []],
    ['09:00 to 09:00', { on: true, start: '09:00', end: '09:00' }, false, true, [TIME_TEXT]],
    ['18:00 to 08:00', { on: true, start: '18:00', end: '08:00' }, false, true, [TIME_TEXT]],
    ['a start alone', { on: true, start: '09:00', end: '' }, false, true, []],
    ['no time at all', { on: true, start: '', end: '' }, false, true, []],
    ['a day switched off with bad times', { on: false, start: '18:00', end: '08:00' }, true, false, []],
  ] as const)('%s', (_name, day, passes, marked, messages) => {
    // The time text shows on silent runs too.
    const verdict = validateAutoReply(fields(monday(day)), true);
    expect(verdict.passes).toBe(passes);
    expect(verdict.badDays[1]).toBe(marked);
    expect(verdict.messages).toEqual(messages);
  });

  it.each([
    ['a 51-character name', { nameValid: false, name: 'x'.repeat(51) }, ['app.autoreply_invalid_name']],
    ['a blank name', { name: '   ' }, ['app.autoreply_invalid_name']],
    ['a blank message', { message: ' \n ' }, ['app.autoreply_invalid_message']],
    ['both', { name: '', message: '' }, ['app.autoreply_invalid_name', 'app.autoreply_invalid_message']],
  ] as const)('refuses %s, with its text only when not silent', (_name, more, messages) => {
    // With every day off, the refusal can come from the name or message alone. The 51-character
    // name fails through `nameValid: false`, since the validator doesn't count characters itself.
    expect(validateAutoReply(fields(monday(off), more), false)).toMatchObject({ passes: false, messages });
    expect(validateAutoReply(fields(monday(off), more), true)).toMatchObject({ passes: false, messages: [] });
  });

  it('marks only the bad day among several', () => {
    const days = [off, { on: true, start: '18:00', end: '08:00' }, { on: true, start: '09:00', end: '17:00' }, off, off, off, off];
    // The whole verdict is compared, so Tuesday's valid 09:00 to 17:00 must stay unmarked beside
    // Monday's wrong order.
    expect(validateAutoReply(fields(days), true)).toEqual({ passes: false, badDays: [false, true, false, false, false, false, false], messages: [TIME_TEXT] });
  });
});

describe('buildAutoReplyRules', () => {
  const stored = [{ id: 7, dayOfWeek: 'Monday', startTime: '08:00', endTime: '12:00' }, { id: 8, dayOfWeek: 'Monday', startTime: '01:00', endTime: '02:00' }, { id: 9, dayOfWeek: 'Friday', startTime: '08:00', endTime: '12:00' }];

  it('sends one rule per switched-on day, Sunday first, keeping the first stored id of the day', () => {
    const days = [{ on: true, start: '00:00', end: '00:00' }, { on: true, start: '09:00', end: '17:00' }, off, off, off, off, off];
    // Sunday has no stored rule and goes out without an id. Monday has two, 7 and 8, and takes 7
    // with the new times, not the stored 08:00 to 12:00.
    expect(buildAutoReplyRules(days, stored)).toEqual([
      { dayOfWeek: 'Sunday', startTime: '00:00', endTime: '00:00' },
      { id: 7, dayOfWeek: 'Monday', startTime: '09:00', endTime: '17:00' },
    ]);
  });

  it('sends nothing for days switched off', () => {
    expect(buildAutoReplyRules(monday(off), stored)).toEqual([]);
  });
});

describe('rulesByDay', () => {
  it('matches day names in any case, the first rule of a day winning', () => {
    const byDay = rulesByDay([{ dayOfWeek: 'MONDAY', startTime: '09:00', endTime: '10:00' }, { dayOfWeek: 'monday', startTime: '11:00', endTime: '12:00' }, { dayOfWeek: 'Someday', startTime: '', endTime: '' }]);
    // "Someday" matches no weekday name and is dropped instead of becoming a key.
    expect([...byDay.keys()]).toEqual(['Monday']);
    expect(byDay.get('Monday')?.startTime).toBe('09:00');
  });
});

describe('master switch', () => {
  it.each([
    ['an enabled record turns it on', [{ enabled: false }, {}], { on: false, enabled: false }, { on: true, enabled: true }],
    ['no enabled record disables it where it stands', [{ enabled: false }], { on: true, enabled: true }, { on: true, enabled: false }],
    ['an empty list disables it where it stands', [], { on: false, enabled: false }, { on: false, enabled: false }],
  ] as const)('after a load: %s', (_name, records, current, expected) => {
    // An empty record counts as enabled, because only an explicit `enabled: false` disables it.
    // Without an enabled record, `on` is carried over from the current state.
    expect(masterAfterLoad(records, current)).toEqual(expected);
  });

  it.each([
    ['an enabled record', [{ enabled: true }], { on: true, enabled: true }],
    ['none enabled', [{ enabled: false }], { on: false, enabled: false }],
  ] as const)('after a change with %s', (_name, records, expected) => {
    // No current state is passed here, so `on` follows the list and goes off with it.
    expect(masterFromList(records)).toEqual(expected);
  });
});
