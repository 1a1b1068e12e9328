/*
 * Checks the automations menu and the canned comments screen in a fixture page, where single
 * components are mounted instead of the whole canvas. The tests act on the page through small
 * locator helpers and then look at three places: the screen itself, the requests the service has
 * logged, and the app's cached records inside the page. Most of them begin with start, which
 * resets the service and logs in, followed by openCannedComments, which mounts the screen. Faults
 * planted in the service and a controlled browser clock bring about failures, delays and exact
 * timings.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

type AutomationsWindow = Window & {
  seen: Array<[string, ...unknown[]]>;
  mountScreen(tag: string, options?: Record<string, unknown>): string;
  unmountScreen(): void;
  addComments(count: number): Promise<void>;
  app: {
    getLocationCannedComments(): Array<{ id?: number; message?: string; keywords?: Array<{ keyword: string }> }>;
    requestLocationCannedComments(): Promise<unknown>;
  };
};
const win = (page: Page) => <T>(fn: (w: AutomationsWindow) => T) => page.evaluate(fn as never) as Promise<T>;
void win;

const items = (page: Page) => page.locator('zo-canned-comment-item');
/**
 * Indexes are zero-based and follow the list's order, so with four seeded records a new one sits
 * at index 4.
 */
const item = (page: Page, index: number) => items(page).nth(index);
const titles = (page: Page) => page.locator('zo-canned-comment-item .collapsed-name');
const nameInput = (page: Page, index: number) => item(page, index).locator('.name-field input');
const messageEditor = (page: Page, index: number) => item(page, index).locator('.message-field .kov-editable-editor');
const keywordInput = (page: Page, index: number) => item(page, index).locator('.keywords-field input');
const chips = (page: Page, index: number) => item(page, index).locator('.keywords-field kov-chip .mdl-chip__text');
const itemButton = (page: Page, index: number, name: 'save' | 'cancel' | 'delete') => item(page, index).locator(`.${name}-button button`);
const addButton = (page: Page) => page.locator('.automation-add button');
const snackbarTexts = (page: Page) => page.locator('kov-snackbar .mdl-snackbar__text');
/**
 * Leaves out reads and requests for other resources, so an empty result means that no canned
 * comment was created, changed or deleted since the log was last cleared.
 */
const writes = async (page: Page) =>
  (await loggedRequests(page.request)).filter((entry) => entry.method !== 'GET' && entry.path.includes('cannedcomments'));
/**
 * Returns a serialized copy of the records the app holds in the page, so a test can compare what
 * is cached with what is shown.
 */
const cache = (page: Page) => page.evaluate(() => (window as unknown as AutomationsWindow).app.getLocationCannedComments());

/**
 * The expected titles in list order. Their position matters: index 0 is the record with id 801 and
 * index 1 the one with id 802.
 */
const SEEDED = ['Ready', 'Thanks', 'Pick-up is at the side door 🚪', 'Opening hours'];

/**
 * Waits for the expected number of titles and for the spinner to go, so that a test does not start
 * editing a list that is about to be replaced. Pass count when the user or added records make the
 * list differ from the seeded four.
 */
async function openCannedComments(page: Page, count = SEEDED.length): Promise<void> {
  await page.evaluate(() => (window as unknown as AutomationsWindow).mountScreen('zo-canned-comment'));
  await expect(titles(page)).toHaveCount(count);
  await expect(page.locator('zo-canned-comment kov-spinner')).toHaveCount(0);
}

/**
 * The reset comes first so that the login and everything loaded after it see fresh data. Mounting
 * a screen is left to the caller, which may add records or change the setup before that.
 */
async function start(page: Page, user = 'admin'): Promise<void> {
  await resetService(page.request);
  await openFixture(page, 'automations');
  await logInAs(page, user);
}

