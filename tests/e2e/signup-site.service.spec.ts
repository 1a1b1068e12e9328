/*
 * Drives three parts of the sign-up site in a real browser: the step frame, the free-trial form
 * and the web-site frame, against a service that is reset before each test. The usual path is to
 * open the signup-site fixture, mount one element by its tag through the page's own mount
 * function, act on it, then read the DOM, the events it raised, the tracked entries or the
 * requests the service logged. mountTag keeps its element on window.el, and raisedNames reads from
 * there, so it speaks for the element mounted last. Faults are posted to the service before the
 * action they should disturb.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, openFixture, resetService } from './service-harness';

/**
 * Each entry of raised is an array that starts with the event's name, which is the slot
 * raisedNames picks. Other members are typed unknown, so a test has to cast before it uses one.
 */
type Mounted = HTMLElement & { raised: unknown[][]; [member: string]: unknown };
/**
 * Describes the globals the fixture page is expected to offer. Callbacks given to evaluate run in
 * the browser and the casts vanish at run time, so a mismatch with the fixture shows up as a
 * failing test, not as a type error.
 */
type SiteWindow = Window & {
  mount(tag: string, opts?: Record<string, unknown>, inner?: string): Mounted;
  el: Mounted;
  tracked: unknown[][];
};
/**
 * The void operator drops the mounted element from the callback's result, since evaluate would
 * otherwise try to serialise it on its way back. evaluate takes a single argument, so the three
 * values travel as one tuple, and as const keeps their separate types.
 */
const mountTag = (page: Page, tag: string, opts: Record<string, unknown> = {}, inner = '') =>
  page.evaluate(([t, o, i]) => void ((window as unknown as SiteWindow).el = (window as unknown as SiteWindow).mount(t, o, i)), [tag, opts, inner] as const);
const raisedNames = (page: Page) => page.evaluate(() => (window as unknown as SiteWindow).el.raised.map((entry) => entry[0]));

