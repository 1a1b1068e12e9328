/** The small rules of the recipient picker: keys, scrolling a match into view, sizing the results panel. */

export type PickerKey = 'backspace' | 'up' | 'down' | 'comma' | 'enter' | 'escape' | 'space';

const BY_NAME: Readonly<Record<string, PickerKey>> = {
  backspace: 'backspace',
  arrowup: 'up',
  arrowdown: 'down',
  ',': 'comma',
  enter: 'enter',
  escape: 'escape',
  ' ': 'space',
};

const BY_CODE: Readonly<Record<number, PickerKey>> = { 8: 'backspace', 38: 'up', 40: 'down', 188: 'comma', 13: 'enter', 27: 'escape', 32: 'space' };

/** A key by its name in any case, or by its code when the event carries no name. */
export function pickerKey(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): PickerKey | null {
  if (event.key) return BY_NAME[event.key.toLowerCase()] ?? null;
  return BY_CODE[event.keyCode] ?? null;
}

/**
 * The index an arrow key moves the highlight to, or null when it stays. Up
 * needs only a match above; down needs one below within the result's total.
 */
export function nextHighlight(index: number, total: number, step: -1 | 1): number | null {
  if (total <= 0) return null;
  if (step < 0) return index > 0 ? index - 1 : null;
  return index < total - 1 ? index + 1 : null;
}

/**
 * How far to scroll so that the row at an index is wholly in view. A row cut
 * at the top counts as hidden, so moving onto it brings it in at the top; a
 * row below the last whole one comes in at the bottom.
 */
export function scrollShift(index: number, rowHeight: number, offset: number, viewport: number): number {
  if (!(rowHeight > 0)) return 0;
  const first = Math.ceil(offset / rowHeight);
  const last = first + Math.floor(viewport / rowHeight) - 1;
  if (index < first) return (index - first) * rowHeight;
  if (index > last) return (index - last) * rowHeight;
  return 0;
}

export interface PanelSize {
  shown: boolean;
  height: number;
  /** The panel keeps at least the minimum height of the style. */
  atMinHeight: boolean;
  /** The minimum height set on the panel itself, when it is not at the style's. */
  minHeight: number | null;
}

export function panelSize(total: number, rowHeight: number, listMinHeight: number): PanelSize {
  const height = total * rowHeight;
  const atMinHeight = total > 0 && height > listMinHeight;
  return { shown: total > 0, height, atMinHeight, minHeight: atMinHeight ? null : height };
}
