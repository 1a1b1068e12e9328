import { expect, test, type Page } from '@playwright/test';

// The entry page itself: only the start arrives, under the pages' policy, and
// screens of other folders come with their chunk on first use.
const SIGNUP_CHUNK = /\/src\/signup\/index\.ts(\?|$)/;

async function openLoginPage(page: Page): Promise<{ violations: string[]; chunkRequests: string[] }> {
  const violations: string[] = [];
  const chunkRequests: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation(text: string): void }).reportViolation(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  page.on('request', (request) => {
    // The folders' tag lists come with the start; their screens must not.
    const url = request.url();
    if (/\/src\/(messaging|contacts|automations|telephony|administration|reports|signup)\//.test(url) && !/\/tags\.ts(\?|$)/.test(url)) chunkRequests.push(url);
    // Nor do the libraries that no first screen needs.
    if (/libphonenumber|papaparse|chart\.js|cropperjs/.test(url)) chunkRequests.push(url);
  });
  await page.goto('/src/pages/index.html');
  await expect(page.locator('zo-login input[type="password"]')).toBeVisible();
  return { violations, chunkRequests };
}

/** Mounts a row of the sign-up folder, as a screen would, recording when its after-mount comes. */
function mountTimezoneRow(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { kov: { appendChildTag(parent: Element, markup: string, options: object): Element & { on(e: string, h: () => void): void } }; mounts?: number };
    w.mounts ??= 0;
    const row = w.kov.appendChildTag(document.body, '<zo-timezone-item></zo-timezone-item>', { data: { id: 1, displayName: 'Pacific <b>' } });
    row.on('mount', () => (w.mounts! += 1));
    return row.isConnected;
  });
}

test('the login page runs under the policy, and a tag of a folder not loaded yet mounts once its chunk has come', async ({ page }) => {
  const { violations, chunkRequests } = await openLoginPage(page);
  expect(chunkRequests).toEqual([]);
  expect(await page.evaluate(() => customElements.get('zo-timezone-item'))).toBeUndefined();

  // Handed back before the chunk is there, and not placed until it is.
  expect(await mountTimezoneRow(page)).toBe(false);
  await expect(page.locator('zo-timezone-item .timezone-item')).toHaveText('Pacific <b>');
  await expect.poll(() => page.evaluate(() => (window as unknown as { mounts: number }).mounts)).toBe(1);
  expect(chunkRequests.some((url) => SIGNUP_CHUNK.test(url))).toBe(true);

  // Once the chunk is there, a mount is done when the call returns.
  expect(await mountTimezoneRow(page)).toBe(true);
  expect(violations).toEqual([]);

  // The policy is really there: a script written into the page does not run.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.appendChild(script);
  });
  await expect.poll(() => violations).toEqual([expect.stringMatching(/^script-src/)]);
  expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
});

test('a tag written in markup loads its chunk and upgrades where it stands', async ({ page }) => {
  await openLoginPage(page);
  await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<zo-timezone-item id="written"></zo-timezone-item>'));
  await expect(page.locator('#written .timezone-item')).toHaveCount(1);
});

test('a chunk that fails to load shows the error, places nothing, and loads on the next try', async ({ page }) => {
  await openLoginPage(page);
  await page.route(SIGNUP_CHUNK, (route) => route.abort('internetdisconnected'));
  await mountTimezoneRow(page);
  const alert = page.locator('kov-alert');
  await expect(alert.locator('.alert-text')).toHaveText('There was a problem with the connection.');
  await expect(page.locator('zo-timezone-item')).toHaveCount(0);
  await alert.locator('.action-button').click();
  await expect(alert).toHaveCount(0);

  await page.unroute(SIGNUP_CHUNK);
  await mountTimezoneRow(page);
  await expect(page.locator('zo-timezone-item .timezone-item')).toHaveText('Pacific <b>');
  await expect(page.locator('kov-alert')).toHaveCount(0);
});

test.describe('the text tables of the start', () => {
  for (const [locale, title, spanishLoaded] of [
    ['en-US', 'Login', false],
    ['es-ES', 'Entrar', true],
  ] as const) {
    test(`a ${locale} browser gets ${spanishLoaded ? 'the Spanish tables too' : 'the English tables alone'}`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      const spanish: string[] = [];
      page.on('request', (request) => {
        if (/\/src\/texts\/es(\.ts|\/)/.test(request.url())) spanish.push(request.url());
      });
      await page.goto('/src/pages/index.html');
      await expect(page.locator('zo-login kov-button[ref="login"]')).toHaveText(title);
      expect(spanish.length > 0).toBe(spanishLoaded);
      await context.close();
    });
  }
});