test.describe('the automations menu', () => {
  const openMenu = (page: Page, openItem: string) =>
    page.evaluate((open) => (window as unknown as AutomationsWindow).mountScreen('zo-automations-list', { openItem: open }), openItem);
  const seen = (page: Page) => page.evaluate(() => (window as unknown as AutomationsWindow).seen);

  test.beforeEach(async ({ page }) => {
    await openFixture(page, 'automations');
  });

  test.describe('wide', () => {
  test.use({ viewport: { width: 1280, height: 720 } });
  test('on a wide screen openItem marks its row and raises its event once; a click on the marked row raises it again', async ({ page }) => {
    await openMenu(page, 'keywords');
    await expect(page.locator('.automations-row')).toHaveText(['Autoreply', 'Keywords', 'Canned Comments']);
    await expect(page.locator('.automations-row.selected')).toHaveText('Keywords');
    // Polled because the event raised by openItem may arrive after the row is already marked.
    await expect.poll(() => seen(page)).toEqual([['keyword-click', 'zo-automations-list']]);
    await page.locator('.automations-row', { hasText: 'Keywords' }).click();
    await page.locator('.automations-row', { hasText: 'Canned' }).click();
    // Three entries: one from openItem, one from clicking Keywords although it was already marked,
    // and one from Canned Comments. Nothing is filtered out as a repeat.
    expect(await seen(page)).toEqual([['keyword-click', 'zo-automations-list'], ['keyword-click', 'zo-automations-list'], ['canned-comment-click', 'zo-automations-list']]);
    await expect(page.locator('.automations-row.selected')).toHaveText('Canned Comments');
  });

  });
  test.describe('narrow', () => {
  test.use({ viewport: { width: 600, height: 800 } });
  test('on a narrow screen nothing is marked or raised until a click, which marks nothing', async ({ page }) => {
    await openMenu(page, 'keywords');
    // Gives work queued in the page a turn before the check. An event raised slightly late would
    // otherwise be missed, and the empty list would prove nothing.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await seen(page)).toEqual([]);
    await page.locator('.automations-row', { hasText: 'Autoreply' }).click();
    expect(await seen(page)).toEqual([['autoreply-click', 'zo-automations-list']]);
    await expect(page.locator('.automations-row.selected')).toHaveCount(0);
  });
  });
});

