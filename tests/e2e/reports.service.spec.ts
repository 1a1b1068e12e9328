/*
 * Checks the office Reports screen, first mounted alone in a fixture and then reached by its route
 * in the whole application. Every test begins with a seed reset to the report clock, and the
 * page's clock is set to the same time, so ranges and dates can be compared literally. The tests
 * watch the queries the screen sends, pick filters, and compare both the queries and the cards.
 * Watchers, routes and faults must be set before the mount, since mounting starts the first load.
 * The number of totals requests serves as the count of reloads.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HeaderWindow } from './header-page';
import { recordAnalytics, seenEvents } from './header-page';
import { filterText, openReportsFixture, pick, queryOf, resetAtReportClock, watchQueries } from './reports-page';
import { logInOnEntryPage } from './service-harness';
import { pageAnswered, recordPageRequests } from './page-requests';

const TOTALS = '/api/reports/messages/totals';
const GROUPS = '/api/reports/messages/countsByGroup';
const CONTACTS = '/api/reports/messages/countsByContacts';
/**
 * May at an offset of -5, where local midnight is 05:00 UTC. These are the exact strings expected
 * in the queries and in the filters handed to the logs screen, so their format counts as well as
 * their moment.
 */
const MAY_AT_MINUS_5 = { dateStart: '2026-05-01T05:00:00Z', dateEnd: '2026-06-01T05:00:00Z' };

test.beforeEach(async ({ request }) => {
  await resetAtReportClock(request);
});

/**
 * Does not wait for any answer, so that tests can catch the loading and failed states. The event
 * named in the last argument is later read back through seenEvents.
 */
async function mountReports(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-reports', {}, ['open-logs-clicked']));
}

const figure = (page: Page, ref: string) => page.locator(`zo-reports zo-total-messages-report [ref="${ref}"]`);
const chartLabels = (page: Page) =>
  page.evaluate(() => {
    // The chart object hangs on the kov-chart element and may not exist yet; null then lets a poll
    // try again.
    const chart = document.querySelector('zo-reports kov-chart') as unknown as { chart?: { data: { labels: string[] } } } | null;
    return chart?.chart?.data.labels ?? null;
  });
const veil = (page: Page) => page.locator('zo-reports zo-messages-chart [ref="veil"]');
/**
 * The last dialog in the document, so one left over from earlier would not be taken for it.
 */
const dialogText = (page: Page) => page.locator('kov-dialog').last();

