/*
 * Opens the screens of the application one after another and measures each for accessibility
 * violations and poor contrast. A table describes the screens, the editions and widths that have
 * them, and how to get there from the canvas. Each pairing of edition and width is one test: it
 * resets the service, measures the login page, logs in, then reloads the canvas before each
 * matching screen so that no screen depends on the page state left by another. A screen that fails
 * to open is recorded like a fault, and the collected list is asserted at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { blockingViolations, type AccessibilityFault } from './accessibility';
import { buttonContrastFaults, iconContrastFaults, type ButtonContrastFault } from './button-contrast';
import { USER_AGENTS } from './device-page';
import { E2E_DEMO_PASSWORD, resetService } from './service-harness';

// Every screen of each edition, at desktop and phone width, as a new user
// reaches it: no critical or serious accessibility violation, every visible
// button's label readable against its own ground, and every visible icon
// told from its ground.

type Edition = 'office' | 'fax' | 'lonvia';
type Width = 'desktop' | 'phone';

const ENTRY = '/src/pages/index.html';

/**
 * One row of the table. Its open function may count on a logged-in, freshly loaded canvas and must
 * resolve only when the screen is there to be measured, as the check that follows knows nothing
 * about the screen.
 */
interface Screen {
  name: string;
  /**
   * An edition missing here is skipped silently, so a screen added to another edition goes
   * unmeasured until it is listed.
   */
  editions: readonly Edition[];
  /** Where the edition shows it only on a desktop, the phone gets the desktop-only notice instead. */
  widths?: readonly Width[];
  /** Another demo user than the admin, for a screen only that user's account has. */
  user?: string;
  open(page: Page, width: Width): Promise<void>;
}

/**
 * Goes to a main section through the side drawer. The row is the part of the ref after "drawer-",
 * so 'contacts' clicks drawer-contacts.
 */
async function drawer(page: Page, row: string): Promise<void> {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator(`zo-canvas kov-drawer-item[ref="drawer-${row}"] a`).click();
  // While the drawer closes, its dark overlay covers the page and would both catch clicks and
  // spoil the colours. The selector includes is-visible, so losing that class already counts as
  // detached. A timeout is ignored here and left for the caller's next action to bring out.
  await page.locator('zo-canvas .mdl-layout__obfuscator.is-visible').waitFor({ state: 'detached' }).catch(() => undefined);
}

/**
 * Two levels deep: the drawer opens the settings list, then the entry opens its page. The ready
 * selector may match many elements, such as the rows of the user list, and the first one visible
 * ends the wait.
 */
async function settings(page: Page, entry: string, ready: string): Promise<void> {
  await drawer(page, 'settings');
  await page.locator(`zo-settings-list [ref="${entry}"]`).click();
  await page.locator(ready).first().waitFor();
}

/**
 * Same pattern as settings, but the rows are told apart by their data-row attribute instead of a
 * ref.
 */
async function automation(page: Page, row: string, ready: string): Promise<void> {
  await drawer(page, 'autoreply');
  await page.locator(`zo-automations-list .automations-row[data-row="${row}"]`).click();
  await page.locator(ready).first().waitFor();
}

const TEXT: readonly Edition[] = ['office', 'lonvia'];
/**
 * Serves twice: as the editions of the shared screens and as the outer loop that creates the
 * tests. A new edition added here gets its own tests at both widths.
 */
const ALL: readonly Edition[] = ['office', 'fax', 'lonvia'];

