/*
 * Takes the sign-up flow through a new account and a plan upgrade, then checks its result pages
 * and the height messages it posts when embedded. In the flow tests the steps do not act by
 * themselves: a test sets their fields and raises their events, so what is examined is how the
 * flow orders the steps, passes data between them and sends the order. The page's seen list
 * gathers raised events and calls made on steps, while the service's log, orders, outbox and leads
 * show what went out. A step's data is set before its 'next-click' is raised, so that the flow
 * finds it.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

/**
 * The first slot of a seen row is either an event's name or a step's tag and method joined by a
 * dot, such as 'zo-signup-billing.updateSelection'. shown lists the tags of the steps now on
 * display.
 */
type SignupWindow = Window & {
  seen: Array<[string, ...unknown[]]>;
  tracked: unknown[][];
  mountSignup(options?: Record<string, unknown>): unknown;
  raise(tag: string, event: string, ...args: unknown[]): void;
  setStepField(tag: string, field: string, value: unknown): void;
  shown(): string[];
  dialogs(): string[];
  app: { accountConfiguration: unknown };
};
const sw = (page: Page) => page as unknown as { evaluate: Page['evaluate'] };
/**
 * Sends the function as source text and rebuilds it in the page, with the page's window as first
 * argument. Constants of this file do not exist there, so a value such as SELECTION has to travel
 * through arg or the callback fails.
 */
const call = <R>(page: Page, fn: (w: SignupWindow, arg: unknown) => R, arg?: unknown) =>
  sw(page).evaluate(([source, a]) => new Function('w', 'a', `return (${source})(w, a)`)(window, a) as R, [fn.toString(), arg] as const);
const seen = (page: Page) => call(page, (w) => w.seen);
const shown = (page: Page) => call(page, (w) => w.shown());
/**
 * Tag, event and arguments cross as one array and are spread again in the page. The cast to two
 * strings is for the type checker; further arguments still arrive.
 */
const raise = (page: Page, tag: string, event: string, ...args: unknown[]) => call(page, (w, a) => w.raise(...(a as [string, string])), [tag, event, ...args]);
const setField = (page: Page, tag: string, field: string, value: unknown) => call(page, (w, a) => w.setStepField(...(a as [string, string, unknown])), [tag, field, value]);

/**
 * The choice a calculator would hand on, with counts and prices as text. A bundleId of null stands
 * for a custom plan; tests of a listed plan override it with 3.
 */
const SELECTION = { bundleId: null, landline: '1', tollfree: '0', messages: '1000', users: '1', annual: false, monthly: '45.00', annually: '450.00' };
const CUSTOMER = { type: 'NewAccount', accountName: 'Acme Tiles', contactName: 'Ann Lee', contactEmailAddress: 'ann@acme.example', contactPhoneNumber: '3055550100', timezoneId: 6 };
const LISTS = { landline: [{ name: 'Number 1', numberType: 'NewLongCode', timezoneId: 6, phoneNumber: '305' }], tollfree: [], removed: [] };
const CARD = { creditCardType: 'VSA', creditCardName: 'Ann Lee', creditCardNumber: '4111111111111111', creditCardExpirationMonth: 12, creditCardExpirationYear: 2030, creditCardSecurityCode: '123', billType: 'CreditCard' };
/**
 * Differs from CARD in the number alone, so a refusal can be put down to the number.
 */
const DECLINED = { ...CARD, creditCardNumber: '4000000000000002' };

/** A new account up to its billing step, through the stand-in steps. */
async function throughSteps(page: Page, billing: Record<string, unknown>): Promise<void> {
  // void keeps the mounted element out of the result, which has to be serialisable.
  await call(page, (w) => void w.mountSignup());
  // This is a plain comparison without retry, here and after each event below: the flow must have
  // changed steps by the time the next call reaches the page. One tag in the list also means that
  // the previous step is gone from view.
  expect(await shown(page)).toEqual(['zo-signup-choose-bundle']);
  await raise(page, 'zo-signup-choose-bundle', 'bundle-click', { id: 'custom', alacarte: true });
  expect(await shown(page)).toEqual(['zo-signup-calculator']);
  await raise(page, 'zo-signup-calculator', 'next-click', SELECTION);
  expect(await shown(page)).toEqual(['zo-signup-customer-data']);
  await setField(page, 'zo-signup-customer-data', 'customerData', CUSTOMER);
  await raise(page, 'zo-signup-customer-data', 'next-click');
  expect(await shown(page)).toEqual(['zo-signup-phone-settings']);
  await raise(page, 'zo-signup-phone-settings', 'next-click', LISTS);
  expect(await shown(page)).toEqual(['zo-signup-billing']);
  // Stops short of submitting. The caller raises the last 'next-click' itself and can first clear
  // the log or post a fault.
  await setField(page, 'zo-signup-billing', 'billingData', billing);
}

