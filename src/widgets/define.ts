/**
 * Registration of the framework's widgets. Importing this module also makes
 * sure the style table is in place and the kit's ripples are wired, which
 * every widget needs before its first mount.
 */
import './style-table';
import './kit-ripple';
import { holdLazyDefinition } from '../framework/lazy-components';

/** Defines at once, unless the tag belongs to a chunk still loading (it is defined when all of the chunk has run). */
export function defineWidget(tag: string, constructor: CustomElementConstructor): void {
  if (!customElements.get(tag) && !holdLazyDefinition(tag, constructor)) customElements.define(tag, constructor);
}
