/*
 * Drives the recipient picker by keyboard, pointer and method calls, and judges it by what it
 * shows and by the events it raises to its owner. `mountPicker` leaves the mounted element on
 * `window.el`, and the helpers read its `raised` list, where an entry is an event name followed by
 * its arguments. Typing leads to `do-search` after a pause and then to `reset-list`, which
 * `search` waits for. Tests about exact pauses install a fake clock before the page loads and stop
 * it once the picker is ready.
 */
import { expect, test, type Page } from '@playwright/test';
import { stopClock } from './page-clock';
import { openFixture } from './service-harness';

type Mounted = HTMLElement & { raised: unknown[][]; [method: string]: unknown };
declare global {
  interface Window {
    mountPicker(opts?: Record<string, unknown>): Mounted;
    el: Mounted;
  }
}

async function mountPicker(page: Page, opts: Record<string, unknown> = {}): Promise<void> {
  await openFixture(page, 'rich-widgets');
  // `void` drops the result, since an element is of no use once sent back to the test process. The
  // options do make that trip and have to be plain data.
  await page.evaluate((o) => void (window.el = window.mountPicker(o)), opts);
}

const input = (page: Page) => page.locator('kov-recipients-selection input.recipients-text');
const panel = (page: Page) => page.locator('kov-recipients-selection .search-results');
const names = (page: Page) => page.evaluate(() => window.el.raised.map(([name]) => name));
/**
 * DOM events would lose their content on the way out of the page, so each is replaced by its type.
 * An argument list with a key event then reads `['keydown']`.
 */
const raisedOf = (page: Page, event: string) =>
  page.evaluate((e) => window.el.raised.filter(([name]) => name === e).map((args) => args.slice(1).map((a) => (a instanceof Event ? a.type : a))), event);
/**
 * The locator is strict: reading the text fails if two rows are highlighted at once.
 */
const highlighted = (page: Page) => page.locator('test-recipient-row.selected .row-name').textContent();

/** Types a search and waits for its matches to be laid out. */
async function search(page: Page, text: string): Promise<void> {
  // Counted before typing, so that the layout of an earlier search isn't taken for this one. With
  // one `reset-list` already raised, the wait ends at the second. It also ends for a search
  // without matches, which raises the event too.
  const resets = await page.evaluate(() => window.el.raised.filter(([n]) => n === 'reset-list').length);
  await input(page).fill(text);
  await page.waitForFunction((n) => window.el.raised.filter(([name]) => name === 'reset-list').length > n, resets);
}

test('a burst of typing leads to one search for its last text after the pause; the total shows "-" meanwhile', async ({ page }) => {
  await mountPicker(page, { selectAll: 'true' });
  await input(page).focus();
  // The pause is measured in the page from the last keystroke's input event, which a busy test runner only hears of later.
  await page.evaluate(() => {
    const w = window as unknown as { lastInputAt: number };
    // The capture phase reaches the document before the input's own handlers, so the time is taken
    // before the picker reacts. Each keystroke overwrites it, leaving the last one.
    document.addEventListener('input', () => (w.lastInputAt = performance.now()), { capture: true });
  });
  // Keys come about 50 ms apart, well inside the pause, so each should restart it instead of
  // starting a search of its own.
  await input(page).pressSequentially('Per', { delay: 50 });
  await expect(page.locator('.select-all')).toHaveClass(/hidden/);
  expect(await page.locator('.select-all').textContent()).toContain('(-)');
  await page.waitForFunction(() => window.el.raised.some(([n]) => n === 'do-search'));
  // The reading includes the time until this call runs, so it can only exceed the real pause. That
  // is why only a lower bound is checked.
  const pause = await page.evaluate(() => performance.now() - (window as unknown as { lastInputAt: number }).lastInputAt);
  expect(pause).toBeGreaterThanOrEqual(250);
  expect(await raisedOf(page, 'do-search')).toEqual([['Per']]);
  await page.waitForFunction(() => window.el.raised.some(([n]) => n === 'reset-list'));
  // Checked again once the matches are in, to show that no second search for "P" or "Pe" came
  // late.
  expect(await raisedOf(page, 'do-search')).toEqual([['Per']]);
});

test('the panel is sized by its matches and hides without any', async ({ page }) => {
  await mountPicker(page);
  const size = () => panel(page).evaluate((p) => ({ hidden: p.classList.contains('hidden'), min: p.classList.contains('list-min-height'), minHeight: p.style.minHeight }));
  await search(page, 'Person 0');
  // "Person 0" matches nine rows, 01 to 09, and the minimum height comes from the class. A single
  // match gets an inline height of one 54 px row instead.
  expect(await size()).toEqual({ hidden: false, min: true, minHeight: '' });
  await search(page, 'Person 01');
  expect(await size()).toEqual({ hidden: false, min: false, minHeight: '54px' });
  await search(page, 'nobody');
  expect((await size()).hidden).toBe(true);
});

