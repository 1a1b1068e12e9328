/*
 * Presses Escape, or the Android back button through a test bridge, over stacked screens and
 * checks that one press takes away one layer at most. The cases are grouped by surroundings: the
 * office edition, an Android tablet and the fax edition, each with its own reset of the service
 * and its own login. A typical test opens a layer, waits until it shows its content, presses, and
 * then checks both that the top layer went and that the one below stayed. Forms holding typed
 * input are expected to ask before they close, and message boxes to ignore Escape but not the back
 * button.
 */
import { expect, test, type Page } from '@playwright/test';
import { installTestBridge, type TestBridgeSetup } from '../../src/platform/bridge/test-bridge';
import { USER_AGENTS } from './device-page';
import { logInOnEntryPage, resetService } from './service-harness';

// Escape closes what is on top, one layer a press, whatever screen opened it;
// a message box is the exception: it answers only its buttons (and a phone's
// back button), and the key passes it by without reaching what lies behind.

const drawerButton = (page: Page) => page.locator('zo-canvas .mdl-layout__drawer-button');

/**
 * Resolves only once the first contact row is visible, so callers can go straight to the add menu
 * without a wait of their own.
 */
async function openContacts(page: Page): Promise<void> {
  await drawerButton(page).click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-contacts"] a').click();
  await expect(page.locator('zo-contact-list .mdl-tabs__panel').first().locator('kov-live-list zo-contact-item').first()).toBeVisible();
}

