/*
 * Opens faxes from the inbox in the `zo-fax` viewer and checks what follows: marking as read,
 * details, renaming, printing, deleting and the full-window view. Most tests go through `logIn`
 * and then `openFax`, which returns once the title has text and a page is drawn inside the frame.
 * Effects on the service are read from its request log, which is cleared just before the steps
 * whose requests are counted.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, logInOnEntryPage, resetService } from './service-harness';

// The entry page with the telephony screens loaded up front.
const ENTRY = '/tests/e2e/fixtures/canvas-fax.html';

async function logIn(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1400, height: 900 });
  await logInOnEntryPage(page, 'admin', ENTRY);
  await expect(page.locator('zo-canvas zo-fax-list .fax-panel.active zo-fax-item[fax-id="fax-101-00"]')).toHaveCount(1);
}

const row = (page: Page, id: string) => page.locator(`zo-canvas zo-fax-list .fax-panel.active zo-fax-item[fax-id="${id}"]`);
const viewer = (page: Page) => page.locator('zo-canvas zo-fax');
/**
 * The pages are drawn in a document of their own inside the iframe, so an ordinary page locator
 * would not find them.
 */
const frame = (page: Page) => page.frameLocator('zo-canvas zo-fax iframe.fax-frame');
/**
 * Sends the entry's own `menu-click` event straight to it, so the menu need not be opened first.
 */
const menu = (page: Page, entry: string) => viewer(page).locator(`.menu-${entry}`).dispatchEvent('menu-click');

async function openFax(page: Page, id: string): Promise<void> {
  await row(page, id).click();
  await expect(viewer(page).locator('.title-name')).not.toHaveText('');
  await expect(frame(page).locator('#pages .page canvas').first()).toBeVisible();
}

/**
 * Counts PUTs on this fax whose body has `read` exactly true; a rename or any other change to the
 * fax is not counted.
 */
const readMarks = async (request: Parameters<typeof loggedRequests>[0], id: string) =>
  (await loggedRequests(request)).filter((r) => r.method === 'PUT' && r.path === `/fax/api/v1/faxes/${id}` && (r.body as { read?: unknown })?.read === true).length;

test.beforeEach(async ({ request }) => {
  await resetService(request, 'fax');
});

test('an unread fax is marked read once per load, a read one never; its pages are drawn in the frame', async ({ page, request }) => {
  await logIn(page);
  // Cleared after login, so the counts below start with the first fax opened.
  await clearLoggedRequests(request);
  // fax-101-01 came in unread, fax-101-02 was read.
  await openFax(page, 'fax-101-01');
  await expect(viewer(page).locator('.title-name')).toHaveText('(555) 303-0001');
  await expect(viewer(page).locator('.title-subject')).toHaveText('Order form 2');
  await expect.poll(() => readMarks(request, 'fax-101-01')).toBe(1);
  await openFax(page, 'fax-101-02');
  await page.evaluate(() => (window as unknown as { app: { trigger(e: string): void } }).app.trigger('refresh-content'));
  // One GET from opening and one from `refresh-content` make two. Waiting for the second gives a
  // wrong read mark its chance to appear before the zero is checked.
  await expect.poll(async () => (await loggedRequests(request)).filter((r) => r.method === 'GET' && r.path === '/fax/api/v1/faxes/fax-101-02').length).toBe(2);
  expect(await readMarks(request, 'fax-101-02')).toBe(0);
  // Asked again at the end, so a repeated mark for the first fax, sent after the poll had passed,
  // would be noticed.
  expect(await readMarks(request, 'fax-101-01')).toBe(1);
});

