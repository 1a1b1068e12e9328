/*
 * Follows a free-trial order from the web site's form through the mailed link to the message panel
 * and the first login, and then the ways it can go wrong. Tests of the link take its query from
 * the service and append it to the entry address, so a mail must have been sent before the query
 * is read. Several tests create their order straight at the service instead of filling the form,
 * and single panel states are mounted in a fixture page. The service is reset before each test,
 * which keeps mails, leads and logged requests from leaking between them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearLoggedRequests, lastLinkQuery, loggedRequests, mailedUserName, logInOnEntryPage, openFixture, resetService } from './service-harness';

const ENTRY = '/src/pages/index.html';
const panel = (page: Page) => page.locator('zo-signup-freetrial-messages');
const title = (page: Page) => panel(page).locator('.template-title');
/**
 * Matches on the end of the path, so a resend counts whatever order id stands in the middle.
 */
const resendPosts = async (request: APIRequestContext) => (await loggedRequests(request)).filter((entry) => entry.path.endsWith('/resendemail'));

/** The web site's pricing page with the free-trial form opened from the plan cards, as the cards raise it. */
async function openFreeTrialForm(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${ENTRY}#pricing`);
  // The sign-up element has to exist before the event is sent, because an event without a listener
  // is simply lost.
  await expect(page.locator('zo-website zo-signup')).toHaveCount(1);
  await page.evaluate(() => {
    const cards = document.querySelector('zo-website zo-signup-choose-bundle')!;
    // A CustomEvent does not bubble unless told to, so it is dispatched on the cards element
    // itself, with that element as the only item of its detail.
    cards.dispatchEvent(new CustomEvent('free-trial-click', { detail: [cards] }));
  });
  await expect(page.locator('zo-signup-freetrial .form-title')).toHaveText('Get your FREE 14 days trial NOW!');
}

const consoleLines: string[] = [];
test.beforeEach(async ({ page, request }) => {
  // The array is shared by the tests of a worker and emptied in place. The listener is attached
  // before any navigation, so lines written during page load are caught as well.
  consoleLines.length = 0;
  page.on('console', (message) => consoleLines.push(message.text()));
  await resetService(request);
});

test('the free-trial journey: order, the mailed link, the new account logs in; the link again is verified already', async ({ page, request }) => {
  await openFreeTrialForm(page);
  const form = page.locator('zo-signup-freetrial');
  await expect(page.locator('zo-website .website-frame')).toHaveClass(/fullscreen/);
  await form.locator('kov-input[ref="company"] input').fill('Bright Bakery');
  await form.locator('kov-input[ref="contact-name"] input').fill('Bea Baker');
  await form.locator('kov-input[ref="contact-phone"] input').fill('3055550123');
  // The plus sign is deliberate: a bare "+" in a query decodes to a space, so the mailed link must
  // carry it as %2B, which is checked below.
  await form.locator('kov-input[ref="email"] input').fill('bea+trial@bakery.example');
  await form.locator('kov-combo-box[ref="number-kind"] kov-button').first().click();
  await form.locator('kov-combo-box[ref="number-kind"] .kov-combo-item', { hasText: 'I want a new phone number' }).click();
  await form.locator('kov-input[ref="area-code"] input').fill('305');
  await form.locator('kov-checkbox[ref="terms"] label').click();
  await form.locator('kov-button[ref="submit"] button').click();
  await expect(title(page)).toHaveText('Open Your Email');
  await expect(panel(page).locator('.user-email')).toHaveText('bea+trial@bakery.example');

  const query = await lastLinkQuery(request);
  const token = new URLSearchParams(query).get('token')!;
  expect(query).toContain('email=bea%2Btrial%40bakery.example');
  await page.goto(`${ENTRY}${query}`);
  await expect(title(page)).toHaveText('Hooray!');
  await expect(panel(page)).toContainText('Ombrix Office');
  // The token must not outlive the visit in the address, and the next lines look for it in both
  // storages and the cookies readable by script. The console is checked at the very end, so that
  // check covers the second visit too.
  expect(page.url()).not.toContain(token);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie);
  expect(stored).not.toContain(token);

  // The welcome mail names the new account's administrator, in the form the login form takes.
  const username = await mailedUserName(request);
  // The digits are 1, the area code 305 typed into the form, and seven more.
  expect(username).toMatch(/^admin@1305\d{7}$/);
  await logInOnEntryPage(page, username);
  await expect(page.locator('zo-canvas')).toHaveCount(1);

  await page.goto(`${ENTRY}${query}`);
  await expect(panel(page).locator('.message').first()).toHaveText('This email address has already been verified.');
  expect(consoleLines.join('\n')).not.toContain(token);
});

