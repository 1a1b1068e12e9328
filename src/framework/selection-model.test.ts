import { describe, expect, it, vi } from 'vitest';
import { KovDataProvider } from './data-provider';
import { KovSelectionModel } from './selection-model';

class ThreadSelection extends KovSelectionModel<{ id: number }> {
  override getId(item: { id: number }) {
    return item.id;
  }
}
class Bare extends KovSelectionModel {}
class BareProvider extends KovDataProvider {}

describe('KovSelectionModel', () => {
  it('holds several selection types per item and removes them one by one', () => {
    const s = new ThreadSelection();
    s.selectItem(7, ['thread']);
    s.selectItem('7', ['avatar']);
    expect(s.getSelectionTypes(7)).toEqual(['thread', 'avatar']);
    s.deselectItem(7, ['thread']);
    expect(s.getSelectionTypes('7')).toEqual(['avatar']);
    s.deselectItem(7);
    expect(s.isSelected(7)).toBe(false);
    expect(s.getSelectionTypes(7)).toBeNull();
  });

  it('clears one type, keeping items that hold another', () => {
    const s = new ThreadSelection();
    s.selectItem(1, ['thread', 'avatar']);
    s.selectItem(2, ['avatar']);
    s.clearSelection(['avatar']);
    expect(s.getSelectedIds()).toEqual(['1']);
    s.clearSelection();
    expect(s.getSelectedIds()).toEqual([]);
  });

  it('lists whole-number ids first ascending, then the others as first selected, as texts', () => {
    const s = new ThreadSelection();
    for (const id of [10, 9, 'b', 'a']) s.selectItem(id);
    expect(s.getSelectedIds()).toEqual(['9', '10', 'b', 'a']);
    expect(s.getSelectedIds(['avatar'])).toEqual([]);
    expect(s.getSelectedIds(['default'])).toEqual(['9', '10', 'b', 'a']);
  });

  it('raises its events after every call, with the caller’s types, even when nothing changed', () => {
    const s = new ThreadSelection();
    const events: unknown[][] = [];
    s.on('select-item', (...a: unknown[]) => events.push(['select', ...a, s.isSelected(3)]));
    s.on('deselect-item', (...a: unknown[]) => events.push(['deselect', ...a]));
    s.on('clear-selection', (...a: unknown[]) => events.push(['clear', ...a]));
    s.selectItem(3);
    s.selectItem(3);
    s.deselectItem(4);
    s.clearSelection(['x']);
    expect(events).toEqual([
      ['select', 3, ['default'], true],
      ['select', 3, ['default'], true],
      ['deselect', 4, undefined],
      ['clear', ['x']],
    ]);
  });

  it('gives copies of the types', () => {
    const s = new ThreadSelection();
    s.selectItem(1, ['a']);
    s.getSelectionTypes(1)!.push('b');
    expect(s.getSelectionTypes(1)).toEqual(['a']);
  });

  it('names the concrete class when an abstract operation is missing', () => {
    expect(() => new Bare().getId({})).toThrow('getId method must be implemented in Bare');
    expect(() => new BareProvider().requestDataBlock(0, 10, vi.fn())).toThrow('requestDataBlock method must be implemented in BareProvider');
    expect(() => new BareProvider().cancelRequest(1)).toThrow('cancelRequest method must be implemented in BareProvider');
  });
});
