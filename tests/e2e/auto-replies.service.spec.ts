/*
 * Tests the auto-reply screen against the test service, from the list with its master switch down
 * to the time fields of a single day. Each test starts from the same two seeded records, edits
 * them as a user would, and compares the snackbar texts with the write requests the service
 * logged. Since the log also holds earlier requests, it is cleared just before the action under
 * test. The time display follows the browser's locale, so the tests are grouped by clock.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

type FixtureWindow = Window & { mountScreen(tag: string): string; snackbars(): string[] };

/**
 * Locators are looked up again at each use, so a row is tied to its position: after the first
 * record is deleted, index 0 means the next one.
 */
const items = (page: Page) => page.locator('zo-auto-reply-item');
const item = (page: Page, index: number) => items(page).nth(index);
const titles = (page: Page) => page.locator('zo-auto-reply-item .collapsed-name');
const nameInput = (row: Locator) => row.locator('.name-field input');
const messageEditor = (row: Locator) => row.locator('.message-field .kov-editable-editor');
const saveButton = (row: Locator) => row.locator('.save-button button');
const titleSwitch = (row: Locator) => row.locator('.enabled-switch input');
/** A switch is clicked on its drawn track, as a user does; its state is read from its input. */
const track = (input: Locator) => input.locator('xpath=..');
const dayRow = (row: Locator, day: string) => row.locator(`.schedule-row[data-day="${day}"]`);
const master = (page: Page) => page.locator('zo-auto-reply .master-switch input');
const snackbarTexts = (page: Page) => page.locator('kov-snackbar .mdl-snackbar__text');
/**
 * Keeps only requests that change auto-replies; the list's own GET calls and writes to other paths
 * are dropped, so an empty result means nothing was saved or deleted.
 */
const writes = async (page: Page) => (await loggedRequests(page.request)).filter((entry) => entry.method !== 'GET' && entry.path.includes('autoreplies'));

const SEEDED = ['After hours', 'Weekend'];

/**
 * Waiting for both seeded titles at the end makes sure the list has loaded, so callers may address
 * rows by index at once.
 */
async function openAutoReplies(page: Page): Promise<void> {
  await resetService(page.request);
  await openFixture(page, 'automations');
  await logInAs(page, 'admin');
  await page.evaluate(() => (window as unknown as FixtureWindow).mountScreen('zo-auto-reply'));
  await expect(titles(page)).toHaveText(SEEDED);
}

/** Picks a time in a field's dialog: hour of the shown clock, minutes and, on a 12-hour clock, AM or PM. */
async function pickTime(field: Locator, hour: number, minute: number, meridiem?: 'AM' | 'PM'): Promise<void> {
  await field.locator('kov-input input').click();
  const dialog = field.locator('dialog.kov-picker-dialog');
  await expect(dialog).toBeVisible();
  if (meridiem) await dialog.locator('.kov-picker-meridiem').selectOption(meridiem);
  await dialog.locator('.kov-picker-hour').selectOption(String(hour));
  await dialog.locator('.kov-picker-minute').selectOption(String(minute));
  await dialog.locator('.kov-picker-ok').click();
  // Waits for the dialog to go away, so that the next click on a field does not meet a dialog
  // still open.
  await expect(dialog).toBeHidden();
}

async function addLunch(page: Page, name = 'Lunch'): Promise<Locator> {
  await page.locator('zo-auto-reply .automation-add button').click();
  // The new row comes after the seeded ones: with two of those, its index is 2.
  const row = item(page, SEEDED.length);
  await nameInput(row).fill(name);
  // The click puts the focus into the editor; the keyboard then types into whatever has the focus,
  // so these two steps belong together.
  await messageEditor(row).click();
  await page.keyboard.type('Out for lunch');
  // Chooses the day but sets no times. Callers that want to save must pick both a start and an
  // end.
  await track(dayRow(row, 'Monday').locator('.day-toggle input')).click();
  return row;
}

