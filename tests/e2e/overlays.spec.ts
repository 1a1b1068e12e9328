/*
 * Runs the dialogs, alerts, snackbar and right floating panel in a real page and checks how each
 * is answered, closed and removed. Most tests mount an overlay through the page's `kov` object,
 * with handlers that push to a list on `window`, then press a key, click or press the back button
 * and compare the whole list. Comparing it whole shows the order of the answers and rules out
 * extra ones. The snackbar tests run on a controlled clock instead, so their limits can be checked
 * to the millisecond.
 */
import { expect, test, type Page } from '@playwright/test';
import { phoneBridge, USER_AGENTS } from './device-page';
import { NARROW, openWidgetsPage } from './widgets-page';

interface Kov {
  appendChildTag(parent: Element, markup: string, options: object): HTMLElement & { on(e: string, h: () => void): void };
  createDialog(title: string, text: string, ok: string, nok: string, okHandler?: () => void, nokHandler?: () => void): HTMLElement;
  createSnackbar(text: string, action: string, handler: null, timeout: number): HTMLElement & { close(): void };
}
/**
 * `answers` lives on the page's window, so it outlasts the single `evaluate` calls that write and
 * read it.
 */
type TestWindow = { kov: Kov; answers: string[] };

/** Opens a dismissible dialog whose owner unmounts it on either answer, recording which. */
const openDialog = (page: Page, name: string) =>
  page.evaluate((name) => {
    const w = window as unknown as TestWindow;
    // Keeps an existing list, so several dialogs opened in turn share one log and their order can
    // be compared.
    w.answers ??= [];
    const dialog = w.kov.appendChildTag(document.body, '<kov-dialog></kov-dialog>', { dismissible: 'true', dialogTitle: name, ok: 'OK', nok: 'Cancel' });
    dialog.setAttribute('name', name);
    dialog.on('ok', () => (w.answers.push(`${name}:ok`), dialog.remove()));
    dialog.on('nok', () => (w.answers.push(`${name}:nok`), dialog.remove()));
  }, name);

/**
 * Reads the log once, without polling: an answer has to be recorded by the time the key press or
 * click has finished.
 */
const answers = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).answers);

