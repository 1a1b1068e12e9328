/**
 * Dragging an element by a handle with pointer events: the element follows
 * the pointer (a transform, so the layout and every offset stay as they
 * were), carries the class "dragging" meanwhile, and goes back to its place
 * on release. The owner hears the start, each move as the distance from the
 * start, and the end.
 */
export interface DragListener {
  start(): void;
  move(dx: number, dy: number): void;
  end(): void;
}

export const DRAGGING_CLASS = 'dragging';

/** Starts listening on the handle; the returned function stops it (and ends a drag under way). */
export function dragByHandle(handle: HTMLElement, element: HTMLElement, listener: DragListener): () => void {
  let pointer: number | null = null;
  let startX = 0;
  let startY = 0;

  const finish = () => {
    if (pointer === null) return;
    if (handle.hasPointerCapture?.(pointer)) handle.releasePointerCapture(pointer);
    pointer = null;
    element.classList.remove(DRAGGING_CLASS);
    element.style.transform = '';
    listener.end();
  };

  const onDown = (event: PointerEvent) => {
    if (pointer !== null || event.button !== 0) return;
    event.preventDefault(); // no text selection or scrolling while a row is carried
    pointer = event.pointerId;
    startX = event.clientX;
    startY = event.clientY;
    handle.setPointerCapture?.(event.pointerId);
    element.classList.add(DRAGGING_CLASS);
    listener.start();
  };

  const onMove = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    const dx = event.clientX - startX;
    const dy = event.clientY - startY;
    element.style.transform = `translate(${dx}px, ${dy}px)`;
    listener.move(dx, dy);
  };

  const onUp = (event: PointerEvent) => {
    if (event.pointerId === pointer) finish();
  };

  handle.addEventListener('pointerdown', onDown);
  handle.addEventListener('pointermove', onMove);
  handle.addEventListener('pointerup', onUp);
  handle.addEventListener('pointercancel', onUp);
  handle.style.touchAction = 'none';
  return () => {
    finish();
    handle.removeEventListener('pointerdown', onDown);
    handle.removeEventListener('pointermove', onMove);
    handle.removeEventListener('pointerup', onUp);
    handle.removeEventListener('pointercancel', onUp);
  };
}
