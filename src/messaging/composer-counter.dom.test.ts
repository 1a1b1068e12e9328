// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { BindingGroup } from '../framework/mount-bindings';
import { ComposerCounter } from './composer-counter';

/** A composer's parts as the counter finds them: the editor holding the counter, the tooltip beside it. */
function composer() {
  const parts: Record<string, HTMLElement> = { editor: document.createElement('div'), tooltip: document.createElement('div'), 'tooltip-text': document.createElement('span') };
  const counter = document.createElement('span');
  // The id has to equal the second constructor argument below: the counter is looked up by that id
  // inside the editor element, so neither needs to be in the document.
  counter.id = 'counter-1';
  parts.editor!.append(counter);
  return { host: { ref: (name: string) => parts[name] ?? null }, counter, tooltip: parts.tooltip! };
}

it('shows the tooltip while the counter is hovered, until its bindings are released', () => {
  const { host, counter, tooltip } = composer();
  const bindings = new BindingGroup((release) => release);
  // No text is counted here, so the tooltip's text is drawn from null, as an empty string, and the
  // warning delay of 0 plays no part.
  new ComposerCounter(host, 'counter-1', 0).bind(bindings);
  counter.dispatchEvent(new Event('mouseenter'));
  expect(tooltip.classList.contains('is-active')).toBe(true);
  counter.dispatchEvent(new Event('mouseleave'));
  expect(tooltip.classList.contains('is-active')).toBe(false);
  bindings.release();
  // A second hover after the release: a listener still attached would add the class again.
  counter.dispatchEvent(new Event('mouseenter'));
  expect(tooltip.classList.contains('is-active')).toBe(false);
});
