/*
 * Exercises the message composer in a fixture page without a login: typing, sending, attachments,
 * emoji and placeholder, and on a phone the attach dialog and camera. Input comes from keys and
 * clicks or, for drops and pastes, from direct calls on window.composer. Results are read from the
 * event log in seen, from what was handed over in sent, and from the DOM. The phone group sets an
 * iPhone user agent, and a test bridge, installed before the page opens, plays the camera. The
 * last test mounts the segments reminder instead of a composer.
 */
import { expect, test, type Page } from '@playwright/test';
import { USER_AGENTS } from './device-page';
import { openFixture } from './service-harness';
import { installTestBridge, type TestBridgeControl, type TestBridgeSetup, type TestCameraAnswer } from '../../src/platform/bridge/test-bridge';

type ComposerWindow = Window & {
  seen: Array<[string, ...unknown[]]>;
  /**
   * One entry for each send: the text and, for its files, the names and the addresses.
   */
  sent: Array<{ text: string | null; files: string[]; urls: string[] }>;
  mountComposer(options?: { enabled?: boolean }): unknown;
  dialogs(): string[];
  makeFile(name: string, type: string, picture?: boolean): Promise<File>;
  composer: {
    getValue(): string | null;
    getAttachments(): Array<{ file: { name: string; type: string; size: number } }>;
    dropFiles(files: File[]): void;
    pasteFile(file: File, bytes: Blob): void;
    disable(): void;
    enable(): void;
    isDisabled(): boolean;
    openAttachments(): void;
  };
};

const editor = (page: Page) => page.locator('zo-chat-input .kov-editable-editor');
const sendButton = (page: Page) => page.locator('zo-chat-input .send-button button');
const counter = (page: Page) => page.locator('zo-chat-input .kov-editable-counter');
/**
 * Without a name the whole log comes back, which lets a test show that nothing else happened. With
 * one, only entries whose first item is that name are kept.
 */
const events = (page: Page, name?: string) =>
  page.evaluate((wanted) => (window as unknown as ComposerWindow).seen.filter(([event]) => !wanted || event === wanted), name);
/**
 * Reads once and does not retry, so callers first wait until a kov-alert is present.
 */
const alerts = (page: Page) => page.evaluate(() => (window as unknown as ComposerWindow).dialogs());

/**
 * An init script has to be added before this call, because it runs only in pages opened
 * afterwards.
 */
async function openComposer(page: Page, enabled = true): Promise<void> {
  await openFixture(page, 'composer');
  await page.evaluate((on) => (window as unknown as ComposerWindow).mountComposer({ enabled: on }), enabled);
}

async function closeAlerts(page: Page): Promise<void> {
  // The all() call takes the dialogs present at this moment and does not wait, so callers first
  // wait for the one they expect.
  for (const ok of await page.locator('kov-alert button[ref="ok"]').all()) await ok.click();
  await expect(page.locator('kov-alert')).toHaveCount(0);
}

