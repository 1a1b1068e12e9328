/*
 * Checks three steps of the sign-up one at a time, without the flow that joins them: customer
 * data, phone settings and billing. The tests take the flow's part: they mount a step on the
 * signup-plans fixture, call its methods through step, fill its fields and watch when the Next
 * button turns on. What a step hands over is then read from its 'next-click' event or from a data
 * property on the element. The service is reset, and brand settings are posted, before the page is
 * opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFixture, resetService } from './service-harness';

/**
 * Rows of seen start with the event's name; what the event carries is found from the third slot
 * on, as the phone settings test reads it.
 */
type StepsWindow = Window & {
  seen: unknown[][];
  tracked: unknown[][];
  mount(tag: string, options?: Record<string, unknown>): string;
};
const mount = (page: Page, tag: string, options: Record<string, unknown> = {}) =>
  page.evaluate(([t, o]) => (window as unknown as StepsWindow).mount(t, o), [tag, options] as const);
const seen = (page: Page) => page.evaluate(() => (window as unknown as StepsWindow).seen);
/**
 * A function cannot be passed into the browser, so its source text is sent and rebuilt there with
 * new Function. It therefore sees just the element and arg: a variable from the surrounding test
 * would be undefined in the page. Its result must be serialisable.
 */
const step = <T>(page: Page, tag: string, fn: (element: T, arg: unknown) => unknown, arg?: unknown) =>
  page.evaluate(([t, source, a]) => new Function('e', 'a', `return (${source})(e, a)`)(document.querySelector(t), a), [tag, fn.toString(), arg] as const);
const input = (scope: Locator, ref: string) => scope.locator(`kov-input[ref="${ref}"] input`);
const terms = (scope: Locator) => scope.locator('kov-checkbox[ref="terms"] .mdl-checkbox__label');
/**
 * List and index form the ref, so ('landline', 0) addresses 'kind-landline-0'. Here the entry is
 * found by its label and not by position; hasText matches part of the text, ignoring case, so a
 * label must not occur inside another.
 */
const chooseKind = async (scope: Locator, list: string, index: number, label: string) => {
  await scope.locator(`kov-combo-box[ref="kind-${list}-${index}"] kov-button button`).first().click();
  await scope.locator(`kov-combo-box[ref="kind-${list}-${index}"] kov-combo-entry`).filter({ hasText: label }).click();
};

