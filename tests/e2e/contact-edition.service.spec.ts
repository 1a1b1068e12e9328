/*
 * Drives the contact editor mounted alone on a fixture page, against a service whose records,
 * request log and faults the tests can set. A test logs in, mounts the editor, works its fields
 * and buttons, and then checks three things: what the screen shows, which events the page recorded
 * in `seen`, and which writes the service logged. Logging in comes before mounting, so the editor
 * opens with that user's role and location. Tests that look at writes clear the log once the
 * editor is open, so that the entries left belong to the steps under test.
 */
import { expect, test, type Page } from '@playwright/test';
import { mountScreen } from './contacts-page';
import type { HeaderWindow } from './header-page';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

test.beforeEach(async ({ request }) => {
  // Several tests rename, save or delete the same seeded contacts, 301 and 305 among them, so
  // without this reset the outcome would depend on which tests ran before.
  await resetService(request);
});

/**
 * The event names handed to mountScreen. Tests compare the whole list that `seen` returns, so a
 * surplus or wrong event fails them just as a missing one does.
 */
const EVENTS = ['contact-created', 'contact-updated', 'contact-deleted', 'close-clicked'];
const editor = (page: Page) => page.locator('zo-contact-edition');
const field = (page: Page, name: 'first-name' | 'last-name' | 'phone-number') => editor(page).locator(`.field-${name}`);
const saveButton = (page: Page) => editor(page).locator('.save-button button');
/**
 * Reads the snackbars once without waiting and gives an empty list when there are none, which is
 * why callers poll it. The texts are trimmed because toContain on a list needs an entry equal to
 * the whole message.
 */
const snackbarTexts = async (page: Page) => (await page.locator('kov-snackbar .mdl-snackbar__text').allTextContents()).map((text) => text.trim());
/**
 * Keeps just the name from each recorded entry, in the order recorded. It reads once and does not
 * retry, so call it after a wait which shows that the action has finished.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as HeaderWindow).seen.map(([event]) => event));

async function openEditor(page: Page, options: Record<string, unknown> = {}, user = 'admin'): Promise<void> {
  await openFixture(page, 'contacts');
  await logInAs(page, user);
  await mountScreen(page, 'zo-contact-edition', options, EVENTS);
  // With a contact to load, the fields fill when the answer arrives. Waiting for the layer to go
  // keeps a test from typing into a form that is still loading. Without a contactId nothing is
  // loaded and the wait is skipped.
  if (options.contactId) await expect(editor(page).locator('.loading-layer')).toBeHidden();
}

/** The contact writes the service received. */
async function contactWrites(request: Parameters<typeof loggedRequests>[0]) {
  // Loading a contact is a GET under the same path, so the method test is what leaves just the
  // writes. The pattern has no end mark, so it takes /api/contacts as well as /api/contacts/305.
  return (await loggedRequests(request)).filter((entry) => /^\/api\/contacts/.test(entry.path) && entry.method !== 'GET');
}

/** A contact created as the page's user, for records the seed lacks. */
function createAsPageUser(page: Page, body: Record<string, unknown>): Promise<number> {
  // The request goes through the application's own ajax helper inside the page, so the page must
  // already be open and logged in. The callback style is wrapped in a promise: evaluate waits for
  // it and returns the new id, while a refusal rejects it and fails the test.
  return page.evaluate(
    (record) =>
      new Promise<number>((resolve, reject) => {
        const w = window as unknown as { zo: { ajax: { post: (...a: unknown[]) => void } }; app: { getContactsUrl(): string } };
        w.zo.ajax.post(w.app.getContactsUrl(), record, (saved: { id: number }) => resolve(saved.id), reject);
      }),
    body,
  );
}

