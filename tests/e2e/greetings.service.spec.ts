/*
 * Drives the greeting and voice mail tabs of a settings screen in a real browser, calling the
 * service reset before each test. Tests mount the screen on a fixture page, act through locators,
 * and read the outcome from the DOM or from the `section` object that the greetings tab element
 * carries. Microphone tests rely on the fake device and the granted permission, while file tests
 * build their audio in memory. Where the page clock is faked, it is installed before the mount, so
 * timers the screen starts afterwards obey it.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';

// This file only: Chromium's fake microphone, granted without asking.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
  permissions: ['microphone'],
});

/**
 * Passed as an argument wherever page code needs it, because a function given to `evaluate` runs
 * in the browser and can't see this module's constants.
 */
const SCREEN = 'zo-settings-call-control';
/** The greeting section while it records: its recorder's audio clock counts the seconds captured. */
type Recording = { recorder: { context?: AudioContext | null } | null };
/**
 * These helpers return lazy locators that are resolved again at each use, so they stay valid
 * across a remount or reload.
 */
const screen = (page: Page) => page.locator(SCREEN);
const welcome = (page: Page) => screen(page).locator('zo-welcome-greetings-settings');
const voiceMail = (page: Page) => screen(page).locator('zo-voice-mail-settings');
const tabLink = (page: Page, name: string) => screen(page).locator(`a.mdl-tabs__tab[href="#${name}"]`);
/**
 * Looked up on the whole page rather than inside the screen, so the check for no dialog still
 * means something after the screen has been removed.
 */
const dialog = (page: Page) => page.locator('kov-alert');
/**
 * Scoped to the welcome tab because the voice mail tab holds a `zo-welcome-greeting-item` of its
 * own, which would upset the row counts.
 */
const rows = (page: Page) => welcome(page).locator('zo-welcome-greeting-item');

/** A WAV file of 16-bit mono samples at 8 kHz: a tone lasting `seconds`. */
function wav(seconds: number): Buffer {
  // For 3 seconds this gives 24,000 samples, so the file is 44 + 48,000 = 48,044 bytes; the upload
  // test compares that size.
  const count = Math.round(seconds * 8000);
  const file = Buffer.alloc(44 + count * 2);
  file.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so it is the remaining 36 header bytes plus
  // the samples.
  file.writeUInt32LE(36 + count * 2, 4);
  // Two four-character tags in one write; the trailing space belongs to the second one.
  file.write('WAVEfmt ', 8);
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(8000, 24);
  // Bytes per second: 8000 samples of 2 bytes on one channel. It must change together with the
  // rate, the channel count or the sample width.
  file.writeUInt32LE(16000, 28);
  file.writeUInt16LE(2, 32);
  file.writeUInt16LE(16, 34);
  file.write('data', 36);
  file.writeUInt32LE(count * 2, 40);
  // A 440 Hz sine peaking at 8000, well inside the 16-bit limit of 32,767; `writeInt16LE` throws
  // on a value out of range.
  for (let i = 0; i < count; i++) file.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / 8000)), 44 + i * 2);
  return file;
}

/**
 * Leaves the page logged in with the wanted tab open. The loading marker has to be gone before the
 * tab is clicked, so callers start from a loaded screen. It can be called again after a reload,
 * which discards both the mounted screen and the page's state.
 */
async function mount(page: Page, tab = 'cc-welcome-greetings'): Promise<void> {
  await openFixture(page, 'voicemail');
  await logInAs(page, 'admin');
  await page.evaluate((tag) => (window as unknown as { mountScreen(t: string, o: object, e: string[], w: number, h: number): HTMLElement }).mountScreen(tag, {}, [], 1000, 900), SCREEN);
  await expect(screen(page).locator('[ref="loading"]')).toHaveCount(0);
  await tabLink(page, tab).click();
}

/**
 * The list has to be opened by its button before an item can be picked. `hasText` matches any part
 * of the text, so `name` must fit exactly one item or the click fails.
 */
async function chooseMethod(page: Page, name: string): Promise<void> {
  await welcome(page).locator('[ref="method"] kov-button').click();
  await welcome(page).locator('zo-timezone-item', { hasText: name }).click();
}

test.beforeEach(async ({ request }) => {
  await resetService(request, 'lonvia');
});

