/*
 * Drives the sign-up flow on a fixture page and checks both what it shows and what it sends. The
 * plan cards and the plan page are clicked for real, while the later steps are passed by raising
 * their events with fixed data, so their forms are not tested here. The fixture keeps a log of
 * calls and events, from which the tests read what each step was given; the service's own request
 * log and order list show what was ordered. Every test starts from a reset service, and a planted
 * fault must be in place before the request it is meant for. The last tests cover the flow inside
 * a frame, the split panel around the form steps, and the Spanish texts.
 */
import { expect, test, type Page } from '@playwright/test';
import { passTime } from './page-clock';
import { resizeViewport } from './viewport';
import { clearLoggedRequests, loggedRequests, openFixture, postedToSelf, recordPostsToSelf, resetService } from './service-harness';

/**
 * What the tests use of the fixture page's window. An entry of seen is a name followed by its
 * arguments: either "tag.method" for a call on a step, or an event name with the tag that raised
 * it.
 */
type FlowWindow = Window & {
  seen: Array<[string, ...unknown[]]>;
  mountFlow(options?: Record<string, unknown>): unknown;
  unmountFlow(): void;
  raise(tag: string, event: string, ...args: unknown[]): void;
  shown(): string[];
  dialogs(): string[];
};
/**
 * Sends the function to the page as source text and rebuilds it there, so it can use only w and
 * arg; a variable of the test would be undefined in the page. Argument and result must both
 * survive the transfer, which is why the mountFlow calls below drop their return value with void.
 */
const call = <R>(page: Page, fn: (w: FlowWindow, arg: unknown) => R, arg?: unknown) =>
  page.evaluate(([source, a]) => new Function('w', 'a', `return (${source})(w, a)`)(window, a) as R, [fn.toString(), arg] as const);
const shown = (page: Page) => call(page, (w) => w.shown());
const seen = (page: Page) => call(page, (w) => w.seen);
/**
 * The cast only satisfies the compiler: at run time every extra argument is spread into the page's
 * raise as well, which is how a step's data reaches the flow.
 */
const raise = (page: Page, tag: string, event: string, ...args: unknown[]) => call(page, (w, a) => w.raise(...(a as [string, string])), [tag, event, ...args]);
/**
 * Keeps the log entries of one name and strips the name, leaving one argument list per call, in
 * order. Two calls with false and then true give [[false], [true]], so comparing the whole result
 * also checks the number of calls.
 */
const calledWith = async (page: Page, name: string) => (await seen(page)).filter(([entry]) => entry === name).map(([, ...args]) => args);

/**
 * There is no fax area code because the steps below choose a toll-free fax number.
 */
const PHONE_SETTINGS = { textVoiceAreaCode: '212', faxAreaCode: null };
/**
 * The spaces around the phone number are deliberate test data: the order is expected to carry them
 * unchanged. Address, state and postal code come back as the billing fields, and time zone 6 is
 * expected on both numbers.
 */
const CUSTOMER = {
  type: 'NewAccount',
  accountName: 'Maple Print',
  contactName: 'Rae Young',
  contactEmailAddress: 'rae@maple.example',
  contactPhoneNumber: ' 2125550147 ',
  serviceAddress: '12 King St W',
  city: 'Toronto',
  timezoneId: 6,
  postalCode: 'M5H 1A1',
  state: 'ON',
};
/**
 * These values are searched for later in the request log, the console and the browser's storage,
 * so each has to be distinctive enough not to turn up there by chance.
 */
const CARD = {
  creditCardType: 'VSA',
  creditCardName: 'R J YOUNG',
  creditCardNumber: '4111111111111111',
  creditCardExpirationMonth: '09',
  creditCardExpirationYear: '2031',
  creditCardSecurityCode: '987',
};

/**
 * The buttons of this control are named by plan id, such as "1" or "3", those of the currency
 * control by locale, such as "en-CA".
 */
const plans = (page: Page) => page.locator('olva-signup-calculator kov-segmented-control[ref="plans"]');
const currencies = (page: Page) => page.locator('olva-signup-calculator kov-segmented-control[ref="locales"]');
/**
 * The checked state is read from the input, but pickKind clicks the label.
 */
const radioInput = (page: Page, ref: string) => page.locator(`olva-signup-calculator kov-radio[ref="${ref}"] input`);
const pickKind = (page: Page, ref: string) => page.locator(`olva-signup-calculator kov-radio[ref="${ref}"] label`).click();

