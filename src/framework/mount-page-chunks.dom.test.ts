// @vitest-environment happy-dom
import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import { KovElement } from './element';
import { registerLazyComponents, whenComponentDefined } from './lazy-components';
import { mountPage, registerComponent } from './mounting';

class Early extends KovElement {
  override render() {
    return html`<span></span>`;
  }
}

describe('a chunk\'s component whose code ran before the page named its chunk', () => {
  it('is defined with its chunk, not at the page\'s mount', async () => {
    // The chunk's code came with the page's own, before the start registered the chunk.
    registerComponent('zo-early-screen', Early);
    // Stays a no-op until the loader runs and its Promise executor hands over the real resolve, so
    // arrive() must come after the load has started or the awaited definition would never come.
    let arrive: () => void = () => undefined;
    registerLazyComponents('early', ['zo-early-screen'], () => new Promise<void>((resolve) => (arrive = resolve)));
    // A control outside any chunk: it shows that mountPage did define what was deferred. It needs
    // its own subclass because a constructor can be defined under one tag only.
    registerComponent('zo-page-own', class extends Early {});
    mountPage(() => {});
    expect(customElements.get('zo-page-own')).toBeDefined();
    expect(customElements.get('zo-early-screen')).toBeUndefined();

    const defined = whenComponentDefined('zo-early-screen');
    arrive();
    await defined;
    expect(customElements.get('zo-early-screen')).toBe(Early);
  });
});
