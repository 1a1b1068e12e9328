/*
 * Drives the new-text form through helpers that the fixture page puts on window, which mount it,
 * feed it files and read back its dialogs, snackbars, events and stored draft. A test logs in,
 * mounts the form, fills it in and then looks at the page, the request log or both. State that
 * outlives one mounting is the draft: unmounting stores what was entered, and the next mount takes
 * it up, so the order of mount, unmount and page load matters in those tests. Outcomes that come
 * later are polled, because the helpers read a value once.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

/**
 * Shape of what the fixture page puts on window. Types vanish at run time, so a name that differs
 * from the fixture shows up only when a test uses it. Entries of seen hold the event name followed
 * by its arguments; in the rows of tracked, index 1 is the action.
 */
type NewtextWindow = Window & {
  seen: Array<[string, ...unknown[]]>;
  tracked: unknown[][];
  mountNewtext(options?: Record<string, unknown>): unknown;
  unmountNewtext(): void;
  dropFiles(files: Array<[string, string]>): Promise<void>;
  pasteFile(name: string, type: string): Promise<void>;
  dialogs(): string[];
  snackbars(): string[];
  draft(): string | null;
  newtext: { getValue(): string };
  storeDraft(value: string): void;
};

/**
 * bind keeps page as this when evaluate is handed on as a plain function, and the cast gives back
 * the generic signature that bind does not carry over.
 */
const w = (page: Page) => page.evaluate.bind(page) as Page['evaluate'];
const recipientsInput = (page: Page) => page.locator('zo-newtext .recipients-text');
const results = (page: Page) => page.locator('zo-newtext zo-recipient-item .recipient-name');
const chips = (page: Page) => page.locator('zo-newtext kov-recipients-input kov-chip .mdl-chip__text');
const chipElements = (page: Page) => page.locator('zo-newtext kov-recipients-input kov-chip');
const editor = (page: Page) => page.locator('zo-newtext .kov-editable-editor');
const sendButton = (page: Page) => page.locator('zo-newtext .send-button button');
const thumbnails = (page: Page) => page.locator('zo-newtext .attachment-strip zo-thumbnail');
const dialogs = (page: Page) => w(page)(() => (window as unknown as NewtextWindow).dialogs());
const snackbars = (page: Page) => w(page)(() => (window as unknown as NewtextWindow).snackbars());
const seen = (page: Page) => w(page)(() => (window as unknown as NewtextWindow).seen);
const draft = (page: Page) => w(page)(() => (window as unknown as NewtextWindow).draft());
/**
 * The void operator drops what mountNewtext returns, so evaluate has nothing from the form to
 * serialise back to the test.
 */
const mount = (page: Page, options: Record<string, unknown> = {}) => w(page)((o) => void (window as unknown as NewtextWindow).mountNewtext(o), options);
const unmount = (page: Page) => w(page)(() => (window as unknown as NewtextWindow).unmountNewtext());
const drop = (page: Page, files: Array<[string, string]>) => w(page)((f) => (window as unknown as NewtextWindow).dropFiles(f), files);

/**
 * Finds the posts that reached the service for location 101, refused ones included.
 */
const threadPosts = async (request: APIRequestContext) => (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/api/locations/101/threads');

/**
 * Adds one contact by search, waiting until both the first and the selected row show the wanted
 * name before Enter picks it. The final count looks at chips with that name, so others may already
 * be there.
 */
async function pick(page: Page, typed: string, name: string): Promise<void> {
  await recipientsInput(page).click();
  await recipientsInput(page).pressSequentially(typed);
  await expect(results(page).first()).toHaveText(name);
  await expect(page.locator('zo-newtext zo-recipient-item.selected .recipient-name')).toHaveText(name);
  await recipientsInput(page).press('Enter');
  await expect(chips(page).filter({ hasText: name })).toHaveCount(1);
}

/**
 * A fault that could not be set fails here, at once, instead of leaving a test waiting for an
 * error that does not come.
 */
async function fault(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  expect((await request.post('/test/faults', { data })).ok()).toBe(true);
}

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'newtext');
});