/**
 * Takes the card's position from zero, not the plan id: 0 opens plan 1 (Office Fax), 1 opens plan
 * 2 (Business Duo) and 2 opens plan 3. The step is polled because nothing is shown until the price
 * list has arrived.
 */
async function mountAtPlanPage(page: Page, card: number): Promise<void> {
  await call(page, (w) => void w.mountFlow());
  await expect.poll(() => shown(page)).toEqual(['olva-signup-choose-bundle']);
  await page.locator('olva-signup-bundle').nth(card).locator('[ref="choose"]').click();
  await expect.poll(() => shown(page)).toEqual(['olva-signup-calculator']);
}

/** "Business Duo" (two numbers, one of them the fax number) in Canadian dollars, toll-free fax, up to the billing step. */
async function throughSteps(page: Page): Promise<void> {
  await mountAtPlanPage(page, 1);
  await currencies(page).locator('kov-button[ref="en-CA"] button').click();
  await pickKind(page, 'fax-toll-free');
  await page.locator('olva-signup-calculator [ref="continue"]').click();
  await expect.poll(() => shown(page)).toEqual(['olva-signup-phone-settings']);
  // Raised on the step element itself, so its form stays empty and its own checks play no part.
  // Waiting for each step to show first keeps the events in the order the flow expects.
  await raise(page, 'olva-signup-phone-settings', 'next-click', PHONE_SETTINGS);
  await expect.poll(() => shown(page)).toEqual(['olva-signup-customer-data']);
  await raise(page, 'olva-signup-customer-data', 'next-click', CUSTOMER);
  await expect.poll(() => shown(page)).toEqual(['olva-signup-billing']);
}

/**
 * Looks in the service's request log, so an order that was refused or whose connection was dropped
 * counts too; the list at /test/orders holds only those that were accepted.
 */
