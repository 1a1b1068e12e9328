/*
 * Checks which analytics events the administration and plan screens send when a user acts on them.
 * Each row of the two tables becomes one test, which resets the service, loads a fixture page,
 * logs in as admin and mounts a single screen by its tag. Before mounting, the analytics function
 * is replaced by a recorder that stores its arguments in a list on the window. The test then
 * performs the row's action and polls that list until it equals the expected events, in content
 * and in order.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';

// The analytics events of the administration screens, as a table: what the
// user does on which screen, and the events (category, action, label, value)
// it sends. Every row starts from a newly mounted screen.

type Fixture = {
  /**
   * The slice of the fixture page's window that the tests touch. The type is applied by a cast, so
   * nothing checks at run time that the page really offers it.
   */
  kov: { appendChildTag(parent: Element, element: Element, options: Record<string, unknown>): unknown; analytics: { event(...args: unknown[]): void } };
  /**
   * Set by the test itself, not by the page: one inner array per event, holding at most four
   * arguments.
   */
  tracked: unknown[][];
};

interface Row {
  name: string;
  tag: string;
  options?: Record<string, unknown>;
  /** What the screen shows once it is ready; events before it (a first choice at mount) are not the row's. */
  ready?: string;
  /**
   * Runs after the recorder is in place and the screen is visible, so what it triggers is what the
   * row expects.
   */
  act(page: Page): Promise<void>;
  /**
   * The complete list in order. An extra event, even one sent at mount, makes the comparison fail
   * unless ready is set.
   */
  events: unknown[][];
}

/**
 * Returns an act function for rows that need just one click. The selector may match several
 * elements, as with the user rows, and the first is taken.
 */
const click = (selector: string) => async (page: Page) => {
  await page.locator(selector).first().click();
};

const ROWS: readonly Row[] = [
  { name: 'user management: the add button', tag: 'zo-user-management', act: click('zo-user-management [ref="add-user"]'), events: [['User Managment', 'Open User', '', 0]] },
  { name: 'user management: a user row', tag: 'zo-user-management', act: click('zo-user-management .user-row'), events: [['User Managment', 'Open User', '', 0]] },
  { name: 'user form: Cancel', tag: 'zo-user-form', act: click('zo-user-form .cancel-button'), events: [['User Managment', 'Close User', '', 0]] },
  {
    name: 'user form: Send',
    tag: 'zo-user-form',
    act: async (page) => {
      await page.locator('zo-user-form .field-firstName input').fill('Nia');
      await page.locator('zo-user-form .send-button').click();
    },
    events: [['User Managment', 'Submit User', '', 0]],
  },
  { name: 'profile: Change Password', tag: 'zo-settings-user-details', act: click('zo-settings-user-details [ref="change-password"]'), events: [['Settings', 'Open Change Password', '', 0]] },
  { name: 'password change: Cancel', tag: 'zo-user-password-update', act: click('zo-user-password-update [ref="cancel"]'), events: [['Settings', 'Cancel Change Password', '', 0]] },
  {
    name: 'password change: Change',
    tag: 'zo-user-password-update',
    // The two new passwords differ on purpose or not, yet the submit event is expected: it stands
    // for the press of the button, not for a successful change.
    act: async (page) => {
      const form = page.locator('zo-user-password-update');
      await form.locator('input[ref="current"]').fill('old secret');
      await form.locator('input[ref="new"]').fill('new secret 1');
      await form.locator('input[ref="repeat"]').fill('new secret 2');
      await form.locator('button[ref="change"]').click();
    },
    events: [['Settings', 'Submit Change Password', '', 0]],
  },
  {
    name: 'settings menu: Your Profile',
    tag: 'zo-settings-list',
    ready: 'zo-settings-list [ref="user_details"]',
    act: click('zo-settings-list [ref="user_details"]'),
    events: [['Settings', 'User Details', '', 0]],
  },
  { name: 'account details: Upgrade', tag: 'zo-settings-account-details', act: click('zo-settings-account-details [ref="upgrade"]'), events: [['Account Details', 'Upgrade Plan', '', 0]] },
];