test.describe('sign-up step frame', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await openFixture(page, 'signup-site');
  });

  test('at step 2 of 3: a check, the current number coloured, the later one grey; content in its regions', async ({ page }) => {
    await mountTag(page, 'zo-signup-split-panel', { totalSteps: 3, currentStep: 2, westColor: 'rgb(10, 20, 30)', eastColor: 'rgb(250, 250, 250)' },
      '<p slot="west" class="w">left</p><p slot="east" class="e">right</p>');
    const badges = page.locator('zo-signup-split-panel .step-badge .kov-badge');
    await expect(badges).toHaveCount(3);
    // With currentStep 2, index 0 is step 1, already passed, so its number gives way to a check.
    // Index 1 and index 2 still show their numbers, 2 and 3.
    await expect(badges.nth(0).locator('.badge-icon')).toHaveText('check');
    await expect(badges.nth(1)).toHaveText('2');
    await expect(badges.nth(2)).toHaveText('3');
    // getComputedStyle reports colours in rgb() form, which is why the options are given that way:
    // the strings can be compared as they are. This is a single read without retry, so it comes
    // after the waiting checks above.
    const background = (index: number) => badges.nth(index).evaluate((el) => getComputedStyle(el).backgroundColor);
    // Aligned left, the reached badges take the east colour; the later one is grey.
    expect(await background(0)).toBe('rgb(250, 250, 250)');
    expect(await background(1)).toBe('rgb(250, 250, 250)');
    expect(await background(2)).toBe('rgb(189, 189, 189)');
    expect(await badges.nth(1).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(10, 20, 30)');
    // Separators stand between badges, so three steps give two of them.
    await expect(page.locator('zo-signup-split-panel .step-separator')).toHaveCount(2);
    await expect(page.locator('.split-west .w')).toHaveText('left');
    await expect(page.locator('.split-east .e')).toHaveText('right');
    expect(await page.locator('.split-west').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(10, 20, 30)');
  });

  // The two widths sit on either side of the layout's edge: 500 px still counts as narrow with 30
  // px separators, and 501 px is the first width with 50 px.
  for (const [width, separator] of [[500, 30], [501, 50]] as const) {
    test(`separators are ${separator} px wide at a ${width} px viewport`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      // Two steps leave exactly one separator. boundingBox works on a single element and would
      // throw if the locator matched several.
      await mountTag(page, 'zo-signup-split-panel', { totalSteps: 2, currentStep: 1 });
      const box = await page.locator('zo-signup-split-panel .step-separator').boundingBox();
      expect(box?.width).toBe(separator);
      expect(box?.height).toBe(1);
    });
  }

  test('no steps row without totalSteps; the close button raises close-click', async ({ page }) => {
    await mountTag(page, 'zo-signup-split-panel', { logoSrc: './img/logo.png' });
    await expect(page.locator('zo-signup-split-panel .split-steps')).toHaveCount(0);
    await expect(page.locator('zo-signup-split-panel .split-logo')).toHaveAttribute('src', './img/logo.png');
    await page.locator('zo-signup-split-panel .split-close').click();
    // The whole list is compared, so mounting the frame must not have raised an event of its own
    // before the click.
    expect(await raisedNames(page)).toEqual(['close-click']);
  });

  test('closable false: no close button', async ({ page }) => {
    // The option is the text 'false', not the boolean. A non-empty string is truthy in JavaScript,
    // so a plain truth test in the element would leave the button in place.
    await mountTag(page, 'zo-signup-split-panel', { closable: 'false', totalSteps: 1, currentStep: 1 });
    await expect(page.locator('zo-signup-split-panel .split-close')).toHaveCount(0);
    await expect(page.locator('zo-signup-split-panel .step-badge')).toHaveCount(1);
  });

  test('the close button takes the east colour once the layout turns narrow', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 700 });
    await mountTag(page, 'zo-signup-split-panel', { westColor: 'rgb(1, 2, 3)', eastColor: 'rgb(4, 5, 6)' });
    const close = page.locator('zo-signup-split-panel .split-close');
    await expect(close).toHaveCSS('color', 'rgb(1, 2, 3)');
    // The frame is not mounted again: the resize alone has to switch the colour. toHaveCSS
    // retries, which gives the layout change time to arrive. The button's bar takes the west
    // colour at this width, so a button in the same colour would not be seen on it.
    await page.setViewportSize({ width: 600, height: 700 });
    await expect(close).toHaveCSS('color', 'rgb(4, 5, 6)');
    await expect(page.locator('zo-signup-split-panel .split-buttons')).toHaveCSS('background-color', 'rgb(1, 2, 3)');
  });
});

const form = (page: Page) => page.locator('zo-signup-freetrial');
/**
 * The ref sits on the wrapping kov-input, while fill needs the native input inside it.
 */
const input = (page: Page, ref: string) => form(page).locator(`kov-input[ref="${ref}"] input`);
const submit = (page: Page) => form(page).locator('kov-button[ref="submit"] button');
/**
 * Filters by method as well as path, so a GET to the same address does not count. Tests that index
 * into the result rely on the log being in order of arrival.
 */