test.describe('customer data step', () => {
  // Pins the browser's time zone, so the expected caption does not depend on the machine that runs
  // the test.
  test.use({ timezoneId: 'America/New_York' });
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await openFixture(page, 'signup-plans');
  });

  test('the summary, the zone of the standard offset, the Next check and the data as typed', async ({ page }) => {
    await mount(page, 'zo-signup-customer-data');
    const form = page.locator('zo-signup-customer-data');
    // A bundleId of null gives the title 'Your Custom Plan', and annual false makes the summary
    // quote the monthly 125.00 and leave out the yearly sum.
    await step(page, 'zo-signup-customer-data', (e: { updateSelection(s: unknown): void }) =>
      e.updateSelection({ bundleId: null, landline: '2', tollfree: '1', messages: '2500', users: '5', annual: false, monthly: '125.00', annually: '1500.00' }));
    await expect(form.locator('[ref="summary-title"]')).toHaveText('Your Custom Plan');
    await expect(form.locator('[ref="summary"]')).toContainText('Monthly Payment: $125.00 Per Month');
    await expect(form.locator('[ref="summary"]')).not.toContainText('per year');
    // Summer time in New York is UTC-4; the standard offset -5 picks Eastern time.
    await expect(form.locator('[ref="timezone-caption"]')).toHaveText('(UTC-05:00) Eastern Time (US & Canada)');
    const next = form.locator('[ref="next"]');
    // Blanks in all four fields, with the terms accepted, do not turn Next on. The free-trial form
    // is more lenient and takes blanks as a company name.
    for (const ref of ['company', 'contact-name', 'email', 'phone']) await input(form, ref).fill('   ');
    await terms(form).click();
    await expect(next).toBeDisabled();
    await input(form, 'company').fill(' Acme Tiles ');
    await input(form, 'contact-name').fill('Ann Lee');
    await input(form, 'phone').fill('(201) 555-0123');
    // The address mark shows in place but does not hold the step: the service's answer names what it refuses.
    await input(form, 'email').fill('ann@acme');
    await expect(form.locator('kov-input[ref="email"] .mdl-textfield')).toHaveClass(/is-invalid/);
    await expect(next).toBeEnabled();
    await input(form, 'email').fill('ann@acme.example');
    await expect(next).toBeEnabled();
    // The second click of three on the terms: accepted, withdrawn here, accepted again. The fields
    // stay valid throughout, so the terms alone switch Next.
    await terms(form).click();
    await expect(next).toBeDisabled();
    await terms(form).click();
    await next.click();
    const data = await step(page, 'zo-signup-customer-data', (e: { customerData: unknown }) => e.customerData);
    // Nothing is tidied on the way out: the company keeps its outer blanks and the phone number
    // its brackets and dash. Id 6 belongs to the Eastern zone shown in the caption above.
    expect(data).toEqual({ type: 'NewAccount', accountName: ' Acme Tiles ', contactName: 'Ann Lee', contactEmailAddress: 'ann@acme.example', contactPhoneNumber: '(201) 555-0123', timezoneId: 6 });
    expect((await seen(page)).map(([name]) => name)).toEqual(['next-click']);
    // The expected array fixes the number of inputs at four as well as the class on each one. The
    // billing step is checked for the opposite.
    const marked = await form.locator('kov-input input').evaluateAll((inputs) => inputs.map((el) => el.classList.contains('LoNotSensitive')));
    expect(marked).toEqual([true, true, true, true]);
  });

  test('the terms open in a new page', async ({ page, context }) => {
    await mount(page, 'zo-signup-customer-data');
    // The wait starts before the click; started afterwards, it could miss a page that opens
    // quickly.
    const opened = context.waitForEvent('page');
    await page.locator('zo-signup-customer-data [ref="terms-link"]').click();
    const terms = await opened;
    expect(new URL(terms.url()).pathname).toBe('/static/documents/TOU_20170801.pdf');
    // A null opener means that the terms page gets no handle on the sign-up page it came from.
    expect(await terms.evaluate(() => window.opener)).toBeNull();
  });
});

test.describe('customer data step at +05:30', () => {
  // This zone lies at +5.5 hours. The half hour is dropped for the lookup, so the caption expected
  // below is one at +5.
  test.use({ timezoneId: 'Asia/Kolkata' });
  test('looks for the zone at +5', async ({ page, request }) => {
    await resetService(request);
    await openFixture(page, 'signup-plans');
    await mount(page, 'zo-signup-customer-data');
    await expect(page.locator('zo-signup-customer-data [ref="timezone-caption"]')).toHaveText('(UTC+05:00) Karachi, Tashkent');
  });
});

