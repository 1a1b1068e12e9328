/*
 * Checks the keyword replies screen in a browser, both by what it shows and by the requests the
 * service logged: their order, paths and bodies. openKeywords comes first in each test, since it
 * resets the service and mounts the screen on a known list. Tests that compare requests empty the
 * log right before the action, so writes and keywordWrites return only what that action caused.
 * The locator helpers look the page up again at each use, so a row found by position means
 * whatever item stands there at that moment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

/**
 * The parameter is `unknown` so that a test can pass the location as a number or as text.
 */
type FixtureWindow = Window & { mountScreen(tag: string): string; app: { setCurrentLocationId(id: unknown): void } };

/** A 1 x 1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * The titles in the order shown. The length matters too: an added keyword is expected right behind
 * these, at index 2.
 */
const SEEDED = ['HOURS', 'MENU'];

const items = (page: Page) => page.locator('zo-keyword-item');
const item = (page: Page, index: number) => items(page).nth(index);
const titles = (page: Page) => page.locator('zo-keyword-item .collapsed-name');
const wordInput = (row: Locator) => row.locator('.name-field input');
const messageEditor = (row: Locator) => row.locator('.message-field .kov-editable-editor');
const saveButton = (row: Locator) => row.locator('.save-button button');
const thumbnails = (row: Locator) => row.locator('zo-thumbnail');
const snackbarTexts = (page: Page) => page.locator('kov-snackbar .mdl-snackbar__text');
const snackbarActions = (page: Page) => page.locator('kov-snackbar .mdl-snackbar__action:visible');
/**
 * Reads are dropped, so the lists the screen loads do not disturb the comparison. What remains are
 * the changes to keywords and the two kinds of media request, in logged order.
 */
const writes = async (page: Page) => (await loggedRequests(page.request)).filter((entry) => entry.method !== 'GET' && /keywords|mediaUrls|static\/media/.test(entry.path));
const keywordWrites = async (page: Page) => (await writes(page)).filter((entry) => entry.path.includes('keywords'));

/**
 * The order counts: the service is reset before the page loads, and the location is set before the
 * screen is mounted, so the screen starts with it. With a location given the seeded titles are not
 * awaited, and the caller has to wait for its own.
 */
async function openKeywords(page: Page, location?: number): Promise<void> {
  await resetService(page.request);
  await openFixture(page, 'automations');
  await logInAs(page, 'admin');
  if (location !== undefined) await page.evaluate((id) => (window as unknown as FixtureWindow).app.setCurrentLocationId(id), location);
  await page.evaluate(() => (window as unknown as FixtureWindow).mountScreen('zo-keyword'));
  if (location === undefined) await expect(titles(page)).toHaveText(SEEDED);
}

/**
 * The file goes straight to the input, without a file chooser. The bytes are the PNG unless others
 * are given, whatever the name and type say.
 */
async function pick(row: Locator, name: string, mimeType: string, buffer = PNG): Promise<void> {
  await row.locator('input.file-input').setInputFiles({ name, mimeType, buffer });
}

async function addKeyword(page: Page, word: string, message = ''): Promise<Locator> {
  await page.locator('zo-keyword .automation-add button').click();
  // Holds for one added keyword on top of the seeded list; a second call would find the first
  // one's row if that had been saved.
  const row = item(page, SEEDED.length);
  await wordInput(row).fill(word);
  if (message) {
    await messageEditor(row).click();
    await page.keyboard.type(message);
  }
  return row;
}

