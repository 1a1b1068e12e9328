/*
 * Drives the message composer and its strip of canned comments in a fixture page that is logged in
 * to the test service. Each test starts from reset data and a newly mounted composer, then acts by
 * clicks and keys or through window.composer and window.app. The suggestion tests follow one path:
 * a received message goes into setSuggestions, focus opens the strip, and a pick changes the
 * editor's value. The last two reach further, to a pushed refresh and to the lifetime of a sent
 * picture's address.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';

/**
 * What the fixture page hangs on its window, as far as these tests use it. The type only serves
 * the casts and checks nothing at run time.
 */
type ComposerWindow = Window & {
  seen: Array<[string, ...unknown[]]>;
  mountComposer(options?: { enabled?: boolean }): unknown;
  app: {
    getAccountId(): number;
    getLocationCannedComments(): unknown[];
    push: { pushIdReceived: boolean };
  };
  composer: { setSuggestions(on: boolean, text?: string): void; getValue(): string | null; disable(): void };
};

const ALICE_ASKED = 'Hi, is my order ready for pick-up?';
const editor = (page: Page) => page.locator('zo-chat-input .kov-editable-editor');
const strip = (page: Page) => page.locator('zo-chat-input zo-canned-comments-list');
const chips = (page: Page) => strip(page).locator('kov-selectable-chip');
const sendButton = (page: Page) => page.locator('zo-chat-input .send-button button');
const cannedButton = (page: Page) => page.locator('zo-chat-input .canned-button button');
/**
 * Asks the composer and not the DOM, because toHaveText evens out blanks and could not tell
 * 'Hello! ' from 'Hello!'.
 */
const value = (page: Page) => page.evaluate(() => (window as unknown as ComposerWindow).composer.getValue());
/**
 * The log runs over the whole test, so a later check lists the earlier size events too.
 */
const sizeEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as ComposerWindow).seen.filter(([name]) => name === 'input-expand' || name === 'input-shrink'));

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'composer');
  await logInAs(page, 'admin');
  // Mounting comes after the login, so the composer starts with an account in place.
  await page.evaluate(() => (window as unknown as ComposerWindow).mountComposer());
});

test('the matching comments show on focus of the empty editor, go on typing and come back when it is empty again', async ({ page }) => {
  await page.evaluate((text) => (window as unknown as ComposerWindow).composer.setSuggestions(true, text), ALICE_ASKED);
  // A desktop waits for the focus.
  await expect(strip(page)).toHaveCount(0);
  await editor(page).click();
  await expect(chips(page)).toHaveText(['Ready', 'Pick-up is at the side door']);
  // Chips show emoji as pictures, as message texts do.
  await expect(chips(page).nth(1).locator('img.emoji')).toHaveCount(1);
  await expect(chips(page).nth(0).locator('.kov-chip-text')).toHaveCSS('font-weight', '700');
  await expect(chips(page).nth(1).locator('.kov-chip-text')).toHaveCSS('font-style', 'italic');
  // Opening the strip reports a growth of 50 and closing it a shrink by the same 50, so the two
  // cancel out.
  await expect.poll(() => sizeEvents(page)).toEqual([['input-expand', 'zo-chat-input', 50]]);

  await page.keyboard.type('x');
  await expect(strip(page)).toHaveCount(0);
  expect(await sizeEvents(page)).toEqual([['input-expand', 'zo-chat-input', 50], ['input-shrink', 'zo-chat-input', 50]]);
  await page.keyboard.press('Backspace');
  await expect(chips(page)).toHaveCount(2);

  // A click outside closes the strip; one into the editor does not.
  await editor(page).click();
  await expect(chips(page)).toHaveCount(2);
  await page.mouse.click(5, 5);
  await expect(strip(page)).toHaveCount(0);
});

test('the canned-comment button turns the suggestions into every comment, then closes the strip', async ({ page }) => {
  await page.evaluate((text) => (window as unknown as ComposerWindow).composer.setSuggestions(true, text), ALICE_ASKED);
  await editor(page).click();
  await expect(chips(page)).toHaveCount(2);
  // With suggestions showing, the first press widens the two matches to all four comments instead
  // of closing. The second press closes, and the third opens the full list directly.
  await cannedButton(page).click();
  await expect(chips(page)).toHaveText(['Ready', 'Thanks', 'Pick-up is at the side door', 'Opening hours']);
  await cannedButton(page).click();
  await expect(strip(page)).toHaveCount(0);
  await cannedButton(page).click();
  await expect(chips(page)).toHaveCount(4);
});

test('picking A then B leaves only B; picking B again empties the text', async ({ page }) => {
  await cannedButton(page).click();
  await chips(page).filter({ hasText: 'Ready' }).click();
  expect(await value(page)).toBe('Your order is ready for pick-up.');
  await expect(sendButton(page)).toBeEnabled();
  // B's message is appended only after A's is taken from the end.
  await chips(page).filter({ hasText: 'Thanks' }).click();
  expect(await value(page)).toBe('Thank you for choosing Moreno Bakery!');
  await expect(strip(page).locator('kov-selectable-chip.selected')).toHaveText(['Thanks']);
  await chips(page).filter({ hasText: 'Thanks' }).click();
  // The comment was the whole text, so taking it off the end leaves nothing and Send goes off
  // again.
  expect(await value(page)).toBe('');
  await expect(strip(page).locator('kov-selectable-chip.selected')).toHaveCount(0);
  await expect(sendButton(page)).toBeDisabled();
});

