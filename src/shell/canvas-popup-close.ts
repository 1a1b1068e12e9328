/**
 * Whether the popup screen now closing was closed by its own close button:
 * its unmount then sends the current section's page view again. One flag per
 * canvas, shared by every popup screen.
 */
import type { CanvasContext } from './canvas-context';

const closedByUser = new WeakSet<CanvasContext>();

export function markNormalClose(c: CanvasContext): void {
  closedByUser.add(c);
}

/** Reads and clears the flag. */
export function takeNormalClose(c: CanvasContext): boolean {
  return closedByUser.delete(c);
}