test.describe('analytics of the administration screens', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  for (const row of ROWS) {
    test(row.name, async ({ page, request }) => {
      await resetService(request);
      await openFixture(page, 'administration');
      await logInAs(page, 'admin');
      // Logging in does not mean the account data has arrived. Mounting waits until at least one
      // location is loaded; the fallback to 0 covers the time when the configuration does not
      // exist yet.
      await page.waitForFunction(() => ((window as unknown as { app: { accountConfiguration?: { locations?: unknown[] } } }).app.accountConfiguration?.locations?.length ?? 0) > 0);
      await page.evaluate(([tag, options]) => {
        const w = window as unknown as Fixture;
        w.tracked = [];
        // The recorder must be installed before the screen is mounted, or events sent at mount
        // would be missed. It cuts each call to category, action, label and value, so further
        // arguments do not affect the comparison.
        w.kov.analytics.event = (...args: unknown[]) => void w.tracked.push(args.slice(0, 4));
        w.kov.appendChildTag(document.body, document.createElement(tag as string), (options ?? {}) as Record<string, unknown>);
      }, [row.tag, row.options ?? null] as const);
      await expect(page.locator(row.tag)).toBeVisible();
      if (row.ready) {
        await expect(page.locator(row.ready)).toBeVisible();
        // Empties the list in place, which drops the events of the mount. This is done just for
        // rows with a ready selector; for the others, mount events count.
        await page.evaluate(() => void (window as unknown as Fixture).tracked.splice(0));
      }
      await row.act(page);
      // Polling is needed because an event may be sent some time after the click. It passes as
      // soon as the list equals the expectation.
      await expect.poll(() => page.evaluate(() => (window as unknown as Fixture).tracked)).toEqual(row.events);
    });
  }
});

test.describe('analytics of the plan screens', () => {
  test.use({ viewport: { width: 1300, height: 900 } });

  // Unlike the rows above, these give a locator instead of an action, because each test does the
  // same single click. The locator has to match exactly one element when it is clicked.
  const PLAN_ROWS: ReadonlyArray<{ name: string; tag: string; control: (page: Page) => ReturnType<Page['locator']>; events: unknown[][] }> = [
    {
      name: 'message packs: the first pack',
      tag: 'zo-settings-expansions-pack',
      control: (page) => page.locator('zo-settings-expansions-pack zo-messages-expansion-item [ref="add"]').first(),
      events: [['Messages Packs', 'Select Pack', '', 500]],
    },
    {
      name: 'plan upgrade: a bigger plan',
      tag: 'zo-settings-choose-bundle',
      // The card is found by its text, and the same name is expected back as the event's label.
      control: (page) => page.locator('zo-settings-choose-bundle zo-bundle-item').filter({ hasText: 'Premium' }).locator('.bundle-choose'),
      events: [['Settings Choose Bundle', 'Bundle Select', 'Premium', 0]],
    },
    {
      name: 'plan upgrade: the custom plan',
      tag: 'zo-settings-choose-bundle',
      // Here the card's text and the label differ: the card says Your Custom Plan, the event
      // carries Custom Plan.
      control: (page) => page.locator('zo-settings-choose-bundle zo-bundle-item').filter({ hasText: 'Your Custom Plan' }).locator('.bundle-choose'),
      events: [['Settings Choose Bundle', 'Bundle Select', 'Custom Plan', 0]],
    },
    {
      name: 'plan upgrade: the special needs card',
      tag: 'zo-settings-choose-bundle',
      control: (page) => page.locator('zo-settings-choose-bundle zo-bundle-item').filter({ hasText: 'Need a bigger plan?' }).locator('.bundle-choose'),
      events: [['Settings Choose Bundle', 'Special Needs', '', 0]],
    },
  ];

  for (const row of PLAN_ROWS) {
    test(row.name, async ({ page, request }) => {
      await resetService(request);
      await openFixture(page, 'plans');
      await logInAs(page, 'admin');
      await page.evaluate(async (tag) => {
        const w = window as unknown as Fixture & {
          app: { accountConfiguration?: unknown; one(event: string, handler: () => void): void; signup: { initIfNeeded(): Promise<unknown> } };
        };
        // Registers for the update only when the configuration is still missing, since waiting for
        // an event that has already passed could hang. The test and the registration run without a
        // pause between them, so the event cannot slip through.
        if (!w.app.accountConfiguration) await new Promise<void>((resolve) => w.app.one('account-config-updated', resolve));
        // The sign-up data is loaded before the recorder is set, so events sent during this step
        // are not counted for the row.
        await w.app.signup.initIfNeeded();
        w.tracked = [];
        w.kov.analytics.event = (...args: unknown[]) => void w.tracked.push(args.slice(0, 4));
        w.kov.appendChildTag(document.body, document.createElement(tag), {});
      }, row.tag);
      // The click waits for the control to be ready, so no separate check that the screen is
      // visible is needed.
      await row.control(page).click();
      await expect.poll(() => page.evaluate(() => (window as unknown as Fixture).tracked)).toEqual(row.events);
    });
  }
});
