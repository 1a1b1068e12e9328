/*
 * Checks the plan cards and the message packs in two settings: mounted alone on a fixture page,
 * where raised events and the options of opened dialogs can be read back, and inside the full
 * canvas, where the navigation between screens is tested. Account changes go to the service first
 * and reach the page when it loads its configuration or asks for it again. Texts are matched with
 * retrying assertions, and values read once from the page, such as colours and events, follow
 * after such a wait.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { USER_AGENTS } from './device-page';
import { clearLoggedRequests, loggedRequests, logInAs, logInOnEntryPage, openFixture, openSettingsEntry, resetService } from './service-harness';

const WIDE = { width: 1300, height: 800 };

/**
 * The parts of the page's globals that the tests touch from inside `page.evaluate`; the cast to
 * this type checks nothing at run time.
 */
type Fixture = {
  kov: { appendChildTag(parent: Element, element: Element, options: Record<string, unknown>): unknown };
  app: {
    accountConfiguration?: unknown;
    one(event: string, handler: () => void): void;
    trigger(event: string, ...args: unknown[]): void;
    signup: { initIfNeeded(): Promise<unknown>; getMessagePacks(): unknown };
  };
  /**
   * Pairs of a tag name and the options it was given, in the order of mounting.
   */
  standInSeen: [string, Record<string, unknown>][];
};

/**
 * The three lists run parallel, one entry per card from left to right in the list's order, for the
 * account as the reset leaves it: Business is the current plan, so the second colour is the dark
 * one. Its label still reads Upgrade.
 */
const TITLES = ['Starter', 'Business', 'Premium', 'Your Custom Plan', 'Need a bigger plan?'];
const LABELS = ['Downgrade', 'Upgrade', 'Upgrade', 'Tailor your price', 'Contact Us!'];
const COLOURS = ['rgb(89, 173, 245)', 'rgb(51, 68, 84)', 'rgb(47, 143, 228)', 'rgb(26, 128, 219)', 'rgb(5, 112, 210)'];

const middle = (page: Page) => page.locator('kov-tripane [ref="middle"]');
const cards = (page: Page) => page.locator('zo-settings-choose-bundle zo-bundle-item');
/**
 * `hasText` matches a part of the text, which works because no card title is contained in another.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.bundle-title', { hasText: title }) });
/**
 * Reads the colours once, without waiting, so callers first wait for the cards' texts. Computed
 * colours come back in `rgb(...)` form, which is why the expected values are written that way.
 */
const strips = (page: Page) => cards(page).locator('.bundle-strip').evaluateAll((list) => list.map((strip) => getComputedStyle(strip).backgroundColor));

/** Mounts a screen on the plans fixture once the account configuration and the price list are there. */
async function mount(page: Page, tag: string): Promise<void> {
  await page.evaluate(async (name) => {
    const w = window as unknown as Fixture;
    // The event is awaited only while the configuration is missing. Once it has arrived the event
    // may not come again, and waiting for it would hang the test.
    if (!w.app.accountConfiguration) await new Promise<void>((resolve) => w.app.one('account-config-updated', resolve));
    await w.app.signup.initIfNeeded();
    w.kov.appendChildTag(document.body, document.createElement(name), {});
  }, tag);
}

/**
 * The login comes before the mount, since `mount` waits for the account configuration of the
 * logged-in user.
 */
async function onFixture(page: Page, tag: string): Promise<void> {
  await openFixture(page, 'plans');
  await logInAs(page, 'admin');
  await mount(page, tag);
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as Fixture).standInSeen.slice());

/** Every event the screen raises, in order, with its arguments reduced to plain data. */
async function recordEvents(page: Page, tag: string, events: string[]): Promise<void> {
  // The listeners sit on the screen's element, so the screen has to be mounted before this is
  // called; otherwise `querySelector` gives null and the call throws. Calling it again empties the
  // record but leaves the earlier listeners in place.
  await page.evaluate(
    ([name, list]) => {
      const w = window as unknown as { raised: unknown[][] };
      w.raised = [];
      const screen = document.querySelector(name as string)!;
      for (const event of list as string[]) {
        screen.addEventListener(event, (dom) => {
          // The detail of such an event is an array of its arguments. Elements cannot be carried
          // out of the page, so their tag name stands in for them; other values go through JSON,
          // which turns undefined into null and drops functions inside objects.
          const args = ((dom as CustomEvent).detail as unknown[]).map((arg) => (arg instanceof Element ? arg.localName : JSON.parse(JSON.stringify(arg ?? null))));
          w.raised.push([event, ...args]);
        });
      }
    },
    [tag, events] as const,
  );
}
const raised = (page: Page) => page.evaluate(() => (window as unknown as { raised: unknown[][] }).raised);