test.describe('in the office edition', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await page.setViewportSize({ width: 1300, height: 800 });
    await logInOnEntryPage(page, 'admin');
  });

  test('Escape closes the Help popup', async ({ page }) => {
    await page.locator('zo-canvas [ref="help-button"]').click();
    await expect(page.locator('zo-help-popup .help-box')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('zo-help-popup')).toHaveCount(0);
    // The canvas is checked as well, because a key press that went one layer too far would take it
    // away along with the popup.
    await expect(page.locator('zo-canvas')).toHaveCount(1);
  });

  test('Escape leaves a message box over the Help popup and the popup; once its OK closed the box, Escape closes the popup', async ({ page }) => {
    await page.locator('zo-canvas [ref="help-button"]').click();
    // The box is created from the page's own global after the popup is open, which puts it on top
    // without needing a screen that raises one.
    await page.evaluate(() => (window as unknown as { kov: { createDialog(t: string, x: string, ok: string): void } }).kov.createDialog('Note', 'On top', 'OK'));
    const box = page.locator('kov-alert');
    await expect(box).toHaveCount(1);
    await page.keyboard.press('Escape');
    // The button still answers: the key was handled and left both in place.
    await box.locator('.action-button', { hasText: 'OK' }).click();
    await expect(box).toHaveCount(0);
    // The popup is still there after the box has gone, so the first Escape was not passed down to
    // it, nor saved up until the box closed.
    await expect(page.locator('zo-help-popup')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('zo-help-popup')).toHaveCount(0);
  });

  test('the About dialog is a message box: Escape leaves it, its Ok closes it', async ({ page }) => {
    await drawerButton(page).click();
    await page.locator('zo-canvas kov-drawer-item[ref="drawer-about"] a').click();
    const about = page.locator('kov-alert');
    await expect(about).toContainText('Ombrix Office');
    await page.keyboard.press('Escape');
    await expect(about).toHaveCount(1);
    await about.locator('.action-button').click();
    await expect(about).toHaveCount(0);
  });

  test('Escape closes the recipient matches first, then the new text form', async ({ page }) => {
    await page.locator('zo-canvas [ref="new-text-button"]').click();
    const form = page.locator('zo-canvas zo-newtext');
    const matches = form.locator('kov-recipients-selection [ref="panel"]');
    await form.locator('.recipients-text').click();
    await page.keyboard.type('Ali');
    // Waiting for a match makes sure the panel is open before the key is pressed; otherwise the
    // first Escape would find the form on top and close it.
    await expect(matches.locator('kov-live-list').getByText('Alice Moreno')).toBeVisible();
    await page.keyboard.press('Escape');
    // The panel only has to be invisible, while the form has to leave the document, so the two
    // checks differ.
    await expect(matches).toBeHidden();
    await expect(form).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    // Typing 'Ali' into the recipients did not count as something to lose: the form closed without
    // the discard question that a typed message brings up.
    await expect(page.locator('kov-alert')).toHaveCount(0);
    await expect(page.locator('zo-canvas .popup-column')).toBeHidden();
  });

  test('Escape on a typed new text asks first: the question closes alone and keeps the text, Yes closes the form', async ({ page }) => {
    await page.locator('zo-canvas [ref="new-text-button"]').click();
    const form = page.locator('zo-canvas zo-newtext');
    await form.locator('.kov-editable-editor').click();
    await page.keyboard.type('Still needed');
    await page.keyboard.press('Escape');
    const question = page.locator('kov-alert');
    await expect(question).toContainText('Do you want to discard your message?');
    // Cancel removes only the question. The editor's text is compared afterwards, since a form
    // that was closed and opened anew would also be present, but empty.
    await question.locator('button', { hasText: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(form.locator('.kov-editable-editor')).toHaveText('Still needed');
    // A second Escape asks again; Escape over the question leaves it, and the form, as they are.
    await page.keyboard.press('Escape');
    await expect(question).toContainText('Do you want to discard your message?');
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(1);
    await question.locator('button', { hasText: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(form.locator('.kov-editable-editor')).toHaveText('Still needed');
    // This third request to close is the one answered with Yes; the two before it were cancelled,
    // which shows that a refusal does not stop the form from asking again.
    await page.keyboard.press('Escape');
    await question.locator('button', { hasText: 'Yes' }).click();
    await expect(form).toHaveCount(0);
  });

  // Makes one test per pair: the entry to click in the add menu and the tag of the editor it
  // opens. Both editors must treat the box and the key alike.
  for (const [option, tag] of [
    ['new-contact', 'zo-contact-edition'],
    ['new-list', 'zo-lists-edition'],
  ] as const) {
    test(`Escape over a message box on the ${tag} closes neither; once the box's OK closed it, Escape takes the editor's close`, async ({ page }) => {
      await openContacts(page);
      await page.locator('zo-contact-list [ref="add-menu"] > .kov-fab-container > button').click();
      await page.locator(`zo-contact-list [ref="${option}"]`).click();
      const editor = page.locator(`zo-canvas ${tag}`);
      await expect(editor.locator('.close-button')).toBeVisible();
      await page.evaluate(() => (window as unknown as { kov: { createDialog(t: string, x: string, ok: string): void } }).kov.createDialog('Note', 'On top', 'OK'));
      await expect(page.locator('kov-alert')).toContainText('On top');
      await page.keyboard.press('Escape');
      await page.locator('kov-alert .action-button', { hasText: 'OK' }).click();
      await expect(page.locator('kov-alert')).toHaveCount(0);
      // Checked before the next press: had the first Escape reached the editor behind the box, it
      // would be gone by now and the last check would pass for the wrong reason.
      await expect(editor).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(editor).toHaveCount(0);
    });
  }

  test('Escape on a changed contact asks whether to discard; Cancel keeps what was typed', async ({ page }) => {
    await openContacts(page);
    await page.locator('zo-contact-list [ref="add-menu"] > .kov-fab-container > button').click();
    await page.locator('zo-contact-list [ref="new-contact"]').click();
    const editor = page.locator('zo-canvas zo-contact-edition');
    // Filling one field is what makes the editor ask. The untouched editors in the tests above
    // close on Escape at once.
    await editor.locator('.field-first-name input').fill('Aaron');
    await page.keyboard.press('Escape');
    await expect(page.locator('kov-alert')).toContainText('Do you want to discard your changes?');
    await page.locator('kov-alert button', { hasText: 'Cancel' }).click();
    await expect(editor.locator('.field-first-name input')).toHaveValue('Aaron');
    await page.keyboard.press('Escape');
    await page.locator('kov-alert button', { hasText: 'Yes' }).click();
    await expect(editor).toHaveCount(0);
  });

  test('Escape closes the CSV import', async ({ page }) => {
    await openContacts(page);
    await page.locator('zo-contact-list [ref="add-menu"] > .kov-fab-container > button').click();
    await page.locator('zo-contact-list button[ref="import-csv"]').click();
    const wizard = page.locator('zo-canvas zo-contact-import');
    await expect(wizard).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(wizard).toHaveCount(0);
    // The column that held the wizard must be hidden too, or an empty strip would stay beside the
    // canvas.
    await expect(page.locator('zo-canvas .popup-column')).toBeHidden();
  });
});

test.describe('on an Android tablet', () => {
  // User agent and viewport apply to the whole group and are in place before a page loads, so the
  // app sees an Android device from its first script on.
  test.use({ userAgent: USER_AGENTS.android, viewport: { width: 1300, height: 800 } });

  // Calls the bridge's hook inside the page, as the back button is not a key that page.keyboard
  // could send here.
  const pressBack = (page: Page) => page.evaluate(() => (window as unknown as { ombrixTestBridge: { pressBack(): void } }).ombrixTestBridge.pressBack());

  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await page.addInitScript(installTestBridge, { platformId: 'android', device: null, readyAfterMs: 0 } satisfies TestBridgeSetup);
    // The tablet grants the runtime permissions the app asks for at start.
    await page.addInitScript(() => {
      // This script extends the bridge object, so it relies on the bridge script having run first.
      // Both have to be registered before the login opens the page, because init scripts take
      // effect on navigation.
      const bridge = (window as unknown as { ombrixBridge: { plugins: Record<string, unknown> } }).ombrixBridge;
      bridge.plugins.permissions = {
        // Every permission asked for is answered with GRANTED, for example ['a', 'b'] gives { a:
        // 'GRANTED', b: 'GRANTED' }. The timer delivers the answer after the call has returned, so
        // the app gets it asynchronously.
        requestPermissions: (asked: string[], success: (answers: Record<string, string>) => void) =>
          setTimeout(() => success(Object.fromEntries(asked.map((name) => [name, 'GRANTED']))), 0),
      };
    });
    await logInOnEntryPage(page, 'admin');
  });

  test('the back button closes the Help popup', async ({ page }) => {
    // A tablet has Help in the profile menu.
    await page.locator('zo-canvas [ref="profile-button"] button').first().click();
    await page.locator('zo-canvas kov-menu-item[ref="help"]').click();
    await expect(page.locator('zo-help-popup .help-box')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('zo-help-popup')).toHaveCount(0);
    await expect(page.locator('zo-canvas')).toHaveCount(1);
  });

  test('the back button closes an open drawer, then the screen behind it', async ({ page }) => {
    await openContacts(page);
    await page.locator('zo-contact-list [ref="add-menu"] > .kov-fab-container > button').click();
    await page.locator('zo-contact-list [ref="new-contact"]').click();
    const editor = page.locator('zo-canvas zo-contact-edition');
    await expect(editor.locator('.close-button')).toBeVisible();
    await drawerButton(page).click();
    const drawer = page.locator('zo-canvas .mdl-layout__drawer');
    // The drawer stays in the document when closed, so its class, not its presence, tells whether
    // it is open.
    await expect(drawer).toHaveClass(/is-visible/);
    await pressBack(page);
    await expect(drawer).not.toHaveClass(/is-visible/);
    // The first press may close the drawer only; the editor behind it has to wait for the second.
    await expect(editor).toHaveCount(1);
    await pressBack(page);
    await expect(editor).toHaveCount(0);
  });

  test('the back button takes the new text form\'s close: a typed text is asked about first', async ({ page }) => {
    // A tablet has the new text button on the thread list.
    await page.locator('zo-canvas zo-thread-list kov-button[ref="new-text"] button').click();
    const form = page.locator('zo-canvas zo-newtext');
    await form.locator('.kov-editable-editor').click();
    await page.keyboard.type('Still needed');
    await pressBack(page);
    await expect(page.locator('kov-alert')).toContainText('Do you want to discard your message?');
    // Here the back button differs from Escape: it does close the question, with the same effect
    // as Cancel, so the typed text is still in the form. The next press therefore asks again.
    await pressBack(page);
    await expect(page.locator('kov-alert')).toHaveCount(0);
    await expect(form.locator('.kov-editable-editor')).toHaveText('Still needed');
    await pressBack(page);
    await page.locator('kov-alert button', { hasText: 'Yes' }).click();
    await expect(form).toHaveCount(0);
    await expect(page.locator('zo-canvas')).toHaveCount(1);
  });
});

