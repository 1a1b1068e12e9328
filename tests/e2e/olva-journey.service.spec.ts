// The all-in-one sign-up as a visitor meets it: the entry page's #pricing
// route, the plan cards, the plan page, the three form steps, the order and,
// with the new account named in the welcome mail, the login.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD, loggedRequests, resetService } from './service-harness';
import { fillFields, signupInput as input, tickTerms as tick, LONVIA_COMPANY } from './signup-forms';

const ENTRY = '/src/pages/index.html';
const GOOD_CARD = '4111111111111111';
const DECLINED_CARD = '4000000000000002';

/**
 * Opens the combo box by its first button, then clicks the entry holding the text. The entries are
 * zo-timezone-item elements even in the province list. The text is matched as a substring, and a
 * click needs exactly one match, so a name contained in two entries would fail here.
 */
const choose = async (scope: Locator, ref: string, name: string) => {
  await scope.locator(`kov-combo-box[ref="${ref}"] kov-button button`).first().click();
  await scope.locator(`kov-combo-box[ref="${ref}"] zo-timezone-item`).filter({ hasText: name }).click();
};
/**
 * Writes a full-page picture only when OLVA_SHOTS names a folder; otherwise it returns a settled
 * promise, so callers can await it either way.
 */
const shot = (page: Page, name: string) => (process.env.OLVA_SHOTS ? page.screenshot({ path: `${process.env.OLVA_SHOTS}/${name}.png`, fullPage: true }) : Promise.resolve());

/** "Business Duo" in Canadian dollars with a toll-free fax number, the local area code, a company in Ontario: up to the billing step. */
async function upToBilling(page: Page): Promise<Locator> {
  await page.goto(`${ENTRY}#pricing`);
  const cards = page.locator('olva-signup-choose-bundle');
  // Waits for the cards to be drawn before one is picked; the count covers the whole price list,
  // not only the plan ordered here.
  await expect(cards.locator('olva-signup-bundle')).toHaveCount(3);
  await shot(page, '1-cards');
  await cards.locator('olva-signup-bundle').filter({ hasText: 'BUSINESS DUO' }).locator('[ref="choose"]').click();

  const plan = page.locator('olva-signup-calculator');
  await expect(plan.locator('[ref="plan-title"]')).toHaveText('Business Duo');
  await plan.locator('kov-segmented-control[ref="locales"] kov-button[ref="en-CA"] button').click();
  // The price is checked after the currency click, so $79.99 is the Canadian figure. The same
  // amount must turn up again in the billing summary and in the stored order.
  await expect(plan.locator('[ref="price"]')).toHaveText('$79.99');
  await plan.locator('kov-radio[ref="fax-toll-free"] label').click();
  await shot(page, '2-plan');
  await plan.locator('[ref="continue"]').click();

  const phones = page.locator('olva-signup-phone-settings');
  await expect(phones).toBeVisible();
  // The step opens with Next off, and the area code alone turns it on: the fax number chosen
  // before is toll-free and needs no code.
  await expect(phones.locator('[ref="next"]')).toBeDisabled();
  await input(phones, 'text-voice-area-code').fill('416');
  await expect(phones.locator('[ref="next"]')).toBeEnabled();
  await shot(page, '3-phones');
  await phones.locator('[ref="next"]').click();

  const company = page.locator('olva-signup-customer-data');
  await expect(company).toBeVisible();
  await expect(company.locator('[ref="summary-title"]')).toHaveText('Business Duo');
  // No step here picks a time zone. The caption has to be there already, and it fits the
  // America/Toronto zone this suite sets for the browser; another timezoneId would need another
  // caption.
  await expect(company.locator('[ref="timezone-caption"]')).toHaveText('(UTC-05:00) Eastern Time (US & Canada)');
  await fillFields(company, LONVIA_COMPANY);
  // Province and postal code are entered apart from the shared company fields. They come back in
  // the order as billingState "ON" and billingPostalCode "M5H 1A1".
  await choose(company, 'provinces', 'Ontario');
  await input(company, 'postal-code').fill('M5H 1A1');
  await tick(company);
  await expect(company.locator('[ref="next"]')).toBeEnabled();
  await shot(page, '4-company');
  await company.locator('[ref="next"]').click();

  const billing = page.locator('olva-signup-billing');
  await expect(billing).toBeVisible();
  await expect(billing.locator('[ref="summary"]')).toContainText('$79.99');
  // A locator looks its element up afresh at each use, so callers can keep this one while they
  // move back and forth between the steps.
  return billing;
}

/**
 * Fills the billing step and presses Finish. With first set to false only the card number is
 * replaced, so a second attempt succeeds only if the form has kept the name, expiry, code and
 * ticked terms from the first one.
 */