test.describe('on a desktop', () => {
  test.beforeEach(async ({ page }) => openComposer(page));

  test('Enter sends the text and empties the editor; Shift+Enter breaks the line; a blank text goes nowhere', async ({ page }) => {
    await editor(page).click();
    await page.keyboard.press('Enter');
    await page.keyboard.type('   ');
    await page.keyboard.press('Enter');
    // Covers both tries at once: Enter in the empty editor and Enter after three blanks.
    expect(await events(page, 'send-click')).toEqual([]);
    // Selects the blanks so that typing replaces them and the text starts with 'first'.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('first');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second');
    await expect(sendButton(page)).toBeEnabled();
    await page.keyboard.press('Enter');
    const sent = await page.evaluate(() => (window as unknown as ComposerWindow).sent);
    expect(sent).toEqual([{ text: 'first\nsecond', files: [], urls: [] }]);
    // This is the log of the whole test. The blank tries left no trace, and a text without any
    // file still reports attachments-updated, ahead of send-click.
    expect((await events(page)).map(([name]) => name)).toEqual(['attachments-updated', 'send-click']);
    await expect(editor(page)).toHaveText('');
    await expect(sendButton(page)).toBeDisabled();
  });

  test('161 GSM characters count two parts; pasted Greek warns once and shows the tooltip; a typed Greek letter does not warn', async ({ page }) => {
    await editor(page).click();
    // A single GSM message holds 160 characters and each part of a longer one 153, so 161 is the
    // shortest text that needs two parts. insertText enters it in one step, like a paste, without
    // key presses.
    await page.keyboard.insertText('a'.repeat(161));
    await expect(counter(page)).toHaveText('161 (2 parts)');
    await expect(page.locator('zo-chat-input .unicode-tooltip')).toHaveClass(/hidden/);
    await page.keyboard.insertText('Καλημέρα');
    await expect(page.locator('kov-alert')).toHaveCount(1);
    expect((await alerts(page))[0]).toContain('Your text contains Unicode characters, causing more segments to be sent.');
    // The eight Greek letters bring the count to 169 and put the entire text under the Unicode
    // limit of 67 characters per part. Two parts would hold 134, so it takes three.
    await expect(counter(page)).toHaveText(/^169 \(3 parts\)/);
    await expect(counter(page).locator('.unicode-warn')).toHaveCount(1);
    const tooltip = page.locator('zo-chat-input .unicode-tooltip');
    await expect(tooltip).not.toHaveClass(/hidden/);
    // The dialog is closed before the hover, which it could otherwise block.
    await closeAlerts(page);
    await counter(page).hover();
    await expect(tooltip).toHaveClass(/is-active/);
    // The Greek run is marked as one piece, and the 161 letters before it stay unmarked.
    await expect(tooltip.locator('.unicode')).toHaveText(['Καλημέρα']);
    await editor(page).click();
    await page.keyboard.type('Ω');
    // The new count is awaited first: 169 plus one is 170, and once that shows, the letter has
    // been handled and a missing dialog means something.
    await expect(counter(page)).toHaveText(/^170 /);
    await expect(page.locator('kov-alert')).toHaveCount(0);
  });

  test('the user text in the tooltip is text, only the highlight is markup', async ({ page }) => {
    await editor(page).click();
    // Text that looks like markup and a letter that sets off the warning come together, so the
    // tooltip has to show user text and highlight side by side.
    await page.keyboard.insertText('<b>bold</b> Ωmega');
    await expect(page.locator('kov-alert')).toHaveCount(1);
    await closeAlerts(page);
    await counter(page).hover();
    const tooltip = page.locator('zo-chat-input .unicode-tooltip .tooltip-text');
    // The tags must be readable as characters. Together with the missing b element below, this
    // shows that they were not parsed as markup.
    await expect(tooltip).toHaveText('<b>bold</b> Ωmega');
    await expect(tooltip.locator('b')).toHaveCount(0);
  });

  test('two pictures at once: the first is added, the limit dialog shows, one "attachments-updated"', async ({ page }) => {
    await page.evaluate(async () => {
      const w = window as unknown as ComposerWindow;
      // Both files are finished before dropFiles is called, so they arrive in one drop and not in
      // two.
      w.composer.dropFiles([await w.makeFile('one.png', 'image/png'), await w.makeFile('two.png', 'image/png')]);
    });
    await expect(page.locator('kov-alert')).toHaveCount(1);
    expect((await alerts(page))[0]).toContain("You can't add more than 1 file to a single MMS.");
    // One event covers the whole drop, although one file was taken and the other refused.
    await expect.poll(() => events(page, 'attachments-updated')).toEqual([['attachments-updated', 101]]);
    expect(await page.evaluate(() => (window as unknown as ComposerWindow).composer.getAttachments().map((a) => a.file.name))).toEqual(['one.png']);
    await expect(page.locator('zo-chat-input zo-thumbnail')).toHaveCount(1);
    await closeAlerts(page);
    await expect(sendButton(page)).toBeEnabled();
    await page.locator('zo-chat-input zo-thumbnail img').click();
    // The event names the clicked picture first and then lists the names, here one and the same
    // file.
    expect(await events(page, 'thumbnail-click')).toEqual([['thumbnail-click', 'one.png', ['one.png']]]);
    // An attachment alone goes by the button only.
    await editor(page).click();
    await page.keyboard.press('Enter');
    expect(await events(page, 'send-click')).toEqual([]);
    await sendButton(page).click();
    const sent = await page.evaluate(() => (window as unknown as ComposerWindow).sent);
    // The address differs from run to run, so toMatchObject leaves it out and the next line checks
    // just its blob: scheme.
    expect(sent).toMatchObject([{ text: '', files: ['one.png'] }]);
    expect(sent[0]!.urls[0]).toMatch(/^blob:/);
    await expect(page.locator('zo-chat-input zo-thumbnail')).toHaveCount(0);
  });

  test('openAttachments opens the file picker; its choice is read like a drop and the input is cleared', async ({ page }) => {
    // The wait has to start before the picker is opened, or the event could pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.evaluate(() => (window as unknown as ComposerWindow).composer.openAttachments());
    const picker = await chooser;
    expect(picker.isMultiple()).toBe(true);
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    // The picker lets two files through although the composer keeps one. The first has an
    // upper-case ending, which must not get it refused.
    await picker.setFiles([
      { name: 'first.PNG', mimeType: 'image/png', buffer: png },
      { name: 'second.png', mimeType: 'image/png', buffer: png },
    ]);
    await expect(page.locator('kov-alert')).toHaveCount(1);
    await expect.poll(() => events(page, 'attachments-updated')).toEqual([['attachments-updated', 101]]);
    expect(await page.evaluate(() => (window as unknown as ComposerWindow).composer.getAttachments().map((a) => a.file.name))).toEqual(['first.PNG']);
    // A file input that keeps its value fires no change event when the same file is chosen again.
    // Clearing it lets the user pick that file a second time.
    expect(await page.locator('zo-chat-input input.file-input').evaluate((input: HTMLInputElement) => input.value)).toBe('');
  });

  // Each entry becomes a test of its own. The how key goes into the page as plain data, because
  // evaluate cannot hand over a function.
  for (const { name, how } of [
    { name: 'a WebP picture', how: 'drop-webp' },
    { name: 'a dropped PDF', how: 'drop-pdf' },
    { name: 'a pasted PDF labelled as a picture by its name', how: 'paste-pdf' },
  ]) {
    test(`${name} gets the unsupported-type dialog and adds nothing`, async ({ page }) => {
      await page.evaluate(async (kind) => {
        const w = window as unknown as ComposerWindow;
        if (kind === 'drop-webp') w.composer.dropFiles([await w.makeFile('photo.webp', 'image/webp')]);
        if (kind === 'drop-pdf') w.composer.dropFiles([await w.makeFile('invoice.pdf', '', false)]);
        if (kind === 'paste-pdf') {
          // The name ends in .png while the type says PDF, so judging by the ending alone would
          // let it in. The same object also serves as the bytes, since a File is a Blob.
          const file = await w.makeFile('Pasted image 2027-01-01 10_00.png', 'application/pdf', false);
          w.composer.pasteFile(file, file);
        }
      }, how);
      await expect(page.locator('kov-alert')).toHaveCount(1);
      expect((await alerts(page))[0]).toContain('This type of file is not supported yet.');
      // A refusal is reported as well, so a listener also hears of a drop or paste that added
      // nothing.
      await expect.poll(() => events(page, 'attachments-updated')).toEqual([['attachments-updated', 0]]);
      expect(await page.evaluate(() => (window as unknown as ComposerWindow).composer.getAttachments())).toEqual([]);
      await expect(sendButton(page)).toBeDisabled();
    });
  }

  test('a removed attachment is released at once', async ({ page }) => {
    await page.evaluate(async () => {
      const w = window as unknown as ComposerWindow;
      w.composer.dropFiles([await w.makeFile('one.png', 'image/png')]);
    });
    // The picture has to be in place before its thumbnail and address can be looked up.
    await expect.poll(() => events(page, 'attachments-updated')).toHaveLength(1);
    const released = await page.evaluate(async () => {
      const w = window as unknown as ComposerWindow;
      const attachment = w.composer.getAttachments()[0]! as unknown as { url: string };
      const thumbnail = document.querySelector('zo-thumbnail') as unknown as { trigger?(e: string, ...a: unknown[]): void };
      // Returned as text, so that a missing component fails the comparison below with a readable
      // reason.
      if (!thumbnail.trigger) return 'no thumbnail component';
      // The close event is fired on the component and the fetch starts in the same run of script.
      // A release put off to a later moment would therefore still find the address readable.
      thumbnail.trigger('close', attachment, thumbnail);
      return fetch(attachment.url).then(() => 'still there', () => 'released');
    });
    expect(released).toBe('released');
    expect(await events(page, 'attachments-updated')).toEqual([['attachments-updated', 101], ['attachments-updated', 0]]);
  });
});