const EXISTING_NUMBERS = 'Your existing numbers are being text-enabled';

test.describe('office sign-up flow', () => {
  // Shared by the tests of this group and emptied in place before each one. The listener is
  // attached before the fixture opens, so output during loading is caught as well.
  const consoleLines: string[] = [];
  test.beforeEach(async ({ page, request }) => {
    consoleLines.length = 0;
    page.on('console', (message) => consoleLines.push(message.text()));
    await resetService(request);
    await openFixture(page, 'signup');
  });

  test('a new account: the steps in turn, one order, its price stored, the welcome mail and page', async ({ page, request }) => {
    await throughSteps(page, CARD);
    const calls = await seen(page);
    // The custom plan has no bundle of its own, so the calculator is told null, although the event
    // carried the id 'custom'.
    expect(calls).toContainEqual(['zo-signup-calculator.updateSelectedBundle', null]);
    expect(calls).toContainEqual(['bundle-selected', 'zo-signup', { id: 'custom', alacarte: true }]);
    expect(calls).toContainEqual(['zo-signup-customer-data.updateSelection', SELECTION]);
    expect(calls).toContainEqual(['zo-signup-phone-settings.fillTotalTns']);
    expect(calls).toContainEqual(['zo-signup-phone-settings.updateTimezoneId', 6]);
    expect(calls).toContainEqual(['zo-signup-billing.updateSelection', { ...SELECTION, landline: '1', tollfree: '0' }]);
    await clearLoggedRequests(request);
    await raise(page, 'zo-signup-billing', 'next-click');
    // A template that is not in use carries the class hidden, so the locator has to leave those
    // out to reach the page on display.
    await expect(page.locator('zo-signup-messages zo-general-template:not(.hidden) .template-title')).toHaveText('Hooray!');
    // The order was of one new number: the page gives the two steps, and says nothing of existing numbers.
    await expect(page.locator('zo-signup-messages zo-general-template:not(.hidden)')).toContainText('Follow these two steps to get up and running.');
    await expect(page.locator('zo-signup-messages zo-general-template:not(.hidden)')).not.toContainText(EXISTING_NUMBERS);
    expect(await shown(page)).toEqual(['zo-signup-messages']);
    const posts = (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/ns/api/orders');
    expect(posts).toHaveLength(1);
    // The log must not hold the full card number. The stored order below keeps the last four
    // digits, 1111 for this card.
    expect(JSON.stringify(posts[0]!.body)).not.toContain('4111111111111111');
    const orders = (await (await request.get('/test/orders')).json()).data;
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ type: 'NewAccount', messagePackId: 12, userPackId: 21, price: 45, card: { type: 'VSA', lastFour: '1111' } });
    const mails = (await (await request.get('/dev/outbox', { headers: { accept: 'application/json' } })).json()).data;
    expect(mails).toEqual([expect.objectContaining({ to: 'ann@acme.example' })]);
    const leads = (await (await request.get('/test/leads')).json()).data;
    // Two leads in this order: one sent when the customer data step is left, so that an abandoned
    // sign-up is known, and one after the order. The contact name is split at the blank into first
    // and last name.
    expect(leads).toEqual([
      { type: 'Lead - Abandon', customerType: '', emailAddress: 'ann@acme.example', firstName: 'Ann', lastName: 'Lee', company: 'Acme Tiles', phoneNumber: '3055550100' },
      { type: 'Customer', customerType: 'Ombrix', emailAddress: 'ann@acme.example' },
    ]);
    expect(consoleLines.join('\n')).not.toContain('4111111111111111');
  });

  test('a refused card: its panel, and "click here" back to billing with the steps unblocked', async ({ page }) => {
    await throughSteps(page, DECLINED);
    await raise(page, 'zo-signup-billing', 'next-click');
    const panel = page.locator('zo-signup-messages zo-general-template:not(.hidden)');
    await expect(panel).toContainText('There was a problem with the Credit Card you entered.');
    // The flow blocks the steps while an order is under way. Without this call the user would come
    // back to a billing step whose Finish button stays off.
    expect(await seen(page)).toContainEqual(['zo-signup-billing.setUserInteraction', true]);
    await panel.locator('.link').click();
    expect(await shown(page)).toEqual(['zo-signup-billing']);
    // Gathers both storages and the address into one string, so a single search shows that the
    // refused card number was left in none of them.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href);
    expect(stored).not.toContain('4000000000000002');
    expect(consoleLines.join('\n')).not.toContain('4000000000000002');
  });

  test('a dropped connection: one POST, the general error, the steps unblocked', async ({ page, request }) => {
    await throughSteps(page, CARD);
    await request.post('/test/faults', { data: { path: '/ns/api/orders', method: 'POST', kind: 'drop' } });
    // Cleared before the submit, so the count at the end covers this order alone.
    await clearLoggedRequests(request);
    await raise(page, 'zo-signup-billing', 'next-click');
    await expect(page.locator('zo-signup-messages zo-general-template:not(.hidden)')).toContainText('There was a problem when sending your order.');
    expect(await seen(page)).toContainEqual(['zo-signup-billing.setUserInteraction', true]);
    // A dropped connection does not tell whether the order was taken, so an automatic repeat could
    // place it twice. One POST means that the flow leaves the decision to the user.
    expect((await loggedRequests(request)).filter((entry) => entry.path === '/ns/api/orders')).toHaveLength(1);
  });

  test('an order answered after 15 s still succeeds', async ({ page, request }) => {
    // The answer takes 15 s and the final check may wait up to 25 s, so the test is given 40 s to
    // hold both.
    test.setTimeout(40_000);
    await throughSteps(page, CARD);
    await request.post('/test/faults', { data: { path: '/ns/api/orders', method: 'POST', kind: 'delay', delayMs: 15_000 } });
    await raise(page, 'zo-signup-billing', 'next-click');
    // The cover lies over the flow during the long wait and has to be gone once the result shows.
    await expect(page.locator('zo-signup > .processing-cover')).toBeVisible();
    await expect(page.locator('zo-signup-messages zo-general-template:not(.hidden) .template-title')).toHaveText('Hooray!', { timeout: 25_000 });
    await expect(page.locator('zo-signup > .processing-cover')).toBeHidden();
  });

  test('closing: the calculator back to the plan cards without a question; a step asks first', async ({ page }) => {
    await call(page, (w) => void w.mountSignup());
    await raise(page, 'zo-signup-choose-bundle', 'bundle-click', { id: 3 });
    await raise(page, 'zo-signup-calculator', 'close-click');
    expect(await shown(page)).toEqual(['zo-signup-choose-bundle']);
    // At the calculator nothing personal has been entered, and closing simply leads back to the
    // cards. From the customer data step on, the same event brings up the question below.
    expect(await call(page, (w) => w.dialogs())).toEqual([]);
    await raise(page, 'zo-signup-choose-bundle', 'bundle-click', { id: 3 });
    await raise(page, 'zo-signup-calculator', 'next-click', { ...SELECTION, bundleId: 3 });
    await raise(page, 'zo-signup-customer-data', 'close-click');
    await expect(page.locator('kov-alert')).toContainText('You are going to cancel the Sign Up process');
  });
});

