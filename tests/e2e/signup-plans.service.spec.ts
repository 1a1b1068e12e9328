/*
 * Checks the plan calculator, the plan cards, the custom-plan dialog and the message-pack popup in
 * a browser, mostly mounted one at a time on the fixture page. Small helpers run functions inside
 * that page and click the steppers, while the request object sets faults and prices and reads what
 * the service received. Events and tracking calls are read from lists the fixture keeps on window.
 * The order matters: reset the service, set prices if needed, open the fixture, log in where an
 * account is needed, then mount. The first group brings its own prices; the later ones use those
 * the service has after a reset, so equal clicks give other sums there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

/**
 * A row in seen holds the event name, the tag of the component and then what was handed over, as
 * in 'next-click', the calculator's tag and the selection. A row in tracked has three texts, such
 * as 'Calculator', 'Phone Numbers', 'up'.
 */
type PlansWindow = Window & {
  seen: unknown[][];
  tracked: unknown[][];
  mount(tag: string, options?: Record<string, unknown>): string;
  mountUpgradeCalculator(): string;
  snackbars(): string[];
  dialogs(): string[];
  app: { accountConfiguration: unknown };
};
/**
 * Sends the function as source text and rebuilds it in the page, where it gets window and one
 * argument. It therefore cannot use variables or imports from this file; whatever it needs must
 * come in through arg, and both arg and result must survive the transfer between the two
 * processes.
 */
const call = <R>(page: Page, fn: (w: PlansWindow, arg: unknown) => R, arg?: unknown) =>
  page.evaluate(([source, a]) => new Function('w', 'a', `return (${source})(w, a)`)(window, a) as R, [fn.toString(), arg] as const);
/**
 * call passes on a single value, so tag and options travel as one array and are spread again in
 * the page.
 */
const mount = (page: Page, tag: string, options: Record<string, unknown> = {}) => call(page, (w, a) => w.mount(...(a as [string, Record<string, unknown>])), [tag, options]);
/**
 * Gives a copy of the list as it is now and does not wait. Let a visible change settle first, or
 * an event may still be missing.
 */
const seen = (page: Page) => call(page, (w) => w.seen);

// The worked figures: 6.00 per number for 1 to 10 numbers, 1,000 messages at 10.00, 2 users at 5.00, and one plan.
const WORKED = {
  locales: [
    {
      locale: 'en-US', currencySymbol: '$', isoCurrencySymbol: 'USD', provinces: [],
      bundles: [{ id: 7, name: 'Solo Plan', freeTrial: false, freeTrialDays: 0, tnsIncluded: 3, messagePack: { id: 1, messages: 1000 }, userPack: { id: 2, users: 2 }, faxIncluded: false, pricePerBundle: 33 }],
      tnPacks: [{ minTns: 1, maxTns: 10, pricePerTN: 6 }],
      messagePacks: [{ id: 1, messages: 1000, pricePerPack: 10 }],
      userPacks: [{ id: 2, users: 2, pricePerPack: 5 }],
    },
  ],
};

const calculator = (page: Page) => page.locator('zo-signup-calculator');
/**
 * The first button of a field steps up, the second down.
 */
const stepperButton = (page: Page, field: string, direction: 'up' | 'down'): Locator =>
  calculator(page).locator(`kov-input[ref="${field}"] .kov-input-buttons kov-button`).nth(direction === 'up' ? 0 : 1).locator('button');
/**
 * The clicks run one after the other, as each steps from the value the previous one left.
 */
const press = async (page: Page, field: string, direction: 'up' | 'down', times = 1) => {
  for (let i = 0; i < times; i++) await stepperButton(page, field, direction).click();
};
/**
 * Returns the locator instead of the text, so that toHaveValue can retry until the page has caught
 * up.
 */
const fieldValue = (page: Page, field: string) => calculator(page).locator(`kov-input[ref="${field}"] input`);
const continueButton = (page: Page) => calculator(page).locator('[ref="continue"]');
/**
 * The phone can be replaced to try a number the form does not accept.
 */
const fillCustomPlanForm = async (dialog: Locator, phone = '(201) 555-0123') => {
  const fields: Array<[string, string]> = [['company', 'Acme Tiles'], ['contact-name', 'Ann Lee'], ['email', 'ann@acme.example'], ['phone', phone]];
  for (const [ref, value] of fields) await dialog.locator(`kov-input[ref="${ref}"] input`).fill(value);
};

