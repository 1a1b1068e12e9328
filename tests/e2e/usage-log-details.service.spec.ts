/*
 * Opens the details panel for single usage records and checks what it shows for texts, faxes,
 * voicemails, calls, forwards and an unknown type word. Records are fetched through a query
 * function on the page, and many expected values are worked out from the record found. The clock
 * is installed before the fixture opens, which lets one test step through the panel's closing
 * delay. Events from the panel are collected in the page's `seen` list and read back from there.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HeaderWindow } from './header-page';
import { REPORT_NOW, resetAtReportClock } from './reports-page';
import { logInAs, openFixture } from './service-harness';

interface Party {
  name: string;
  formatted: string;
}
/**
 * The shape of a usage record as the tests see it. The type word decides which body the panel
 * shows, referenceId is handed to the nested details, and quantities are found by their unit of
 * measure. Within this file the name hides TypeScript's built-in Record<K, V>.
 */
interface Record {
  referenceId: string;
  type: string;
  message: string;
  media: unknown[];
  origination: Party;
  billableAmounts: Array<{ unitOfMeasure: string; quantity: number }>;
}
type UsageWindow = HeaderWindow & { usageRecords(query: object): Promise<Record[]> };

/**
 * The bounds are wide enough not to depend on the report clock. At most 200 records are asked for,
 * so recordOf searches no further than those.
 */
const ALL_TIME = { from: '2000-01-01T00:00:00Z', to: '2100-01-01T00:00:00Z', offset: 0, limit: 200 };

test.beforeEach(async ({ request }) => {
  await resetAtReportClock(request, { edition: 'lonvia' });
});

async function openLogsFixture(page: Page): Promise<void> {
  // Installed before the fixture loads, so timers started by the page are already under this clock
  // and pauseAt and runFor can drive them. Until a test pauses it, time runs on from here.
  await page.clock.install({ time: REPORT_NOW });
  await openFixture(page, 'usage-logs');
  await logInAs(page, 'admin');
}

/** The first of the account's records of these type words that passes the test. */
async function recordOf(page: Page, types: string, pick: (record: Record) => boolean = () => true): Promise<Record> {
  // Several type words can be joined by commas, as in 'sms,sms_tollfree'. They go out with the
  // query, while `pick` runs afterwards in the test process and so never has to be serialised.
  const records = await page.evaluate((query) => (window as unknown as UsageWindow).usageRecords(query), { ...ALL_TIME, types });
  const found = records.find(pick);
  if (!found) throw new Error(`no ${types} record`);
  return found;
}

const details = (page: Page) => page.locator('zo-message-logs-details');
const panel = (page: Page) => details(page).locator('kov-right-floating-panel');
const field = (page: Page, ref: string) => details(page).locator(`[ref="${ref}"] .field-value`);

/**
 * Mounts the panel with this record in a positioned holder, as the log
 * appends it to itself, from a click on a button of the page.
 */
async function openDetails(page: Page, record: Record): Promise<void> {
  await page.evaluate((data) => {
    const w = window as unknown as UsageWindow & { nextRecord: unknown };
    // The click handler reads the record from the window when it runs, not when it is registered,
    // so a later call can reuse the same button and still show its own record.
    w.nextRecord = data;
    // The holder and buttons are made once per page. A second set would make the #opener locator
    // match two elements, and the click would fail.
    if (document.getElementById('opener')) return;
    const holder = document.createElement('div');
    holder.style.cssText = 'position:absolute;inset:0;overflow:hidden';
    const opener = document.createElement('button');
    opener.id = 'opener';
    opener.textContent = 'open';
    // The panel is mounted while the click that asked for it is still being dispatched. That is
    // the case in which a listener for outside clicks could close it at once, and a test below
    // relies on it.
    opener.addEventListener('click', () => {
      const panel = w.kov.appendChildTag(holder, document.createElement('zo-message-logs-details'), { data: w.nextRecord }) as HTMLElement & { on(event: string, handler: (...args: unknown[]) => void): void };
      // Entries have the form [name, arguments]. The payload is wrapped in an array so that this
      // entry is shaped like the one for unmount, whose list is empty.
      panel.on('show-file-preview', (payload: unknown) => w.seen.push(['show-file-preview', [payload]]));
      panel.on('unmount', () => w.seen.push(['unmount', []]));
    });
    const outside = document.createElement('button');
    outside.id = 'outside';
    outside.textContent = 'outside';
    holder.append(opener, outside);
    document.body.appendChild(holder);
  }, record);
  await page.locator('#opener').click();
  await expect(panel(page)).toHaveClass(/\bvisible\b/);
}

