/*
 * Drives a tripane in a browser page and checks which labelled panes are visible afterwards, on a
 * narrow and on a wide screen. Each test opens its own page, mounts the tripane with some columns
 * filled, then sends further method calls by name. Elements and callbacks can't cross from the
 * test process into the page, so they are made on the page's side. Visibility is checked apart
 * from being in the document, since content can be mounted without showing.
 */
import { expect, test, type Page } from '@playwright/test';
import { NARROW, openWidgetsPage, WIDE } from './widgets-page';

type Column = 'left' | 'middle' | 'right' | 'popup';

interface Tripane {
  showColumn(column: Column, unmountOthers?: boolean): void;
  hideColumn(column: Column): void;
  setLeftColumnContent(element: Element, options: object, onMounted: () => void): void;
  setMiddleColumnContent(element: Element, options: object, onMounted: () => void, forceShow?: boolean): void;
  setRightColumnContent(element?: Element, options?: object, onMounted?: () => void): void;
  setPopupColumnContent(element?: Element, options?: object, onMounted?: () => void, fullsize?: boolean): void;
  getLeftColumnContent(): Element | null;
  getMiddleColumnContent(): Element | null;
}

/**
 * The test helpers keep no handle to the tripane they mount; later calls read it from `tripane` on
 * the window, so a test has to mount before it calls.
 */
interface TestWindow {
  tripane: Tripane;
  pane(label: string): HTMLElement;
  mountTripane(options?: object): Tripane;
}

/** Mounts a tripane with list, content and, when asked, details, as the main screen does. */
async function mount(page: Page, options: object, columns: Array<'left' | 'middle' | 'right'>) {
  await page.evaluate(
    ({ options, columns }) => {
      const w = window as unknown as TestWindow;
      const tripane = w.mountTripane(options);
      const noop = () => {};
      // Columns are filled left, middle, right, whatever the order of the array. The order matters
      // because new content can take the single pane: on a narrow screen, filling right last
      // leaves only R showing.
      if (columns.includes('left')) tripane.setLeftColumnContent(w.pane('L'), {}, noop);
      if (columns.includes('middle')) tripane.setMiddleColumnContent(w.pane('M'), {}, noop);
      if (columns.includes('right')) tripane.setRightColumnContent(w.pane('R'), {}, noop);
    },
    { options, columns },
  );
}

/**
 * Calls one tripane method inside the page. Strings that stand for elements and callbacks are
 * replaced there: 'pane:P2' loses its five-character prefix and becomes w.pane('P2'). The method's
 * result is dropped, so a test that needs a getter's answer evaluates it separately.
 */
const call = (page: Page, method: keyof Tripane, ...args: unknown[]) =>
  page.evaluate(({ method, args }) => {
    const w = window as unknown as TestWindow;
    const noop = () => {};
    const mapped = args.map((arg) => (arg === 'fn' ? noop : typeof arg === 'string' && arg.startsWith('pane:') ? w.pane(arg.slice(5)) : arg));
    (w.tripane[method] as (...a: unknown[]) => unknown)(...mapped);
  }, { method, args });

/** Arguments: "pane:X" stands for a new pane labelled X, "fn" for an onMounted callback. */
/** Which panes are displayed, by their labels. */
async function shown(page: Page): Promise<string[]> {
  const labels: string[] = [];
  // Labels are tried in this order, so the result is ordered the same way wherever the panes lie
  // on the screen.
  for (const label of ['L', 'M', 'R', 'P', 'P2']) {
    // The pattern is anchored at both ends so that P doesn't match P2 as well. isVisible answers
    // at once without waiting, so a change has to be complete when the call before it returns.
    if (await page.locator('test-pane .pane', { hasText: new RegExp(`^${label}$`) }).isVisible()) labels.push(label);
  }
  return labels;
}

test.describe('tripane on a narrow screen', () => {
  test('shows one column at a time; the middle content mounts without showing until asked', async ({ browser }) => {
    const page = await openWidgetsPage(browser, NARROW);
    await mount(page, {}, ['left', 'middle']);
    expect(await shown(page)).toEqual(['L']);
    await call(page, 'showColumn', 'middle');
    expect(await shown(page)).toEqual(['M']);
    await call(page, 'showColumn', 'left');
    expect(await shown(page)).toEqual(['L']);
    // Out of sight but still connected: switching columns hides the middle content without taking
    // it out of the document.
    expect(await page.evaluate(() => (window as unknown as TestWindow).tripane.getMiddleColumnContent()?.isConnected)).toBe(true);
  });

  test('hiding the shown right column hands the pane to the middle', async ({ browser }) => {
    const page = await openWidgetsPage(browser, NARROW);
    await mount(page, {}, ['left', 'middle', 'right']);
    // Unlike middle content, right content takes the single pane of a narrow screen as soon as it
    // is set.
    expect(await shown(page)).toEqual(['R']);
    await call(page, 'hideColumn', 'right');
    expect(await shown(page)).toEqual(['M']);
  });
});

