/** The ring choices of the destination forms and their rows. */
export const RING_CHOICES = ['3', '4', '5', '6', '7', '8', '9', '10'] as const;
export const DEFAULT_RINGS = '3';
export const MAX_DESTINATIONS = 5;

export interface RingOption {
  id: number;
  displayName: string;
}

/** The combo rows: menu ids 1 to 8. */
export const RING_OPTIONS: readonly RingOption[] = RING_CHOICES.map((rings, index) => ({ id: index + 1, displayName: rings }));

/** The chosen text of a combo row's "menu-click", if it is a ring option. */
export function chosenRings(row: unknown): string | null {
  const item = (row as { item?: RingOption } | null)?.item;
  return item && (RING_CHOICES as readonly string[]).includes(item.displayName) ? item.displayName : null;
}
