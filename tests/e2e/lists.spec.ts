import { expect, test } from '@playwright/test';
import { NARROW, openWidgetsPage } from './widgets-page';

type TestWindow = { kov: { appendChildTag(parent: Element, markup: string, options: object): HTMLElement } };

test.describe('chip', () => {
  const cases = [
    { shows: 'its letter', options: { letter: 'a' }, visible: '.avatar-letter', hidden: '.avatar-picture' },
    { shows: 'its picture', options: { imagesrc: '/img/push.png', letter: 'a' }, visible: '.avatar-picture', hidden: '.avatar-letter' },
  ];
  for (const { shows, options, visible, hidden } of cases) {
    test(`a contact chip starts with a 32 px avatar showing ${shows}`, async ({ browser }) => {
      const page = await openWidgetsPage(browser, NARROW);
      await page.evaluate((options) => {
        (window as unknown as TestWindow).kov.appendChildTag(document.body, '<kov-chip></kov-chip>', { type: 'contact', text: 'Ann', ...options });
      }, options);
      const avatar = page.locator('kov-chip .mdl-chip > kov-avatar:first-child');
      await expect(avatar.locator(visible)).toBeVisible();
      await expect(avatar.locator(hidden)).toBeHidden();
      expect(await avatar.locator(visible).boundingBox()).toMatchObject({ width: 32, height: 32 });
    });
  }

  test('a chip that is not deletable has no delete button', async ({ browser }) => {
    const page = await openWidgetsPage(browser, NARROW);
    await page.evaluate(() => {
      (window as unknown as TestWindow).kov.appendChildTag(document.body, '<kov-chip></kov-chip>', { text: 'Ann', deletable: 'false' });
    });
    await expect(page.locator('kov-chip .mdl-chip__text')).toHaveText('Ann');
    await expect(page.locator('kov-chip .mdl-chip__action')).toHaveCount(0);
    await expect(page.locator('kov-chip kov-avatar')).toHaveCount(0);
  });
});
