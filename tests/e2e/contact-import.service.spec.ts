/*
 * Tests the CSV wizard mounted alone on a fixture page, step by step: scope, upload, column
 * mapping and summary. The service is reset before each test, and openWizard brings the page to
 * the scope step with the welcome help closed. The upload helper goes on from there to the
 * mapping, so it works only once per wizard and only from the scope step; tests that need a second
 * file click the later steps themselves. What was sent is read in two ways: from the service's own
 * log through bulkPosts, or in the page through watchBulkBodies.
 */
import { expect, test, type Page } from '@playwright/test';
import { mountScreen } from './contacts-page';
import type { HeaderWindow } from './header-page';
import { loggedRequests, logInAs, openFixture, resetService, type LoggedRequest } from './service-harness';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const wizard = (page: Page) => page.locator('zo-contact-import');
const button = (page: Page, ref: string) => wizard(page).locator(`kov-button[ref="${ref}"] button`);
const alert = (page: Page) => page.locator('kov-alert').last();
/**
 * Names of the events the mounted element has fired so far. Only the name is kept from each
 * record.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as HeaderWindow).seen.map(([name]) => name));
/**
 * Asks the service what it received, so an empty result means that no import request got there.
 * Await the success dialog before calling it, or the request may not be logged yet.
 */
const bulkPosts = async (page: Page): Promise<LoggedRequest[]> =>
  (await loggedRequests(page.request)).filter((entry) => entry.method === 'POST' && entry.path === '/api/contacts/bulk');

/**
 * The bodies of the import requests as the page sent them, refused ones
 * included. The body leaves as a Blob, whose bytes the browser hands to a
 * request watcher only when the request passes through a route.
 */
async function watchBulkBodies(page: Page): Promise<unknown[]> {
  const bodies: unknown[] = [];
  await page.route('**/api/contacts/bulk', (route) => {
    if (route.request().method() === 'POST') bodies.push(route.request().postDataJSON());
    // The request goes on to the service unchanged. A route handler that never continues would
    // leave the page waiting for an answer.
    return route.continue();
  });
  return bodies;
}

/** A CSV file as the picker and a drop hand it over. */
const csvFile = (name: string, rows: string[]) => ({ name, mimeType: 'text/csv', buffer: Buffer.from(rows.join('\r\n') + '\r\n') });

const HEADER = 'First,Last,Phone';
/**
 * Six lines, but only five people: the first line is the header. The preview also stops at five,
 * which the first test uses.
 */
const sixRows = [HEADER, 'Ann,Bell,(212) 555-0101', 'Ben,Cole,(212) 555-0102', 'Cat,Dunn,(212) 555-0103', 'Dan,Egan,(212) 555-0104', 'Eve,Ford,(212) 555-0105'];

async function openWizard(page: Page, user = 'admin'): Promise<void> {
  await openFixture(page, 'contacts');
  await logInAs(page, user);
  // The import bodies hold a location id, and it is known only some time after the login, so the
  // mount waits for it.
  await page.waitForFunction(() => ((window as unknown as { app: { getCurrentLocationId(): unknown } }).app.getCurrentLocationId() ?? null) !== null);
  // The two events named here are the ones the tests later look for through seen.
  await mountScreen(page, 'zo-contact-import', {}, ['close-clicked', 'change-location']);
  await expect(wizard(page).locator('.import-title')).toHaveText('Import Contacts');
  // The welcome pane opens by itself; it is closed as a user would.
  await expect(wizard(page).locator('[ref="help-initial-pane"]')).toBeVisible();
  await wizard(page).locator('kov-button[ref="help-ok"] button').click();
}

/** From the scope step to the mapping, with the file given through the picker. */
async function upload(page: Page, file: ReturnType<typeof csvFile>): Promise<void> {
  // Needs the wizard at its scope step. A test that wants the shared scope must therefore choose
  // it before calling upload.
  await button(page, 'next-scope').click();
  await wizard(page).locator('input[ref="file-input"]').setInputFiles(file);
  await expect(wizard(page).locator('input[ref="file-name"]')).toHaveValue(file.name);
  await button(page, 'next-upload').click();
  await expect(wizard(page).locator('[ref="step-edition"]')).toBeVisible();
  await expect(wizard(page).locator('[ref="help-edition-pane"]')).toBeVisible();
  // The mapping step opens a help pane of its own, closed by the same button reference as the
  // welcome pane.
  await wizard(page).locator('kov-button[ref="help-ok"] button').click();
}