test.describe('keyword replies', () => {
  test.use({ viewport: { width: 1280, height: 1400 } });

  test('a picture with an empty message: uploaded first, sent with the trimmed word and a numeric location; the thumbnail after a reload', async ({ page }) => {
    await openKeywords(page);
    const row = await addKeyword(page, ' PARKING ');
    // A word alone cannot be saved. With the message still empty, it is the picture that enables
    // the button.
    await expect(saveButton(row)).toBeDisabled();
    await pick(row, 'lot.png', 'image/png');
    await expect(thumbnails(row)).toHaveCount(1);
    await expect(saveButton(row)).toBeEnabled();
    await clearLoggedRequests(page.request);
    await saveButton(row).click();
    await expect(snackbarTexts(page).first()).toHaveText('Keyword was created and now is enabled');
    const calls = await writes(page);
    // The stored file's path is not known beforehand, so its variable part is replaced before
    // comparing. The picture has to be uploaded before the keyword that refers to it is saved.
    expect(calls.map((call) => `${call.method} ${call.path.replace(/\/static\/media\/.*/, '/static/media/…')}`)).toEqual(['POST /api/mediaUrls', 'PUT /static/media/…', 'POST /api/locations/101/keywords']);
    const body = calls[2]!.body as { media: { url: string; contentType: string }[] };
    // The body is compared as a whole: ' PARKING ' has lost its spaces, and the location is the
    // number 101, not the text '101'.
    expect(body).toEqual({ word: 'PARKING', message: '', locationId: 101, enabled: true, media: [{ url: expect.stringContaining('/static/media/'), contentType: 'image/png' }] });
    // Opened by hand and not through openKeywords, whose reset would wipe the keyword that was
    // just saved.
    await openFixture(page, 'automations');
    await logInAs(page, 'admin');
    await page.evaluate(() => (window as unknown as FixtureWindow).mountScreen('zo-keyword'));
    await expect(titles(page)).toHaveText([...SEEDED, 'PARKING']);
    await titles(page).nth(2).click();
    await expect(thumbnails(item(page, 2))).toHaveCount(1);
  });

  test('removing the stored picture sends an empty media list', async ({ page }) => {
    await openKeywords(page);
    await titles(page).nth(1).click();
    const row = item(page, 1);
    await expect(thumbnails(row)).toHaveCount(1);
    await expect(saveButton(row)).toBeDisabled();
    await thumbnails(row).locator('.close-button').click();
    await expect(thumbnails(row)).toHaveCount(0);
    await expect(saveButton(row)).toBeEnabled();
    await clearLoggedRequests(page.request);
    await saveButton(row).click();
    await expect(snackbarTexts(page).first()).toHaveText('Keyword updated!');
    const [put] = await keywordWrites(page);
    expect(put).toMatchObject({ method: 'PUT', path: '/api/keywords/702' });
    // The empty list has to be in the body: a request without `media` would fail this comparison.
    expect(put!.body).toEqual({ id: 702, word: 'MENU', message: 'Here is our menu.', locationId: 101, enabled: true, media: [] });
  });

  test('a word the number has already: "Keyword exists already" without Retry, the item editable at once', async ({ page }) => {
    await openKeywords(page);
    // The core may hold the number's identifier as text: it is sent as a number.
    await page.evaluate(() => (window as unknown as FixtureWindow).app.setCurrentLocationId('101'));
    // Differs from the seeded HOURS in case only, so the clash is found whatever the case.
    const row = await addKeyword(page, 'hours', 'Open late');
    await clearLoggedRequests(page.request);
    await saveButton(row).click();
    await expect(snackbarTexts(page).first()).toHaveText('Keyword exists already');
    await expect(snackbarActions(page)).toHaveCount(0);
    await expect(saveButton(row)).toBeEnabled();
    await wordInput(row).fill('LATE');
    await saveButton(row).click();
    await expect(titles(page)).toHaveText([...SEEDED, 'LATE']);
    // Two writes are logged, the refused one and the accepted one, and both carry the number
    // although the location was set as '101'.
    expect((await keywordWrites(page)).map((call) => (call.body as { locationId: unknown }).locationId)).toEqual([101, 101]);
  });

  test('a failed upload enables the item again; Retry uploads again and saves', async ({ page }) => {
    await openKeywords(page);
    const row = await addKeyword(page, 'PARKING', 'Behind the shop');
    await pick(row, 'lot.png', 'image/png');
    // Makes the upload's first request answer with an error. The retry further down gets through,
    // so the fault does not outlast that one request.
    await page.request.post('/test/faults', { data: { kind: 'envelope', method: 'POST', path: '/api/mediaUrls', status: 'InternalServerError', statusCode: 500 } });
    await clearLoggedRequests(page.request);
    await saveButton(row).click();
    await expect(snackbarTexts(page).first()).toHaveText('There was an error creating your keyword');
    await expect(saveButton(row)).toBeEnabled();
    await expect(thumbnails(row)).toHaveCount(1);
    // After a failed upload the keyword must not be saved, or it would be stored without its
    // picture.
    expect(await keywordWrites(page)).toEqual([]);
    await page.locator('kov-snackbar .mdl-snackbar__action', { hasText: 'Retry' }).click();
    await expect(titles(page)).toHaveText([...SEEDED, 'PARKING']);
    const paths = (await writes(page)).map((call) => `${call.method} ${call.path.startsWith('/static/media/') ? '/static/media/…' : call.path}`);
    // The first entry is the failed attempt, with nothing following it. The other three are the
    // retry, which begins again from the upload.
    expect(paths).toEqual(['POST /api/mediaUrls', 'POST /api/mediaUrls', 'PUT /static/media/…', 'POST /api/locations/101/keywords']);
  });

  test('the file rule: a PDF is refused, a second picture too, a capitalised JPG without type is taken', async ({ page }) => {
    await openKeywords(page);
    const row = await addKeyword(page, 'SPECIALS', 'Today');
    await pick(row, 'menu.pdf', 'application/pdf', Buffer.from('%PDF-1.4'));
    await expect(page.locator('kov-alert')).toContainText('This type of file is not supported yet');
    await page.locator('kov-alert button', { hasText: 'Ok' }).click();
    await expect(thumbnails(row)).toHaveCount(0);
    // With an empty type only the name can decide, so the extension has to be recognised in
    // capitals too.
    await pick(row, 'DISH.JPG', '');
    await expect(thumbnails(row)).toHaveCount(1);
    await pick(row, 'other.png', 'image/png');
    await expect(page.locator('kov-alert')).toContainText("You can't add more than 1 file to a single MMS.");
    await expect(thumbnails(row)).toHaveCount(1);
  });

  test('closing after an edit puts the stored word back and keeps a new picture; Delete quotes the word field', async ({ page }) => {
    await openKeywords(page);
    await titles(page).first().click();
    const row = item(page, 0);
    await wordInput(row).fill('HOURS NOW');
    await pick(row, 'sign.png', 'image/png');
    // Opening the second item closes the first, and the next click opens the first again. The
    // typed word is dropped on the way, but the picked picture stays.
    await titles(page).nth(1).click();
    await titles(page).first().click();
    await expect(wordInput(row)).toHaveValue('HOURS');
    await expect(thumbnails(row)).toHaveCount(1);
    await wordInput(row).fill('OPEN');
    await row.locator('.delete-button button').click();
    // The question names OPEN, the unsaved text in the field, and not the stored HOURS.
    await expect(page.locator('kov-alert')).toContainText('Do you want to delete the OPEN custom keyword message?');
  });

  test('the title-row switch saves the opposite of the stored flag without a change', async ({ page }) => {
    await openKeywords(page);
    await titles(page).first().click();
    const row = item(page, 0);
    await clearLoggedRequests(page.request);
    // Clicks the element around the input. The save button is not used: the switch sends the
    // update by itself.
    await row.locator('.enabled-switch input').locator('xpath=..').click();
    await expect(snackbarTexts(page).first()).toHaveText('Keyword updated!');
    const [put] = await keywordWrites(page);
    // The stored flag was on, so false is sent; word and media go along unchanged.
    expect(put!.body).toMatchObject({ id: 701, word: 'HOURS', enabled: false, media: [] });
  });

  test('on the Orders line no attach button shows', async ({ page }) => {
    await openKeywords(page, 102);
    // openKeywords does not wait for titles when it gets a location, so this line also makes sure
    // the list has loaded.
    await expect(titles(page)).toHaveText(['ORDER']);
    await titles(page).first().click();
    await expect(item(page, 0).locator('.attach-button')).toHaveCount(0);
    // The emoji button shows that the item's controls are there, so the missing attach button is
    // not just an item that has yet to open.
    await expect(item(page, 0).locator('.emoji-button')).toHaveCount(1);
  });
});
