/*
 * Tests the attachment thumbnail in a browser: the picture, icon or frame it shows for a kind of
 * file, the veil that follows an upload, and its click events. mountThumbnail makes the file
 * inside the page, mounts the element on it and returns its locator. Upload progress reaches the
 * thumbnail through events triggered on the page's app object. Events raised by the element are
 * read back from the page's seen array.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFixture } from './service-harness';

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'messaging');
});

type Kind = 'png' | 'pdf' | 'wav' | 'webm';

/** Mounts a thumbnail of a file made in the page, with the given name and type. */
async function mountThumbnail(page: Page, kind: Kind, name: string, type: string, options: Record<string, unknown> = {}) {
  await page.evaluate(
    async ({ kind, name, type, options }) => {
      const w = window as unknown as {
        drawnPng(w: number, h: number): Promise<Blob>;
        silentWav(s: number): Blob;
        mountMessaging(tag: string, options: Record<string, unknown>, events: string[]): unknown;
      };
      // Made in the page because the object URL must belong to the document that shows it. The
      // last branch serves pdf: a header and an end mark are enough, since the test expects an
      // icon and not the contents.
      let blob: Blob;
      if (kind === 'png') blob = await w.drawnPng(120, 80);
      else if (kind === 'wav') blob = w.silentWav(65);
      else if (kind === 'webm') blob = await (await fetch('/service/store/assets/clip.webm')).blob();
      else blob = new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' });
      const data = { url: URL.createObjectURL(blob), file: { name, type }, ...(options.id ? { id: options.id } : {}) };
      w.mountMessaging('zo-thumbnail', { data, ...options }, ['close', 'click']);
    },
    { kind, name, type, options },
  );
  return page.locator('zo-thumbnail');
}

test('a PNG named photo.PNG with an empty type shows as a picture at the tile height', async ({ page }) => {
  const thumbnail = await mountThumbnail(page, 'png', 'photo.PNG', '');
  const image = thumbnail.locator('img.kov-image');
  await expect(image).toHaveAttribute('src', /^blob:/);
  // Gives false until the image has loaded, then its natural width. The 120 is that of the drawn
  // 120 × 80 picture, so a broken image, with width 0, fails.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(120);
  // The picture is 80 px high by itself, so 86 shows that it was scaled to the tile.
  expect(await image.evaluate((img) => img.getBoundingClientRect().height)).toBe(86);
  await expect(thumbnail.locator('.thumbnail')).not.toHaveClass(/mime/);
  await expect(thumbnail.locator('.thumbnail')).toHaveCSS('border-radius', '24px');
});

test('a PDF shows its icon on grey with the smaller corners', async ({ page }) => {
  const thumbnail = await mountThumbnail(page, 'pdf', 'terms.pdf', 'application/pdf');
  await expect(thumbnail.locator('img.kov-image')).toHaveAttribute('src', 'img/mime/pdf.png');
  await expect(thumbnail.locator('.thumbnail')).toHaveCSS('background-color', 'rgb(119, 119, 119)');
  await expect(thumbnail.locator('.thumbnail')).toHaveCSS('border-radius', '8px');
});

test('a 65-second audio file shows the music sign and 1:05', async ({ page }) => {
  const thumbnail = await mountThumbnail(page, 'wav', 'greeting.wav', 'audio/wav');
  await expect(thumbnail.locator('.overlay-icon')).toHaveText('music_note');
  await expect(thumbnail.locator('.duration')).toHaveText('1:05');
  await expect(thumbnail.locator('.thumbnail')).toHaveClass(/audio/);
});