test.describe('plan calculator with the worked figures', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    // The prices go in after the reset and before the page opens, so they are in place for
    // whatever the page loads. A refusal fails here instead of as a wrong sum later.
    expect((await request.post('/test/signupconfiguration', { data: WORKED })).ok()).toBe(true);
    await openFixture(page, 'signup-plans');
  });

  test('the price card and the handed selection in both modes', async ({ page }) => {
    await mount(page, 'zo-signup-calculator');
    await expect(calculator(page).locator('[ref="logo"]')).toBeVisible();
    await expect(continueButton(page)).toBeDisabled();
    await press(page, 'local', 'up', 2);
    await press(page, 'tollfree', 'up');
    await press(page, 'users', 'up');
    // Nobody pressed the messages stepper: the calculator has put in the pack of 1,000 itself. One
    // press on users gives 2, the size of the smallest pack, not 1.
    await expect(fieldValue(page, 'messages')).toHaveValue('1000');
    await expect(fieldValue(page, 'users')).toHaveValue('2');
    // 3 numbers at 6.00 make 18.00, plus 10.00 for messages and 5.00 for users. A year costs ten
    // of these months, 330.00, hence the two free ones.
    await expect(calculator(page).locator('[ref="price"]')).toHaveText('$33.00');
    await expect(calculator(page).locator('[ref="alternative"]')).toContainText('Pay $330.00 in one annual payment,');
    await expect(calculator(page).locator('[ref="alternative"]')).toContainText('get 2 MONTHS FREE');
    await continueButton(page).click();
    // Continue was clicked before this switch and is clicked again after it, so one mounted
    // calculator records a monthly and an annual selection.
    await calculator(page).locator('.alternative-text').click();
    await expect(calculator(page).locator('[ref="price"]')).toHaveText('$330.00');
    await expect(calculator(page).locator('.price-saving')).toHaveText('2 free months!');
    await expect(calculator(page).locator('[ref="alternative"]')).toContainText('at a price of $33.00 / month');
    await continueButton(page).click();
    const selections = (await seen(page)).filter(([name]) => name === 'next-click').map(([, , selection]) => selection);
    // Paid monthly, a year is 12 times 33.00, or 396.00; paid annually, a month is 330.00 / 12, or
    // 27.50. The contents equal those of Solo Plan, yet bundleId is null because the selection was
    // built by hand. Counts and amounts are handed over as texts.
    expect(selections).toEqual([
      { bundleId: null, landline: '2', tollfree: '1', messages: '1000', users: '2', annual: false, monthly: '33.00', annually: '396.00' },
      { bundleId: null, landline: '2', tollfree: '1', messages: '1000', users: '2', annual: true, monthly: '27.50', annually: '330.00' },
    ]);
    const tracked = await call(page, (w) => w.tracked);
    expect(tracked).toContainEqual(['Calculator', 'Phone Numbers', 'up']);
    expect(tracked).toContainEqual(['Calculator', 'Select Payment', '']);
  });

  test('a plan button starts from the plan; minus at the smallest pack gives 0 and disables Continue', async ({ page }) => {
    await mount(page, 'zo-signup-calculator');
    await calculator(page).locator('kov-segmented-control kov-button button').filter({ hasText: 'Solo' }).click();
    await expect(calculator(page).locator('[ref="plan-title"]')).toHaveText('Solo Plan');
    // The plan's 3 included numbers are split into 2 local ones and 1 toll-free.
    await expect(fieldValue(page, 'local')).toHaveValue('2');
    await expect(fieldValue(page, 'tollfree')).toHaveValue('1');
    await expect(continueButton(page)).toBeEnabled();
    // The only pack has 1,000 messages, so the next step down is 0. The selection then no longer
    // matches the plan, and the title changes with it.
    await press(page, 'messages', 'down');
    await expect(fieldValue(page, 'messages')).toHaveValue('0');
    await expect(calculator(page).locator('[ref="plan-title"]')).toHaveText('Your custom rate');
    await expect(continueButton(page)).toBeDisabled();
  });

  test('the custom-plan request: empty for a visitor, Escape as Cancel, then the posted body', async ({ page, request }) => {
    await mount(page, 'zo-signup-calculator');
    // The first press reaches the only pack, the second asks for more than there is and opens the
    // dialog. After Escape the field is still at the largest pack, so a single press opens it
    // again.
    await press(page, 'messages', 'up', 2);
    const dialog = page.locator('zo-signup-special-dialog');
    await expect(dialog).toBeVisible();
    const send = dialog.locator('kov-dialog [ref="ok"]');
    for (const ref of ['company', 'contact-name', 'phone', 'email']) await expect(dialog.locator(`kov-input[ref="${ref}"] input`)).toHaveValue('');
    await expect(send).toBeDisabled();
    await page.keyboard.press('Escape');
    // The dialog is taken out of the document, not just hidden. The same locator finds the new one
    // after the next press.
    await expect(dialog).toHaveCount(0);

    await press(page, 'messages', 'up');
    // Without an area code the phone is not accepted, which alone keeps the button disabled.
    await fillCustomPlanForm(dialog, '555-0123');
    await expect(send).toBeDisabled();
    await dialog.locator('kov-input[ref="phone"] input').fill('(201) 555-0123');
    await expect(send).toBeEnabled();
    // Cleared just before sending, so the count below covers the double click alone: two clicks
    // must make one request.
    await clearLoggedRequests(request);
    await send.dblclick();
    await expect(dialog).toHaveCount(0);
    const posts = (await loggedRequests(request)).filter((entry) => entry.path === '/ns/api/orders/customplanrequest');
    expect(posts).toHaveLength(1);
    // Comparing the texts also fixes the order of the keys and rules out extra ones; toEqual would
    // ignore the order.
    expect(JSON.stringify(posts[0]!.body)).toBe(
      JSON.stringify({ companyName: 'Acme Tiles', contactName: 'Ann Lee', contactEmailAddress: 'ann@acme.example', contactPhoneNumber: '(201) 555-0123' }),
    );
    expect((await seen(page)).some(([name]) => name === 'special-needs-ok')).toBe(true);
    expect((await (await request.get('/test/customplanrequests')).json()).data).toHaveLength(1);
  });

  test('a refused custom-plan request is handed on as an error', async ({ page, request }) => {
    // The fault has to be in place before the dialog sends. The dialog closes on a refusal as
    // well, so the error event is what tells the two outcomes apart.
    await request.post('/test/faults', { data: { path: '/ns/api/orders/customplanrequest', method: 'POST', kind: 'envelope', status: 'BadRequest', statusCode: 400 } });
    await mount(page, 'zo-signup-calculator');
    await press(page, 'users', 'up', 2);
    const dialog = page.locator('zo-signup-special-dialog');
    await fillCustomPlanForm(dialog);
    await dialog.locator('kov-dialog [ref="ok"]').click();
    await expect(dialog).toHaveCount(0);
    const errors = (await seen(page)).filter(([name]) => name === 'special-needs-error');
    expect(errors).toEqual([['special-needs-error', 'zo-signup-calculator', expect.objectContaining({ status: 'BadRequest' })]]);
  });

  test('one plan gives its card and the build-your-own card, coloured first and last', async ({ page }) => {
    await mount(page, 'zo-signup-choose-bundle');
    const cards = page.locator('zo-signup-bundle');
    // The configuration holds one plan; the second card is the build-your-own one.
    await expect(cards).toHaveCount(2);
    // 33 a month is the plan's own price, and 12 times that gives 396.00. The counts below are
    // padded to two digits, so 2 users read '02'.
    await expect(cards.nth(0).locator('.bundle-monthly')).toHaveText('$33.00/month');
    await expect(cards.nth(0).locator('.bundle-annually')).toHaveText('$396.00/year');
    await expect(cards.nth(0).locator('[ref="users"]')).toHaveText('02');
    await expect(cards.nth(0).locator('[ref="tns"]')).toHaveText('03');
    await expect(cards.nth(1).locator('.bundle-title')).toHaveText('Build Your Own Ombrix Office');
    await expect(cards.nth(1).locator('[ref="messages"]')).toHaveText('1K');
    // Computed styles give colours in rgb form, however the style sheet writes them.
    const colours = await cards.locator('.bundle-header').evaluateAll((headers) => headers.map((header) => getComputedStyle(header).backgroundColor));
    expect(colours).toEqual(['rgb(89, 173, 245)', 'rgb(5, 112, 210)']);
    const box = await cards.nth(0).locator('.bundle-card').boundingBox();
    // boundingBox gives null for an element that is not visible; the optional access turns that
    // into a failed comparison instead of an exception.
    expect([box?.width, box?.height]).toEqual([250, 275]);
    await cards.nth(1).locator('[ref="choose"]').click();
    expect((await seen(page)).filter(([name]) => name === 'bundle-click')).toEqual([['bundle-click', 'zo-signup-choose-bundle', expect.objectContaining({ alacarte: true })]]);
  });
});

