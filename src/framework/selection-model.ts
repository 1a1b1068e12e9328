import { Observable } from './observable';

export const DEFAULT_SELECTION_TYPE = 'default';

export type ItemId = string | number;

/**
 * An observable selection of list items by identifier, in which one item can
 * be selected in several ways at once. Identifiers compare as texts.
 */
export abstract class KovSelectionModel<T = unknown> extends Observable {
  // A null-prototype record keeps the key order the lists rely on: whole
  // numbers ascending, then the others in the order first selected.
  private selection: Record<string, string[]> = Object.create(null);

  selectItem(id: ItemId, types: string[] = [DEFAULT_SELECTION_TYPE]): void {
    const key = String(id);
    const held = this.selection[key] ?? (this.selection[key] = []);
    for (const type of types) if (!held.includes(type)) held.push(type);
    if (held.length === 0) delete this.selection[key];
    this.trigger('select-item', id, types);
  }

  deselectItem(id: ItemId, types?: string[]): void {
    const key = String(id);
    const held = this.selection[key];
    if (held) {
      const left = types ? held.filter((t) => !types.includes(t)) : [];
      if (left.length) this.selection[key] = left;
      else delete this.selection[key];
    }
    this.trigger('deselect-item', id, types);
  }

  clearSelection(types?: string[]): void {
    if (!types) {
      this.selection = Object.create(null);
    } else {
      for (const key of Object.keys(this.selection)) {
        const left = this.selection[key]!.filter((t) => !types.includes(t));
        if (left.length) this.selection[key] = left;
        else delete this.selection[key];
      }
    }
    this.trigger('clear-selection', types);
  }

  isSelected(id: ItemId): boolean {
    return (this.selection[String(id)]?.length ?? 0) > 0;
  }

  getSelectionTypes(id: ItemId): string[] | null {
    const held = this.selection[String(id)];
    return held ? held.slice() : null;
  }

  getSelectedIds(types?: string[]): string[] {
    const keys = Object.keys(this.selection);
    if (!types) return keys;
    return keys.filter((key) => this.selection[key]!.some((t) => types.includes(t)));
  }

  /** The identifier of a list item. */
  getId(_item: T): ItemId {
    throw new Error(`getId method must be implemented in ${this.constructor.name}`);
  }
}