/**
 * Changes only what the service holds. A page that already has its configuration shows the change
 * after it has requested it again, so most tests call this before logging in. A refused change
 * fails the test here rather than later as a puzzling text.
 */
async function changeAccount(request: APIRequestContext, change: Record<string, unknown>): Promise<void> {
  expect((await request.post('/test/account', { data: { accountId: 1001, ...change } })).ok()).toBe(true);
}

// The reset also undoes the plan changes of the test before, on which the expected labels and
// prices depend.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('Upgrade Plan', () => {
  test('the admin sees the plans with the current one dark; Downgrade explains; Premium opens the upgrade flow', async ({ page, request }) => {
    // A whole journey through the canvas: longer than one screen's test.
    test.slow();
    await page.setViewportSize(WIDE);
    await logInOnEntryPage(page, 'admin');
    await openSettingsEntry(page, 'Upgrade Plan');
    const screen = middle(page).locator('zo-settings-choose-bundle');
    await expect(screen.locator('.settings-screen-title')).toHaveText('Upgrade Plan');
    await expect(cards(page).locator('.bundle-title')).toHaveText(TITLES);
    await expect(cards(page).locator('.bundle-choose')).toHaveText(LABELS);
    expect(await strips(page)).toEqual(COLOURS);
    // Only the three fixed bundles have a price here, and the list form also fails if a fourth
    // price appears.
    await expect(cards(page).locator('[ref="price"]')).toHaveText(['$30.00', '$70.00', '$125.00']);
    await expect(card(page, 'Your Custom Plan').locator('.bundle-features')).toContainText('Up to...');
    await expect(card(page, 'Your Custom Plan').locator('[ref="messages"]')).toHaveText('10K');
    await expect(card(page, 'Need a bigger plan?').locator('.bundle-features')).toHaveCount(0);
    await expect(screen.locator('[ref="saving"]')).toHaveText('2 free months');

    // Clears the requests of the login and of opening the screen, so that the check after the
    // dialog sees only what Downgrade sent.
    await clearLoggedRequests(request);
    // The click lands on the card, not on its button: the whole card acts as the choice. The
    // button stays disabled for as long as the dialog is open.
    await card(page, 'Starter').click();
    const dialog = page.locator('kov-alert');
    await expect(dialog).toContainText('If you want to downgrade your account plan please contact Ombrix Office support at support@ombrix.example or (555) 010-0100');
    await expect(card(page, 'Starter').locator('.bundle-choose')).toBeDisabled();
    await dialog.locator('button[ref="ok"]').click();
    await expect(card(page, 'Starter').locator('.bundle-choose')).toBeEnabled();
    // Downgrade must change nothing on the service; reads are allowed, any other method is not.
    expect((await loggedRequests(request)).filter((r) => r.method !== 'GET')).toEqual([]);

    await card(page, 'Premium').locator('.bundle-choose').click();
    const flow = page.locator('zo-app-launcher > zo-signup');
    await expect(flow).toHaveCount(1);
    // The options are read from the element itself, reduced to plain values that can leave the
    // page. The next sibling shows that the flow was put directly before the canvas, which stays
    // in the document.
    const placed = await flow.evaluate((element) => {
      const opts = (element as unknown as { opts: Record<string, unknown> }).opts;
      return { next: element.nextElementSibling?.localName, upgrade: opts.upgrade, initialStep: opts.initialStep, bundleId: opts.bundleId, account: (opts.account as { id?: unknown }).id };
    });
    expect(placed).toEqual({ next: 'zo-canvas', upgrade: true, initialStep: 'calculator', bundleId: 4, account: 1001 });
    await expect(card(page, 'Premium').locator('.bundle-choose')).toBeEnabled();
  });

  test('a custom plan selects its priced card, Reconfigure, with the cheaper bundle saying Downgrade', async ({ page, request }) => {
    // A null bundle id makes the plan a custom one; annual billing also changes the prices shown
    // and removes the saving hint.
    await changeAccount(request, { plan: { bundleId: null, billRecurrenceType: 'Annual' } });
    await onFixture(page, 'zo-settings-choose-bundle');
    // The custom card now has a price and moves in among the bundles: after Business, which costs
    // the same, and before the dearer Premium. Only Starter is cheaper, so only Starter says
    // Downgrade.
    await expect(cards(page).locator('.bundle-title')).toHaveText(['Starter', 'Business', 'Your Custom Plan', 'Premium', 'Need a bigger plan?']);
    await expect(cards(page).locator('.bundle-choose')).toHaveText(['Downgrade', 'Upgrade', 'Reconfigure', 'Upgrade', 'Contact Us!']);
    // Annual billing shows the discounted prices.
    await expect(cards(page).locator('[ref="price"]')).toHaveText(['$25.00', '$58.33', '$58.33', '$104.17']);
    expect((await strips(page))[2]).toBe('rgb(51, 68, 84)');
    await expect(page.locator('zo-settings-choose-bundle [ref="saving"]')).toHaveCount(0);
    await expect(card(page, 'Your Custom Plan').locator('.bundle-features')).not.toContainText('Up to');
    await expect(card(page, 'Your Custom Plan').locator('[ref="numbers"]')).toHaveText('2');

    await recordEvents(page, 'zo-settings-choose-bundle', ['bundle-click']);
    await card(page, 'Your Custom Plan').click();
    // The arguments are the clicked card, its bundle data and the screen; the two elements appear
    // by tag name. `objectContaining` leaves the other fields of the bundle open.
    expect(await raised(page)).toEqual([['bundle-click', 'zo-bundle-item', expect.objectContaining({ alacarte: true, selected: true }), 'zo-settings-choose-bundle']]);
  });

  test('a plan of a bundle not offered selects nothing and every bundle says Upgrade; a new configuration redraws', async ({ page, request }) => {
    await onFixture(page, 'zo-settings-choose-bundle');
    await expect(cards(page).locator('.bundle-choose')).toHaveText(LABELS);
    // Bundle 1 is not among the cards, so there is no current plan to compare prices with.
    await changeAccount(request, { plan: { bundleId: 1 } });
    // The page still holds the old configuration and has to ask for the new one; the label check
    // below then waits for the redraw.
    await page.evaluate(() => (window as unknown as { app: { requestAccountConfiguration(): void } }).app.requestAccountConfiguration());
    await expect(cards(page).locator('.bundle-choose')).toHaveText(['Upgrade', 'Upgrade', 'Upgrade', 'Tailor your price', 'Contact Us!']);
    // Business loses the dark colour of the current plan, rgb(51, 68, 84), and takes its own blue.
    expect(await strips(page)).toEqual(['rgb(89, 173, 245)', 'rgb(68, 158, 237)', 'rgb(47, 143, 228)', 'rgb(26, 128, 219)', 'rgb(5, 112, 210)']);
  });

  test('the bigger plan opens the request; a disabled card ignores clicks; the button comes back after every close', async ({ page }) => {
    await onFixture(page, 'zo-settings-choose-bundle');
    await recordEvents(page, 'zo-settings-choose-bundle', ['special-needs-ok', 'special-needs-error', 'bundle-click']);
    const bigger = card(page, 'Need a bigger plan?');
    const dialogs = page.locator('zo-settings-choose-bundle > zo-signup-special-dialog');
    await bigger.click();
    await expect(dialogs).toHaveCount(1);
    await expect(bigger.locator('.bundle-choose')).toBeDisabled();
    // The title is clicked because the button is disabled; a card that still reacted would open a
    // second dialog.
    await bigger.locator('.bundle-title').click();
    await expect(dialogs).toHaveCount(1);
    // The fixture's record shows what the dialog was given, here the account with its contact
    // address.
    const [mounted] = await seen(page);
    expect(mounted![0]).toBe('zo-signup-special-dialog');
    expect(mounted![1]).toMatchObject({ forceShow: true, account: { id: 1001, contactEmailAddress: 'owner@moreno-bakery.example' } });

    await dialogs.locator('.stand-in-cancel').click();
    await expect(bigger.locator('.bundle-choose')).toBeEnabled();
    await bigger.click();
    // A click needs exactly one match, so this also fails if the cancelled dialog were still
    // there.
    await dialogs.locator('.stand-in-ok').click();
    await expect(dialogs).toHaveCount(0);
    await expect(bigger.locator('.bundle-choose')).toBeEnabled();
    await bigger.click();
    await dialogs.locator('.stand-in-error').click();
    await expect(bigger.locator('.bundle-choose')).toBeEnabled();
    // Three dialogs were opened but only two events are recorded: cancelling raises neither
    // result, and the bigger plan's card never raises `bundle-click`.
    expect(await raised(page)).toEqual([
      ['special-needs-ok', 'zo-settings-choose-bundle', { requested: true }],
      ['special-needs-error', 'zo-settings-choose-bundle', { status: 'BadRequest' }],
    ]);
  });

  test('the canvas lays the result panel of a custom-plan request over itself until it closes', async ({ page }) => {
    await page.setViewportSize(WIDE);
    await logInOnEntryPage(page, 'admin');
    await openSettingsEntry(page, 'Upgrade Plan');
    const screen = middle(page).locator('zo-settings-choose-bundle');
    await expect(cards(page)).toHaveCount(5);
    // The success event is dispatched by hand, with the argument array that the screen's events
    // carry, so the canvas is tested without filling in the request dialog.
    await screen.evaluate((element) => element.dispatchEvent(new CustomEvent('special-needs-ok', { detail: [element, {}] })));
    const panel = page.locator('zo-canvas > zo-template-special-needs-ok.modal');
    await expect(panel).toHaveCount(1);
    // Closing is simulated in the same way; the canvas has to remove the panel in answer to it.
    await panel.evaluate((element) => element.dispatchEvent(new CustomEvent('close', { detail: [element] })));
    await expect(panel).toHaveCount(0);
  });

  test('the users-limit dialog\'s Upgrade opens the settings on Upgrade Plan', async ({ page, request }) => {
    // The limit is lowered before the login, so the page starts with it and adding a user leads to
    // the dialog instead.
    await changeAccount(request, { plan: { usersIncluded: 2 } });
    await page.setViewportSize(WIDE);
    await logInOnEntryPage(page, 'admin');
    await openSettingsEntry(page, 'User Management');
    await middle(page).locator('zo-user-management [ref="add-user"]').click();
    const dialog = page.locator('kov-alert');
    await expect(dialog).toContainText('Info');
    await dialog.locator('button[ref="ok"]').click();
    await expect(middle(page).locator('zo-settings-choose-bundle')).toHaveCount(1);
    // The list entry is checked besides the screen, because the dialog must move the selection
    // along with the content.
    await expect(page.locator('zo-settings-list .settings-entry.selected')).toHaveText('Upgrade Plan');
    await expect(cards(page)).toHaveCount(5);
  });
});

