import type { PropertyDeclarations } from 'lit';
import type { KovElementClass } from '../framework/mixins';

/**
 * A form control that can be switched off: `disabled` is rendered state, and
 * the change is drawn at once so that callers can measure or focus right after.
 * Each control reads its own `disabled` option, as its markup expects it.
 */
export function Disableable<B extends KovElementClass>(Base: B) {
  abstract class DisableableElement extends Base {
    static properties: PropertyDeclarations = { disabled: { state: true } };
    declare disabled: boolean;

    enable(): void {
      this.disabled = false;
      this.flush();
    }

    disable(): void {
      this.disabled = true;
      this.flush();
    }
  }
  return DisableableElement;
}