test.describe('dialogs', () => {
  test('one Escape closes one dialog, the newest, and the key goes no further', async ({ browser }) => {
    const page = await openWidgetsPage(browser, NARROW);
    // Sets the flag if a key press gets through to the document, which is how the test sees
    // whether a dialog let Escape pass.
    await page.evaluate(() => document.addEventListener('keydown', () => ((window as unknown as { leaked: boolean }).leaked = true)));
    await openDialog(page, 'a');
    await openDialog(page, 'b');
    await page.keyboard.press('Escape');
    expect(await answers(page)).toEqual(['b:nok']);
    await page.keyboard.press('Escape');
    expect(await answers(page)).toEqual(['b:nok', 'a:nok']);
    // Checked before the third Escape: with no dialog left to stop it, that key may well reach the
    // document.
    expect(await page.evaluate(() => (window as unknown as { leaked?: boolean }).leaked)).toBeUndefined();
    // Both dialogs are gone by now, so another Escape must not bring a further answer from either.
    await page.keyboard.press('Escape');
    expect(await answers(page)).toEqual(['b:nok', 'a:nok']);
  });

  test('the overlay cancels, a click inside the box does nothing', async ({ browser }) => {
    const page = await openWidgetsPage(browser, NARROW);
    await openDialog(page, 'a');
    await page.locator('kov-dialog .dialog-title').click();
    expect(await answers(page)).toEqual([]);
    // The point lies in the top left corner of the page, outside the dialog's box, so the overlay
    // takes the click.
    await page.mouse.click(5, 5);
    expect(await answers(page)).toEqual(['a:nok']);
    await expect(page.locator('kov-dialog')).toHaveCount(0);
  });

  test('the focus cannot move behind the open dialog', async ({ browser }) => {
    const page = await openWidgetsPage(browser, NARROW);
    await openDialog(page, 'a');
    await page.locator('#behind').focus();
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('behind');
    // The counterpart to the check above: focus inside the dialog still works, so the first result
    // does not come from focus being blocked everywhere.
    await page.locator('kov-dialog [ref="ok"]').focus();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('ref'))).toBe('ok');
  });

  test('the Android back button closes the newest alert only; Escape closes none', async ({ browser }) => {
    const page = await openWidgetsPage(browser, NARROW, {
      bridge: { platformId: 'android', device: { model: 'Pixel 7', uuid: 'u-1', manufacturer: 'Google', platform: 'Android', version: '13' }, readyAfterMs: 0 },
    });
    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      w.answers = [];
      // The cancel caption is empty and there is no OK handler, yet a back press must still run
      // the cancel handler.
      w.kov.createDialog('A', 'first', 'OK', '', undefined, () => w.answers.push('A:nok'));
      w.kov.createDialog('B', 'second', 'OK', '', undefined, () => w.answers.push('B:nok'));
    });
    await expect(page.locator('kov-alert')).toHaveCount(2);
    const pressBack = () => page.evaluate(() => (window as unknown as { ombrixTestBridge: { pressBack(): void } }).ombrixTestBridge.pressBack());
    await pressBack();
    expect(await answers(page)).toEqual(['B:nok']);
    await expect(page.locator('kov-alert')).toHaveCount(1);
    // An alert is not dismissible: the key passes it by and reaches nothing behind it.
    await page.keyboard.press('Escape');
    expect(await answers(page)).toEqual(['B:nok']);
    await expect(page.locator('kov-alert')).toHaveCount(1);
    await pressBack();
    expect(await answers(page)).toEqual(['B:nok', 'A:nok']);
    await expect(page.locator('kov-alert')).toHaveCount(0);
  });

  test('a back press in the very task an alert shows in answers it; Escape there does not', async ({ browser }) => {
    const page = await openWidgetsPage(browser, NARROW, {
      bridge: { platformId: 'android', device: { model: 'Pixel 7', uuid: 'u-1', manufacturer: 'Google', platform: 'Android', version: '13' }, readyAfterMs: 0 },
    });
    // Everything happens inside one `evaluate` call without an await, so no timer or later task
    // can run between showing the alert and the key or back press. An alert that began listening
    // only in a later task would fail here.
    const answered = await page.evaluate(() => {
      const w = window as unknown as TestWindow & { ombrixTestBridge: { pressBack(): void } };
      w.answers = [];
      w.kov.createDialog('A', 'shown', 'OK', 'Cancel', () => w.answers.push('A:ok'), () => w.answers.push('A:nok'));
      (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
      // Copied because the back press adds to the same array; without the copy both results would
      // show the final state.
      const afterEscape = [...w.answers];
      w.ombrixTestBridge.pressBack();
      return { afterEscape, afterBack: w.answers };
    });
    expect(answered).toEqual({ afterEscape: [], afterBack: ['A:nok'] });
    await expect(page.locator('kov-alert')).toHaveCount(0);
  });

  test('a full-page dialog on an iPhone starts its header below the status strip', async ({ browser }) => {
    const page = await openWidgetsPage(browser, { width: 390, height: 800 }, { userAgent: USER_AGENTS.iphone, bridge: phoneBridge('ios', 'iPhone14,2') });
    await page.evaluate(() =>
      (window as unknown as TestWindow).kov.appendChildTag(document.body, '<kov-dialog></kov-dialog>', { fullscreen: 'true', dialogTitle: 'T', ok: 'Save', nok: 'Close' }),
    );
    const strip = await page.locator('kov-dialog .ios-status-strip').boundingBox();
    const header = await page.locator('kov-dialog .fs-header').boundingBox();
    // Without this check, a strip of no height would let the comparison below pass without proving
    // anything.
    expect(strip!.height).toBeGreaterThan(0);
    expect(header!.y).toBeGreaterThanOrEqual(strip!.y + strip!.height);
  });
});