const SCREENS: readonly Screen[] = [
  { name: 'messages', editions: TEXT, open: (page) => page.locator('zo-canvas zo-thread-list').first().waitFor() },
  {
    name: 'conversation',
    editions: TEXT,
    // Needs at least one thread in the demo data; with an empty list the click times out and the
    // screen is reported as not opened.
    open: async (page) => {
      await page.locator('zo-canvas zo-thread-item').first().click();
      await page.locator('zo-canvas zo-conversation').first().waitFor();
    },
  },
  {
    name: 'new text',
    editions: TEXT,
    open: async (page, width) => {
      // A phone's header has no room for it: the thread list's own button opens the form.
      if (width === 'phone') await page.locator('zo-thread-list kov-button[ref="new-text"] button').click();
      else await page.locator('zo-canvas [ref="new-text-button"]').first().click();
      await page.locator('zo-newtext').first().waitFor();
    },
  },
  {
    name: 'contacts',
    editions: TEXT,
    open: async (page) => {
      await drawer(page, 'contacts');
      await page.locator('zo-contact-list zo-contact-item').first().waitFor();
    },
  },
  {
    name: 'lists',
    editions: TEXT,
    open: async (page) => {
      await drawer(page, 'contacts');
      await page.locator('zo-contact-list [ref="lists-tab"]').click();
      await page.locator('zo-contact-list [ref="lists-tab"].is-active, zo-contact-list .is-active[ref="lists-tab"]').first().waitFor().catch(() => undefined);
    },
  },
  {
    name: 'contact editor',
    editions: TEXT,
    open: async (page) => {
      await drawer(page, 'contacts');
      // The new contact entry sits in the floating button's menu, which has to be opened first.
      // The child selectors pick the container's own button and not the buttons inside the menu.
      await page.locator('zo-contact-list .add-menu > .kov-fab-container > button').click();
      await page.locator('zo-contact-list [ref="new-contact"]').click();
      await page.locator('zo-contact-edition').first().waitFor();
    },
  },
  {
    name: 'contact import',
    editions: TEXT,
    open: async (page, width) => {
      await drawer(page, 'contacts');
      await page.locator('zo-contact-list .add-menu > .kov-fab-container > button').click();
      // A phone imports from its address book, a desktop from a file.
      if (width === 'phone') {
        await page.locator('zo-contact-list button[ref="import-mobile"]').click();
        await page.locator('zo-contact-import-mobile').first().waitFor();
        // The two widths end on different elements, so the phone path has to leave before the file
        // import steps, whose button it does not use.
        return;
      }
      await page.locator('zo-contact-list button[ref="import-csv"]').click();
      // The file import greets the user with a help, and confirming it leaves the import screen
      // itself to be measured. The click also serves as the wait for that screen.
      await page.locator('zo-contact-import kov-button[ref="help-ok"] button').click();
    },
  },
  {
    name: 'thread details',
    editions: TEXT,
    // A phone shows the details on their own only when asked from the conversation's menu.
    widths: ['desktop'],
    open: async (page) => {
      // Reached by its route instead of by clicks. The ids in it must exist in the demo data of
      // both text editions.
      await page.goto(`${ENTRY}#contact/101-301`);
      await page.locator('zo-canvas zo-thread-details').first().waitFor();
    },
  },
  {
    name: 'list editor',
    editions: TEXT,
    open: async (page) => {
      await drawer(page, 'contacts');
      await page.locator('zo-contact-list .add-menu > .kov-fab-container > button').click();
      await page.locator('zo-contact-list [ref="new-list"]').click();
      await page.locator('zo-lists-edition').first().waitFor();
    },
  },
  { name: 'automations', editions: TEXT, open: (page) => drawer(page, 'autoreply') },
  { name: 'auto-replies', editions: TEXT, open: (page) => automation(page, 'autoreply', 'zo-auto-reply') },
  { name: 'keywords', editions: TEXT, open: (page) => automation(page, 'keywords', 'zo-keyword') },
  { name: 'canned comments', editions: TEXT, open: (page) => automation(page, 'canned-comments', 'zo-canned-comment') },
  {
    name: 'reports',
    editions: TEXT,
    open: async (page) => {
      await drawer(page, 'reports');
      // Any of the three elements counts as opened: the reports of either edition, or the notice
      // that the function needs a desktop. The same entry can thus serve both widths, and the
      // notice gets measured too.
      await page.locator('zo-canvas :is(zo-reports, zo-reports-lonvia, zo-desktop-functionality)').first().waitFor();
    },
  },
  {
    name: 'message logs',
    editions: TEXT,
    open: async (page) => {
      await drawer(page, 'logs');
      await page.locator('zo-canvas :is(zo-message-logs, zo-message-logs-lonvia, zo-desktop-functionality)').first().waitFor();
    },
  },
  // A record's details, of each kind the all-in-one log shows; its phones get the desktop-only notice instead of the log.
  ...(['SMS', 'MMS', 'Fax', 'Voice Mail'] as const).map((kind): Screen => ({
    name: `message log details, ${kind}`,
    editions: ['lonvia'],
    widths: ['desktop'],
    // The filter makes sure the first row is of the wanted kind. The veil covers the list while it
    // loads, so it is waited out before the filter is touched and again after the choice;
    // otherwise the click could land on a row of the unfiltered list.
    open: async (page) => {
      await drawer(page, 'logs');
      const logs = page.locator('zo-canvas zo-message-logs-lonvia');
      await logs.locator('[ref="veil"]').waitFor({ state: 'hidden' });
      const type = logs.locator('kov-combo-box[ref="type-filter"]');
      await type.locator('kov-button button').click();
      await type.locator('kov-combo-entry', { hasText: kind }).first().click();
      await logs.locator('[ref="veil"]').waitFor({ state: 'hidden' });
      await logs.locator('zo-message-log-lonvia-item [ref="view-more"]').first().click();
      // The panel's visible class is part of the selector, because the details element alone does
      // not show that the panel has been opened.
      await page.locator('zo-canvas zo-message-logs-details kov-right-floating-panel.visible').waitFor();
    },
  })),
  // The all-in-one edition bills elsewhere and sells no plan here.
  { name: 'account details', editions: ['office', 'fax'], open: (page) => settings(page, 'account_details', 'zo-settings-account-details') },
  { name: 'your profile', editions: ALL, open: (page) => settings(page, 'user_details', 'zo-settings-user-details') },
  { name: 'user management', editions: ALL, open: (page) => settings(page, 'user_management', 'zo-user-management .user-row') },
  {
    name: 'user form',
    editions: ALL,
    // Builds on the user management screen and waits for its rows before pressing the add button.
    open: async (page) => {
      await settings(page, 'user_management', 'zo-user-management .user-row');
      await page.locator('zo-user-management .add-user').first().click();
      await page.locator('zo-user-form').first().waitFor();
    },
  },
  { name: 'numbers', editions: ALL, open: (page) => settings(page, 'phone_set_up', 'zo-settings-phone') },
  // Only an account converted from the all-in-one edition forwards its mail addresses.
  { name: 'e-mail forwarding', editions: ['office'], user: 'converted', open: (page) => settings(page, 'email_forwarding', 'zo-settings-email-fwd') },
  { name: 'contacts status', editions: TEXT, open: (page) => settings(page, 'contacts_health', 'zo-contacts-health') },
  { name: 'upgrade plan', editions: ['office', 'fax'], open: (page) => settings(page, 'upgrade_plan', 'zo-settings-choose-bundle') },
  {
    name: 'faxes',
    editions: ['fax', 'lonvia'],
    open: async (page) => {
      await drawer(page, 'fax');
      await page.locator('zo-canvas zo-fax-list').first().waitFor();
    },
  },
  {
    name: 'new fax',
    editions: ['fax', 'lonvia'],
    open: async (page, width) => {
      await drawer(page, 'fax');
      await page.locator('zo-canvas zo-fax-list .new-fax-button button').click();
      // A phone sends no fax: it says so in a message box.
      if (width === 'phone') {
        // The message box is itself the screen to measure on a phone, so it is left open for the
        // check.
        await page.locator('kov-alert [role="dialog"]').waitFor();
        return;
      }
      const form = page.locator('zo-canvas zo-newfax');
      await form.locator('input[ref="from-name"]').waitFor();
      // With the warning of a number that cannot be dialled.
      await form.locator('input[ref="recipient"]').fill('12');
      await form.locator('[ref="recipient-warning"]').waitFor();
    },
  },
  {
    name: 'fax viewer, full window',
    editions: ['fax', 'lonvia'],
    // A phone shows the fax in the page only.
    widths: ['desktop'],
    open: async (page) => {
      await drawer(page, 'fax');
      // The list keeps a panel per tab. Restricting the choice to the active one avoids picking a
      // fax in a panel that is not shown.
      await page.locator('zo-canvas zo-fax-list .fax-panel.active zo-fax-item').first().click();
      await page.locator('zo-canvas zo-fax .fullscreen-button').click();
      // The viewer runs in an iframe, so it needs a frameLocator. Waiting for the first page
      // element inside keeps the check from measuring an empty viewer.
      await page.frameLocator('zo-canvas zo-fax-fullscreen iframe').locator('#pages .page').first().waitFor();
    },
  },
  {
    name: 'voicemail',
    editions: ['lonvia'],
    open: async (page) => {
      await drawer(page, 'voicemail');
      await page.locator('zo-canvas zo-voice-mail-list').first().waitFor();
    },
  },
  {
    name: 'voicemail player',
    editions: ['lonvia'],
    open: async (page) => {
      await drawer(page, 'voicemail');
      // As with the faxes, the item is taken from the active panel, and at least one voicemail
      // must exist there.
      await page.locator('zo-canvas zo-voice-mail-list .voicemail-panel.active zo-voice-mail-item').first().click();
      await page.locator('zo-canvas zo-voice-mail').first().waitFor();
    },
  },
  ...['call-handling', 'voice-mail', 'fax', 'welcome-greetings'].map((tab): Screen => ({
    name: `call control, ${tab} tab`,
    editions: ['lonvia'],
    // One entry per tab. On a phone no tab is clicked, and the desktop notice is accepted in place
    // of the settings.
    open: async (page, width) => {
      await drawer(page, 'callcontrol');
      await page.locator('zo-canvas :is(zo-settings-call-control, zo-desktop-functionality)').first().waitFor();
      // The tab name is both the label in the report and part of the link: 'fax' clicks the tab
      // whose href is #cc-fax. Renaming an item of the list therefore breaks the click.
      if (width === 'desktop') await page.locator(`zo-settings-call-control a.mdl-tabs__tab[href="#cc-${tab}"]`).click();
      // The greetings' play buttons are measured once their audio has loaded and they can be used.
      if (width === 'desktop' && tab === 'welcome-greetings') await page.locator('zo-welcome-greeting-item kov-button.play-button button:enabled').filter({ visible: true }).first().waitFor();
    },
  })),
];