test.describe('the record details panel', () => {
  test('a text: its text escaped, type word, segments, delivery records and message details; a picture asks for the preview', async ({ page }) => {
    await openLogsFixture(page);
    // The record needs a picture for the thumbnail click and a message that isn't empty, since an
    // empty expected text would match anything.
    const mms = await recordOf(page, 'mms', (r) => r.media.length > 0 && r.message !== '');
    await openDetails(page, mms);
    await expect(details(page).locator('[ref="title"]')).toHaveText('More Info');
    await expect(field(page, 'text-type')).toHaveText('mms');
    // The segment count is the quantity billed under that unit; a record without one counts as 0
    // and shows a dash. So 1 gives '1 segment' and 3 gives '3 segments'.
    const segments = mms.billableAmounts.find((a) => a.unitOfMeasure === 'segments')?.quantity ?? 0;
    await expect(field(page, 'billable')).toHaveText(segments === 1 ? '1 segment' : segments > 1 ? `${segments} segments` : '-');
    await expect(field(page, 'message')).toContainText(mms.message.trim().slice(0, 20));
    await expect(details(page).locator('zo-sdr-table')).toHaveAttribute('message-id', mms.referenceId);
    const messageDetails = details(page).locator('zo-message-details');
    await expect(messageDetails.locator('.media-thumbnail').first()).toBeVisible();
    // The nested details must not bring a close button of their own: the panel already has one,
    // and a locator for it would then match twice.
    await expect(messageDetails.locator('[ref="close"]')).toHaveCount(0);
    await messageDetails.locator('.media-thumbnail').first().click();
    // Polled because the event may arrive after the click has returned. The exact list also shows
    // that the panel hasn't reported an unmount.
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as UsageWindow).seen)).map(([name]) => name)).toEqual(['show-file-preview']);
    // Skips the event's name and takes the single argument of the first entry.
    const [[, [payload]]] = await page.evaluate(() => (window as unknown as UsageWindow).seen);
    expect(payload).toMatchObject({ index: 0, files: [{ url: expect.any(String) }] });
    // The preview has been asked for: an outside click leaves the panel open until the owner turns them on again.
    await page.locator('#outside').click();
    await expect(panel(page)).toHaveClass(/\bvisible\b/);
    // Turns outside clicks back on, so the same click that was ignored a moment ago now closes the
    // panel.
    await details(page).evaluate((element) => (element as unknown as { setClickOutside(): void }).setClickOutside());
    await page.locator('#outside').click();
    await expect(panel(page)).not.toHaveClass(/\bvisible\b/);
  });

  test('a text body is shown as text, never as markup', async ({ page }) => {
    await openLogsFixture(page);
    const sms = await recordOf(page, 'sms,sms_tollfree', (r) => r.message !== '');
    // Only the message is replaced, so the other fields are still filled from a record of the
    // service.
    const hostile = { ...sms, message: '<img src=x onerror="window.hacked=1">bold <b>not</b>' };
    await openDetails(page, hostile);
    await expect(field(page, 'message')).toContainText('<img src=x onerror="window.hacked=1">bold <b>not</b>');
    await expect(field(page, 'message').locator('img, b')).toHaveCount(0);
    // Had the message been parsed as markup, the image would have failed to load and its onerror
    // would have set this flag.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('a fax: the connection duration and the fax found by its record', async ({ page }) => {
    await openLogsFixture(page);
    const fax = await recordOf(page, 'fax');
    await openDetails(page, fax);
    await expect(field(page, 'duration')).toHaveText(/^(\d\d+:\d\d|-)$/);
    const faxDetails = details(page).locator('zo-fax-details');
    await expect(faxDetails).toHaveAttribute('fax-guid', fax.referenceId);
    await expect(faxDetails.locator('.details-section').first()).toBeVisible();
    await expect(faxDetails.locator('[ref="close"]')).toHaveCount(0);
    // A fax shows neither of the other kinds of nested details.
    await expect(details(page).locator('zo-message-details, zo-voicemail-details')).toHaveCount(0);
  });

  test('a voicemail: duration, "Voicemail" and its details with the player', async ({ page }) => {
    await openLogsFixture(page);
    // Asking for an amount in seconds here is what lets the next line do without a check for a
    // missing one.
    const voicemail = await recordOf(page, 'voicemail', (r) => r.billableAmounts.some((a) => a.unitOfMeasure === 'seconds'));
    const seconds = voicemail.billableAmounts.find((a) => a.unitOfMeasure === 'seconds')!.quantity;
    await openDetails(page, voicemail);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Minutes are padded to two digits but not carried into hours, and fractions of a second are
    // dropped: 75.9 seconds give 01:15, and 3725 give 62:05.
    await expect(field(page, 'duration')).toHaveText(`${pad(Math.floor(seconds / 60))}:${pad(Math.floor(seconds) % 60)}`);
    await expect(field(page, 'call-handling')).toHaveText('Voicemail');
    const voicemailDetails = details(page).locator('zo-voicemail-details');
    await expect(voicemailDetails).toHaveAttribute('voicemail-guid', voicemail.referenceId);
    // One of three forms of player will do, and it need only be attached, since an audio element
    // without controls isn't visible.
    await expect(voicemailDetails.locator('audio, kov-audio-player, .audio-player').first()).toBeAttached();
  });

  test('a call forward: duration and "Call Forward", nothing nested; a word of no group: the header alone', async ({ page }) => {
    await openLogsFixture(page);
    const forward = await recordOf(page, 'call_forward');
    await openDetails(page, forward);
    await expect(field(page, 'call-handling')).toHaveText('Call Forward');
    await expect(field(page, 'duration')).toHaveText(/^\d\d+:\d\d$/);
    await expect(details(page).locator('zo-fax-details, zo-voicemail-details, zo-message-details, zo-sdr-table')).toHaveCount(0);
    await details(page).locator('[ref="close"]').click();
    // The first panel has to be gone before the next one opens, or the details locator would match
    // two elements.
    await expect(details(page)).toHaveCount(0);

    // The record is the same apart from its type word, so the empty body shows that the type alone
    // decides what is displayed.
    await openDetails(page, { ...forward, type: 'telegram' });
    await expect(details(page).locator('[ref="title"]')).toHaveText('More Info');
    await expect(details(page).locator('[ref="body"]')).toBeEmpty();
  });

  test('the opening click leaves it open; an outside click slides it out and it unmounts 400 ms later', async ({ page }) => {
    await openLogsFixture(page);
    const call = await recordOf(page, 'inbound_call');
    await openDetails(page, call);
    await expect(panel(page)).toHaveClass(/\bvisible\b/);
    // Time is stopped before the closing click, so the delay advances only through runFor. pauseAt
    // can only move forward, so the test must get here before the page's clock has run a minute
    // past the report time.
    await page.clock.pauseAt(REPORT_NOW + 60_000);
    await page.locator('#outside').click();
    await expect(panel(page)).not.toHaveClass(/\bvisible\b/);
    // One millisecond short of the delay the element is still mounted, though no longer marked
    // visible; the next millisecond removes it.
    await page.clock.runFor(399);
    await expect(details(page)).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(details(page)).toHaveCount(0);
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as UsageWindow).seen)).map(([name]) => name)).toEqual(['unmount']);
  });

  test('the panel is 300 px wide at the right edge', async ({ page }) => {
    await openLogsFixture(page);
    await openDetails(page, await recordOf(page, 'inbound_call'));
    const width = page.viewportSize()!.width;
    // Polled: the panel is still sliding in.
    await expect.poll(async () => {
      // While the panel has no box this returns null, which doesn't match, and the poll tries
      // again. Rounding takes out fractions of a pixel.
      const box = await panel(page).boundingBox();
      return box && { width: Math.round(box.width), x: Math.round(box.x) };
    }).toEqual({ width: 300, x: width - 300 });
  });
});