test.describe('phone settings step', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await openFixture(page, 'signup-plans');
  });

  test('with no rows at all Next is on; the upgrade labels it Upgrade', async ({ page }) => {
    // No totals are given, so there are no rows, and an empty list has nothing that could hold
    // Next back.
    await mount(page, 'zo-signup-phone-settings', { upgrade: true });
    await expect(page.locator('zo-signup-phone-settings [ref="next"]')).toBeEnabled();
    await expect(page.locator('zo-signup-phone-settings [ref="next"]')).toHaveText('Upgrade');
  });

  test('two local rows and none toll-free: each row needs its kind and a valid field', async ({ page }) => {
    await mount(page, 'zo-signup-phone-settings');
    // The counts may come as text or as numbers: '2' gives two local rows, 0 gives none. The zone
    // id 6 set here turns up in each entry of the lists at the end.
    await step(page, 'zo-signup-phone-settings', (e: { updateTotalTns(l: unknown, t: unknown): void; updateTimezoneId(id: unknown): void; fillTotalTns(): void }) => {
      e.updateTotalTns('2', 0);
      e.updateTimezoneId(6);
      e.fillTotalTns();
    });
    const form = page.locator('zo-signup-phone-settings');
    await expect(form.locator('.number-row')).toHaveCount(2);
    await expect(form.locator('[ref="no-tollfree"]')).toHaveText('No toll-free phone numbers');
    const next = form.locator('[ref="next"]');
    await expect(next).toBeDisabled();
    await chooseKind(form, 'landline', 0, 'New');
    // 113 is refused and 212 accepted below, while the second row is valid from its filling on.
    // One bad row is enough to hold the whole step.
    await input(form, 'field-landline-0').fill('113');
    await chooseKind(form, 'landline', 1, 'Existing');
    await input(form, 'field-landline-1').fill('(201) 555-0123');
    await expect(next).toBeDisabled();
    await input(form, 'field-landline-0').fill('212');
    await expect(next).toBeEnabled();
    // Blocks the step although its rows are valid. Switching back turns Next on again without
    // anything being typed anew.
    await step(page, 'zo-signup-phone-settings', (e: { setUserInteraction(a: boolean): void }) => e.setUserInteraction(false));
    await expect(next).toBeDisabled();
    await step(page, 'zo-signup-phone-settings', (e: { setUserInteraction(a: boolean): void }) => e.setUserInteraction(true));
    await next.click();
    // Skips the first two slots of the event's row and takes the third, the lists.
    const [, , lists] = (await seen(page)).find(([name]) => name === 'next-click')!;
    // Rows are counted from 0 in the refs but named from 1. phoneNumber holds an area code for a
    // new number and the number as typed for an existing one.
    expect(lists).toEqual({
      landline: [
        { name: 'Number 1', numberType: 'NewLongCode', timezoneId: 6, phoneNumber: '212' },
        { name: 'Number 2', numberType: 'ExistingLongCode', timezoneId: 6, phoneNumber: '(201) 555-0123' },
      ],
      tollfree: [],
      removed: [],
    });
  });
});