const VIEWPORTS: Record<Width, { viewport: { width: number; height: number }; userAgent?: string }> = {
  desktop: { viewport: { width: 1400, height: 900 } },
  phone: { viewport: { width: 390, height: 844 }, userAgent: USER_AGENTS.iphone },
};

interface ScreenFaults {
  screen: string;
  /**
   * Set when open failed, with the first line of the error. Empty lists beside it mean that
   * nothing was measured.
   */
  notOpened?: string;
  violations: AccessibilityFault[];
  buttons: ButtonContrastFault[];
  icons: ButtonContrastFault[];
}

/**
 * Measures whatever is on the page now; the name is used just to label the result. The caller has
 * to have opened the screen already.
 */
async function check(page: Page, screen: string): Promise<ScreenFaults> {
  // Let the screen's entrance and its requests settle, as a user would see it.
  await page.waitForLoadState('networkidle');
  // Waits for the fonts, then for two animation frames, so that text is measured in its final font
  // and after pending style changes have been drawn.
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))));
  // The axe run comes first because it waits for finite animations to end, which the contrast
  // measurements after it then profit from.
  return { screen, violations: await blockingViolations(page), buttons: await buttonContrastFaults(page), icons: await iconContrastFaults(page) };
}

async function logIn(page: Page, username = 'admin'): Promise<void> {
  await page.locator('zo-login kov-input[ref="username"] input').fill(username);
  await page.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
  await page.locator('zo-login kov-button[ref="login"] button').click();
  // Attached is enough here: it shows that the login has led to the canvas, whichever of its panes
  // is displayed at this width.
  await page.locator('zo-app-launcher > zo-canvas kov-tripane').waitFor({ state: 'attached' });
}