test.describe('in the fax edition', () => {
  test.beforeEach(async ({ request }) => {
    // The reset takes the edition, so the login in each test below meets a service set up for fax.
    await resetService(request, 'fax');
  });

  test('Escape closes the full-window fax view and leaves the fax open', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    // The entry page with the telephony screens loaded up front.
    await logInOnEntryPage(page, 'admin', '/tests/e2e/fixtures/canvas-fax.html');
    await page.locator('zo-canvas zo-fax-list .fax-panel.active zo-fax-item[fax-id="fax-101-01"]').click();
    const viewer = page.locator('zo-canvas zo-fax');
    // The title is filled once the fax has loaded. Going on earlier could open the full-window
    // view before there is a document to show.
    await expect(viewer.locator('.title-name')).not.toHaveText('');
    await viewer.locator('.fullscreen-button').click();
    const full = page.locator('zo-canvas zo-fax-fullscreen');
    await expect(full.locator('.file-name')).toHaveText('fax-2-pages.pdf');
    await page.keyboard.press('Escape');
    await expect(full).toHaveCount(0);
    // The same fax is still shown behind the closed view: its title is compared by value, so an
    // emptied viewer would fail.
    await expect(viewer.locator('.title-name')).toHaveText('(555) 303-0001');
  });

  test('Escape closes the new fax, then the fax details', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await logInOnEntryPage(page, 'admin', '/tests/e2e/fixtures/canvas-fax.html');
    await page.locator('zo-canvas zo-fax-list .fax-panel.active zo-fax-item[fax-id="fax-101-03"]').click();
    const viewer = page.locator('zo-canvas zo-fax');
    await expect(viewer.locator('.title-name')).not.toHaveText('');
    await viewer.locator('.menu-button button').click();
    await viewer.locator('.menu-details').click();
    const details = page.locator('zo-canvas zo-fax-details');
    // Seeing the id in the details proves they belong to the chosen fax and are loaded before
    // another layer is put on top.
    await expect(details.locator('[data-label="app.fax_id"] .detail-value')).toHaveText('fax-101-03');
    await page.locator('zo-canvas zo-fax-list .new-fax-button button').click();
    const dialog = page.locator('zo-canvas zo-newfax');
    // The sender name appears when the dialog has been filled in, so Escape meets a finished
    // dialog and not one still being set up.
    await expect(dialog.locator('input[ref="from-name"]')).toHaveValue('Main Street');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // One press took away the new fax alone; the details below it need their own.
    await expect(details).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(details).toHaveCount(0);
    await expect(viewer.locator('.title-name')).not.toHaveText('');
  });
});
