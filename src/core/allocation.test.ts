/*
 * Runs the check against a recording dialog and a text stub that brackets each key, so one
 * comparison covers the answer, the dialog count and the keys looked up.
 */
import { describe, expect, it } from 'vitest';
import { createAllocationCheck } from './allocation';

describe('checkAllocationExceeded', () => {
  const run = (status: unknown) => {
    const shown: string[][] = [];
    const check = createAllocationCheck({ text: (key) => `<${key}>`, dialog: (...parts) => shown.push(parts) });
    return { answer: check(status === undefined ? undefined : ({ status } as { status: string })), shown };
  };

  it.each([
    ['AllocationExceeded', '<app.allocation_exceeded>'],
    ['AllocationWouldBeExceeded', '<app.allocation_would_be_exceeded>'],
    ['AccountInactive', '<app.account_inactive>'],
  ])('%s shows its dialog and gives true', (status, text) => {
    expect(run(status)).toEqual({ answer: true, shown: [['<app.info>', text, '<kov.ok>']] });
  });

  // The table inherits 'toString', so a plain lookup would find a truthy function and show a
  // dialog; undefined passes no envelope at all.
  it.each(['NotFound', 'timeout', 'toString', '', 42, undefined])('%j gives false without a dialog', (status) => {
    expect(run(status)).toEqual({ answer: false, shown: [] });
  });
});
