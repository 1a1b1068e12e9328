/*
 * Browser tests for the entry page, from what the launcher shows at first to logging in and out.
 * The address and the edition set on the service decide the first screen, which the tests read as
 * a list of tags below the launcher element. Sign-up links are opened as a visitor would open
 * them, with orders made through the service's test routes. The login tests follow the token
 * through session storage, local storage, input fields and console lines. Each test starts from a
 * reset service, and those that change the edition or clear the request log do so before the step
 * they observe.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdAnswer } from './held-answer';
import { E2E_DEMO_PASSWORD, clearLoggedRequests, loggedRequests, resetService } from './service-harness';

const ENTRY = '/src/pages/index.html';
/**
 * The order matters: shownScreens returns its matches in this order, whatever their order on the
 * page.
 */
const SCREENS = ['zo-login', 'zo-canvas', 'zo-website', 'olva-signup', 'zo-signup-freetrial-messages'] as const;

/** The screens the launcher shows. */
async function shownScreens(page: Page): Promise<string[]> {
  // The child combinator counts a screen only when it sits directly below the launcher, not when
  // it is nested in another screen. An empty list means that none of the known screens is on view.
  return page.evaluate((tags) => tags.filter((tag) => document.querySelector(`zo-app-launcher > ${tag}`)), [...SCREENS]);
}

/**
 * The suffix is a query or a hash with its own leading mark, added to the path as it stands.
 */
async function openEntry(page: Page, suffix = ''): Promise<void> {
  await page.goto(`${ENTRY}${suffix}`);
  // This waits until the launcher's element is defined, not until it has chosen a screen, which is
  // why callers poll shownScreens afterwards.
  await page.waitForFunction(() => customElements.get('zo-app-launcher') !== undefined);
}

/**
 * The ref sits on the component while typing needs the native input inside it. The locator is
 * looked up again at each use, so it still works after a reload.
 */
const field = (page: Page, ref: string) => page.locator(`zo-login kov-input[ref="${ref}"] input`);
const button = (page: Page, ref: string) => page.locator(`zo-login kov-button[ref="${ref}"] button`);

/**
 * Returns right after the click without waiting for an outcome, so that the same steps serve a
 * good and a wrong password. The caller waits for the canvas or the alert.
 */
async function logInThroughForm(page: Page, password = E2E_DEMO_PASSWORD): Promise<void> {
  await field(page, 'username').fill('admin');
  await field(page, 'password').fill(password);
  await button(page, 'login').click();
}

/**
 * Shared by the tests that run in one worker, so it is emptied in place before each of them. A
 * line left over from an earlier test would otherwise count in the token checks.
 */
const consoleLines: string[] = [];
test.beforeEach(async ({ page, request }) => {
  consoleLines.length = 0;
  // Attached before the page goes anywhere, so lines written during the first load are caught too;
  // the listener stays on through reloads.
  page.on('console', (message) => consoleLines.push(message.text()));
  await resetService(request);
});

