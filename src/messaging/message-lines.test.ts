/*
 * Checks that a body splits at line feeds, that empty lines become a no-break space, and that
 * non-text counts as empty.
 */
import { describe, expect, it } from 'vitest';
import { messageLines } from './message-lines';

describe('messageLines', () => {
  it.each([
    ['Hello', ['Hello']],
    ['Our hours:\n\nMon-Sat', ['Our hours:', '\u00a0', 'Mon-Sat']],
    ['a\n', ['a', '\u00a0']],
    ['  two  spaces ', ['  two  spaces ']],
    ['', ['\u00a0']],
    [undefined, ['\u00a0']],
    [42, ['\u00a0']],
  ])('%j', (body, lines) => {
    expect(messageLines(body)).toEqual(lines);
  });
});