test('arrows move the highlight within the matches and Enter picks it; the owner then empties the picker', async ({ page }) => {
  await mountPicker(page);
  await input(page).focus();
  await input(page).press('ArrowDown');
  // Without matches there is nothing to move to, so the key must leave no row highlighted.
  expect(await page.locator('test-recipient-row.selected').count()).toBe(0);
  await search(page, 'Person 0');
  // The first match is highlighted without any key press, and moving up from it stays there.
  expect(await highlighted(page)).toBe('Person 01');
  await input(page).press('ArrowUp');
  expect(await highlighted(page)).toBe('Person 01');
  await input(page).press('ArrowDown');
  await input(page).press('ArrowDown');
  expect(await highlighted(page)).toBe('Person 03');
  // Ten steps down from row 03 would lead past the nine matches, so the highlight has to stop at
  // the last one instead of wrapping round.
  for (let i = 0; i < 10; i++) await input(page).press('ArrowDown');
  expect(await highlighted(page)).toBe('Person 09');
  await input(page).press('Enter');
  expect((await raisedOf(page, 'select-recipient')).map(([p]) => (p as { name: string }).name)).toEqual(['Person 09']);
  await expect(page.locator('kov-recipients-selection kov-chip .mdl-chip__text')).toHaveText('Person 09');
  await expect(panel(page)).toHaveClass(/hidden/);
  expect(await input(page).inputValue()).toBe('');
});

test('moving below the last whole row scrolls it into view at the bottom, and back up at the top', async ({ page }) => {
  await mountPicker(page);
  await search(page, 'Person');
  const offset = () => page.evaluate(() => (window.el.querySelector('kov-live-list') as unknown as { getScrollOffset(): number }).getScrollOffset());
  const viewport = await page.evaluate(() => parseFloat(getComputedStyle(window.el.querySelector('kov-live-list')!).height));
  // Whole rows that fit, at 54 px each. A list 270 px high shows 5: four steps from row 1 reach
  // row 5 with no scrolling, and the fifth reaches row 6 and scrolls by 54.
  const visible = Math.floor(viewport / 54);
  for (let i = 0; i < visible - 1; i++) await input(page).press('ArrowDown');
  expect(await offset()).toBe(0);
  await input(page).press('ArrowDown');
  // Scrolling may take effect after the key press returns, so the offset is awaited before its
  // exact value is compared.
  await page.waitForFunction(() => (window.el.querySelector('kov-live-list') as unknown as { getScrollOffset(): number }).getScrollOffset() > 0);
  expect(await offset()).toBe(54);
  expect(await highlighted(page)).toBe(`Person ${String(visible + 1).padStart(2, '0')}`);
  // As many steps up as there are visible rows lead from the row just below them back to the
  // first: from row 6, five steps.
  for (let i = 0; i < visible; i++) await input(page).press('ArrowUp');
  await page.waitForFunction(() => (window.el.querySelector('kov-live-list') as unknown as { getScrollOffset(): number }).getScrollOffset() === 0);
  expect(await highlighted(page)).toBe('Person 01');
});

test('a click on a match picks it and no destination follows, though the input lost the focus', async ({ page }) => {
  // Installed before the page loads, so that the picker's timers run on the fake clock from the
  // start.
  await page.clock.install();
  await mountPicker(page);
  await input(page).focus();
  await search(page, 'Person 1');
  // Time has to run until the search is done, because the search itself waits for the typing
  // pause. From here on it moves only through `runFor`.
  await stopClock(page);
  await page.locator('test-recipient-row', { hasText: 'Person 12' }).click();
  // Past the pause after which a blur picks the typed text.
  await page.clock.runFor(350);
  expect((await raisedOf(page, 'select-recipient')).map(([p]) => (p as { name: string }).name)).toEqual(['Person 12']);
  // The click takes the focus from the input while "Person 1" is still typed there. Without a
  // guard, the blur would pick that text as a destination besides the row.
  expect(await names(page)).not.toContain('select-destination');
});

test('the pointer over a match highlights it, and Enter then picks that one', async ({ page }) => {
  await mountPicker(page);
  await input(page).focus();
  await search(page, 'Person 0');
  await page.locator('test-recipient-row', { hasText: 'Person 04' }).hover();
  expect(await highlighted(page)).toBe('Person 04');
  // Keys continue from the row under the pointer, not from the one highlighted before: from 04 to
  // 05.
  await input(page).press('ArrowDown');
  expect(await highlighted(page)).toBe('Person 05');
  await input(page).press('Enter');
  expect((await raisedOf(page, 'select-recipient')).map(([p]) => (p as { name: string }).name)).toEqual(['Person 05']);
});

