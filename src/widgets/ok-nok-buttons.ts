import type { KovElementClass } from '../framework/mixins';

/** The OK and cancel buttons of a dialog-like component, found by their refs "ok" and "nok". */
export function OkNokButtons<B extends KovElementClass>(Base: B) {
  abstract class OkNokButtonsElement extends Base {
    enableOkButton(): void {
      this.setButtonDisabled('ok', false);
    }

    disableOkButton(): void {
      this.setButtonDisabled('ok', true);
    }

    enableNokButton(): void {
      this.setButtonDisabled('nok', false);
    }

    disableNokButton(): void {
      this.setButtonDisabled('nok', true);
    }

    private setButtonDisabled(name: 'ok' | 'nok', disabled: boolean): void {
      const button = this.ref<HTMLButtonElement>(name);
      if (button) button.disabled = disabled;
    }
  }
  return OkNokButtonsElement;
}
