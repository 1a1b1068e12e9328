/**
 * Large tooltips for any element: a dark rounded box of plain text, at most
 * 400 px wide, shown while the pointer is over the element or the element
 * (or something inside it) has the focus. The control kit's own tooltip
 * upgrade is a script this client does not load, so the box is drawn here:
 * it hangs from the page's body with fixed placement, so that no scrolling
 * or clipping container of the element cuts it off.
 */
import { getAutoId } from '../framework/ids';

export const TOOLTIP_MAX_WIDTH_PX = 400;
const GAP_PX = 8;
const MARGIN_PX = 4;

const LOOK: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  zIndex: '1000',
  boxSizing: 'border-box',
  maxWidth: `${TOOLTIP_MAX_WIDTH_PX}px`,
  padding: '8px 12px',
  borderRadius: '4px',
  background: 'rgba(97, 97, 97, 0.95)',
  color: '#fff',
  fontSize: '14px',
  lineHeight: '20px',
  textAlign: 'center',
  whiteSpace: 'normal',
  overflowWrap: 'anywhere',
  pointerEvents: 'none',
};

/** Where the box goes: centred under the element, kept inside the window, above it when there is no room below. */
export function tooltipPlace(
  target: { left: number; top: number; width: number; bottom: number },
  box: { width: number; height: number },
  view: { width: number; height: number },
): { left: number; top: number } {
  const centred = target.left + target.width / 2 - box.width / 2;
  const left = Math.max(MARGIN_PX, Math.min(centred, view.width - box.width - MARGIN_PX));
  const below = target.bottom + GAP_PX;
  const top = below + box.height <= view.height - MARGIN_PX ? below : Math.max(MARGIN_PX, target.top - GAP_PX - box.height);
  return { left, top };
}

/**
 * Gives the element a tooltip with this text (plain text, never markup).
 * Answers the function that takes it away again; call it when the element's
 * component unmounts.
 */
export function attachTooltip(target: HTMLElement, text: string): () => void {
  const id = getAutoId();
  let box: HTMLElement | null = null;

  const show = (): void => {
    if (box || !target.isConnected) return;
    box = document.createElement('div');
    box.id = id;
    box.className = 'kov-tooltip';
    box.setAttribute('role', 'tooltip');
    box.textContent = text;
    Object.assign(box.style, LOOK);
    document.body.appendChild(box);
    const place = tooltipPlace(target.getBoundingClientRect(), box.getBoundingClientRect(), { width: window.innerWidth, height: window.innerHeight });
    box.style.left = `${place.left}px`;
    box.style.top = `${place.top}px`;
  };
  const hide = (): void => {
    box?.remove();
    box = null;
  };
  const onFocusOut = (event: FocusEvent): void => {
    if (!(event.relatedTarget instanceof Node && target.contains(event.relatedTarget))) hide();
  };

  target.setAttribute('aria-describedby', id);
  target.addEventListener('mouseenter', show);
  target.addEventListener('mouseleave', hide);
  target.addEventListener('focusin', show);
  target.addEventListener('focusout', onFocusOut);
  return () => {
    hide();
    target.removeAttribute('aria-describedby');
    target.removeEventListener('mouseenter', show);
    target.removeEventListener('mouseleave', hide);
    target.removeEventListener('focusin', show);
    target.removeEventListener('focusout', onFocusOut);
  };
}
