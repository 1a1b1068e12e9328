/** Where a dragged destination row would land, from the rows' places in the table. */

/** The drop line lies this far above the dragged row's top as moved. */
export const DROP_LINE_OFFSET_PX = 26;

export interface DropPlacement {
  /** Where the destination goes, counted after it is taken out. */
  target: number;
  /** The row drawn as the drop mark, 'header' for the table header, or none. */
  mark: number | 'header' | null;
}

/**
 * `from` is the dragged destination's index, `draggedTop` its row's top offset
 * within the table as laid out, `rowTops` every row's top offset in order.
 */
export function dropPlacement(from: number, draggedTop: number, dy: number, rowTops: readonly number[]): DropPlacement {
  const line = draggedTop + dy - DROP_LINE_OFFSET_PX;
  const below = rowTops.findIndex((top) => top >= line);
  const above = below === -1 ? rowTops.length - 1 : below - 1;
  if (above < 0) return { target: 0, mark: from !== 0 ? 'header' : null };
  if (above === from || above === from - 1) return { target: from, mark: null };
  return { target: dy < 0 ? above + 1 : above, mark: above };
}

/** The list with the entry at `from` moved to `to` (an index after its removal). */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = list.slice();
  const [entry] = copy.splice(from, 1);
  if (entry === undefined) return list.slice();
  copy.splice(to, 0, entry);
  return copy;
}