test.describe('billing step', () => {
  // Opening the page is left to the tests, because the brand settings have to reach the service
  // first.
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  // Name, brand settings, address query and what should show. The radios appear just when both
  // kinds are on offer, so the count is 0 or 2. 'EnabledByAgent' adds the direct kind if the
  // address carries an agent code.
  const CASES: Array<[string, Record<string, unknown>, string, { card: boolean; radios: number }]> = [
    ['card only', { creditCardBillingEnabled: true, directBillingType: 'Disabled' }, '', { card: true, radios: 0 }],
    ['direct only', { creditCardBillingEnabled: false, directBillingType: 'Enabled' }, '', { card: false, radios: 0 }],
    ['both', { creditCardBillingEnabled: true, directBillingType: 'Enabled' }, '', { card: true, radios: 2 }],
    ['per agent, without an agent code', { creditCardBillingEnabled: true, directBillingType: 'EnabledByAgent' }, '', { card: true, radios: 0 }],
    ['per agent, with the agent A12', { creditCardBillingEnabled: true, directBillingType: 'EnabledByAgent' }, '?name=A12', { card: true, radios: 2 }],
  ];
  for (const [name, brand, query, shown] of CASES) {
    test(`the kinds offered: ${name}`, async ({ page, request }) => {
      await request.post('/test/brand', { data: brand });
      await openFixture(page, 'signup-plans', query);
      await mount(page, 'zo-signup-billing');
      const form = page.locator('zo-signup-billing');
      await expect(form.locator('kov-radio')).toHaveCount(shown.radios);
      // With visible false, the check passes for a form that is hidden as well as for one that is
      // not there.
      await expect(form.locator('[ref="card-form"]')).toBeVisible({ visible: shown.card });
      await expect(form.locator('[ref="direct-warning"]')).toHaveCount(0);
    });
  }

  test('both kinds: direct hides the card form and shows the warning; Finish then needs the terms only', async ({ page, request }) => {
    await request.post('/test/brand', { data: { creditCardBillingEnabled: true, directBillingType: 'Enabled' } });
    await openFixture(page, 'signup-plans');
    await mount(page, 'zo-signup-billing');
    const form = page.locator('zo-signup-billing');
    const finish = form.locator('[ref="next"]');
    await expect(form.locator('kov-radio')).toHaveCount(2);
    await terms(form).click();
    await expect(finish).toBeDisabled();
    // The card fields are still empty here. Choosing direct takes them out of the check, and the
    // terms ticked above are then enough.
    await form.locator('kov-radio[ref="direct-radio"] .mdl-radio__label').click();
    await expect(form.locator('[ref="direct-warning"]')).toBeVisible();
    await expect(form.locator('[ref="card-form"]')).toBeHidden();
    await expect(finish).toBeEnabled();
    await step(page, 'zo-signup-billing', (e: { setUserInteraction(a: boolean): void }) => e.setUserInteraction(false));
    await expect(finish).toBeDisabled();
    await step(page, 'zo-signup-billing', (e: { setUserInteraction(a: boolean): void }) => e.setUserInteraction(true));
    await finish.click();
    expect(await step(page, 'zo-signup-billing', (e: { billingData: unknown }) => e.billingData)).toEqual({ billType: 'Direct' });
  });

  test('a card: each field checked, month and year as numbers', async ({ page }) => {
    await openFixture(page, 'signup-plans');
    await mount(page, 'zo-signup-billing');
    const form = page.locator('zo-signup-billing');
    const finish = form.locator('[ref="next"]');
    await input(form, 'card-name').fill('Ann Lee');
    // Between the first check of Finish and the one that finds it enabled, this number is the one
    // field whose value differs in the end, so it is what held the button back.
    await input(form, 'card-number').fill('5600000000000000');
    await input(form, 'card-month').fill('07');
    await input(form, 'card-year').fill('2031');
    await input(form, 'card-code').fill('123');
    await terms(form).click();
    await expect(finish).toBeDisabled();
    await input(form, 'card-number').fill('5555555555554444');
    // One past the last month; 07 is put back below and Finish returns.
    await input(form, 'card-month').fill('13');
    await expect(finish).toBeDisabled();
    await input(form, 'card-month').fill('07');
    await expect(finish).toBeEnabled();
    // A name past the length the order takes is marked in place; Finish stays on, and the order's answer names it.
    await input(form, 'card-name').fill('A'.repeat(101));
    await expect(form.locator('kov-input[ref="card-name"] .mdl-textfield__error')).toHaveText('At most 100 characters');
    await expect(finish).toBeEnabled();
    // Length is merely marked, but a name of blanks does hold Finish back.
    await input(form, 'card-name').fill('   ');
    await expect(finish).toBeDisabled();
    await input(form, 'card-name').fill('Ann Lee');
    await finish.click();
    // The month typed as 07 leaves as the number 7, and the year as a number too, while the
    // security code stays text, which would keep a leading zero. creditCardType was never typed:
    // it is worked out from the card number.
    expect(await step(page, 'zo-signup-billing', (e: { billingData: unknown }) => e.billingData)).toEqual({
      creditCardType: 'MAS', creditCardName: 'Ann Lee', creditCardNumber: '5555555555554444', creditCardExpirationMonth: 7, creditCardExpirationYear: 2031,
      creditCardSecurityCode: '123', billType: 'CreditCard',
    });
    const marked = await form.locator('kov-input input.LoNotSensitive').count();
    expect(marked).toBe(0);
  });
});
