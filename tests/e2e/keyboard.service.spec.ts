/*
 * Drives the main screens in a browser through key presses and checks where the focus lands, what
 * opens and what the location hash becomes. The describe block is built once for each entry of
 * SCREENS, so the journeys run at desktop and at phone size, with branches where the two differ.
 * The service is reset before each test, and a test then logs in or opens the login itself. From
 * there pressUntilFocused moves the focus to a target and fails with the stops it passed.
 * showsFocus looks at whatever has the focus at that moment, so it has to follow the key presses
 * directly.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { USER_AGENTS } from './device-page';
import { REPORT_NOW, resetAtReportClock } from './reports-page';
import { E2E_DEMO_PASSWORD, logInOnEntryPage, resetService } from './service-harness';

// The main journeys by keyboard alone: every step is a key press, nothing is clicked.

const ENTRY = '/src/pages/index.html';

/**
 * The name doubles as the switch the tests branch on, and `as const` keeps it a literal type, so a
 * comparison with a misspelt name fails the type check. An undefined userAgent leaves the
 * configured one in force.
 */
const SCREENS = [
  { name: 'desktop', viewport: { width: 1400, height: 900 }, userAgent: undefined },
  { name: 'phone', viewport: { width: 390, height: 844 }, userAgent: USER_AGENTS.android },
] as const;

