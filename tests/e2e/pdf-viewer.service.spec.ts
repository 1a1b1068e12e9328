/*
 * Opens the viewer directly with a document address in its `file` parameter and judges it by the
 * DOM: one `.page` element per page of the document, with a canvas inside only while that page is
 * drawn. The tests that need a real document first ask the service for a fax's stored address,
 * after the fax data has been reset.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD, resetService } from './service-harness';

// The PDF viewer page on its own, as the fax screens frame it.
const VIEWER = '/src/pages/pdf-viewer.html';

/** The stored document of a fax, read with a session of its own. */
async function storeUrlOf(request: APIRequestContext, faxId: string): Promise<string> {
  // The API wants a bearer token, so this logs in through the request context and leaves the page
  // under test without a login.
  const login = await (await request.post('/ns/api/login', { data: { username: 'admin', password: E2E_DEMO_PASSWORD } })).json();
  const answer = await (await request.get(`/fax/api/v1/faxes/${faxId}?log_uuid=t`, { headers: { authorization: `Bearer ${login.data.token}` } })).json();
  return answer.data.results.store_url as string;
}

const drawnPages = (page: Page) => page.locator('#pages .page canvas');

test.beforeEach(async ({ request }) => {
  await resetService(request, 'fax');
});

test('draws the first pages of a long fax at once, the others as they near the view, and lets go of far ones', async ({ page, request }) => {
  await page.setViewportSize({ width: 900, height: 800 });
  const address = await storeUrlOf(request, 'fax-101-05');
  // Violations are recognised by the wording of the browser's console messages, so the listener
  // has to be attached before the page opens.
  const violations: string[] = [];
  page.on('console', (line) => {
    if (/Content Security Policy|Refused to/i.test(line.text())) violations.push(line.text());
  });
  await page.goto(`${VIEWER}?file=${encodeURIComponent(address)}`);
  await expect(page.locator('#pages .page')).toHaveCount(50);
  await expect(page.locator('#pages .page[data-page="1"] canvas')).toHaveCount(1);
  // All 50 pages have their element, yet at most six may hold a canvas. The count is read once, so
  // the line before first waits until drawing has begun.
  expect(await drawnPages(page).count()).toBeLessThanOrEqual(6);
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(64, 64, 64)');

  await page.locator('#pages').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.locator('#pages .page[data-page="50"] canvas')).toHaveCount(1);
  // Page 1 losing its canvas shows that far pages are released, not just that new ones are drawn.
  await expect(page.locator('#pages .page[data-page="1"] canvas')).toHaveCount(0);
  expect(await drawnPages(page).count()).toBeLessThanOrEqual(6);
  // A drawn page is a picture of the fax page, not a blank canvas.
  const inked = await page.locator('#pages .page[data-page="50"] canvas').evaluate((canvas: HTMLCanvasElement) => {
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    // Four bytes make a pixel, so this step reads the red value of every 97th pixel, enough to
    // find ink without visiting them all.
    for (let i = 0; i < pixels.length; i += 4 * 97) if (pixels[i]! < 128) dark++;
    return dark;
  });
  expect(inked).toBeGreaterThan(0);
  expect(violations).toEqual([]);
});

test('is served with its own policy, and a document of another origin is never fetched', async ({ page, request }) => {
  const served = await request.get(VIEWER);
  const policy = served.headers()['content-security-policy'] ?? '';
  for (const directive of ["default-src 'none'", "script-src 'self'", "worker-src 'self'", "img-src 'self' blob: data:", "style-src 'self'", "font-src 'self' data:", "frame-ancestors 'self'", "base-uri 'none'", "form-action 'none'"]) {
    expect(policy).toContain(directive);
  }
  expect(policy).not.toContain('unsafe-eval');
  expect(policy).not.toContain('unsafe-inline');

  const fetched: string[] = [];
  page.on('request', (r) => {
    // Scripts, styles, HTML and the dev server's own paths are left out; an address ending in
    // `.pdf` is recorded.
    if (!new URL(r.url()).pathname.match(/\.(ts|js|mjs|css|html)$|^\/@|^\/node_modules\//)) fetched.push(r.url());
  });
  for (const file of ['https://example.com/fax.pdf', 'javascript:alert(1)', 'data:application/pdf;base64,JVBERi0xLjQK', '/static/media/x/fax.pdf']) {
    await page.goto(`${VIEWER}?file=${encodeURIComponent(file)}`);
    // A count of zero would pass at once, so the network must fall quiet first to give an unwanted
    // fetch time to show.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#pages .page')).toHaveCount(0);
  }
  expect(fetched).toEqual([]);
});

test('print draws every page before the print dialog opens', async ({ page, request }) => {
  const address = await storeUrlOf(request, 'fax-101-03');
  // The browser's print, spied on: it records how many pages were ready for print when it was called.
  await page.addInitScript(() => {
    const seen: number[] = [];
    Object.assign(window, { printCalls: seen });
    Window.prototype.print = function () {
      seen.push(document.querySelectorAll('#print-pages img').length);
    };
  });
  await page.goto(`${VIEWER}?file=${encodeURIComponent(address)}`);
  await expect(page.locator('#pages .page')).toHaveCount(4);
  const pages = 4;
  await page.evaluate(() => window.print());
  // Exactly `[4]` means print was called once, with all four page images already in place.
  await expect.poll(() => page.evaluate(() => (window as unknown as { printCalls: number[] }).printCalls)).toEqual([pages]);
});