test('a recording of about two seconds is a real 16-bit mono WAV file at the capture rate', async ({ page }) => {
  await mount(page);
  await chooseMethod(page, 'Record Audio');
  const record = welcome(page).locator('[ref="record"]');
  await record.click();
  await expect(record).toHaveText('stop');
  // Stopped by the page itself once its audio clock has run two seconds, however busy the test runner is.
  await page.evaluate(
    (screenTag) =>
      new Promise<void>((resolve) => {
        const tab = document.querySelector(`${screenTag} zo-welcome-greetings-settings`)!;
        // Reads the live recorder through the element, as the DOM doesn't show the audio clock.
        const section = (tab as unknown as { section: Recording }).section;
        const check = () => {
          // Looks once per animation frame. A recorder or context that doesn't exist yet counts as
          // 0 seconds, so the loop keeps waiting through the microphone's start-up instead of
          // failing.
          if ((section.recorder?.context?.currentTime ?? 0) < 2) return void requestAnimationFrame(check);
          (tab.querySelector('[ref="record"]') as HTMLElement).click();
          resolve();
        };
        check();
      }),
    SCREEN,
  );
  await expect(record).toHaveText('mic');
  await expect(welcome(page).locator('[ref="send"]')).toBeEnabled();
  // The blob is examined inside the page because `evaluate` can only return serialisable values;
  // plain numbers and strings come back.
  const read = await page.evaluate(async () => {
    const tab = document.querySelector('zo-welcome-greetings-settings') as unknown as { section: { pending: { blob: Blob } | null; currentFileName: string | null } };
    const blob = tab.section.pending!.blob;
    const bytes = await blob.arrayBuffer();
    const view = new DataView(bytes);
    const text = (at: number) => String.fromCharCode(...new Uint8Array(bytes, at, 4));
    const context = new AudioContext();
    // `decodeAudioData` detaches the buffer it is given, so it gets a copy; otherwise the header
    // and sample reads that follow would throw.
    const decoded = await context.decodeAudioData(bytes.slice(0));
    const rate = view.getUint32(24, true);
    let loud = 0;
    // Finds the peak sample by stepping two bytes at a time from the end of the 44-byte header. A
    // silent recording leaves it at 0.
    for (let at = 44; at < bytes.byteLength; at += 2) loud = Math.max(loud, Math.abs(view.getInt16(at, true)));
    return {
      type: blob.type, name: tab.section.currentFileName, length: bytes.byteLength,
      riff: text(0), size: view.getUint32(4, true), wave: text(8), fmt: text(12), fmtSize: view.getUint32(16, true),
      format: view.getUint16(20, true), channels: view.getUint16(22, true), rate, contextRate: context.sampleRate,
      byteRate: view.getUint32(28, true), align: view.getUint16(32, true), bits: view.getUint16(34, true),
      data: text(36), dataSize: view.getUint32(40, true), seconds: view.getUint32(40, true) / (rate * 2), loud, decoded: decoded.duration,
    };
  });
  // The expected rate comes from a fresh `AudioContext` because the default depends on the
  // machine. The RIFF size must be 8 less than the file's length.
  expect(read).toMatchObject({ type: 'audio/wav', name: '', riff: 'RIFF', size: read.length - 8, wave: 'WAVE', fmt: 'fmt ', fmtSize: 16, format: 1, channels: 1, rate: read.contextRate });
  expect(read).toMatchObject({ byteRate: read.rate * 2, align: 2, bits: 16, data: 'data', dataSize: read.length - 44 });
  // Accepts 1.7 to 2.3 seconds, since stopping on a frame boundary and buffering shift the end. At
  // 48 kHz, 192,000 data bytes count as exactly 2 seconds.
  expect(Math.abs(read.seconds - 2)).toBeLessThan(0.3);
  expect(read.loud).toBeGreaterThan(0);
  expect(read.decoded).toBeGreaterThan(1.5);
  // A recording is offered for naming with an empty name.
  await welcome(page).locator('[ref="send"]').click();
  await expect(page.locator('zo-welcome-greeting-name [ref="name"] input')).toHaveValue('');
  await expect(page.locator('zo-welcome-greeting-name [ref="save"]')).toBeDisabled();
});

