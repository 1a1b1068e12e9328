import { expect, test, type Page } from '@playwright/test';
import { logInOnEntryPage, resetService } from './service-harness';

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

// A page that names no icon of its own makes the browser ask for /favicon.ico, which nothing serves.
for (const entry of ['index.html', 'splash.html', 'pdf-viewer.html']) {
  test(`the ${entry} entry page names an icon that is served, before any of its scripts has run`, async ({ page, request }) => {
    await resetService(request);
    await page.route(/\.ts(\?|$)/, (route) => route.abort());
    await page.goto(`/src/pages/${entry}`);
    const icons = await page.locator('link[rel~="icon"]').evaluateAll((links: HTMLLinkElement[]) => links.map((link) => link.href));
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      const answer = await request.get(icon);
      expect(answer.status(), icon).toBe(200);
      expect(answer.headers()['content-type'], icon).toMatch(/^image\//);
    }
  });
}

/** Holds the page's start script until the returned release is called; the page's own markup and stylesheet still arrive. */
async function holdStartScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/src\/main\.ts(\?|$)/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const box = async (page: Page, selector: string) => page.locator(selector).evaluate((element) => {
  const { x, y, width, height } = element.getBoundingClientRect();
  return [x, y, width, height].map(Math.round);
});

for (const viewport of [{ width: 412, height: 823 }, { width: 1350, height: 940 }]) {
  test(`at ${viewport.width} px the card and its logo paint before the start script runs, and the login takes their place without a shift`, async ({ page, request }) => {
    await resetService(request);
    await page.setViewportSize(viewport);
    const release = await holdStartScript(page);
    await page.goto('/src/pages/index.html', { waitUntil: 'commit' });

    const splashLogo = page.locator('.login-splash .login-logo');
    await expect.poll(() => splashLogo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(480);
    await expect(page.locator('.login-splash .login-card')).toBeVisible();
    expect(await page.locator('.login-splash .login-card').evaluate((card) => getComputedStyle(card).backgroundColor)).toBe('rgb(255, 255, 255)');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(48, 61, 74)');
    // Nothing of the script's has run: no component is defined and no field is there to type into.
    expect(await page.evaluate(() => customElements.get('zo-login'))).toBeUndefined();
    await expect(page.locator('input')).toHaveCount(0);
    const painted = await page.evaluate(() => performance.getEntriesByType('paint').map((entry) => entry.name));
    expect(painted).toContain('first-contentful-paint');
    const splashBox = await box(page, '.login-splash .login-logo');
    expect(splashBox[2]).toBeGreaterThan(0);

    await page.evaluate(() => {
      const w = window as unknown as { shifted: number };
      w.shifted = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number }[]) w.shifted += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    release();
    await expect(page.locator('zo-login input[type="password"]')).toBeVisible();
    await expect(page.locator('.login-splash')).toBeHidden();
    expect(await box(page, 'zo-login .login-logo')).toEqual(splashBox);
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.01);
  });
}

test('with a kept session the card stays, without fields, until the canvas replaces it', async ({ page, request }) => {
  await resetService(request);
  await logInOnEntryPage(page, 'admin');
  // The automatic login answers late, so the page shows its card meanwhile.
  await request.post('/test/faults', { data: { path: '/api/me', kind: 'delay', delayMs: 1500 } });
  await page.reload();
  // The page's card, then the login's own while the stored token is tried: the logo and a progress mark alike.
  const card = page.locator('.login-splash .login-card, zo-login .login-card').locator('visible=true');
  await expect(card.locator('.login-logo')).toBeVisible();
  await expect(card.locator('.login-progress')).toBeVisible();
  await expect(page.locator('zo-login')).toBeAttached();
  await expect(page.locator('zo-login .login-progress')).toBeVisible();
  await expect(page.locator('input:visible')).toHaveCount(0);
  await expect(page.locator('zo-login .login-title')).toBeHidden();
  await expect(page.locator('zo-app-launcher > zo-canvas')).toBeAttached({ timeout: 15_000 });
  await expect(page.locator('.login-splash')).toBeHidden();
  expect(await page.locator('zo-login').count()).toBe(0);
});
