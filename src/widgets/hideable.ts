import type { KovElementClass } from '../framework/mixins';

/** Controls whose `hide()` and `show()` only toggle the page's `hidden` class on themselves. */
export function Hideable<B extends KovElementClass>(Base: B) {
  abstract class HideableElement extends Base {
    hide(): void {
      this.classList.add('hidden');
    }

    show(): void {
      this.classList.remove('hidden');
    }
  }
  return HideableElement;
}
