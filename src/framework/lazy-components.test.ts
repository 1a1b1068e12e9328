// @vitest-environment happy-dom
import { html } from 'lit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { KovElement } from './element';
import { onLazyLoadFailure, prefetchChunk, registerLazyComponents, retryFailedChunks } from './lazy-components';
import { appendChildTag, mountPage, registerComponent } from './mounting';

class Row extends KovElement {
  override render() {
    return html`<span class="row">${String(this.opts.label ?? '')}</span>`;
  }
}

/** A chunk whose load the test settles by hand; its module defines its tag and then, last, notes that all of it ran. */
function handChunk(tag: string) {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const ranToTheEnd: string[] = [];
  const load = () =>
    new Promise<void>((resolve, reject) => {
      loads.push({
        resolve: () => {
          registerComponent(tag, class extends Row {});
          ranToTheEnd.push(customElements.get(tag) ? 'defined too early' : 'ran');
          resolve();
        },
        reject,
      });
    });
  return { load, loads, ranToTheEnd };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const failures: string[] = [];

beforeAll(() => {
  mountPage(() => {});
  onLazyLoadFailure((chunk) => failures.push(chunk));
});

describe('lazy components', () => {
  // The options and handlers reaching the late component are checked in the browser (lazy-screens): this DOM cannot upgrade an element in place.
  it('hands a mount back at once and places it once all of the chunk has run', async () => {
    const chunk = handChunk('zo-lazy-one');
    registerLazyComponents('one', ['zo-lazy-one'], chunk.load);
    const row = appendChildTag(document.body, '<zo-lazy-one></zo-lazy-one>', { label: 'Pacific <b>' });
    expect([row.isConnected, chunk.loads.length]).toEqual([false, 1]);

    chunk.loads[0].resolve();
    await settle();
    expect(chunk.ranToTheEnd).toEqual(['ran']);
    expect(row.isConnected).toBe(true);
    expect(row.querySelector('.row')).not.toBeNull();

    // Once there, a mount is done when the call returns, and nothing loads again.
    expect(appendChildTag(document.body, '<zo-lazy-one></zo-lazy-one>').isConnected).toBe(true);
    expect(chunk.loads).toHaveLength(1);
  });

  it('reports a failed load once for every mount waiting on it; they wait, and come with the next load, made by a use or by the retry', async () => {
    const chunk = handChunk('zo-lazy-two');
    registerLazyComponents('two', ['zo-lazy-two'], chunk.load);
    const first = appendChildTag(document.body, '<zo-lazy-two></zo-lazy-two>');
    const second = appendChildTag(document.body, '<zo-lazy-two></zo-lazy-two>');
    chunk.loads[0].reject(new Error('offline'));
    await settle();
    expect(failures.filter((name) => name === 'two')).toEqual(['two']);
    expect([first.isConnected, second.isConnected]).toEqual([false, false]);

    // The retry fails too: told again, once.
    retryFailedChunks();
    expect(chunk.loads).toHaveLength(2);
    chunk.loads[1].reject(new Error('still offline'));
    await settle();
    expect(failures.filter((name) => name === 'two')).toEqual(['two', 'two']);

    const third = appendChildTag(document.body, '<zo-lazy-two></zo-lazy-two>');
    expect(chunk.loads).toHaveLength(3);
    chunk.loads[2].resolve();
    await settle();
    expect([first.isConnected, second.isConnected, third.isConnected]).toEqual([true, true, true]);
    expect(typeof (first as unknown as { on?: unknown }).on).toBe('function');

    // Once there, nothing is retried.
    retryFailedChunks();
    expect(chunk.loads).toHaveLength(3);
  });

  it('the retry loads again a chunk only a prefetch asked for, without telling the user of its failures', async () => {
    const chunk = handChunk('zo-lazy-prefetched');
    registerLazyComponents('prefetched', ['zo-lazy-prefetched'], chunk.load);
    prefetchChunk('prefetched');
    await vi.waitFor(() => expect(chunk.loads).toHaveLength(1));
    chunk.loads[0].reject(new Error('offline'));
    await settle();
    retryFailedChunks();
    expect(chunk.loads).toHaveLength(2);
    chunk.loads[1].reject(new Error('offline'));
    await settle();
    expect(failures).not.toContain('prefetched');
    retryFailedChunks();
    chunk.loads[2].resolve();
    await settle();
    expect(customElements.get('zo-lazy-prefetched')).toBeDefined();
  });

  it('a waiting mount that its caller removes (a column that got other content) is never placed', async () => {
    const chunk = handChunk('zo-lazy-five');
    registerLazyComponents('five', ['zo-lazy-five'], chunk.load);
    const replaced = appendChildTag(document.body, '<zo-lazy-five label="first"></zo-lazy-five>');
    replaced.remove();
    const kept = appendChildTag(document.body, '<zo-lazy-five label="second"></zo-lazy-five>');
    chunk.loads[0].resolve();
    await settle();
    expect([replaced.isConnected, kept.isConnected]).toEqual([false, true]);
    expect(document.querySelectorAll('zo-lazy-five')).toHaveLength(1);
  });

  it('a mount waiting on a prefetch that fails is told of the failure', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => callback());
    const chunk = handChunk('zo-lazy-three');
    registerLazyComponents('three', ['zo-lazy-three'], chunk.load);
    prefetchChunk('three');
    const row = appendChildTag(document.body, '<zo-lazy-three></zo-lazy-three>');
    expect(chunk.loads).toHaveLength(1);
    chunk.loads[0].reject(new Error('offline'));
    await settle();
    expect(failures).toContain('three');
    expect(row.isConnected).toBe(false);
  });

  it('an element written into the page loads its chunk and upgrades where it stands', async () => {
    const chunk = handChunk('zo-lazy-four');
    registerLazyComponents('four', ['zo-lazy-four'], chunk.load);
    document.body.insertAdjacentHTML('beforeend', '<div><zo-lazy-four label="Eastern"></zo-lazy-four></div>');
    await settle();
    expect(chunk.loads).toHaveLength(1);
    chunk.loads[0].resolve();
    await settle();
    expect(document.querySelector('zo-lazy-four .row')?.textContent).toBe('Eastern');
  });
});