test.describe('Message Packs', () => {
  test('one row per pack with its price; every choice opens its own order popup', async ({ page }) => {
    await onFixture(page, 'zo-settings-expansions-pack');
    const screen = page.locator('zo-settings-expansions-pack');
    await expect(screen.locator('.settings-screen-title')).toHaveText('Message Packs');
    const rows = screen.locator('zo-messages-expansion-item');
    await expect(rows.locator('[ref="messages"]')).toHaveText(['500 Text Messages', '1000 Text Messages', '2500 Text Messages', '5000 Text Messages']);
    await expect(rows.locator('[ref="price"]')).toHaveText(['+ $20.00', '+ $35.00', '+ $80.00', '+ $150.00']);
    await expect(rows.locator('[ref="add"]')).toHaveText(['Add', 'Add', 'Add', 'Add']);
    expect(await rows.first().locator('.pack-row').evaluate((row) => row.getBoundingClientRect().height)).toBe(64);

    // A click on the row's text and one on its button each open a popup, and the second does not
    // replace the first. Both must carry the same pack, number 11 with 500 messages.
    await rows.first().locator('[ref="messages"]').click();
    await rows.first().locator('[ref="add"]').click();
    await expect(screen.locator('> zo-messages-expansion-popup')).toHaveCount(2);
    expect((await seen(page)).map(([tag, opts]) => [tag, (opts as { message_pack: unknown }).message_pack])).toEqual([
      ['zo-messages-expansion-popup', { id: 11, messages: 500, pricePerPack: 20 }],
      ['zo-messages-expansion-popup', { id: 11, messages: 500, pricePerPack: 20 }],
    ]);
    await expect(rows).toHaveCount(4);
  });

  test('a configuration without packs shows the text alone; the link raises "upgrade-click"', async ({ page }) => {
    await onFixture(page, 'zo-settings-expansions-pack');
    await recordEvents(page, 'zo-settings-expansions-pack', ['upgrade-click']);
    const screen = page.locator('zo-settings-expansions-pack');
    // Waiting for the four rows first makes sure the later count of zero comes from the redraw,
    // not from a screen still empty.
    await expect(screen.locator('zo-messages-expansion-item')).toHaveCount(4);
    await page.evaluate(() => {
      const w = window as unknown as Fixture;
      // The price list is emptied in the page itself, and the event makes the screen read it
      // again; no service call is involved.
      w.app.signup.getMessagePacks = () => [];
      w.app.trigger('signup-configuration-updated');
    });
    await expect(screen.locator('zo-messages-expansion-item')).toHaveCount(0);
    await expect(screen.locator('[ref="text"]')).toContainText('lets you add extra messages');
    await screen.locator('[ref="upgrade-link"]').click();
    // The inner array holds only the name, so the event is raised without arguments.
    expect(await raised(page)).toEqual([['upgrade-click']]);
  });

  test('the link leads to Upgrade Plan in the canvas', async ({ page }) => {
    await page.setViewportSize(WIDE);
    await logInOnEntryPage(page, 'admin');
    await openSettingsEntry(page, 'Message Packs');
    await middle(page).locator('zo-settings-expansions-pack [ref="upgrade-link"]').click();
    await expect(middle(page).locator('zo-settings-choose-bundle')).toHaveCount(1);
    await expect(page.locator('zo-settings-list .settings-entry.selected')).toHaveText('Upgrade Plan');
  });
});

