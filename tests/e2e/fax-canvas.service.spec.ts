/*
 * Covers the fax edition on the entry page: the inbox list with its paging, routing and pushed
 * faxes, and the way a fax document is downloaded. The service is reset to the fax edition before
 * each test, and each logs in through the real login form. The list test watches network requests
 * and the address hash from outside, while the download test replaces functions inside the page to
 * record what would have happened.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD, resetService } from './service-harness';

// The entry page with the telephony screens loaded up front.
const ENTRY = '/tests/e2e/fixtures/canvas-fax.html';
const FAXES_PATH = '/fax/api/v1/faxes';

/**
 * Goes through the visible form and resolves once the canvas with its three panes is in place, so
 * callers can use the list straight away.
 */
async function logIn(page: Page, username: string): Promise<void> {
  await page.goto(ENTRY);
  await page.locator('zo-login kov-input[ref="username"] input').fill(username);
  await page.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
  await page.locator('zo-login kov-button[ref="login"] button').click();
  await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
}

const allRows = (page: Page) => page.locator('zo-canvas zo-fax-list .fax-panel.active kov-live-list .current-block zo-fax-item');

test.beforeEach(async ({ request }) => {
  await resetService(request, 'fax');
});

test('the fax edition opens the inbox; scrolling reaches the next block; a click routes to the fax; a pushed fax comes on top', async ({ page, request }) => {
  await page.setViewportSize({ width: 1300, height: 800 });
  const offsets: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Registered before the login so that the first block is recorded too. Requests with a
    // direction parameter are left out, which keeps the offsets to those of the plain list.
    if (url.pathname === FAXES_PATH && url.searchParams.get('direction') === null) offsets.push(url.searchParams.get('offset')!);
  });
  await logIn(page, 'admin');
  await expect(allRows(page).first()).toHaveAttribute('fax-id', 'fax-101-00');
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#fax/101');
  await expect(page.locator('zo-canvas zo-empty-state .empty-title')).toHaveText('Select a fax');

  // Jumps 4200 pixels down, far enough to need rows the first block does not hold; an offset above
  // 0 then proves that a further block was requested.
  await page.locator('zo-canvas zo-fax-list .fax-panel.active kov-live-list .wrapper').evaluate((wrapper) => (wrapper.scrollTop = 60 * 70));
  await expect.poll(() => offsets.some((offset) => Number(offset) > 0)).toBe(true);
  await expect(page.locator('zo-canvas zo-fax-item[fax-id="fax-101-60"]')).toHaveCount(1);
  await page.locator('zo-canvas zo-fax-item[fax-id="fax-101-61"]').click();
  // The hash joins the location and the fax id with a dash: 101 and fax-101-61 give
  // #fax/101-fax-101-61.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#fax/101-fax-101-61');
  await expect(page.locator('zo-canvas zo-fax-item[fax-id="fax-101-61"]')).toHaveClass(/selected/);

  // Back to the top first, since the pushed fax is looked for in the first row of the list.
  await page.locator('zo-canvas zo-fax-list .fax-panel.active kov-live-list .wrapper').evaluate((wrapper) => (wrapper.scrollTop = 0));
  const added = await (await request.post('/test/inbound-fax', { data: { locationId: 101 } })).json();
  await expect(allRows(page).first()).toHaveAttribute('fax-id', added.data.id);
  await expect(allRows(page).first().locator('.unread-dot')).toBeVisible();
});

test('a fax document downloads through a hidden link in a new window, on a phone too, never into the photo album', async ({ page }) => {
  await page.setViewportSize({ width: 1300, height: 800 });
  await logIn(page, 'admin');
  await allRows(page).first().click();
  const fax = page.locator('zo-canvas kov-tripane .middle-column > zo-fax');
  // The address is null until the chosen fax has loaded, hence the poll before it is read.
  await expect.poll(() => fax.evaluate((element) => (element as unknown as { getFaxUrl(): string | null }).getFaxUrl())).not.toBeNull();
  const url = (await fax.evaluate((element) => (element as unknown as { getFaxUrl(): string }).getFaxUrl()))!;
  const clicked = await page.evaluate(() => {
    type W = Window & { kov: { device: { isDesktop: boolean }; file: Record<string, unknown> }; downloadLinks: string[][]; albums: unknown[] };
    const w = window as unknown as W;
    w.downloadLinks = [];
    w.albums = [];
    // Makes the page act as on a phone while the save function is a recorder, so an attempt to use
    // the photo album would show up in albums.
    w.kov.device.isDesktop = false;
    w.kov.file.saveMedia = (...args: unknown[]) => void w.albums.push(args);
    // The link is recorded and not followed: the test's page stays where it is.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Connection and display are read at the moment of the click, because the link is expected
      // to be gone afterwards: left counts those still in the body.
      w.downloadLinks.push([this.href, this.download, this.target, this.rel, String(this.isConnected), getComputedStyle(this).display]);
    };
    const screen = document.querySelector('zo-canvas kov-tripane .middle-column > zo-fax') as unknown as { trigger(name: string, ...args: unknown[]): void };
    screen.trigger('download-click', screen);
    return { links: w.downloadLinks, albums: w.albums, left: document.querySelectorAll('body > a[download]').length };
  });
  // The expected file name is the last non-empty part of the path, decoded: /x/a%20b.pdf gives 'a
  // b.pdf'.
  const name = decodeURIComponent(new URL(url, page.url()).pathname.split('/').filter(Boolean).at(-1)!);
  expect(clicked).toEqual({ links: [[new URL(url, page.url()).href, name, '_blank', 'noopener noreferrer', 'true', 'none']], albums: [], left: 0 });
});