const ordersPosted = async (page: Page, request: Parameters<typeof loggedRequests>[0]) =>
  (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/ns/api/orders');

test.describe('all-in-one sign-up flow', () => {
  const consoleLines: string[] = [];
  test.beforeEach(async ({ page, request }) => {
    consoleLines.length = 0;
    page.on('console', (message) => consoleLines.push(message.text()));
    await resetService(request, 'lonvia');
    await openFixture(page, 'olva-signup');
  });

  test('nothing until the price list has come, asked again at every mount; then all five steps, the plan cards shown', async ({ page, request }) => {
    // The delay leaves a window of 1.5 seconds in which the empty flow can be seen.
    await request.post('/test/faults', { data: { path: '/ns/api/signupconfiguration', method: 'GET', kind: 'delay', delayMs: 1500 } });
    await clearLoggedRequests(request);
    await call(page, (w) => void w.mountFlow());
    await expect(page.locator('olva-signup')).toBeAttached();
    // Read once, without retrying, because it must describe the moment before the delayed list
    // arrives.
    expect(await page.locator('olva-signup > *').count()).toBe(0);
    await expect.poll(() => shown(page)).toEqual(['olva-signup-choose-bundle']);
    // All five steps are in the document from the start, and moving between them only switches the
    // hidden class. That is how a step can keep its data while another one is shown.
    const steps = await page.evaluate(() => [...document.querySelector('olva-signup')!.children].map((child) => [child.localName, child.classList.contains('hidden')]));
    expect(steps).toEqual([
      ['olva-signup-choose-bundle', false],
      ['olva-signup-calculator', true],
      ['olva-signup-phone-settings', true],
      ['olva-signup-customer-data', true],
      ['olva-signup-billing', true],
    ]);
    await call(page, (w) => w.unmountFlow());
    await call(page, (w) => void w.mountFlow());
    await expect.poll(() => shown(page)).toEqual(['olva-signup-choose-bundle']);
    const gets = (await loggedRequests(request)).filter((entry) => entry.path === '/ns/api/signupconfiguration');
    // One request per mount, counted since the log was cleared: a list kept from the first mount
    // would leave this at 1.
    expect(gets).toHaveLength(2);
  });

  test('the plan cards: one per plan in its shade, both markets\' prices, the fax lines only for plans with fax', async ({ page }) => {
    await call(page, (w) => void w.mountFlow());
    const cards = page.locator('olva-signup-bundle');
    await expect(cards).toHaveCount(3);
    const shades = ['rgb(78, 164, 243)', 'rgb(71, 140, 232)', 'rgb(63, 116, 220)'];
    for (const [index, shade] of shades.entries()) await expect(cards.nth(index).locator('.bundle-header')).toHaveCSS('background-color', shade);
    await expect(cards.nth(0).locator('[ref="title"]')).toHaveText('OFFICE FAX');
    // An array here demands exactly two price columns in this order, United States first.
    await expect(cards.nth(0).locator('.bundle-price-column')).toHaveText([/USD\s*\$39\.99\s*Monthly/, /CAD\s*\$52\.99\s*Monthly/]);
    await expect(cards.nth(0).locator('[ref="credits"]')).toHaveText('1000 Credits / Month');
    await expect(cards.nth(0)).toContainText('Comprehensive Fax Solution');
    await expect(cards.nth(0).locator('[ref="contents"]')).toContainText('Fax Pages');
    await expect(cards.nth(2)).not.toContainText('Comprehensive Fax Solution');
    await expect(cards.nth(2).locator('[ref="contents"]')).not.toContainText('Fax Pages');
    const size = await cards.nth(0).locator('.bundle-card').boundingBox();
    // Exact pixels: a card is 300 wide and 395 high. The framed test further down uses the same
    // height as its lower bound.
    expect([size!.width, size!.height]).toEqual([300, 395]);
  });

  test.describe('a price list that cannot be had: the info dialog, and nothing shown', () => {
    // Each row holds a test name, the fault to plant and the text expected. A null fault means
    // that the request succeeds but brings a list the flow can't use. The drop is repeated ten
    // times so that the retries fail as well.
    for (const [name, fault, textShown] of [
      ['none for the brand', { kind: 'envelope', status: 'NoSignup', statusCode: 404 }, 'Please contact Customer Support in order to sign up'],
      ['a lost connection, retries included', { kind: 'drop', count: 10 }, 'There was a problem with the connection.'],
      ['of another shape', null, 'There was a problem when trying to access plans data.'],
    ] as const) {
      test(name, async ({ page, request }) => {
        if (fault) await request.post('/test/faults', { data: { path: '/ns/api/signupconfiguration', method: 'GET', ...fault } });
        // No United States market to name the plans by.
        else await request.post('/test/signupconfiguration', { data: { locales: [{ locale: 'fr-FR', bundles: [], tnPacks: [], messagePacks: [], userPacks: [] }] } });
        await call(page, (w) => void w.mountFlow());
        await expect(page.locator('kov-alert')).toContainText('Info');
        await expect(page.locator('kov-alert')).toContainText(textShown);
        // The dialog has been awaited above, so the empty flow is the final state and not merely
        // an early one.
        expect(await page.locator('olva-signup > *').count()).toBe(0);
      });
    }
  });

  test('the plan page: another plan resets both kinds to local, another currency keeps them; Back returns to the cards', async ({ page }) => {
    await mountAtPlanPage(page, 1);
    await expect(page.locator('olva-signup-calculator [ref="text-title"]')).toHaveText('Select Voice & Text Number Type (1 Included)');
    await expect(page.locator('olva-signup-calculator [ref="fax-box"]')).not.toHaveClass(/hidden/);
    await pickKind(page, 'text-toll-free');
    await pickKind(page, 'fax-toll-free');
    // Both kinds were set to toll-free before this click, so the checks below can tell "kept" from
    // "reset to local".
    await currencies(page).locator('kov-button[ref="en-CA"] button').click();
    await expect(page.locator('olva-signup-calculator [ref="price"]')).toHaveText('$79.99');
    await expect(page.locator('olva-signup-calculator [ref="per-month"]')).toHaveText('CAD / Per Month');
    // Credits and users are the United States figures whatever the market.
    await expect(page.locator('olva-signup-calculator [ref="credits"]')).toHaveText('2500');
    await expect(radioInput(page, 'text-toll-free')).toBeChecked();
    await expect(radioInput(page, 'fax-toll-free')).toBeChecked();
    await plans(page).locator('kov-button[ref="1"] button').click();
    await expect(page.locator('olva-signup-calculator [ref="plan-title"]')).toHaveText('Office Fax');
    await expect(page.locator('olva-signup-calculator [ref="text-title"]')).toHaveText('Select Voice, Fax & Text Number Type (1 Included)');
    // Office Fax has one number for voice, fax and text, so there is no separate fax number to
    // choose a kind for.
    await expect(page.locator('olva-signup-calculator [ref="fax-box"]')).toHaveClass(/hidden/);
    await expect(page.locator('olva-signup-calculator [ref="price"]')).toHaveText('$52.99');
    await expect(radioInput(page, 'text-local')).toBeChecked();
    // The fax kind is reset too, although its box is hidden for this plan; otherwise the old
    // choice would return with the next plan that shows the box.
    await expect(radioInput(page, 'fax-local')).toBeChecked();
    await page.locator('olva-signup-calculator [ref="continue"]').click();
    // The selection has no faxNumberType, since this plan has no separate fax number. The
    // comparison treats a key set to undefined like an absent one, so it doesn't tell the two
    // apart.
    await expect.poll(() => calledWith(page, 'olva-signup-phone-settings.updateSelectedData')).toEqual([
      [{ bundleId: 1, locale: 'en-CA', independentFax: false, textNumberType: 'local' }],
    ]);
    await raise(page, 'olva-signup-phone-settings', 'back-click');
    await expect.poll(() => shown(page)).toEqual(['olva-signup-calculator']);
    await page.locator('olva-signup-calculator [ref="back"]').click();
    await expect.poll(() => shown(page)).toEqual(['olva-signup-choose-bundle']);
    // The market chosen earlier stays when a card opens the plan page again.
    await page.locator('olva-signup-bundle').nth(2).locator('[ref="choose"]').click();
    await expect(currencies(page).locator('kov-button[ref="en-CA"] .mdl-button')).toHaveClass(/mdl-button--selected/);
    await expect(plans(page).locator('kov-button[ref="3"] .mdl-button')).toHaveClass(/mdl-button--selected/);
    await expect(page.locator('olva-signup-calculator [ref="price"]')).toHaveText('$32.99');
  });

  test('an accepted order: each step set up in turn, one POST, the price stored, the card nowhere but in the order; the plan cards again', async ({ page, request }) => {
    await throughSteps(page);
    // The selection grows from step to step: the phone step gets just this, the customer step gets
    // phoneSettings added, and the billing step gets the customer as well. Comparing the full call
    // lists also shows that each step was set up once.
    const selection = { bundleId: 2, locale: 'en-CA', independentFax: true, textNumberType: 'local', faxNumberType: 'toll-free' };
    expect(await calledWith(page, 'olva-signup-phone-settings.updateSelectedData')).toEqual([[selection]]);
    expect(await calledWith(page, 'olva-signup-customer-data.updateSelectedData')).toEqual([[{ ...selection, phoneSettings: PHONE_SETTINGS }]]);
    expect(await calledWith(page, 'olva-signup-billing.updateSelectedData')).toEqual([[{ ...selection, phoneSettings: PHONE_SETTINGS, customer: CUSTOMER }]]);
    expect(await seen(page)).toContainEqual(['bundle-selected', 'olva-signup', expect.objectContaining({ id: 2, name: 'Business Duo' })]);
    await clearLoggedRequests(request);
    await raise(page, 'olva-signup-billing', 'next-click', CARD);
    await expect(page.locator('kov-snackbar')).toContainText('Your order has been completed');
    await expect.poll(() => shown(page)).toEqual(['olva-signup-choose-bundle']);
    // Finish is blocked when the order starts and allowed again once it has ended, so a later
    // order isn't left with a dead button.
    expect(await calledWith(page, 'olva-signup-billing.setUserInteraction')).toEqual([[false], [true]]);

    const posts = await ordersPosted(page, request);
    expect(posts).toHaveLength(1);
    // The selection held plan id 2 but the order carries 42, with packs 421 and 422, so the id on
    // the plan page is not the one to send. For locale en-CA this is the bundle priced at 79.99.
    expect(posts[0]!.body).toMatchObject({
      type: 'NewAccount',
      accountName: 'Maple Print',
      bundleId: 42,
      messagePackId: 421,
      userPackId: 422,
      billRecurrenceType: 'Monthly',
      agentCode: null,
      contactPhoneNumber: ' 2125550147 ',
      locale: 'en-CA',
      billingStreet: '12 King St W',
      billingState: 'ON',
      billingPostalCode: 'M5H 1A1',
      billType: 'CreditCard',
      locations: [
        { name: 'Number 1', numberType: 'NewLongCode', faxProvisioning: 'None', phoneNumber: '212', timezoneId: 6 },
        { name: 'Number 2', numberType: 'NewTollFree', faxProvisioning: 'Only', phoneNumber: null, timezoneId: 6 },
      ],
    });
    const logged = JSON.stringify(posts[0]!.body);
    // The security code is searched for with its quotes, as a whole value, because a bare 987
    // could also occur inside some longer number.
    for (const secret of [CARD.creditCardNumber, `"${CARD.creditCardSecurityCode}"`, CARD.creditCardName, '2031']) expect(logged).not.toContain(secret);

    const orders = (await (await request.get('/test/orders')).json()).data;
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ type: 'NewAccount', bundleId: 42, price: 79.99, card: { type: 'VSA', lastFour: '1111' } });

    // The selection was logged once the customer data was in, without any card field.
    expect(consoleLines.some((line) => line.includes('All-in-one sign-up selection'))).toBe(true);
    // The address of the page is included, so card data carried in a query or fragment would be
    // noticed too.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie + location.href);
    for (const secret of [CARD.creditCardNumber, CARD.creditCardName]) {
      expect(consoleLines.join('\n')).not.toContain(secret);
      expect(stored).not.toContain(secret);
    }

    // A plan chosen again starts a new selection.
    await page.locator('olva-signup-bundle').nth(0).locator('[ref="choose"]').click();
    await page.locator('olva-signup-calculator [ref="continue"]').click();
    // Only the newest call counts, as the first order left one in the log already. Its selection
    // has no phoneSettings or customer left over, while the currency is still the one chosen
    // before.
    await expect.poll(async () => (await calledWith(page, 'olva-signup-phone-settings.updateSelectedData')).at(-1)).toEqual([
      { bundleId: 1, locale: 'en-CA', independentFax: false, textNumberType: 'local' },
    ]);
  });

  test('a dropped connection: one POST, the error dialog, the billing step again with Finish allowed', async ({ page, request }) => {
    await throughSteps(page);
    // Planted after the steps, right before Finish is pressed, so that it meets the order itself.
    await request.post('/test/faults', { data: { path: '/ns/api/orders', method: 'POST', kind: 'drop' } });
    await clearLoggedRequests(request);
    await raise(page, 'olva-signup-billing', 'next-click', CARD);
    await expect(page.locator('kov-alert')).toContainText('There was an error processing the order');
    await expect(page.locator('kov-alert')).toContainText('Error');
    expect(await shown(page)).toEqual(['olva-signup-billing']);
    expect(await calledWith(page, 'olva-signup-billing.setUserInteraction')).toEqual([[false], [true]]);
    // A single POST, unlike the price list, which is asked for again after a lost connection. With
    // the answer lost, the flow can't tell whether the order went through, and sending it again
    // could order twice.
    expect(await ordersPosted(page, request)).toHaveLength(1);
    expect((await (await request.get('/test/orders')).json()).data).toHaveLength(0);
  });

  test('an order answered after the usual time-out: Finish blocked throughout, a second press orders nothing, then success', async ({ page, request }) => {
    // The order alone takes 12 seconds and the success message may take up to 25, which together
    // with the steps before it would not fit the default 30.
    test.setTimeout(40_000);
    await throughSteps(page);
    await request.post('/test/faults', { data: { path: '/ns/api/orders', method: 'POST', kind: 'delay', delayMs: 12_000 } });
    await clearLoggedRequests(request);
    await raise(page, 'olva-signup-billing', 'next-click', CARD);
    // The second press has to come while the first order is running, so the test waits until the
    // service has logged it.
    await expect.poll(() => ordersPosted(page, request).then((posts) => posts.length)).toBe(1);
    await raise(page, 'olva-signup-billing', 'next-click', CARD);
    // Still one call: the second press was ignored and did not start a block of its own.
    expect(await calledWith(page, 'olva-signup-billing.setUserInteraction')).toEqual([[false]]);
    await expect(page.locator('kov-snackbar')).toContainText('Your order has been completed', { timeout: 25_000 });
    expect(await calledWith(page, 'olva-signup-billing.setUserInteraction')).toEqual([[false], [true]]);
    // An order given up at the usual time-out would have raised an error dialog before the late
    // answer came.
    expect(await call(page, (w) => w.dialogs())).toEqual([]);
    expect(await ordersPosted(page, request)).toHaveLength(1);
  });

  test('a refused order keeps the selection: Finish again orders it again', async ({ page, request }) => {
    await throughSteps(page);
    await clearLoggedRequests(request);
    await raise(page, 'olva-signup-billing', 'next-click', { ...CARD, creditCardNumber: '4000000000000002' });
    await expect(page.locator('kov-alert')).toContainText('There was a problem with the Credit Card you entered.');
    await page.locator('kov-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('kov-alert')).toHaveCount(0);
    // Raised straight from the billing step, with no step repeated, so it works only if the
    // refused order left the plan, phone and customer data in place.
    await raise(page, 'olva-signup-billing', 'next-click', CARD);
    await expect(page.locator('kov-snackbar')).toContainText('Your order has been completed');
    // Two POSTs are right here, because the declined card also reached the service before it was
    // refused.
    expect(await ordersPosted(page, request)).toHaveLength(2);
    expect(consoleLines.join('\n')).not.toContain('4000000000000002');
  });

  test('outside a frame the flow posts no frame messages', async ({ page }) => {
    // Both the clock and the recorder go in before the flow is mounted, so its timers run on the
    // controlled clock and even its first message would be recorded.
    await page.clock.install();
    await recordPostsToSelf(page);
    await throughSteps(page);
    // A new size is one more occasion on which a framed flow could report its height.
    await resizeViewport(page, { width: 900, height: 700 });
    // Past the last height post a framed flow would schedule (500 ms after a render).
    await passTime(page, 1000);
    expect(await postedToSelf(page)).toEqual([]);
  });
});