test('the time-out stops the recording with the too-long dialog and keeps what was recorded', async ({ page }) => {
  // Must come before the mount: a timer started on the real clock wouldn't move with `runFor`.
  await page.clock.install();
  await mount(page);
  await chooseMethod(page, 'Record Audio');
  const record = welcome(page).locator('[ref="record"]');
  await record.click();
  // Opening the microphone is asynchronous, so the test waits for the stream; jumping the clock
  // earlier could pass the limit before recording had begun.
  await expect.poll(() => page.evaluate(() => Boolean((document.querySelector('zo-welcome-greetings-settings') as unknown as { section: { stream: unknown } }).section.stream))).toBe(true);
  // Real audio arrives meanwhile (the audio clock is the sound card's own); the page's own clock jumps to the limit.
  await expect.poll(() => page.evaluate(() => (document.querySelector('zo-welcome-greetings-settings') as unknown as { section: Recording }).section.recorder?.context?.currentTime ?? 0)).toBeGreaterThan(0.5);
  // Fires the page timers due within 30 seconds without waiting for them. Only about half a second
  // of audio has really been captured by then.
  await page.clock.runFor(30_000);
  await expect(dialog(page)).toContainText('Greetings can\'t be longer than 30 seconds');
  await expect(record).toHaveText('mic');
  // A null stream shows that the section has let go of the microphone, while the enabled send
  // button shows that the audio was kept.
  const live = await page.evaluate(() => (document.querySelector('zo-welcome-greetings-settings') as unknown as { section: { stream: unknown } }).section.stream);
  expect(live).toBeNull();
  await expect(welcome(page).locator('[ref="send"]')).toBeEnabled();
});

test('a picked WAV file is named, uploaded with its record and listed; a 40-second one and a capitalised one are refused', async ({ page }) => {
  await mount(page);
  const chooser = welcome(page).locator('[ref="chooser"]');
  // Forty seconds is over the limit though the name is acceptable, so length is the only ground
  // for refusal.
  await chooser.setInputFiles({ name: 'long.wav', mimeType: 'audio/wav', buffer: wav(40) });
  await expect(dialog(page)).toContainText('Greetings can\'t be longer than 30 seconds');
  await dialog(page).locator('[ref="ok"]').click();
  // One second is well within the limit, so only the capitalised extension can cause this refusal.
  await chooser.setInputFiles({ name: 'Front.WAV', mimeType: 'audio/wav', buffer: wav(1) });
  await expect(dialog(page)).toContainText('Your selected file extension is not supported');
  await dialog(page).locator('[ref="ok"]').click();
  // Neither refused file may stay behind as the pending one.
  await expect(welcome(page).locator('[ref="send"]')).toBeDisabled();
  // The extra dot checks that only the last extension is dropped for the suggested name:
  // `front.desk.wav` becomes `front.desk`.
  await chooser.setInputFiles({ name: 'front.desk.wav', mimeType: 'audio/wav', buffer: wav(3) });
  await expect(welcome(page).locator('[ref="pending-name"]')).toHaveText('front.desk.wav');
  await welcome(page).locator('[ref="send"]').click();
  const name = page.locator('zo-welcome-greeting-name [ref="name"] input');
  await expect(name).toHaveValue('front.desk');
  await name.fill('Front desk');
  // The form as the page hands it to the request.
  await page.evaluate(() => {
    // The native `send` is kept and still called, so the upload really goes through and the new
    // row can appear. Files are reduced to name, type and size because a `File` wouldn't survive
    // the trip out of the page.
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) {
        (window as unknown as { sentForm: unknown }).sentForm = [...body.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size }]);
      }
      return send.call(this, body as XMLHttpRequestBodyInit | null);
    };
  });
  await page.locator('zo-welcome-greeting-name [ref="save"]').click();
  // Saving may not send at once, so this polls until the wrapper has stored a form.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sentForm?: unknown }).sentForm)).toBeTruthy();
  const form = (await page.evaluate(() => (window as unknown as { sentForm: [string, unknown][] }).sentForm));
  expect(form.map(([key]) => key)).toEqual(['fileUpload', 'json']);
  // The upload keeps the picked file's own name; the typed name travels only in the JSON record.
  expect(form[0]![1]).toEqual({ name: 'front.desk.wav', type: 'audio/wav', size: wav(3).length });
  const json = JSON.parse(form[1]![1] as string);
  expect(json).toMatchObject({ selected: false, application_id: 'olva', bucket_id: '12015550101', bucket_name: 'greeting', bucket_slot: 'Front desk', bucket_type: 'wav', access: 'public-read', udf: { displayName: 'Front desk' } });
  expect(json.bucket_group).toBe(json.domain_id);
  // Two greetings are there after the reset, and the upload makes three.
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(2).locator('[ref="name"]')).toHaveValue('Front desk');
  await expect(welcome(page).locator('[ref="pending-name"]')).toHaveText('');
  await expect(welcome(page).locator('[ref="send"]')).toBeDisabled();
});