test('an expired link: "click here" mails a new one, which works; the old one no longer does', async ({ page, request }) => {
  // The order is created already expired through a test endpoint, so no waiting or clock change is
  // needed.
  const order = (await (await request.post('/test/orders', { data: { email: 'late+1@example.com', numberType: 'ExistingLongCode', expired: true } })).json()).data;
  // The link is put together by hand from the order's token and id, with the plus sign encoded as
  // a mailed link has it. It is kept because it is opened again after the new link was used.
  const old = `?validateEmail=true&token=${order.token}&email=late%2B1%40example.com&orderId=${order.orderId}&numberType=ExistingLongCode`;
  await page.goto(`${ENTRY}${old}`);
  await expect(panel(page).locator('.message').first()).toHaveText('Your verification link has expired.');
  // Cleared after the page has loaded, so the count below belongs to the click alone.
  await clearLoggedRequests(request);
  await panel(page).locator('[ref="resend-link"]').click();
  await expect(page.locator('kov-snackbar')).toContainText('Email sent');
  const posts = await resendPosts(request);
  expect(posts).toHaveLength(1);
  // Sending a new mail does not change the panel: it still speaks of the expired link.
  await expect(panel(page).locator('.message').first()).toHaveText('Your verification link has expired.');
  const query = await lastLinkQuery(request);
  await page.goto(`${ENTRY}${query}`);
  await expect(title(page)).toHaveText('Hooray!');
  await expect(panel(page)).toContainText('Step 1:');
  // Once replaced, the old token gets different words: it is no longer reported as expired but as
  // not working.
  await page.goto(`${ENTRY}${old}`);
  await expect(panel(page).locator('.message').first()).toHaveText('Your verification link does not work.');
});

test('the link exactly as mailed: the welcome shows and the lead carries the decoded address', async ({ page, request }) => {
  const order = (await (await request.post('/test/orders', { data: { email: 'visitor@example.com', numberType: 'NewLongCode' } })).json()).data;
  // Asking for the resend directly produces a mailed link without the form. The envelope's status
  // is checked here, so a refused resend fails at this line and not later at a missing link.
  expect((await (await request.post(`/ns/api/orders/${order.orderId}/resendemail?email=visitor%40example.com`)).json()).status).toBe('OK');
  const query = await lastLinkQuery(request);
  expect(query).toContain('email=visitor%40example.com');
  // The wait is started before the navigation and awaited after it. Started later, it could miss
  // the answer; awaited here, it would hang, because nothing has been opened yet.
  const relayed = page.waitForResponse((answer) => answer.url().endsWith('/createOrUpdateLead'));
  await page.goto(`${ENTRY}${query}`);
  await expect(title(page)).toHaveText('Hooray!');
  expect((await (await relayed).json()).status).toBe('OK');
  const leads = (await (await request.get('/test/leads')).json()).data as { emailAddress: string }[];
  // Exactly one lead is expected, and its address holds a real "@" and not %40.
  expect(leads.map((lead) => lead.emailAddress)).toEqual(['visitor@example.com']);
});

test('values of the page address show as text, never as markup', async ({ page }) => {
  // The encoded value decodes to an image tag with an error handler and a bold tag. The panel must
  // show those characters literally, and the count of zero proves that neither element was
  // created.
  await page.goto(`${ENTRY}?email=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E%3Cb%3Ebold%3C%2Fb%3E&orderId=12&numberType=NewLongCode`);
  await expect(panel(page).locator('.user-email')).toHaveText('<img src=x onerror=alert(1)><b>bold</b>');
  await expect(panel(page).locator('.user-email b, .user-email img')).toHaveCount(0);
  // The value ends in an incomplete escape, "%A" with one hex digit, which decodeURIComponent
  // refuses with an exception. The panel then shows the raw text instead of failing.
  await page.goto(`${ENTRY}?email=a%E0%A4%A&orderId=12&numberType=NewLongCode`);
  await expect(panel(page).locator('.user-email')).toHaveText('a%E0%A4%A');
});

