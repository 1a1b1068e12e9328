/*
 * Checks how a mixed list of recipients becomes the body of a new text, and what sending derives
 * from that body. The recipients below differ in kind and in opt-out, since those decide the field
 * an entry lands in, the analytics dimension and whether the send is stopped.
 */
import { describe, expect, it } from 'vitest';
import { newTextBody, onlyOptedOutContact, sendDimension } from './newtext-body';
import { typedRecipient, type NewTextRecipient } from './newtext-recipients';

const alice: NewTextRecipient = { id: 301, type: 'Contact', name: 'Alice', textNumber: '(312) 555-0101', optedOut: false };
const carol: NewTextRecipient = { id: 303, type: 'Contact', name: 'Carol', textNumber: '(312) 555-0103', optedOut: true };
/**
 * A list carries true in place of a number; the body names it by its id.
 */
const vip: NewTextRecipient = { id: 401, type: 'List', name: 'VIP', textNumber: true };

describe('newTextBody', () => {
  // The signature follows a blank line even when the text is empty, and non-breaking spaces are
  // replaced in both parts.
  it.each([
    ['text with signature', 'Hello', 'Uma', 'Hello\n\nUma'],
    ['text without signature', 'Hello', '', 'Hello'],
    ['an attachment without text, with a signature', '', 'Uma', '\n\nUma'],
    ['non-breaking spaces made plain', 'a\u00a0b', 'x\u00a0y', 'a b\n\nx y'],
  ])('%s', (_name, text, signature, message) => {
    expect(newTextBody([alice], text, signature).message).toBe(message);
  });

  it('sorts the recipients by kind, in order, and carries the media', () => {
    // The kinds are interleaved on purpose: each field must keep the order of its own kind. Carol
    // has opted out and still stays among the contacts, because the body itself leaves nobody out.
    const body = newTextBody([typedRecipient('5552010099'), vip, alice, carol, typedRecipient('5552010098')], 'Hi', null, [
      { url: 'https://x/a.png', contentType: 'image/png' },
    ]);
    expect(body).toEqual({
      date: null,
      message: 'Hi',
      lists: [401],
      contacts: [301, 303],
      destinations: ['5552010099', '5552010098'],
      media: [{ url: 'https://x/a.png', contentType: 'image/png' }],
    });
  });

  it('has no media field without an upload', () => {
    // Looks for the key itself, as a `media` set to undefined would pass a plain comparison.
    expect('media' in newTextBody([alice], 'Hi', null, [])).toBe(false);
  });
});

describe('sendDimension and onlyOptedOutContact', () => {
  // Carol alone stops the send, but one typed number or a list beside her lets it go on. A single
  // list already counts as 'Multiple', since it can stand for many people.
  it.each([
    [[alice], 'Single', false],
    [[carol], 'Single', true],
    [[carol, typedRecipient('555')], 'Multiple', false],
    [[vip], 'Multiple', false],
    [[carol, vip], 'Multiple', false],
  ])('%j', (recipients, dimension, stopped) => {
    expect(sendDimension(recipients)).toBe(dimension);
    expect(onlyOptedOutContact(newTextBody(recipients, 'x', null), recipients)).toBe(stopped);
  });
});
