/*
 * Runs the recipients field over a picker and a host that both write into one log, so a case
 * checks the chosen recipients and also the exact order of the calls across the two. Records come
 * in by selecting, typing or adding and go out by their chip or by Backspace. A change redraws the
 * chips first, then applies the limits while the form is mounted, and last reports whether a
 * number is missing.
 */
import { describe, expect, it } from 'vitest';
import type { AddRefusal, NewTextRecipient, RecipientLimits } from './newtext-recipients';
import { NewTextRecipientsField } from './newtext-recipients-field';

/**
 * Ann has a number, Bob an empty one, which must raise the warning, and the list carries no
 * textNumber at all.
 */
const ann = { id: 1, type: 'Contact', name: 'Ann', textNumber: '5550001' };
const bob = { id: 2, type: 'Contact', name: 'Bob', textNumber: '' };
const vip = { id: 3, type: 'List', name: 'VIP' };

/** A field over a picker that writes down what it is asked, as its host is told. */
function field(limits: RecipientLimits = { maxContacts: null, maxLists: null }, mounted = true) {
  const log: string[] = [];
  const subject = new NewTextRecipientsField({
    picker: () => ({
      refresh: () => log.push('refresh'),
      requestUpdate: () => log.push('requestUpdate'),
      updateAndClean: () => log.push('updateAndClean'),
      // Only the ids are logged, enough to show which chips are drawn and in what order.
      updateRecipients: (list) => log.push(`chips ${list.map((chip) => chip.id).join(',')}`),
      activateInput: () => log.push('activate'),
      deactivateInput: () => log.push('deactivate'),
    }),
    limits: () => limits,
    search: (term) => log.push(`search ${term}`),
    mounted: () => mounted,
    refused: (refusal: AddRefusal) => log.push(`refused ${refusal.reason}`),
    bothReached: () => log.push('both reached'),
    limitsApplied: () => log.push('send state'),
    warn: (missing) => log.push(`warn ${missing}`),
  });
  return { subject, log, ids: () => subject.recipients.map((recipient: NewTextRecipient) => recipient.id) };
}

/**
 * What a change logs while the limits leave room: chips, input kept active, send state, warning.
 * Cases that end otherwise spell their log out.
 */
const changed = (chips: string, missing = false) => [`chips ${chips}`, 'activate', 'send state', `warn ${missing}`];

describe('the recipients field', () => {
  // Each row gives the act, the ids then chosen and the full log, so an empty log means that
  // nothing was redrawn. Numbers typed together are added in one change, with ids such as
  // TN-5552010099. A number typed twice is refused once, before the redraw, and its first copy is
  // still added; a contact selected twice logs only the refusal the second time.
  it.each<[string, (f: NewTextRecipientsField) => void, Array<string | number>, string[]]>([
    ['a found contact', (f) => f.pickerEvents['select-recipient']!(ann), [1], ['updateAndClean', ...changed('1')]],
    ['the same contact twice', (f) => [ann, ann].forEach((record) => f.select(record as never)), [1], ['updateAndClean', ...changed('1'), 'refused duplicate-contact']],
    ['a contact without number', (f) => f.select(bob as never), [2], ['updateAndClean', ...changed('2', true)]],
    ['no record', (f) => f.pickerEvents['select-recipient']!(null), [], []],
    ['two typed numbers', (f) => f.pickerEvents['select-destination']!('5552010099, 5552010098'), ['TN-5552010099', 'TN-5552010098'], ['updateAndClean', ...changed('TN-5552010099,TN-5552010098')]],
    ['a number typed twice', (f) => f.type('5552010099, 5552010099'), ['TN-5552010099'], ['refused duplicate-destination', 'updateAndClean', ...changed('TN-5552010099')]],
    ['nothing typed', (f) => f.type(' , '), [], []],
    ['an unknown chip removed', (f) => f.pickerEvents['deselect-recipient']!({ record: { id: 9 } }), [], []],
    ['Backspace with no chips', (f) => f.pickerEvents['deselect-last-recipient']!(), [], []],
    ['a search', (f) => f.pickerEvents['do-search']!('an'), [], ['search an', 'refresh']],
    ['a search reset', (f) => f.pickerEvents['reset-search']!(), [], ['search null', 'refresh', 'requestUpdate']],
  ])('%s', (_name, act, ids, expected) => {
    const { subject, log, ids: chosen } = field();
    act(subject);
    expect(chosen()).toEqual(ids);
    expect(log).toEqual(expected);
  });

  it('takes a chip away and brings the rest up to date', () => {
    const { subject, log, ids } = field();
    subject.add([{ ...ann, textNumber: '5550001' } as NewTextRecipient, { id: 3, type: 'List', name: 'VIP', textNumber: true }]);
    // Emptied in place, because the picker and host closures keep pushing to this same array.
    log.length = 0;
    // The chip's id is the text '1' while the recipient holds the number 1; they must still match.
    subject.pickerEvents['deselect-recipient']!({ record: { id: '1' } });
    expect(ids()).toEqual([3]);
    expect(log).toEqual(changed('3'));
  });

  it('takes the last chip by Backspace and resets the search', () => {
    const { subject, log, ids } = field();
    subject.add([ann as NewTextRecipient, bob as NewTextRecipient]);
    log.length = 0;
    subject.removeLast();
    expect(ids()).toEqual([1]);
    // The search is reset before the chip goes, so its three entries come ahead of those of the
    // change.
    expect(log).toEqual(['search null', 'refresh', 'requestUpdate', ...changed('1')]);
  });

  // One contact and one list against limits of 1 and 1 are still within the limits, but nothing
  // more fits, so the input is deactivated. Two contacts against 1 are over, yet the input stays
  // active, as lists have no limit there.
  it.each<[string, RecipientLimits, Array<typeof ann | typeof vip>, boolean, string[]]>([
    ['no limits', { maxContacts: null, maxLists: null }, [ann, vip], true, changed('1,3')],
    ['both limits reached', { maxContacts: 1, maxLists: 1 }, [ann, vip], true, ['chips 1,3', 'both reached', 'updateAndClean', 'deactivate', 'send state', 'warn false']],
    ['over the contacts limit', { maxContacts: 1, maxLists: null }, [ann, { ...ann, id: 5 }], false, changed('1,5')],
  ])('applies the limits: %s', (_name, limits, records, within, expected) => {
    const { subject, log } = field(limits);
    // The list has no textNumber, so it gets true, which raises no warning.
    subject.add(records.map((record) => ({ ...record, textNumber: 'textNumber' in record ? record.textNumber : true }) as NewTextRecipient));
    expect(subject.withinLimits).toBe(within);
    expect(log).toEqual(expected);
  });

  it('applies no limits while the form is away, and still warns', () => {
    const { subject, log } = field({ maxContacts: 1, maxLists: 1 }, false);
    subject.add([bob as NewTextRecipient]);
    // Neither the input nor the send state is touched while the form is away, though one contact
    // reaches its limit of 1; Bob's empty number is still reported.
    expect(log).toEqual(['chips 2', 'warn true']);
  });

  it('refuses a found contact over the limit', () => {
    const { subject, log, ids } = field({ maxContacts: 1, maxLists: null });
    subject.select(ann as never);
    // Selecting checks the limit before it adds, unlike add, which takes records beyond it and
    // leaves withinLimits to say so.
    subject.select({ ...ann, id: 5 } as never);
    expect(ids()).toEqual([1]);
    expect(log.at(-1)).toBe('refused max-contacts');
  });
});