test.describe('validation page', () => {
  type W = Window & { mount(tag: string, opts?: Record<string, unknown>): HTMLElement };
  // void drops the mounted element from the result, as a DOM element cannot be carried back out of
  // the page as a value.
  const mountPage = (page: Page, opts: Record<string, unknown>) =>
    page.evaluate((o) => void (window as unknown as W).mount('zo-signup-freetrial-messages', o), opts);

  test('the resend lock: one post per press, none until 5,000 ms after the answer; "+" arrives as sent', async ({ page, request }) => {
    const order = (await (await request.post('/test/orders', { data: { email: 'a+b@x.co', numberType: 'NewLongCode' } })).json()).data;
    // The clock is installed before the fixture opens, so the timers the page sets are already
    // under its control.
    await page.clock.install();
    await openFixture(page, 'signup-site');
    await mountPage(page, { status: 'ft_signup_sent', email: 'a+b@x.co', orderId: order.orderId, numberType: 'NewLongCode' });
    // Time stands still from here: only runFor moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await clearLoggedRequests(request);
    const link = panel(page).locator('[ref="resend-link"]');
    await expect(panel(page).locator('[ref="contact-line"]')).toBeHidden();
    await link.click();
    // The second press falls within the lock, so the log must still hold a single post.
    await link.click();
    await expect(page.locator('kov-snackbar')).toContainText('Email sent');
    await expect(panel(page).locator('[ref="contact-line"]')).toBeVisible();
    expect(await resendPosts(request)).toHaveLength(1);
    // 4,900 ms is just short of the 5,000 ms lock, so the next press sends nothing. The further
    // 200 ms make 5,100, and the press after that goes through.
    await page.clock.runFor(4900);
    await link.click();
    expect(await resendPosts(request)).toHaveLength(1);
    await page.clock.runFor(200);
    await link.click();
    // The page's timers stand still but the network does not, so the second post is polled for.
    await expect.poll(async () => (await resendPosts(request)).length).toBe(2);
    const mails = (await (await request.get('/dev/outbox', { headers: { accept: 'application/json' } })).json()).data as { to: string }[];
    // Both mails keep the plus sign. Sent unencoded in a query, it would have arrived as a space.
    expect(mails.map((mail) => mail.to)).toEqual(['a+b@x.co', 'a+b@x.co']);
  });

  test('an order id that is no whole number sends nothing and shows the failure', async ({ page, request }) => {
    await openFixture(page, 'signup-site');
    // The id "12x" tells a strict check from a lenient one: parseInt would read 12 out of it and
    // send a request.
    await mountPage(page, { status: 'error_InvalidToken', email: 'a@x.co', orderId: '12x', numberType: 'NewLongCode' });
    await clearLoggedRequests(request);
    await panel(page).locator('[ref="resend-link"]').click();
    await expect(page.locator('kov-snackbar')).toContainText('There was an error sending the email');
    // Read after the failure message has appeared, so the zero is not merely a click that has yet
    // to be handled.
    expect(await resendPosts(request)).toHaveLength(0);
  });

  for (const [status, errorStatus, first] of [
    ['ft_signup_error', 'InvalidAgentCode', 'Whatever you were trying, it hasn´t gone well.'],
    ['ft_signup_error', 'Other', 'Whatever you were trying, it hasn´t gone well.'],
    ['ft_signup_error', 'OrderRequestsByIpExceeded', 'It seems there were too many Free Trial Accounts requests from your IP.'],
    // A word without lines of its own gets the general ones and their way back.
    ['ft_signup_error', 'SomethingElse', 'Whatever you were trying, it hasn´t gone well.'],
    ['error_other', null, 'Your verification link is corrupt.'],
  ] as const) {
    // Each title joins status, error status and expected line, which keeps the titles of the loop
    // distinct. A null error status becomes an empty string.
    test(`${status} ${errorStatus ?? ''}: "${first}"`, async ({ page }) => {
      await openFixture(page, 'signup-site');
      await mountPage(page, { status, errorStatus, email: 'a@x.co' });
      await expect(panel(page).locator('.message').first()).toHaveText(first);
    });
  }

  test('a status without a panel of its own: nothing', async ({ page }) => {
    await openFixture(page, 'signup-site');
    await mountPage(page, { status: 'success', email: 'a@x.co', numberType: 'NewTollFree' });
    // The element must be attached first. Otherwise the zero count below would also hold if
    // nothing had been mounted.
    await expect(panel(page)).toBeAttached();
    await expect(panel(page).locator('zo-general-template')).toHaveCount(0);
  });

  test('no status: nothing', async ({ page }) => {
    await openFixture(page, 'signup-site');
    await mountPage(page, { email: 'a@x.co' });
    await expect(panel(page).locator('zo-general-template')).toHaveCount(0);
  });
});

