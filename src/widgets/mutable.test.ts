// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { KovElement } from '../framework/element';
import { appendChildTag } from '../framework/mounting';
import './mutable';
import type { KovMutable } from './mutable';

class MutableContent extends KovElement {
  override relayEvents = ['picked'];
}
// Registered before any test mounts a slot, so that createElement yields a real component and the
// slot's instanceof check passes.
customElements.define('mutable-content', MutableContent);

afterEach(() => document.body.replaceChildren());

/**
 * Passes the options along with the mounting, because the slot reads tagName once, in its onMount.
 */
const mountSlot = (options: Record<string, unknown>) => appendChildTag(document.body, document.createElement('kov-mutable'), options) as KovMutable;

describe('kov-mutable', () => {
  it('mounts the named component with its data and index, holds it in dynamicTag and relays its events', () => {
    const slot = mountSlot({ tagName: 'mutable-content', data: { id: 7 }, index: 3 });
    const content = slot.getTag();
    expect(content).toBeInstanceOf(MutableContent);
    expect(slot.dynamicTag).toBe(content);
    expect(content?.opts).toMatchObject({ data: { id: 7 }, index: 3 });
    const heard: unknown[] = [];
    // Listens on the slot, not on the content, so what arrives has gone through the relay.
    slot.on('picked', (...args: unknown[]) => heard.push(args));
    content?.trigger('picked', 'a', 1);
    // One event with the arguments 'a' and 1 gives one inner array; a doubled relay would give
    // two.
    expect(heard).toEqual([['a', 1]]);
  });

  it('without tagName mounts nothing', () => {
    const slot = mountSlot({});
    expect(slot.getTag()).toBeNull();
    expect(slot.dynamicTag).toBeNull();
    expect(slot.children).toHaveLength(0);
  });
});
