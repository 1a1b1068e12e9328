/*
 * Walks through the sign-up in a browser, from the plan cards through the calculator, company,
 * phone and billing steps to the result page. upToBilling brings a visitor to the billing step and
 * hands back its locator, payWith submits a card there, and the tests then compare what the page
 * shows with the orders and requests the service has recorded. The service keeps its state between
 * tests, so it is reset before the fixture page opens, and the fixture must be open before
 * anything is mounted. The upgrade at the end skips both helpers: it logs in and mounts the flow
 * directly at the calculator.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loggedRequests, logInAs, mailedUserName, openFixture, resetService } from './service-harness';
import { fillFields, signupInput as input, tickTerms as tick, OFFICE_COMPANY } from './signup-forms';

/**
 * Describes what the fixture page puts on window. It is used through casts inside page.evaluate,
 * which vanish at run time, so nothing checks it against the real page.
 */
type JourneyWindow = Window & { mount(tag: string, options?: Record<string, unknown>): string; app: { accountConfiguration: unknown } };
/**
 * List and index build the ref, so 'landline' and 0 address "kind-landline-0". The label matches
 * as a substring and the click needs exactly one match, so a label that fits two entries fails.
 */
const chooseKind = async (scope: Locator, list: string, index: number, label: string) => {
  await scope.locator(`kov-combo-box[ref="kind-${list}-${index}"] kov-button button`).first().click();
  await scope.locator(`kov-combo-box[ref="kind-${list}-${index}"] kov-combo-entry`).filter({ hasText: label }).click();
};
/**
 * The last four digits come back as lastFour in the stored order. Both numbers are written without
 * spaces, and the leak checks below search for exactly these digits.
 */
const GOOD_CARD = '4111111111111111';
const DECLINED_CARD = '4000000000000002';

/** A visitor from the plan cards to the billing step: Business, the company, a new local and an existing toll-free number. */
async function upToBilling(page: Page, companyFields: Record<string, string> = OFFICE_COMPANY): Promise<Locator> {
  // mount returns a string; void drops it, as nothing here needs it.
  await page.evaluate(() => void (window as unknown as JourneyWindow).mount('zo-signup'));
  await page.locator('zo-signup-bundle').filter({ hasText: 'Business' }).locator('[ref="choose"]').click();
  const calculator = page.locator('zo-signup-calculator');
  await expect(calculator.locator('[ref="plan-title"]')).toHaveText('Business');
  await calculator.locator('[ref="continue"]').click();

  const company = page.locator('zo-signup-customer-data');
  await expect(company).toBeVisible();
  await expect(company.locator('[ref="summary-title"]')).toHaveText('Business');
  // Both groups that use this helper set the browser to America/New_York, which this caption
  // depends on. A caller in another time zone would fail here.
  await expect(company.locator('[ref="timezone-caption"]')).toHaveText('(UTC-05:00) Eastern Time (US & Canada)');
  await fillFields(company, companyFields);
  await tick(company);
  await company.locator('[ref="next"]').click();

  const phones = page.locator('zo-signup-phone-settings');
  await expect(phones).toBeVisible();
  // A new number is asked for by area code alone, an existing one is typed in full. The order
  // later carries both just as entered: '212' and '(877) 555-0142'.
  await chooseKind(phones, 'landline', 0, 'New');
  await input(phones, 'field-landline-0').fill('212');
  await chooseKind(phones, 'tollfree', 0, 'Existing');
  await input(phones, 'field-tollfree-0').fill('(877) 555-0142');
  await phones.locator('[ref="next"]').click();

  const billing = page.locator('zo-signup-billing');
  await expect(billing).toBeVisible();
  await expect(billing.locator('[ref="summary"]')).toContainText('TOTAL COST: $70.00 + Taxes & Fees');
  // A locator looks its element up again at each use, so callers can keep this one and use it
  // after leaving the step and coming back.
  return billing;
}

/**
 * Pass first as false when the form has been filled before: the other fields keep their values,
 * and a second click on the terms label would take the tick away. It returns right after the
 * click, so the caller has to wait for the result page.
 */
async function payWith(billing: Locator, number: string, first = true): Promise<void> {
  if (first) {
    await input(billing, 'card-name').fill('Ann Lee');
    await input(billing, 'card-month').fill('12');
    await input(billing, 'card-year').fill('2030');
    await input(billing, 'card-code').fill('123');
    await tick(billing);
  }
  await input(billing, 'card-number').fill(number);
  await billing.locator('[ref="next"]').click();
}