test.describe('report dashboard', () => {
  test("the first load asks for this month at the account's offset, for all users and numbers, and fills every card", async ({ page }) => {
    await openReportsFixture(page);
    // A watcher sees only requests sent after it is attached, so all three come before the mount.
    const totals = watchQueries(page, TOTALS);
    const groups = watchQueries(page, GROUPS);
    const contacts = watchQueries(page, CONTACTS);
    await mountReports(page);
    await expect(filterText(page, 'range')).toHaveText('This Month');
    await expect(filterText(page, 'location')).toHaveText('All');
    await expect(filterText(page, 'user')).toHaveText('All');
    // A dash stands in the total until the answer arrives. Once it is gone the totals request has
    // certainly been sent, and the list can be compared without polling.
    await expect(figure(page, 'inout-total')).not.toHaveText('-');
    // "All" is expressed by leaving userId and locationId out, so the query holds the two dates
    // alone.
    expect(totals.map(queryOf)).toEqual([MAY_AT_MINUS_5]);
    expect(groups.map(queryOf)).toEqual([MAY_AT_MINUS_5]);
    // One request goes out for each tab. Their order is not part of the check, hence the sort.
    expect(contacts.map(queryOf).map((q) => q.direction).sort()).toEqual(['All', 'Inbound', 'Outbound']);
    // A bar a day of May, at the account's offset.
    await expect.poll(() => chartLabels(page)).toHaveLength(31);
    await expect(veil(page)).toBeHidden();
    await expect(page.locator('zo-reports zo-account-status-report [ref="allocation"]')).toHaveText('1000');
    const firstRow = page.locator('zo-reports zo-frequently-texted-report [ref="all-list"] zo-frequently-texted-item').first();
    await expect(firstRow.locator('[ref="rank"]')).toHaveText('1');
    await expect(firstRow.locator('[ref="count"]')).toHaveText(/^All: \d+$/);
  });

  test('a user resets the number and always reloads; the current number does nothing; a range and Clear Filters', async ({ page }) => {
    await openReportsFixture(page);
    await recordAnalytics(page);
    const totals = watchQueries(page, TOTALS);
    await mountReports(page);
    await expect(figure(page, 'inout-total')).not.toHaveText('-');

    await pick(page, 'location', 'Orders line');
    await expect(filterText(page, 'location')).toHaveText('Orders line');
    await expect.poll(() => totals.length).toBe(2);
    expect(queryOf(totals[1]!)).toEqual({ ...MAY_AT_MINUS_5, locationId: '102' });

    // This repeated pick must send nothing. If it did, the third query below would be this one,
    // with locationId 102 and no userId.
    await pick(page, 'location', 'Orders line');
    await pick(page, 'user', 'Uma User');
    await expect(filterText(page, 'user')).toHaveText('Uma User');
    await expect(filterText(page, 'location')).toHaveText('All');
    await expect.poll(() => totals.length).toBe(3);
    // The missing locationId shows that choosing a user also put the number back to "All" in the
    // query, not just in the filter's text.
    expect(queryOf(totals[2]!)).toEqual({ ...MAY_AT_MINUS_5, userId: '202' });
    // Unlike the number, the same user picked again does load again, which takes the count from 3
    // to 4.
    await pick(page, 'user', 'Uma User');
    await expect.poll(() => totals.length).toBe(4);

    await pick(page, 'range', 'Last 12 Months');
    await expect(filterText(page, 'range')).toHaveText('Last 12 Months');
    await expect.poll(() => totals.length).toBe(5);
    // A new range keeps the chosen user. The end is midnight after the local 20 May, that is
    // 05:00Z on 21 May.
    expect(queryOf(totals[4]!)).toMatchObject({ userId: '202', dateEnd: '2026-05-21T05:00:00.000Z' });
    // Over a year the bars stand for months, not days as in the first load.
    await expect.poll(() => chartLabels(page)).toEqual(expect.arrayContaining(['May 2025', 'May 2026']));

    await page.locator('zo-reports [ref="clear-filters"]').click();
    await expect(filterText(page, 'range')).toHaveText('Last 7 Days');
    await expect(filterText(page, 'user')).toHaveText('All');
    await expect.poll(() => totals.length).toBe(6);
    // Only the dates remain, so clearing has dropped the user from the query too.
    expect(Object.keys(queryOf(totals[5]!)).sort()).toEqual(['dateEnd', 'dateStart']);
    // A recorded event is a name with its arguments; for analytics the first argument is the
    // category and the second the action.
    const actions = (await seenEvents(page)).filter(([name, [category]]) => name === 'analytics' && category === 'Reports').map(([, args]) => args[1]);
    // Six steps leave five actions: the repeated number pick is not reported, while the repeated
    // user pick is.
    expect(actions.filter((action) => String(action).startsWith('Changed') || action === 'Clear Filters')).toEqual([
      'Changed Location Filter', 'Changed User Filter', 'Changed User Filter', 'Changed Date Range Filter', 'Clear Filters',
    ]);
  });

  test('of two users or ranges of one name, the last user and the first range count', async ({ page }) => {
    // Both users bear one name, so only the id in the query can tell which one the screen took.
    await page.route('**/api/accounts/*/users?*', (route) =>
      route.fulfill({ json: { status: 'OK', statusCode: 200, data: [{ id: 201, name: 'Sam Same' }, { id: 202, name: 'Sam Same' }] } }),
    );
    // Lets the real set-up through and appends a second "Last 7 Days" from 2020, so the genuine
    // range comes first in the list.
    await page.route('**/api/reports/setup?*', async (route) => {
      const answer = await (await route.fetch()).json();
      answer.data.ranges.push({ name: 'Last 7 Days', startDate: '2020-01-01T00:00:00Z', endDate: '2020-01-08T00:00:00Z' });
      await route.fulfill({ json: answer });
    });
    await openReportsFixture(page);
    const totals = watchQueries(page, TOTALS);
    await mountReports(page);
    await expect(filterText(page, 'user')).toHaveText('All');
    await pick(page, 'user', 'Sam Same');
    await expect.poll(() => totals.length).toBe(2);
    // pick clicks the first matching row, which need not be the one whose id is sent: the query
    // carries the id of the last user with that name.
    expect(queryOf(totals[1]!).userId).toBe('202');
    await pick(page, 'range', 'Last 7 Days');
    await expect.poll(() => totals.length).toBe(3);
    // Seven local days ending with 20 May begin on 14 May at 05:00Z. The appended range would have
    // given 2020-01-01.
    expect(queryOf(totals[2]!).dateStart).toBe('2026-05-14T05:00:00.000Z');
  });

  test('a slow first totals answer that arrives after a second pick is not shown', async ({ page }) => {
    // Only the first totals answer is delayed, so the answer for the second range overtakes it.
    await page.request.post('/test/faults', { data: { path: TOTALS, kind: 'delay', delayMs: 2500, count: 1 } });
    await recordPageRequests(page);
    await openReportsFixture(page);
    // The promise is made before the mount and awaited only later, or the response could be
    // missed. The start date tells the slow answer for May from the one for twelve months.
    const slow = page.waitForResponse((response) => {
      const url = new URL(response.url());
      return url.pathname === TOTALS && url.searchParams.get('dateStart') === MAY_AT_MINUS_5.dateStart;
    });
    await mountReports(page);
    await expect(filterText(page, 'range')).toHaveText('This Month');
    await pick(page, 'range', 'Last 12 Months');
    await expect(figure(page, 'inout-total')).not.toHaveText('-');
    const shown = await figure(page, 'inout-total').textContent();
    const late = (await (await slow).json()).data;
    // Makes sure the two answers differ. With equal totals the last check would pass even if the
    // late answer had been shown.
    expect(String(late.totalInboundMessages + late.totalOutboundMessages)).not.toBe(shown);
    // Both answers must have reached the page before the figure is compared again; otherwise the
    // test could end too early to notice a change.
    await pageAnswered(page, TOTALS, 2);
    await expect(figure(page, 'inout-total')).toHaveText(shown!);
  });

  test('a failed set-up shows its dialog, keeps every filter on "Loading..." and loads nothing', async ({ page }) => {
    await page.request.post('/test/faults', { data: { path: '/api/reports/setup', kind: 'envelope', status: 'InternalServerError', statusCode: 500 } });
    await openReportsFixture(page);
    const totals = watchQueries(page, TOTALS);
    await mountReports(page);
    await expect(dialogText(page)).toBeVisible();
    await expect(dialogText(page)).toContainText('Error');
    for (const which of ['user', 'location', 'range'] as const) await expect(filterText(page, which)).toHaveText('Loading...');
    await page.locator('kov-dialog button').last().click();
    await page.locator('zo-reports [ref="view-logs"]').click();
    const [[, [filters]]] = (await seenEvents(page)).filter(([name]) => name === 'open-logs-clicked');
    // With no range known, the logs screen is handed empty dates, and neither a user nor a number.
    expect(filters).toEqual({ startDate: '', endDate: '' });
    expect(totals).toHaveLength(0);
  });

  test('failed users leave only the User filter loading', async ({ page }) => {
    await page.request.post('/test/faults', { data: { path: '/api/accounts/:accountId/users', kind: 'envelope', status: 'Forbidden', statusCode: 403 } });
    await openReportsFixture(page);
    await mountReports(page);
    await expect(filterText(page, 'range')).toHaveText('This Month');
    await expect(filterText(page, 'location')).toHaveText('All');
    // The totals do not depend on the list of users, so they load although that request failed.
    await expect(figure(page, 'inout-total')).not.toHaveText('-');
    await expect(filterText(page, 'user')).toHaveText('Loading...');
    await expect(dialogText(page)).toBeVisible();
  });

  test('a failed breakdown shows its dialog and keeps the veil over the chart', async ({ page }) => {
    await page.request.post('/test/faults', { data: { path: GROUPS, kind: 'envelope', status: 'InternalServerError', statusCode: 500 } });
    await openReportsFixture(page);
    await mountReports(page);
    await expect(dialogText(page)).toBeVisible();
    await expect(veil(page)).toBeVisible();
    // Each card has its own request: the totals are filled while the chart stays veiled.
    await expect(figure(page, 'inout-total')).not.toHaveText('-');
  });

  test('a user without texts on a number shows "No matches found" in every tab', async ({ page }) => {
    await openReportsFixture(page);
    await mountReports(page);
    await expect(filterText(page, 'user')).toHaveText('All');
    await pick(page, 'user', 'Uma User');
    // The user has to be picked first, because picking a user resets the number to "All".
    await pick(page, 'location', 'Orders line');
    const report = page.locator('zo-reports zo-frequently-texted-report');
    await expect(report.locator('[ref="all-empty"]')).toBeVisible();
    await expect(report.locator('[ref="all-empty"]')).toContainText('No matches found');
    // These two tabs are not on view, so their message cannot be tested for visibility; the
    // missing hidden class shows that it is ready. The inbound tab is then opened to see it for
    // real.
    for (const tab of ['outbound', 'inbound']) await expect(report.locator(`[ref="${tab}-empty"]`)).not.toHaveClass(/\bhidden\b/);
    await expect(report.locator('[ref="veil"]')).toBeHidden();
    await report.locator('[ref="inbound-tab"]').click();
    await expect(report.locator('[ref="inbound-empty"]')).toBeVisible();
  });

  test('ranks go on across blocks, and a row click selects nothing', async ({ page }) => {
    await page.route('**/api/reports/messages/countsByContacts?*', (route) => {
      const url = new URL(route.request().url());
      const offset = Number(url.searchParams.get('offset'));
      const limit = Number(url.searchParams.get('limit'));
      // Serves 120 contacts in whatever blocks are asked for. With a limit of 50, offset 100 gives
      // min(50, 20) = 20 rows and offset 150 gives none. Names count from 1 and counts fall from
      // 500, so offset 50 begins with "Contact 51" at 450.
      const rows = Array.from({ length: Math.max(0, Math.min(limit, 120 - offset)) }, (_, n) => ({ contactName: `Contact ${offset + n + 1}`, direction: 'Outbound', count: 500 - offset - n }));
      return route.fulfill({ json: { status: 'OK', statusCode: 200, data: { count: 120, contactMessageCounts: rows } } });
    });
    await openReportsFixture(page);
    await mountReports(page);
    const list = page.locator('zo-reports [ref="all-list"]');
    const first = list.locator('zo-frequently-texted-item').first();
    await expect(first.locator('[ref="count"]')).toHaveText('Outbound: 500');
    await first.click();
    // Looks for the selected class both on the row itself and on an element around it.
    await expect(list.locator('zo-frequently-texted-item.selected, .selected zo-frequently-texted-item')).toHaveCount(0);
    // Scrolls 3250 pixels down to bring row 51 into view. Its rank must go on from the rows before
    // it instead of starting again at 1.
    await list.evaluate((element) => (element as unknown as { scrollTo(top: number): void }).scrollTo(50 * 65));
    const row51 = list.locator('zo-frequently-texted-item', { hasText: 'Contact 51' });
    await expect(row51.locator('[ref="rank"]')).toHaveText('51');
  });

  test('View Message Logs hands on the range, and the number and user only when chosen', async ({ page }) => {
    await openReportsFixture(page);
    await mountReports(page);
    await expect(filterText(page, 'user')).toHaveText('All');
    await page.locator('zo-reports [ref="view-logs"]').click();
    // User before number again, since the other order would lose the number.
    await pick(page, 'user', 'Ada Admin');
    await pick(page, 'location', 'Main Street');
    await page.locator('zo-reports [ref="view-logs"]').click();
    const handed = (await seenEvents(page)).filter(([name]) => name === 'open-logs-clicked').map(([, [filters]]) => filters);
    expect(handed).toEqual([MAY_AT_MINUS_5.dateStart, MAY_AT_MINUS_5.dateStart].map((startDate) => expect.objectContaining({ startDate })));
    expect(handed[0]).toEqual({ startDate: MAY_AT_MINUS_5.dateStart, endDate: MAY_AT_MINUS_5.dateEnd });
    // The ids are handed over as numbers, unlike the strings in the queries. The first click, made
    // with "All" in both filters, has no such keys at all.
    expect(handed[1]).toEqual({ startDate: MAY_AT_MINUS_5.dateStart, endDate: MAY_AT_MINUS_5.dateEnd, user: 201, location: 101 });
  });
});