for (const [opts, state] of [
  [{}, { focused: false, disabled: false }],
  [{ focused: 'true' }, { focused: true, disabled: false }],
  [{ inputInactive: 'true' }, { focused: false, disabled: true }],
] as const) {
  test(`the input takes the picker's options ${JSON.stringify(opts)}`, async ({ page }) => {
    await mountPicker(page, opts);
    // Focus and the disabled state are read after mounting, and polled because they may settle a
    // little later.
    await page.waitForFunction(() => window.el.isMounted);
    await expect.poll(() => input(page).evaluate((i) => ({ focused: document.activeElement === i, disabled: (i as HTMLInputElement).disabled }))).toEqual(state);
  });
}

test('leaving the input picks its text 200 ms later; coming back within the pause picks nothing', async ({ page }) => {
  await page.clock.install();
  await mountPicker(page);
  await input(page).fill('555 1234');
  await input(page).focus();
  await stopClock(page);
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  // Back after 100 ms, half of the pause. The 300 ms that follow go past the moment when the text
  // would have been picked, so an uncancelled timer would show.
  await page.clock.runFor(100);
  await input(page).focus();
  await page.clock.runFor(300);
  expect(await raisedOf(page, 'select-destination')).toEqual([]);
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  // One millisecond short of the pause nothing may be raised yet; the single step after it
  // completes the 200.
  await page.clock.runFor(199);
  expect(await raisedOf(page, 'select-destination')).toEqual([]);
  await page.clock.runFor(1);
  expect(await raisedOf(page, 'select-destination')).toEqual([['555 1234']]);
});

test('Enter without matches picks the typed text; Backspace tells only in an empty input', async ({ page }) => {
  // With picking on blur turned off, Enter is the only source left for `select-destination` in
  // this test.
  await mountPicker(page, { selectOnBlur: 'false' });
  await search(page, 'nobody');
  await input(page).press('Enter');
  expect(await raisedOf(page, 'select-destination')).toEqual([['nobody']]);
  // "nobody" is still in the input, so this key merely deletes a letter and the owner must not be
  // told.
  await input(page).press('Backspace');
  expect(await names(page)).not.toContain('deselect-last-recipient');
  await input(page).fill('');
  await input(page).press('Backspace');
  expect(await raisedOf(page, 'deselect-last-recipient')).toEqual([['keydown']]);
});

test('chips without a number look different; deleting a chip tells the owner which record it was', async ({ page }) => {
  await mountPicker(page, { inputPlaceholder: 'To' });
  await expect(input(page)).toHaveAttribute('placeholder', 'To');
  // The second record lacks `textNumber`, which gives its chip the warning look. Its name contains
  // markup that has to appear as plain text; if it were rendered, the chip would read just "Bob".
  await page.evaluate(() => (window.el.updateRecipients as (l: unknown[]) => void)([{ id: 'a', name: 'Ann', textNumber: '5551' }, { id: 'b', name: '<b>Bob</b>' }]));
  await expect(page.locator('kov-chip .mdl-chip__text')).toHaveText(['Ann', '<b>Bob</b>']);
  await expect(page.locator('kov-chip').nth(1)).toHaveClass(/warning/);
  await expect(page.locator('kov-chip').nth(0)).not.toHaveClass(/warning/);
  await expect(input(page)).toHaveAttribute('placeholder', '');
  // A new list replaces the old one, so the same record with a number has to lose the warning.
  await page.evaluate(() => (window.el.updateRecipients as (l: unknown[]) => void)([{ id: 'a', name: 'Ann', textNumber: '5551' }, { id: 'b', name: '<b>Bob</b>', textNumber: '5552' }]));
  await expect(page.locator('kov-chip').nth(1)).not.toHaveClass(/warning/);
  await page.locator('kov-chip').nth(0).locator('.mdl-chip__action').click();
  // The event passes the chip, and the id is picked out of its `record` inside the page so that
  // only a string has to be sent back.
  const removed = await page.evaluate(() =>
    window.el.raised.filter(([n]) => n === 'deselect-recipient').map(([, chip]) => (chip as { record: { id: string } }).record.id),
  );
  expect(removed).toEqual(['a']);
});

