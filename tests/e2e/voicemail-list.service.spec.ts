/*
 * Drives the voicemail box in a browser against the test service: openBox logs in and mounts it,
 * then a test clicks tabs or rows, or raises application events, and checks both the rows shown
 * and the list requests sent. Tests that count requests call watchBlocks before openBox, so that
 * the first block of each tab is recorded as well. The service is reset before each test, so none
 * depends on what another changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';

interface VoicemailWindow {
  app: { trigger(event: string, ...args: unknown[]): void };
  seen: Array<[string, unknown[]]>;
  mountScreen(tag: string, options: Record<string, unknown>, events: string[], width?: number, height?: number): HTMLElement & { refreshList(): void };
  box: HTMLElement & { refreshList(): void };
}

const LIST_PATH = '/messages';
const LIST = 'zo-voice-mail-list';
/**
 * Tabs are counted from 1 while nth counts from 0: panel(page, 2) is nth(1), the Saved tab.
 */
const panel = (page: Page, tab: number) => page.locator(`${LIST} .voicemail-panel`).nth(tab - 1);
/**
 * Matches rows inside .current-block alone. To show that a voicemail is absent from a tab
 * altogether, search the whole panel instead, as the first test does for vm-101-00.
 */
const rows = (page: Page, tab = 1) => panel(page, tab).locator('kov-live-list .current-block zo-voice-mail-item');
const row = (page: Page, id: string, tab = 1) => panel(page, tab).locator(`kov-live-list .current-block zo-voice-mail-item[voicemail-id="${id}"]`);
const tabLink = (page: Page, tab: number) => page.locator(`${LIST} .mdl-tabs__tab`).nth(tab - 1);

/** The voicemail-list GETs the page makes, by their query. */
function watchBlocks(page: Page): URLSearchParams[] {
  // The array stays live after the return: the listener goes on pushing to it. A test that wants a
  // fresh count must empty this same array with length = 0.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A GET of the same path without a limit is no block of the list and is left out.
    if (request.method() === 'GET' && url.pathname === LIST_PATH && url.searchParams.has('limit')) seen.push(url.searchParams);
  });
  return seen;
}
const statuses = (blocks: URLSearchParams[]) => blocks.map((query) => query.get('status'));

async function openBox(page: Page, options: Record<string, unknown> = {}): Promise<void> {
  await openFixture(page, 'voicemail');
  await logInAs(page, 'admin');
  await page.evaluate((o) => {
    const w = window as unknown as VoicemailWindow;
    w.box = w.mountScreen('zo-voice-mail-list', o, ['voicemail-clicked']);
  }, options);
}
/**
 * The function runs in the page and sees nothing of this module, so the event's name and its
 * arguments travel as one tuple.
 */
const raise = (page: Page, event: string, ...args: unknown[]) =>
  page.evaluate(([name, rest]) => (window as unknown as VoicemailWindow).app.trigger(name as string, ...(rest as unknown[])), [event, args] as const);

test.beforeEach(async ({ request }) => {
  await resetService(request, 'lonvia');
});

