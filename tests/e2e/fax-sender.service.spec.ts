/*
 * Sends faxes through the `zo-newfax` dialog on the entry page and checks the dialog's rules, the
 * multipart form it uploads and what the service holds afterwards. Evidence comes from three
 * sides: `recordForms` copies the form fields inside the page, `postsOf` collects the POST
 * requests as they leave, and `outboundTotal` asks the service itself. `recordForms` has to run
 * before `logIn`, because its script takes effect when a page loads, and `postsOf` has to run
 * before the first Send. The last test then follows a forwarded fax through progress steps posted
 * to the service.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { E2E_DEMO_PASSWORD, loggedRequests, logInOnEntryPage, resetService } from './service-harness';

// The entry page with the telephony screens loaded up front.
const ENTRY = '/tests/e2e/fixtures/canvas-fax.html';
const FAXES = '/fax/api/v1/faxes';
const RECIPIENT = '(201) 555-0123';

async function logIn(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1400, height: 900 });
  await logInOnEntryPage(page, 'admin', ENTRY);
  // Login counts as finished once the newest fax stands in the active tab, so later steps start
  // from a loaded inbox.
  await expect(page.locator('zo-canvas zo-fax-list .fax-panel.active zo-fax-item[fax-id="fax-101-00"]')).toHaveCount(1);
}

const dialog = (page: Page) => page.locator('zo-canvas zo-newfax');
const send = (page: Page) => dialog(page).locator('button[ref="send"]');

async function openDialog(page: Page): Promise<void> {
  await page.locator('zo-canvas zo-fax-list .new-fax-button button').click();
  // Waits for the sender's name to be filled in, so that the dialog is ready before a test types
  // into it.
  await expect(dialog(page).locator('input[ref="from-name"]')).toHaveValue('Main Street');
}

/** A PDF of `size` bytes: a real one-page fax padded with blanks. */
function pdfOf(size: number): Buffer {
  const head = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
  // The padding is spaces (0x20) up to the wanted size, so `pdfOf(2000)` is 2000 bytes, the size
  // the first test reads back. A size below the head's length gives the head alone, since
  // `Buffer.alloc` throws on a negative number.
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 0x20)]);
}

/**
 * Logs in by itself over the API and needs no page. It asks for one record but returns `total`,
 * the count of outbound faxes, so a comparison before and after shows whether one was stored.
 */
async function outboundTotal(request: APIRequestContext): Promise<number> {
  const login = await (await request.post('/ns/api/login', { data: { username: 'admin', password: E2E_DEMO_PASSWORD } })).json();
  const query = `application_id=fax&account_id=${login.data.user.accountUUID}&type=fax&sortDirection=desc&log_uuid=t&direction=outbound&offset=0&limit=1`;
  const answer = await (await request.get(`${FAXES}?${query}`, { headers: { authorization: `Bearer ${login.data.token}` } })).json();
  return answer.data.total as number;
}

type SentField = [string, string | { name: string; type: string; size: number }];

/** The multipart fields each upload sent, read from the form as the page hands it to the transport. */
async function recordForms(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the wrapper is in place
  // before the first upload. Each load also starts an empty `sentForms`.
  await page.addInitScript(() => {
    const forms: SentField[][] = [];
    Object.assign(window, { sentForms: forms });
    const send = XMLHttpRequest.prototype.send;
    // A plain function, not an arrow, because `this` must be the request on which `send` was
    // called.
    XMLHttpRequest.prototype.send = function (body?: Document | XMLHttpRequestBodyInit | null) {
      // A File cannot be handed back through `page.evaluate`, so its name, type and size are
      // copied. The entries keep the order in which they were appended, which the first test
      // compares.
      if (body instanceof FormData) forms.push([...body.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size }]));
      return send.call(this, body);
    };
  });
}

const sentForms = (page: Page) => page.evaluate(() => (window as unknown as { sentForms: SentField[][] }).sentForms);
/**
 * Throws when the form has no `json` field, which fails the test at that point.
 */
const jsonOf = (form: SentField[]) => JSON.parse(form.find(([key]) => key === 'json')![1] as string);

/**
 * A request is recorded when it is issued, whatever becomes of it, so a cancelled or refused
 * upload still counts.
 */
function postsOf(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === FAXES) posts.push(r);
  });
  return posts;
}

// Pushes (the fax's sending steps) reach a page that may show notifications.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ request }) => {
  await resetService(request, 'fax');
});