/** A short name of the focused element, for a failure's message. */
function focusedName(page: Page): Promise<string> {
  // The callback runs inside the browser: it can use nothing from this module's scope and has to
  // return plain data, here a string.
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser gives the body as the active element, so the body counts as
    // no focus, just like null.
    if (!element || element === document.body) return 'nothing';
    // closest starts at the element itself, so its own ref wins over an ancestor's. A button
    // reading Login inside kov-button[ref="login"] comes out as `button[ref=login] "Login"`;
    // without any ref the bracket is left out.
    const owner = element.closest('[ref]');
    return `${element.localName}${owner ? `[ref=${owner.getAttribute('ref')}]` : ''} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
  });
}

/** Presses Tab (or the given key) until the target has the focus; fails when it takes more than `limit` presses. */
async function pressUntilFocused(page: Page, target: Locator, key = 'Tab', limit = 40): Promise<void> {
  // Used for the error message alone: the trail shows whether the target was skipped or the focus
  // got stuck on one stop.
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    // Checked before the press, so a target that already has the focus costs no key. The locator
    // must match exactly one element: Playwright waits for a missing one and throws on several.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
    passed.push(await focusedName(page));
  }
  // The loop looks before each press, so the effect of the last press is seen only here: a limit
  // of 40 means up to 40 presses and 41 looks.
  if (await target.evaluate((element) => element === document.activeElement)) return;
  throw new Error(`not reached with ${key}; passed ${passed.join(', ')}`);
}

/** Whether the focused element shows where the keyboard is with a ring of its own (the kit's buttons draw none). */
function showsFocus(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // Browsers match :focus-visible on a button after keyboard focus but usually not after a mouse
    // click, so a button focused by the mouse would give false here.
    if (!element || !element.matches(':focus-visible')) return false;
    const style = getComputedStyle(element);
    // All three conditions are needed for a visible ring. A width of `2px` parses to 2 and passes,
    // `0px` to 0 and fails. Computed style writes `transparent` as rgba(0, 0, 0, 0), so an outline
    // kept but made invisible fails too. A ring drawn by box-shadow does not count.
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1 && style.outlineColor !== 'rgba(0, 0, 0, 0)';
  });
}

/**
 * Functions, because each test has its own page. They point at the native input or button inside
 * the component, since that is the element compared with document.activeElement. The names matter
 * as well: the loop over the forgot buttons uses two of them as keys.
 */
const login = {
  username: (page: Page) => page.locator('zo-login kov-input[ref="username"] input'),
  password: (page: Page) => page.locator('zo-login kov-input[ref="password"] input'),
  remember: (page: Page) => page.locator('zo-login kov-checkbox[ref="remember"] input'),
  button: (page: Page) => page.locator('zo-login kov-button[ref="login"] button'),
  forgotId: (page: Page) => page.locator('zo-login kov-button[ref="forgot-id"] button'),
  forgotPassword: (page: Page) => page.locator('zo-login kov-button[ref="forgot-password"] button'),
};

/** The order of the stops Tab reaches from the page's start, as the login's own refs. */
async function loginTabOrder(page: Page, presses: number): Promise<string[]> {
  // The presses go on from wherever the focus is, so the result is the order from the page's start
  // only while nothing has been focused yet.
  const order: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // Focus in the input of kov-input[ref="username"] gives 'username'. A stop that belongs to
    // none of the three component kinds, or whose component has no ref, gives 'outside', so a
    // stray stop shows up in the compared list.
    order.push(await page.evaluate(() => document.activeElement?.closest('zo-login kov-input, zo-login kov-checkbox, zo-login kov-button')?.getAttribute('ref') ?? 'outside'));
  }
  return order;
}

for (const screen of SCREENS) {
  test.describe(`on the ${screen.name}`, () => {
    // The userAgent key is spread in only when the screen has one, so the desktop run does not
    // override the option with undefined.
    test.use({ viewport: screen.viewport, ...(screen.userAgent ? { userAgent: screen.userAgent } : {}) });

    // Runs before the test's own body, so a test that needs another edition or another clock
    // resets once more itself, and that later reset is the one that counts.
    test.beforeEach(async ({ request }) => {
      await resetService(request);
    });

    test('the login: Tab goes user, password, options, Login, the two forgot buttons; Enter logs in', async ({ page }) => {
      await page.goto(ENTRY);
      await expect(login.username(page)).toBeVisible();
      // Login stays disabled, out of the order, until both fields are filled.
      expect(await loginTabOrder(page, 5)).toEqual(['username', 'password', 'remember', 'forgot-id', 'forgot-password']);
      // The five presses above ended on forgot-password. One step back leads to forgot-id, and the
      // walk then goes on backwards until the username has the focus.
      await page.keyboard.press('Shift+Tab');
      await pressUntilFocused(page, login.username(page), 'Shift+Tab');
      await page.keyboard.type('admin');
      await page.keyboard.press('Tab');
      await expect(login.password(page)).toBeFocused();
      await page.keyboard.type(E2E_DEMO_PASSWORD);
      await page.keyboard.press('Tab');
      await expect(login.remember(page)).toBeFocused();
      // Both fields are filled now, so Login has joined the order between remember and forgot-id,
      // where the first walk went straight from one to the other.
      await page.keyboard.press('Tab');
      await expect(login.button(page)).toBeFocused();
      expect(await showsFocus(page)).toBe(true);
      await page.keyboard.press('Tab');
      await expect(login.forgotId(page)).toBeFocused();
      // Three steps back from forgot-id: Login, remember, password. Enter is then pressed in the
      // password field, not on the button, so this covers sending the form from a field.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await expect(login.password(page)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toBeAttached();
    });

    // Each entry gives a key of `login`, the key press that opens the form and the ref of the
    // field that proves it is open. `as const` keeps the first value a literal, which is what lets
    // `login[which]` type-check. Between them the two entries cover Enter and Space.
    for (const [which, key, form] of [
      ['forgotId', 'Enter', 'forgot-email'],
      ['forgotPassword', 'Space', 'forgot-username'],
    ] as const) {
      test(`the login: "${which}" is reached by Tab and opened with ${key}; its Cancel by key brings the login back`, async ({ page }) => {
        await page.goto(ENTRY);
        await expect(login.username(page)).toBeVisible();
        await pressUntilFocused(page, login[which](page));
        expect(await showsFocus(page)).toBe(true);
        await page.keyboard.press(key);
        const field = page.locator(`zo-login kov-input[ref="${form}"] input`);
        await expect(field).toBeVisible();
        await expect(login.username(page)).toBeHidden();
        await pressUntilFocused(page, field);
        // Goes up from the field to its own form and takes the first button of that form's
        // actions, so the button pressed belongs to the form that was just opened.
        const cancel = field.locator('xpath=ancestor::form').locator('.login-actions kov-button').first().locator('button');
        await pressUntilFocused(page, cancel);
        await page.keyboard.press(key);
        await expect(login.username(page)).toBeVisible();
        // Being visible again is not enough: the username must also be back among the Tab stops.
        await pressUntilFocused(page, login.username(page));
      });
    }
  
    test('the threads: a row is reached by Tab, the arrows walk the rows, Enter or Space opens one; the composer sends by key', async ({ page }) => {
      await logInOnEntryPage(page, 'admin');
      const rows = page.locator('zo-canvas zo-thread-list kov-live-list .current-block zo-thread-item.kov-key-row');
      await expect(rows.nth(1)).toBeVisible();
      // The ids are read before anything is opened. `rows.nth(0)` is looked up anew at each use
      // and could mean another thread if the list were reordered, while `row(first)` stays with
      // the same one.
      const [first, second] = [await rows.nth(0).getAttribute('id'), await rows.nth(1).getAttribute('id')];
      const row = (id: string | null) => page.locator(`zo-canvas zo-thread-item[id="${id}"]`);
      await pressUntilFocused(page, rows.nth(0));
      expect(await showsFocus(page)).toBe(true);
      await page.keyboard.press('ArrowDown');
      await expect(row(second)).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await expect(row(first)).toBeFocused();
      // Desktop opens with Space, the phone with Enter: the row takes both.
      await page.keyboard.press(screen.name === 'desktop' ? 'Space' : 'Enter');
      // The hash is polled because it changes some time after the key press. With a first id of
      // 12, `#thread/101-12` matches, and `#thread/101-123` does not because of the closing `$`.
      await expect.poll(() => page.evaluate(() => location.hash)).toMatch(new RegExp(`^#thread/\\d+-${first}$`));
      const conversation = page.locator('zo-canvas zo-conversation');
      await expect(conversation).toBeVisible();
      const editor = conversation.locator('zo-chat-input .kov-editable-editor');
      if (screen.name === 'desktop') {
        await expect(row(first)).toHaveClass(/selected/);
        await expect(row(second)).not.toHaveClass(/selected/);
        // The open conversation takes the focus to its composer, where Enter sends.
        await expect(editor).toBeFocused();
        await page.keyboard.type('Sent by keys alone');
        await page.keyboard.press('Enter');
      } else {
        // The phone branch does not expect the composer to have the focus already, so it walks
        // there; if it has it, no key is pressed.
        await pressUntilFocused(page, editor);
        await page.keyboard.type('Sent by keys alone');
        // On a phone Enter writes a new line: the send button is the next stop.
        await pressUntilFocused(page, conversation.locator('zo-chat-input .send-button button'));
        expect(await showsFocus(page)).toBe(true);
        await page.keyboard.press('Enter');
      }
      await expect(conversation.getByText('Sent by keys alone')).toBeVisible();
      // The text check alone could be met by the words still standing in the composer. The emptied
      // editor shows that they have left it.
      await expect(editor).toHaveText('');
    });

    test('the drawer: Enter on its button opens it at its first link, Escape closes it to the button, Enter on Contacts opens them', async ({ page }) => {
      await logInOnEntryPage(page, 'admin');
      const button = page.locator('zo-canvas .mdl-layout__drawer-button');
      const drawer = page.locator('zo-canvas .mdl-layout__drawer');
      const contacts = drawer.locator('kov-drawer-item[ref="drawer-contacts"] a');
      // Closed, the drawer's links are out of the order.
      await pressUntilFocused(page, button);
      await page.keyboard.press('Enter');
      await expect(drawer).toHaveClass(/is-visible/);
      // Opening must move the focus into the drawer; otherwise the next Tab would go on from the
      // button behind it.
      await expect(drawer.locator('kov-drawer-item a').first()).toBeFocused();
      expect(await showsFocus(page)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(drawer).not.toHaveClass(/is-visible/);
      await expect(button).toBeFocused();
      // Escape gave the focus back to the button, so Space can open the drawer again without a new
      // walk. That covers the button's second key as well.
      await page.keyboard.press('Space');
      await pressUntilFocused(page, contacts);
      await page.keyboard.press('Enter');
      await expect(drawer).not.toHaveClass(/is-visible/);
      await expect(page.locator('zo-canvas zo-contact-list')).toBeVisible();
      // The link that was pressed is inside the drawer that has just closed, so the focus has to
      // move out of it, and it goes to the button.
      await expect(button).toBeFocused();
      // The closed drawer's links take no Tab stop: a full round of the page never lands in it.
      for (let i = 0; i < 30; i++) {
        // Checked after every press, since one stop inside the drawer is enough to fail. The `!!`
        // turns the found element or its absence into a boolean that can be passed back from the
        // browser.
        await page.keyboard.press('Tab');
        expect(await page.evaluate(() => !!document.activeElement?.closest('.mdl-layout__drawer'))).toBe(false);
      }
    });

    test('the contacts: a row is reached by Tab, the arrows walk the rows, Space or Enter opens one', async ({ page }) => {
      await logInOnEntryPage(page, 'admin');
      // Changing only the hash does not reload the document, so the login made just before stays
      // in place.
      await page.evaluate(() => (location.hash = '#contact/101'));
      const rows = page.locator('zo-canvas zo-contact-list .mdl-tabs__panel.is-active kov-live-list .current-block zo-contact-item.kov-key-row');
      await expect(rows.nth(1)).toBeVisible();
      const names = [await rows.nth(0).locator('.contact-name').textContent(), await rows.nth(1).locator('.contact-name').textContent()];
      await pressUntilFocused(page, rows.nth(0));
      expect(await showsFocus(page)).toBe(true);
      await page.keyboard.press('ArrowDown');
      await expect(rows.nth(1)).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await expect(rows.nth(0)).toBeFocused();
      // The walk went down, up and down again, so the second row is the one opened. That is why
      // the checks below use index 1 and names[1].
      await page.keyboard.press('ArrowDown');
      // The open conversation takes the focus to its composer on a desktop: one row is opened a test, by Space here, by Enter on the phone.
      await page.keyboard.press(screen.name === 'desktop' ? 'Space' : 'Enter');
      await expect(rows.nth(1).locator('.contact-row')).toHaveClass(/selected/);
      await expect(page.locator('zo-canvas zo-conversation')).toContainText(names[1]!);
    });

    test('the user management: the tabs and the user rows are reached by Tab and opened with Enter and Space', async ({ page }) => {
      await logInOnEntryPage(page, 'admin');
      await page.evaluate(() => (location.hash = '#um/101'));
      const screenElement = page.locator('zo-canvas zo-user-management');
      const userRows = screenElement.locator('.user-row');
      await expect(userRows.first()).toBeVisible();
      const numbersTab = screenElement.locator('[ref="numbers-tab"]');
      await pressUntilFocused(page, numbersTab);
      await page.keyboard.press('Space');
      await expect(screenElement.locator('[ref="numbers-panel"]')).toHaveClass(/is-active/);
      // One step back from the numbers tab must land on the users tab, so the two are neighbours
      // in the Tab order.
      await page.keyboard.press('Shift+Tab');
      await expect(screenElement.locator('[ref="users-tab"]')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(screenElement.locator('[ref="users-panel"]')).toHaveClass(/is-active/);
      await pressUntilFocused(page, userRows.first());
      expect(await showsFocus(page)).toBe(true);
      // Taken from the second cell of the row before the form opens, and trimmed because
      // toHaveValue compares the whole value, spaces included.
      const username = (await userRows.first().locator('td').nth(1).textContent())!.trim();
      await page.keyboard.press('Enter');
      await expect(page.locator('zo-canvas zo-user-form .field-username input')).toHaveValue(username);
    });
  
    // `kind` is also the route and the prefix of the row's id attribute: 'fax' gives
    // `#fax/101-<id>` and `fax-id`. An entry whose kind differs from either would find no id or
    // wait for the wrong hash.
    for (const mailbox of [
      { kind: 'fax', edition: 'fax', entry: '/tests/e2e/fixtures/canvas-fax.html', rows: 'zo-fax-list .fax-panel.active kov-live-list .current-block zo-fax-item' },
      { kind: 'voicemail', edition: 'lonvia', entry: '/tests/e2e/fixtures/canvas-voicemail.html', rows: 'zo-voice-mail-list .voicemail-panel.active kov-live-list .current-block zo-voice-mail-item' },
    ] as const) {
      test(`the ${mailbox.kind} rows: reached by Tab, opened with Enter, the next with the arrow and Space`, async ({ page, request }) => {
        await resetService(request, mailbox.edition);
        await logInOnEntryPage(page, 'admin', mailbox.entry);
        // Only the voicemail run has to move to its list; the fax run expects the rows right after
        // the login.
        if (mailbox.kind === 'voicemail') await page.evaluate(() => (location.hash = '#voicemail/101'));
        const rows = page.locator(`zo-canvas ${mailbox.rows}.kov-key-row`);
        await expect(rows.nth(1)).toBeVisible();
        const attribute = `${mailbox.kind}-id`;
        const [first, second] = [await rows.nth(0).getAttribute(attribute), await rows.nth(1).getAttribute(attribute)];
        await pressUntilFocused(page, rows.nth(0));
        expect(await showsFocus(page)).toBe(true);
        await page.keyboard.press('Enter');
        await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${mailbox.kind}/101-${first}`);
        if (screen.name === 'desktop') {
          // Opening a row may take the focus away from it, so the walk goes backwards to that row,
          // found by its id. The arrow then has a known start, and Space is tried on the second
          // row.
          await pressUntilFocused(page, page.locator(`zo-canvas ${mailbox.rows}[${attribute}="${first}"]`), 'Shift+Tab');
          await page.keyboard.press('ArrowDown');
          await expect(page.locator(`zo-canvas ${mailbox.rows}[${attribute}="${second}"]`)).toBeFocused();
          await page.keyboard.press('Space');
          await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${mailbox.kind}/101-${second}`);
        }
      });
    }

    test('the reports: the tabs of the most texted are reached by Tab and opened with Space and Enter', async ({ page, request }) => {
      await resetAtReportClock(request);
      // Installed before the page is opened, so the app reads the report's time from its first
      // script on. The clock keeps running from that moment.
      await page.clock.install({ time: REPORT_NOW });
      await logInOnEntryPage(page, 'admin');
      await page.evaluate(() => (location.hash = '#rep/101'));
      const report = page.locator('zo-canvas zo-reports zo-frequently-texted-report');
      await expect(report.locator('zo-frequently-texted-item').first()).toBeVisible();
      await pressUntilFocused(page, report.locator('[ref="outbound-tab"]'));
      expect(await showsFocus(page)).toBe(true);
      await page.keyboard.press('Space');
      await expect(report.locator('[ref="outbound-tab"]')).toHaveClass(/is-active/);
      await page.keyboard.press('Tab');
      await expect(report.locator('[ref="inbound-tab"]')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(report.locator('[ref="inbound-tab"]')).toHaveClass(/is-active/);
      await expect(report.locator('[ref="outbound-tab"]')).not.toHaveClass(/is-active/);
      // Switching between the two tabs is not a navigation: the hash must be the same as before.
      expect(await page.evaluate(() => location.hash)).toBe('#rep/101');
    });

    test('a dialog opened by key takes the focus and keeps Tab inside; Escape passes message boxes by; Enter on a button closes the top one of two; the focus goes back', async ({ page }) => {
      await logInOnEntryPage(page, 'admin');
      const button = page.locator('zo-canvas .mdl-layout__drawer-button');
      await pressUntilFocused(page, button);
      await page.keyboard.press('Enter');
      await pressUntilFocused(page, page.locator('zo-canvas kov-drawer-item[ref="drawer-about"] a'));
      await page.keyboard.press('Enter');
      const about = page.locator('kov-alert').filter({ hasText: 'Ombrix Office' });
      await expect(about).toBeVisible();
      // Polled, because the box can be visible a moment before the focus has moved into it.
      await expect.poll(() => about.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      const ok = about.locator('.action-buttons button');
      // With exactly one button in the box, the loop below can demand the same element after every
      // key.
      await expect(ok).toHaveCount(1);
      // One stop: Tab and Shift+Tab come back to it, never to the page behind.
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
        await page.keyboard.press(key);
        await expect(ok).toBeFocused();
      }
      // A second box over the first, as a request's answer brings one.
      await page.evaluate(() => (window as unknown as { kov: { createDialog(t: string, x: string, ok: string, nok: string): void } }).kov.createDialog('Note', 'On top', 'OK', 'Cancel'));
      const note = page.locator('kov-alert').filter({ hasText: 'On top' });
      await expect.poll(() => note.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      const noteButtons = note.locator('.action-buttons button');
      const stops: string[] = [];
      // The first press landing on Cancel means the focus began on OK and wrapped round. Four
      // presses make two full rounds and end on OK again, the last button, which the Enter further
      // down relies on.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        stops.push(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ''));
      }
      expect(stops).toEqual(['Cancel', 'OK', 'Cancel', 'OK']);
      await expect(noteButtons.last()).toBeFocused();
      // Escape must change nothing here: the box stays and OK keeps the focus.
      await page.keyboard.press('Escape');
      await expect(note).toHaveCount(1);
      await expect(noteButtons.last()).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(note).toHaveCount(0);
      await expect(about).toBeVisible();
      // Closing the upper box hands the focus to the button of the box below, not to the page, so
      // the lower one can be closed by key as well.
      await expect(ok).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(about).toHaveCount(1);
      await page.keyboard.press('Enter');
      await expect(about).toHaveCount(0);
      // The box was opened from a link in the drawer, yet the focus ends on the drawer's button,
      // which can still be reached once the drawer is closed.
      await expect(button).toBeFocused();
    });

    test('a dialog opened and closed with the mouse leaves the focus as before: nowhere', async ({ page }) => {
      await logInOnEntryPage(page, 'admin');
      await page.locator('zo-canvas .mdl-layout__drawer-button').click();
      await page.locator('zo-canvas kov-drawer-item[ref="drawer-about"] a').click();
      const about = page.locator('kov-alert').filter({ hasText: 'Ombrix Office' });
      await about.locator('.action-buttons button').click();
      await expect(about).toHaveCount(0);
      // The body being the active element is how the browser says that nothing has the focus. This
      // is read once without waiting, so it comes after the box is gone.
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    });
  
    test("the message logs: a row's contact is reached by Tab and opens its conversation with Enter", async ({ page, request }) => {
      await resetAtReportClock(request);
      await page.clock.install({ time: REPORT_NOW });
      await logInOnEntryPage(page, 'admin');
      await page.evaluate(() => (location.hash = '#logs/101'));
      const logs = page.locator('zo-canvas zo-message-logs');
      // Placeholder rows are left out, so the first match is a row with a real contact name to
      // compare later.
      const contact = logs.locator('zo-message-log-item .log-row:not(.placeholder) .contact-name').first();
      await expect(contact).toBeVisible();
      const name = (await contact.textContent())!.trim();
      // 'Tab' is written out only because the limit comes after it in the parameters. This walk
      // may take 60 presses in place of the default 40.
      await pressUntilFocused(page, contact, 'Tab', 60);
      expect(await showsFocus(page)).toBe(true);
      await page.keyboard.press('Enter');
      await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#thread\//);
      await expect(page.locator('zo-canvas zo-conversation [ref="title"]')).toContainText(name);
    });
  
    // On a phone the all-in-one edition shows its desktop-only notice in place of call control.
    if (screen.name !== 'phone') test('the call control: the drawer opens it by key, its tabs open with Space and Enter', async ({ page, request }) => {
      // Replaces the plain reset made before the test, and has to come before the login so that
      // the page loads with this edition.
      await resetService(request, 'lonvia');
      await logInOnEntryPage(page, 'admin');
      await pressUntilFocused(page, page.locator('zo-canvas .mdl-layout__drawer-button'));
      await page.keyboard.press('Enter');
      await pressUntilFocused(page, page.locator('zo-canvas kov-drawer-item[ref="drawer-callcontrol"] a'));
      await page.keyboard.press('Enter');
      const settings = page.locator('zo-canvas zo-settings-call-control');
      const voiceMail = settings.locator('[ref="tab-cc-voice-mail"]');
      await expect(voiceMail).toBeVisible();
      await pressUntilFocused(page, voiceMail);
      await page.keyboard.press('Space');
      await expect(settings.locator('.mdl-tabs__panel[data-tab="cc-voice-mail"]')).toHaveClass(/is-active/);
      await page.keyboard.press('Tab');
      await expect(settings.locator('[ref="tab-cc-fax"]')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(settings.locator('.mdl-tabs__panel[data-tab="cc-fax"]')).toHaveClass(/is-active/);
      // The panel opened first must close when the second opens; checking only the new one would
      // miss two panels open together.
      await expect(settings.locator('.mdl-tabs__panel[data-tab="cc-voice-mail"]')).not.toHaveClass(/is-active/);
    });
  });
}
