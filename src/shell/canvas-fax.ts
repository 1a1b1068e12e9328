/**
 * The canvas's answer to a click in the fax inbox: the route names the fax,
 * a popup screen closes, and the viewer opens unless it already shows it.
 */
import type { CanvasContext } from './canvas-context';
import { canvasOperations as ops } from './canvas-operations';

interface FaxViewer {
  getFaxId?: () => unknown;
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

export function faxClickHandler(c: CanvasContext, record: unknown): void {
  const id = (record as { id?: unknown } | null)?.id;
  if (id === undefined || id === null) return;
  c.routeTo('fax', id);
  if (c.frame?.getPopupColumnContent()) c.frame.setPopupColumnContent(null);
  const middle = c.frame?.getMiddleColumnContent() as (Element & FaxViewer) | null | undefined;
  if (middle?.tagName.toLowerCase() === 'zo-fax' && sameId(middle.getFaxId?.(), id)) return;
  ops.showFax(c, { id: String(id) });
}

ops.faxClickHandler = faxClickHandler;