test.describe('auto-replies on a 24-hour clock', () => {
  // The British locale gives the 24-hour clock, so no AM or PM is chosen in this group.
  test.use({ locale: 'en-GB', viewport: { width: 1280, height: 1800 } });

  test('a new record with Monday 12:00 to 13:00 sends one Monday rule and its name with its blanks', async ({ page }) => {
    await openAutoReplies(page);
    const row = await addLunch(page, ' Lunch ');
    await pickTime(dayRow(row, 'Monday').locator('.start-time'), 12, 0);
    // Cancel changes nothing.
    await dayRow(row, 'Monday').locator('.end-time kov-input input').click();
    await dayRow(row, 'Monday').locator('.end-time .kov-picker-cancel').click();
    await expect(dayRow(row, 'Monday').locator('.end-time kov-input input')).toHaveValue('');
    // Only the start is set at this point, and a chosen day without an end time is not complete
    // enough to save.
    await expect(saveButton(row)).toBeDisabled();
    await pickTime(dayRow(row, 'Monday').locator('.end-time'), 13, 0);
    await expect(saveButton(row)).toBeEnabled();
    // Cleared immediately before saving, so the first logged write is the one made by this click.
    await clearLoggedRequests(page.request);
    await saveButton(row).click();
    await expect(snackbarTexts(page).first()).toHaveText('Autoreply was created and now is enabled');
    const [post] = await writes(page);
    expect(post).toMatchObject({ method: 'POST', path: '/api/locations/101/autoreplies' });
    // The blanks around the name are sent as typed. The body is compared as a whole: one rule for
    // Monday, no rule for the other days, and no id, since the record is new.
    expect(post.body).toEqual({ name: ' Lunch ', message: 'Out for lunch', locationId: 101, enabled: true, rules: [{ dayOfWeek: 'Monday', startTime: '12:00', endTime: '13:00' }] });
    await expect(titles(page)).toHaveText([...SEEDED, ' Lunch ']);
  });

  test('a stored record shows its days and times, and a change keeps the stored rule ids', async ({ page }) => {
    await openAutoReplies(page);
    await titles(page).first().click();
    const row = item(page, 0);
    await expect(dayRow(row, 'Sunday').locator('.day-toggle input')).not.toBeChecked();
    await expect(dayRow(row, 'Monday').locator('.day-toggle input')).toBeChecked();
    await expect(dayRow(row, 'Monday').locator('.start-time kov-input input')).toHaveValue('18:00');
    // An end of 00:00 after a start of 18:00 is a valid stored pair, and the save further down
    // goes through with it. An end of 08:00 after 18:00 is refused in the next test.
    await expect(dayRow(row, 'Monday').locator('.end-time kov-input input')).toHaveValue('00:00');
    await track(dayRow(row, 'Friday').locator('.day-toggle input')).click();
    await clearLoggedRequests(page.request);
    await saveButton(row).click();
    await expect(snackbarTexts(page).first()).toHaveText('Autoreply updated!');
    const [put] = await writes(page);
    const rules = (put.body as { rules: Array<{ id?: number; dayOfWeek: string }> }).rules;
    // Switching Friday off drops its rule, and the four remaining ones keep their ids 6010 to
    // 6013, so they are sent as the stored rules and not as new ones.
    expect(rules.map((rule) => [rule.id, rule.dayOfWeek])).toEqual([[6010, 'Monday'], [6011, 'Tuesday'], [6012, 'Wednesday'], [6013, 'Thursday']]);
  });

  test('18:00 to 08:00 marks the day, disables Save and shows the time text at once', async ({ page }) => {
    await openAutoReplies(page);
    const row = await addLunch(page);
    await pickTime(dayRow(row, 'Monday').locator('.start-time'), 18, 0);
    // The check can only fail once both times are there, so the message is awaited after the
    // second pick and without any click on Save.
    await pickTime(dayRow(row, 'Monday').locator('.end-time'), 8, 0);
    await expect(snackbarTexts(page).first()).toHaveText('Start time can not be lower or equal than end time');
    await expect(saveButton(row)).toBeDisabled();
    // The count of 2 stands for the start and the end field of Monday; the check on Tuesday shows
    // that the mark does not spread to other days.
    await expect(dayRow(row, 'Monday').locator('.time-field .is-invalid')).toHaveCount(2);
    await expect(dayRow(row, 'Tuesday').locator('.time-field .is-invalid')).toHaveCount(0);
  });

  test('the title switch of a blank name shows the name text, sends nothing and ends off', async ({ page }) => {
    await openAutoReplies(page);
    await titles(page).first().click();
    const row = item(page, 0);
    // Three blanks are not an empty string, yet they must count as no name.
    await nameInput(row).fill('   ');
    await clearLoggedRequests(page.request);
    await track(titleSwitch(row)).click();
    await expect(snackbarTexts(page).first()).toHaveText('Autoreply must have a name');
    await expect(titleSwitch(row)).not.toBeChecked();
    expect(await writes(page)).toEqual([]);
  });

  test('"Switch off all" with two records on sends two PUTs with enabled false and one OFF text', async ({ page }) => {
    await openAutoReplies(page);
    // The second record on first, through its own switch.
    await track(titleSwitch(item(page, 1))).click();
    // Waits until this save is answered and the switch is on. Otherwise its PUT could be logged
    // after the clearing below and be counted with the two of the master switch.
    await expect(snackbarTexts(page).first()).toHaveText('Autoreply updated!');
    await expect(titleSwitch(item(page, 1))).toBeChecked();
    await expect(master(page)).toBeEnabled();
    await clearLoggedRequests(page.request);
    await track(master(page)).click();
    // One text for the whole action, although two records are saved.
    await expect(page.locator('kov-snackbar .mdl-snackbar__text', { hasText: 'Autoreply is now OFF' })).toHaveCount(1);
    const puts = await writes(page);
    // The saves go out together, so the service may take them in either order.
    expect(puts.map((entry) => [entry.method, entry.path, (entry.body as { enabled: boolean }).enabled]).sort((a, b) => String(a[1]).localeCompare(String(b[1])))).toEqual([
      ['PUT', '/api/autoreplies/601', false],
      ['PUT', '/api/autoreplies/602', false],
    ]);
    // With no record left on, the master is off and also disabled: it can switch everything off
    // but has nothing to switch on.
    await expect(master(page)).not.toBeChecked();
    await expect(master(page)).toBeDisabled();
    await expect(titleSwitch(item(page, 0))).not.toBeChecked();
    // The single "updated" text is the one from switching the second record on. A count of 3 would
    // mean that the two saves behind the master had each shown their own.
    await expect(page.locator('kov-snackbar .mdl-snackbar__text', { hasText: 'Autoreply updated!' })).toHaveCount(1);
  });

  test('a failed save while switching all off shows no OFF text and leaves that item and the master on', async ({ page }) => {
    await openAutoReplies(page);
    await track(titleSwitch(item(page, 1))).click();
    // The second record's own save answered first, so the fault cannot land on it.
    await expect(snackbarTexts(page).first()).toHaveText('Autoreply updated!');
    await expect(titleSwitch(item(page, 1))).toBeChecked();
    await expect(master(page)).toBeEnabled();
    // The two saves go out together and may reach the service in either order: the fault names the first record's.
    await page.request.post('/test/faults', { data: { path: '/api/autoreplies/601', method: 'PUT', kind: 'envelope', status: 'InternalError', statusCode: 500, count: 1 } });
    await track(master(page)).click();
    await expect(page.locator('kov-snackbar .mdl-snackbar__text', { hasText: 'There was an error updating your autoreply' })).toHaveCount(1);
    // The record whose save failed goes back to on, while the other stays off. One record still on
    // is enough to keep the master on and usable for another try.
    await expect(titleSwitch(item(page, 0))).toBeChecked();
    await expect(titleSwitch(item(page, 1))).not.toBeChecked();
    await expect(master(page)).toBeChecked();
    await expect(master(page)).toBeEnabled();
    // A count of 0 is met at once if the text is merely late, so this check stands after those
    // that wait for the outcome of both saves.
    await expect(page.locator('kov-snackbar .mdl-snackbar__text', { hasText: 'Autoreply is now OFF' })).toHaveCount(0);
  });

  test('deleting the only enabled record leaves the master on; a click then only turns it off', async ({ page }) => {
    await openAutoReplies(page);
    // The record is opened by its title first, as the delete button is part of its unfolded
    // content.
    await titles(page).first().click();
    await item(page, 0).locator('.delete-button button').click();
    await expect(page.locator('kov-alert')).toContainText('Do you want to delete the After hours custom auto reply message?');
    await page.locator('kov-alert button', { hasText: 'Yes' }).click();
    await expect(snackbarTexts(page).first()).toHaveText('Autoreply deleted!');
    await expect(titles(page)).toHaveText(['Weekend']);
    // The remaining record is off, so here the master does not follow the records: deleting leaves
    // it as it was, and it takes a click to turn it off.
    await expect(master(page)).toBeChecked();
    await expect(master(page)).toBeEnabled();
    await clearLoggedRequests(page.request);
    await track(master(page)).click();
    await expect(page.locator('kov-snackbar .mdl-snackbar__text', { hasText: 'Autoreply is now OFF' })).toHaveCount(1);
    // No record was on, so the click has nothing to save. It changes the master and shows its text
    // without any request.
    expect(await writes(page)).toEqual([]);
  });
});