const combo = (page: Page, column: number) => wizard(page).locator(`kov-combo-box[data-column="${column}"]`);

/**
 * Opens the column's own combo box and picks the entry containing the label. It works on a column
 * that is already mapped too, and the new choice replaces the old one.
 */
async function mapColumn(page: Page, column: number, label: string): Promise<void> {
  await combo(page, column).locator('kov-button button').click();
  await combo(page, column).locator('kov-combo-entry', { hasText: label }).click();
}

/**
 * Fits files whose three columns are first name, last name and phone, in that order.
 */
async function mapAll(page: Page): Promise<void> {
  await mapColumn(page, 0, 'First Name');
  await mapColumn(page, 1, 'Last Name');
  await mapColumn(page, 2, 'Mobile Number');
}

const previewRows = (page: Page) => wizard(page).locator('.preview-table tr.preview-row');
const moreRow = (page: Page) => wizard(page).locator('.preview-table tr.more-row');
const headerSwitch = (page: Page) => wizard(page).locator('kov-switch[ref="header-switch"] .mdl-switch__label');

test.describe('CSV import', () => {
  test('a file through the picker, header on, three fields mapped, sent with a list: the body the service receives', async ({ page }) => {
    await openWizard(page);
    // The upper-case extension is deliberate: it must be accepted, and it must also be cut off
    // when the list name is suggested.
    await upload(page, csvFile('Spring clients.CSV', sixRows));
    await expect(previewRows(page)).toHaveCount(5);
    // With the header switch off all six lines count as data: five are shown and the extra row
    // stands for the sixth. Once the header is on, five data rows remain and the mark disappears.
    await expect(moreRow(page)).toHaveCount(1);
    await expect(button(page, 'next-edition')).toBeDisabled();
    await headerSwitch(page).click();
    await expect(previewRows(page)).toHaveCount(5);
    await expect(moreRow(page)).toHaveCount(0);
    await expect(previewRows(page).first()).toHaveText(/Ann\s*Bell\s*\(212\) 555-0101/);
    // Unmapped, each column goes by the file's own name for it.
    await expect(wizard(page).locator('kov-combo-box .combo-caption')).toHaveText(['First', 'Last', 'Phone']);
    await mapAll(page);
    await expect(button(page, 'next-edition')).toBeEnabled();
    await button(page, 'next-edition').click();
    await expect(wizard(page).locator('input[ref="list-name"]')).toHaveValue('Spring clients');
    await expect(wizard(page).locator('[ref="summary-file"]')).toHaveText('Spring clients.CSV');
    await expect(wizard(page).locator('[ref="summary-location"]')).toContainText('Main Street');
    await button(page, 'send-with-list').click();
    await expect(alert(page)).toContainText('Your CSV file has been successfully submitted. You will be notified of the import results in your Ombrix Office inbox.');
    const [post] = await bulkPosts(page);
    // Compared as text, not with toEqual, so the order of the keys is checked along with their
    // values.
    expect(JSON.stringify(post!.body)).toBe(
      JSON.stringify({
        accountId: null,
        locationId: 101,
        listName: 'Spring clients',
        contacts: sixRows.slice(1).map((line) => {
          const [firstName, lastName, textNumber] = line.split(',');
          return { firstName, lastName, textNumber };
        }),
      }),
    );
    await alert(page).getByRole('button', { name: 'OK' }).click();
    expect(await seen(page)).toContain('close-clicked');
  });

  test('a drop: the box outlines while dragged over, ".csv.txt" is refused and clears the earlier file', async ({ page }) => {
    await openWizard(page);
    await button(page, 'next-scope').click();
    const box = wizard(page).locator('[ref="drop-box"]');
    // One full drag: enter the box, see it outlined, drop, see the outline go. It runs for a good
    // and a bad file name, because the outline must clear in both cases.
    const drop = async (name: string) => {
      const transfer = await page.evaluateHandle((fileName) => {
        const data = new DataTransfer();
        data.items.add(new File(['First,Last,Phone\r\nAnn,Bell,2125550101\r\n'], fileName, { type: 'text/csv' }));
        return data;
      }, name);
      await box.dispatchEvent('dragenter', { dataTransfer: transfer });
      await expect(box).toHaveClass(/\bdrag\b/);
      const prevented = await box.evaluate((element, data) => {
        // The drop is made by hand here because its defaultPrevented flag has to be read after
        // dispatch. Without cancelable the flag would stay false whatever the page did.
        const event = new DragEvent('drop', { dataTransfer: data as DataTransfer, bubbles: true, cancelable: true });
        element.dispatchEvent(event);
        return event.defaultPrevented;
      }, transfer);
      expect(prevented).toBe(true);
      await expect(box).not.toHaveClass(/\bdrag\b/);
    };
    // The accepted file comes first, so the refused one that follows has a name to clear and a
    // Next button to disable.
    await drop('clients.csv');
    await expect(wizard(page).locator('input[ref="file-name"]')).toHaveValue('clients.csv');
    await expect(button(page, 'next-upload')).toBeEnabled();
    // Both files carry the type text/csv, so the refusal can come only from the end of the name.
    await drop('clients.csv.txt');
    await expect(wizard(page).locator('input[ref="file-name"]')).toHaveValue('');
    await expect(button(page, 'next-upload')).toBeDisabled();
    // Beside the box the browser's own handling is cancelled as well, and nothing is taken.
    const besidePrevented = await wizard(page).locator('[ref="step-upload"] .step-title').evaluate((element) => {
      const data = new DataTransfer();
      data.items.add(new File(['x'], 'other.csv'));
      // The event starts on the step's title, outside the box, so it has to bubble to reach a
      // handler further up.
      const event = new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(besidePrevented).toBe(true);
    await expect(wizard(page).locator('input[ref="file-name"]')).toHaveValue('');
  });

  test('two columns on one field warn and hold Next; no names mapped asks first, Review keeps the mapping', async ({ page }) => {
    await openWizard(page);
    await upload(page, csvFile('people.csv', sixRows));
    await headerSwitch(page).click();
    // Columns 0 and 2 both take Mobile Number. The warning lands on column 2, chosen second, while
    // column 0 stays plain.
    await mapColumn(page, 0, 'Mobile Number');
    await mapColumn(page, 2, 'Mobile Number');
    await expect(combo(page, 2)).toHaveClass(/\bwarning\b/);
    await expect(combo(page, 0)).not.toHaveClass(/\bwarning\b/);
    await expect(wizard(page).locator('.column-head').nth(2).locator('.combo-tooltip')).toBeVisible();
    await expect(button(page, 'next-edition')).toBeDisabled();
    // Choosing Ignore frees the field, which clears the warning on the other column. The ignored
    // column then shows "Select" instead of the header name.
    await mapColumn(page, 0, 'Ignore');
    await expect(combo(page, 2)).not.toHaveClass(/\bwarning\b/);
    await expect(combo(page, 0).locator('.combo-caption')).toHaveText('Select');
    // One column mapped to Mobile Number is enough to go on. Missing names only raise a question
    // at the send.
    await expect(button(page, 'next-edition')).toBeEnabled();
    await button(page, 'next-edition').click();
    await button(page, 'send-no-list').click();
    await expect(alert(page)).toContainText("You'll import contacts without some data: First Name and Last Name are not specified");
    // While the question is open the send buttons are held, so a second send cannot start behind
    // it.
    await expect(button(page, 'send-with-list')).toBeDisabled();
    await alert(page).getByRole('button', { name: 'Review' }).click();
    await expect(wizard(page).locator('[ref="step-edition"]')).toBeVisible();
    // Review leads back to the mapping step with the choices kept, so the next click can go
    // forward without mapping again.
    await expect(combo(page, 2).locator('.combo-caption')).toHaveText('Mobile Number');
    await button(page, 'next-edition').click();
    await expect(button(page, 'send-no-list')).toBeEnabled();
    await wizard(page).locator('input[ref="list-name"]').fill('');
    // An empty list name blocks only the send with a list; the send without one needs no name.
    await expect(button(page, 'send-with-list')).toBeDisabled();
    // A name is typed and then the send without a list is used, so the body must have no listName
    // despite the filled field.
    await wizard(page).locator('input[ref="list-name"]').fill('Typed');
    await button(page, 'send-no-list').click();
    await alert(page).getByRole('button', { name: 'Proceed' }).click();
    await expect(alert(page)).toContainText('successfully submitted');
    const [post] = await bulkPosts(page);
    // Only the mapped column is sent. Each contact holds just the third cell of its line, with no
    // empty keys for the names.
    expect(post!.body).toEqual({ accountId: null, locationId: 101, contacts: sixRows.slice(1).map((line) => ({ textNumber: line.split(',')[2] })) });
  });

  test('a refused request re-enables the buttons, and sending again repeats the same body', async ({ page }) => {
    // Set up before the wizard opens, so the route is in place for both sends.
    const bodies = await watchBulkBodies(page);
    await openWizard(page);
    await page.request.post('/test/faults', { data: { path: '/api/contacts/bulk', method: 'POST', kind: 'envelope', status: 'InternalError', statusCode: 500, count: 1 } });
    // The header switch is left off, so all three lines are contacts. They cover cells with spaces
    // around them, a cell of spaces only, and a line with no content.
    await upload(page, csvFile('people.csv', [' Ann ,  , 2125550101 ', ',,', 'Ben,Cole,2125550102']));
    await mapAll(page);
    await button(page, 'next-edition').click();
    await button(page, 'send-with-list').click();
    await expect(alert(page)).toContainText('Error');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // All three buttons must come back after the refusal, the back button included, or the user
    // would be stuck on the summary.
    for (const ref of ['send-with-list', 'send-no-list', 'back-resume']) await expect(button(page, ref)).toBeEnabled();
    await button(page, 'send-with-list').click();
    await expect(alert(page)).toContainText('successfully submitted');
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    // Cells are trimmed, so " Ann " becomes "Ann" and the cell of spaces becomes an empty string.
    // Cells that were empty from the start get no key, so the line ",," gives {} and still keeps
    // its place between the two others.
    expect(bodies[0]).toEqual({
      accountId: null,
      locationId: 101,
      listName: 'people',
      contacts: [{ firstName: 'Ann', lastName: '', textNumber: '2125550101' }, {}, { firstName: 'Ben', lastName: 'Cole', textNumber: '2125550102' }],
    });
  });

  test('an unclosed quote is a read error: at the first read, and past the preview at the send, where nothing is sent', async ({ page }) => {
    await openWizard(page);
    await button(page, 'next-scope').click();
    // The quote opened before Bell is never closed. The file is so short that the first read
    // already runs into it.
    await wizard(page).locator('input[ref="file-input"]').setInputFiles(csvFile('broken.csv', [HEADER, 'Ann,"Bell,2125550101', 'Ben,Cole,2125550102']));
    await button(page, 'next-upload').click();
    await expect(page.locator('kov-snackbar')).toContainText('There was an error when trying to upload your file');
    // The wizard has not moved on, so the next file can be given right here without going back.
    await expect(wizard(page).locator('[ref="step-upload"]')).toBeVisible();

    // Eleven lines: the header, eight good rows (P0 with 2125550100 up to P7 with 2125550107),
    // then the bad quote on the tenth line. The preview read does not get that far, so the error
    // comes up only when the whole file is read for the send.
    const late = [HEADER, ...Array.from({ length: 8 }, (_, i) => `P${i},Q,212555010${i}`), 'Zed,"Unclosed,2125550199', 'Amy,Last,2125550198'];
    await wizard(page).locator('input[ref="file-input"]').setInputFiles(csvFile('late.csv', late));
    await button(page, 'next-upload').click();
    await expect(wizard(page).locator('[ref="step-edition"]')).toBeVisible();
    await wizard(page).locator('kov-button[ref="help-ok"] button').click();
    await mapAll(page);
    await button(page, 'next-edition').click();
    await button(page, 'send-no-list').click();
    // The snackbar from the first file may still be on the page, so the newest one is checked.
    await expect(page.locator('kov-snackbar').last()).toContainText('There was an error when trying to upload your file');
    await expect(button(page, 'send-no-list')).toBeEnabled();
    // The whole file has to be read before anything leaves, so no partial import of the good rows
    // may reach the service.
    expect(await bulkPosts(page)).toEqual([]);
  });

  test('a file without data rows shows the empty state; a one-column file is read', async ({ page }) => {
    await openWizard(page);
    await upload(page, csvFile('only-header.csv', ['Phone']));
    // The single line has no comma and still makes a valid one-column table. With the header off
    // it counts as one data row.
    await expect(previewRows(page)).toHaveCount(1);
    // Turning the header on takes away the only row, which leaves zero and brings up the empty
    // state.
    await headerSwitch(page).click();
    // The message is written with an acute accent in place of an apostrophe, and the match has to
    // use the same character.
    await expect(wizard(page).locator('zo-icon-empty-state')).toContainText("Your CSV file doesn´t have any rows");
    await expect(button(page, 'next-edition')).toBeDisabled();
  });

  test('the masks follow the sideways scroll of a wide table, and a narrow one shows none', async ({ page }) => {
    await openWizard(page);
    // Fourteen columns of long cells make the table wider than its wrapper, so there is something
    // to scroll.
    const wide = Array.from({ length: 3 }, (_, r) => Array.from({ length: 14 }, (_, c) => `row ${r} has a rather long cell ${c}`).join(','));
    await upload(page, csvFile('wide.csv', wide));
    const left = wizard(page).locator('[ref="mask-left"]');
    const right = wizard(page).locator('[ref="mask-right"]');
    // At the start nothing is hidden on the left, so only the right mask shows. At the far end it
    // is the other way round.
    await expect(left).toBeHidden();
    await expect(right).toBeVisible();
    // scrollWidth is more than the largest possible scroll position, so the browser stops at the
    // end of the table.
    await wizard(page).locator('[ref="table-wrapper"]').evaluate((wrapper) => wrapper.scrollTo({ left: wrapper.scrollWidth }));
    await expect(left).toBeVisible();
    await expect(right).toBeHidden();
    await button(page, 'back-edition').click();
    await wizard(page).locator('input[ref="file-input"]').setInputFiles(csvFile('narrow.csv', ['a,b', 'c,d']));
    await button(page, 'next-upload').click();
    await expect(wizard(page).locator('.preview-table tr.preview-row')).toHaveCount(2);
    // The left mask was showing for the wide table, so this also proves that the masks are worked
    // out again when a new file replaces the old one.
    await expect(left).toBeHidden();
    await expect(right).toBeHidden();
  });

  test('the mark of more rows stays in the box at either end of a wide table', async ({ page }) => {
    await openWizard(page);
    // Eight rows are more than the five the preview shows, so the extra row appears, and thirty
    // columns make it far wider than the box.
    const wide = Array.from({ length: 8 }, (_, r) => Array.from({ length: 30 }, (_, c) => `row ${r} has a rather long cell ${c}`).join(','));
    await upload(page, csvFile('wide.csv', wide));
    const mark = moreRow(page).locator('.material-icons');
    const wrapper = wizard(page).locator('[ref="table-wrapper"]');
    for (const end of ['start', 'end']) {
      // The first pass measures the table as it opens and the second after scrolling to the far
      // end. A mark fixed to the middle or one end of the full row would fail at least one of
      // them.
      if (end === 'end') await wrapper.evaluate((box) => box.scrollTo({ left: box.scrollWidth }));
      const [box, icon] = [await wrapper.boundingBox(), await mark.boundingBox()];
      expect(icon!.x).toBeGreaterThanOrEqual(box!.x);
      expect(icon!.x + icon!.width).toBeLessThanOrEqual(box!.x + box!.width);
      // The wrapper could itself reach past the window, so the icon is checked against the
      // viewport as well as the box.
      expect(icon!.x + icon!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    }
  });

  test('a User cannot choose the shared scope and is told why', async ({ page }) => {
    await openWizard(page, 'user');
    await expect(wizard(page).locator('kov-radio[ref="shared-radio"] input')).toBeDisabled();
    // The full sentence is compared, and the next line checks that only the role name in it is
    // bold.
    await expect(wizard(page).locator('[ref="admin-warning"]')).toHaveText('Only users with admin role can import shared contacts.');
    await expect(wizard(page).locator('[ref="admin-warning"] b')).toHaveText('admin');
  });

  test('an admin sends shared; the link reports its click', async ({ page }) => {
    await openWizard(page);
    // The link only fires an event. The wizard stays on its scope step, so the test can go on from
    // there.
    await wizard(page).locator('a[ref="change-location"]').click();
    expect(await seen(page)).toContain('change-location');
    await wizard(page).locator('kov-radio[ref="shared-radio"] .mdl-radio__label').click();
    // A single number without a header is the smallest file that can be imported.
    await upload(page, csvFile('a.csv', ['2125550101']));
    await mapColumn(page, 0, 'Mobile Number');
    await button(page, 'next-edition').click();
    // The shared scope is summed up as "all numbers", where the first test reads the name of a
    // location.
    await expect(wizard(page).locator('[ref="summary-location"]')).toHaveText('all numbers');
    await button(page, 'send-no-list').click();
    // No name column is mapped, so the question about missing names has to be answered before
    // anything is sent.
    await alert(page).getByRole('button', { name: 'Proceed' }).click();
    await expect(alert(page)).toContainText('successfully submitted');
    const [post] = await bulkPosts(page);
    // The shared scope swaps the two ids: accountId is set and locationId is null, while the other
    // tests send a null accountId with location 101.
    expect(post!.body).toEqual({ accountId: 1001, locationId: null, contacts: [{ textNumber: '2125550101' }] });
  });
});