test.describe('canned comments', () => {
  // Tall enough that the list never scrolls, so the add button stays shown.
  test.use({ viewport: { width: 1280, height: 1600 } });
  test.beforeEach(async ({ page }) => {
    await start(page);
  });

  test('a new comment with a name, a message and two chips is saved and comes back closed from the service', async ({ page }) => {
    await openCannedComments(page);
    await expect(titles(page)).toHaveText(SEEDED);
    await addButton(page).click();
    await expect(items(page)).toHaveCount(5);
    // The surrounding spaces are deliberate input: the title and the request body below both
    // expect "Soon".
    await nameInput(page, 4).fill('  Soon ');
    await messageEditor(page, 4).click();
    await page.keyboard.type('Coming soon');
    await keywordInput(page, 4).click();
    await page.keyboard.type('when ');
    // Ends its word with a comma where the line before used a space, so both separators are
    // covered in one record.
    await page.keyboard.type('later,');
    await expect(chips(page, 4)).toHaveText(['when', 'later']);
    // Drops what was logged so far, so the first write found below is the one caused by Save.
    await clearLoggedRequests(page.request);
    await itemButton(page, 4, 'save').click();
    await expect(snackbarTexts(page).first()).toHaveText('Canned comment was created and now is enabled');
    await expect(titles(page)).toHaveText([...SEEDED, 'Soon']);
    // A saved record comes back collapsed, so no editor may remain open.
    await expect(page.locator('zo-canned-comment .main-container-expanded')).toHaveCount(0);
    const [post] = await writes(page);
    expect(post).toMatchObject({ method: 'POST', path: '/api/locations/101/cannedcomments', body: { name: 'Soon', message: 'Coming soon', keywords: [{ keyword: 'when' }, { keyword: 'later' }], locationId: 101 } });
    // toMatchObject tolerates extra properties, so the keys are compared separately. This fails if
    // the body carries anything more, such as an id, and it also fixes the order of the keys.
    expect(Object.keys(post.body as object)).toEqual(['name', 'message', 'keywords', 'locationId']);
    // The cache may be refreshed after the list has been redrawn, hence the polling.
    await expect.poll(async () => (await cache(page)).map((record) => record.message)).toContain('Coming soon');
  });

  test('a second add opens the one new record again; another record\'s save drops it', async ({ page }) => {
    await openCannedComments(page);
    await addButton(page).click();
    // Opening another record closes the new one but does not discard it, which leaves exactly one
    // expanded item.
    await titles(page).first().click();
    await expect(page.locator('zo-canned-comment .main-container-expanded')).toHaveCount(1);
    await addButton(page).click();
    // Still 4 + 1 items: the second click on add reopens the pending record at index 4 instead of
    // creating a sixth item.
    await expect(items(page)).toHaveCount(5);
    await expect(item(page, 4).locator('.main-container-expanded')).toHaveCount(1);
    await expect(item(page, 0).locator('.main-container-collapsed')).toHaveCount(1);

    await titles(page).first().click();
    await nameInput(page, 0).fill('Ready now');
    await itemButton(page, 0, 'save').click();
    await expect(snackbarTexts(page).first()).toHaveText('Canned comment updated!');
    // The list is back to four titles. The pending record had not been saved, so it disappears
    // when the other record's save renews the list.
    await expect(titles(page)).toHaveText(['Ready now', ...SEEDED.slice(1)]);
  });

  test('Delete and Cancel of a new record remove it and send nothing', async ({ page }) => {
    await openCannedComments(page);
    await clearLoggedRequests(page.request);
    // Both buttons have the same effect on a record the service does not know yet: it leaves the
    // list at once, with no question and no request.
    for (const button of ['delete', 'cancel'] as const) {
      await addButton(page).click();
      await expect(items(page)).toHaveCount(5);
      await itemButton(page, 4, button).click();
      await expect(items(page)).toHaveCount(4);
    }
    expect(await page.evaluate(() => (window as unknown as AutomationsWindow & { dialogs(): string[] }).dialogs())).toEqual([]);
    expect(await writes(page)).toEqual([]);
  });

  test('a saved record\'s Delete asks first; No keeps it, Yes deletes it', async ({ page }) => {
    await openCannedComments(page);
    await titles(page).nth(1).click();
    await itemButton(page, 1, 'delete').click();
    await expect(page.locator('kov-alert')).toContainText('Do you want to delete this canned comment?');
    await page.locator('kov-alert button', { hasText: 'No' }).click();
    // Works without reopening the item, which shows that answering No left it expanded.
    await itemButton(page, 1, 'delete').click();
    await page.locator('kov-alert button', { hasText: 'Yes' }).click();
    await expect(snackbarTexts(page).first()).toHaveText('Canned comment deleted!');
    await expect(titles(page)).toHaveText([SEEDED[0], ...SEEDED.slice(2)]);
    // A single DELETE is expected, so the first click, answered with No, must not have sent one.
    // Id 802 belongs to the second seeded record.
    expect((await writes(page)).map((entry) => `${entry.method} ${entry.path}`)).toEqual(['DELETE /api/cannedcomments/802']);
  });

  test('a failed save enables the item again, and Retry sends the same body', async ({ page }) => {
    await openCannedComments(page);
    // Makes the service answer the update with an error. The fault is used up by the first
    // attempt, as the retry further down succeeds.
    await page.request.post('/test/faults', { data: { path: '/api/cannedcomments/:id', method: 'PUT', kind: 'envelope', status: 'InternalError', statusCode: 500 } });
    await titles(page).first().click();
    await messageEditor(page, 0).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' Come by.');
    // Cleared after the fault has been planted and before the first save, so the log holds exactly
    // the two attempts, in order.
    await clearLoggedRequests(page.request);
    await itemButton(page, 0, 'save').click();
    await expect(snackbarTexts(page).first()).toHaveText('There was an error updating your canned comment');
    await expect(itemButton(page, 0, 'save')).toBeEnabled();
    // Edits after the failed attempt are not what Retry sends.
    await nameInput(page, 0).fill('Changed after');
    await page.locator('kov-snackbar .mdl-snackbar__action', { hasText: 'Retry' }).click();
    await expect(page.locator('kov-snackbar .mdl-snackbar__text', { hasText: 'Canned comment updated!' })).toHaveCount(1);
    // The failed attempt is answered before its body is read; the retried one carries the values of that attempt.
    const [failed, retried] = await writes(page);
    expect(failed).toMatchObject({ method: 'PUT', path: '/api/cannedcomments/801' });
    expect(retried).toMatchObject({ method: 'PUT', path: '/api/cannedcomments/801' });
    // The name is still "Ready", not "Changed after", while the message has the text typed before
    // the first attempt. The existing keywords keep their ids.
    expect(retried.body).toEqual({ id: 801, name: 'Ready', message: 'Your order is ready for pick-up. Come by.', keywords: [{ id: 8011, keyword: 'ready' }, { id: 8012, keyword: 'order' }], locationId: 101 });
  });

  test('a refresh event while editing reloads 300 ms later and drops the edits', async ({ page }) => {
    // The page's timers must be under the test's control before the screen is mounted, or the
    // reload delay would run in real time.
    await page.clock.install();
    await openCannedComments(page);
    await addButton(page).click();
    await expect(items(page)).toHaveCount(5);
    await titles(page).first().click();
    await nameInput(page, 0).fill('Unsaved name');
    // Jumps a minute ahead and stops there, so timers left over from opening the screen have run
    // out. From here on, page time moves only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.evaluate(() => (window as unknown as AutomationsWindow).app.requestLocationCannedComments());
    await expect(page.locator('zo-canned-comment kov-spinner')).toHaveCount(1);
    // At 290 ms the delay is not over yet, so the unsaved record and the edited name must still be
    // there.
    await page.clock.runFor(290);
    await expect(items(page)).toHaveCount(5);
    await expect(nameInput(page, 0)).toHaveValue('Unsaved name');
    // 290 + 20 makes 310 ms, just past the delay. The list now holds the four stored records, and
    // the name is back to "Ready".
    await page.clock.runFor(20);
    await expect(items(page)).toHaveCount(4);
    await expect(page.locator('zo-canned-comment kov-spinner')).toHaveCount(0);
    await expect(nameInput(page, 0)).toHaveValue('Ready');
    await expect(page.locator('zo-canned-comment .main-container-expanded')).toHaveCount(0);
  });

  test('a second refresh within the delay starts a reload of its own: each list shows 300 ms after its event', async ({ page }) => {
    await page.clock.install();
    await openCannedComments(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    // Raises the refresh event directly with made-up records, so the test decides which list
    // belongs to which event without asking the service.
    const refresh = (names: string[]) =>
      page.evaluate((list) => {
        const core = (window as unknown as { app: { trigger(event: string, ...args: unknown[]): void } }).app;
        core.trigger('canned-comments-refresh', list.map((name, index) => ({ id: 900 + index, name, message: `${name}.`, keywords: [] })));
      }, names);
    await refresh(['First']);
    // The first list is due at 300 ms. The second event comes at 200 ms, so its list is due at 500
    // ms.
    await page.clock.runFor(200);
    await refresh(['Second', 'Third']);
    // 200 + 110 makes 310 ms, so the first list is shown. Had the second event restarted the
    // delay, the old titles would still be there.
    await page.clock.runFor(110);
    await expect(titles(page)).toHaveText(['First']);
    // 310 + 200 makes 510 ms, past the 500 ms at which the second list is due.
    await page.clock.runFor(200);
    await expect(titles(page)).toHaveText(['Second', 'Third']);
    await expect(page.locator('zo-canned-comment kov-spinner')).toHaveCount(0);
  });

  test('leaving during a delayed save still shows its snackbar, refreshes the cache and logs no error', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are needed: one collects what the page logs as an error, the other uncaught
    // exceptions. They are attached before the screen opens so that nothing early is missed.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await openCannedComments(page);
    // Holds the answer back for 800 ms, long enough for the screen to be unmounted while the save
    // is still pending.
    await page.request.post('/test/faults', { data: { path: '/api/cannedcomments/:id', method: 'PUT', kind: 'delay', delayMs: 800 } });
    await titles(page).nth(1).click();
    await messageEditor(page, 1).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' Again!');
    await itemButton(page, 1, 'save').click();
    await page.evaluate(() => (window as unknown as AutomationsWindow).unmountScreen());
    await expect(snackbarTexts(page).first()).toHaveText('Canned comment updated!');
    // The screen is gone, so this update of the cache cannot depend on it being mounted.
    await expect.poll(async () => (await cache(page)).find((record) => record.id === 802)?.message).toBe('Thank you for choosing Moreno Bakery! Again!');
    expect(errors).toEqual([]);
  });

  test.describe('keyword chips', () => {
    // Each case starts with the caret in the keyword input of the first record, which already has
    // the chips "ready" and "order". Expected chips therefore include those two unless the keys
    // remove one.
    const cases: Array<{ name: string; keys: (page: Page) => Promise<void>; chips: string[] }> = [
      { name: 'Space ends a word', keys: (page) => page.keyboard.type('soon '), chips: ['ready', 'order', 'soon'] },
      { name: 'a comma ends a word and is never typed', keys: (page) => page.keyboard.type('soon,'), chips: ['ready', 'order', 'soon'] },
      { name: 'Enter ends a trimmed word', keys: async (page) => { await page.keyboard.type('  soon'); await page.keyboard.press('Enter'); }, chips: ['ready', 'order', 'soon'] },
      { name: 'leaving the input adds its word', keys: async (page) => { await page.keyboard.type('soon'); await nameInput(page, 0).click(); }, chips: ['ready', 'order', 'soon'] },
      { name: 'Escape empties the input only', keys: async (page) => { await page.keyboard.type('soon'); await page.keyboard.press('Escape'); }, chips: ['ready', 'order'] },
      { name: 'Backspace in the empty input removes the last chip', keys: (page) => page.keyboard.press('Backspace'), chips: ['ready'] },
      { name: 'the same word twice makes twins', keys: (page) => page.keyboard.type('ready ready '), chips: ['ready', 'order', 'ready', 'ready'] },
    ];
    for (const { name, keys, chips: expected } of cases) {
      test(name, async ({ page }) => {
        await openCannedComments(page);
        await titles(page).first().click();
        await keywordInput(page, 0).click();
        await keys(page);
        await expect(chips(page, 0)).toHaveText(expected);
        // Holds for every case: whether the text became a chip or was thrown away, none of it
        // stays in the input.
        await expect(keywordInput(page, 0)).toHaveValue('');
      });
    }

    test('"Must have a comment" shows on a chip change but not on typing in the name', async ({ page }) => {
      await openCannedComments(page);
      await addButton(page).click();
      await nameInput(page, 4).fill('No message');
      await expect(itemButton(page, 4, 'save')).toBeDisabled();
      // The disabled button alone signals the missing message so far. The snackbar appears only
      // once a chip is added.
      await expect(snackbarTexts(page)).toHaveCount(0);
      await keywordInput(page, 4).click();
      await page.keyboard.type('word ');
      await expect(snackbarTexts(page)).toHaveText(['Must have a comment']);
    });

    test('a chip deleted by its button goes; Cancel brings the stored chips back and the cache never held the new one', async ({ page }) => {
      await openCannedComments(page);
      await titles(page).first().click();
      await item(page, 0).locator('.keywords-field kov-chip').first().locator('.mdl-chip__action').click();
      await expect(chips(page, 0)).toHaveText(['order']);
      await keywordInput(page, 0).click();
      await page.keyboard.type('unsaved ');
      await expect(chips(page, 0)).toHaveText(['order', 'unsaved']);
      await itemButton(page, 0, 'cancel').click();
      await expect(item(page, 0).locator('.main-container-collapsed')).toHaveCount(1);
      await titles(page).first().click();
      await expect(chips(page, 0)).toHaveText(['ready', 'order']);
      // The cached record is compared too, because chips edited on a shared keyword array would
      // show up there even after Cancel.
      const cached = await cache(page);
      expect(cached.find((record) => record.id === 801)?.keywords?.map((entry) => entry.keyword)).toEqual(['ready', 'order']);
    });
  });
});

