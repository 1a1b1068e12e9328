/*
 * Pins down the rules that turn found records and typed text into recipients and decide what is
 * refused, counted, warned about or sent. The functions take plain data and return plain data, so
 * the cases are mostly tables of input and expected result, with nothing to set up or tear down.
 * Two small builders supply chosen contacts and lists, and typed numbers come from the tested
 * typedRecipient itself. Limits are passed as partial objects, where a maximum left out means no
 * limit.
 */
import { describe, expect, it } from 'vitest';
import {
  addTypedNumbers,
  limitsState,
  newTextSendEnabled,
  numberMissing,
  pickRefusal,
  recipientFromRecord,
  recipientLimits,
  refusalText,
  typedPieces,
  typedRecipient,
  type AddRefusal,
  type NewTextRecipient,
  type RecipientLimits,
} from './newtext-recipients';

/**
 * The default number applies only when the argument is left out: contact(1) carries "5550001",
 * while contact(1, '') stays without a number, which the numberMissing cases rely on.
 */
const contact = (id: number, textNumber = `555000${id}`): NewTextRecipient => ({ id, type: 'Contact', name: `C${id}`, textNumber });
const list = (id: number): NewTextRecipient => ({ id, type: 'List', name: `L${id}`, textNumber: true });

describe('recipientFromRecord', () => {
  // The name falls back to the number and then to "#" with the id. A list without a number gets
  // true instead of an empty string.
  it.each([
    [{ id: 1, type: 'Contact', name: 'Alice', textNumber: '555', optedOut: false, optedInRequestedLocation: true }, { id: 1, type: 'Contact', name: 'Alice', textNumber: '555', optedOut: false, optedIn: true }],
    [{ id: 2, type: 'Contact', name: '', textNumber: '555' }, { id: 2, type: 'Contact', name: '555', textNumber: '555' }],
    [{ id: 3, type: 'Contact', name: '', textNumber: '' }, { id: 3, type: 'Contact', name: '#3', textNumber: '' }],
    [{ id: 4, type: 'List', name: 'VIP', locationId: null }, { id: 4, type: 'List', name: 'VIP', textNumber: true }],
  ])('%j', (record, recipient) => {
    // toEqual overlooks keys that hold undefined, so the rows fix the values of the opt-in flags,
    // not whether an unset flag exists as a key.
    expect(recipientFromRecord(record as never)).toEqual(recipient);
  });
});

describe('typedPieces', () => {
  // A blank cuts only between two whole numbers of at least ten digits. In "4155550134  (415)
  // 555-0135" the first word has ten, and "(415)" plus "555-0135" reach ten again, so the cut
  // falls between them. In "415 555 0134" only six digits stand before the last blank, so the text
  // stays whole.
  it.each([
    ['A, B', ['A', 'B']],
    ['5552010099, 5552010098', ['5552010099', '5552010098']],
    [' ,, 555 , ,666,777  ', ['555', '666', '777']],
    ['(415) 555-0134', ['(415) 555-0134']],
    ['415 555 0134', ['415 555 0134']],
    ['+1 415 555 0134', ['+1 415 555 0134']],
    ['4155550134 4155550135', ['4155550134', '4155550135']],
    ['4155550134  (415) 555-0135', ['4155550134', '(415) 555-0135']],
    ['+1 415 555 0134 415.555.0135', ['+1 415 555 0134', '415.555.0135']],
    ['415 555 0134;4155550135 ; x', ['415 555 0134', '4155550135', 'x']],
    ['4155550134 ext', ['4155550134 ext']],
    ['   ', []],
    ['', []],
  ])('%j', (typed, pieces) => {
    expect(typedPieces(typed)).toEqual(pieces);
  });
});

describe('pickRefusal', () => {
  // The limit is tested before the duplicate, and with "at least", so one contact under a maximum
  // of 1 already blocks the next. Contacts and lists are counted apart: a full contacts quota
  // leaves room for a list.
  it.each([
    ['a second contact over a limit of 1', [contact(1)], { id: 2, type: 'Contact' }, { maxContacts: 1 }, { reason: 'max-contacts', max: 1 }],
    ['a list at the lists maximum', [list(7)], { id: 8, type: 'List' }, { maxLists: 1 }, { reason: 'max-lists', max: 1 }],
    ['a list while contacts are at theirs', [contact(1)], { id: 8, type: 'List' }, { maxContacts: 1, maxLists: 1 }, null],
    ['the same contact again', [contact(1)], { id: 1, type: 'Contact' }, {}, { reason: 'duplicate-contact' }],
    ['an id compared as text', [contact(1)], { id: '1', type: 'Contact' }, {}, { reason: 'duplicate-contact' }],
    ['no maxima set', [contact(1), contact(2)], { id: 3, type: 'Contact' }, { maxContacts: null, maxLists: undefined }, null],
  ])('%s', (_name, recipients, record, limits, refusal) => {
    expect(pickRefusal(recipients, record, limits)).toEqual(refusal);
  });
});

