/*
 * Mounts the chart and audio player elements in a fixture page and checks them through what a user
 * sees and through the library or media element beneath. Each test opens a page of its own, mounts
 * an element with the page's helpers and then reads the DOM, the Chart.js registry or the audio
 * element's properties. The player tests use generated silent WAV files, so the length in seconds
 * is known exactly. The last one replaces two properties of the audio element to imitate a file of
 * unknown length.
 */
import { expect, test, type Page } from '@playwright/test';
import { openBarsMediaPage, type BarsMediaWindow } from './bars-media-page';

type W = BarsMediaWindow & Record<string, unknown>;

test.describe('chart', () => {
  test('setData fills the stacked series in order, and unmounting destroys the chart', async ({ browser }) => {
    const page = await openBarsMediaPage(browser);
    await page.evaluate(async () => {
      const w = window as unknown as W;
      const chart = w.mount('<kov-chart></kov-chart>', {}, 'width:400px;height:300px') as unknown as {
        ready: Promise<void>;
        setData(l: string[], s: number[][]): void;
      };
      // Data given before the library has loaded is kept for the chart.
      chart.setData(['Jan', 'Feb'], [[1, 2], [3, 4]]);
      await chart.ready;
      w.chart = chart;
    });
    // Goes through Chart.js's own registry, so it reads what the chart really holds; without a
    // chart on the canvas it gives undefined and the comparison fails.
    const data = () =>
      page.evaluate(() => {
        const w = window as unknown as W;
        const chart = w.Chart.getChart(document.querySelector('kov-chart canvas') as HTMLCanvasElement);
        return chart && { labels: chart.data.labels, sets: chart.data.datasets.map((d) => [d.label, d.data]) };
      });
    expect(await data()).toEqual({ labels: ['Jan', 'Feb'], sets: [['Inbound Messages', [1, 2]], ['Outbound Messages', [3, 4]]] });
    // One series for two datasets: the labels and the first dataset are replaced, while the second
    // keeps [3, 4] from the call before.
    await page.evaluate(() => ((window as unknown as W).chart as unknown as { setData(l: string[], s: number[][]): void }).setData(['Mar'], [[7]]));
    expect(await data()).toEqual({ labels: ['Mar'], sets: [['Inbound Messages', [7]], ['Outbound Messages', [3, 4]]] });
    expect(await page.locator('kov-chart canvas').evaluate((c: HTMLCanvasElement) => c.getBoundingClientRect().height)).toBe(300);

    await page.evaluate(async () => {
      const canvas = document.querySelector('kov-chart canvas');
      document.querySelector('kov-chart')?.remove();
      // Gives teardown that is put off to a later task one turn to run. The canvas is then kept on
      // window, because the document no longer leads to it.
      await new Promise((r) => setTimeout(r, 0));
      (window as unknown as W).detached = canvas;
    });
    // getChart gives undefined for a canvas whose chart was destroyed; the fallback turns that
    // into the null expected here.
    expect(await page.evaluate(() => (window as unknown as W).Chart.getChart((window as unknown as W).detached as HTMLCanvasElement) ?? null)).toBeNull();
  });
});

