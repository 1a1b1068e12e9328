/**
 * The canvas's answers to the plan upgrade: the upgrade flow laid over the
 * page on the chosen plan, and the result panels of a custom-plan request.
 */
import { KovElement } from '../framework/element';
import { whenComponentDefined } from '../framework/lazy-components';
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { callScreen, createScreen, onScreen, screenOf } from './canvas-screens';

const FLOW = 'zo-signup';

/** A component placed in the page just before a sibling, with its options; one still loading is placed when it comes. */
function mountBefore(sibling: Element, tag: string, options: Record<string, unknown>): HTMLElement {
  const element = createScreen(tag, false);
  const place = (): void => {
    if (!sibling.parentNode) return;
    customElements.upgrade(element);
    if (element instanceof KovElement) element.opts = { ...(element.opts ?? {}), ...options };
    sibling.parentNode.insertBefore(element, sibling);
  };
  whenComponentDefined(tag).then(place, () => undefined);
  return element;
}

/** A plan chosen on Upgrade Plan: the sign-up flow in upgrade mode at its calculator, then the card can be chosen again. */
export function bundleClickHandler(c: CanvasContext, item: unknown, card: unknown, screen: unknown): void {
  const account = (screen as { accountConfiguration?: unknown } | null)?.accountConfiguration;
  const bundleId = (card as { id?: unknown } | null)?.id;
  mountBefore(c.host, FLOW, { account, upgrade: true, initialStep: 'calculator', ...(bundleId === undefined ? {} : { bundleId }) });
  callScreen(screenOf(item, 'zo-bundle-item'), 'enableButton');
}

/** A result panel of the custom-plan request over the canvas, gone when it closes. */
export function resultPanel(c: CanvasContext, tag: 'zo-template-special-needs-ok' | 'zo-template-error'): void {
  const panel = createScreen(tag, false);
  panel.classList.add('modal');
  onScreen(panel, 'close', () => panel.remove());
  kov.appendChildTag(c.host, panel, {});
}
