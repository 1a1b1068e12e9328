/*
 * Runs two settings screens, the user profile and the password form, in a real browser page
 * against the test service. Each test mounts one element by its tag name and then checks what the
 * user sees; the password test also reads the service's request log. Faults and the shorter
 * timeout are set before the element is mounted or used, because they must be in place when its
 * request goes out.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

type Fixture = {
  kov: { appendChildTag(parent: Element, element: Element, options: Record<string, unknown>): unknown };
  app: { trigger(event: string, ...args: unknown[]): void };
  zo: { ajax: { setTimeout(ms: number): void } };
};

/**
 * The tag is passed as an argument because the function runs in the browser and cannot see
 * variables of the test process.
 */
async function mount(page: Page, tag: string): Promise<void> {
  await page.evaluate((name) => {
    const w = window as unknown as Fixture;
    w.kov.appendChildTag(document.body, document.createElement(name), {});
  }, tag);
}

test.beforeEach(async ({ page, request }) => {
  // The order matters: the service goes back to its starting data first, so that the page opened
  // next and the login work on that data and not on what an earlier test left.
  await resetService(request);
  await openFixture(page, 'administration');
  await logInAs(page, 'admin');
});

test('the profile redraws a user change made elsewhere 300 ms later', async ({ page }) => {
  await mount(page, 'zo-settings-user-details');
  const profile = page.locator('zo-settings-user-details');
  await expect(profile.locator('[ref="firstName"]')).toHaveText('Ada');
  // Both clock readings come from the same page, so their difference does not depend on the test
  // process's own clock.
  const changedAt = await page.evaluate(() => {
    const w = window as unknown as Fixture;
    w.app.trigger('user-info-updated', { firstName: 'Adela', username: 'admin', signature: 'Adela at the bakery' });
    return performance.now();
  });
  await expect(profile.locator('.settings-spinner')).toHaveCount(1);
  await expect(profile.locator('[ref="firstName"]')).toHaveText('Adela');
  const shownAfter = (await page.evaluate(() => performance.now())) - changedAt;
  // The second reading is taken after the new name was seen, so it can only overstate the wait.
  // The limit is therefore a floor, 10 ms under the nominal 300.
  expect(shownAfter).toBeGreaterThanOrEqual(290);
  await expect(profile.locator('.property-name')).toHaveText(['First Name', 'Username', 'Signature']);
});

test('a profile that cannot load shows the info dialog with the status text', async ({ page, request }) => {
  await request.post('/test/faults', { data: { path: '/api/users/:userId', method: 'GET', kind: 'envelope', status: 'Forbidden', statusCode: 403 } });
  await mount(page, 'zo-settings-user-details');
  const dialog = page.locator('kov-alert');
  await expect(dialog).toContainText('Info');
  await expect(dialog.locator('button[ref="ok"]')).toHaveText(/ok/i);
});

test('a password change that times out is reported once, not sent again, and keeps the values', async ({ page, request }) => {
  await request.post('/test/faults', { data: { path: '/api/users/:userId/password', kind: 'hang' } });
  // The hanging request never gets an answer, so the page's own timeout has to end it; 800 ms
  // keeps that within the time the assertions wait.
  await page.evaluate(() => (window as unknown as Fixture).zo.ajax.setTimeout(800));
  await mount(page, 'zo-user-password-update');
  const form = page.locator('zo-user-password-update');
  await form.locator('input[ref="current"]').fill(E2E_DEMO_PASSWORD);
  await form.locator('input[ref="new"]').fill('next one');
  await form.locator('input[ref="repeat"]').fill('next one');
  await form.locator('button[ref="change"]').click();
  await expect(page.locator('kov-alert')).toContainText('Password was not updated: There was a problem with the connection.');
  await expect(form.locator('button[ref="change"]')).toBeEnabled();
  await expect(form.locator('input[ref="new"]')).toHaveValue('next one');
  // With re-sends the failure would come only after the last of three attempts.
  const puts = (await loggedRequests(request)).filter((r) => r.method === 'PUT' && r.path.endsWith('/password'));
  expect(puts).toHaveLength(1);
});