describe('addTypedNumbers', () => {
  it('adds every piece in order', () => {
    const outcome = addTypedNumbers([], '5552010099, 5552010098', {});
    expect(outcome).toEqual({ recipients: [typedRecipient('5552010099'), typedRecipient('5552010098')], refusals: [], added: true });
    // The literal id fixes the prefix, which the comparison above can't do because typedRecipient
    // builds both sides of it.
    expect(outcome.recipients[0]!.id).toBe('TN-5552010099');
  });

  it('drops a number already chosen and keeps the rest', () => {
    // A refused piece doesn't stop the loop: "555" is dropped as a duplicate and "666" is still
    // appended after the number already there.
    const outcome = addTypedNumbers([typedRecipient('555')], '555, 666', {});
    expect(outcome.recipients.map((r) => r.id)).toEqual(['TN-555', 'TN-666']);
    expect(outcome.refusals).toEqual([{ reason: 'duplicate-destination' }]);
  });

  it('checks each piece against the contacts chosen by then', () => {
    // Typed numbers count as contacts. One contact is chosen, "555" makes two, and "666" then
    // meets 2 >= 2 and is refused.
    const outcome = addTypedNumbers([contact(1)], '555,666', { maxContacts: 2 });
    expect(outcome.recipients.map((r) => r.id)).toEqual([1, 'TN-555']);
    expect(outcome.refusals).toEqual([{ reason: 'max-contacts', max: 2 }]);
  });

  it('adds nothing for a duplicate alone', () => {
    // The recipients field returns early on a false flag, so typed text that added nothing is not
    // cleared from the picker.
    expect(addTypedNumbers([typedRecipient('555')], '555', {}).added).toBe(false);
  });
});

describe('limitsState', () => {
  // Over means more than the maximum, reached means at least it. Two contacts and one list under
  // maxima of 2 and 1 are therefore within the limits and yet reach both; a second list over a
  // maximum of 1 turns withinLimits false while bothReached stays true.
  it.each([
    ['empty', [], { maxContacts: 2, maxLists: 1 }, { withinLimits: true, bothReached: false }],
    ['two contacts and one list reach both maxima', [contact(1), contact(2), list(3)], { maxContacts: 2, maxLists: 1 }, { withinLimits: true, bothReached: true }],
    ['two contacts only', [contact(1), contact(2)], { maxContacts: 2, maxLists: 1 }, { withinLimits: true, bothReached: false }],
    ['a contact over the maximum', [contact(1), contact(2)], { maxContacts: 1 }, { withinLimits: false, bothReached: false }],
    ['a list over the maximum, both reached', [contact(1), list(2), list(3)], { maxContacts: 1, maxLists: 1 }, { withinLimits: false, bothReached: true }],
    ['one maximum unset never reaches both', [contact(1), list(2)], { maxContacts: 1 }, { withinLimits: true, bothReached: false }],
  ])('%s', (_name, recipients, limits, state) => {
    expect(limitsState(recipients, limits)).toEqual(state);
  });
});

describe('newTextSendEnabled', () => {
  // Text is compared with the empty string and not trimmed, so three spaces are enough to send.
  // Exceeded limits block the send whatever else is filled in.
  it.each([
    ['spaces only with a recipient', { withinLimits: true, recipients: 1, text: '   ', attachments: 0 }, true],
    ['no text, no attachment', { withinLimits: true, recipients: 1, text: '', attachments: 0 }, false],
    ['an attachment without text', { withinLimits: true, recipients: 1, text: '', attachments: 1 }, true],
    ['no recipient', { withinLimits: true, recipients: 0, text: 'hi', attachments: 0 }, false],
    ['over the limits', { withinLimits: false, recipients: 3, text: 'hi', attachments: 0 }, false],
  ])('%s', (_name, state, enabled) => {
    expect(newTextSendEnabled(state)).toBe(enabled);
  });
});

describe('numberMissing', () => {
  // Lists are skipped by their type, so only a contact or typed number with an empty textNumber
  // can raise the warning.
  it.each([
    ['a contact without number', [contact(1, '')], true],
    ['contacts with numbers and a list', [contact(1), list(2)], false],
    ['a typed number is never empty', [typedRecipient('555')], false],
    ['nobody', [], false],
  ])('%s', (_name, recipients, shown) => {
    expect(numberMissing(recipients)).toBe(shown);
  });
});

describe('refusalText', () => {
  // Only the two maximum refusals carry a number for the text; the duplicates yield an empty
  // array, not a missing one.
  it.each<[AddRefusal, { key: string; values: number[] }]>([
    [{ reason: 'max-lists', max: 2 }, { key: 'app.message_max_lists_reached', values: [2] }],
    [{ reason: 'max-contacts', max: 10 }, { key: 'app.message_max_contacts_reached', values: [10] }],
    [{ reason: 'duplicate-contact' }, { key: 'app.new_text_contact_already_in_list', values: [] }],
    [{ reason: 'duplicate-destination' }, { key: 'app.new_text_destination_already_in_list', values: [] }],
  ])('%o', (refusal, expected) => {
    expect(refusalText(refusal)).toEqual(expected);
  });
});

describe('recipientLimits', () => {
  // Numeric strings are not converted: '10' means no limit, as do NaN and infinity. Zero is kept
  // as a real limit, under which pickRefusal turns away even the first contact, since 0 >= 0.
  it.each<[unknown, unknown, RecipientLimits]>([
    [10, 2, { maxContacts: 10, maxLists: 2 }],
    [undefined, null, { maxContacts: null, maxLists: null }],
    ['10', Number.NaN, { maxContacts: null, maxLists: null }],
    [0, Number.POSITIVE_INFINITY, { maxContacts: 0, maxLists: null }],
  ])('%o and %o', (contacts, lists, expected) => {
    expect(recipientLimits(contacts, lists)).toEqual(expected);
  });
});