test.describe('the launcher', () => {
  // The same #signup leads to a different screen in each edition, and to none in fax. A hash that
  // names no sign-up or pricing page, such as #threads/101, ends at the login like an empty one.
  for (const [edition, hash, expected] of [
    ['office', '#signup', ['zo-website']],
    ['office', '#pricing', ['zo-website']],
    ['lonvia', '#signup', ['olva-signup']],
    ['fax', '#signup', []],
    ['office', '', ['zo-login']],
    ['office', '#threads/101', ['zo-login']],
  ] as const) {
    test(`shows ${expected.join(', ') || 'nothing'} for the ${edition} edition at "${hash}"`, async ({ page, request }) => {
      // This second reset, after the one in beforeEach, sets the edition; it has to come before
      // the page is opened, which picks its screen by it.
      await resetService(request, edition);
      await openEntry(page, hash);
      await expect.poll(() => shownScreens(page)).toEqual(expected);
    });
  }

  // Neither query has validateEmail, so the page has a result to show and no order to validate. An
  // order id gives the sent status, a statusCode of 400 the error.
  for (const [query, status] of [
    ['?email=a%40b.co&orderId=17&numberType=NewLongCode', 'ft_signup_sent'],
    ['?statusCode=400&status=BadRequest&email=a%40b.co', 'ft_signup_error'],
  ] as const) {
    test(`shows the sign-up result ${status} without a request`, async ({ page, request }) => {
      await clearLoggedRequests(request);
      await openEntry(page, query);
      await expect.poll(() => shownScreens(page)).toEqual(['zo-signup-freetrial-messages']);
      await expect(page.locator('zo-signup-freetrial-messages')).toHaveAttribute('status', status);
      // Narrowed to paths with orders in them, since loading the page may well make other
      // requests.
      expect((await loggedRequests(request)).filter((r) => r.path.includes('orders'))).toEqual([]);
    });
  }

  test('a validation link validates once, relays the lead, keeps no token, and a route change ends the welcome', async ({ page, request }) => {
    const order = (await (await request.post('/test/orders', { data: { email: 'trial@example.com', numberType: 'NewLongCode' } })).json()).data;
    // The same parameters as a link from a validation mail: the order's own token and id beside
    // the address and number type.
    await openEntry(page, `?validateEmail=true&token=${order.token}&email=trial@example.com&orderId=${order.orderId}&numberType=NewLongCode`);
    const panel = page.locator('zo-signup-freetrial-messages');
    await expect(panel).toHaveAttribute('status', 'success_new_tns');
    await expect(panel).toHaveAttribute('order-id', String(order.orderId));
    // Polled because the lead is sent after the welcome shows. Equality with a list of one also
    // rules out a second lead for the same link.
    await expect.poll(async () => (await (await request.get('/test/leads')).json()).data).toEqual([
      { type: 'Customer', customerType: 'Ombrix FT', emailAddress: 'trial@example.com' },
    ]);
    // Only the token leaves the address; the next check shows that the rest of the query stays.
    expect(page.url()).not.toContain(order.token);
    expect(page.url()).toContain('validateEmail=true');
    // Spreading a storage object copies its entries into a plain one, so the text searched holds
    // the keys and values of both storages.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    expect(stored).not.toContain(order.token);
    // Changing the hash raises a route change without loading the page again, though the query
    // still says validateEmail.
    await page.evaluate(() => (location.hash = '#somewhere'));
    await expect.poll(() => shownScreens(page)).toEqual(['zo-login']);
  });

  test('a validated link of a number type without a panel of its own shows the welcome with no status, and nothing in it', async ({ page, request }) => {
    const order = (await (await request.post('/test/orders', { data: { email: 'toll@example.com', numberType: 'NewTollFree' } })).json()).data;
    await openEntry(page, `?validateEmail=true&token=${order.token}&email=toll@example.com&orderId=${order.orderId}&numberType=NewTollFree`);
    // The lead goes out right after the validated welcome is shown.
    await expect.poll(async () => (await (await request.get('/test/leads')).json()).data).toHaveLength(1);
    const panel = page.locator('zo-signup-freetrial-messages');
    await expect(panel).toBeAttached();
    // These absence checks would also pass before the link was validated. The wait for the lead
    // above places them after it.
    await expect(panel).not.toHaveAttribute('status');
    await expect(panel.locator('zo-general-template')).toHaveCount(0);
  });

  // A null token stands for the order's own, which is used up once before the page opens; any
  // other value goes into the link as it is.
  for (const [name, token, status] of [
    ['an unknown link', 'made-up', 'error_InvalidToken'],
    ['a link used twice', null, 'error_OrderEmailAlreadyValidated'],
  ] as const) {
    test(`${name} shows ${status}`, async ({ page, request }) => {
      const order = (await (await request.post('/test/orders', { data: { email: 'x@example.com', numberType: 'ExistingLongCode' } })).json()).data;
      // The first use goes straight to the service, so the page's attempt is the second and gets
      // refused as already validated.
      if (token === null) await request.post('/api/orders/validate', { data: {}, headers: { authorization: `Bearer ${order.token}` } });
      await openEntry(page, `?validateEmail=true&token=${token ?? order.token}&email=x@example.com&orderId=${order.orderId}&numberType=ExistingLongCode`);
      await expect(page.locator('zo-signup-freetrial-messages')).toHaveAttribute('status', status);
    });
  }
});