test('in a frame of a listed parent: heights and resets go to the parent\'s own origin only', async ({ page, request, baseURL }) => {
  await resetService(request, 'lonvia');
  const framed = `${baseURL}/tests/e2e/fixtures/signup-plans.html?record-parent`;
  await page.goto(`${baseURL!.replace('127.0.0.1', 'localhost')}/tests/e2e/fixtures/signup-parent.html?src=${encodeURIComponent(framed)}`);
  // The first frame in the list is the parent page itself, the second is the embedded one.
  await expect.poll(() => page.frames().length).toBe(2);
  const frame = page.frames()[1]!;
  // The fixture sets this flag when it is ready; mounting earlier could find its helpers not yet
  // there.
  await frame.waitForFunction(() => (window as unknown as { fixtureReady?: boolean }).fixtureReady === true);
  type Posted = { target: string; data: { cmd: string; height?: number } };
  const posted = () => frame.evaluate(() => (window as unknown as { posted: Posted[] }).posted);
  await frame.evaluate(() => void (window as unknown as { mount(tag: string): string }).mount('olva-signup'));
  await expect(frame.locator('olva-signup-choose-bundle')).toBeVisible();
  // One render is followed by several height messages, so at least three are awaited rather than
  // an exact number.
  await expect.poll(async () => (await posted()).filter((m) => m.data.cmd === 'frame-height').length, { timeout: 3000 }).toBeGreaterThanOrEqual(3);
  const heights = (await posted()).filter((m) => m.data.cmd === 'frame-height').map((m) => m.data.height!);
  // The frame must be taller than one plan card, 395 px, or the cards would be cut off in the
  // parent.
  expect(Math.max(...heights)).toBeGreaterThan(395);
  // Emptied in place, so messages recorded afterwards still land in the array the test reads.
  await frame.evaluate(() => ((window as unknown as { posted: Posted[] }).posted.length = 0));
  await frame.locator('olva-signup-bundle').first().locator('[ref="choose"]').click();
  // Changing the step sends a reset first and the new height after it. Only the first two are
  // compared because more heights may follow.
  await expect.poll(async () => (await posted()).map((m) => m.data.cmd).slice(0, 2)).toEqual(['frame-reset', 'frame-height']);
  // Comparing sets proves that there was one target for all messages, the parent's exact origin; a
  // wildcard "*" would fail.
  expect(new Set((await posted()).map((m) => m.target))).toEqual(new Set([new URL(page.url()).origin]));
});