test.describe('plan upgrade through the flow', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await openFixture(page, 'signup');
    // Comes before the mount, since mountUpgrade hands the flow the account configuration the page
    // holds at that moment.
    await logInAs(page, 'admin');
  });

  const mountUpgrade = (page: Page) =>
    call(page, (w) => void w.mountSignup({ upgrade: true, initialStep: 'calculator', bundleId: 3, account: w.app.accountConfiguration }));

  test('as many numbers as now: the order at once from the calculator, back to it from the result', async ({ page, request }) => {
    await mountUpgrade(page);
    expect(await shown(page)).toEqual(['zo-signup-calculator']);
    await clearLoggedRequests(request);
    // One local and one toll-free number match the two the account has. Nothing needs choosing, so
    // the order goes out without a stop at the phone settings.
    await raise(page, 'zo-signup-calculator', 'next-click', { ...SELECTION, bundleId: 3, landline: '1', tollfree: '1' });
    const calls = await seen(page);
    // The phone settings step is not shown here but still takes part: the flow fills it with the
    // account's present numbers and asks it for their form data.
    expect(calls).toContainEqual(['zo-signup-phone-settings.getInitialFormData']);
    expect(calls.find(([name]) => name === 'zo-signup-phone-settings.fillTotalTns')?.[1]).toEqual([
      expect.objectContaining({ phoneNumber: '12015550101' }),
      expect.objectContaining({ phoneNumber: '18005550102' }),
    ]);
    // An upgrade is posted under the account's own address, not to /ns/api/orders as for a new
    // account.
    await expect.poll(async () => (await loggedRequests(request)).some((entry) => entry.method === 'POST' && entry.path === '/api/accounts/1001/orders')).toBe(true);
    // The result page's way back leads to the step that placed the order.
    await page.locator('zo-signup-messages zo-general-template:not(.hidden) .link').click();
    expect(await shown(page)).toEqual(['zo-signup-calculator']);
  });

  test('an accepted plan change ends with "Upgrading!" in the flow\'s place and shows in the account', async ({ page, request }) => {
    await mountUpgrade(page);
    // The numbers the account keeps, in the form the order needs. They are set on the phone
    // settings step below, from where the flow takes them for the order.
    const kept = [
      { name: 'Number 1', numberType: 'AlreadyProvisioned', timezoneId: 6, phoneNumber: '12015550101' },
      { name: 'Number 2', numberType: 'AlreadyProvisioned', timezoneId: 6, phoneNumber: '18005550102' },
    ];
    await setField(page, 'zo-signup-phone-settings', 'initialFormData', { landline: [kept[0]], tollfree: [kept[1]], removed: [] });
    await raise(page, 'zo-signup-calculator', 'next-click', { ...SELECTION, bundleId: 3, landline: '1', tollfree: '1', messages: '1000', users: '5' });
    await expect(page.locator('zo-template-freetrial-upgrade-ok .template-title')).toHaveText('Upgrading!');
    // The result page takes the flow's place, so unlike after a failed order there is no step left
    // to go back to.
    await expect(page.locator('zo-signup')).toHaveCount(0);
    const orders = (await (await request.get('/test/orders')).json()).data;
    // The order stores 79 although the selection passed in says '45.00', so the price is not taken
    // from the selection.
    expect(orders.at(-1)).toMatchObject({ type: 'ChangeAccount', accountId: 1001, bundleId: 3, price: 79 });
    const plan = await page.evaluate(async () => {
      const w = window as unknown as { app: { requestAccountConfiguration(): void; on(e: string, h: () => void): void; accountConfiguration: { plan: unknown } } };
      await new Promise<void>((resolve) => {
        // The handler is attached before the request is made; the other way round, a quick answer
        // could be missed and the promise would never resolve.
        w.app.on('account-config-updated', () => resolve());
        w.app.requestAccountConfiguration();
      });
      return w.app.accountConfiguration.plan;
    });
    expect(plan).toMatchObject({ bundleId: 3, bundleName: 'Business', messagesIncluded: 1000, usersIncluded: 5 });
  });

  test('more numbers: the phone settings; closing the calculator leaves the flow', async ({ page }) => {
    await mountUpgrade(page);
    // Three local numbers and one toll-free make four against the two in use, so the user has to
    // say what the new ones should be.
    await raise(page, 'zo-signup-calculator', 'next-click', { ...SELECTION, bundleId: 3, landline: '3', tollfree: '1' });
    expect(await shown(page)).toEqual(['zo-signup-phone-settings']);
    await raise(page, 'zo-signup-phone-settings', 'back-click');
    // In an upgrade there are no plan cards to return to: closing the calculator removes the flow
    // and raises 'restart'.
    await raise(page, 'zo-signup-calculator', 'close-click');
    await expect(page.locator('zo-signup')).toHaveCount(0);
    expect(await seen(page)).toContainEqual(['restart']);
  });
});

