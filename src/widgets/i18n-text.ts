/*
 * Renders one translated string as the element's whole content, with the key, the lookup options
 * and the parameters all taken from the element's options.
 */
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { LookupOptions } from '../framework/i18n';
import { defineWidget } from './define';

/** The localised text of a key, looked up once when the element is made. */
export class KovI18n extends KovElement {
  private text = '';

  protected override beforeMount(): void {
    const key = kov.param.string(this.opts.key, '');
    const options = (this.opts.options ?? {}) as LookupOptions;
    // A single parameter may be given without an array: 5 becomes [5], an array is used as it is,
    // and a missing value becomes no parameters at all.
    const params = Array.isArray(this.opts.params) ? this.opts.params : this.opts.params === undefined ? [] : [this.opts.params];
    this.text = kov.i18n.get(options, key, ...params);
  }

  protected override render() {
    return this.text;
  }
}

defineWidget('kov-i18n', KovI18n);

declare global {
  interface HTMLElementTagNameMap {
    'kov-i18n': KovI18n;
  }
}
