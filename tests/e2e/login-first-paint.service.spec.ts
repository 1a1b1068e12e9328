import { expect, test } from '@playwright/test';
import { resetService } from './service-harness';

// What the login page fetches before the user does anything: its picture as early as the page
// allows, and no sound at all.
const LOGO = '/static/images/app/loginfulllogo_color.png';

test('the logo is asked for with the page, before the brand has answered, and the login shows that picture', async ({ page, request, baseURL }) => {
  await resetService(request);
  // The login is drawn only once the brand has answered: held back, only the page itself can ask for the logo.
  await request.post('/test/faults', { data: { path: '/ns/api/brand', kind: 'delay', delayMs: 2000 } });
  const logoRequests: string[] = [];
  page.on('request', (asked) => {
    if (new URL(asked.url()).pathname === LOGO) logoRequests.push(asked.url());
  });
  const logoAsked = page.waitForRequest((asked) => new URL(asked.url()).pathname === LOGO);
  await page.goto('/src/pages/index.html');
  await logoAsked;
  expect(await page.locator('zo-login').count()).toBe(0);

  const logo = page.locator('zo-login img.login-logo');
  await expect(logo).toHaveAttribute('src', `${baseURL}${LOGO}`);
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(480);
  // The login's picture is the one the page asked for, not a second download.
  await page.waitForLoadState('networkidle');
  expect(logoRequests).toHaveLength(1);
});

test('the login page asks for no sound until the first gesture, then only for the silent one', async ({ page, request }) => {
  await resetService(request);
  const sounds: string[] = [];
  page.on('request', (asked) => {
    const path = new URL(asked.url()).pathname;
    if (path.endsWith('.mp3')) sounds.push(path.slice(path.lastIndexOf('/') + 1));
  });
  await page.goto('/src/pages/index.html');
  await expect(page.locator('zo-login input[type="password"]')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(sounds).toEqual([]);

  await page.locator('zo-login kov-input[ref="username"] input').click();
  await expect.poll(() => sounds).toEqual(['silence.mp3']);
  await page.keyboard.type('someone');
  await page.waitForLoadState('networkidle');
  expect(sounds).toEqual(['silence.mp3']);
});
