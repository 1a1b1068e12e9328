/*
 * Runs one Playwright test for each row of a table of screens, driving that screen through add,
 * delete and save and comparing the analytics calls it makes. openScreen resets the service, loads
 * the fixture, logs in and puts a recorder in place of the page's analytics function before it
 * mounts the screen. The recorder fills an array inside the page, and reading that array empties
 * it, so each expectation sees just the calls made since the previous read.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';

// The analytics events of the automation editors, as a table: what the user
// does on which screen, and the one event (category, action, label) it sends.

type FixtureWindow = Window & {
  kov: { analytics: { event(...args: unknown[]): void } };
  tracked: unknown[][];
  mountScreen(tag: string): string;
};

interface Screen {
  tag: string;
  item: string;
  /**
   * Doubles as the zero-based index of a freshly added item: with 2 seeded, nth(2) is the third.
   */
  seeded: number;
  category: string;
  add: string;
  save: string;
  /** The auto-reply item sends its own save event before the screen's. */
  saveEvents: number;
  remove: string;
}

const SCREENS: readonly Screen[] = [
  { tag: 'zo-keyword', item: 'zo-keyword-item', seeded: 2, category: 'Keywords', add: 'New Keyword', save: 'Submit Keyword', saveEvents: 1, remove: 'Delete Keyword' },
  { tag: 'zo-canned-comment', item: 'zo-canned-comment-item', seeded: 4, category: 'Canned Comment', add: 'New Canned Comment', save: 'Submit Canned Comment', saveEvents: 1, remove: 'Delete Canned Comment' },
  { tag: 'zo-auto-reply', item: 'zo-auto-reply-item', seeded: 2, category: 'Autoreply', add: 'New Autoreply Click', save: 'Submit Autoreply', saveEvents: 2, remove: 'Delete Autoreply' },
];

/**
 * Reading and emptying happen in one call inside the page, so no event can slip in between.
 */
const tracked = (page: Page) => page.evaluate(() => (window as unknown as FixtureWindow).tracked.splice(0));

async function openScreen(page: Page, tag: string, seeded: number, itemTag: string): Promise<void> {
  await resetService(page.request);
  await openFixture(page, 'automations');
  await logInAs(page, 'admin');
  await page.evaluate(() => {
    const w = window as unknown as FixtureWindow;
    w.tracked = [];
    // Keeps three arguments, so anything passed after the label cannot break the comparison.
    w.kov.analytics.event = (...args: unknown[]) => void w.tracked.push(args.slice(0, 3));
  });
  await page.evaluate((screen) => (window as unknown as FixtureWindow).mountScreen(screen), tag);
  await expect(page.locator(`${itemTag} .collapsed-name`)).toHaveCount(seeded);
}

test.describe('analytics of the automation editors', () => {
  test.use({ viewport: { width: 1280, height: 1400 } });

  for (const screen of SCREENS) {
    test(`${screen.tag}: adding, saving and deleting send their events`, async ({ page }) => {
      await openScreen(page, screen.tag, screen.seeded, screen.item);
      const items = page.locator(screen.item);

      await page.locator(`${screen.tag} .automation-add button`).click();
      await expect(items).toHaveCount(screen.seeded + 1);
      expect(await tracked(page), 'add').toEqual([[screen.category, screen.add, '']]);

      await items.nth(screen.seeded).locator('.delete-button button').click();
      await expect(items).toHaveCount(screen.seeded);
      expect(await tracked(page), 'delete').toEqual([[screen.category, screen.remove, '']]);

      const first = items.first();
      await first.locator('.collapsed-name').click();
      await first.locator('.message-field .kov-editable-editor').click();
      await page.keyboard.type(' again');
      await first.locator('.save-button button').click();
      // The event check below reads once without retrying, so the test first waits for the save to
      // report its outcome.
      await expect(page.locator('kov-snackbar .mdl-snackbar__text').first()).not.toHaveText('');
      // With saveEvents 2 this expects two identical rows, with 1 a single row.
      expect(await tracked(page), 'save').toEqual(Array(screen.saveEvents).fill([screen.category, screen.save, '']));
    });
  }
});
