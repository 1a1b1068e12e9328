/*
 * Creates a component from a tag name given as an option and keeps it as the slot's content.
 * Mounting checks the name, mounts the element with its data and index, and then connects the
 * event relay. Updates of the slot are passed on to the content, and unmounting takes relay and
 * content down again. A name that yields no component is logged and leaves the slot empty.
 */
import { logger } from '../framework/console';
import { KovElement } from '../framework/element';
import { RelayEvents } from '../framework/mixins';
import { appendChildTag } from '../framework/mounting';
import { defineOwnStyle } from './own-style';
import { defineWidget } from './define';

/** A slot that mounts the component named by its option tagName, relaying the events that component offers. */
export class KovMutable extends RelayEvents(KovElement) {
  /** The mounted content, or null. */
  dynamicTag: KovElement | null = null;

  protected override onMount(): void {
    const tagName = typeof this.opts.tagName === 'string' ? this.opts.tagName.trim() : '';
    if (!tagName) return;
    let element: Element;
    // createElement throws on a name that is not valid, such as "1x"; the slot then stays empty
    // instead of failing its own mounting.
    try {
      element = document.createElement(tagName);
    } catch (error) {
      logger.error(`<${this.localName}> cannot make <${tagName}>`, error);
      return;
    }
    const component: Element = appendChildTag(this, element, { data: this.opts.data, index: this.opts.index });
    // Plain elements and unregistered tags get through createElement, so the class is checked
    // afterwards and the element taken out again.
    if (!(component instanceof KovElement)) {
      logger.error(`<${this.localName}>: <${tagName}> is not a component`);
      component.remove();
      return;
    }
    this.dynamicTag = component;
    this.addRelayHandlers(component);
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    this.dynamicTag?.requestUpdate();
  }

  protected override onUnmount(): void {
    const content = this.dynamicTag;
    if (!content) return;
    // Handlers come off while the reference to the content is still held; clearing it last makes
    // getTag() return null from then on.
    this.removeRelayHandlers(content);
    content.remove();
    this.dynamicTag = null;
  }

  /** The mounted content, or null. */
  getTag(): KovElement | null {
    return this.dynamicTag;
  }
}

defineOwnStyle('kov-mutable', 'kov-mutable { display: flex; min-width: 0; }');

defineWidget('kov-mutable', KovMutable);

declare global {
  interface HTMLElementTagNameMap {
    'kov-mutable': KovMutable;
  }
}