test.describe('contact editor', () => {
  test('Save waits for the first change: the ticked radio does not count, typing and deleting does', async ({ page }) => {
    await openEditor(page);
    await expect(editor(page).locator('.contact-edition-title')).toHaveText('New Contact');
    await expect(field(page, 'first-name').locator('input')).toBeFocused();
    await expect(saveButton(page)).toBeDisabled();
    // A new contact starts out private, so this click picks what is already picked and Save must
    // stay disabled.
    await editor(page).locator('.private-radio label').click();
    await expect(saveButton(page)).toBeDisabled();
    // Nothing has been changed yet, so closing asks no question and the event comes at once.
    await editor(page).locator('.close-button button').click();
    expect(await seen(page)).toEqual(['close-clicked']);

    // Emptying the array in place keeps the same object for the page's listeners to push into. The
    // next comparison then starts from an empty list.
    await page.evaluate(() => ((window as unknown as HeaderWindow).seen.length = 0));
    await field(page, 'last-name').locator('input').pressSequentially('x');
    // The field is empty again, as it was at the start, yet Save is enabled: the edit itself
    // counts, not a comparison with the first value.
    await field(page, 'last-name').locator('input').press('Backspace');
    await expect(saveButton(page)).toBeEnabled();
    await editor(page).locator('.cancel-button button').click();
    await expect(page.locator('kov-alert')).toContainText('Do you want to discard your changes?');
    await page.locator('kov-alert button', { hasText: 'Cancel' }).click();
    // Cancel in the question leaves the editor open without an event. The second round answers Yes
    // and must give exactly one.
    expect(await seen(page)).toEqual([]);
    await editor(page).locator('.cancel-button button').click();
    await page.locator('kov-alert button', { hasText: 'Yes' }).click();
    expect(await seen(page)).toEqual(['close-clicked']);
  });

  test('an empty or a refused number never reaches the service', async ({ page, request }) => {
    await openEditor(page);
    await clearLoggedRequests(request);
    await field(page, 'first-name').locator('input').fill('Nina');
    await field(page, 'last-name').locator('input').fill('Vale');
    await saveButton(page).click();
    await expect(field(page, 'phone-number').locator('.mdl-textfield')).toHaveClass(/is-invalid/);
    await expect(field(page, 'phone-number').locator('.mdl-textfield__error')).toHaveText('Please, enter a valid phone number');
    // This number is written just like the accepted ones in the other tests, (312) 555-0150 for
    // instance, so neither its length nor its punctuation gets it refused.
    await field(page, 'phone-number').locator('input').pressSequentially('(555) 201-0001');
    await expect(field(page, 'phone-number').locator('.mdl-textfield')).toHaveClass(/is-invalid/);
    await saveButton(page).click();
    await expect(page.locator('kov-alert')).toHaveCount(0);
    expect(await contactWrites(request)).toEqual([]);
  });

  // Makes two tests. The first leaves both names empty, the second fills in Nina and leaves the
  // last name. The phone number is valid in both, so the question about missing data is what stops
  // the save.
  for (const [missing, clause] of [
    ['both names', 'First Name and Last Name are not specified'],
    ['the last name', 'Last Name is not specified'],
  ] as const) {
    test(`a contact without ${missing} is asked about; Review keeps the form, Proceed saves`, async ({ page, request }) => {
      await openEditor(page);
      await clearLoggedRequests(request);
      if (missing === 'the last name') await field(page, 'first-name').locator('input').fill('Nina');
      await field(page, 'phone-number').locator('input').fill('(312) 555-0150');
      await saveButton(page).click();
      await expect(page.locator('kov-alert')).toContainText(`You'll save contact without some data: ${clause}`);
      await page.locator('kov-alert button', { hasText: 'Review' }).click();
      await expect(editor(page)).toBeVisible();
      expect(await contactWrites(request)).toEqual([]);
      // Review dropped the first attempt, so Save has to ask again before Proceed can be pressed.
      await saveButton(page).click();
      await page.locator('kov-alert button', { hasText: 'Proceed' }).click();
      // A refused save keeps the form, so its going shows that the service has answered and that
      // the POST is in the log read below.
      await expect(editor(page)).toHaveCount(0);
      await expect.poll(() => snackbarTexts(page)).toContain('Contact successfully created');
      const [post] = await contactWrites(request);
      // Missing names are sent as empty strings, not left out. A private contact carries a null
      // accountId and the location's id. toMatchObject lets the body hold further fields.
      expect(post).toMatchObject({ method: 'POST', path: '/api/contacts', body: { firstName: missing === 'both names' ? '' : 'Nina', lastName: '', textNumber: '(312) 555-0150', accountId: null, locationId: 101 } });
      expect(await seen(page)).toEqual(['contact-created']);
    });
  }

  test('a loaded contact is titled by its names as far as present, else by its number', async ({ page }) => {
    await openFixture(page, 'contacts');
    await logInAs(page, 'admin');
    const onlyLast = await createAsPageUser(page, { firstName: '', lastName: 'Lone', textNumber: '(312) 555-0160', accountId: null, locationId: 101 });
    const nameless = await createAsPageUser(page, { firstName: '', lastName: '', textNumber: '(312) 555-0161', accountId: null, locationId: 101 });
    for (const [id, title] of [
      [301, 'Alice Moreno'],
      [onlyLast, 'Lone'],
      [nameless, '(312) 555-0161'],
    ] as const) {
      // The holder of the round before must go first, or the editor locators would match two
      // elements and Playwright would refuse them. In the first round there is none, hence the
      // optional call.
      await page.evaluate(() => document.querySelector('.header-holder')?.remove());
      await mountScreen(page, 'zo-contact-edition', { contactId: id }, EVENTS);
      await expect(editor(page).locator('.contact-edition-title')).toHaveText(title);
    }
    await expect(editor(page).locator('.save-button button')).toHaveText('Update');
  });

  test('a shared contact opens on the shared radio and, saved as private, sends no account and the current number', async ({ page, request }) => {
    await openEditor(page, { contactId: 305 });
    await expect(editor(page).locator('.shared-radio .mdl-radio')).toHaveClass(/is-checked/);
    await expect(field(page, 'phone-number').locator('input')).toHaveValue('(312) 555-0105');
    await clearLoggedRequests(request);
    // Here the click does change the choice, from shared to private, so it counts as the first
    // change and enables Save.
    await editor(page).locator('.private-radio label').click();
    await expect(saveButton(page)).toBeEnabled();
    await saveButton(page).click();
    await expect(editor(page)).toHaveCount(0);
    const [put] = await contactWrites(request);
    expect(put).toMatchObject({ method: 'PUT', path: '/api/contacts/305', body: { id: 305, firstName: 'Erin', lastName: 'Fox', accountId: null, locationId: 101 } });
    await expect.poll(() => snackbarTexts(page)).toContain('Contact successfully updated');
  });

  test('the update is told after the panel has gone', async ({ page, request }) => {
    await openEditor(page, { contactId: 302 });
    // Holding the PUT for 1.5 seconds leaves time to remove the editor while its save is still
    // under way. The poll below has to outlast this delay.
    await request.post('/test/faults', { data: { path: '/api/contacts/:id', method: 'PUT', kind: 'delay', delayMs: 1500 } });
    await field(page, 'last-name').locator('input').fill('Chen-Li');
    await saveButton(page).click();
    await page.evaluate(() => document.querySelector('zo-contact-edition')!.remove());
    await expect.poll(() => snackbarTexts(page), { timeout: 5000 }).toContain('Contact successfully updated');
    // The event is still recorded although its element has left the document.
    expect(await seen(page)).toEqual(['contact-updated']);
  });

  test('a double click on Save creates one contact', async ({ page, request }) => {
    await openEditor(page);
    await field(page, 'first-name').locator('input').fill('Dora');
    await field(page, 'last-name').locator('input').fill('Twice');
    await field(page, 'phone-number').locator('input').fill('(312) 555-0170');
    await clearLoggedRequests(request);
    // The delay keeps the first POST open while the second click of the pair lands. With a quick
    // answer the form might close first and the test would prove nothing.
    await request.post('/test/faults', { data: { path: '/api/contacts', method: 'POST', kind: 'delay', delayMs: 500 } });
    await saveButton(page).dblclick();
    await expect(editor(page)).toHaveCount(0);
    expect((await contactWrites(request)).filter((entry) => entry.method === 'POST')).toHaveLength(1);
  });

  test('a failed save keeps the form and lets the user try again', async ({ page, request }) => {
    await openEditor(page, { contactId: 301 });
    // The fault is tied to PUT, so the contact loads as usual and just the save is refused.
    await request.post('/test/faults', { data: { path: '/api/contacts/:id', method: 'PUT', kind: 'envelope', status: 'ContactAlreadyExistsForNameAndNumber', statusCode: 400 } });
    await field(page, 'first-name').locator('input').fill('Alicia');
    await saveButton(page).click();
    await expect(page.locator('kov-alert')).toContainText('Error');
    await page.locator('kov-alert button', { hasText: 'OK' }).click();
    await expect(field(page, 'first-name').locator('input')).toHaveValue('Alicia');
    await expect(saveButton(page)).toBeEnabled();
  });

  test('Delete asks, deletes and says so in the singular', async ({ page }) => {
    await openEditor(page, { contactId: 305 });
    await editor(page).locator('.delete-button button').click();
    await expect(page.locator('kov-alert')).toContainText('Are you sure you want to delete this contact?');
    await page.locator('kov-alert button', { hasText: 'Yes' }).click();
    await expect(editor(page)).toHaveCount(0);
    // The list entry must equal the whole message, so a plural wording would fail here.
    await expect.poll(() => snackbarTexts(page)).toContain('Contact successfully deleted');
    expect(await seen(page)).toEqual(['contact-deleted']);
  });

  test('a User cannot choose the shared radio and is told why', async ({ page }) => {
    await openEditor(page, {}, 'user');
    await expect(editor(page).locator('.shared-radio input')).toBeDisabled();
    await expect(editor(page).locator('.shared-warning')).toHaveText('Only users with admin role are able to manage Shared contacts.');
    await expect(editor(page).locator('.private-radio')).toContainText('Private contact, available only from (201) 555-0101 - Main Street');
  });

  test('a failed load keeps the spinner and the empty fields', async ({ page, request }) => {
    await openFixture(page, 'contacts');
    await logInAs(page, 'admin');
    // The fault must be in place before the mount, which starts the load. openEditor does not fit
    // here, since it waits for the loading layer to go and in this case the layer stays.
    await request.post('/test/faults', { data: { path: '/api/contacts/:id', method: 'GET', kind: 'envelope', status: 'NotFound', statusCode: 404 } });
    await mountScreen(page, 'zo-contact-edition', { contactId: 301 }, EVENTS);
    // The alert shows that the failure has been dealt with, so the spinner checked next is the
    // final state and not a load still running.
    await expect(page.locator('kov-alert')).toBeVisible();
    await expect(editor(page).locator('.loading-layer')).toBeVisible();
    await expect(field(page, 'first-name').locator('input')).toHaveValue('');
    await expect(editor(page).locator('.delete-button')).toHaveCount(0);
  });
});