test('the Send rule, the warning and the multipart fields with and without a cover sheet', async ({ page }) => {
  await recordForms(page);
  await logIn(page);
  const posts = postsOf(page);
  await openDialog(page);
  const warning = dialog(page).locator('[ref="recipient-warning"]');
  await expect(warning).toHaveClass(/hidden/);
  await expect(send(page)).toBeDisabled();
  // Three digits are no complete number, so the warning shows; the full number on the next fill
  // hides it and enables Send.
  await dialog(page).locator('input[ref="recipient"]').fill('555');
  await expect(warning).not.toHaveClass(/hidden/);
  await dialog(page).locator('input[ref="recipient"]').fill(RECIPIENT);
  await expect(warning).toHaveClass(/hidden/);
  await expect(send(page)).toBeEnabled();
  // No cover sheet and no file: nothing to send; the cover sheet's texts are kept.
  await dialog(page).locator('input[ref="subject"]').fill('Lease <signed>');
  await dialog(page).locator('label:has(input[ref="cover-no"])').click();
  await expect(send(page)).toBeDisabled();
  await dialog(page).locator('label:has(input[ref="cover-yes"])').click();
  await expect(dialog(page).locator('input[ref="subject"]')).toHaveValue('Lease <signed>');
  await dialog(page).locator('input[ref="to-phone"]').fill('2015550123');
  // Moving the focus away is what formats the phone field: 2015550123 becomes (201) 555-0123.
  await dialog(page).locator('input[ref="to-name"]').focus();
  await expect(dialog(page).locator('input[ref="to-phone"]')).toHaveValue('(201) 555-0123');

  await dialog(page).locator('input[ref="file-input"]').setInputFiles({ name: 'lease.pdf', mimeType: 'application/pdf', buffer: pdfOf(2000) });
  await expect(dialog(page).locator('[ref="file-name"]')).toHaveText('lease.pdf');
  await send(page).click();
  await expect(dialog(page)).toHaveCount(0);
  // The dialog has closed by now, so the upload is over and the plain length check needs no
  // polling.
  expect(posts).toHaveLength(1);
  const [withCover] = await sentForms(page);
  expect(withCover!.map(([key]) => key)).toEqual(['fileUpload', 'json']);
  expect(withCover![0]![1]).toEqual({ name: 'lease.pdf', type: 'application/pdf', size: 2000 });
  const record = jsonOf(withCover!);
  // The recipient is sent as digits with the country code, (201) 555-0123 becoming 12015550123,
  // while `to_phone` keeps its formatted text. The subject travels twice, at the top level and
  // under `udf`, with its angle brackets untouched.
  expect(record).toMatchObject({ format: 'pdf', destination: '12015550123', subject: 'Lease <signed>', to_phone: '(201) 555-0123', from_name: 'Main Street', udf: { subject: 'Lease <signed>', calleeTN: '12015550123' } });
  expect(record).not.toHaveProperty('cover');
  await expect(page.locator('zo-canvas zo-fax-list .fax-panel.active zo-fax-item').first()).toContainText('Lease <signed>');

  await openDialog(page);
  await dialog(page).locator('input[ref="recipient"]').fill(RECIPIENT);
  // Typed while the cover sheet is still on and then left behind by switching it off, so the
  // missing `subject` below proves that kept texts are not sent.
  await dialog(page).locator('input[ref="subject"]').fill('never sent');
  await dialog(page).locator('label:has(input[ref="cover-no"])').click();
  // Plain text under a PNG name and type: the dialog accepts it and uploads it, and the refusal
  // arrives as an alert afterwards.
  await dialog(page).locator('input[ref="file-input"]').setInputFiles({ name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') });
  await send(page).click();
  await expect(page.locator('kov-alert')).toContainText('Check that file type is pdf, jpg, png or gif');
  // Index 1 is the second upload since the page loaded; it was recorded on its way out, before the
  // refusal.
  const bare = jsonOf((await sentForms(page))[1]!);
  expect(bare).toMatchObject({ cover: 'none', format: 'png' });
  for (const key of ['subject', 'comments', 'from_name', 'to_name']) expect(bare).not.toHaveProperty(key);
  expect(bare.udf).not.toHaveProperty('subject');
  // The dialog stays with its file, and Send follows its rule again.
  await expect(dialog(page).locator('[ref="file-name"]')).toHaveText('scan.png');
  await expect(send(page)).toBeEnabled();
});

test('a throttled upload shows its progress; typing does not enable a second Send; Cancel Upload stores nothing and shows nothing', async ({ page, request }) => {
  await logIn(page);
  // Taken before the upload, as the number the service must still report after the cancel.
  const before = await outboundTotal(request);
  const posts = postsOf(page);
  await openDialog(page);
  await dialog(page).locator('input[ref="recipient"]').fill(RECIPIENT);
  await dialog(page).locator('input[ref="file-input"]').setInputFiles({ name: 'big.pdf', mimeType: 'application/pdf', buffer: pdfOf(3_000_000) });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // At 200,000 bytes a second the 3,000,000-byte file needs about 15 seconds, time enough to type,
  // click and cancel during the upload. A throughput of -1 sets no limit. CDP sessions exist in
  // Chromium alone.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 200_000 });
  await send(page).click();
  const progress = dialog(page).locator('[ref="progress"]');
  // Matches 1 to 99, so neither a bar stuck at 0% nor a finished upload passes.
  await expect(progress).toHaveText(/^Uploading fax ([1-9]|[1-9][0-9])%$/, { timeout: 10_000 });
  await expect(dialog(page).locator('button[ref="cancel"]')).toHaveText('Cancel Upload');
  await dialog(page).locator('input[ref="recipient"]').fill('(201) 555-0124');
  await expect(send(page)).toBeDisabled();
  // `force` skips the wait for an enabled button, which would otherwise run into the timeout. The
  // single POST counted below shows that this click sent nothing.
  await send(page).click({ force: true });
  await dialog(page).locator('button[ref="cancel"]').click();
  await expect(dialog(page)).toHaveCount(0);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  expect(posts).toHaveLength(1);
  await expect(page.locator('kov-alert')).toHaveCount(0);
  expect(await outboundTotal(request)).toBe(before);
});

test('forwarding: a failed document fetch shows its dialog; a forward sends the document; details follow the fax from sending to sent', async ({ page, request }) => {
  await recordForms(page);
  await logIn(page);
  const posts = postsOf(page);
  await page.locator('zo-canvas zo-fax-list .fax-panel.active zo-fax-item[fax-id="fax-101-01"]').click();
  const viewer = page.locator('zo-canvas zo-fax');
  await expect(viewer.locator('.title-name')).not.toHaveText('');
  const storePath = new URL(await viewer.evaluate((el) => (el as unknown as { getFaxUrl(): string }).getFaxUrl())).pathname;
  // With `count: 1` the fault is used up by the first download, so the second Send gets the
  // document. The path comes from the viewer's own address, read after its title has filled in.
  await request.post('/test/faults', { data: { method: 'GET', path: storePath, kind: 'http', httpStatus: 500, count: 1 } });
  await viewer.locator('.menu-forward').dispatchEvent('menu-click');
  await expect(dialog(page).locator('[ref="file-input"]')).toHaveCount(0);
  await dialog(page).locator('input[ref="recipient"]').fill(RECIPIENT);
  await dialog(page).locator('label:has(input[ref="cover-no"])').click();
  await send(page).click();
  await expect(page.locator('kov-alert')).toContainText('There was an error downloading the fax');
  // The document is fetched before anything is uploaded, so the failed download leaves no POST.
  expect(posts).toHaveLength(0);
  await page.locator('kov-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(send(page)).toBeEnabled();

  await send(page).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(posts).toHaveLength(1);
  // The failed attempt built no form, so the forward is the first one recorded.
  const [forwarded] = await sentForms(page);
  expect(forwarded![0]).toEqual(['fileUpload', expect.objectContaining({ type: 'application/pdf' })]);
  expect(jsonOf(forwarded!)).toMatchObject({ cover: 'none', format: 'pdf' });

  // The new fax on top of the inbox: its details show it being sent.
  // The inbox refetches after the dialog closes, so the new fax reaches the top a moment later.
  const topRow = page.locator('zo-canvas zo-fax-list .fax-panel.active zo-fax-item').first();
  await expect(topRow).toHaveAttribute('fax-id', /-out-/);
  // The id is read once the wait above has seen an outbound id on top. From here the fax is found
  // by id, so a change in row order cannot switch the target.
  const sentId = await topRow.getAttribute('fax-id');
  await page.locator(`zo-canvas zo-fax-list .fax-panel.active zo-fax-item[fax-id="${sentId}"]`).click();
  await viewer.locator('.menu-details').dispatchEvent('menu-click');
  const sending = page.locator('zo-canvas zo-fax-details [data-label="app.fax_sending_page"] .detail-value');
  await expect(sending).toHaveText('Processing');
  // Progress is posted only after the log shows the page's one POST to `/api/devices`, so that the
  // page has registered before the first step is sent.
  await expect.poll(async () => (await loggedRequests(request)).filter((r) => r.method === 'POST' && r.path === '/api/devices').length).toBe(1);
  await request.post('/test/fax-progress', { data: { id: sentId, status: 'sending', transferred: 1 } });
  // One page of two transferred reads "1/2"; the 'sent' step then removes the line from the
  // details.
  await expect(sending).toHaveText('1/2');
  await request.post('/test/fax-progress', { data: { id: sentId, status: 'sent', transferred: 2 } });
  await expect(sending).toHaveCount(0);
  await expect(page.locator(`zo-canvas zo-fax-item[fax-id="${sentId}"] .sent-mark, zo-canvas zo-fax-item[fax-id="${sentId}"] .material-icons`, { hasText: 'done_all' })).toHaveCount(1);
});