async function payWith(billing: Locator, number: string, first = true): Promise<void> {
  if (first) {
    await input(billing, 'card-name').fill('R J YOUNG');
    await input(billing, 'card-month').fill('9');
    await input(billing, 'card-year').fill('2031');
    await input(billing, 'card-code').fill('987');
    await tick(billing);
  }
  await input(billing, 'card-number').fill(number);
  // The button turns on only once the form accepts its fields, so this wait also checks that the
  // values above pass the form's own rules.
  await expect(billing.locator('[ref="next"]')).toBeEnabled();
  await billing.locator('[ref="next"]').click();
}

test.describe('the all-in-one sign-up, end to end', () => {
  test.use({ timezoneId: 'America/Toronto' });
  const consoleLines: string[] = [];
  test.beforeEach(async ({ page, request }) => {
    // The array is emptied in place because the listener below and the tests share this one
    // constant. The listener is added before any page is opened, so lines written during loading
    // are caught too.
    consoleLines.length = 0;
    page.on('console', (message) => consoleLines.push(message.text()));
    await resetService(request, 'lonvia');
  });

  test('a visitor orders, sees the plan cards again and logs in as the new account', async ({ page, request }) => {
    // The walk through all steps plus the login can outlast Playwright's default of 30 seconds per
    // test.
    test.setTimeout(60_000);
    const billing = await upToBilling(page);
    await payWith(billing, GOOD_CARD);
    await expect(page.locator('kov-snackbar')).toContainText('Your order has been completed');
    await expect(page.locator('olva-signup-choose-bundle')).toBeVisible();
    await expect(billing).toBeHidden();
    await shot(page, '5-done');

    const orders = (await (await request.get('/test/orders')).json()).data;
    // Comparing with a one-element array also proves that there is exactly one order. Of the card
    // 4111111111111111 only its type and the last four digits, 1111, are expected.
    expect(orders).toEqual([expect.objectContaining({ type: 'NewAccount', bundleId: 42, price: 79.99, card: expect.objectContaining({ type: 'VSA', lastFour: '1111' }) })]);
    const posts = (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/ns/api/orders');
    expect(posts).toHaveLength(1);
    // Two numbers are ordered: the voice number carries the area code 416 typed earlier, the
    // toll-free fax number carries null. The log shows the expiry month as "[redacted]", so the
    // month typed can't be checked here.
    expect(posts[0]!.body).toMatchObject({
      locale: 'en-CA',
      bundleId: 42,
      billingState: 'ON',
      billingPostalCode: 'M5H 1A1',
      agentCode: null,
      creditCardExpirationMonth: '[redacted]',
      locations: [
        { name: 'Number 1', numberType: 'NewLongCode', faxProvisioning: 'None', phoneNumber: '416' },
        { name: 'Number 2', numberType: 'NewTollFree', faxProvisioning: 'Only', phoneNumber: null },
      ],
    });

    const mails = (await (await request.get('/dev/outbox', { headers: { accept: 'application/json' } })).json()).data;
    // Takes the user name out of the newest mail's text; if the wording differs, the result is
    // undefined and the next check fails.
    const username = /Log in as (\S+) with/.exec(mails.at(-1).body)?.[1];
    // The name is "admin@1", the area code 416, then 555 and four digits, as in admin@14165550123.
    // The 416 ties the account to the code typed at the phone step.
    expect(username).toMatch(/^admin@1416555\d{4}$/);
    await page.goto(`${ENTRY}#`);
    await input(page.locator('zo-login'), 'username').fill(username!);
    await input(page.locator('zo-login'), 'password').fill(E2E_DEMO_PASSWORD);
    // The form takes the name the mail gives for a user name: no "Please, enter a valid username" under it.
    await expect(page.locator('zo-login kov-input[ref="username"] .mdl-textfield')).not.toHaveClass(/is-invalid/);
    await page.locator('zo-login kov-button[ref="login"] button').click();
    // Being in the document is enough here, visible or not, and the login gets 15 seconds instead
    // of the usual 5.
    await expect(page.locator('zo-canvas')).toBeAttached({ timeout: 15_000 });
    await shot(page, '6-logged');

    // Gathers local storage, session storage and the cookies that scripts can read into one text,
    // so a single search covers them all.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie);
    expect(kept).not.toContain(GOOD_CARD);
    expect(consoleLines.join('\n')).not.toContain(GOOD_CARD);
  });

  test('a declined card: the error dialog, every field kept, Finish again with a good card', async ({ page }) => {
    test.setTimeout(60_000);
    const billing = await upToBilling(page);
    await payWith(billing, DECLINED_CARD);
    // The dialog says which problem: the card, not the general failure.
    await expect(page.locator('kov-alert')).toContainText('There was a problem with the Credit Card you entered.');
    await expect(page.locator('kov-alert')).not.toContainText('There was an error processing the order');
    await shot(page, '7-declined');
    await page.locator('kov-alert button', { hasText: 'OK' }).click();
    await expect(billing).toBeVisible();
    await expect(input(billing, 'card-name')).toHaveValue('R J YOUNG');
    await expect(input(billing, 'card-number')).toHaveValue(DECLINED_CARD);
    await expect(input(billing, 'card-code')).toHaveValue('987');
    await billing.locator('[ref="back"]').click();
    const company = page.locator('olva-signup-customer-data');
    await expect(input(company, 'company')).toHaveValue('Maple Print');
    await expect(company.locator('[ref="province-caption"]')).toHaveText('Ontario');
    // Next is pressed without filling anything in again, so the company step must still hold valid
    // values and its ticked terms.
    await company.locator('[ref="next"]').click();
    await payWith(billing, GOOD_CARD, false);
    await expect(page.locator('kov-snackbar')).toContainText('Your order has been completed');
    for (const number of [GOOD_CARD, DECLINED_CARD]) expect(consoleLines.join('\n')).not.toContain(number);
  });

  test('a refused name: the dialog names the field, and every field is kept', async ({ page, request }) => {
    test.setTimeout(60_000);
    const billing = await upToBilling(page);
    // Planted only after the billing step is reached. The card is a good one, so the refusal comes
    // from this answer alone, and the dialog has to turn "contactName" in the message into the
    // label "Contact Name".
    await request.post('/test/faults', {
      data: { path: '/ns/api/orders', method: 'POST', kind: 'envelope', status: 'BadRequest', statusCode: 400, statusMessage: 'contactName must be a text of 1 to 100 characters' },
    });
    await payWith(billing, GOOD_CARD);
    await expect(page.locator('kov-alert')).toContainText('We could not accept the "Contact Name" you entered.');
    await page.locator('kov-alert button', { hasText: 'OK' }).click();
    await expect(input(billing, 'card-number')).toHaveValue(GOOD_CARD);
    await billing.locator('[ref="back"]').click();
    const company = page.locator('olva-signup-customer-data');
    await expect(input(company, 'contact-name')).toHaveValue('Rae Young');
    await expect(input(company, 'postal-code')).toHaveValue('M5H 1A1');
  });

  test('a 400-character contact name is marked at the company step but does not hold it; the service refuses the order naming the field, with every field kept', async ({ page, request }) => {
    test.setTimeout(60_000);
    const billing = await upToBilling(page);
    await billing.locator('[ref="back"]').click();
    const company = page.locator('olva-signup-customer-data');
    // Four times the limit of 100. No fault is planted in this test, so the refusal has to come
    // from the service's own check.
    const long = 'R'.repeat(400);
    await input(company, 'contact-name').fill(long);
    const name = company.locator('kov-input[ref="contact-name"]');
    await expect(name.locator('.mdl-textfield')).toHaveClass(/is-invalid/);
    await expect(name.locator('.mdl-textfield__error')).toHaveText('At most 100 characters');
    await expect(company.locator('[ref="next"]')).toBeEnabled();
    await company.locator('[ref="next"]').click();
    await payWith(billing, GOOD_CARD);
    await expect(page.locator('kov-alert')).toContainText('We could not accept the "Contact Name" you entered.');
    const posts = (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/ns/api/orders');
    // One POST proves that the order really left the browser and was refused by the service, not
    // held back by the form.
    expect(posts).toHaveLength(1);
    await page.locator('kov-alert button', { hasText: 'OK' }).click();
    await expect(input(billing, 'card-number')).toHaveValue(GOOD_CARD);
    await billing.locator('[ref="back"]').click();
    // The full 400 characters must come back; a field cut to 100 would fail here.
    await expect(input(company, 'contact-name')).toHaveValue(long);
    await expect(input(company, 'postal-code')).toHaveValue('M5H 1A1');
  });

  test('Finish stays off while a slow order runs, whatever is typed', async ({ page, request }) => {
    test.setTimeout(60_000);
    const billing = await upToBilling(page);
    // The four seconds leave time to check the button twice while the order is still running.
    await request.post('/test/faults', { data: { path: '/ns/api/orders', method: 'POST', kind: 'delay', delayMs: 4000 } });
    await payWith(billing, GOOD_CARD);
    await expect(billing.locator('[ref="next"]')).toBeDisabled();
    // An edit makes a valid form once more, which on its own would allow Finish; the running order
    // has to outweigh that.
    await input(billing, 'card-name').fill('R YOUNG');
    await expect(billing.locator('[ref="next"]')).toBeDisabled();
    await expect(page.locator('kov-snackbar')).toContainText('Your order has been completed', { timeout: 15_000 });
    // The billing step is hidden again by now, but the enabled state can be read on a hidden
    // button.
    await expect(billing.locator('[ref="next"]')).toBeEnabled();
  });
});
