/** The zoom of a picture in the file preview: how far it may grow and how the wheel changes it. */

export type ZoomLook = 'none' | 'zoomable' | 'zoomed';

export interface ZoomState {
  scale: number;
  maxScale: number;
  look: ZoomLook;
}

export const NO_ZOOM: Readonly<ZoomState> = Object.freeze({ scale: 1, maxScale: 1, look: 'none' });

const WHEEL_STEP = 0.3;

/**
 * A picture drawn at its natural size does not zoom; one drawn smaller may
 * grow back to its natural size, measured along its longer side.
 */
export function zoomForPicture(drawn: { width: number; height: number }, natural: { width: number; height: number }): ZoomState {
  if (drawn.width <= 0 || drawn.height <= 0) return NO_ZOOM;
  if (drawn.width === natural.width && drawn.height === natural.height) return NO_ZOOM;
  const maxScale = natural.width > natural.height ? natural.width / drawn.width : natural.height / drawn.height;
  if (!(maxScale > 1)) return NO_ZOOM;
  return { scale: 1, maxScale, look: 'zoomable' };
}

/** A click zooms all the way in, a second one back out. */
export function toggleZoom(state: ZoomState): ZoomState {
  if (state.look === 'none') return state;
  return state.look === 'zoomed' ? { ...state, scale: 1, look: 'zoomable' } : { ...state, scale: state.maxScale, look: 'zoomed' };
}

/** One wheel step: up when its vertical delta is below 1, down otherwise, kept between 1 and the greatest scale. */
export function wheelZoom(state: ZoomState, deltaY: number): ZoomState {
  if (state.look === 'none') return state;
  const next = Math.min(state.maxScale, Math.max(1, state.scale + (deltaY < 1 ? WHEEL_STEP : -WHEEL_STEP)));
  return { ...state, scale: next, look: next >= state.maxScale ? 'zoomed' : 'zoomable' };
}

export const resetZoom = (state: ZoomState): ZoomState => (state.look === 'none' ? state : { ...state, scale: 1, look: 'zoomable' });

/** A pointer position as percentages of a box, for the zoom's origin. */
export function originWithin(box: { left: number; top: number; width: number; height: number }, x: number, y: number): { x: number; y: number } {
  const clamp = (value: number) => Math.min(100, Math.max(0, value));
  return {
    x: box.width > 0 ? clamp(((x - box.left) / box.width) * 100) : 50,
    y: box.height > 0 ? clamp(((y - box.top) / box.height) * 100) : 50,
  };
}