test.describe('auto-replies on a 12-hour clock', () => {
  // The American locale gives the 12-hour clock, so the dialog offers AM and PM and the picks
  // below have to name one.
  test.use({ locale: 'en-US', viewport: { width: 1280, height: 1800 } });

  test('the fields show AM and PM and the body carries 24-hour values', async ({ page }) => {
    await openAutoReplies(page);
    const row = await addLunch(page);
    await pickTime(dayRow(row, 'Monday').locator('.start-time'), 9, 30, 'AM');
    await pickTime(dayRow(row, 'Monday').locator('.end-time'), 1, 15, 'PM');
    // The field pads the hour to two digits: 9 and 30 with AM read "09:30 AM".
    await expect(dayRow(row, 'Monday').locator('.start-time kov-input input')).toHaveValue('09:30 AM');
    await expect(dayRow(row, 'Monday').locator('.end-time kov-input input')).toHaveValue('01:15 PM');
    await clearLoggedRequests(page.request);
    await saveButton(row).click();
    await expect(snackbarTexts(page).first()).toHaveText('Autoreply was created and now is enabled');
    const [post] = await writes(page);
    // Only the display uses the 12-hour clock. 01:15 PM is sent as 13:15, which is 1 + 12, and
    // 09:30 AM loses just its suffix.
    expect((post.body as { rules: unknown[] }).rules).toEqual([{ dayOfWeek: 'Monday', startTime: '09:30', endTime: '13:15' }]);
  });
});