test('New and Saved list their statuses with the rows marked; a click on the current tab asks nothing', async ({ page }) => {
  const blocks = watchBlocks(page);
  await openBox(page);
  await expect(rows(page, 1).first()).toHaveAttribute('voicemail-id', /.+/);
  await expect(rows(page, 2).first()).toHaveAttribute('voicemail-id', /.+/);
  await expect(page.locator(`${LIST} .voicemail-list-title`)).toHaveText('Voice Mail');
  await expect(page.locator(`${LIST} .mdl-tabs__tab`)).toHaveText(['New', 'Saved']);
  // Sorted, because the two tabs' first requests may go out in either order.
  expect(statuses(blocks).sort()).toEqual(['received', 'saved']);
  for (const query of blocks) expect([query.get('index'), query.get('limit'), query.get('type')]).toEqual(['12015550101', '50', 'voicemail']);
  await expect(page.locator(`${LIST} .new-fax-button, ${LIST} kov-button[type="fab"]`)).toHaveCount(0);

  // vm-101-01: received, unread, 17.5 seconds; vm-101-00 is saved and read.
  const unread = row(page, 'vm-101-01');
  await expect(unread.locator('.unread-dot')).toBeVisible();
  // The half second is dropped, not rounded up: 17.5 seconds reads 00:17.
  await expect(unread.locator('.voicemail-duration')).toHaveText('00:17');
  await expect(unread.locator('.voicemail-name')).toHaveText(/^\(\d{3}\) \d{3}-\d{4}$/);
  await expect(unread.locator('.avatar-icon')).toHaveText('voicemail');
  await expect(rows(page).first()).toHaveCSS('height', '70px');
  // A heard row is told by a softer name than an unheard one's.
  await expect(row(page, 'vm-101-00', 2).locator('.voicemail-name')).toHaveCSS('color', 'rgba(255, 255, 255, 0.75)');
  await expect(unread.locator('.voicemail-name')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(row(page, 'vm-101-00', 2).locator('.unread-dot')).toHaveCount(0);
  await expect(panel(page, 1).locator('zo-voice-mail-item[voicemail-id="vm-101-00"]')).toHaveCount(0);

  blocks.length = 0;
  // Tab 1 is current already. Had this click asked for a block, 'received' would stand before
  // 'saved' in the list expected below.
  await tabLink(page, 1).click();
  await tabLink(page, 2).click();
  await expect.poll(() => statuses(blocks)).toEqual(['saved']);
  await tabLink(page, 2).click();
  await tabLink(page, 1).click();
  await expect.poll(() => statuses(blocks)).toEqual(['saved', 'received']);
});

test('switching to Saved before its first block reloads it once it is created', async ({ page }) => {
  // The promise's executor runs at once, so release is the real resolver by the time it is called;
  // the empty function only gives it a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${LIST_PATH}?*`, async (route) => {
    // Holds back the Saved requests alone. New loads as usual, and once held is resolved a later
    // Saved request passes straight through.
    if (new URL(route.request().url()).searchParams.get('status') === 'saved') await held;
    await route.continue();
  });
  const blocks = watchBlocks(page);
  await openBox(page);
  await expect(rows(page, 1).first()).toHaveAttribute('voicemail-id', /.+/);
  await tabLink(page, 2).click();
  await expect(panel(page, 2)).toHaveClass(/active/);
  // The request event fires even while the route holds the request, so the held one counts as 1
  // and the click has added none so far.
  expect(statuses(blocks).filter((s) => s === 'saved')).toHaveLength(1);
  release();
  await expect.poll(() => statuses(blocks).filter((s) => s === 'saved').length).toBe(2);
  await expect(row(page, 'vm-101-00', 2)).toHaveCount(1);
});

test('application events reload the current tab; a click selects and raises voicemail-clicked', async ({ page }) => {
  const blocks = watchBlocks(page);
  await openBox(page, { vmData: { id: 'vm-101-02' } });
  await expect(row(page, 'vm-101-02')).toHaveClass(/selected/);
  // Rows in Saved mean that its first request is already recorded. Without this wait it could
  // arrive after the array is emptied and add a 'saved' to the four requests expected below.
  await expect(rows(page, 2).first()).toHaveAttribute('voicemail-id', /.+/);
  blocks.length = 0;
  for (const event of ['voice-mail-read', 'refresh-content', 'voicemail-status', 'inbound-voicemail']) await raise(page, event);
  await expect.poll(() => statuses(blocks)).toEqual(['received', 'received', 'received', 'received']);
  await row(page, 'vm-101-03').click();
  await expect(row(page, 'vm-101-03')).toHaveClass(/selected/);
  await expect(row(page, 'vm-101-02')).not.toHaveClass(/selected/);
  // Keeps the argument list of each raising, so one click with one argument reads [[{ id }]].
  const clicks = await page.evaluate(() => (window as unknown as VoicemailWindow).seen.filter(([e]) => e === 'voicemail-clicked').map(([, a]) => a));
  expect(clicks).toEqual([[{ id: 'vm-101-03' }]]);
});

test('an empty mailbox shows each tab its own no-results panel', async ({ page, request }) => {
  // Replaces the mailbox that beforeEach seeded, and must come before openBox loads the first
  // blocks.
  await request.post('/test/reset', { data: { edition: 'lonvia', voicemailCount: 0 } });
  await openBox(page);
  await expect(panel(page, 1).locator('.no-results')).not.toHaveClass(/hidden/);
  await expect(panel(page, 1).locator('.no-results')).toContainText('Yippee! You are all set!');
  await expect(panel(page, 1).locator('.no-results')).toContainText('playlist_add_check');
  await tabLink(page, 2).click();
  await expect(panel(page, 2).locator('.no-results')).not.toHaveClass(/hidden/);
  await expect(panel(page, 2).locator('.no-results')).toContainText('save');
});