test.describe('reports on the canvas', () => {
  test('the "rep" route opens the office reports in the middle column and keeps the route', async ({ page }) => {
    // Installed before the login so that the application starts on the seed's date; "This Month"
    // is then May 2026.
    await page.clock.install({ time: Date.parse('2026-05-20T15:00:00Z') });
    await page.setViewportSize({ width: 1400, height: 900 });
    await logInOnEntryPage(page, 'admin');
    await page.evaluate(() => (location.hash = '#rep/101'));
    // The reload makes the application start with the route already in the address, as when a user
    // opens a saved link.
    await page.reload();
    await expect(page.locator('zo-canvas zo-reports zo-frequently-texted-item').first()).toBeVisible();
    await expect(page.locator('zo-canvas zo-reports [ref="range-text"]')).toHaveText('This Month');
    expect(await page.evaluate(() => location.hash)).toBe('#rep/101');
  });

  test('the all-in-one brand gets the usage reports instead', async ({ page, request }) => {
    // A second reset after the one in beforeEach, to change the edition before anyone logs in.
    await resetAtReportClock(request, { edition: 'lonvia' });
    await page.setViewportSize({ width: 1400, height: 900 });
    await logInOnEntryPage(page, 'admin');
    await page.evaluate(() => (location.hash = '#rep/101'));
    await page.reload();
    // Waiting for this screen first gives the next check its meaning: a count of 0 would also hold
    // before anything was drawn.
    await expect(page.locator('zo-canvas zo-reports-lonvia')).toHaveCount(1);
    await expect(page.locator('zo-canvas zo-reports')).toHaveCount(0);
  });
});
