/*
 * Checks the display rules of the contacts screens as tables of input and expected result. Texts
 * are compared as a key with its values, not as translated sentences, so a change of wording does
 * not touch these tests.
 */
import { describe, expect, it } from 'vitest';
import { barPercent, deleteConfirmation, deletionTexts, healthCounter, healthDeleteConfirmation, optOutChange, risingById, selectionTitle } from './contact-rules';

describe('contacts rules', () => {
  it.each([
    [0, ['app.contacts']],
    [1, ['app.contacts_selected', 1]],
    [3, ['app.contacts_selected__plural', 3]],
  ])('titles a selection of %i', (count, title) => {
    expect(selectionTitle(count)).toEqual(title);
  });

  // Ids are compared as numbers: as strings, 100 would come before 9.
  it.each([
    [[30, 7, 12], [7, 12, 30]],
    [[100, 9], [9, 100]],
    [[], []],
  ])('orders ticked ids %j by rising id', (ticked, rising) => {
    expect(risingById(ticked.map((id) => ({ id }))).map((row) => row.id)).toEqual(rising);
  });

  // The word must match exactly, so lower case or a trailing space changes nothing. Ids are
  // compared as strings, which makes '5' and 5 the same contact, while two missing ids never count
  // as a match.
  it.each([
    ['STOP', 5, 5, 'stop'],
    ['UNSTOP', 5, 5, 'unstop'],
    ['stop', 5, 5, null],
    ['STOP ', 5, 5, null],
    ['Unstop', 5, 5, null],
    ['STOP', 6, 5, null],
    ['STOP', '5', 5, 'stop'],
    ['STOP', undefined, undefined, null],
  ])('body %j from %j on row %j changes the mark: %j', (body, sender, row, change) => {
    expect(optOutChange(body, sender, row)).toBe(change);
  });

  // A total of 0 gives 0 and no division, and a missing count is treated as nothing to fill. One
  // of 3 stays at 100 / 3, unrounded.
  it.each([
    [10, 40, 25],
    [1, 3, 100 / 3],
    [0, 0, 0],
    [5, 0, 0],
    [40, 40, 100],
    [undefined, 40, 0],
  ])('fills %j of %j to %j per cent', (count, total, percent) => {
    expect(barPercent(count, total)).toBe(percent);
  });

  it.each([
    [1, ['app.contact_delete_confirmation']],
    [4, ['app.contacts_delete_confirmation', 4]],
  ])('asks before deleting %i', (count, text) => {
    expect(deleteConfirmation(count)).toEqual(text);
  });

  // As soon as one contact was kept, both screens give the same three pieces: deleted count,
  // separator, warning. With none kept they differ, and a null answer counts as 0 deleted.
  it.each([
    ['browser', { deleted: 3, unableToDelete: 0 }, [['app.contact_deleted__plural']]],
    ['browser', { deleted: 2, unableToDelete: 1 }, [['app.contacts_health_deleted', 2], '. ', ['app.contacts_health_deleted_warning', 1]]],
    ['status', { deleted: 5, unableToDelete: 2 }, [['app.contacts_health_deleted', 5], '. ', ['app.contacts_health_deleted_warning', 2]]],
    ['status', { deleted: 5, unableToDelete: 0 }, [['app.contacts_health_deleted', 5]]],
    ['status', null, [['app.contacts_health_deleted', 0]]],
  ] as const)('tells the %s deletion %j', (screen, answer, texts) => {
    expect(deletionTexts(answer, screen)).toEqual(texts);
  });

  // With select-all on, the count of 0 is ignored and the question names the number's location
  // instead.
  it.each([
    [true, 0, 'Main Street', ['app.contacts_health_delete_all_confirmation', 'Main Street']],
    [false, 3, 'Main Street', ['app.contacts_health_delete_confirmation', 3]],
  ])('asks the status list (select-all %j, %i ticked)', (all, count, name, text) => {
    expect(healthDeleteConfirmation(all, count, name)).toEqual(text);
  });

  // Select-all hides the counter even with 4 ticked.
  it.each([
    [false, 0, null],
    [true, 4, null],
    [false, 1, ['app.contacts_selected', 1]],
    [false, 2, ['app.contacts_selected__plural', 2]],
  ])('counts the status list (select-all %j, %i ticked)', (all, count, text) => {
    expect(healthCounter(all, count)).toEqual(text);
  });
});