/**
 * Adds greetings by posting from inside the page, with the page's own token and account, so no
 * screen has to be mounted. Each post is awaited before the next, which keeps the slots in the
 * order given.
 */
async function uploadThroughService(page: Page, slots: string[]): Promise<void> {
  await page.evaluate(async (names) => {
    const w = window as unknown as { app: { getToken(): string; getAccountUuid(): string; brand: { getBrand(): { domain: string } } } };
    for (const slot of names) {
      const form = new FormData();
      const header = new Uint8Array([82, 73, 70, 70, 36, 0, 0, 0, 87, 65, 86, 69, 102, 109, 116, 32, 16, 0, 0, 0, 1, 0, 1, 0, 64, 31, 0, 0, 128, 62, 0, 0, 2, 0, 16, 0, 100, 97, 116, 97, 0, 0, 0, 0]);
      form.append('fileUpload', new Blob([header], { type: 'audio/wav' }), 'x.wav');
      const domain = w.app.brand.getBrand().domain;
      form.append('json', JSON.stringify({ account_id: w.app.getAccountUuid(), bucket_group: domain, bucket_id: '12015550101', bucket_name: 'greeting', bucket_slot: slot, udf: { displayName: slot } }));
      await fetch('/buk/v1/buckets', { method: 'POST', body: form, headers: { Authorization: `Bearer ${w.app.getToken()}` } });
    }
  }, slots);
}

test('five greetings hide the selection row; removing one brings it back; the current one cannot be removed', async ({ page }) => {
  await openFixture(page, 'voicemail');
  await logInAs(page, 'admin');
  // Done before the mount so the screen loads them with the rest: two existing and three added
  // make the five that fill the list.
  await uploadThroughService(page, ['Two', 'Three', 'Four']);
  await page.evaluate((tag) => (window as unknown as { mountScreen(t: string, o: object, e: string[], w: number, h: number): HTMLElement }).mountScreen(tag, {}, [], 1000, 900), SCREEN);
  await tabLink(page, 'cc-welcome-greetings').click();
  await expect(rows(page)).toHaveCount(5);
  await expect(welcome(page).locator('[ref="selection"]')).toHaveCount(0);
  await expect(welcome(page).locator('[ref="list-full"]')).toHaveText('You can\'t add more welcome greetings. Remove some first.');
  await expect(rows(page).first().locator('[ref="remove"]')).toHaveCount(0);
  await expect(rows(page).first().locator('[ref="name"]')).toHaveValue('Default Greeting');
  // Indexes count from 0, so this is the second row, the one in use; its removal is refused with a
  // dialog.
  await rows(page).nth(1).locator('[ref="remove"]').click();
  await expect(dialog(page)).toContainText('You can\'t remove the currently used greeting');
  await dialog(page).locator('[ref="ok"]').click();
  // The fourth row isn't in use, so it goes without a refusal. Four rows are below the limit and
  // the selection row returns.
  await rows(page).nth(3).locator('[ref="remove"]').click();
  await expect(rows(page)).toHaveCount(4);
  await expect(welcome(page).locator('[ref="selection"]')).toHaveCount(1);
  await expect(rows(page).nth(1).locator('[ref="radio"] input')).toBeChecked();
});