test.describe('the free-trial form, refused or failed', () => {
  // The keys are the ref names of the inputs, so the same object serves to fill the fields and to
  // check them afterwards.
  const FORM = { company: 'Bright Bakery', 'contact-name': 'Bea Baker', 'contact-phone': '3055550123', email: 'bea@bakery.example' } as const;
  const form = (page: Page) => page.locator('zo-signup-freetrial');
  const field = (page: Page, ref: string) => form(page).locator(`kov-input[ref="${ref}"] input`);
  const submit = (page: Page) => form(page).locator('kov-button[ref="submit"] button');
  // The pattern takes a path ending in /ns/api/orders, so a resend for one order is not counted,
  // and it also takes the lead posts. A caller interested in orders alone filters once more.
  const orderPosts = async (request: APIRequestContext) =>
    (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && /\/ns\/api\/orders$|createOrUpdateLead/.test(entry.path));

  async function fillForm(page: Page, contactName: string): Promise<void> {
    await openFreeTrialForm(page);
    // The spread swaps in the given contact name and leaves the other values as they are in FORM.
    for (const [ref, value] of Object.entries({ ...FORM, 'contact-name': contactName })) await field(page, ref).fill(value);
    await form(page).locator('kov-combo-box[ref="number-kind"] kov-button').first().click();
    await form(page).locator('kov-combo-box[ref="number-kind"] .kov-combo-item', { hasText: 'I want a new phone number' }).click();
    await field(page, 'area-code').fill('305');
    await form(page).locator('kov-checkbox[ref="terms"] label').click();
  }

  // Compares with FORM itself, so it suits only a form filled with FORM's own contact name. The
  // test with the long name makes its own checks.
  async function expectFormKept(page: Page): Promise<void> {
    await expect(form(page).locator('zo-signup-freetrial-messages')).toHaveCount(0);
    for (const [ref, value] of Object.entries(FORM)) await expect(field(page, ref)).toHaveValue(value);
    await expect(field(page, 'area-code')).toHaveValue('305');
    await expect(submit(page)).toBeEnabled();
  }

  test('a 400-character name is marked in the form but does not hold it; the service refuses the order naming the field, and the way back keeps the form', async ({ page, request }) => {
    const long = 'B'.repeat(400);
    await fillForm(page, long);
    const name = form(page).locator('kov-input[ref="contact-name"]');
    await expect(name.locator('.mdl-textfield')).toHaveClass(/is-invalid/);
    await expect(name.locator('.mdl-textfield__error')).toHaveText('At most 100 characters');
    // The mark in the form does not disable the button. That lets the order reach the service,
    // whose refusal is what this test is about.
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    const failure = form(page).locator('zo-signup-freetrial-messages');
    await expect(failure.locator('.message').first()).toHaveText('We could not accept the "Contact Name" you entered.');
    expect((await orderPosts(request)).filter((entry) => entry.path === '/ns/api/orders')).toHaveLength(1);
    await failure.locator('[ref="back-link"]').click();
    await expect(failure).toHaveCount(0);
    // All 400 characters come back, so the refused value can be corrected instead of typed again.
    await expect(field(page, 'contact-name')).toHaveValue(long);
    await expect(submit(page)).toBeEnabled();
  });

  // The cases differ in what the service reveals. The 500 has no message and gets the general
  // words, while the 400 has a message that begins with contactName, and the panel names that
  // field by its label.
  for (const [what, fault, first] of [
    ['a failure of no named cause', { status: 'InternalServerError', statusCode: 500 }, 'Whatever you were trying, it hasn´t gone well.'],
    ['a refused name', { status: 'BadRequest', statusCode: 400, statusMessage: 'contactName must be a text of 1 to 100 characters' }, 'We could not accept the "Contact Name" you entered.'],
  ] as const) {
    test(`${what}: its own words, and "click here" back to the form as it was filled`, async ({ page, request }) => {
      await fillForm(page, FORM['contact-name']);
      // Posted after the form is filled and just before the order is sent, so the order is the
      // request that meets the fault.
      await request.post('/test/faults', { data: { path: '/ns/api/orders', method: 'POST', kind: 'envelope', ...fault } });
      await submit(page).click();
      const failure = form(page).locator('zo-signup-freetrial-messages');
      await expect(failure.locator('.template-title')).toHaveText('Oops! An error happened');
      await expect(failure.locator('.message').first()).toHaveText(first);
      await failure.locator('[ref="back-link"]').click();
      await expectFormKept(page);
    });
  }
});