test.describe('plan calculator in an upgrade', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await openFixture(page, 'signup-plans');
    await logInAs(page, 'admin');
  });

  test('floors: the downgrade dialog, Upgrade until a number is added, the payment info', async ({ page }) => {
    // The account already has 1 local number and 1,000 messages, and these are the lower limits: a
    // step down shows the alert and leaves the value as it was.
    await call(page, (w) => w.mountUpgradeCalculator());
    await expect(fieldValue(page, 'local')).toHaveValue('1');
    await expect(fieldValue(page, 'messages')).toHaveValue('1000');
    await expect(continueButton(page)).toBeDisabled();
    await expect(continueButton(page)).toHaveText('Upgrade');
    await press(page, 'local', 'down');
    await expect(page.locator('kov-alert')).toContainText('If you want to downgrade your account plan please contact Ombrix Office support');
    await page.locator('kov-alert button', { hasText: 'Ok' }).click();
    await expect(fieldValue(page, 'local')).toHaveValue('1');
    // More messages alone keep the label 'Upgrade'; it turns into 'Continue' once a number is
    // added.
    await press(page, 'messages', 'up');
    await expect(continueButton(page)).toBeEnabled();
    await expect(continueButton(page)).toHaveText('Upgrade');
    await press(page, 'local', 'up');
    await expect(continueButton(page)).toHaveText('Continue');
    await calculator(page).locator('.alternative-text').click();
    await expect(page.locator('kov-alert')).toContainText('If you want to change your payment recurrence type please contact Ombrix Office support at');
  });

  test('the custom-plan request from an account is filled and can be sent at once', async ({ page }) => {
    // The options are built inside the page because the account lives there, which is why the
    // group logs in first. The dialog is mounted directly, without the calculator.
    await call(page, (w) => void w.mount('zo-signup-special-dialog', { account: w.app.accountConfiguration }));
    const dialog = page.locator('zo-signup-special-dialog');
    await expect(dialog.locator('kov-input[ref="company"] input')).toHaveValue('Moreno Bakery');
    await expect(dialog.locator('kov-input[ref="contact-name"] input')).toHaveValue('Rosa Moreno');
    await expect(dialog.locator('kov-input[ref="email"] input')).toHaveValue('owner@moreno-bakery.example');
    await expect(dialog.locator('kov-dialog [ref="ok"]')).toBeEnabled();
  });
});

