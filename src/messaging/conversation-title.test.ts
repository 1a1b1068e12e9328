/*
 * Checks when titleNumber drops the number because the name already says it.
 */
import { describe, expect, it } from 'vitest';
import { titleNumber } from './conversation-title';

describe('titleNumber', () => {
  // Formatting and a leading 1 on eleven digits are ignored: '15552030007' and '(555) 203-0007'
  // both reduce to 5552030007. A name containing letters is never taken for a number, even with
  // the same digits.
  it.each([
    ['a contact and its number', 'Alice Moreno', '(312) 555-0101', '(312) 555-0101'],
    ['a typed number named by itself', '5552019876', '5552019876', ''],
    ['the same number with its country code', '15552030007', '(555) 203-0007', ''],
    ['a formatted name of the plain number', '(555) 201-9876', '+15552019876', ''],
    ['a number named by another number', '5552019876', '5552019877', '5552019877'],
    ['a name that holds the digits among words', 'Room 5552019876', '5552019876', '5552019876'],
    ['no number', '5552019876', '', ''],
    ['no name', '', '5552019876', '5552019876'],
  ])('%s', (_, name, number, shown) => {
    expect(titleNumber(name, number)).toBe(shown);
  });
});
