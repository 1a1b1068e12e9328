/**
 * Registration of the framework's widgets. Importing this module also makes
 * sure the style table is in place and the kit's ripples are wired, which
 * every widget needs before its first mount.
 */
import './style-table';
import './kit-ripple';

export function defineWidget(tag: string, constructor: CustomElementConstructor): void {
  if (!customElements.get(tag)) customElements.define(tag, constructor);
}