test('a WebM video shows its first frame with the camera sign and its duration', async ({ page }) => {
  const thumbnail = await mountThumbnail(page, 'webm', 'clip.webm', 'video/webm');
  await expect(thumbnail.locator('.overlay-icon')).toHaveText('videocam');
  await expect(thumbnail.locator('.duration')).toHaveText('0:02');
  const image = thumbnail.locator('img.kov-image');
  await expect(image).toHaveAttribute('src', /^data:image\/png;base64,/);
  // The frame is the clip's picture, not a blank surface: its green ground shows.
  const pixel = await image.evaluate(async (img: HTMLImageElement) => {
    // The picture must be decoded before it is drawn on the canvas, or the pixel read below could
    // be empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // Reads one point near the lower right corner of the 160 × 120 frame and drops its alpha,
    // leaving width, height, red, green and blue.
    return [img.naturalWidth, img.naturalHeight, ...context.getImageData(150, 110, 1, 1).data.slice(0, 3)];
  });
  expect(pixel.slice(0, 2)).toEqual([160, 120]);
  const [r, g, b] = pixel.slice(2);
  // Margins instead of an exact colour, because video compression shifts the values a little. A
  // black, white or grey frame has equal channels and fails.
  expect(g).toBeGreaterThan(r! + 40);
  expect(g).toBeGreaterThan(b! + 20);
});

test('the veil follows only its own upload and withdraws to the right', async ({ page }) => {
  const thumbnail = await mountThumbnail(page, 'png', 'photo.png', 'image/png', { id: 'att-1', uploadStatus: true });
  const veil = thumbnail.locator('.upload-veil');
  await expect(veil).toBeHidden();
  const raise = (event: string, ...args: unknown[]) =>
    page.evaluate(([event, args]) => (window as unknown as { app: { trigger(e: string, ...a: unknown[]): void } }).app.trigger(event as string, ...(args as unknown[])), [event, args] as const);
  // An upload with another id must leave this veil hidden.
  await raise('upload-start', 'att-2');
  await expect(veil).toBeHidden();
  await raise('upload-start', 'att-1');
  await expect(veil).toBeVisible();
  await expect(veil).toHaveClass(/smooth/);
  await raise('upload-progress', 'att-2', 90);
  await raise('upload-progress', 'att-1', 40);
  // The veil covers what is still to be sent: 100 − 40 = 60 %.
  await expect(veil).toHaveAttribute('style', /width: 60%/);
  // Anchored right, the veil covers the right 60 % once its transition has run.
  await expect
    .poll(() => veil.evaluate((v) => { const a = v.getBoundingClientRect(); const t = v.parentElement!.getBoundingClientRect(); return [Math.round(a.right - t.right), Math.round((a.width / t.width) * 100)]; }))
    .toEqual([0, 60]);
  await raise('upload-end', 'att-1');
  await expect(veil).toBeHidden();
  await expect(veil).not.toHaveClass(/smooth/);
});

test('without upload status no veil shows, whatever is raised', async ({ page }) => {
  const thumbnail = await mountThumbnail(page, 'png', 'photo.png', 'image/png', { id: 'att-1' });
  await page.evaluate(() => {
    const app = (window as unknown as { app: { trigger(e: string, ...a: unknown[]): void } }).app;
    app.trigger('upload-start', 'att-1');
    app.trigger('upload-progress', 'att-1', 30);
  });
  // The veil element must be absent, not just hidden, when the option is not given.
  await expect(thumbnail.locator('.upload-veil')).toHaveCount(0);
});

test('the close button asks to remove the attachment and every click is consumed', async ({ page }) => {
  const thumbnail = await mountThumbnail(page, 'png', 'terms.png', 'image/png');
  // Logs every click that bubbles up to the body into the same array as the element's own events,
  // so one that got through would appear in the list below.
  await page.evaluate(() => document.body.addEventListener('click', () => (window as unknown as { seen: unknown[] }).seen.push(['body-click', []])));
  await thumbnail.locator('.close-button').click();
  await thumbnail.locator('img.kov-image').click();
  const seen = await page.evaluate(() => (window as unknown as { seen: Array<[string, unknown[]]> }).seen);
  // The close button gives close and then click, the picture gives the second click. No body-click
  // among them means that both clicks stopped at the thumbnail.
  expect(seen.map(([name]) => name)).toEqual(['close', 'click', 'click']);
  // The close event hands over the attachment's data first and the tag of the element second.
  expect(seen[0]![1][0]).toMatchObject({ file: { name: 'terms.png' } });
  expect(seen[0]![1][1]).toBe('zo-thumbnail');
});
