/*
 * Drives the zo-file-preview element in a fixture page and compares what it shows with what the
 * service logged. Each test starts from a reset service and a logged-in page, because the media
 * addresses are read through the page's own ajax and then handed to the mounted element. A fault
 * that should meet the first file has to be posted before mounting, since mounting already asks
 * for that file. The request log, cleared where counts matter, shows whether an answer was fetched
 * again or reused.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

// Bob Chen's conversation on Main Street holds the media samples.
const BOB_THREAD = 502;

interface Media {
  url: string;
  contentType: string;
  filename: string;
}

// The service is reset before the page opens, so the login and the media read later belong to the
// fresh state.
test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'messaging');
  await logInAs(page, 'admin');
});

/** The stored media of Bob's conversation, by file name. */
async function bobMedia(page: Page): Promise<Record<string, Media>> {
  // The callback runs inside the browser and cannot see this module's constants, so the thread id
  // travels as an argument. The success and failure callbacks become a promise, and a failed
  // request rejects and fails the test.
  return page.evaluate(
    (threadId) =>
      new Promise((resolve, reject) => {
        const w = window as unknown as {
          app: { getThreadMessagesUrl(id: number): string };
          zo: { ajax: { get(url: string, data: unknown, ok: (data: { messages: { media: Media[] }[] }) => void, fail: (e: unknown) => void): void } };
        };
        w.zo.ajax.get(w.app.getThreadMessagesUrl(threadId), { offset: 0, limit: 100 }, (data) => {
          const byName: Record<string, Media> = {};
          // The key is the last path segment of the address, not the filename field: an address
          // ending in /x/loaf.png is stored under loaf.png. If two files end in the same segment,
          // the later one wins.
          for (const message of data.messages) for (const media of message.media) byName[media.url.split('/').pop()!] = media;
          resolve(byName);
        }, reject);
      }),
    BOB_THREAD,
  );
}

async function mountPreview(page: Page, files: unknown[], index = 0) {
  // evaluate passes one argument only, so files and index go as a pair, and "as const" keeps its
  // two types apart. The event names listed here are the ones a later test reads back from
  // window.seen.
  await page.evaluate(
    ([files, index]) => {
      (window as unknown as { mountMessaging(tag: string, options: Record<string, unknown>, events: string[]): unknown }).mountMessaging(
        'zo-file-preview',
        { files, index },
        ['close-clicked', 'download-file-clicked'],
      );
    },
    [files, index] as const,
  );
  return page.locator('zo-file-preview');
}

/**
 * Keeps the log's order. A request without a body becomes undefined instead of being dropped, so
 * it still counts in the length checks.
 */
const downloadRequests = async (page: Page) =>
  (await loggedRequests(page.request)).filter((entry) => entry.path === '/api/mediaUrls/download' && entry.method === 'POST').map((entry) => (entry.body as { url?: string } | null)?.url);

/**
 * The fault is spread last, so a caller could replace the path or method. The tests count on one
 * fault hitting one request: after a refused first file, the second one loads normally.
 */
const addFault = (page: Page, fault: Record<string, unknown>) => page.request.post('/test/faults', { data: { path: '/api/mediaUrls/download', method: 'POST', ...fault } });