test('a new text to a contact and two typed numbers with an emoji and a dropped picture is posted with the signature and the upload', async ({ page, request }) => {
  await logInAs(page, 'user');
  await mount(page);
  await expect(recipientsInput(page)).toBeFocused();
  await pick(page, 'Ali', 'Alice Moreno');
  await recipientsInput(page).pressSequentially('5552010099, 5552010098');
  await recipientsInput(page).press('Enter');
  await expect(chips(page)).toHaveText(['Alice Moreno', '5552010099', '5552010098']);
  await editor(page).click();
  await page.keyboard.type('See you ');
  await page.locator('zo-newtext .mood-button button').click();
  await page.locator('zo-newtext kov-emoji-dialog .emoji-button').first().click();
  // The picker stays for more picks until a click outside it.
  await page.locator('zo-newtext .newtext-title').click();
  await expect(page.locator('zo-newtext kov-emoji-dialog')).toHaveCount(0);
  await drop(page, [['cake.png', 'image/png']]);
  await expect(thumbnails(page)).toHaveCount(1);
  await expect(sendButton(page)).toBeEnabled();
  await clearLoggedRequests(request);
  await sendButton(page).click();
  await expect.poll(() => seen(page)).toEqual([['message-sent', expect.anything()]]);

  const log = await loggedRequests(request);
  const paths = log.map((entry) => `${entry.method} ${entry.path}`);
  // The post carries the picture's address, so the addresses have to be asked for first.
  expect(paths.indexOf('POST /api/mediaUrls')).toBeLessThan(paths.indexOf('POST /api/locations/101/threads'));
  expect(paths.some((path) => path.startsWith('PUT /static/media/'))).toBe(true);
  const post = log.find((entry) => entry.path === '/api/locations/101/threads')!;
  const body = post.body as Record<string, unknown>;
  // A picked contact travels by its id, typed numbers travel as text in destinations. That makes 1
  // + 2 = 3 recipients, the 3 in the tracked event below, which comes with the label Multiple.
  expect(body).toMatchObject({ date: null, lists: [], contacts: [301], destinations: ['5552010099', '5552010098'] });
  expect(body.message).toMatch(/^See you .+\n\nUma at Moreno Bakery$/u);
  expect(body.media).toEqual([{ url: expect.stringContaining('/static/media/'), contentType: 'image/png' }]);
  // The form is cleared and leaves no draft behind.
  await expect(chips(page)).toHaveCount(0);
  await unmount(page);
  // Unmounting stores a draft when something is entered; after a send the form is empty, so
  // nothing is stored.
  expect(await draft(page)).toBeNull();
  const submit = await w(page)(() => (window as unknown as NewtextWindow).tracked.filter((event) => event[1] === 'Submit New Text'));
  expect(submit).toEqual([['New Text', 'Submit New Text', '', 3, { dimension1: 'Multiple' }]]);
});

// Bob finds a contact and gives the contact's full name; 5552010077 finds nobody and gives the
// typed text itself.
for (const [typed, chip] of [
  ['Bob', 'Bob Chen'],
  ['5552010077', '5552010077'],
] as const) {
  test(`"${typed}" typed and Enter pressed at once over the rows of an earlier search gives ${chip}, from the answer to what was typed`, async ({ page, request }) => {
    await logInAs(page, 'user');
    await mount(page);
    await recipientsInput(page).click();
    await recipientsInput(page).pressSequentially('Ali');
    await expect(page.locator('zo-newtext zo-recipient-item.selected .recipient-name')).toHaveText('Alice Moreno');
    // The answer to the new search comes late, so the Enter surely meets the earlier rows.
    await fault(request, { path: '/api/contacts', method: 'GET', kind: 'delay', delayMs: 800 });
    const searched = page.waitForResponse((answer) => answer.url().includes(`search=${typed}`));
    // fill sets the text in one go, so there is no search for B or Bo on the way.
    await recipientsInput(page).fill(typed);
    await recipientsInput(page).press('Enter');
    // Checked while the answer is still held back for 800 ms: the Enter must not have taken Alice
    // Moreno from the old rows, and it has to be remembered until the new answer arrives.
    await expect(chips(page)).toHaveCount(0);
    await searched;
    await expect(chips(page)).toHaveText([chip]);
  });
}

