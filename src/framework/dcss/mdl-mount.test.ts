// @vitest-environment happy-dom
import { html } from 'lit';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KovElement } from '../element';
import { appendChildTag } from '../mounting';
import './runtime-scoper';
import { createDcssEntry } from './engine';
import { dcss } from './instance';
import { Mdl } from './mdl';

/**
 * A small component for the mixin. Defaults and class map are set in the constructor because the
 * mixin reads both when the element mounts; `root` means the first child element, `label` the
 * element with that ref.
 */
class TestChip extends Mdl(KovElement) {
  constructor() {
    super();
    this.defaultDcss = { background: '@primary' };
    this.mdlClasses = { type: { raised: { root: ['mdl-button--raised'], label: ['label--raised'] } } };
  }

  override render() {
    return html`<button><span ref="label"></span></button>`;
  }
}

// Done once for the file, since a custom element name can be defined only once. The entry sits in
// the shared engine, so its variants last from one test to the next.
beforeAll(() => {
  customElements.define('kov-test-chip', TestChip);
  dcss.tags['kov-test-chip'] = createDcssEntry(':scope button { background: @background; }');
});

afterEach(() => document.body.replaceChildren());

const mount = (options: Record<string, unknown>) => appendChildTag<TestChip>(document.body, document.createElement('kov-test-chip'), options);

describe('the mdl mixin', () => {
  it('adds the selected kit classes to the root and to named elements, and names the variant', () => {
    const chip = mount({ type: 'raised', dcssBackground: 'red' });
    expect(chip.querySelector('button')!.classList.contains('mdl-button--raised')).toBe(true);
    expect(chip.querySelector('span')!.classList.contains('label--raised')).toBe(true);
    // The expected name is read from the entry, as its number depends on what was compiled before.
    expect(chip.getAttribute('dcssVar')).toBe(dcss.tags['kov-test-chip'].parsed['{"background":"red"}'].tagName);
  });

  it('dcssUpdate applies changed overrides once the update is done, and keeps the attribute when they are gone', async () => {
    const chip = mount({});
    expect(chip.hasAttribute('dcssVar')).toBe(false);
    chip.opts.dcssBackground = 'blue';
    chip.dcssUpdate();
    // `dcssUpdate` only schedules the work: the style is applied after the render, so nothing has
    // changed yet.
    expect(chip.hasAttribute('dcssVar')).toBe(false);
    await chip.updateComplete;
    // Gives the callback that `dcssUpdate` chained to the same update one more turn to run.
    await Promise.resolve();
    const variant = dcss.tags['kov-test-chip'].parsed['{"background":"blue"}'].tagName;
    expect(chip.getAttribute('dcssVar')).toBe(variant);
    delete chip.opts.dcssBackground;
    chip.dcssUpdate();
    await chip.updateComplete;
    await Promise.resolve();
    // With no overrides left, `applyStyle` selects the plain variant but does not touch the
    // attribute, so the earlier name remains.
    expect(chip.getAttribute('dcssVar')).toBe(variant);
  });
});