test('a disabled composer takes no drop, paste, emoji or typing and never offers Send', async ({ page }) => {
  // Mounted enabled and disabled afterwards, so the switch itself is tested and not just a
  // disabled start.
  await openComposer(page, true);
  await page.evaluate(() => (window as unknown as ComposerWindow).composer.disable());
  await expect(page.locator('zo-chat-input .chat-input-field')).toHaveClass(/disabled/);
  // Drop, paste and file picker are called directly, past the buttons, so the composer's own
  // methods have to refuse.
  await page.evaluate(async () => {
    const w = window as unknown as ComposerWindow;
    w.composer.dropFiles([await w.makeFile('one.png', 'image/png')]);
    const file = await w.makeFile('two.png', 'image/png');
    w.composer.pasteFile(file, file);
    w.composer.openAttachments();
  });
  // The click is forced because Playwright would otherwise wait for the button to become enabled.
  await page.locator('zo-chat-input .emoji-button button').click({ force: true });
  await editor(page).click({ force: true });
  await page.keyboard.type('hello');
  await page.keyboard.press('Enter');
  await expect(page.locator('kov-emoji-dialog')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as ComposerWindow).composer.getAttachments())).toEqual([]);
  // An enabled composer reports even a refused file. A disabled one stays silent, so the log of
  // the whole test is empty.
  expect(await events(page)).toEqual([]);
  await expect(editor(page)).toHaveText('');
  await expect(sendButton(page)).toBeDisabled();
  expect(await page.evaluate(() => (window as unknown as ComposerWindow).composer.isDisabled())).toBe(true);
});