test('a text to one opted-out contact alone sends nothing; with a typed number it is sent', async ({ page, request }) => {
  await logInAs(page, 'admin');
  await mount(page);
  await pick(page, 'Carol', 'Carol Diaz');
  await editor(page).click();
  await page.keyboard.type('Hello');
  await expect(sendButton(page)).toBeEnabled();
  await sendButton(page).click();
  await expect.poll(() => snackbars(page)).toContain('This contact has opted out');
  await expect(sendButton(page)).toBeEnabled();
  expect(await threadPosts(request)).toHaveLength(0);

  await recipientsInput(page).click();
  await recipientsInput(page).pressSequentially('5552010077');
  // Leaving the field is enough to turn the typed number into a chip; no Enter is pressed.
  await editor(page).click();
  await expect(chips(page)).toHaveText(['Carol Diaz', '5552010077']);
  await sendButton(page).click();
  await expect.poll(async () => (await threadPosts(request)).length).toBe(1);
});

test('a refused allocation shows its dialog, keeps what was entered and enables Send again', async ({ page, request }) => {
  await logInAs(page, 'admin');
  await mount(page);
  await pick(page, 'Bob', 'Bob Chen');
  await editor(page).click();
  await page.keyboard.type('Hi Bob');
  await fault(request, { path: '/api/locations/:locationId/threads', method: 'POST', kind: 'envelope', status: 'AllocationExceeded', statusCode: 400 });
  await sendButton(page).click();
  // Comparing the whole list means exactly one dialog, so a second, general error beside it would
  // fail.
  await expect.poll(() => dialogs(page)).toEqual([expect.stringContaining('Your message allocation has been exceeded')]);
  expect((await dialogs(page))[0]).not.toContain('cannot be sent'.toUpperCase());
  await expect(sendButton(page)).toBeEnabled();
  await expect(chips(page)).toHaveText(['Bob Chen']);
  expect(await w(page)(() => (window as unknown as NewtextWindow).newtext.getValue())).toBe('Hi Bob');
  expect(await seen(page)).toEqual([]);
});

// An upload can fail at two points: when asking for the addresses, answered with an error
// envelope, and when putting the bytes, answered with a plain HTTP 500. Both must end the same way
// for the user.
for (const [name, failure] of [
  ['the upload addresses', { path: '/api/mediaUrls', method: 'POST', kind: 'envelope', status: 'InternalError', statusCode: 500 }],
  ['the upload itself', { path: '/static/media/:key/:filename', method: 'PUT', kind: 'http', httpStatus: 500 }],
] as const) {
  test(`a failed upload (${name}) is shown, posts nothing, keeps everything and enables Send`, async ({ page, request }) => {
    await logInAs(page, 'admin');
    await mount(page);
    await pick(page, 'Bob', 'Bob Chen');
    await editor(page).click();
    await page.keyboard.type('With a picture');
    await drop(page, [['cake.png', 'image/png']]);
    await expect(thumbnails(page)).toHaveCount(1);
    await fault(request, failure);
    await sendButton(page).click();
    await expect.poll(() => dialogs(page)).toEqual([expect.stringContaining('Your picture could not be uploaded')]);
    await expect(sendButton(page)).toBeEnabled();
    await expect(thumbnails(page)).toHaveCount(1);
    await expect(chips(page)).toHaveText(['Bob Chen']);
    // With the upload failed there is no stored picture to point to, and the text must not go out
    // without it.
    expect(await threadPosts(request)).toHaveLength(0);
  });
}

