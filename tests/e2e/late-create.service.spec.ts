import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, logInOnEntryPage, resetService } from './service-harness';
import { fillNewUserNia } from './users-page';

// A create that the service stores but whose answers come only after the
// client gave up: the page looks for the record and shows it, rather than
// telling of a broken connection and leaving a second Save to be refused.

/** The client's time-out of a request; a POST is never sent again by the transport itself. */
const CLIENT_TIMEOUT_MS = 10_000;

/**
 * Every POST to `path` reaches the service, which does its work, but its
 * answer is held until the test ends. Resolves to a count of the posts seen
 * and the release of the held answers.
 */
async function holdCreateAnswers(page: Page, path: string): Promise<{ posts: () => number; release: () => void }> {
  let posts = 0;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      posts++;
      const response = await route.fetch();
      await released;
      // The page gave up on the request long ago.
      await route.fulfill({ response }).catch(() => undefined);
    },
  );
  return { posts: () => posts, release };
}

/** Lets the held create run out its time-out once the service has it. */
async function outwaitTheAnswer(page: Page, posts: () => number): Promise<void> {
  await expect.poll(posts).toBe(1);
  await page.clock.fastForward(CLIENT_TIMEOUT_MS);
}

test.beforeEach(async ({ request, page }) => {
  await resetService(request);
  await page.clock.install();
  await page.setViewportSize({ width: 1300, height: 800 });
});

test('a new contact whose answer comes after the time-out is found and shown, and nothing says the connection failed', async ({ page, request }) => {
  await logInOnEntryPage(page, 'admin');
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-contacts"] a').click();
  const rows = page.locator('zo-contact-list .mdl-tabs__panel').nth(0).locator('kov-live-list zo-contact-item');
  await expect(rows.first()).toContainText('Alice Moreno');

  await page.locator('zo-contact-list [ref="add-menu"] > .kov-fab-container > button').click();
  await page.locator('zo-contact-list [ref="new-contact"]').click();
  const editor = page.locator('zo-contact-edition');
  await editor.locator('.field-first-name input').fill('Aaron');
  await editor.locator('.field-last-name input').fill('Quill');
  await editor.locator('.field-phone-number input').fill('(312) 555-0180');
  const held = await holdCreateAnswers(page, '/api/contacts');
  await editor.locator('.save-button button').click();
  await outwaitTheAnswer(page, held.posts);

  await expect(page.locator('kov-snackbar')).toContainText('Contact successfully created');
  await expect(editor).toHaveCount(0);
  await expect(rows.filter({ hasText: 'Aaron Quill' })).toHaveCount(1);
  await expect(page.locator('kov-alert')).toHaveCount(0);
  held.release();
  expect(held.posts()).toBe(1);
  const stored = (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/api/contacts');
  expect(stored).toHaveLength(1);
});

test('a new user whose answer comes after the time-out is found and listed, and nothing says the connection failed', async ({ page }) => {
  const { screen, form } = await fillNewUserNia(page);
  const held = await holdCreateAnswers(page, '/api/accounts/1001/users');
  await form.locator('.send-button').click();
  await outwaitTheAnswer(page, held.posts);

  await expect(page.locator('kov-snackbar')).toContainText('User successfully created');
  await expect(form).toHaveCount(0);
  await expect(screen.locator('#user-management-users .user-row', { hasText: 'Nia Novak' })).toHaveCount(1);
  await expect(page.locator('kov-alert')).toHaveCount(0);
  held.release();
  expect(held.posts()).toBe(1);
});

test('a contact name the service refuses as too long is told in words, never as a key of the texts', async ({ page }) => {
  await logInOnEntryPage(page, 'admin');
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-contacts"] a').click();
  await page.locator('zo-contact-list [ref="add-menu"] > .kov-fab-container > button').click();
  await page.locator('zo-contact-list [ref="new-contact"]').click();
  const editor = page.locator('zo-contact-edition');
  await editor.locator('.field-first-name input').fill('A'.repeat(10_000));
  await editor.locator('.field-last-name input').fill('Long');
  await editor.locator('.field-phone-number input').fill('(312) 555-0182');
  await editor.locator('.save-button button').click();
  const alert = page.locator('kov-alert');
  await expect(alert).toContainText('An unexpected error occurred.');
  await expect(alert).not.toContainText('app.error_');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(editor).toBeVisible();
});
