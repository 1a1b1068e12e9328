/*
 * Mounts three widgets, a chip, a horizontal list and a mutable slot, in a real browser and checks
 * what a user would see of them. Each test opens a page through `openWidgetsPage`, adds one tag
 * with `kov.appendChildTag` inside `page.evaluate`, and then reads visibility, boxes or computed
 * styles from the result. The options travel as arguments of `evaluate`, because its callback runs
 * in the page and cannot reach the test's own variables.
 */
import { expect, test, type Browser } from '@playwright/test';
import { NARROW, openWidgetsPage } from './widgets-page';

type TestWindow = { kov: { appendChildTag(parent: Element, markup: string, options: object): HTMLElement } };

test.describe('chip', () => {
  // The second case passes a picture and a letter together, so it also fixes the precedence: the
  // picture wins and the letter is hidden.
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
      // The option is the text 'false', which JavaScript counts as true, so a plain truthiness
      // test in the chip would show the button.
      (window as unknown as TestWindow).kov.appendChildTag(document.body, '<kov-chip></kov-chip>', { text: 'Ann', deletable: 'false' });
    });
    // Waiting for the text proves that the chip has rendered; without it the two zero counts below
    // would also pass on an empty page.
    await expect(page.locator('kov-chip .mdl-chip__text')).toHaveText('Ann');
    await expect(page.locator('kov-chip .mdl-chip__action')).toHaveCount(0);
    await expect(page.locator('kov-chip kov-avatar')).toHaveCount(0);
  });
});

test.describe('horizontal list', () => {
  /** The colour and background of the left arrow of a strip mounted with these options. */
  const arrowColours = async (browser: Browser, options: Record<string, string>) => {
    const page = await openWidgetsPage(browser, NARROW);
    await page.evaluate((options) => {
      (window as unknown as TestWindow).kov.appendChildTag(document.body, '<kov-horizontal-list></kov-horizontal-list>', options);
    }, options);
    return page.locator('kov-horizontal-list .scroll-arrow').first().evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
  };

  test('the arrows take the theme colour by default; an icon arrow stays unfilled', async ({ browser }) => {
    expect(await arrowColours(browser, {})).toEqual(['rgb(93, 112, 156)', 'rgba(0, 0, 0, 0)']);
  });

  test('a raised arrow is filled with the button background', async ({ browser }) => {
    const [, background] = await arrowColours(browser, { dcssButtonType: 'raised' });
    expect(background).toBe('rgb(93, 112, 156)');
  });
});

test.describe('mutable slot', () => {
  test('is a flexible box that fills the width of its place', async ({ browser }) => {
    const page = await openWidgetsPage(browser, NARROW);
    const box = await page.evaluate(() => {
      // The holder's fixed 300 px makes the expected width independent of the viewport and the
      // body's margins.
      const holder = document.body.appendChild(document.createElement('div'));
      holder.style.width = '300px';
      const slot = (window as unknown as TestWindow).kov.appendChildTag(holder, '<kov-mutable></kov-mutable>', { tagName: 'test-pane' });
      return [getComputedStyle(slot).display, slot.getBoundingClientRect().width];
    });
    expect(box).toEqual(['flex', 300]);
  });
});