test.describe('the paid sign-up, end to end', () => {
  test.use({ timezoneId: 'America/New_York' });
  const consoleLines: string[] = [];
  test.beforeEach(async ({ page, request }) => {
    // The array is emptied in place because the listeners and tests share this one constant. The
    // listener goes on before the fixture opens, so lines logged while loading are caught too.
    consoleLines.length = 0;
    page.on('console', (message) => consoleLines.push(message.text()));
    await resetService(request);
    await openFixture(page, 'signup-plans');
  });

  test('a visitor signs up, sees the mixed-numbers page and logs in as the new account', async ({ page, request }) => {
    test.setTimeout(60_000);
    const billing = await upToBilling(page);
    await payWith(billing, GOOD_CARD);
    // Selects the message template that is not hidden. Being looked up afresh each time, the same
    // locator can serve a refusal and then the success page.
    const result = page.locator('zo-signup-messages zo-general-template:not(.hidden)');
    await expect(result.locator('.template-title')).toHaveText('Hooray!');
    await expect(result).toContainText('We have sent you an email with more details about this process.');
    const orders = (await (await request.get('/test/orders')).json()).data;
    // The one-element array also proves that exactly one order was stored; objectContaining leaves
    // room for further fields.
    expect(orders).toEqual([expect.objectContaining({ type: 'NewAccount', bundleId: 3, billType: 'CreditCard', card: expect.objectContaining({ lastFour: '1111' }) })]);
    expect(orders[0].locations).toEqual([
      { name: 'Number 1', numberType: 'NewLongCode', timezoneId: 6, phoneNumber: '212' },
      { name: 'Number 2', numberType: 'ExistingTollFree', timezoneId: 6, phoneNumber: '(877) 555-0142' },
    ]);
    // OK leads to the web site's address of the client, which serves the client's own page.
    await result.locator('kov-button button').click();
    await page.waitForURL(/\/src\/pages\/index\.html$/);
    await expect(page.locator('zo-login kov-input[ref="username"]')).toBeVisible();
    // The name is known only from the service's mail. Its digits start with 1212555 because '212'
    // was requested in the phone step.
    const username = await mailedUserName(request);
    // A user name of the form the login form takes: "admin@" and the digits of the account's first number.
    expect(username).toMatch(/^admin@1212555\d{4}$/);
    // OK has left the fixture page, so it is opened again before the log-in and the look at
    // window.app.
    await openFixture(page, 'signup-plans');
    await logInAs(page, username);
    expect(await page.evaluate(() => (window as unknown as { app: { accountConfiguration: { name: string } } }).app.accountConfiguration.name)).toBe('Acme Tiles');
  });

  test('a declined card: "click here" back to billing with the fields kept, then a good card; the number never shown, kept or logged', async ({ page, request }) => {
    test.setTimeout(60_000);
    const billing = await upToBilling(page);
    await payWith(billing, DECLINED_CARD);
    const result = page.locator('zo-signup-messages zo-general-template:not(.hidden)');
    await expect(result).toContainText('There was a problem with the Credit Card you entered.');
    await result.locator('[ref="back-link"]').click();
    await expect(billing).toBeVisible();
    await expect(input(billing, 'card-name')).toHaveValue('Ann Lee');
    await expect(input(billing, 'card-number')).toHaveValue(DECLINED_CARD);
    await payWith(billing, GOOD_CARD, false);
    await expect(result.locator('.template-title')).toHaveText('Hooray!');
    // Spreading turns each storage into a plain object that can be written out as text. This runs
    // after both payments, so a trace of either card would show.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href);
    const logged = JSON.stringify((await loggedRequests(request)).filter((entry) => entry.path === '/ns/api/orders'));
    for (const number of [GOOD_CARD, DECLINED_CARD]) {
      expect(kept).not.toContain(number);
      expect(consoleLines.join('\n')).not.toContain(number);
      expect(logged).not.toContain(number);
    }
    // Guards the checks above: with no order in the log they would pass on an empty list.
    expect(logged).toContain('creditCardType');
  });
});