test('a pick is appended to what the user wrote, without separator, and taken back from the end', async ({ page }) => {
  await editor(page).click();
  await page.keyboard.type('Hello! ');
  await cannedButton(page).click();
  await chips(page).filter({ hasText: 'Thanks' }).click();
  expect(await value(page)).toBe('Hello! Thank you for choosing Moreno Bakery!');
  await chips(page).filter({ hasText: 'Thanks' }).click();
  // The blank typed by the user stays; just the comment's own text is cut from the end.
  expect(await value(page)).toBe('Hello! ');
});

test('a message that matches no comment opens no strip', async ({ page }) => {
  await page.evaluate(() => (window as unknown as ComposerWindow).composer.setSuggestions(true, 'See you later!'));
  await editor(page).click();
  // Waits until the editor really has the focus. Otherwise the check for a missing strip could
  // pass before anything had a chance to open it.
  await page.waitForFunction(() => document.activeElement?.classList.contains('kov-editable-editor'));
  await expect(strip(page)).toHaveCount(0);
  expect(await sizeEvents(page)).toEqual([]);
});

test('disabling the composer closes the strip and leaves Send off', async ({ page }) => {
  await cannedButton(page).click();
  await expect(chips(page)).toHaveCount(4);
  await page.evaluate(() => (window as unknown as ComposerWindow).composer.disable());
  await expect(strip(page)).toHaveCount(0);
  // The force option skips Playwright's wait for an enabled target, which would hold the click
  // back on a disabled button.
  await cannedButton(page).click({ force: true });
  await page.evaluate((text) => (window as unknown as ComposerWindow).composer.setSuggestions(true, text), ALICE_ASKED);
  await editor(page).click({ force: true });
  await expect(strip(page)).toHaveCount(0);
  await expect(sendButton(page)).toBeDisabled();
});

test('the strip follows a pushed canned-comments refresh', async ({ page, request }) => {
  // Waits for the push id before anything is pushed, as an earlier push might not reach the page.
  await page.waitForFunction(() => (window as unknown as ComposerWindow).app.push.pushIdReceived);
  // The cache is cut to one comment, as if the others had been added since.
  await page.evaluate(() => (window as unknown as ComposerWindow).app.getLocationCannedComments().splice(1));
  await cannedButton(page).click();
  await expect(chips(page)).toHaveText(['Ready']);
  const accountId = await page.evaluate(() => (window as unknown as ComposerWindow).app.getAccountId());
  // The refresh carries no comments itself, so going from one chip to four takes a new read while
  // the strip stays open.
  const refresh = { title: '', message: '', additionalData: { type: 'CannedCommentsRefresh', extraData: {} } };
  await request.post('/test/push', { data: { notification: refresh, accountId } });
  await expect(chips(page)).toHaveCount(4);
});

test('a sent picture keeps its local address while its message is pending and gives it back once accepted', async ({ page }) => {
  const url = await page.evaluate(async () => {
    const w = window as unknown as ComposerWindow & {
      app: { messages: { sendMessage(target: unknown, text: string, files: unknown[]): unknown; on(e: string, h: () => void): void } };
      composer: { on(e: string, h: (...a: unknown[]) => void): void; dropFiles(files: File[]): void };
      makeFile(name: string, type: string): Promise<File>;
      accepted: number;
    };
    w.accepted = 0;
    // Both listeners are attached before the file is dropped, so neither the send nor the
    // acceptance can pass unheard.
    w.app.messages.on('new-message', () => (w.accepted += 1));
    w.composer.on('send-click', (_composer: unknown, files: unknown) => {
      w.app.messages.sendMessage({ threadId: 501 }, 'Here it is', files as unknown[]);
    });
    w.composer.dropFiles([await w.makeFile('receipt.png', 'image/png')]);
    return '';
  });
  expect(url).toBe('');
  await expect(page.locator('zo-chat-input zo-thumbnail')).toHaveCount(1);
  // The address is taken before the click, since sending empties the composer's attachments.
  const address = await page.evaluate(() => {
    const attachments = (window as unknown as { composer: { getAttachments(): Array<{ url: string }> } }).composer.getAttachments();
    return attachments[0]!.url;
  });
  await page.locator('zo-chat-input .send-button button').click();
  // Fetching a released address rejects, which is turned into false here, so one probe can show
  // both states.
  const readable = (where: string) => page.evaluate((a) => fetch(a).then(() => true, () => false), where);
  expect(await readable(address)).toBe(true);
  await expect.poll(() => page.evaluate(() => (window as unknown as { accepted: number }).accepted)).toBe(1);
  expect(await readable(address)).toBe(false);
});