test('three files: arrows at the ends, one request per file, a late answer kept but not shown', async ({ page }) => {
  const media = await bobMedia(page);
  const files = ['shop-front.png', 'loaf.png', 'price-list.pdf'].map((name) => ({ url: media[name]!.url, personName: 'Bob Chen', date: 'Mon 9:00 am' }));
  // Clearing comes after bobMedia and before mounting, so the exact list at the end holds the
  // preview's requests alone.
  await clearLoggedRequests(page.request);
  await addFault(page, { kind: 'delay', delayMs: 1500 });
  const preview = await mountPreview(page, files);
  await expect(preview.locator('.preview-previous')).toBeHidden();
  await expect(preview.locator('.preview-next')).toBeVisible();
  await expect(preview.locator('.preview-title')).toHaveText('shop-front.png');
  await expect(preview.locator('.preview-sub-bar')).toHaveText('Bob Chen · Sent on Mon 9:00 am');
  // Leave the first file while its answer is still on its way.
  await preview.locator('.preview-next').click();
  await expect(preview.locator('.preview-title')).toHaveText('loaf.png');
  await expect(preview.locator('img.preview-picture')).toHaveAttribute('src', /loaf\.png$/);
  await expect.poll(() => downloadRequests(page)).toHaveLength(2);
  // Wait for the late answer of the first file: it is kept, not shown.
  await expect
    .poll(async () => (await loggedRequests(page.request)).some((entry) => (entry.body as { url?: string } | null)?.url === files[0]!.url && (entry as { statusCode?: number | null }).statusCode === 200))
    .toBe(true);
  // The log proves only that the service answered, not that the page has handled the answer. Two
  // animation frames give a wrongly applied picture time to appear before the next check.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(preview.locator('img.preview-picture')).toHaveAttribute('src', /loaf\.png$/);
  await page.keyboard.press('ArrowRight');
  await expect(preview.locator('.preview-title')).toHaveText('price-list.pdf');
  await expect(preview.locator('.preview-next')).toBeHidden();
  await expect(preview.locator('iframe.preview-frame')).toHaveAttribute('src', /price-list\.pdf$/);
  // A right arrow on the last file must neither wrap round to the first nor run past the end, so
  // the title stays.
  await page.keyboard.press('ArrowRight');
  await expect(preview.locator('.preview-title')).toHaveText('price-list.pdf');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(preview.locator('.preview-title')).toHaveText('shop-front.png');
  await expect(preview.locator('img.preview-picture')).toHaveAttribute('src', /shop-front\.png$/);
  await expect(preview.locator('.preview-previous')).toBeHidden();
  // The files were shown in the order 0, 1, 2, 1, 0, which is five views but three requests. A
  // preview that asked again on the way back would add entries here.
  expect(await downloadRequests(page)).toEqual(files.map((file) => file.url));
});

test('a refused download request shows the error dialog and leaves the keys and download inactive', async ({ page }) => {
  const media = await bobMedia(page);
  await addFault(page, { kind: 'envelope', status: 'NotFound', statusCode: 404 });
  const files = ['loaf.png', 'shop-front.png'].map((name) => ({ url: media[name]!.url, personName: 'Bob Chen', date: 'Mon 9:00 am' }));
  const preview = await mountPreview(page, files);
  await expect(page.getByRole('dialog')).toContainText('The requested resource is not found.');
  await expect(preview.locator('img.preview-picture')).toHaveCount(0);
  await expect(preview.locator('.preview-download')).toBeDisabled();
  // The dialog is closed first, so the unchanged title below means the preview ignored the key,
  // not that the dialog took it.
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await page.keyboard.press('ArrowRight');
  await expect(preview.locator('.preview-title')).toHaveText('loaf.png');
  // The buttons still move on, and the next file shows.
  await preview.locator('.preview-next').click();
  await expect(preview.locator('img.preview-picture')).toHaveAttribute('src', /shop-front\.png$/);
  await expect(preview.locator('.preview-download')).toBeEnabled();
});

