/** The contacts screens' display rules: titles, selection order, opt-out words, bars and deletion texts. */

/** A text of the tables: key, then its values (the plural form is a key of its own). */
export type TextRef = readonly [key: string, ...values: unknown[]];
/** A piece of a joined text: a table text, or a literal such as a separator. */
export type TextPiece = TextRef | string;

const PLURAL = '__plural';

/** The browser's title: its name, or how many contacts are ticked. */
export function selectionTitle(count: number): TextRef {
  if (count <= 0) return ['app.contacts'];
  return count === 1 ? ['app.contacts_selected', 1] : [`app.contacts_selected${PLURAL}`, count];
}

/** The ticked records in rising order of id, whatever order they were ticked in. */
export function risingById<T extends { id: unknown }>(records: Iterable<T>): T[] {
  return [...records].sort((a, b) => Number(a.id) - Number(b.id));
}

/** What an inbound text does to a row's opt-out mark: only the exact words, only from the row's contact. */
export function optOutChange(body: unknown, senderId: unknown, rowId: unknown): 'stop' | 'unstop' | null {
  if (rowId === null || rowId === undefined || senderId === null || senderId === undefined) return null;
  if (String(senderId) !== String(rowId)) return null;
  if (body === 'STOP') return 'stop';
  if (body === 'UNSTOP') return 'unstop';
  return null;
}

/** A category bar's length in per cent, unrounded; nothing to fill when there are no contacts. */
export function barPercent(count: unknown, total: unknown): number {
  const part = Number(count);
  const whole = Number(total);
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole <= 0 || part <= 0) return 0;
  return (100 * part) / whole;
}

/** The browser's question before it deletes the ticked contacts. */
export function deleteConfirmation(count: number): TextRef {
  return count === 1 ? ['app.contact_delete_confirmation'] : ['app.contacts_delete_confirmation', count];
}

export interface DeletionAnswer {
  deleted?: unknown;
  unableToDelete?: unknown;
}

const wholeOrZero = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/**
 * The snackbar after a deletion, as text pieces joined in order. Contacts the
 * service kept are always told: a partial deletion is never reported as a
 * plain success. With none kept the browser says its own plain sentence and
 * the status list counts what went.
 */
export function deletionTexts(answer: DeletionAnswer | null | undefined, screen: 'browser' | 'status'): TextPiece[] {
  const deleted = wholeOrZero(answer?.deleted);
  const kept = wholeOrZero(answer?.unableToDelete);
  if (kept > 0) return [['app.contacts_health_deleted', deleted], '. ', ['app.contacts_health_deleted_warning', kept]];
  return screen === 'browser' ? [[`app.contact_deleted${PLURAL}`]] : [['app.contacts_health_deleted', deleted]];
}

export type ContactCategory = 'AbleToContact' | 'UnableToContact' | 'ValidationInProcess';

export interface CategoryRow {
  category: ContactCategory;
  label: string;
  countField: 'ableToContact' | 'unableToContact' | 'tnValidationInProcess';
  /** The list's title: this text key with the label. */
  titleKey: string;
}

export const CATEGORY_ROWS: readonly CategoryRow[] = [
  { category: 'AbleToContact', label: 'app.textable', countField: 'ableToContact', titleKey: 'app.x_from' },
  { category: 'UnableToContact', label: 'app.not_textable', countField: 'unableToContact', titleKey: 'app.x_from' },
  { category: 'ValidationInProcess', label: 'app.validation_in_process', countField: 'tnValidationInProcess', titleKey: 'app.x_for' },
];

/** The status list's confirmation: the ticked count, or the whole category of the number. */
export function healthDeleteConfirmation(selectedAll: boolean, count: number, locationName: string): TextRef {
  return selectedAll ? ['app.contacts_health_delete_all_confirmation', locationName] : ['app.contacts_health_delete_confirmation', count];
}

/** The status list's counter of ticked contacts; none while select-all is on or nothing is ticked. */
export function healthCounter(selectedAll: boolean, count: number): TextRef | null {
  if (selectedAll || count <= 0) return null;
  return count === 1 ? ['app.contacts_selected', 1] : [`app.contacts_selected${PLURAL}`, count];
}

/** A number as the combo shows it. */
export const locationDisplayName = (location: { name?: unknown; phoneNumber?: unknown }): string => `${String(location.name ?? '')} - ${String(location.phoneNumber ?? '')}`;