test('a refused destination shows its own error text', async ({ page, request }) => {
  await logInAs(page, 'admin');
  await mount(page);
  await recipientsInput(page).click();
  // Waits for the answer to the full word, as typing key by key may also search for its
  // beginnings.
  const searched = page.waitForResponse((answer) => answer.url().includes('search=Zorro'));
  await recipientsInput(page).pressSequentially('Zorro');
  await searched;
  await expect(page.locator('zo-newtext .search-results')).toBeHidden();
  await recipientsInput(page).press('Enter');
  await expect(chips(page)).toHaveText(['Zorro']);
  await editor(page).click();
  await page.keyboard.type('Hi');
  await sendButton(page).click();
  await expect.poll(() => dialogs(page)).toEqual([expect.stringContaining('Phone number is invalid.')]);
  await expect(sendButton(page)).toBeEnabled();
  // The text did reach the service once, so the message shown follows a real request, and no
  // second try was made.
  expect(await threadPosts(request)).toHaveLength(1);
});

test('a contact without number shows the warning line until its chip goes by Backspace', async ({ page }) => {
  await logInAs(page, 'admin');
  await mount(page);
  const warning = page.locator('zo-newtext .recipients-warning');
  await expect(warning).toHaveCSS('visibility', 'hidden');
  // Invisible, the line keeps its room, so that showing it moves nothing below it.
  expect((await warning.boundingBox())!.height).toBeGreaterThan(20);
  await pick(page, 'Noor', 'Noor Saleh');
  await expect(chipElements(page).first()).toHaveClass(/warning/);
  await expect(warning).toHaveClass(/show-warning-message/);
  await expect(warning).toHaveCSS('opacity', '1');
  // With nothing typed, Backspace in the field removes the chip before it, and the warning depends
  // on the chips that are left.
  await recipientsInput(page).press('Backspace');
  await expect(chips(page)).toHaveCount(0);
  await expect(warning).not.toHaveClass(/show-warning-message/);
});

test('a draft is stored on unmount and restored with the focus in the text, then removed', async ({ page }) => {
  await logInAs(page, 'admin');
  await mount(page);
  await pick(page, 'Bob', 'Bob Chen');
  await editor(page).click();
  await page.keyboard.type('Ready at 5');
  await unmount(page);
  const stored = JSON.parse((await draft(page))!);
  expect(stored).toMatchObject({ message: 'Ready at 5', recipients: [{ id: 302, type: 'Contact', name: 'Bob Chen', textNumber: '(312) 555-0102' }], attachments: [] });

  await mount(page);
  await expect(chips(page)).toHaveText(['Bob Chen']);
  await expect(editor(page)).toHaveText('Ready at 5');
  // A fresh form puts the focus in the recipients field; a restored one puts it in the text.
  await expect(editor(page)).toBeFocused();
  await expect(sendButton(page)).toBeEnabled();
  // Restoring uses the draft up, so mounting again would not bring it back.
  expect(await draft(page)).toBeNull();
  expect(await dialogs(page)).toEqual([]);
});

test('after a reload the draft picture gives the snackbar while text and recipients return', async ({ page }) => {
  await logInAs(page, 'admin');
  await mount(page);
  await pick(page, 'Bob', 'Bob Chen');
  await editor(page).click();
  await page.keyboard.type('Look');
  await drop(page, [['cake.png', 'image/png']]);
  await expect(thumbnails(page)).toHaveCount(1);
  await unmount(page);
  // The draft names the picture by a blob: address. Such an address works only as long as the
  // document that made it, which is why the page load below loses the picture.
  expect(JSON.parse((await draft(page))!).attachments).toEqual([expect.objectContaining({ name: 'cake.png', type: 'image/png', url: expect.stringMatching(/^blob:/) })]);

  // A new page: the addresses of the old one are gone, the stored draft stays.
  await openFixture(page, 'newtext');
  await logInAs(page, 'admin');
  await mount(page);
  await expect(chips(page)).toHaveText(['Bob Chen']);
  await expect(editor(page)).toHaveText('Look');
  await expect.poll(() => snackbars(page)).toContain('Sorry, we can´t recover your draft files, please select again');
  await expect(thumbnails(page)).toHaveCount(0);
});