const orderPosts = async (request: import('@playwright/test').APIRequestContext) =>
  (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/ns/api/orders');

/**
 * Waits for the title and for a non-empty time-zone caption, so a test does not begin to type into
 * a form that is still filling itself.
 */
async function openForm(page: Page): Promise<void> {
  await mountTag(page, 'zo-signup-freetrial');
  await expect(form(page).locator('.form-title')).toHaveText('Get your FREE 14 days trial NOW!');
  await expect(form(page).locator('.timezone-combo .combo-caption')).not.toHaveText('');
}

/**
 * Picks the entry by position: existing numbers at index 0, new ones at index 1. If the list were
 * reordered, this would choose the other kind without an error here, and the failure would appear
 * later in the test.
 */
async function chooseKind(page: Page, kind: 'new' | 'existing'): Promise<void> {
  await form(page).locator('kov-combo-box[ref="number-kind"] kov-button').first().click();
  await form(page).locator('kov-combo-box[ref="number-kind"] .kov-combo-item').nth(kind === 'new' ? 1 : 0).click();
}

async function fillForm(page: Page, values: Partial<Record<'company' | 'contact-name' | 'contact-phone' | 'email' | 'area-code', string>> = {}): Promise<void> {
  // The caller's values are spread last and so win over the defaults. With no overrides the result
  // is a form that can be submitted.
  const all = { company: 'Acme Tiles', 'contact-name': 'Ann Lee', 'contact-phone': '3055550100', email: 'ann@acme.example', 'area-code': '305', ...values };
  for (const ref of ['company', 'contact-name', 'contact-phone', 'email'] as const) await input(page, ref).fill(all[ref]);
  // The kind comes before the area code because that field goes with a new number; an existing
  // number is typed into a field of its own.
  await chooseKind(page, 'new');
  await input(page, 'area-code').fill(all['area-code']);
  // A click toggles the box, so calling fillForm twice on the same form would take the consent
  // away again.
  await form(page).locator('kov-checkbox[ref="terms"] label').click();
}

test.describe('free-trial form', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test('the first free-trial plan with its rows, the default zone, the company hint on desktops', async ({ page }) => {
    await openFixture(page, 'signup-site');
    await openForm(page);
    // An array makes toHaveText check the number of rows and their order too. The icons are drawn
    // from words in the text, so a row reads as icon name and label run together, as in 'sms500
    // messages'.
    await expect(form(page).locator('.bundle-row')).toHaveText(['insert_invitation14 days limit', 'sms500 messages', 'phone1 phone number', 'person1 user', 'dialpadUse an existing number or let us provide you a new one']);
    await expect(form(page).locator('kov-tabs-bar')).toHaveClass(/hidden/);
    await expect(form(page).locator('.timezone-combo .combo-caption')).toHaveText(/\(UTC/);
    await expect(form(page).locator('.hint-helper').first()).toHaveClass(/show-hint-helper/);
    await expect(submit(page)).toBeDisabled();
  });

  test('the submit check: blanks count as a company; switching kinds needs the other field', async ({ page }) => {
    await openFixture(page, 'signup-site');
    await openForm(page);
    await fillForm(page, { company: '   ', 'contact-name': ' ' });
    await expect(submit(page)).toBeEnabled();
    await chooseKind(page, 'existing');
    // The area code 305 is still the one typed earlier, but it does not help here: with the
    // existing kind chosen, the empty existing-number field holds the button back.
    await expect(submit(page)).toBeDisabled();
    await input(page, 'existing-number').fill('3055557777');
    await expect(submit(page)).toBeEnabled();
    await chooseKind(page, 'new');
    await input(page, 'area-code').fill('');
    await expect(submit(page)).toBeDisabled();
    // Three digits are not enough by themselves: 111 keeps the button off and 305 turns it on,
    // with nothing else changed in between.
    await input(page, 'area-code').fill('111');
    await expect(submit(page)).toBeDisabled();
    await input(page, 'area-code').fill('305');
    await expect(submit(page)).toBeEnabled();
    // 'ann@' has nothing after the at sign and fails the browser's syntax. 'ann@acme' below passes
    // it although the domain has no dot.
    await input(page, 'email').fill('ann@');
    await expect(submit(page)).toBeDisabled();
    // The address enters the check by the browser's own address syntax: the stricter mark only informs.
    await input(page, 'email').fill('ann@acme');
    await expect(form(page).locator('kov-input[ref="email"] .mdl-textfield')).toHaveClass(/is-invalid/);
    await expect(submit(page)).toBeEnabled();
  });

  test('a refused agent code costs one more post, without the code; the validation page replaces the frame', async ({ page, request }) => {
    // The name parameter in the address is where the form gets its agent code from; NOPE is one
    // the service refuses.
    await openFixture(page, 'signup-site', '?name=NOPE');
    await openForm(page);
    await fillForm(page);
    // Cleared after the form is filled, so the posts counted below all come from the one click.
    await clearLoggedRequests(request);
    await submit(page).click();
    await expect(form(page).locator('zo-signup-freetrial-messages .template-title')).toHaveText('Open Your Email');
    await expect(form(page).locator('zo-signup-split-panel')).toBeHidden();
    const posts = await orderPosts(request);
    // The second entry must be null, not undefined. JSON drops undefined members, so null shows
    // that the retry still sends the key.
    expect(posts.map((post) => (post.body as { agentCode: unknown }).agentCode)).toEqual(['NOPE', null]);
    // The check above has already proved that there are two posts, so index 1 exists. For a new
    // number, phoneNumber carries just the area code, 305.
    expect(posts[1]!.body).toEqual({
      type: 'NewAccount', agentCode: null, accountName: 'Acme Tiles', contactEmailAddress: 'ann@acme.example', contactName: 'Ann Lee', contactPhoneNumber: '3055550100',
      timezoneId: 6, bundleId: 1, billRecurrenceType: 'None', locations: [{ numberType: 'NewLongCode', phoneNumber: '305' }],
    });
    // arrayContaining ignores order, repeats and further events, so this does not fix how often
    // the frame height is reported.
    expect(await raisedNames(page)).toEqual(expect.arrayContaining(['show-spinner', 'hide-spinner', 'update-frame-height']));
    await expect(form(page).locator('zo-signup-freetrial-messages .user-email')).toHaveText('ann@acme.example');
  });

  test('a failed order: its panel\'s "click here" brings the filled form back', async ({ page, request }) => {
    await openFixture(page, 'signup-site');
    await openForm(page);
    await fillForm(page);
    // The fault has to be in place before the click, as it is matched against the order's POST
    // when that arrives.
    await request.post('/test/faults', { data: { kind: 'envelope', method: 'POST', path: '/ns/api/orders', status: 'Other', statusCode: 500 } });
    await submit(page).click();
    const panel = form(page).locator('zo-signup-freetrial-messages');
    await expect(panel.locator('.message').first()).toHaveText('Whatever you were trying, it hasn´t gone well.');
    await panel.locator('[ref="back-link"]').click();
    // The panel is removed, while the form was merely hidden. That is why the typed company is
    // still there to be read below.
    await expect(panel).toHaveCount(0);
    await expect(form(page).locator('zo-signup-split-panel')).toBeVisible();
    await expect(input(page, 'company')).toHaveValue('Acme Tiles');
    await expect(submit(page)).toBeEnabled();
  });

  for (const [width, shown] of [[750, true], [751, false]] as const) {
    test(`the scroll-down button on a phone ${width} px wide: ${shown ? 'shown' : 'none'}`, async ({ browser }) => {
      // The user agent is fixed when a context is created, so the test makes its own context
      // instead of using the page fixture, and closes it at the end.
      const context = await browser.newContext({ viewport: { width, height: 800 },
        userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', ignoreHTTPSErrors: true });
      const page = await context.newPage();
      await openFixture(page, 'signup-site');
      await openForm(page);
      await expect(form(page).locator('[ref="scroll-down"]')).toHaveCount(shown ? 1 : 0);
      if (shown) {
        // A plain phone browser asks for no phone permissions, so no dialog covers the form.
        await form(page).locator('[ref="scroll-down"]').click();
        // It is the form element itself that scrolls, not the document. Polling allows for a
        // scroll that takes a moment to start.
        await expect.poll(() => page.evaluate(() => document.querySelector('zo-signup-freetrial')!.scrollTop)).toBeGreaterThan(0);
      }
      await context.close();
    });
  }
});

const site = (page: Page) => page.locator('zo-website');
/**
 * Keeps the entries whose first slot is 'Website' and returns their second slot, in the order they
 * were tracked.
 */
const tracked = (page: Page) => page.evaluate(() => (window as unknown as SiteWindow).tracked.filter((entry) => entry[0] === 'Website').map((entry) => entry[1]));
/**
 * instanceId tells one mounted flow from another, so an equal value before and after a click means
 * that the flow was left alone. The result is null while no flow is mounted.
 */
const flowId = (page: Page) => page.evaluate(() => (document.querySelector('zo-website zo-signup') as unknown as { instanceId?: number } | null)?.instanceId ?? null);

test.describe('web-site frame', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test('on #signup SIGN UP is selected and the flow opens; SIGN UP again does nothing; PRICING opens a new flow', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openFixture(page, 'signup-site', '#signup');
    await mountTag(page, 'zo-website');
    await expect(site(page).locator('zo-signup')).toHaveCount(1);
    await expect(site(page).locator('.nav-item.selected')).toHaveText('SIGN UP');
    await expect(site(page).locator('.nav-item')).toHaveText(['HOME', 'HOW IT WORKS', 'USE CASES', 'PRICING', 'SIGN UP', 'LOG IN', 'SUPPORT', 'PARTNERS']);
    const first = await flowId(page);
    await site(page).locator('.nav-item', { hasText: 'SIGN UP' }).click();
    expect(await flowId(page)).toBe(first);
    // Arriving on #signup has tracked both entries by itself; the repeated click adds nothing.
    expect(await tracked(page)).toEqual(['Sign Up', 'Entered Sign Up']);
    await site(page).locator('.nav-item', { hasText: 'PRICING' }).click();
    // A null id in the gap between two flows would satisfy this too, so the count of one on the
    // next line is needed to show that a new flow is really there.
    await expect.poll(() => flowId(page)).not.toBe(first);
    await expect(site(page).locator('zo-signup')).toHaveCount(1);
    await expect(site(page).locator('.nav-item.selected')).toHaveText('PRICING');
    expect(await tracked(page)).toEqual(['Sign Up', 'Entered Sign Up', 'Pricing', 'Entered Sign Up']);
    await expect(site(page).locator('.website-footer')).toBeVisible();
    // A chosen plan gives the flow the whole page; a restart brings header and footer back.
    await page.evaluate(() => (document.querySelector('zo-website zo-signup') as unknown as { trigger(event: string): void }).trigger('bundle-selected'));
    await expect(site(page).locator('.website-frame')).toHaveClass(/fullscreen/);
    await expect(site(page).locator('.website-header')).toHaveCount(0);
    await page.evaluate(() => (document.querySelector('zo-website zo-signup') as unknown as { trigger(event: string): void }).trigger('restart'));
    await expect(site(page).locator('.website-header')).toBeVisible();
  });

  test("every link of the frame to the site's own addresses leads to a page, the client's included", async ({ page, request }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openFixture(page, 'signup-site', '#pricing');
    await mountTag(page, 'zo-website');
    await expect(site(page).locator('.website-footer')).toBeVisible();
    // The site's root is the client's page in the build; this server keeps that page under src/pages/, where /app leads.
    const own = await site(page).locator('a[href]').evaluateAll((links) =>
      [...new Set(links.map((link) => (link as HTMLAnchorElement).href))].filter((href) => {
        const url = new URL(href);
        return url.origin === location.origin && url.pathname !== '/' && url.pathname !== location.pathname;
      }),
    );
    // Without this check the loop below would also pass on an empty list.
    expect(own.map((href) => new URL(href).pathname)).toEqual(expect.arrayContaining(['/app', '/docs/Press_Release_Ombrix_20140804.pdf', '/privacy']));
    // The request follows redirects, so 200 is the status of the page finally reached. The href is
    // given as the message, to name the link that failed.
    for (const href of own) expect((await request.get(href)).status(), href).toBe(200);
    // With redirects off, the 302 itself becomes visible.
    const client = await request.get('/app', { maxRedirects: 0 });
    expect(client.status()).toBe(302);
  });

  test('LOG IN moves to the empty route', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openFixture(page, 'signup-site', '#pricing');
    await mountTag(page, 'zo-website');
    // Arriving at #pricing by address marks SIGN UP, whereas a click on PRICING marks PRICING.
    await expect(site(page).locator('.nav-item.selected')).toHaveText('SIGN UP');
    await site(page).locator('.nav-item', { hasText: 'LOG IN' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
    // location.hash is empty both for a bare '#' and for no fragment at all. The address ending in
    // '#' tells the two apart.
    expect(page.url()).toMatch(/#$/);
  });

  test('the side menu of a narrow layout closes when the layout turns wide', async ({ page }) => {
    await page.setViewportSize({ width: 700, height: 800 });
    await openFixture(page, 'signup-site');
    await mountTag(page, 'zo-website');
    await expect(site(page).locator('.nav-item')).toHaveCount(0);
    await site(page).locator('[ref="menu-button"]').click();
    await expect(site(page).locator('.side-menu')).toHaveClass(/shown/);
    await expect(site(page).locator('.website-overlay')).toHaveClass(/shown/);
    // Polled, as the menu's width may still be changing when the class is already set.
    await expect.poll(() => site(page).locator('.side-menu').evaluate((el) => el.getBoundingClientRect().width)).toBe(240);
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(site(page).locator('.side-menu')).toHaveCount(0);
    await expect(site(page).locator('.nav-item')).toHaveCount(8);
    // Going back to the narrow width shows that the open state was dropped and not just out of
    // sight while the layout was wide.
    await page.setViewportSize({ width: 700, height: 800 });
    await expect(site(page).locator('.side-menu')).not.toHaveClass(/shown/);
  });

  test('a refused sign-up configuration: the Info dialog, the spinner stays', async ({ page, request }) => {
    // Posted before the page loads, so that the first request for the configuration already meets
    // the refusal.
    await request.post('/test/faults', { data: { kind: 'envelope', method: 'GET', path: '/ns/api/signupconfiguration', status: 'NoSignup', statusCode: 400, count: 5 } });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/tests/e2e/fixtures/signup-site.html#signup');
    await page.waitForFunction(() => (window as unknown as { fixtureReady?: boolean }).fixtureReady === true);
    await mountTag(page, 'zo-website');
    await expect(page.locator('kov-alert')).toContainText('Info');
    await expect(page.locator('kov-alert')).toContainText('Please contact Customer Support in order to sign up');
    await expect(site(page).locator('.website-frame')).toHaveClass(/loading/);
    await expect(site(page).locator('.website-loading kov-spinner')).toHaveCount(1);
    await expect(site(page).locator('zo-signup')).toHaveCount(0);
  });

  test('embedded in another page: no header, no footer, and a chosen plan changes nothing', async ({ page }) => {
    await page.goto('/tests/e2e/fixtures/blank.html');
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = '/tests/e2e/fixtures/signup-site.html#signup';
      frame.style.cssText = 'width:1200px;height:800px';
      document.body.appendChild(frame);
    });
    const inner = page.frameLocator('iframe');
    // Index 0 is the main frame and index 1 the iframe. The Frame object is needed to run code
    // inside it, while the frameLocator serves the waiting checks.
    const frame = page.frames()[1]!;
    await frame.waitForFunction(() => (window as unknown as { fixtureReady?: boolean }).fixtureReady === true);
    await frame.evaluate(() => (window as unknown as SiteWindow).mount('zo-website'));
    await expect(inner.locator('zo-website zo-signup')).toHaveCount(1);
    await expect(inner.locator('zo-website .website-header')).toHaveCount(0);
    await expect(inner.locator('zo-website .website-footer')).toHaveCount(0);
    await frame.evaluate(() => (document.querySelector('zo-website zo-signup') as unknown as { trigger(event: string): void }).trigger('restart'));
    // On a page of its own, 'restart' brings the header back; embedded, the frame stays in its
    // fullscreen form.
    await expect(inner.locator('zo-website .website-frame')).toHaveClass(/fullscreen/);
  });
});
