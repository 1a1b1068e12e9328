/**
 * The list rules the automation editors share: at most one new record,
 * always last; where the screen scrolls to open it; when the add button
 * gets out of the way of the last item.
 */

/** A record as the editors hold it: a new one has no id yet. */
export interface EditableRecord {
  id?: number | string | null;
}

export interface EditorList<R> {
  records: R[];
  /** True while the list ends with a new record that was never saved. */
  pending: boolean;
}

export const isNewRecord = (record: EditableRecord | undefined): boolean =>
  record !== undefined && (record.id === undefined || record.id === null);

/** An add: appends one empty record, unless one is pending already (which the screen then opens again). */
export function withNewRecord<R extends EditableRecord>(list: EditorList<R>, empty: () => R): EditorList<R> & { added: boolean } {
  if (list.pending) return { ...list, added: false };
  return { records: [...list.records, empty()], pending: true, added: true };
}

/** Removes the pending new record, when the list ends with one. */
export function withoutNewRecord<R extends EditableRecord>(list: EditorList<R>): EditorList<R> & { dropped: boolean } {
  if (!isNewRecord(list.records[list.records.length - 1])) return { records: list.records, pending: false, dropped: false };
  return { records: list.records.slice(0, -1), pending: false, dropped: true };
}

/** The scroll offset that brings the newly opened last item into view: the closed list's height in whole pixels, less 60. */
export function newRecordScrollOffset(closedListHeight: number): number {
  return Math.max(0, Math.floor(closedListHeight) - 60);
}

export interface ScrollState {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** How near the end of the scroll area (px) the add button hides. */
const ADD_BUTTON_END_ZONE = 5;

/** The add button shows unless the area, having been scrolled, reaches the last few pixels of its content. */
export function addButtonShown(scroll: ScrollState): boolean {
  if (scroll.scrollTop === 0) return true;
  return scroll.scrollTop + scroll.clientHeight < scroll.scrollHeight - ADD_BUTTON_END_ZONE;
}