test.describe('snackbar', () => {
  // 'inactive' covers two moments, before the bar opens and while it closes; 'gone' means the
  // element has left the document.
  const state = (page: Page) =>
    page.evaluate(() => {
      const bar = document.querySelector('kov-snackbar');
      return bar ? (bar.querySelector('.mdl-snackbar--active') ? 'active' : 'inactive') : 'gone';
    });

  test('becomes active 10 ms after mounting, starts closing when its time-out has run, and is gone 250 ms later', async ({ browser }) => {
    const page = await openWidgetsPage(browser, NARROW, { clock: true });
    await page.evaluate(() => void (window as unknown as TestWindow).kov.createSnackbar('Saved', 'Retry', null, 3000));
    // [ms to move on, state afterwards], from the mount on
    const steps: Array<[number, string]> = [[0, 'inactive'], [9, 'inactive'], [1, 'active'], [2999, 'active'], [1, 'inactive'], [249, 'inactive'], [1, 'gone']];
    // The waits add up to 0, 9, 10, 3009, 3010, 3259 and 3260 ms. The 3000 ms time-out thus counts
    // from the activation at 10 ms, not from mounting, and removal follows 250 ms after closing
    // starts at 3010.
    for (const [ms, expected] of steps) {
      await page.clock.runFor(ms);
      expect(await state(page), `${expected} after ${ms} more ms`).toBe(expected);
    }
  });

  test('a close within the first 10 ms still lets it activate, and two closes unmount it once', async ({ browser }) => {
    const page = await openWidgetsPage(browser, NARROW, { clock: true });
    await page.evaluate(() => {
      const w = window as unknown as TestWindow & { unmounts: number };
      w.unmounts = 0;
      const bar = w.kov.createSnackbar('Saved', '', null, 0);
      (bar as unknown as { on(e: string, h: () => void): void }).on('unmount', () => w.unmounts++);
      bar.close();
      bar.close();
    });
    await page.clock.runFor(10);
    expect(await state(page)).toBe('active');
    // Brings the total to 249 ms. The bar is still active here and gone at 250, so the delay runs
    // from the `close` call at 0 ms and not from the activation at 10 ms.
    await page.clock.runFor(239);
    expect(await state(page)).toBe('active');
    await page.clock.runFor(1);
    expect(await state(page)).toBe('gone');
    // Leaves time for a second removal from the second `close` call to show up before the count is
    // read.
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => (window as unknown as { unmounts: number }).unmounts)).toBe(1);
  });
});

test.describe('right floating panel', () => {
  test('an outside click closes it and goes no further; a click inside does nothing', async ({ browser }) => {
    const page = await openWidgetsPage(browser, NARROW);
    await page.evaluate(() => {
      const w = window as unknown as TestWindow & { events: string[] };
      w.events = [];
      document.getElementById('behind')!.addEventListener('click', () => w.events.push('behind clicked'));
      const holder = document.createElement('div');
      // The container starts 40 px down, which leaves the point (5, 5) outside it and over the
      // button behind.
      holder.style.cssText = 'position:absolute;top:40px;left:0;right:0;bottom:0;overflow:hidden';
      document.body.appendChild(holder);
      const panel = w.kov.appendChildTag(holder, '<kov-right-floating-panel><p class="inside">details</p></kov-right-floating-panel>', {});
      panel.on('closed', () => w.events.push('closed'));
    });
    const panel = page.locator('kov-right-floating-panel');
    await expect(panel).toHaveClass(/visible/);
    await page.locator('.inside').click();
    await expect(panel).toHaveClass(/visible/);
    // The stretched button behind the panel's container takes this click when nothing stops it.
    expect(await page.evaluate(() => document.elementFromPoint(5, 5)?.id)).toBe('behind');
    await page.mouse.click(5, 5);
    await expect(panel).not.toHaveClass(/visible/);
    // The whole list is compared, so a 'behind clicked' entry would fail the test: the click that
    // closes the panel must not reach the button.
    await expect.poll(() => page.evaluate(() => (window as unknown as { events: string[] }).events)).toEqual(['closed']);
  });
});
