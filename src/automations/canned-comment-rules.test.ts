/*
 * Checks the pure functions behind the canned comment editor, mostly with vitest tables in which
 * one row is one case. The keyword edits run on plain lists and are judged on three things: the
 * resulting list, the changed flag and whether a new array came back. The later suites follow a
 * record towards the service, from the validity check and the closed title to the body built from
 * the saved values. Nothing is rendered, so a failing row points at a rule and not at the screen.
 */
import { describe, expect, it } from 'vitest';
import {
  cannedCommentBody,
  cannedCommentPasses,
  cannedCommentTitle,
  copyCannedComments,
  editKeywords,
  nameWithinLimit,
  savedValues,
  type KeywordEdit,
  type KeywordEntry,
} from './canned-comment-rules';

/**
 * One entry with an id and two twins without one, so the rows can tell removal by id from removal
 * by text. Several rows share this array, so an edit that changed it in place would spoil the rows
 * after it.
 */
const stored: KeywordEntry[] = [{ id: 1, keyword: 'ready' }, { keyword: 'when' }, { keyword: 'when' }];

describe('keyword chip edits', () => {
  it.each<[string, readonly KeywordEntry[], KeywordEdit, KeywordEntry[], boolean]>([
    ['adds the trimmed text at the end', stored, { kind: 'add', text: '  soon ' }, [...stored, { keyword: 'soon' }], true],
    ['adds a twin of a word already there', [{ keyword: 'when' }], { kind: 'add', text: 'when' }, [{ keyword: 'when' }, { keyword: 'when' }], true],
    ['ignores a blank text', stored, { kind: 'add', text: '   ' }, stored.slice(), false],
    ['changes nothing on Escape', stored, { kind: 'escape' }, stored.slice(), false],
    ['removes the last entry on Backspace', stored, { kind: 'backspace' }, stored.slice(0, 2), true],
    ['counts Backspace on no chip as a change', [], { kind: 'backspace' }, [], true],
    ['removes a stored chip by id', stored, { kind: 'remove', chip: { id: 1, keyword: 'other' } }, stored.slice(1), true],
    ['removes the first of two new twins by text', stored, { kind: 'remove', chip: { keyword: 'when' } }, [stored[0], stored[2]], true],
    ['does not match a stored entry by text', [{ id: 1, keyword: 'when' }], { kind: 'remove', chip: { keyword: 'when' } }, [{ id: 1, keyword: 'when' }], true],
  ])('%s', (_name, list, edit, expected, changed) => {
    const result = editKeywords(list, edit);
    expect(result.list).toEqual(expected);
    expect(result.changed).toBe(changed);
    // Equal content is not enough: a new array must come back even for Escape or a blank text,
    // where the list stays the same.
    expect(result.list).not.toBe(list);
  });

  it('leaves the removed twin in place as the second one', () => {
    const twins = [{ keyword: 'when' }, { keyword: 'when' }];
    // The twins have equal content, so only identity shows which one went. Asked to remove
    // twins[1], the search by text stops at index 0, and the second object moves up to the front.
    expect(editKeywords(twins, { kind: 'remove', chip: twins[1] }).list[0]).toBe(twins[1]);
  });
});

describe('the canned comment check', () => {
  it.each([
    ['a name and a message', 'Ready', 'Your order is ready', true],
    ['no name', '', 'Your order is ready', true],
    ['a blank message', 'Ready', '  \n ', false],
    ['a name of 20 characters', 'x'.repeat(20), 'hi', true],
    ['a name of 21 characters', 'x'.repeat(21), 'hi', false],
  ])('%s passes: %s', (_name, name, message, passes) => {
    // The limit is inclusive: 20 characters pass and 21 fail. An empty name has length 0 and
    // passes too, so the message alone decides that row.
    expect(cannedCommentPasses({ nameValid: nameWithinLimit(name), message })).toBe(passes);
  });
});

describe('the title and the body', () => {
  it.each([
    ['Ready', 'Your order', 'Ready'],
    ['', 'Your order', 'Your order'],
  ])('name %j and message %j show %j', (name, message, title) => {
    expect(cannedCommentTitle(name, message)).toBe(title);
  });

  it('sends the trimmed name, the message as typed and the keywords in the field order', () => {
    const values = savedValues('  Soon ', ' Coming soon ', [{ id: 4, keyword: 'when' }, { keyword: 'soon' }]);
    const body = cannedCommentBody(7, values, '101');
    expect(body).toEqual({ id: 7, name: 'Soon', message: ' Coming soon ', keywords: [{ id: 4, keyword: 'when' }, { keyword: 'soon' }], locationId: '101' });
    // toEqual ignores the order of keys, so the field order needs this comparison of its own.
    expect(Object.keys(body)).toEqual(['id', 'name', 'message', 'keywords', 'locationId']);
    // Without an id the key is left out altogether, not sent as undefined, which leaves four
    // fields.
    expect(Object.keys(cannedCommentBody(undefined, values, 101))).toEqual(['name', 'message', 'keywords', 'locationId']);
  });

  it('copies records with their keyword lists', () => {
    const cache = [{ id: 1, name: 'a', message: 'b', keywords: [{ id: 2, keyword: 'c' }] }];
    const copy = copyCannedComments(cache);
    // The push tests that the keyword list is a copy, and the next edit tests that its entries are
    // copies as well. Copying just the array would still let 'changed' through to the cache.
    copy[0].keywords!.push({ keyword: 'new' });
    copy[0].keywords![0].keyword = 'changed';
    expect(cache[0].keywords).toEqual([{ id: 2, keyword: 'c' }]);
  });
});
