/*
 * Opens the start-up fixture on a service reset for each test and checks what the page reports
 * while it starts. The page gathers its events in window.seen, and the tests wait for that list
 * before they read the title, the icons or the features. The cases cover a normal brand, a failed
 * brand request and one brand per edition.
 */
import { expect, test } from '@playwright/test';
import { passTime } from './page-clock';
import { pageAnswered, recordPageRequests } from './page-requests';
import { openFixture, resetService } from './service-harness';

type W = { seen: string[]; app: { productHasFeature(f: string): boolean; startBrand?: { productName: string } } };

const seen = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as W).seen);

test('the start-up brand names the page and its icons, and "brand-loaded" comes once, before the page mounts', async ({ page, request, baseURL }) => {
  await resetService(request);
  // The clock has to be in place before the page loads, so that the timers of the start are set on
  // it.
  await page.clock.install();
  await recordPageRequests(page);
  await openFixture(page, 'startup');
  await expect.poll(() => seen(page)).toEqual(['brand-loaded', 'mounted with title Ombrix Office']);
  await expect(page).toHaveTitle('Ombrix Office');
  await expect(page.locator('#favicon')).toHaveAttribute('href', `${baseURL}/static/images/app/favicon.ico`);
  await expect(page.locator('#favicon32')).toHaveAttribute('href', `${baseURL}/static/images/app/favicon-32x32.png`);
  // Every brand answer has been handled and every timer of the start has had its time.
  await pageAnswered(page, '/ns/api/brand');
  await passTime(page, 5000);
  // The poll above stops at the first match, so a repeated event would show only here, as a third
  // entry.
  expect(await seen(page)).toHaveLength(2);
});

test('a failed brand request still raises "brand-loaded" once and mounts the page as the office edition', async ({ page, request }) => {
  await resetService(request);
  await request.post('/test/faults', { data: { path: '/ns/api/brand', kind: 'envelope', status: 'InternalServerError', statusCode: 500 } });
  await openFixture(page, 'startup');
  await expect.poll(() => seen(page)).toEqual(['brand-loaded', 'mounted with title start-up fixture']);
  // Without a brand the answers equal the office row of the table below: text yes, fax and
  // voicemail no.
  expect(await page.evaluate(() => ['text', 'fax', 'voicemail'].map((f) => (window as unknown as W).app.productHasFeature(f)))).toEqual([true, false, false]);
});

for (const [edition, features] of [
  ['office', [true, false, false]],
  ['fax', [false, true, false]],
  ['lonvia', [true, true, true]],
] as const) {
  test(`the ${edition} edition's brand gives its features`, async ({ page, request }) => {
    await resetService(request, edition);
    await openFixture(page, 'startup');
    await expect.poll(() => seen(page)).toHaveLength(2);
    expect(await page.evaluate(() => ['text', 'fax', 'voicemail'].map((f) => (window as unknown as W).app.productHasFeature(f)))).toEqual(features);
  });
}