test('the emoji picker opens above its button, inserts at the caret, stays open and enables Send', async ({ page }) => {
  await openComposer(page);
  await editor(page).click();
  await page.keyboard.type('ab');
  // Puts the caret between the two letters. An insert at the end would give 'ab😁' instead of
  // 'a😁b'.
  await page.keyboard.press('ArrowLeft');
  await page.locator('zo-chat-input .emoji-button button').click();
  const picker = page.locator('zo-chat-input .emoji-holder kov-emoji-dialog');
  await expect(picker).toHaveCount(1);
  // The code attribute is the emoji's code point in hexadecimal, 1f601 for 😁.
  await picker.locator('.emoji-button[code="1f601"]').click();
  await expect(picker).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as ComposerWindow).composer.getValue())).toBe('a😁b');
  await expect(sendButton(page)).toBeEnabled();
  // The corner of the page lies outside the picker, and a click there closes it.
  await page.mouse.click(5, 5);
  await expect(picker).toHaveCount(0);
});

test('with the emoji picker open, the first click on Send only closes the picker; the next one sends', async ({ page }) => {
  await openComposer(page);
  await editor(page).click();
  await page.keyboard.type('hi ');
  const picker = page.locator('zo-chat-input .emoji-holder kov-emoji-dialog');
  const sent = () => page.evaluate(() => (window as unknown as ComposerWindow).sent);
  await page.locator('zo-chat-input .emoji-button button').click();
  await picker.locator('.emoji-button[code="1f601"]').click();
  await sendButton(page).click();
  await expect(picker).toHaveCount(0);
  // The picker is gone by now, so the first click has been dealt with, and the empty list shows
  // that it sent nothing.
  expect(await sent()).toEqual([]);
  await sendButton(page).click();
  await expect.poll(sent).toEqual([{ text: 'hi 😁', files: [], urls: [] }]);
});

test('the emoji button closes the open picker and opens it again', async ({ page }) => {
  await openComposer(page);
  const picker = page.locator('zo-chat-input .emoji-holder kov-emoji-dialog');
  const button = page.locator('zo-chat-input kov-button[ref="emoji-button"] button');
  // By key: the open picker's lowest row covers the button's upper edge, where a pointer would land.
  await button.press('Enter');
  await expect(picker).toHaveCount(1);
  // If the press closed the picker and opened it again at once, the count would stay at one.
  await button.press('Enter');
  await expect(picker).toHaveCount(0);
  await button.press('Enter');
  await expect(picker).toHaveCount(1);
});

