import { aims, benchShort, benchTimeout, expect, printFigures, sized, test } from './bench';
import { logInAs, openFixture, resetService } from './service-harness';

// Finishing a 30-second recording at 48 kHz: the longest task on the page while it ends, and the encoding time in the worker.
// A short round records a second and ends it with the button.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

/** How long the recording runs before the longest task is watched: the full one ends itself at its limit, 30 s. */
const RECORDING_MS = sized(29_000, 1_000);
benchTimeout(120_000);

test('finishing a recording', async ({ page, request }) => {
  await resetService(request, 'lonvia');
  await openFixture(page, 'voicemail');
  await logInAs(page, 'admin');
  // The capture runs at 48 kHz, as a common microphone does.
  await page.evaluate(() => {
    const Native = window.AudioContext;
    window.AudioContext = class extends Native {
      constructor(options?: AudioContextOptions) {
        super({ ...options, sampleRate: 48_000 });
      }
    } as typeof AudioContext;
  });
  await page.evaluate(() => (window as unknown as { mountScreen(t: string, o: object, e: string[], w: number, h: number): HTMLElement }).mountScreen('zo-settings-call-control', {}, [], 1000, 900));
  const tab = page.locator('zo-welcome-greetings-settings');
  await page.locator('a.mdl-tabs__tab[href="#cc-welcome-greetings"]').click();
  await tab.locator('[ref="method"] kov-button').click();
  await tab.locator('zo-timezone-item', { hasText: 'Record Audio' }).click();
  await tab.locator('[ref="record"]').click();
  await page.waitForTimeout(RECORDING_MS); // eslint-disable-line playwright/no-wait-for-timeout -- the recording's own length
  await page.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longest = Math.max(w.longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  if (benchShort) await tab.locator('[ref="record"]').click();
  else await expect(page.locator('kov-alert')).toContainText('30 seconds', { timeout: 5_000 });
  await expect(tab.locator('[ref="send"]')).toBeEnabled({ timeout: 10_000 });
  const figures = await page.evaluate(async () => {
    const { recorderTimings } = await import('/src/telephony/greetings/recorder/browser-recorder.ts' as string);
    const tabElement = document.querySelector('zo-welcome-greetings-settings') as unknown as { section: { pending: { blob: Blob } } };
    const bytes = await tabElement.section.pending.blob.arrayBuffer();
    return { longestTaskMs: (window as unknown as { longest: number }).longest, encodeMs: recorderTimings.encodeMs as number, rate: new DataView(bytes).getUint32(24, true), seconds: (bytes.byteLength - 44) / 96_000 };
  });
  printFigures(figures);
  expect(figures.rate).toBe(48_000);
  aims(() => expect(figures.longestTaskMs).toBeLessThan(50));
});
