import type { Page } from '@playwright/test';
import { expect, printFigures } from './bench';

// The list measure of the fax and voicemail boxes: the box over a large Main
// Street mailbox, scrolled block by block to its end; the rows in the page,
// the block requests and the longest main-thread task.

export const ROW_HEIGHT = 70;
export const LIST_HEIGHT = 800;
const BLOCK = 50;

export interface MailboxBench {
  /** The list request's path, whose `limit` is counted. */
  listPath: string;
  /** Mounts the box in the fixture page (the test has logged in). */
  mount: (page: Page) => Promise<void>;
  /** The box's tag, its panel class and its row tag with the row's id attribute. */
  box: string;
  panel: string;
  row: string;
  idAttribute: string;
  firstId: string;
  lastId: string;
  /** Rows of the current tab. */
  total: number;
}

interface BenchWindow {
  longTasks: number[];
}

/** Counts the long tasks from now on: those of the page's own load and the login are not the box's. */
const watchLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    w.longTasks = [];
    const since = performance.now();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.startTime >= since) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });

const takeLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    const tasks = w.longTasks.slice();
    w.longTasks = [];
    return tasks;
  });

/** Mounts, scrolls to the end and logs the figures; fails unless every block asked 50 rows and the page held only the rows near the view. */
export async function measureMailbox(page: Page, bench: MailboxBench): Promise<Record<string, unknown>> {
  const limits: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === bench.listPath) limits.push(url.searchParams.get('limit') ?? '');
  });
  await watchLongTasks(page);
  await bench.mount(page);
  const active = `${bench.box} ${bench.panel}.active`;
  const wrapper = page.locator(`${active} kov-live-list .wrapper`);
  await expect(page.locator(`${active} ${bench.row}[${bench.idAttribute}="${bench.firstId}"]`)).toHaveCount(1);
  const openingTasks = await takeLongTasks(page);

  const end = bench.total * ROW_HEIGHT;
  for (let top = 0; top < end; top += BLOCK * ROW_HEIGHT) {
    await wrapper.evaluate((el, y) => (el.scrollTop = y), top);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await wrapper.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.locator(`${active} ${bench.row}[${bench.idAttribute}="${bench.lastId}"]`)).toHaveCount(1);
  const scrollingTasks = await takeLongTasks(page);
  const rows = await page.evaluate(([box, row]) => document.querySelectorAll(`${box} ${row}`).length, [bench.box, bench.row] as const);
  const rowsOfCurrentTab = await page.locator(`${active} ${bench.row}`).count();
  const figures = {
    rowsInDom: rows,
    rowsOfCurrentTab,
    viewportRows: Math.ceil(LIST_HEIGHT / ROW_HEIGHT),
    requests: limits.length,
    limits: [...new Set(limits)],
    longestTaskWhileScrollingMs: Math.max(0, ...scrollingTasks),
    longTasksWhileScrolling: scrollingTasks.length,
    longestTaskAtOpeningMs: Math.max(0, ...openingTasks),
  };
  printFigures(figures);
  expect(new Set(limits)).toEqual(new Set(['50']));
  expect(rowsOfCurrentTab).toBeLessThan(3 * Math.ceil(LIST_HEIGHT / ROW_HEIGHT) + 10);
  return figures;
}