test('a draft whose picture names a foreign address restores the rest and gives the snackbar', async ({ page }) => {
  await logInAs(page, 'admin');
  await w(page)(() => {
    // Written by hand, because the form's own drafts carry blob: addresses. The recipient is a
    // plain number: type phoneNumber, with the number as both name and textNumber.
    const value = { message: 'Hi', recipients: [{ id: 'TN-555', type: 'phoneNumber', name: '555', textNumber: '555' }], attachments: [{ url: 'https://evil.example/a.png', name: 'a.png', type: 'image/png' }] };
    (window as unknown as NewtextWindow).storeDraft(JSON.stringify(value));
  });
  await mount(page);
  await expect(chips(page)).toHaveText(['555']);
  await expect.poll(() => snackbars(page)).toContain('Sorry, we can´t recover your draft files, please select again');
});

test('a draft that does not parse is dropped and the form opens empty', async ({ page }) => {
  await logInAs(page, 'admin');
  await w(page)(() => {
    // Cut off inside the recipients array, so parsing fails as a whole and the Hi at its start is
    // not used either.
    (window as unknown as NewtextWindow).storeDraft('{"message": "Hi", "recipients": [');
  });
  await mount(page);
  await expect(recipientsInput(page)).toBeFocused();
  await expect(chips(page)).toHaveCount(0);
  expect(await draft(page)).toBeNull();
});

test('the option list adds its items without checks and drops a stored draft', async ({ page }) => {
  await logInAs(page, 'admin');
  await w(page)(() => {
    (window as unknown as NewtextWindow).storeDraft(JSON.stringify({ message: 'old', recipients: [], attachments: [] }));
  });
  // The list given to mount wins over the stored draft: the text old does not come back, and the
  // entries become chips as they are, though the second is a list and has no textNumber.
  await mount(page, {
    list: {
      name: '',
      contacts: [
        { id: 301, type: 'Contact', name: 'Alice Moreno', textNumber: '(312) 555-0101' },
        { id: 401, type: 'List', name: 'VIP customers', locationId: null },
      ],
    },
  });
  await expect(chips(page)).toHaveText(['Alice Moreno', 'VIP customers']);
  await expect(editor(page)).toHaveText('');
  expect(await draft(page)).toBeNull();
});

test('a confirmed discard leaves no draft; Cancel keeps the form', async ({ page }) => {
  await logInAs(page, 'admin');
  await mount(page);
  await editor(page).click();
  await page.keyboard.type('Never mind');
  // Both ways out, the cancel button here and the close button further down, ask the same
  // question; the first is answered with Cancel, the second with Yes.
  await page.locator('zo-newtext .cancel-button button').click();
  await expect.poll(() => dialogs(page)).toEqual([expect.stringContaining('Do you want to discard your message?')]);
  await page.locator('kov-alert button', { hasText: 'Cancel' }).click();
  await expect(editor(page)).toHaveText('Never mind');
  expect(await seen(page)).toEqual([]);

  await page.locator('zo-newtext .close-button button').click();
  await page.locator('kov-alert button', { hasText: 'Yes' }).click();
  await expect.poll(() => seen(page)).toEqual([['close-clicked']]);
  // Unmounting with text entered would store a draft; after a confirmed discard it must not,
  // although Never mind was still in the editor when Yes was clicked.
  await unmount(page);
  expect(await draft(page)).toBeNull();
  const closing = await w(page)(() => (window as unknown as NewtextWindow).tracked.map((event) => event[1]).filter((action) => String(action).includes('Discard')));
  expect(closing).toEqual(['Cancel Discard New Text', 'Discard New Text']);
});

