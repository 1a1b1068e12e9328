/*
 * Checks which field of a row each selection takes as its key, and how toggling contacts changes
 * the selected ids and raises events.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ContactsHealthSelection,
  ContactsSelection,
  FaxesSelection,
  FrequentlyTextedSelection,
  ListsSelection,
  LogsLonviaSelection,
  ThreadsSelection,
  VoiceMailsSelection,
} from './selections';

describe('selections', () => {
  it.each([ThreadsSelection, ContactsSelection, ListsSelection, FaxesSelection, VoiceMailsSelection, FrequentlyTextedSelection, ContactsHealthSelection])(
    '%o selects rows by id',
    (Selection) => {
      const selection = new Selection();
      // The row carries both fields with different values, so a selection that read the wrong one
      // would fail.
      const id = selection.getId({ id: 42, referenceId: 'r' } as never);
      expect(id).toBe(42);
    },
  );

  it('selects usage records by their reference', () => {
    expect(new LogsLonviaSelection().getId({ id: 1, referenceId: 'ref-9' } as never)).toBe('ref-9');
  });

  it('toggles contacts of the status screen', () => {
    const selection = new ContactsHealthSelection();
    const events = vi.fn();
    selection.on('select-item', events).on('deselect-item', events);
    selection.toggleItem({ id: 5 } as never);
    selection.toggleItem({ id: 'b' } as never);
    expect(selection.getSelectedItems()).toEqual(['5', 'b']);
    // The string '5' deselects the row that was selected with the number 5.
    selection.toggleItem({ id: '5' } as never);
    expect(selection.getSelectedItems()).toEqual(['b']);
    // Events carry the id as it was passed in, while the selected ids come back as strings.
    expect(events.mock.calls.map((call) => call[0])).toEqual([5, 'b', '5']);
  });
});