test.describe('on a phone', () => {
  // Set for the whole group, so each page in it opens as an iPhone with a width of 400 px.
  test.use({ userAgent: USER_AGENTS.iphone, viewport: { width: 400, height: 800 } });

  // Describes the device that the bridge plays. It is passed to the init script as an argument, so
  // it has to be plain data.
  const bridge: TestBridgeSetup = {
    platformId: 'ios',
    device: { model: 'iPhone14,2', uuid: 'test-uuid', manufacturer: 'Apple', platform: 'iOS', version: '16.0' },
    readyAfterMs: 0,
  };
  // Gives the camera requests made so far in the page, oldest first, and not the control object
  // itself.
  const control = (page: Page) => page.evaluate(() => (window as unknown as { ombrixTestBridge: TestBridgeControl }).ombrixTestBridge.cameraRequests);
  // Sets how the camera will answer. It has to come before choose, whose click sets off the
  // request.
  const answerCamera = (page: Page, answer: TestCameraAnswer) =>
    page.evaluate((next) => (window as unknown as { ombrixTestBridge: TestBridgeControl }).ombrixTestBridge.answerCamera(next), answer);
  // Opens the dialog, makes the choice and waits until the dialog is gone, so that the next step
  // cannot hit the old one.
  const choose = async (page: Page, choice: 'take-photo' | 'upload-file') => {
    await page.evaluate(() => (window as unknown as ComposerWindow).composer.openAttachments());
    await page.locator(`zo-attach-dialog button[ref="${choice}"]`).click();
    await expect(page.locator('zo-attach-dialog')).toHaveCount(0);
  };

  test('Enter breaks the line and sends nothing; the button sends', async ({ page }) => {
    await page.addInitScript(installTestBridge, bridge);
    await openComposer(page);
    // The emoji button is absent on a phone, not just hidden.
    await expect(page.locator('zo-chat-input .emoji-button')).toHaveCount(0);
    await editor(page).click();
    await page.keyboard.type('first');
    await page.keyboard.press('Enter');
    await page.keyboard.type('second');
    expect(await events(page, 'send-click')).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as ComposerWindow).composer.getValue())).toBe('first\nsecond');
    await sendButton(page).click();
    expect(await page.evaluate(() => (window as unknown as ComposerWindow).sent)).toEqual([{ text: 'first\nsecond', files: [], urls: [] }]);
  });

  test('the attach dialog takes a picture with the camera, refuses a video and only logs failures', async ({ page }) => {
    const logs: string[] = [];
    // Collecting starts before the page opens, because the failures below are reported in the
    // console and not in a dialog.
    page.on('console', (message) => logs.push(message.text()));
    await page.addInitScript(installTestBridge, bridge);
    await openComposer(page);

    // No answer has been set yet, so the bridge gives its default, a picture.
    await choose(page, 'take-photo');
    await expect.poll(() => events(page, 'attachments-updated')).toEqual([['attachments-updated', 101]]);
    // The size depends on the picture delivered, so it just has to be a number.
    expect(await page.evaluate(() => (window as unknown as ComposerWindow).composer.getAttachments().map((a) => a.file))).toEqual([
      { name: 'IMG_1.jpg', type: 'image/jpeg', size: expect.any(Number) },
    ]);
    await expect(page.locator('zo-chat-input zo-thumbnail img')).toHaveCount(1);
    // The media type 'all' lets the camera come back with a video, which is why the composer has
    // to refuse one itself further down.
    expect(await control(page)).toEqual([
      { source: 'camera', quality: 100, destination: 'file-address', encoding: 'jpeg', mediaType: 'all', allowEdit: false, correctOrientation: true },
    ]);
    // The picture is removed so that the limit of one file cannot be what stops the next ones.
    await page.locator('zo-chat-input zo-thumbnail .close-button').click();
    await expect.poll(() => events(page, 'attachments-updated')).toHaveLength(2);

    await answerCamera(page, 'video');
    await choose(page, 'take-photo');
    await expect(page.locator('kov-alert')).toHaveCount(1);
    expect((await alerts(page))[0]).toContain('This type of file is not supported yet.');
    await closeAlerts(page);

    await answerCamera(page, 'cancel');
    await choose(page, 'take-photo');
    // Both pieces have to stand in the same console line, so an unrelated message cannot satisfy
    // the check.
    await expect.poll(() => logs.some((line) => line.includes('Unable to obtain picture: ') && line.includes('No Image Selected'))).toBe(true);
    // Now the chosen file cannot be read. It comes through the second choice, so both buttons of
    // the dialog are used in this test.
    await answerCamera(page, 'unreadable');
    await choose(page, 'upload-file');
    await expect.poll(() => logs.some((line) => line.includes('onErrorCreateFile'))).toBe(true);
    // Refused, cancelled and failed tries count as well: three from the camera, then one from the
    // photo library.
    expect((await control(page)).map((request) => request.source)).toEqual(['camera', 'camera', 'camera', 'photo-library']);
    expect(await page.evaluate(() => (window as unknown as ComposerWindow).composer.getAttachments())).toEqual([]);
    await expect(page.locator('kov-alert')).toHaveCount(0);
  });

  test("a plain phone browser, without the app's camera, opens its own file chooser", async ({ page }) => {
    // No bridge is installed here, and that makes openAttachments go to the browser's chooser
    // instead of the dialog.
    await openComposer(page);
    const chooser = page.waitForEvent('filechooser');
    await page.evaluate(() => (window as unknown as ComposerWindow).composer.openAttachments());
    await chooser;
    await expect(page.locator('zo-attach-dialog')).toHaveCount(0);
  });

  test('the attach dialog goes when dismissed, without a choice', async ({ page }) => {
    await page.addInitScript(installTestBridge, bridge);
    await openComposer(page);
    await page.evaluate(() => (window as unknown as ComposerWindow).composer.openAttachments());
    // Each text begins with its icon's name: the icon font draws a word such as 'camera' as a
    // picture, but the word stays in the text.
    await expect(page.locator('zo-attach-dialog .attach-choice')).toHaveText(['cameraTake a photo or video', 'file_uploadUpload a file']);
    await page.keyboard.press('Escape');
    await expect(page.locator('zo-attach-dialog')).toHaveCount(0);
    expect(await control(page)).toEqual([]);
  });
});