test.describe('narrow plan cards and pack rows', () => {
  // Each row gives the viewport width, then the expected widths of the card's strip, its price
  // column and the pack's Add button. From 600 to 450 px only the price column shrinks further,
  // from 90 to 65.
  for (const [width, strip, priceColumn, button] of [
    [1000, 16, 100, 100],
    [600, 8, 90, 80],
    [450, 8, 65, 80],
  ] as const) {
    test(`at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await onFixture(page, 'zo-settings-choose-bundle');
      const business = card(page, 'Business');
      expect(await business.locator('.bundle-strip').evaluate((e) => e.getBoundingClientRect().width)).toBe(strip);
      expect(await business.locator('.bundle-price').evaluate((e) => e.getBoundingClientRect().width)).toBe(priceColumn);
      // The first screen is removed and the second mounted in the same page, so both are measured
      // at one width with a single login.
      await page.evaluate(() => document.querySelector('zo-settings-choose-bundle')?.remove());
      await mount(page, 'zo-settings-expansions-pack');
      const add = page.locator('zo-messages-expansion-item [ref="add"]').first();
      expect(await add.evaluate((e) => e.getBoundingClientRect().width)).toBe(button);
    });
  }
});

test.describe('Upgrade Plan on an Android phone 390 px wide', () => {
  test.use({ userAgent: USER_AGENTS.android, viewport: { width: 390, height: 844 } });

  test('every card shows its messages, users and numbers whole', async ({ page }) => {
    test.slow();
    await logInOnEntryPage(page, 'admin');
    await openSettingsEntry(page, 'Upgrade Plan');
    await expect(cards(page).locator('.bundle-title')).toHaveText(TITLES);
    // A count is cut when its line is wider than it shows, or when it reaches past the card's content.
    const cut = await cards(page).locator('.bundle-features').evaluateAll((lines) =>
      lines.flatMap((line) => {
        // A feature may end at most half a pixel past the content box. Lines that fit return an
        // empty array, which `flatMap` drops, so only the texts of cut lines remain.
        const content = line.closest('.bundle-content')!.getBoundingClientRect();
        const counts = [...line.querySelectorAll('.bundle-feature')].filter((feature) => feature.getBoundingClientRect().right > content.right + 0.5);
        return line.scrollWidth > line.clientWidth || counts.length > 0 ? [line.textContent?.replace(/\s+/g, ' ').trim()] : [];
      }),
    );
    expect(cut).toEqual([]);
    // The narrower button still shows its label whole.
    const cutLabels = await cards(page).locator('.bundle-choose').evaluateAll((buttons) =>
      buttons.filter((button) => button.scrollWidth > button.clientWidth || button.scrollHeight > button.clientHeight).map((button) => button.textContent?.trim()),
    );
    expect(cutLabels).toEqual([]);
  });
});

test.describe('in Spanish', () => {
  // The browser's locale is all that differs from the tests above; the login and the mounting stay
  // the same.
  test.use({ locale: 'es-ES' });
  test('the cards and packs speak Spanish', async ({ page }) => {
    await onFixture(page, 'zo-settings-choose-bundle');
    await expect(cards(page).locator('.bundle-choose').first()).toHaveText('Bajar');
    await expect(cards(page).last().locator('.bundle-title')).toHaveText('¿Necesitas un plan mayor?');
    // Taking the cards away first leaves the packs as the only plans screen on the page.
    await page.evaluate(() => document.querySelector('zo-settings-choose-bundle')?.remove());
    await mount(page, 'zo-settings-expansions-pack');
    await expect(page.locator('zo-settings-expansions-pack .settings-screen-title')).toHaveText('Paquetes de mensajes');
    await expect(page.locator('zo-messages-expansion-item [ref="messages"]').first()).toHaveText('500 Mensajes');
    await expect(page.locator('zo-messages-expansion-item [ref="add"]').first()).toHaveText('Añadir');
  });
});