test.describe('order result pages', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await openFixture(page, 'signup');
  });

    // Status, title, a part of the text, and the button's label or null for none. The last two
    // errors share the general text, which shows that a status without a page of its own still
    // ends on a readable one.
    const PANELS: Array<[status: string, title: string, text: string, button: string | null]> = [
    ['success_new_tns', 'Hooray!', 'Follow these two steps to get up and running.', 'Login'],
    ['success_existing_tns', 'Hooray!', EXISTING_NUMBERS, 'Ok'],
    ['success_mixed_tns', 'Hooray!', 'We have sent you an email with more details about this process.', 'Ok'],
    ['error_OrderRequestsByIpExceeded', 'Oops! An error happened', 'It seems there were too many Account requests from your IP.', null],
    ['error_PhoneNumberAlreadyProvisioned', 'Oops! An error happened', 'already being used in another account', null],
    ['error_InvalidCreditCard', 'Oops! An error happened', 'There was a problem with the Credit Card you entered.', null],
    ['error_InvalidEmailAddress', 'Oops! An error happened', 'There was a problem when sending your order.', null],
    ['error_timeout', 'Oops! An error happened', 'There was a problem when sending your order.', null],
  ];
  for (const [status, title, text, button] of PANELS) {
    test(`${status} shows its one page`, async ({ page }) => {
      await page.evaluate((s) => {
        const w = window as unknown as { kov: { appendChildTag(p: Element, e: Element): { updateStatus(s: string): void; flush(): void } } };
        const panel = w.kov.appendChildTag(document.body, document.createElement('zo-signup-messages'));
        panel.updateStatus(s);
      }, status);
      const shownPage = page.locator('zo-signup-messages zo-general-template:not(.hidden)');
      // Exactly one template may be on display; two at once would leave the user with mixed
      // messages.
      await expect(shownPage).toHaveCount(1);
      await expect(shownPage.locator('.template-title')).toHaveText(title);
      await expect(shownPage).toContainText(text);
      // Only an order with existing numbers is told they are being text-enabled.
      if (status === 'success_new_tns') await expect(shownPage).not.toContainText(EXISTING_NUMBERS);
      if (status === 'success_mixed_tns') await expect(shownPage).toContainText(EXISTING_NUMBERS);
      await expect(shownPage.locator('kov-button')).toHaveCount(button ? 1 : 0);
      if (button) await expect(shownPage.locator('kov-button')).toHaveText(button);
      // The picture follows from the start of the status alone, so all three success pages share
      // one image and the errors the other.
      await expect(shownPage.locator('.template-image')).toHaveAttribute('src', status.startsWith('success') ? './img/paperplanes_hooray.png' : './img/error.png');
      await expect(shownPage.locator('.template-logo')).toHaveCount(1);
    });
  }

  test('in Spanish', async ({ page }) => {
    // Loads the fixture a second time, after the one in beforeEach, because the language is read
    // from the address.
    await openFixture(page, 'signup', '?lang=es');
    await page.evaluate(() => {
      const w = window as unknown as { kov: { appendChildTag(p: Element, e: Element): { updateStatus(s: string): void } } };
      w.kov.appendChildTag(document.body, document.createElement('zo-signup-messages')).updateStatus('error_InvalidCreditCard');
    });
    const shownPage = page.locator('zo-signup-messages zo-general-template:not(.hidden)');
    await expect(shownPage.locator('.template-title')).toHaveText('Ups! Ocurrió un error');
    await expect(shownPage).toContainText('Hay un problema con la tarjeta de crédito que has introducido.');
  });

  test('the custom-plan error page: its link closes it and leads to the empty route', async ({ page }) => {
    await page.evaluate(() => {
      const w = window as unknown as { seen: unknown[][]; kov: { appendChildTag(p: Element, e: Element): { on(e: string, h: () => void): void } } };
      // The handler writes into the page's seen list, so the close event can be read in the same
      // way as those of the flow.
      w.kov.appendChildTag(document.body, document.createElement('zo-template-error')).on('close', () => w.seen.push(['close']));
      // Sets a route first. Without it the hash would be empty from the start, and the last check
      // would prove nothing about the link.
      location.hash = '#signup';
    });
    await expect(page.locator('zo-template-error')).toContainText('Whatever you were trying, it hasn\'t gone well.');
    await page.locator('zo-template-error .link').click();
    expect(await seen(page)).toContainEqual(['close']);
    expect(await page.evaluate(() => location.hash)).toBe('');
  });

  test('the abandoned sign-up lead carries no session token when a user is logged in', async ({ page, request }) => {
    // Without a session there would be no token that could leak into the lead, and the check at
    // the end would be idle.
    await logInAs(page, 'admin');
    await call(page, (w) => void w.mountSignup());
    await raise(page, 'zo-signup-choose-bundle', 'bundle-click', { id: 3 });
    await raise(page, 'zo-signup-calculator', 'next-click', { ...SELECTION, bundleId: 3 });
    await setField(page, 'zo-signup-customer-data', 'customerData', CUSTOMER);
    await clearLoggedRequests(request);
    await raise(page, 'zo-signup-customer-data', 'next-click');
    // The lead goes out in the background after the event, so the log is polled until it holds
    // exactly one.
    await expect.poll(async () => (await loggedRequests(request)).filter((entry) => entry.path === '/sharpspring/v1/createOrUpdateLead').length).toBe(1);
    const lead = (await loggedRequests(request)).find((entry) => entry.path === '/sharpspring/v1/createOrUpdateLead')!;
    // Header names do not depend on case, so they are lowered before the comparison.
    expect(Object.keys(lead.headers ?? {}).map((name) => name.toLowerCase())).not.toContain('authorization');
  });
});

