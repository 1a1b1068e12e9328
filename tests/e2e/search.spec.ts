/*
 * Mounts kov-search around a kov-list and checks the events it raises, the layout it picks and how
 * its field and card behave. mountSearch reopens the fixture and leaves the element in window.el,
 * whose raised list grows while a test types, clicks or calls methods. The layout depends on page
 * width and options together, so tests give both when mounting, and one also resizes the page
 * afterwards. Event order matters, and the lists are mostly compared whole.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFixture } from './service-harness';

type Mounted = HTMLElement & { raised: unknown[][]; [method: string]: unknown };
declare global {
  interface Window {
    mount(tag: string, opts?: Record<string, unknown>, inner?: string): Mounted;
    el: Mounted;
  }
}

async function mountSearch(page: Page, opts: Record<string, unknown>, width = 600): Promise<void> {
  // Set before the element is mounted, so that its first layout is already chosen for this width.
  await page.setViewportSize({ width, height: 500 });
  await openFixture(page, 'rich-widgets');
  await page.evaluate((o) => {
    // Lets the stage span the whole page, so the viewport width is what the component has to work
    // with.
    document.getElementById('stage')!.style.width = '100%';
    window.el = window.mount('kov-search', o, '<kov-list></kov-list>');
  }, opts);
}

/** The events raised so far, with texts kept and components shown by their tag. */
const raised = (page: Page) =>
  page.evaluate(() =>
    window.el.raised.map((e) => e.map((a) => (a instanceof HTMLElement ? a.localName : a instanceof Event ? a.type : a))),
  );

test('typing raises each input; Enter with text enters, Enter in an empty field resets', async ({ page }) => {
  await mountSearch(page, { expanded: 'false' });
  const input = page.locator('kov-search input');
  await input.focus();
  await input.pressSequentially('ab');
  await input.press('Enter');
  await input.press('Backspace');
  await input.press('Backspace');
  await input.press('Enter');
  // Focus and click events are dropped, which leaves the typing sequence. The two Backspaces go
  // from 'ab' to 'a' to '', so the last Enter meets an empty field and gives search-reset instead
  // of search-enter.
  const events = (await raised(page)).filter(([name]) => name !== 'search-focus' && name !== 'search-click');
  expect(events).toEqual([
    ['search-input', 'kov-search', 'a'],
    ['search-input', 'kov-search', 'ab'],
    ['search-enter', 'ab', 'kov-search'],
    ['search-input', 'kov-search', 'a'],
    ['search-input', 'kov-search', ''],
    ['search-reset', '', 'kov-search'],
  ]);
  await expect(page.locator('kov-search')).toHaveClass(/flex1/);
});

test('the clear button empties at once and blurs about 200 ms later; a focus inside that phase opens nothing', async ({ page }) => {
  await mountSearch(page, { expanded: 'false' });
  const input = page.locator('kov-search input');
  await input.focus();
  await input.pressSequentially('x');
  await expect(page.locator('kov-search .search-clear')).not.toHaveClass(/invisible/);
  // Emptied in place, not replaced, so code that holds this array goes on adding to the one the
  // test reads.
  await page.evaluate(() => (window.el.raised.length = 0));
  // Taken before the click, and from the page's own clock like the later reading, so the
  // difference covers the full delay. The bound of 190 leaves 10 ms of tolerance under the nominal
  // 200.
  const started = await page.evaluate(() => performance.now());
  await page.locator('kov-search .search-clear').click();
  expect(await raised(page)).toEqual([['search-input', 'kov-search', '']]);
  await input.focus();
  await page.waitForFunction(() => window.el.raised.some(([name]) => name === 'search-blur'));
  const took = await page.evaluate((t) => performance.now() - t, started);
  expect(took).toBeGreaterThanOrEqual(190);
  // The input.focus() made during the phase must leave no trace: a search-focus between these two
  // names would fail the comparison.
  expect((await raised(page)).map(([name]) => name)).toEqual(['search-input', 'search-blur']);
  expect(await input.inputValue()).toBe('');
});