test.describe('the login screen', () => {
  test('finds every picture it names: logo, background and the brand icons', async ({ page }) => {
    const pictures: { url: string; status: number }[] = [];
    // Registered before the page is opened, as pictures requested during the load would otherwise
    // be missed.
    page.on('response', (response) => {
      // The ending is tested on the path alone, so a query after the file name does not hide a
      // picture.
      if (/\.(png|jpg|ico)$/.test(new URL(response.url()).pathname)) pictures.push({ url: response.url(), status: response.status() });
    });
    await openEntry(page);
    const logo = page.locator('zo-login img.login-logo');
    // A picture that failed to load is complete as well, but its natural width is 0. Both
    // conditions together mean that it was really decoded.
    await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
    const named = ['/img/bg.jpg', '/static/images/app/loginfulllogo_color.png'];
    await expect.poll(() => named.filter((path) => pictures.some((picture) => picture.url.endsWith(path)))).toEqual(named);
    expect(pictures.filter((picture) => picture.status !== 200)).toEqual([]);

    // A headless browser fetches no page icon, so the test fetches what the links name.
    await expect(page.locator('link#favicon32')).toHaveAttribute('href', /favicon-32x32\.png$/);
    // The href property gives the full resolved address, whatever form the attribute has.
    const icons = await page.locator('link[rel="icon"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(icons).toHaveLength(3);
    for (const icon of icons) {
      const answer = await page.request.get(icon);
      // The icon's address is on both sides so that a failure names the icon it belongs to.
      expect([icon, answer.status(), answer.headers()['content-type']]).toEqual([icon, 200, expect.stringMatching(/^image\//)]);
    }
  });

  test('logs in, logs in again after a reload without putting the token in a field, and returns to login when the session ends', async ({ page, request }) => {
    await openEntry(page);
    await expect(button(page, 'login')).toBeDisabled();
    await logInThroughForm(page);
    await expect.poll(() => shownScreens(page)).toEqual(['zo-canvas']);
    // Without remember-me the token is kept in session storage, which outlasts a reload but not
    // the tab; the check below finds none in local storage.
    const token = await page.evaluate(() => sessionStorage.getItem('token'));
    expect(token).toBeTruthy();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    // Cleared after the login through the form, so that the log holds just what the reload causes.
    await clearLoggedRequests(request);
    await page.reload();
    await expect.poll(() => shownScreens(page)).toEqual(['zo-canvas']);
    const log = await loggedRequests(request);
    // The login after a reload goes through one call to /api/me with the kept token; the login
    // address is not called again.
    expect(log.filter((r) => r.path.startsWith('/ns/api/login'))).toEqual([]);
    expect(log.filter((r) => r.path.startsWith('/api/me'))).toHaveLength(1);

    // The session ends on the service: the next call cannot renew it.
    await resetService(request);
    await page.evaluate(async () => {
      // The cast to string keeps TypeScript from resolving a path that exists only on the web
      // server. The browser loads a module once per address, so this can reach the app object the
      // page already uses.
      const core = (await import('/src/core/index.ts' as string)) as { app: { requestLocations(): void } };
      core.app.requestLocations();
    });
    await expect.poll(() => shownScreens(page)).toEqual(['zo-login']);
    await page.locator('kov-alert').getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(field(page, 'password')).toHaveValue('');
    // Covers the whole test, from the first load through the reload to the end of the session.
    expect(consoleLines.filter((line) => line.includes(token!))).toEqual([]);
  });

  test('a page opened on a deep route without a kept session drops the route in place of its history entry; the login opens the first section', async ({ page }) => {
    // Init scripts run before the page's own, so this notes the history length before the launcher
    // can touch it.
    await page.addInitScript(() => ((window as unknown as { entriesAtStart: number }).entriesAtStart = history.length));
    await openEntry(page, '#thread/101-501');
    await expect.poll(() => shownScreens(page)).toEqual(['zo-login']);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
    // Replacing an entry leaves the length as it was, while pushing one would make it larger by 1.
    expect(await page.evaluate(() => history.length === (window as unknown as { entriesAtStart: number }).entriesAtStart)).toBe(true);
    await logInThroughForm(page);
    await expect(page.locator('zo-canvas zo-thread-list')).toBeVisible();
    // The address ends at #thread/101 and not at the #thread/101-501 it was opened with, so the
    // dropped route is not brought back by the login.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#thread/101');
  });

  test('a page opened on a deep route with a kept session keeps the route for the canvas', async ({ page }) => {
    await openEntry(page);
    await logInThroughForm(page);
    await expect.poll(() => shownScreens(page)).toEqual(['zo-canvas']);
    // replaceState changes the address without raising hashchange, so the running canvas does not
    // act on it. The route is first read after the reload.
    await page.evaluate(() => history.replaceState(null, '', '#contact/101'));
    await page.reload();
    await expect(page.locator('zo-canvas zo-contact-list')).toBeVisible();
    expect(await page.evaluate(() => location.hash)).toBe('#contact/101');
  });

  test('the auto-login leaves the password field empty and no field ever holds the token', async ({ page }) => {
    await openEntry(page);
    await logInThroughForm(page);
    await expect.poll(() => shownScreens(page)).toEqual(['zo-canvas']);
    const token = (await page.evaluate(() => sessionStorage.getItem('token')))!;
    // The answer held keeps the login screen on view while the auto-login runs.
    const me = await holdAnswer(page, '**/api/me**');
    const logins: string[] = [];
    // Attached after the login through the form, so that only login calls from the reload onwards
    // are gathered.
    page.on('request', (request) => request.url().includes('/ns/api/login') && logins.push(request.url()));
    await page.reload();
    // From here until the release the request is known to be under way, so the checks see the form
    // in the middle of the auto-login and not before it.
    await me.asked;
    await expect(field(page, 'username')).toHaveValue('admin');
    await expect(field(page, 'password')).toHaveValue('');
    await expect(button(page, 'login')).toBeDisabled();
    // Reads every input on the page, not just the password field, so a token put anywhere else
    // would show as well.
    const values = await page.evaluate(() => Array.from(document.querySelectorAll('input')).map((input) => input.value));
    expect(values.join(' ')).not.toContain(token);
    // Enter while the login is under way starts no second one.
    await field(page, 'username').press('Enter');
    me.release();
    await expect.poll(() => shownScreens(page)).toEqual(['zo-canvas']);
    // One count for the reload and none for the Enter pressed meanwhile; a second login would show
    // either here or in logins.
    expect(me.count()).toBe(1);
    expect(logins).toEqual([]);
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
  });

  test('an auto-login with a stale token ends in the session dialog, after which a typed password logs in', async ({ page }) => {
    await openEntry(page);
    // Puts remember-me, user name and a token the service does not know into local storage by
    // hand, as no login has taken place in this test.
    await page.evaluate(() => {
      localStorage.setItem('rememberme', 'true');
      localStorage.setItem('username', 'admin');
      localStorage.setItem('token', 'stale-token');
    });
    await page.reload();
    const alert = page.locator('kov-alert');
    await expect(alert).toContainText('Your session was invalid');
    await alert.getByRole('button', { name: 'Ok', exact: true }).click();
    // The password is empty after the failed auto-login, so login stays disabled, while the
    // enabled forgot-id shows that the form itself is usable again.
    await expect(button(page, 'login')).toBeDisabled();
    await expect(button(page, 'forgot-id')).toBeEnabled();
    await field(page, 'password').fill(E2E_DEMO_PASSWORD);
    await button(page, 'login').click();
    await expect.poll(() => shownScreens(page)).toEqual(['zo-canvas']);
  });

  test('a wrong password shows the service error and makes the form usable again', async ({ page }) => {
    await openEntry(page);
    await logInThroughForm(page, 'wrong password');
    await expect(page.locator('kov-alert')).toContainText('Oops!');
    await expect(button(page, 'login')).toBeEnabled();
    await expect(button(page, 'forgot-id')).toBeEnabled();
    // The typed password stays for correction, which is also why the login button can be enabled
    // straight away.
    await expect(field(page, 'password')).toHaveValue('wrong password');
    expect(await shownScreens(page)).toEqual(['zo-login']);
  });

  // Ten digits get a leading 1 and then admin@ in front; eleven digits starting with 1 get only
  // admin@; nine digits are no full number and stay as typed.
  for (const [typed, shown] of [
    ['2025550123', 'admin@12025550123'],
    ['12025550123', 'admin@12025550123'],
    ['202555012', '202555012'],
  ] as const) {
    test(`the user name ${typed} reads ${shown} on leaving the field`, async ({ page }) => {
      await openEntry(page);
      await field(page, 'username').fill(typed);
      // Moving the focus to the password field is what makes the user name field lose it, and the
      // rewriting happens at that moment.
      await field(page, 'password').focus();
      await expect(field(page, 'username')).toHaveValue(shown);
      // The alert tells the user of a change, so none may appear when the name was left as typed.
      if (typed === shown) await expect(page.locator('kov-alert')).toHaveCount(0);
      else await expect(page.locator('kov-alert')).toContainText(`[${typed}] in the background to [${shown}]`);
    });
  }

  for (const remember of [true, false]) {
    test(`remember-me ${remember ? 'on keeps' : 'off drops'} the session across a browser restart`, async ({ page, browser }) => {
      await openEntry(page);
      await field(page, 'username').fill('admin');
      if (remember) await page.locator('zo-login kov-checkbox label').click();
      await field(page, 'password').fill(E2E_DEMO_PASSWORD);
      await field(page, 'password').press('Enter');
      await expect.poll(() => shownScreens(page)).toEqual(['zo-canvas']);
      expect(await page.evaluate(() => localStorage.getItem('rememberme'))).toBe(remember ? 'true' : null);

      // storageState carries cookies and local storage but no session storage. A context built
      // from it resembles a restarted browser: a token kept only for the session is gone, a
      // remembered one is still there.
      const restarted = await browser.newContext({ storageState: await page.context().storageState(), ignoreHTTPSErrors: true });
      const again = await restarted.newPage();
      await openEntry(again);
      await expect.poll(() => shownScreens(again)).toEqual([remember ? 'zo-canvas' : 'zo-login']);
      // The test made this context itself, beside the one that belongs to its page, so it closes
      // it too.
      await restarted.close();
    });
  }

  // The opener is the ref of the button that shows the form and also the start of its Send
  // button's ref: forgot-id leads to forgot-id-send. The typed values are ones for which Send
  // stays disabled.
  for (const [opener, ref, typed, path, body] of [
    ['forgot-id', 'forgot-email', 'not-an-address', '/ns/api/users/forgotusername', { emailAddress: 'not-an-address', phoneNumber: '' }],
    ['forgot-password', 'forgot-username', '  ', '/ns/api/users/forgotpassword', { username: '  ' }],
  ] as const) {
    test(`Enter in ${ref} sends though Send is disabled, and a refusal leaves the form as it was`, async ({ page, request }) => {
      await openEntry(page);
      await button(page, opener).click();
      const input = field(page, ref);
      await input.fill(typed);
      await expect(page.locator(`zo-login kov-button[ref="${opener}-send"] button`)).toBeDisabled();
      await clearLoggedRequests(request);
      await input.press('Enter');
      await expect(page.locator('kov-alert')).toContainText('Oops!');
      // One request only, with the value just as typed: the two spaces are sent untrimmed.
      expect((await loggedRequests(request)).filter((r) => r.path === path).map((r) => r.body)).toEqual([body]);
      await page.locator('kov-alert').getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(input).toBeVisible();
      await expect(input).toHaveValue(typed);
      // A hidden user name field means that the login form has not come back and the visitor is
      // still where the refusal came.
      await expect(field(page, 'username')).toBeHidden();
    });
  }

  test('asks for a new password and returns to the login form', async ({ page, request }) => {
    await openEntry(page);
    await button(page, 'forgot-password').click();
    const send = page.locator('zo-login kov-button[ref="forgot-password-send"] button');
    await expect(send).toBeDisabled();
    await page.locator('zo-login kov-input[ref="forgot-username"] input').fill('admin@12025550123');
    await clearLoggedRequests(request);
    await send.click();
    await expect(page.locator('kov-alert')).toContainText('We have sent an email with your new password');
    const posted = (await loggedRequests(request)).filter((r) => r.path === '/ns/api/users/forgotpassword');
    expect(posted.map((r) => r.body)).toEqual([{ username: 'admin@12025550123' }]);
    await page.locator('kov-alert').getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(field(page, 'username')).toBeVisible();
    // After a success the field is emptied, whereas a refusal leaves the typed value in place.
    await expect(page.locator('zo-login kov-input[ref="forgot-username"] input')).toHaveValue('');
  });
});