test('embedded: the height goes to the parent at once, after 100 and 500 ms, after each re-render a reset first', async ({ page, request }) => {
  await resetService(request);
  await page.goto('/tests/e2e/fixtures/signup-parent.html');
  // Polls from the parent until the fixture inside the iframe is ready. Both pages share an
  // origin, which is what allows the parent to reach into contentWindow.
  await page.waitForFunction(() => (document.querySelector('iframe')?.contentWindow as unknown as { fixtureReady?: boolean } | null)?.fixtureReady === true);
  const mountedAt = await page.evaluate(() => {
    const inner = document.querySelector('iframe')!.contentWindow as unknown as SignupWindow;
    inner.mountSignup();
    // Read after the mount returns, while the flow's timers started slightly earlier, during it.
    // Measured from here, a 100 ms timer can seem to fire a little early, hence the bounds of 95
    // and 495 below.
    return performance.now();
  });
  type Received = { at: number; origin: string; data: { cmd: string; height?: number } };
  const received = () => page.evaluate(() => (window as unknown as { received: unknown[] }).received) as Promise<Received[]>;
  await expect.poll(async () => (await received()).filter((m) => m.data.cmd === 'frame-height').length, { timeout: 3000 }).toBeGreaterThanOrEqual(3);
  const heights = (await received()).filter((m) => m.data.cmd === 'frame-height');
  const origin = new URL(page.url()).origin;
  expect(heights.every((m) => m.origin === origin)).toBe(true);
  const delays = heights.slice(0, 3).map((m) => m.at - mountedAt);
  // "At once" means before the first timer could have fired; a loaded machine can take tens of ms to deliver it.
  expect(delays[0]).toBeLessThan(95);
  expect(delays[1]).toBeGreaterThanOrEqual(95);
  // The upper bound keeps the second message apart from the third: were the 100 ms one missing,
  // the 500 ms one would land here and fail.
  expect(delays[1]).toBeLessThan(300);
  expect(delays[2]).toBeGreaterThanOrEqual(495);
  // The flow fills the 600 px frame: its own height is the least it posts; the hidden steps add nothing.
  expect(heights[1]!.data.height).toBe(600);
  await page.evaluate(() => {
    const inner = document.querySelector('iframe')!.contentWindow as unknown as SignupWindow;
    // Setting the length empties the same array the page's listener adds to; a new array would not
    // receive its messages. It happens in the same call as the event, so no message can slip in
    // between.
    (window as unknown as { received: unknown[] }).received.length = 0;
    inner.raise('zo-signup-choose-bundle', 'bundle-click', { id: 3 });
  });
  // Looks at the first two commands alone, as the delayed heights follow later. The reset has to
  // arrive before the new height.
  await expect.poll(async () => (await received()).map((m) => m.data.cmd).slice(0, 2)).toEqual(['frame-reset', 'frame-height']);
});
