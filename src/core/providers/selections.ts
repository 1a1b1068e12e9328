/** The selections of the application's lists, keyed by each row's identifier. */
import { KovSelectionModel, type ItemId } from '../../framework/selection-model';
import type { ContactRecord, FrequentlyTextedRow, ListRecord, MessageStoreRecord, ThreadRecord, UsageRecord } from '../records';

/** Rows selected by their `id`. */
abstract class IdSelection<T extends { id: ItemId }> extends KovSelectionModel<T> {
  override getId(item: T): ItemId {
    return item.id;
  }
}

export class ThreadsSelection extends IdSelection<ThreadRecord> {}
export class ContactsSelection extends IdSelection<ContactRecord | ListRecord> {}
export class ListsSelection extends IdSelection<ListRecord> {}
export class FaxesSelection extends IdSelection<MessageStoreRecord> {}
export class VoiceMailsSelection extends IdSelection<MessageStoreRecord> {}
export class FrequentlyTextedSelection extends IdSelection<FrequentlyTextedRow & { id: ItemId }> {}

/** Usage records have no `id`; their reference is the key. */
export class LogsLonviaSelection extends KovSelectionModel<UsageRecord> {
  override getId(item: UsageRecord): ItemId {
    return item.referenceId;
  }
}

/** The contacts-status screen ticks contacts one by one. */
export class ContactsHealthSelection extends IdSelection<ContactRecord> {
  toggleItem(item: ContactRecord): void {
    const id = this.getId(item);
    if (this.isSelected(id)) this.deselectItem(id);
    else this.selectItem(id);
  }

  getSelectedItems(): string[] {
    return this.getSelectedIds();
  }
}