test.describe('the all-in-one form frame', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request, 'lonvia');
  });

  // Takes a page or a frame, so the same panel can be mounted alone and embedded. The holder fills
  // the window to give the panel its full size, and both slots are filled before the panel is
  // attached. Step 2 of 3 makes the first badge done and the second current.
  const mountPanel = (page: Page | import('@playwright/test').Frame) =>
    page.evaluate(() => {
      const w = window as unknown as { kov: { appendChildTag(parent: Element, child: Element, options: Record<string, unknown>): Element } };
      const holder = document.createElement('div');
      holder.style.cssText = 'position:absolute;top:0;left:0;right:0;bottom:0';
      document.body.appendChild(holder);
      const panel = document.createElement('olva-signup-split-panel');
      panel.innerHTML = '<div slot="west">the plan</div><div slot="east">the form</div>';
      w.kov.appendChildTag(holder, panel, { logoSrc: 'img/lonvia_logowhite.png', totalSteps: 3, currentStep: 2 });
    });

  test('badges in the header\'s title half, then 56 px; no steps row, no close button; the regions side by side', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openFixture(page, 'signup-plans');
    await mountPanel(page);
    const panel = page.locator('olva-signup-split-panel');
    await expect(panel.locator('.split-title kov-badge')).toHaveCount(3);
    await expect(panel.locator('.split-steps')).toHaveCount(0);
    await expect(panel.locator('[ref="close"]')).toHaveCount(0);
    await expect(panel.locator('[ref="logo"]')).toBeVisible();
    // The boxes are measured in pixels of the window. An element that isn't visible has none, so
    // the check on its numbers then fails with an error.
    const box = async (selector: string) => (await panel.locator(selector).first().boundingBox())!;
    const title = await box('.split-title');
    const end = await box('.badges-end');
    expect(end.width).toBe(56);
    // The space closes the title half, right after the last badge.
    expect(end.x + end.width).toBeCloseTo(title.x + title.width, 0);
    const lastBadge = await panel.locator('kov-badge').last().boundingBox();
    expect(end.x).toBeCloseTo(lastBadge!.x + lastBadge!.width, 0);
    await expect(panel.locator('kov-badge').nth(0)).toHaveClass(/done/);
    await expect(panel.locator('kov-badge').nth(1)).toHaveClass(/current/);
    await expect(panel.locator('.split-west')).toContainText('the plan');
    const west = await box('.split-west');
    const east = await box('.split-east');
    // Side by side means that the east region starts further right while both tops agree to within
    // a pixel; stacked regions would fail one of the two checks.
    expect(east.x).toBeGreaterThan(west.x);
    expect(Math.abs(east.y - west.y)).toBeLessThan(1);
  });

  test('embedded, the logo is left out', async ({ page, baseURL }) => {
    const framed = `${baseURL}/tests/e2e/fixtures/signup-plans.html`;
    await page.goto(`${baseURL!.replace('127.0.0.1', 'localhost')}/tests/e2e/fixtures/signup-parent.html?src=${encodeURIComponent(framed)}`);
    await expect.poll(() => page.frames().length).toBe(2);
    const frame = page.frames()[1]!;
    await frame.waitForFunction(() => (window as unknown as { fixtureReady?: boolean }).fixtureReady === true);
    await mountPanel(frame);
    await expect(frame.locator('olva-signup-split-panel kov-badge')).toHaveCount(3);
    // The badges are awaited first, so the panel is known to be drawn and the missing logo can't
    // be a matter of timing. The count demands that the logo is not in the document at all, not
    // just hidden.
    await expect(frame.locator('olva-signup-split-panel [ref="logo"]')).toHaveCount(0);
  });
});

test('in Spanish: the plan cards and the plan page', async ({ page, request }) => {
  await resetService(request, 'lonvia');
  await openFixture(page, 'olva-signup', '?lang=es');
  // The helper finds everything by tag and ref, never by text, so it works in any language.
  await mountAtPlanPage(page, 1);
  // The cards are hidden by now, but their text can still be read.
  await expect(page.locator('olva-signup-bundle').first().locator('[ref="choose"]')).toHaveText('Elegir Plan');
  const plan = page.locator('olva-signup-calculator');
  await expect(plan.locator('[ref="text-title"]')).toHaveText('Selecciona el Tipo de Número de Voz y Texto (1 Incluido)');
  await expect(plan.locator('[ref="continue"]')).toHaveText('Continuar');
  await expect(plan).toContainText('Selecciona cualquier paquete para ver lo que ofrece:');
  // Catches any text on the plan page that shows its translation key instead of a translation.
  await expect(plan).not.toContainText('app.signup.');
});
