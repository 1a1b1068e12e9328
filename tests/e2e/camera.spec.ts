/*
 * Drives the kov-desktop-camera element against Chromium's fake capture device and checks both
 * what it reports and whether it lets the device go. mountCamera places the element, records its
 * events on window and returns once the video has a picture size. A test then presses capture or
 * close and compares the recorded list. Tracks are saved on window before the press, because the
 * element's stream may no longer be reachable afterwards. The last two tests end the camera while
 * getUserMedia is still pending.
 */
import { expect, test } from '@playwright/test';
import config from '../../playwright.config';
import { openBarsMediaPage, type BarsMediaWindow } from './bars-media-page';

type W = BarsMediaWindow & Record<string, unknown>;

// Chromium's made-up camera, granted without asking.
const base = config.use?.launchOptions ?? {};
// The value given here replaces the configured launchOptions as a whole, so the configured options
// and their args are spread in first and the two flags appended.
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
});

async function mountCamera(page: import('@playwright/test').Page, format: string) {
  await page.evaluate((format) => {
    const w = window as unknown as W;
    w.events = [];
    const camera = w.mount('<kov-desktop-camera></kov-desktop-camera>', { format }, 'width:320px;height:240px;position:relative') as unknown as {
      on(e: string, h: (...a: unknown[]) => void): void;
    };
    // Strings are cut to 15 characters, just enough to show the format: a PNG data URL leaves
    // "data:image/png;" and a JPEG one "data:image/jpeg".
    for (const name of ['camera-success', 'camera-error', 'camera-unsupported', 'camera-close']) camera.on(name, (_c, data) => w.events.push([name, typeof data === 'string' ? data.slice(0, 15) : data]));
    w.camera = camera;
  }, format);
  const video = page.locator('kov-desktop-camera video');
  // videoWidth stays 0 until the stream's metadata has loaded, so a capture made after this has a
  // picture to take.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
}

/**
 * A missing stream counts as 0 live tracks, so this alone can't tell stopped tracks from a dropped
 * stream; the capture test also checks the saved tracks.
 */
const liveTracks = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const stream = (document.querySelector('kov-desktop-camera video') as HTMLVideoElement).srcObject as MediaStream | null;
    return stream ? stream.getTracks().filter((t) => t.readyState === 'live').length : 0;
  });

test('the capture button takes one still picture in the chosen format and lets the camera go', async ({ browser }) => {
  const page = await openBarsMediaPage(browser);
  await mountCamera(page, 'png');
  const tracks = await page.evaluate(() => {
    const stream = (document.querySelector('kov-desktop-camera video') as HTMLVideoElement).srcObject as MediaStream;
    (window as unknown as W).tracks = stream.getTracks();
    return stream.getTracks().length;
  });
  expect(tracks).toBeGreaterThan(0);
  await page.locator('kov-desktop-camera [ref="capture"]').click();
  expect(await page.evaluate(() => (window as unknown as W).events)).toEqual([['camera-success', 'data:image/png;']]);
  expect(await page.evaluate(() => ((window as unknown as W).tracks as MediaStreamTrack[]).map((t) => t.readyState))).toEqual(
    Array(tracks).fill('ended'),
  );
  expect(await liveTracks(page)).toBe(0);
});

test('closing stops every track; an unknown format captures jpeg', async ({ browser }) => {
  const page = await openBarsMediaPage(browser);
  await mountCamera(page, 'gif');
  await page.evaluate(() => {
    const stream = (document.querySelector('kov-desktop-camera video') as HTMLVideoElement).srcObject as MediaStream;
    (window as unknown as W).tracks = stream.getTracks();
  });
  await page.locator('kov-desktop-camera [ref="close"]').click();
  expect(await page.evaluate(() => (window as unknown as W).events)).toEqual([['camera-close', undefined]]);
  expect(await page.evaluate(() => ((window as unknown as W).tracks as MediaStreamTrack[]).every((t) => t.readyState === 'ended'))).toBe(true);

  // The first camera has to go before the second mount, since the video locator must match a
  // single element.
  await page.evaluate(() => document.querySelector('.holder')?.remove());
  await mountCamera(page, 'gif');
  await page.locator('kov-desktop-camera [ref="capture"]').click();
  expect(await page.evaluate(() => (window as unknown as W).events)).toEqual([['camera-success', 'data:image/jpeg']]);
});

for (const [how, close] of [
  ['unmounted', 'remove'],
  ['closed with its button', 'button'],
] as const) {
  test(`a camera ${how} before the browser answers does not keep the camera on`, async ({ browser }) => {
    const page = await openBarsMediaPage(browser);
    const live = await page.evaluate(async (close) => {
      const granted: MediaStream[] = [];
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      // The wrapper must be in place before the mount, so that it collects the stream even if the
      // element never shows it.
      navigator.mediaDevices.getUserMedia = async (c) => {
        const stream = await original(c);
        granted.push(stream);
        return stream;
      };
      const w = window as unknown as W;
      const camera = w.mount('<kov-desktop-camera></kov-desktop-camera>');
      if (close === 'remove') camera.remove();
      else camera.querySelector<HTMLButtonElement>('[ref="close"]')!.click();
      while (granted.length === 0) await new Promise((r) => setTimeout(r, 50));
      // One more task lets the element's own handling of the granted stream run before the track
      // states are read.
      await new Promise((r) => setTimeout(r, 0));
      return granted.flatMap((s) => s.getTracks()).map((t) => t.readyState);
    }, close);
    // every() is true for an empty list, so the length is checked first.
    expect(live.length).toBeGreaterThan(0);
    expect(live.every((state) => state === 'ended')).toBe(true);
  });
}
