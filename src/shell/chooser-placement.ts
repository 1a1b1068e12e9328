/** Where the location chooser puts its box beside the control that opened it. */

/** The box's own width; the placement anchors its right side so that it starts at the click when there is room. */
export const CHOOSER_BOX_WIDTH = 400;
/** The least gap between the box and the window's top or right edge. */
export const CHOOSER_EDGE_GAP = 16;
/** Beyond this window width the free room outside the page's centre column is kept off as well. */
const CENTRE_COLUMN_WIDTH = 1600;
const BOTTOM_ROOM = 50;
const MAX_HEIGHT_ROOM = 60;

export interface PlacementInput {
  popupTop: number | null;
  popupLeft: number | null;
  /** The chooser's (the backdrop's) width. */
  chooserWidth: number;
  /** The box's height as drawn. */
  boxHeight: number;
  innerWidth: number;
  innerHeight: number;
}

export interface Placement {
  /** px from the chooser's top, with the room kept below it for the maximum height; absent leaves the default. */
  top?: number;
  maxHeightLess?: number;
  /** px from the chooser's right edge; absent leaves the box at its default left. */
  right?: number;
}

/** A position counts as given when it is a number other than 0. */
export function givenPosition(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : null;
}

export function chooserPlacement(p: PlacementInput): Placement {
  const placement: Placement = {};
  if (p.popupTop !== null) {
    let top = p.innerHeight < p.popupTop + p.boxHeight ? p.innerHeight - p.boxHeight - BOTTOM_ROOM : p.popupTop;
    // A box taller than the window would start above it; it stays inside and scrolls within its maximum height.
    top = Math.max(top, CHOOSER_EDGE_GAP);
    placement.top = top;
    placement.maxHeightLess = MAX_HEIGHT_ROOM + top;
  }
  if (p.popupLeft !== null) {
    const floor = p.innerWidth <= CENTRE_COLUMN_WIDTH ? CHOOSER_EDGE_GAP : CHOOSER_EDGE_GAP + (p.innerWidth - CENTRE_COLUMN_WIDTH) / 2;
    placement.right = Math.max(p.chooserWidth - p.popupLeft - CHOOSER_BOX_WIDTH, floor);
  }
  return placement;
}