test('the placeholder follows setPlaceholder and turns red and italic as a warning', async ({ page }) => {
  await openComposer(page);
  const label = page.locator('zo-chat-input kov-editable label');
  await expect(label).toHaveText('Type a message');
  await page.evaluate(() => {
    const composer = (window as unknown as { composer: { setPlaceholder(v: unknown): void; warningPlaceholder(on: boolean): void } }).composer;
    composer.setPlaceholder('Contact opted out');
    composer.warningPlaceholder(true);
  });
  await expect(label).toHaveText('Contact opted out');
  await expect(label).toHaveCSS('font-style', 'italic');
  await expect(label).toHaveCSS('color', 'rgb(220, 0, 0)');
  // A value that is not a string empties the label, so nothing like '[object Object]' can show up.
  await page.evaluate(() => (window as unknown as { composer: { setPlaceholder(v: unknown): void } }).composer.setPlaceholder({ not: 'text' }));
  await expect(label).toHaveText('');
});

test('an emoji counts as one character', async ({ page }) => {
  await openComposer(page);
  await editor(page).click();
  await page.keyboard.insertText('ok 👍🏽');
  // Three plain characters and one emoji make 4. Counted in UTF-16 units, the thumb and its skin
  // tone would take four by themselves and give 7.
  await expect(counter(page)).toHaveText(/^4/);
});

test('the segments reminder slides in after a second, shows its icon on desktops and goes once closed', async ({ page }) => {
  await openFixture(page, 'composer');
  // Mounting and start time share one call, and both times come from the page's own clock, so they
  // can be subtracted.
  const mountedAt = await page.evaluate(() => {
    const w = window as unknown as { kov: { appendChildTag(parent: Element, markup: string): unknown } };
    w.kov.appendChildTag(document.body, '<zo-chat-segments-bottom-sheet></zo-chat-segments-bottom-sheet>');
    return performance.now();
  });
  const sheet = page.locator('zo-chat-segments-bottom-sheet kov-bottom-sheet');
  await expect(sheet).toHaveClass(/panel-shown/);
  const shownAfter = (await page.evaluate(() => performance.now())) - mountedAt;
  expect(shownAfter).toBeGreaterThanOrEqual(1000);
  await expect(page.locator('zo-chat-segments-bottom-sheet .segments-icon')).toHaveText('font_download');
  await expect(page.locator('zo-chat-segments-bottom-sheet .segments-title')).toHaveText('Reminder');
  await page.locator('zo-chat-segments-bottom-sheet .segments-got-it').click();
  // The whole element leaves the page; its panel is not merely hidden.
  await expect(page.locator('zo-chat-segments-bottom-sheet')).toHaveCount(0);
});