test('a picture larger than the area zooms on a click and back; a small one does not; download and Escape', async ({ page }) => {
  const media = await bobMedia(page);
  const files = ['shop-front.png', 'loaf.png'].map((name) => ({ url: media[name]!.url, personName: 'Bob Chen', date: 'Mon 9:00 am' }));
  const preview = await mountPreview(page, files);
  const picture = preview.locator('img.preview-picture');
  await expect(picture).toHaveClass(/zoomable/);
  const drawn = await picture.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width);
  // The zoomed picture measures 1600 pixels, so a smaller width here proves it was first fitted to
  // the area. The value is kept to check that the second click brings back the same size.
  expect(drawn).toBeLessThan(1600);
  await picture.click();
  await expect(preview.locator('.preview-area')).toHaveClass(/zoom-in/);
  await expect(picture).toHaveClass(/zoomed/);
  await expect.poll(() => picture.evaluate((img) => Math.round(img.getBoundingClientRect().width))).toBe(1600);
  // force skips Playwright's checks that the element is stable and receives the click at that
  // point, which an enlarged picture need not pass.
  await picture.click({ force: true });
  await expect(preview.locator('.preview-area')).toHaveClass(/zoom-out/);
  await expect.poll(() => picture.evaluate((img) => Math.round(img.getBoundingClientRect().width))).toBe(Math.round(drawn));
  // The wheel zooms in steps.
  await picture.hover();
  // The wheel event goes to wherever the mouse is, hence the hover before it. A negative delta
  // scrolls up, and one step takes the scale from 1 to 1.3.
  await page.mouse.wheel(0, -100);
  await expect.poll(() => picture.evaluate((img) => img.style.transform)).toBe('scale(1.3)');
  await page.keyboard.press('ArrowRight');
  await expect(picture).toHaveAttribute('src', /loaf\.png$/);
  // The src attribute changes before the picture has loaded. This expression stays false until
  // loading is complete and then gives the natural width, so the zoomable check below judges the
  // 320-pixel picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(320);
  await expect(picture).not.toHaveClass(/zoomable/);
  await picture.click();
  await expect(preview.locator('.preview-area')).toHaveClass(/zoom-out/);
  await preview.locator('.preview-download').click();
  await page.keyboard.press('Escape');
  await expect(preview.locator('.file-preview')).toHaveClass(/fade-in-layout/);
  // Only the names are compared, in order, and toEqual allows no extra event from the earlier
  // clicks and keys.
  await expect.poll(() => page.evaluate(() => (window as unknown as { seen: Array<[string, unknown[]]> }).seen.map(([name]) => name))).toEqual(['download-file-clicked', 'close-clicked']);
  // The values are read from the element itself: src is the address the picture is shown from,
  // while file.url is still the address that was passed in.
  const download = await preview.evaluate((element) => {
    const p = element as unknown as { src: string; filename: string; file: { url: string } };
    return { src: p.src, filename: p.filename, url: p.file.url };
  });
  expect(download).toMatchObject({ filename: 'loaf.png', url: media['loaf.png']!.url });
  expect(download.src).toMatch(/\/static\/media\/.+\/loaf\.png$/);
});

test("a composer attachment is shown from the page's own address without a request", async ({ page }) => {
  await clearLoggedRequests(page.request);
  // A blob address works only in the browser context that created it, so the picture is drawn and
  // registered inside the page.
  const local = await page.evaluate(async () => URL.createObjectURL(await (window as unknown as { drawnPng(w: number, h: number): Promise<Blob> }).drawnPng(200, 100)));
  // The size is in bytes: 2048 / 1024 gives the "2.0 KB" expected below. With no person or date
  // given, the bar says "Attachment" instead.
  const preview = await mountPreview(page, [{ url: local, filename: 'photo.png', size: 2048, type: { type: 'image', icon: 'img/mime/picture.png' } }]);
  await expect(preview.locator('.preview-sub-bar')).toHaveText('Attachment · 2.0 KB');
  await expect(preview.locator('img.preview-picture')).toHaveAttribute('src', local);
  await expect(preview.locator('.preview-nav')).toHaveCount(0);
  expect(await downloadRequests(page)).toEqual([]);
});

test('a PDF shows in the frame', async ({ page }) => {
  const media = await bobMedia(page);
  const preview = await mountPreview(page, [{ url: media['price-list.pdf']!.url, personName: 'Ada Admin', date: 'Mon 9:00 am' }]);
  const frame = preview.locator('iframe.preview-frame');
  await expect(frame).toHaveAttribute('src', /price-list\.pdf$/);
  // The browser's viewer draws its dark tool bar over the document: the sandboxed file is shown, not refused.
  await expect
    .poll(async () => {
      // The screenshot goes back into the page as a data address so that pixelAt can read the
      // point (5, 5). The first two items of its result are skipped. A colour such as 60, 60, 60
      // sums to 180 and passes, while white sums to 765 and fails. Polling allows for the viewer
      // drawing after src is set.
      const shot = (await frame.screenshot()).toString('base64');
      const [, , r, g, b] = await page.evaluate(
        (data) => (window as unknown as { pixelAt(p: string, x: number, y: number): Promise<number[]> }).pixelAt(`data:image/png;base64,${data}`, 5, 5),
        shot,
      );
      return r! + g! + b! < 200;
    })
    .toBe(true);
});
