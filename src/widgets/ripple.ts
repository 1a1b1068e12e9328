/**
 * The ripple of pressed rows: each press starts the row's ripple animation
 * again from the beginning; its look is the row's style entry.
 */
import { controlKit } from '../framework/control-kit';

export const RIPPLING = 'is-rippling';

export function startRipple(element: Element): void {
  element.classList.remove(RIPPLING);
  // Reading the layout ends the previous animation, so that the class starts a new one.
  void (element as HTMLElement).offsetWidth;
  element.classList.add(RIPPLING);
}

controlKit.register('ripple-effect', (element) => {
  element.addEventListener('pointerdown', () => startRipple(element));
  element.addEventListener('animationend', () => element.classList.remove(RIPPLING));
});