test('the details follow the next fax; the subject is renamed and the inbox follows; print draws every page; delete sticks', async ({ page, request }) => {
  await page.addInitScript(() => {
    // In every frame: the browser's print, spied on with the number of pages drawn for print.
    Window.prototype.print = function () {
      // The print call happens in the viewer's frame, but the test reads the top window, so the
      // counts are gathered there. `??=` creates the list on the first call and keeps it on later
      // ones.
      (window.top as unknown as { printed?: number[] }).printed ??= [];
      (window.top as unknown as { printed: number[] }).printed.push(document.querySelectorAll('#print-pages img').length);
    };
  });
  await logIn(page);
  await openFax(page, 'fax-101-03');
  // The menu opens on a click of its button; Details is chosen by a click too.
  await viewer(page).locator('.menu-button button').click();
  await expect(viewer(page).locator('kov-menu .mdl-menu__container')).toHaveClass(/is-visible/);
  await viewer(page).locator('.menu-details').click();
  const details = page.locator('zo-canvas zo-fax-details');
  await expect(details.locator('[data-label="app.fax_id"] .detail-value')).toHaveText('fax-101-03');
  await expect(details.locator('[data-label="app.number_of_pages"] .detail-value')).toHaveText('4');
  // The details stay open while another fax is chosen, and must change to its id without being
  // opened again.
  await openFax(page, 'fax-101-04');
  await expect(details.locator('[data-label="app.fax_id"] .detail-value')).toHaveText('fax-101-04');

  // Rename: the form on the page body, Save only when the text differs.
  await viewer(page).locator('.subject-button').click();
  // The form hangs directly on the body, outside `zo-canvas`, so the viewer's locators would not
  // find it.
  const form = page.locator('body > zo-add-subject');
  const save = form.locator('button[ref="save"]');
  await expect(form.locator('input[ref="subject"]')).toHaveValue('Order form 5');
  await expect(save).toBeDisabled();
  // The tags must come back as visible text in the title, the inbox row and the details. Inserted
  // as HTML they would vanish from the text, and the comparisons would fail.
  await form.locator('input[ref="subject"]').fill('Signed <b>lease</b>');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(form).toHaveCount(0);
  await expect(viewer(page).locator('.title-subject')).toHaveText('Signed <b>lease</b>');
  await expect(row(page, 'fax-101-04')).toContainText('Signed <b>lease</b>');
  await expect(details.locator('[data-label="app.title"] .detail-value')).toHaveText('Signed <b>lease</b>');
  // The empty text differs from a subject too; Cancel leaves everything as it was.
  await viewer(page).locator('.subject-button').click();
  await form.locator('input[ref="subject"]').fill('');
  await expect(save).toBeEnabled();
  await form.locator('button[ref="cancel"]').click();
  await expect(form).toHaveCount(0);
  await expect(viewer(page).locator('.title-subject')).toHaveText('Signed <b>lease</b>');

  await menu(page, 'print');
  // One entry means that print was called once, and its value 1 is the number of page images ready
  // at that moment.
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed?: number[] }).printed)).toEqual([1]);

  await clearLoggedRequests(request);
  await menu(page, 'delete');
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.locator('zo-canvas zo-empty-state .empty-title')).toHaveText('Select a fax');
  await expect(row(page, 'fax-101-04')).toHaveCount(0);
  // Comparing the whole list shows both that the right fax was deleted and that a single DELETE
  // was sent.
  expect((await loggedRequests(request)).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/fax/api/v1/faxes/fax-101-04']);
  await page.reload();
  // Waits for a neighbouring fax first; otherwise the count of zero below would already hold on a
  // list that has not loaded yet.
  await expect(row(page, 'fax-101-03')).toHaveCount(1);
  await expect(row(page, 'fax-101-04')).toHaveCount(0);
});

test('the full-window view names the file and the sender; the Orders line shows the fax-not-available page', async ({ page }) => {
  await logIn(page);
  await openFax(page, 'fax-101-01');
  await viewer(page).locator('.fullscreen-button').click();
  const full = page.locator('zo-canvas zo-fax-fullscreen');
  await expect(full.locator('.file-name')).toHaveText('fax-2-pages.pdf');
  await expect(full.locator('.sender')).toHaveText('(555) 303-0001');
  await expect(full.locator('.size')).toHaveText('-');
  await expect(full.locator('.date')).toHaveText(/^at \d\d:\d\d/);
  // Two pages, in line with the file name fax-2-pages.pdf shown above the frame.
  await expect(page.frameLocator('zo-canvas zo-fax-fullscreen iframe').locator('#pages .page')).toHaveCount(2);
  await full.locator('.close-button').click();
  await expect(full).toHaveCount(0);

  // Switch to the Orders line, which has no fax.
  await page.locator('zo-canvas [ref="notification-button"] kov-button button').click();
  await page.locator('zo-canvas > zo-locations zo-location-item', { hasText: 'Orders line' }).click();
  // Waits for the line switch to take effect before the drawer is used. `String` lets the id match
  // '102' whether the page holds it as a number or as text.
  await expect.poll(() => page.evaluate(() => String((window as unknown as { app: { getCurrentLocationId(): unknown } }).app.getCurrentLocationId()))).toBe('102');
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-fax"] a').click();
  const notAvailable = page.locator('zo-canvas zo-feature-not-available');
  await expect(notAvailable.locator('.feature-title')).toHaveText('Fax not available');
  await expect(notAvailable.locator('.feature-text')).toHaveText('Fax functionality is not enabled on the selected phone number.');
  await expect(notAvailable.locator('.feature-icon')).toHaveText('receipt');
});