test.describe('with nothing to show', () => {
  test('the empty state shows the picture, and a click on it adds a record', async ({ page }) => {
    // This user's location has no canned comments, hence the expected count of 0.
    await start(page, 'other');
    await openCannedComments(page, 0);
    const picture = page.locator('zo-empty-state img');
    await expect(picture).toHaveAttribute('src', './img/emptystate-autoreply.svg');
    // The src attribute alone would also match a picture that failed to load, whereas a natural
    // width above 0 needs a loaded one.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator('zo-empty-state')).toContainText('Create a new Canned Comment');
    await page.locator('zo-empty-state .empty-circle').click();
    await expect(items(page)).toHaveCount(1);
    await expect(nameInput(page, 0)).toBeVisible();
  });
});

test.describe('on a phone', () => {
  // The small viewport is paired with a mobile user agent, so the page sees a phone by either
  // measure.
  test.use({
    viewport: { width: 400, height: 700 },
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  });

  test('the add button hides at the end of a long list and shows again when scrolled up', async ({ page }) => {
    await start(page);
    await page.evaluate(() => (window as unknown as AutomationsWindow).addComments(12));
    // 4 seeded records plus the 12 added ones make 16, enough to make the list scroll in a
    // 700-pixel-high window.
    await openCannedComments(page, 16);
    const button = page.locator('zo-canned-comment .add-button');
    await expect(button).toHaveClass(/active/);
    // The browser clamps the target to the largest possible offset, so scrollHeight reliably lands
    // at the very end.
    await page.locator('.automation-main').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await expect(button).not.toHaveClass(/active/);
    // Moving up by 100 pixels is enough to bring the button back; the list need not return to its
    // top.
    await page.locator('.automation-main').evaluate((area) => area.scrollTo(0, area.scrollTop - 100));
    await expect(button).toHaveClass(/active/);
  });
});

test.describe('on a narrow screen', () => {
  test.use({ viewport: { width: 600, height: 1400 } });

  test('Delete is an icon, the back button shows and raises "back-click"; wide screens hide it', async ({ page }) => {
    await start(page);
    await openCannedComments(page);
    await titles(page).first().click();
    // The icon is drawn from its name in lower case, so the button's text is "delete" here.
    await expect(itemButton(page, 0, 'delete')).toHaveText('delete');
    await page.locator('zo-canned-comment .back-button').click();
    // The entry holds just the event name, with no further arguments, and a single click leaves a
    // single entry.
    expect(await page.evaluate(() => (window as unknown as AutomationsWindow).seen)).toEqual([['back-click']]);
    // Resizes the mounted screen in place, so the button has to react to the width without a new
    // mount.
    await page.setViewportSize({ width: 1280, height: 1400 });
    await expect(page.locator('zo-canned-comment .back-button')).toBeHidden();
  });
});
