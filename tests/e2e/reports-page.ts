import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { logInAs, openFixture } from './service-harness';

/** The seed's clock and the page's: 20 May 2026, 10:00 at the account's offset of -5. */
export const REPORT_NOW = Date.parse('2026-05-20T15:00:00Z');

/** A fresh seed at the report clock; the page's clock is pinned to the same time before it loads. */
export async function resetAtReportClock(request: APIRequestContext, fields: Record<string, unknown> = {}): Promise<void> {
  const answer = await request.post('/test/reset', { data: { now: REPORT_NOW, ...fields } });
  expect(answer.ok()).toBe(true);
}

/** Opens the reports fixture on the pinned clock and logs the user in, with the account's numbers known. */
export async function openReportsFixture(page: Page, user = 'admin'): Promise<void> {
  await page.clock.install({ time: REPORT_NOW });
  await openFixture(page, 'reports');
  await logInAs(page, user);
  await page.waitForFunction(() => ((window as unknown as { app: { getLocations(): unknown[] | undefined } }).app.getLocations()?.length ?? 0) > 0);
}

/** The query of every GET to a report path, in the order sent. */
export function watchQueries(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

/** The query as a plain record, without the cache-busting parameter. */
export const queryOf = (params: URLSearchParams): Record<string, string> => Object.fromEntries([...params].filter(([key]) => key !== '_'));

/** Opens a filter's menu of a report screen and picks the entry with this text. */
export async function pick(page: Page, filter: 'user' | 'location' | 'range' | 'type', entry: string, screen = 'zo-reports'): Promise<void> {
  const combo = page.locator(`${screen} kov-combo-box[ref="${filter}-filter"]`);
  await combo.locator('kov-button button').click();
  const rows = filter === 'location' ? combo.locator('zo-menu-location-item') : combo.locator('kov-combo-entry');
  await rows.filter({ hasText: entry }).first().click();
}

export const filterText = (page: Page, filter: 'user' | 'location' | 'range') => page.locator(`zo-reports [ref="${filter}-text"]`);
