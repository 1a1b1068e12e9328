/**
 * Which pages of the viewer hold a drawing: those within one view's height
 * of the view are drawn, and a drawing is kept until its page is more than
 * two views' heights away. Between the two bands nothing changes, so a page
 * scrolled back and forth at the edge is not drawn again and again.
 */

export interface PageBox {
  top: number;
  height: number;
}

export interface PageWindow {
  /** Page indexes (0-based) to draw, nearest to the view's centre first. */
  draw: number[];
  /** Page indexes whose drawing may stay. */
  keep: Set<number>;
}

const overlaps = (box: PageBox, from: number, to: number) => box.top < to && box.top + box.height > from;

export function pageWindow(pages: readonly PageBox[], scrollTop: number, viewHeight: number): PageWindow {
  const view = Math.max(1, viewHeight);
  const centre = scrollTop + view / 2;
  const draw: number[] = [];
  const keep = new Set<number>();
  pages.forEach((box, index) => {
    if (overlaps(box, scrollTop - view, scrollTop + 2 * view)) draw.push(index);
    if (overlaps(box, scrollTop - 2 * view, scrollTop + 3 * view)) keep.add(index);
  });
  const distance = (index: number) => Math.abs(pages[index]!.top + pages[index]!.height / 2 - centre);
  draw.sort((a, b) => distance(a) - distance(b));
  return { draw, keep };
}

/** CSS pixels per point that fit the page's width into the view, margins kept, never above `maxScale`. */
export function fitScale(pageWidth: number, viewWidth: number, margin: number, maxScale: number): number {
  if (!(pageWidth > 0)) return 1;
  return Math.max(0.1, Math.min(maxScale, (viewWidth - 2 * margin) / pageWidth));
}
