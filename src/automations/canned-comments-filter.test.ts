/*
 * Checks how canned comments are matched to a customer's text, first one keyword against one text,
 * then whole records against a message. The first table settles case, word boundaries and literal
 * punctuation; the second relies on those rules and compares the ids that come back, so both
 * selection and order count.
 */
import { describe, expect, it } from 'vitest';
import { filterCannedComments, keywordOccurs } from './canned-comments-filter';

describe('keywordOccurs', () => {
  it.each([
    ['Is the shop OPEN?', 'open', true],
    ['Is the shop open', 'Open', true],
    ['Can I open it', 'pen', false],
    ['reopen', 'open', false],
    ['open_now', 'open', false],
    ['open2day', 'open', false],
    ['open-now', 'open', true],
    ['ready to pick-up now', 'pick.up', false],
    ['pick.up at noon', 'pick.up', true],
    ['a+b together', 'a+b', true],
    ['ab together', 'a+b', false],
    ['size [xl] please', '[xl]', false], // "[" needs a word character before it to be a boundary
    ['size[xl] please', '[xl]', false], // nor after "]"
    ['size[xl]s', '[xl]', true],
    ['café open', 'caf', true], // "é" is no ASCII word character
    ['', 'open', false],
    ['open', '', false],
    ['opened, then open.', 'open', true], // a later occurrence counts
  ])('%j holds %j: %s', (text, keyword, expected) => {
    // For 'opened, then open.' the hit at index 0 fails because 'e' follows it, and the search
    // goes on to index 13, where a space and a full stop enclose the word.
    expect(keywordOccurs(text, keyword)).toBe(expected);
  });
});

describe('filterCannedComments', () => {
  // Records 5 and 6 hold a null keyword, an entry without one and no list at all. They must be
  // passed over without an error.
  const records = [
    { id: 1, name: 'Hours', message: 'We open at 7.', keywords: [{ keyword: 'open' }, { keyword: 'hours' }] },
    { id: 2, name: 'Pen', message: 'A pen.', keywords: [{ keyword: 'pen' }] },
    { id: 3, name: 'None', message: 'No keywords.', keywords: [] },
    { id: 4, name: '', message: 'Pick-up.', keywords: [{ keyword: 'pick.up' }, { keyword: 'OPEN' }] },
    { id: 5, name: 'Broken', message: 'x', keywords: [{ keyword: null }, {}] },
    { id: 6, name: 'Missing', message: 'x' },
  ];
  it.each([
    ['OPEN? What are your hours?', [1, 4]],
    ['pick-up please', []],
    ['pick.up please', [4]],
    ['I need a pen', [2]],
    ['nothing here', []],
    ['', []],
  ])('%j suggests %j', (text, ids) => {
    expect(filterCannedComments(records, text).map((record) => record.id)).toEqual(ids);
  });

  it('lists a record with two matching keywords once, in the order of the source list', () => {
    // With record 4 ahead of record 1, sorting by id or by the keyword's place in the text would
    // show up as a wrong order.
    const reversed = [records[3]!, records[0]!];
    expect(filterCannedComments(reversed, 'hours: open').map((record) => record.id)).toEqual([4, 1]);
  });
});
