/*
 * Turns each row of a table into one browser test that presses a control or calls an operation and
 * compares the analytics events it sends. Each test resets the service, opens the contacts
 * fixture, logs in as admin, mounts the row's screen and waits until it is ready. Recording starts
 * only then, so the expected events are those of the action itself. The action comes from `act`,
 * `call` or `control`, tried in that order.
 */
import { expect, test, type Page } from '@playwright/test';
import { callOn, mountScreen } from './contacts-page';
import { recordAnalytics, seenEvents } from './header-page';
import { logInAs, openFixture, resetService } from './service-harness';

// The analytics events of the contact screens, as a table: what the user does
// on which screen, and the events (category, action, label, value) it sends.

interface Row {
  name: string;
  tag: string;
  /** What the screen shows once it is ready to be used. */
  ready: string;
  /** The control the user presses, or the public operation the canvas calls (its route). */
  control: string;
  /**
   * Method name handed to `callOn`, which runs it without arguments on the first element with the
   * row's `tag`. It is looked at only when the row has no `act`.
   */
  call?: string;
  /** The option buttons of the add menu show only once it is open: their press is the button's own click. */
  hidden?: true;
  /** A choice of more than one press. */
  act?: (page: Page) => Promise<void>;
  /**
   * The complete list, in order, with one inner array for each event. The comparison is exact, so
   * an extra event fails the row just as a missing one does.
   */
  events: unknown[][];
}

/**
 * Asks for an item inside the active panel, not just the panel, so the list has put at least one
 * row in the page before the action starts.
 */
const LIST_READY = 'zo-contact-list .mdl-tabs__panel.is-active kov-live-list zo-contact-item';
const EDITION_READY = 'zo-contact-edition [ref="cancel"]';
const LIST_EDITION_READY = 'zo-lists-edition [ref="cancel"]';

const ROWS: readonly Row[] = [
  { name: 'contacts browser: the route of the lists', tag: 'zo-contact-list', ready: LIST_READY, control: '', call: 'showListsTab', events: [['Contacts', 'Show Lists Tab', '', 0]] },
  { name: 'contacts browser: the route of the contacts', tag: 'zo-contact-list', ready: LIST_READY, control: '', call: 'showContactsTab', events: [['Contacts', 'Show Contacts Tab', '', 0]] },
  { name: 'contacts browser: New Contact', tag: 'zo-contact-list', ready: LIST_READY, control: 'zo-contact-list [ref="new-contact"]', hidden: true, events: [['Contacts', 'New Contact', '', 0]] },
  { name: 'contacts browser: New List', tag: 'zo-contact-list', ready: LIST_READY, control: 'zo-contact-list [ref="new-list"]', hidden: true, events: [['Contacts', 'New List', '', 0]] },
  { name: 'contacts browser: Import CSV', tag: 'zo-contact-list', ready: LIST_READY, control: 'zo-contact-list [ref="import-csv"]', hidden: true, events: [['Contacts', 'Import Contacts', '', 0]] },
  { name: 'contact editor: Cancel', tag: 'zo-contact-edition', ready: EDITION_READY, control: 'zo-contact-edition [ref="cancel"] button', events: [['New Contact', 'Cancel New Contact', '', 0]] },
  { name: 'contact editor: Close', tag: 'zo-contact-edition', ready: EDITION_READY, control: 'zo-contact-edition [ref="close"] button', events: [['New Contact', 'Close New Contact', '', 0]] },
  { name: 'list editor: Cancel', tag: 'zo-lists-edition', ready: LIST_EDITION_READY, control: 'zo-lists-edition [ref="cancel"] button', events: [['New List', 'Cancel New List', '', 0]] },
  { name: 'list editor: Close', tag: 'zo-lists-edition', ready: LIST_EDITION_READY, control: 'zo-lists-edition [ref="close"] button', events: [['New List', 'Close New List', '', 0]] },
  {
    name: 'contacts status: another number',
    tag: 'zo-contacts-health',
    ready: 'zo-contacts-health kov-combo-box kov-button',
    control: '',
    // The list items exist for pressing once the combo box is open. `nth` counts from 0, so
    // `nth(1)` is the second number, a change from the first.
    act: async (page) => {
      const combo = page.locator('zo-contacts-health kov-combo-box');
      await combo.locator('kov-button button').click();
      await combo.locator('zo-timezone-item').nth(1).click();
    },
    events: [['Contacts Status', 'Changed Location Filter', '', 0]],
  },
  {
    name: 'CSV import: Close',
    tag: 'zo-contact-import',
    ready: 'zo-contact-import [ref="help-initial-pane"]',
    control: '',
    // The help pane shown at the start is dismissed before Close is pressed. The row expects one
    // event, so the press on OK must send no analytics of its own.
    act: async (page) => {
      await page.locator('zo-contact-import kov-button[ref="help-ok"] button').click();
      await page.locator('zo-contact-import [ref="close"]').click();
    },
    events: [['Import Contacts', 'Close Import Contacts', '', 0]],
  },
  {
    name: 'CSV import: Next on the first step',
    tag: 'zo-contact-import',
    ready: 'zo-contact-import [ref="help-initial-pane"]',
    control: '',
    act: async (page) => {
      await page.locator('zo-contact-import kov-button[ref="help-ok"] button').click();
      await page.locator('zo-contact-import kov-button[ref="next-scope"] button').click();
    },
    events: [['Import Contacts', 'Next Step 1', '', 0]],
  },
];

/**
 * Keeps the arguments of the analytics events and drops the name: `['analytics', ['Contacts', 'New
 * List', '', 0]]` becomes `['Contacts', 'New List', '', 0]`, the form used in `ROWS`.
 */
const analytics = async (page: Page) => (await seenEvents(page)).filter(([name]) => name === 'analytics').map(([, args]) => args);

test.describe('analytics of the contact screens', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  for (const row of ROWS) {
    test(row.name, async ({ page, request }) => {
      await resetService(request);
      await openFixture(page, 'contacts');
      await logInAs(page, 'admin');
      // A missing configuration or location list counts as 0, so the wait goes on until the
      // account has at least one location. The screens are mounted after that.
      await page.waitForFunction(() => ((window as unknown as { app: { accountConfiguration?: { locations?: unknown[] } } }).app.accountConfiguration?.locations?.length ?? 0) > 0);
      await mountScreen(page, row.tag);
      await expect(page.locator(row.ready).first()).toBeAttached();
      await recordAnalytics(page);
      // Rows with an empty `control` fall back to the screen's own tag. The locator does nothing
      // until it is used, so this is harmless for `act` and `call`.
      const control = page.locator(row.control || row.tag).first();
      // `dispatchEvent` in the third branch skips Playwright's visibility checks, which a plain
      // `click` would wait on while the add menu is closed.
      if (row.act) await row.act(page);
      else if (row.call) await callOn(page, row.tag, row.call);
      else if (row.hidden) await control.dispatchEvent('click');
      else await control.click();
      await expect.poll(() => analytics(page)).toEqual(row.events);
    });
  }
});