test.describe('audio player', () => {
  async function mountPlayer(page: Page, seconds: number) {
    // The callback runs in the browser and cannot see the test's variables, so the length is
    // handed over as an argument.
    await page.evaluate((seconds) => {
      const w = window as unknown as W;
      const player = w.mount('<kov-audio-player></kov-audio-player>', {}, 'width:400px') as unknown as { loadFile(a?: string): void };
      player.loadFile(w.silentWav(seconds));
    }, seconds);
  }

  const time = (page: Page) => page.locator('kov-audio-player .time-container');
  const slider = (page: Page) => page.locator('kov-audio-player kov-slider input[type=range]');
  const audio = (page: Page) => page.locator('kov-audio-player audio');

  test('a 75 s file reads 1:15; dragging to 50 shows 0:38 and releasing plays on from 38 s', async ({ browser }) => {
    const page = await openBarsMediaPage(browser);
    await page.evaluate(() => (window as unknown as W).mount('<kov-audio-player></kov-audio-player>'));
    await expect(time(page)).toHaveText('0:00');
    await expect(page.locator('kov-audio-player kov-button[ref="play"] button')).toBeDisabled();
    await expect(slider(page)).toBeDisabled();
    // The empty player has to go before the next one is mounted, or the locators would match two
    // elements and fail.
    await page.evaluate(() => document.querySelector('kov-audio-player')?.remove());

    await mountPlayer(page, 75);
    await expect(time(page)).toHaveText('1:15');
    await expect(slider(page)).toBeEnabled();
    // An input event alone stands for a drag still under way. The slider counts in percent: 50 of
    // 75 s is 37.5 s, shown rounded as 0:38.
    await slider(page).evaluate((input: HTMLInputElement) => {
      input.value = '50';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await expect(time(page)).toHaveText('0:38');
    // The change event stands for letting go, and with it the audio element itself moves, to the
    // rounded 38 and not to 37.5.
    await slider(page).evaluate((input: HTMLInputElement) => input.dispatchEvent(new Event('change', { bubbles: true })));
    await expect.poll(() => audio(page).evaluate((a: HTMLAudioElement) => a.currentTime)).toBe(38);
  });

  test('plays to the end, then shows the whole length with the slider back at 0', async ({ browser }) => {
    const page = await openBarsMediaPage(browser);
    await mountPlayer(page, 3);
    await expect(time(page)).toHaveText('0:03');
    await page.locator('kov-audio-player [ref="play"]').click();
    await expect(page.locator('kov-audio-player [ref="pause"]')).toBeVisible();
    await expect(page.locator('kov-audio-player [ref="play"]')).toBeHidden();
    // The file plays in real time for 3 s, so the wait is given 10 s of room.
    await expect(audio(page)).toHaveJSProperty('ended', true, { timeout: 10_000 });
    await expect(time(page)).toHaveText('0:03');
    await expect(slider(page)).toHaveValue('0');
    await expect(page.locator('kov-audio-player [ref="play"]')).toBeVisible();
  });

  test('loadFile without an address leaves the player disabled', async ({ browser }) => {
    const page = await openBarsMediaPage(browser);
    await mountPlayer(page, 3);
    await expect(time(page)).toHaveText('0:03');
    // The player has a file loaded by now, so the empty address must undo an enabled state and not
    // just leave the first one alone.
    await page.evaluate(() => (document.querySelector('kov-audio-player') as unknown as { loadFile(a?: string): void }).loadFile(''));
    await expect(time(page)).toHaveText('0:00');
    await expect(page.locator('kov-audio-player kov-button[ref="play"] button')).toBeDisabled();
    await expect(slider(page)).toBeDisabled();
  });

  test('a file that does not state its length starts from the beginning once the length is known', async ({ browser }) => {
    const page = await openBarsMediaPage(browser);
    const probed = await page.evaluate(async () => {
      const w = window as unknown as W;
      const player = w.mount('<kov-audio-player></kov-audio-player>', {}, 'width:400px') as unknown as { loadFile(a: string): void };
      const audio = document.querySelector('kov-audio-player audio') as HTMLAudioElement;
      // This browser knows a recording's length at once; the element is made to behave as web views that do not.
      const position = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
      let known = false;
      let probedAt = 0;
      // Must be in place before loadFile, or the player could read the real length first. The
      // length stays infinite until a seek past the end makes it known.
      Object.defineProperty(audio, 'duration', { get: () => (known ? 3 : Number.POSITIVE_INFINITY) });
      Object.defineProperty(audio, 'currentTime', {
        get: () => position.get!.call(audio),
        set: (value: number) => {
          // Plays the browser's part in a seek past the end: the position stops at 3 s, the length
          // becomes known and durationchange follows. The event goes out in a microtask, so the
          // player's own assignment finishes before its handler runs.
          if (!known && value > 3) {
            probedAt = value;
            known = true;
            position.set!.call(audio, 3);
            queueMicrotask(() => audio.dispatchEvent(new Event('durationchange')));
          } else position.set!.call(audio, value);
        },
      });
      player.loadFile(w.silentWav(3));
      // Waits at most 5 s for the seek; if none comes, probedAt stays 0 and the expectation fails
      // instead of the test hanging.
      for (let waited = 0; probedAt === 0 && waited < 5000; waited += 20) await new Promise((r) => setTimeout(r, 20));
      // One more turn, so that the durationchange handler has run before the position is read.
      await new Promise((r) => setTimeout(r, 0));
      return probedAt;
    });
    expect(probed).toBe(99999);
    await expect(time(page)).toHaveText('0:03');
    // The seek left the audio at 3 s, so a position of 0 shows that the player went back to the
    // start by itself.
    expect(await audio(page).evaluate((a: HTMLAudioElement) => a.currentTime)).toBe(0);
    await expect(slider(page)).toHaveValue('0');
    await expect(page.locator('kov-audio-player kov-button[ref="play"] button')).toBeEnabled();
  });
});