test('setValue with fire acts as Enter in the big layout and as another key in the compact one', async ({ page }) => {
  await mountSearch(page, { haslist: 'true' }, 1000);
  await expect(page.locator('kov-search .search-rounded')).toHaveCount(1);
  await page.evaluate(() => (window.el.setValue as (t: string, f: boolean) => void)('big', true));
  // The value set by code raises search-enter alone, without the search-input that typing gives.
  expect(await raised(page)).toEqual([['search-enter', 'big', 'kov-search']]);

  await mountSearch(page, { haslist: 'true' }, 600);
  await expect(page.locator('kov-search .mdl-textfield--expandable')).toHaveCount(1);
  await page.evaluate(() => (window.el.setValue as (t: string, f: boolean) => void)('small', true));
  expect(await raised(page)).toEqual([['search-change', 'small', 'kov-search']]);

  // Same width as the case before but without haslist: the compact layout then raises nothing at
  // all.
  await mountSearch(page, {}, 600);
  await page.evaluate(() => (window.el.setValue as (t: string, f: boolean) => void)('none', true));
  expect(await raised(page)).toEqual([]);
});

test('a desktop page takes the big layout only above the limit, and the layout follows a resize', async ({ page }) => {
  await mountSearch(page, {}, 769);
  // Makes sure no scrollbar has narrowed the page, as 769 must be exactly one above the limit. At
  // 768 the compact layout takes over, so the limit itself belongs to the compact side.
  expect(await page.evaluate(() => document.body.clientWidth)).toBe(769);
  await expect(page.locator('kov-search .search-rounded')).toHaveCount(1);
  await page.setViewportSize({ width: 768, height: 500 });
  await expect(page.locator('kov-search .search-rounded')).toHaveCount(0);
  await expect(page.locator('kov-search .mdl-textfield--expandable')).toHaveCount(1);
  // With expanded off, even 1200 pixels do not bring the big layout.
  await mountSearch(page, { expanded: 'false' }, 1200);
  await expect(page.locator('kov-search .search-rounded')).toHaveCount(0);
});

test('reopening the layout puts the last text back; the card shows only while the field is empty', async ({ page }) => {
  await mountSearch(page, { haslist: 'true', back: 'true', expanded: 'false' });
  const input = page.locator('kov-search input');
  await input.focus();
  await expect(page.locator('kov-search kov-card')).not.toHaveClass(/hidden/);
  await input.pressSequentially('kept');
  await expect(page.locator('kov-search kov-card')).toHaveClass(/hidden/);
  // Hiding empties the field but the text is remembered: 'kept' is gone here and back after
  // showSearchLayout.
  await page.evaluate(() => (window.el.hideSearchLayout as () => void)());
  expect(await input.inputValue()).toBe('');
  await expect(page.locator('kov-search')).not.toHaveClass(/flex1/);
  await expect(page.locator('kov-search .search-back')).toHaveClass(/hidden/);
  await page.evaluate(() => (window.el.showSearchLayout as () => void)());
  expect(await input.inputValue()).toBe('kept');
  await expect(page.locator('kov-search .search-back')).not.toHaveClass(/hidden/);
  // Hiding also reports the emptied text as a search-change, and its last argument is the inner
  // kov-list, where typing events carry kov-search.
  const change = (await raised(page)).find(([name, text]) => name === 'search-change' && text === '');
  expect(change).toEqual(['search-change', '', 'kov-list']);
});

test('extraLeft moves the rounded field and the card over; the card joins the field with square top corners', async ({ page }) => {
  // Measures field and card in one evaluate call, so both positions belong to the same moment.
  const place = () =>
    page.evaluate(() => {
      const field = window.el.querySelector('.search-rounded')!.getBoundingClientRect();
      const card = window.el.querySelector('kov-card')!;
      const inner = getComputedStyle(card.querySelector('.mdl-card')!);
      return { field: field.left, card: card.getBoundingClientRect().left, corners: [inner.borderTopLeftRadius, inner.borderTopRightRadius] };
    });
  await mountSearch(page, { haslist: 'true' }, 1000);
  await page.evaluate(() => (window.el.showSearchLayout as () => void)());
  const plain = await place();
  expect(plain.corners).toEqual(['0px', '0px']);
  await mountSearch(page, { haslist: 'true', extraLeft: '40' }, 1000);
  await page.evaluate(() => (window.el.showSearchLayout as () => void)());
  const shifted = await place();
  // Compared with the unshifted mount, so the page's own margins cancel out. A precision of 0
  // accepts less than half a pixel of rounding: a move of 40.3 passes, 41 does not.
  expect(shifted.field - plain.field).toBeCloseTo(40, 0);
  expect(shifted.card - plain.card).toBeCloseTo(40, 0);
});