test.describe('message-pack order popup', () => {
  const consoleLines: string[] = [];
  // Handed to the popup as its message_pack, so the title and the charge it shows come from here
  // and not from the service.
  const PACK = { id: 12, messages: 1000, pricePerPack: 25 };
  test.beforeEach(async ({ page, request }) => {
    consoleLines.length = 0;
    page.on('console', (message) => consoleLines.push(message.text()));
    await resetService(request);
    await openFixture(page, 'signup-plans');
    await logInAs(page, 'admin');
  });

  const popup = (page: Page) => page.locator('zo-messages-expansion-popup');

  test('its texts; a click on the card keeps it, one beside the card closes it', async ({ page }) => {
    await mount(page, 'zo-messages-expansion-popup', { message_pack: PACK });
    await expect(popup(page).locator('.popup-title')).toHaveText('1000 Message Pack');
    await expect(popup(page).locator('[ref="card-text"]')).toHaveText('This purchase will result in a charge of $25.00 to your account');
    // This click lands inside the card and must not close the popup. The next one aims at the
    // overlay's top left corner, since a plain click would go to its centre.
    await popup(page).locator('[ref="messages-text"]').click();
    await expect(popup(page)).toHaveCount(1);
    await popup(page).locator('.popup-overlay').click({ position: { x: 5, y: 5 } });
    await expect(popup(page)).toHaveCount(0);
    // Matches a row holding this category in any position, so neither a submit nor a cancel may
    // have been tracked.
    expect(await call(page, (w) => w.tracked)).not.toContainEqual(expect.arrayContaining(['Messages Packs']));
  });

  test('Accept: closed at once, one POST, the snackbar after a late answer, the larger allocation', async ({ page, request }) => {
    // Holds the answer back for 1.5 seconds, so the popup can be seen to close without waiting for
    // it. The snackbar's timeout of 5 seconds leaves room for the delay.
    await request.post('/test/faults', { data: { path: '/api/accounts/1001/orders', method: 'POST', kind: 'delay', delayMs: 1500 } });
    await mount(page, 'zo-messages-expansion-popup', { message_pack: PACK });
    await clearLoggedRequests(request);
    await popup(page).locator('[ref="accept"]').dblclick();
    await expect(popup(page)).toHaveCount(0);
    await expect(page.locator('kov-snackbar')).toContainText('Your order has been succesfully sent', { timeout: 5000 });
    const posts = (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/api/accounts/1001/orders');
    // The request names only the type and the pack. The service sets the price itself, which is
    // why the stored order says 35 although the popup was given 25.
    expect(posts.map((entry) => entry.body)).toEqual([{ type: 'MessagePack', messagePackId: 12 }]);
    const account = (await (await request.get('/test/orders')).json()).data;
    expect(account.at(-1)).toMatchObject({ type: 'MessagePack', messagePackId: 12, price: 35 });
    expect(await call(page, (w) => w.tracked)).toContainEqual(['Messages Packs', 'Messages Packs Submit', '']);
  });

  test('a refusal: the error snackbar and an ERROR line', async ({ page, request }) => {
    await request.post('/test/faults', { data: { path: '/api/accounts/1001/orders', method: 'POST', kind: 'envelope', status: 'BadRequest', statusCode: 400 } });
    await mount(page, 'zo-messages-expansion-popup', { message_pack: PACK });
    await popup(page).locator('[ref="accept"]').click();
    await expect(page.locator('kov-snackbar')).toContainText('There was an error adding the message pack to your account');
    // The collected lines are a plain array and are not retried, so this comes after the wait for
    // the snackbar.
    expect(consoleLines.some((line) => line.includes('BadRequest Injected failure'))).toBe(true);
  });

  test('Cancel closes it and sends nothing', async ({ page, request }) => {
    await mount(page, 'zo-messages-expansion-popup', { message_pack: PACK });
    await clearLoggedRequests(request);
    await popup(page).locator('[ref="cancel"]').click();
    await expect(popup(page)).toHaveCount(0);
    // The ending covers both the account's order path and the general one.
    expect((await loggedRequests(request)).filter((entry) => entry.path.endsWith('/orders'))).toEqual([]);
    expect(await call(page, (w) => w.tracked)).toContainEqual(['Messages Packs', 'Messages Packs Cancel', '']);
  });
});

test.describe('a visitor in the flow', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await openFixture(page, 'signup-plans');
  });

  test('builds a plan, switches to annual, asks for a larger plan and lands on the web site', async ({ page, request }) => {
    // The whole flow is mounted here, not the calculator alone, so the notice below appears as a
    // direct child of zo-signup.
    await mount(page, 'zo-signup');
    await page.locator('zo-signup-bundle').filter({ hasText: 'Build Your Own' }).locator('[ref="choose"]').click();
    await expect(calculator(page)).toBeVisible();
    await press(page, 'local', 'up', 2);
    await press(page, 'tollfree', 'up');
    await press(page, 'users', 'up');
    // 3 numbers at 10, 2,500 messages at 80, 5 users at 15.
    await expect(calculator(page).locator('[ref="price"]')).toHaveText('$125.00');
    await calculator(page).locator('.alternative-text').click();
    // Ten months at 125.00.
    await expect(calculator(page).locator('[ref="price"]')).toHaveText('$1250.00');
    // Two steps up from 2,500 messages lead past the packs on offer and bring up the custom-plan
    // dialog.
    await press(page, 'messages', 'up', 2);
    const dialog = page.locator('zo-signup-special-dialog');
    await fillCustomPlanForm(dialog);
    await dialog.locator('kov-dialog [ref="ok"]').click();
    const notice = page.locator('zo-signup > zo-template-special-needs-ok');
    await expect(notice.locator('.template-title')).toHaveText('Your message has been sent');
    expect((await (await request.get('/test/customplanrequests')).json()).data).toHaveLength(1);
    // The address may be relative. Resolving it against the page's own gives the full form that
    // the route and waitForURL have to match.
    const website = await page.evaluate(() => new URL((window as unknown as { app: { getWebsiteUrl(): string } }).app.getWebsiteUrl(), location.href).href);
    // Answers the web site's address from within the test. It must be in place before OK is
    // clicked, as that click starts the navigation.
    await page.route(website, (route) => route.fulfill({ contentType: 'text/html', body: '<title>web site</title>' }));
    await notice.locator('kov-button[ref="ok"] button').click();
    await page.waitForURL(website);
  });

  test('Spanish texts', async ({ page }) => {
    // The group's setup has already opened the page in its default language, so it is opened again
    // with the language in the query, before anything is mounted.
    await openFixture(page, 'signup-plans', '?lang=es');
    await mount(page, 'zo-signup-calculator');
    await expect(calculator(page).locator('.price-per-month')).toHaveText('Al Mes');
    await expect(calculator(page).locator('[ref="alternative"]')).toContainText('obtén 2 MESES GRATIS');
  });
});