test.describe('tripane on a wide screen', () => {
  test('shows the right column only while it is the single-pane column', async ({ browser }) => {
    const page = await openWidgetsPage(browser, WIDE);
    await mount(page, {}, ['left', 'middle']);
    expect(await shown(page)).toEqual(['L', 'M']);
    await call(page, 'setRightColumnContent', 'pane:R', {}, 'fn');
    expect(await shown(page)).toEqual(['L', 'M', 'R']);
    // Showing left takes the single pane away from right, so R goes, while M keeps its place
    // because a wide screen has room for both.
    await call(page, 'showColumn', 'left');
    expect(await shown(page)).toEqual(['L', 'M']);
  });

  test('an always-narrow tripane shows only its single-pane column', async ({ browser }) => {
    const page = await openWidgetsPage(browser, WIDE);
    await mount(page, { alwaysNarrow: 'true' }, ['left', 'middle']);
    // On a wide screen new middle content shows at once, so it holds the single pane.
    expect(await shown(page)).toEqual(['M']);
    await call(page, 'showColumn', 'left');
    expect(await shown(page)).toEqual(['L']);
  });

  test('showColumn with unmountOthers unmounts the other contents, which the getters still return', async ({ browser }) => {
    const page = await openWidgetsPage(browser, WIDE);
    await mount(page, {}, ['left', 'middle', 'right']);
    await call(page, 'showColumn', 'right', true);
    expect(await shown(page)).toEqual(['R']);
    const state = await page.evaluate(() => {
      const { tripane } = window as unknown as TestWindow;
      // False is the telling value here: the getter returned an element and that element is out of
      // the document. A getter that returned null would give undefined and fail the comparison.
      return [tripane.getLeftColumnContent()?.isConnected, tripane.getMiddleColumnContent()?.isConnected];
    });
    expect(state).toEqual([false, false]);
  });

  test('a popup stays full size when it replaces a full-size one, until the popup is cleared', async ({ browser }) => {
    const page = await openWidgetsPage(browser, WIDE);
    await mount(page, { leftColumnVisibleForPopup: 'true' }, ['left', 'middle']);
    const row = page.locator('kov-tripane [ref="popupcontainer"]');
    // Matches P or P2, so the same measure serves before and after a replacement. An invisible
    // pane has no bounding box, and reading x then throws.
    const popupLeft = async () => (await page.locator('test-pane .pane', { hasText: /^P2?$/ }).boundingBox())!.x;
    await call(page, 'setPopupColumnContent', 'pane:P', {}, 'fn', false);
    expect(await popupLeft()).toBeGreaterThan(200);
    expect(await shown(page)).toContain('L');
    await call(page, 'setPopupColumnContent', 'pane:P', {}, 'fn', true);
    expect(await popupLeft()).toBe(0);
    // Passing false for fullsize doesn't shrink the popup here, because the class set by the
    // full-size one before it stays. The call without an element, further down, clears the popup
    // and the class with it.
    await call(page, 'setPopupColumnContent', 'pane:P2', {}, 'fn', false);
    await expect(row).toHaveClass(/fullsize/);
    await call(page, 'setPopupColumnContent');
    await expect(row).not.toHaveClass(/fullsize/);
    expect(await shown(page)).toEqual(['L', 'M']);
  });

  test('without leftColumnVisibleForPopup the popup covers the left column', async ({ browser }) => {
    const page = await openWidgetsPage(browser, WIDE);
    await mount(page, {}, ['left', 'middle']);
    await call(page, 'setPopupColumnContent', 'pane:P', {}, 'fn', false);
    const box = (await page.locator('kov-tripane [ref="popup"]').boundingBox())!;
    // The popup spans the window from x = 0 although fullsize was false: without the option no
    // room is left for the left column.
    expect([box.x, box.width]).toEqual([0, WIDE.width]);
    await expect(page.locator('kov-tripane')).toHaveClass(/\bpopup\b/);
  });
});