test('a PNG and a JPEG dropped together add the PNG and give the limit dialog; a pasted PDF is refused', async ({ page }) => {
  await logInAs(page, 'admin');
  await mount(page);
  // The limit is one file, so the first of the two is taken and the second brings the dialog.
  await drop(page, [['one.png', 'image/png'], ['two.jpg', 'image/jpeg']]);
  await expect.poll(() => dialogs(page)).toEqual([expect.stringContaining("You can't add more than 1 file to a single MMS.")]);
  await expect(thumbnails(page)).toHaveCount(1);
  expect(await w(page)(() => (window as unknown as NewtextWindow & { newtext: { getAttachments(): Array<{ file: { name: string } }> } }).newtext.getAttachments().map((a) => a.file.name))).toEqual(['one.png']);
  await expect(page.locator('zo-newtext .attach-button button')).toBeDisabled();

  await page.locator('kov-alert button', { hasText: 'Ok' }).click();
  await expect.poll(() => dialogs(page)).toEqual([]);
  // Taking the picture away makes room again; the PDF is then refused for its type and not for the
  // limit.
  await page.locator('zo-newtext zo-thumbnail .close-button').click();
  await expect(thumbnails(page)).toHaveCount(0);
  await expect(page.locator('zo-newtext .attach-button button')).toBeEnabled();
  await w(page)(() => (window as unknown as NewtextWindow).pasteFile('doc.pdf', 'application/pdf'));
  await expect.poll(() => dialogs(page)).toEqual([expect.stringContaining('This type of file is not supported yet')]);
  await expect(thumbnails(page)).toHaveCount(0);
});

for (const [type, extension] of [['image/jpeg', 'jpg'], ['image/png', 'png']] as const) {
  test(`a pasted ${type} picture is named by its own type, .${extension}`, async ({ page }) => {
    await logInAs(page, 'admin');
    await mount(page);
    await w(page)((t) => (window as unknown as NewtextWindow).pasteFile('clip', t), type);
    await expect(thumbnails(page)).toHaveCount(1);
    const names = await w(page)(() => (window as unknown as NewtextWindow & { newtext: { getAttachments(): Array<{ file: { name: string; type: string } }> } }).newtext.getAttachments().map((a) => [a.file.name, a.file.type]));
    // The doubled backslashes are for the string handed to RegExp. The name holds a date and a
    // time with an underscore between hours and minutes, and ends in the extension of the
    // picture's type.
    expect(names).toEqual([[expect.stringMatching(new RegExp(`^Pasted image \\d{4}-\\d\\d-\\d\\d \\d\\d_\\d\\d\\.${extension}$`)), type]]);
  });
}

test('on a number without MMS there is no attach button and a drop gives the no-MMS dialog', async ({ page }) => {
  await logInAs(page, 'admin');
  await w(page)(() => (window as unknown as { app: { setCurrentLocationId(id: number): void } }).app.setCurrentLocationId(102));
  await mount(page);
  await expect(page.locator('zo-newtext .attach-button')).toBeHidden();
  // Dropping does not need the attach button, so the form has to refuse the file there as well.
  await drop(page, [['one.png', 'image/png']]);
  await expect.poll(() => dialogs(page)).toEqual([expect.stringContaining('This number does not have MMS capabilities.')]);
  await expect(thumbnails(page)).toHaveCount(0);
});

test('a number typed with blanks is one recipient; whole numbers parted by a blank stay two', async ({ page, request }) => {
  await logInAs(page, 'admin');
  await mount(page);
  await recipientsInput(page).click();
  // Three numbers come out of this: the semicolon ends the first, the blank after the ten digits
  // of 4155550135 ends the second, while the blanks within (415) 555-0134 and +1 415 555 0136
  // belong to the number.
  await recipientsInput(page).pressSequentially('(415) 555-0134; 4155550135 +1 415 555 0136');
  // The search of the whole text finds nobody, so Enter takes the text itself.
  await expect(results(page)).toHaveCount(0);
  await recipientsInput(page).press('Enter');
  await expect(chips(page)).toHaveText(['(415) 555-0134', '4155550135', '+1 415 555 0136']);
  await editor(page).click();
  await page.keyboard.type('Hello');
  await clearLoggedRequests(request);
  await sendButton(page).click();
  await expect.poll(() => seen(page)).toEqual([['message-sent', expect.anything()]]);
  const post = (await loggedRequests(request)).find((entry) => entry.path === '/api/locations/101/threads')!;
  // The numbers go out as typed, brackets, plus sign and blanks included; the form does not reduce
  // them to digits.
  expect((post.body as { destinations: string[] }).destinations).toEqual(['(415) 555-0134', '4155550135', '+1 415 555 0136']);
});
