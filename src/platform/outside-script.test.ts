// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, describe, expect, it, vi } from 'vitest';
import { insertScript, loadOutsideScript } from './outside-script';
import { loadScript } from '../framework/popup';

// The tests share one document, and `insertScript` places its element relative to the first script
// found. A leftover would shift that position and the `[0]` lookups below.
afterEach(() => document.head.replaceChildren());

/**
 * Reads the attribute as written, since the `src` property would resolve a relative address such
 * as "first.js" against the page's address.
 */
function scriptAddresses(): string[] {
  return Array.from(document.getElementsByTagName('script'), (script) => script.getAttribute('src') ?? '');
}

describe('insertScript', () => {
  it('puts an async script before the first one and reports its load', () => {
    const existing = document.createElement('script');
    existing.setAttribute('src', 'first.js');
    document.head.appendChild(existing);
    const onLoad = vi.fn();
    insertScript(document, 'https://cdn.example/a.js', onLoad);
    expect(scriptAddresses()).toEqual(['https://cdn.example/a.js', 'first.js']);
    const inserted = document.getElementsByTagName('script')[0]!;
    expect(inserted.async).toBe(true);
    const load = new Event('load');
    inserted.dispatchEvent(load);
    // Comparing with the dispatched event shows that the listener gets the event itself.
    expect(onLoad).toHaveBeenCalledWith(load);
  });

  it('goes into the head of a page without scripts', () => {
    insertScript(document, 'https://cdn.example/a.js');
    expect(document.head.lastElementChild?.getAttribute('src')).toBe('https://cdn.example/a.js');
  });
});

describe('loadOutsideScript', () => {
  // "javascript:alert(1)" parses as a URL, so it is refused for its protocol, while undefined is
  // turned away before parsing.
  it.each([
    ['https://cdn.example/a.js', true],
    ['http://cdn.example/a.js', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s loads: %s', (address, loads) => {
    expect(loadOutsideScript(document, address)).toBe(loads);
    // A refusal must also leave the document without a new script element, not merely return
    // false.
    expect(scriptAddresses()).toEqual(loads ? [address] : []);
  });
});

describe('loadScript', () => {
  // The callback takes an error first, so a successful load passes undefined ahead of the event.
  it('calls back with nothing and the load event', () => {
    const callback = vi.fn();
    loadScript('/local.js', callback);
    const load = new Event('load');
    document.getElementsByTagName('script')[0]!.dispatchEvent(load);
    expect(callback).toHaveBeenCalledWith(undefined, load);
  });
});