test.describe('the paid sign-up, refusals', () => {
  test.use({ timezoneId: 'America/New_York' });
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await openFixture(page, 'signup-plans');
  });

  test('a 400-character contact name is marked at the company step but does not hold it; the service refuses the order naming the field, with every field kept', async ({ page, request }) => {
    test.setTimeout(60_000);
    const long = 'A'.repeat(400);
    // The later key wins but keeps its original place, so the fields are still filled in the same
    // order. Reaching billing at all shows that the company step let the long name through.
    const billing = await upToBilling(page, { ...OFFICE_COMPANY, 'contact-name': long });
    await payWith(billing, GOOD_CARD);
    const result = page.locator('zo-signup-messages zo-general-template:not(.hidden)');
    await expect(result.locator('[ref="refused-field"]')).toHaveText('We could not accept the "Contact Name" you entered.');
    const orders = (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/ns/api/orders');
    expect(orders).toHaveLength(1);
    // The name goes out uncut, so the refusal is the service's answer and not the form's.
    expect(orders[0].body).toMatchObject({ contactName: long });
    await result.locator('[ref="back-link"]').click();
    const company = page.locator('zo-signup-customer-data');
    await expect(company).toBeVisible();
    await expect(input(company, 'contact-name')).toHaveValue(long);
    const name = company.locator('kov-input[ref="contact-name"]');
    await expect(name.locator('.mdl-textfield')).toHaveClass(/is-invalid/);
    await expect(name.locator('.mdl-textfield__error')).toHaveText('At most 100 characters');
    await expect(company.locator('[ref="next"]')).toBeEnabled();
  });

  test('a refused name: the page names the field, and "click here" leads to its step with every field kept', async ({ page, request }) => {
    test.setTimeout(60_000);
    const billing = await upToBilling(page);
    // Set only once billing is reached, so it meets the order itself. 'Ann Lee' is a valid name;
    // the refusal comes from this fault alone, and its message names contactName.
    await request.post('/test/faults', {
      data: { path: '/ns/api/orders', method: 'POST', kind: 'envelope', status: 'BadRequest', statusCode: 400, statusMessage: 'contactName must be a text of 1 to 100 characters' },
    });
    await payWith(billing, GOOD_CARD);
    const result = page.locator('zo-signup-messages zo-general-template:not(.hidden)');
    await expect(result.locator('[ref="refused-field"]')).toHaveText('We could not accept the "Contact Name" you entered.');
    await expect(result).not.toContainText('There was a problem when sending your order.');
    await result.locator('[ref="back-link"]').click();
    const company = page.locator('zo-signup-customer-data');
    await expect(company).toBeVisible();
    for (const [ref, value] of [['company', 'Acme Tiles'], ['contact-name', 'Ann Lee'], ['email', 'ann@acme.example'], ['phone', '(201) 555-0123']]) {
      await expect(input(company, ref)).toHaveValue(value);
    }
    // Both steps are passed without typing anything, which works only if their values were kept.
    await company.locator('[ref="next"]').click();
    await page.locator('zo-signup-phone-settings [ref="next"]').click();
    await expect(input(billing, 'card-number')).toHaveValue(GOOD_CARD);
    await expect(input(billing, 'card-name')).toHaveValue('Ann Lee');
  });
});

test('an administrator upgrades through the real calculator and sees "Upgrading!"', async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'signup-plans');
  await logInAs(page, 'admin');
  await page.evaluate(() => {
    const w = window as unknown as JourneyWindow;
    // The account is read inside the page, so the log-in has to come first. Starting at the
    // calculator skips the plan cards.
    w.mount('zo-signup', { upgrade: true, initialStep: 'calculator', bundleId: 3, account: w.app.accountConfiguration });
  });
  const calculator = page.locator('zo-signup-calculator');
  await expect(calculator.locator('[ref="continue"]')).toBeDisabled();
  await calculator.locator('kov-input[ref="messages"] .kov-input-buttons kov-button').first().locator('button').click();
  await expect(calculator.locator('[ref="continue"]')).toHaveText('Upgrade');
  await calculator.locator('[ref="continue"]').click();
  await expect(page.locator('zo-template-freetrial-upgrade-ok .template-title')).toHaveText('Upgrading!');
  const orders = (await (await request.get('/test/orders')).json()).data;
  // Only the newest order is compared. One step up in messages leaves the plan, so bundleId is
  // null and the packs are named instead.
  expect(orders.at(-1)).toMatchObject({ type: 'ChangeAccount', accountId: 1001, bundleId: null, messagePackId: 13, userPackId: 22 });
});