test('the placeholder shows only without recipients, and a new list brings back the option\'s', async ({ page }) => {
  await mountPicker(page, { inputPlaceholder: 'To', recipients: [{ id: 'a', name: 'Ann', textNumber: '5551' }] });
  await expect(input(page)).toHaveAttribute('placeholder', '');
  await page.evaluate(() => {
    // A text set by hand lasts only until the next list: emptying the recipients restores "To"
    // from the options, not "Add more".
    (window.el.setInputPlaceholder as (t: string) => void)('Add more');
    (window.el.updateRecipients as (l: unknown[]) => void)([]);
  });
  await expect(input(page)).toHaveAttribute('placeholder', 'To');
});

test('the picker tells its owner of relayouts, its first rows, the focus, Escape and select-all, with their arguments', async ({ page }) => {
  await mountPicker(page, { selectAll: 'true', dcssTextColor: 'rgb(1, 2, 3)' });
  expect(await page.locator('kov-recipients-input input').evaluate((i) => getComputedStyle(i).color)).toBe('rgb(1, 2, 3)');
  await input(page).focus();
  await search(page, 'Person 0');
  const picker = await page.evaluate(() => {
    const el = window.el;
    const list = el.querySelector('kov-live-list');
    // Whether an argument is the picker or its list can only be decided by identity inside the
    // page, so both are swapped for words before the result leaves it.
    const of = (name: string) => el.raised.filter(([n]) => n === name).map((args) => args.slice(1).map((a) => (a === el ? 'picker' : a === list ? 'list' : a)));
    return { reset: of('reset-list').at(-1), created: of('created'), focus: of('focus') };
  });
  // `reset-list` carries the number of matches, the list and the picker, in that order. "Person 0"
  // has nine matches, the same number that the select-all entry shows.
  expect(picker).toEqual({ reset: [9, 'list', 'picker'], created: [['picker']], focus: [['picker']] });
  await expect(page.locator('.select-all')).toHaveText('Select all (9)');
  await input(page).press('Escape');
  // Escape is reported on key release, unlike Backspace, which is reported on key press.
  expect(await raisedOf(page, 'reset-search')).toEqual([['keyup']]);
  // Dispatching the event directly leaves out the pointer movement and focus change of a real
  // click, so only the click handler is exercised.
  await page.locator('.select-all').dispatchEvent('click');
  await expect(page.locator('.select-all')).not.toHaveClass(/hidden/);
  expect(await page.evaluate(() => window.el.raised.filter(([n]) => n === 'select-all').map(([, p]) => p === window.el))).toEqual([true]);
});

test('emptying the input searches for the empty text after the pause and the panel hides', async ({ page }) => {
  await mountPicker(page);
  await search(page, 'Person 0');
  await expect(panel(page)).not.toHaveClass(/hidden/);
  await search(page, '');
  // Two entries in all: emptying the input is a search in its own right and is asked for once.
  expect(await raisedOf(page, 'do-search')).toEqual([['Person 0'], ['']]);
  await expect(panel(page)).toHaveClass(/hidden/);
});

test('a picker taken off the page before the pause asks for no search', async ({ page }) => {
  await page.clock.install();
  await mountPicker(page);
  await stopClock(page);
  // Typing with the clock stopped leaves the search pending, so the element is certain to be gone
  // before the pause can end.
  await input(page).fill('Per');
  await page.evaluate(() => window.el.remove());
  // Past the typing pause after which a search would be asked for.
  await page.clock.runFor(450);
  // `window.el` still refers to the removed element, so the events it raised can be read after it
  // has left the page.
  expect(await names(page)).not.toContain('do-search');
});

test("the panel's bounds follow the box the owner measures them from: nothing while it is hidden, its height once shown and resized", async ({ page }) => {
  await mountPicker(page);
  await page.evaluate(() => {
    const box = document.createElement('div');
    box.id = 'room';
    box.style.cssText = 'display: none; height: 300px';
    document.body.append(box);
    // The owner's function is called again whenever the bounds are needed. A hidden box has a
    // `clientHeight` of 0, which gives 0 for both bounds; at 300 px they are 300 and 150.
    (window.el as unknown as { fitListTo(box: Element, measure: () => { max: number; min: number }): void }).fitListTo(box, () => ({ max: box.clientHeight, min: box.clientHeight / 2 }));
  });
  const bounds = () => panel(page).evaluate((p) => [getComputedStyle(p).maxHeight, getComputedStyle(p).minHeight]);
  await search(page, 'Person');
  await expect.poll(bounds).toEqual(['0px', '0px']);
  // Only the box changes from here on. `fitListTo` isn't called again, so the picker has to notice
  // by itself that the box is shown or resized.
  await page.evaluate(() => (document.getElementById('room')!.style.display = 'block'));
  await expect.poll(bounds).toEqual(['300px', '150px']);
  await page.evaluate(() => (document.getElementById('room')!.style.height = '200px'));
  await expect.poll(bounds).toEqual(['200px', '100px']);
});