test('making a greeting current is kept after a reload; a failed choice reverts with its dialog', async ({ page, request }) => {
  test.slow(); // two page loads and logins
  await mount(page);
  await expect(rows(page).nth(1).locator('[ref="radio"] input')).toBeChecked();
  // Makes the service fail a PUT on this path. The fault is spent by the first choice: the same
  // click further down succeeds with nothing cleared in between.
  await request.post('/test/faults', { data: { method: 'PUT', path: '/buk/v1/buckets', kind: 'envelope', status: 'InternalServerError' } });
  await rows(page).first().locator('[ref="radio"] label').click();
  await expect(dialog(page)).toContainText('There was an error selecting the greeting');
  await dialog(page).locator('[ref="ok"]').click();
  // Both radios are checked, since a revert has to restore the old choice and also clear the new
  // one.
  await expect(rows(page).nth(1).locator('[ref="radio"] input')).toBeChecked();
  await expect(rows(page).first().locator('[ref="radio"] input')).not.toBeChecked();
  await rows(page).first().locator('[ref="radio"] label').click();
  await expect(rows(page).first().locator('[ref="radio"] input')).toBeChecked();
  await page.reload();
  await mount(page);
  await expect(rows(page).first().locator('[ref="radio"] input')).toBeChecked();
  await expect(rows(page).nth(1).locator('[ref="radio"] input')).not.toBeChecked();
});

test('Voice Mail: turning it off is refused while calls go to it, still unsaved; a forward address is kept after a reload', async ({ page }) => {
  test.slow(); // two page loads and logins
  await mount(page, 'cc-voice-mail');
  await expect(voiceMail(page).locator('[ref="detection"]')).toHaveText('Voice Mail Is On');
  await expect(voiceMail(page).locator('zo-welcome-greeting-item')).toHaveCount(1);
  // The label is clicked because it is what the user presses; the state is then read from the
  // input inside.
  await voiceMail(page).locator('[ref="switch"] label').click();
  await expect(dialog(page)).toContainText('You can\'t deactivate voice mail while being used in call handling');
  await dialog(page).locator('[ref="ok"]').click();
  await expect(voiceMail(page).locator('[ref="switch"] input')).toBeChecked();
  await expect(voiceMail(page).locator('[ref="detection"]')).toHaveText('Voice Mail Is On');
  // The refusal puts the switch back on, yet the save button stays enabled.
  await expect(voiceMail(page).locator('[ref="save"]')).toBeEnabled();
  await voiceMail(page).locator('[ref="forward"] label').click();
  await voiceMail(page).locator('[ref="forward-email"] input').fill('vm@moreno-bakery.example');
  await voiceMail(page).locator('[ref="save"]').click();
  await expect(page.locator('kov-snackbar')).toHaveText('Voice mail settings saved');
  // Waits for the unsaved note to lose its `show` class before reloading, so the reload starts
  // from a settled form.
  await expect(voiceMail(page).locator('[ref="save-note"]')).not.toHaveClass(/show/);
  await page.reload();
  await mount(page, 'cc-voice-mail');
  await expect(voiceMail(page).locator('[ref="forward-email"] input')).toHaveValue('vm@moreno-bakery.example');
  await expect(voiceMail(page).locator('[ref="forward"] input')).toBeChecked();
});

test('leaving the screen during a recording closes the microphone and raises nothing later', async ({ page }) => {
  await page.clock.install();
  await mount(page);
  await chooseMethod(page, 'Record Audio');
  await welcome(page).locator('[ref="record"]').click();
  await expect.poll(() => page.evaluate(() => Boolean((document.querySelector('zo-welcome-greetings-settings') as unknown as { section: { stream: unknown } }).section.stream))).toBe(true);
  const tracks = await page.evaluate(() => {
    const tab = document.querySelector('zo-welcome-greetings-settings') as unknown as { section: { stream: MediaStream } };
    const stream = tab.section.stream;
    // Kept on `window` because the element that owned the stream is removed next, and its tracks
    // are inspected afterwards.
    (window as unknown as { heldStream: MediaStream }).heldStream = stream;
    document.querySelector('zo-settings-call-control')!.remove();
    return stream.getTracks().length;
  });
  // Guards the end of the test: without a live track beforehand, nothing would have been there to
  // close.
  expect(tracks).toBeGreaterThan(0);
  // Goes one second past the 30-second limit, so a timer that outlived the screen would fire and
  // raise the dialog.
  await page.clock.runFor(31_000);
  await expect(dialog(page)).toHaveCount(0);
  // The exact list also requires that there was just one track.
  expect(await page.evaluate(() => (window as unknown as { heldStream: MediaStream }).heldStream.getTracks().map((track) => track.readyState))).toEqual(['ended']);
});