/** Opens the entry page afresh on the canvas, logged in again by the stored session. */
async function openCanvas(page: Page): Promise<void> {
  await page.goto(ENTRY);
  await page.locator('zo-app-launcher > zo-canvas kov-tripane').waitFor({ state: 'attached' });
}

for (const edition of ALL) {
  for (const width of ['desktop', 'phone'] as const) {
    test.describe(`the ${edition} edition on a ${width}`, () => {
      test.use(VIEWPORTS[width]);

      test('every screen: no critical or serious violation, every button readable', async ({ page: adminPage, browser, request }) => {
        // Ten minutes for the whole table, since one test goes through the screens of its edition
        // in sequence.
        test.setTimeout(600_000);
        await resetService(request, edition);
        await adminPage.goto(ENTRY);
        await adminPage.locator('zo-login kov-input[ref="username"] input').waitFor();
        // The login page has to be measured before logging in, as openCanvas later returns
        // straight to the canvas by the stored session. It is therefore not a row of the table.
        const found: ScreenFaults[] = [await check(adminPage, 'login')];
        await logIn(adminPage);
        // A row without widths counts for both. For example, 'thread details' is dropped on a
        // phone, and 'faxes' is dropped in the office edition at either width.
        for (const screen of SCREENS.filter((s) => s.editions.includes(edition) && (s.widths ?? ['desktop', 'phone']).includes(width))) {
          let page = adminPage;
          if (screen.user) {
            // A context of its own, with the first-run slides seen but no session.
            const state = await adminPage.context().storageState();
            // Keeps just the entries whose names end in -onboarding-shown. Copying the rest of the
            // storage could carry the admin's session along, and the login form needed next would
            // then not appear.
            const origins = state.origins.map((origin) => ({ ...origin, localStorage: origin.localStorage.filter((entry) => entry.name.endsWith('-onboarding-shown')) }));
            // The cookies are emptied for the same reason. Viewport and user agent are passed
            // again so that this user sees the screen at the width under test.
            page = await (await browser.newContext({ ...VIEWPORTS[width], storageState: { cookies: [], origins } })).newPage();
            await page.goto(ENTRY);
            await logIn(page, screen.user);
          }
          await openCanvas(page);
          // A screen that does not open is a fault of its own; the others are still checked.
          page.setDefaultTimeout(20_000);
          // Null means opened; otherwise this is the first line of the error, which becomes the
          // notOpened text. Catching it here lets the loop go on.
          const opened = await screen.open(page, width).then(() => null, (error: Error) => error.message.split('\n')[0]);
          page.setDefaultTimeout(0);
          found.push(opened === null ? await check(page, screen.name) : { screen: screen.name, notOpened: opened, violations: [], buttons: [], icons: [] });
          // Closes the whole extra context, not just its page. The admin's page is kept, because
          // the next rows go on using it.
          if (page !== adminPage) await page.context().close();
        }
        expect(found.filter((entry) => entry.notOpened || entry.violations.length > 0 || entry.buttons.length > 0 || entry.icons.length > 0)).toEqual([]);
      });
    });
  }
}
