// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { registerLazyComponents } from '../framework/lazy-components';
import { appendChildTag, mountPage, registerComponent } from '../framework/mounting';
import './tripane';
import type { KovTripane } from './tripane';

class PaneContent extends KovElement {}
customElements.define('tripane-test-content', PaneContent);

const content = () => document.createElement('tripane-test-content');
const noop = () => {};

/** The "hidden" state of the columns and placeholders an iOS popup may cover. */
function hiddenState(tripane: KovTripane): Record<string, boolean> {
  // Keyed by ref name, so one toEqual compares all five elements and a failure names the one that
  // differs.
  const state: Record<string, boolean> = {};
  for (const ref of ['container', 'middle', 'middle-obfuscate', 'right', 'right-obfuscate']) {
    state[ref] = tripane.ref(ref)!.classList.contains('hidden');
  }
  return state;
}

describe('kov-tripane popup on iOS', () => {
  beforeEach(() => {
    kov.device.isIos = true;
    kov.device.screen.wide = true;
  });
  // The device object is shared by the tests here, so the iOS flag must be put back or it would
  // leak into the next describe.
  afterEach(() => {
    kov.device.isIos = false;
    document.body.replaceChildren();
  });

  // Fills left, middle and right in that order. The right one comes last because setting the
  // middle content clears the right column.
  const mount = (options: Record<string, unknown>) => {
    const tripane = appendChildTag(document.body, document.createElement('kov-tripane'), options) as KovTripane;
    tripane.setLeftColumnContent(content(), {}, noop);
    tripane.setMiddleColumnContent(content(), {}, noop);
    tripane.setRightColumnContent(content(), {}, noop);
    return tripane;
  };
  // The state after mount: the three columns are in view and both placeholders are hidden.
  const shown = { container: false, middle: false, 'middle-obfuscate': true, right: false, 'right-obfuscate': true };

  it.each([
    ['placeholders stand in for the middle and the shown right column', { leftColumnVisibleForPopup: 'true' }, { ...shown, middle: true, 'middle-obfuscate': false, right: true, 'right-obfuscate': false }],
    ['the whole column row goes when the popup covers the left column too', {}, { ...shown, container: true }],
  ])('with hide-behind, %s until the popup goes', (_, options, whileOpen) => {
    // Both ways out must restore the columns: dropping the popup's content goes through
    // hideColumn, while showing another column closes the popup inside showColumn.
    for (const close of [(t: KovTripane) => t.setPopupColumnContent(), (t: KovTripane) => t.showColumn('right')]) {
      const tripane = mount(options);
      tripane.setPopupColumnContent(content(), {}, noop, false, true);
      expect(hiddenState(tripane)).toEqual(whileOpen);
      close(tripane);
      expect(hiddenState(tripane)).toEqual(shown);
      tripane.remove();
    }
  });

  it('without hide-behind leaves the columns as they are', () => {
    const tripane = mount({ leftColumnVisibleForPopup: 'true' });
    // With iosHideBehind left at its default of false, nothing is swapped out even though the
    // device counts as iOS.
    tripane.setPopupColumnContent(content(), {}, noop);
    expect(hiddenState(tripane)).toEqual(shown);
  });
});

describe('kov-tripane with a screen whose code is still loading', () => {
  afterEach(() => document.body.replaceChildren());

  it('runs the once-mounted callback when the screen has mounted, and never for one replaced before', async () => {
    mountPage(() => {});
    // Does nothing until the loader runs and puts the real trigger here, so the test decides when
    // the code "arrives".
    let arrive = (): void => undefined;
    // The component is registered before the promise resolves, so whoever waits for the loader
    // finds it defined.
    registerLazyComponents('tripane-late', ['tripane-late-content'], () => new Promise<void>((resolve) => (arrive = () => (registerComponent('tripane-late-content', class extends KovElement {}), resolve()))));
    const tripane = appendChildTag(document.body, document.createElement('kov-tripane')) as KovTripane;
    const replacedMounted = vi.fn();
    // Replaced below while its code is still loading, so its callback must stay silent.
    tripane.setMiddleColumnContent(document.createElement('tripane-late-content'), {}, replacedMounted);
    const seen: boolean[] = [];
    // A plain function and not an arrow, because the test records the receiver the callback is
    // given. The three values check the receiver, the mounted state and that the getter already
    // answers this component.
    tripane.setMiddleColumnContent(document.createElement('tripane-late-content'), {}, function (this: KovElement, component) {
      seen.push(this === component, component.isMounted, tripane.getMiddleColumnContent() === component);
    });
    expect(seen).toEqual([]);

    arrive();
    // A zero timeout lets the promise callbacks already queued run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([true, true, true]);
    expect(replacedMounted).not.toHaveBeenCalled();
    // The replaced element must have left the column, not merely been hidden.
    expect(tripane.querySelectorAll('tripane-late-content')).toHaveLength(1);
  });
});
