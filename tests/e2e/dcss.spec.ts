/*
 * Checks in a browser how per-element overrides, a theme change, the screen width and the
 * page-wide rules end up in computed styles. Each test opens the same fixture page and waits until
 * the swatch element is defined before doing anything else. Markup goes in through the page's own
 * kov object or plain innerHTML, and results come back from getComputedStyle, so what is compared
 * is what the browser applies.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Appends in list order, and the first test depends on that order: the variant numbers it expects
 * follow the first appearance of each override set.
 */
const mount = (page: Page, markups: string[]) =>
  page.evaluate((list) => {
    const { kov } = window as unknown as { kov: { appendChildTag(parent: Element, markup: string): Element } };
    for (const markup of list) kov.appendChildTag(document.body, markup);
  }, markups);

/**
 * Returns the swatches in document order. One without overrides carries no dcssVar attribute, so
 * its variant is null.
 */
const colours = (page: Page) =>
  page.$$eval('kov-test-swatch', (swatches) =>
    swatches.map((el) => ({
      variant: el.getAttribute('dcssVar'),
      background: getComputedStyle(el.querySelector('.swatch')!).backgroundColor,
    })),
  );

/**
 * The plain, override-free style has a key here too, so the count is the number of distinct
 * override sets plus one.
 */
const variantCount = (page: Page) =>
  page.evaluate(() => {
    const { kov } = window as unknown as { kov: { dcss: { tags: Record<string, { parsed: object }> } } };
    return Object.keys(kov.dcss.tags['kov-test-swatch'].parsed).length;
  });

test('instances get their own overrides, one compile per distinct set, and a theme change recompiles', async ({ page }) => {
  await page.goto('/tests/e2e/fixtures/dcss.html');
  await page.waitForFunction(() => customElements.get('kov-test-swatch') !== undefined);
  await mount(page, [
    '<kov-test-swatch dcss-background="rgb(255, 0, 0)"></kov-test-swatch>',
    '<kov-test-swatch dcss-background="@accent"></kov-test-swatch>',
    '<kov-test-swatch></kov-test-swatch>',
    '<kov-test-swatch dcss-background="rgb(255, 0, 0)"></kov-test-swatch>',
  ]);

  // The first and fourth swatch share one override and so share variant 0. Four elements therefore
  // need 3 compiled entries: red, accent and plain.
  expect(await colours(page)).toEqual([
    { variant: 'kov-test-swatch0', background: 'rgb(255, 0, 0)' },
    { variant: 'kov-test-swatch1', background: 'rgb(191, 144, 0)' },
    { variant: null, background: 'rgb(93, 112, 156)' },
    { variant: 'kov-test-swatch0', background: 'rgb(255, 0, 0)' },
  ]);
  expect(await variantCount(page)).toBe(3);
  await expect(page.locator('kov-test-swatch .marker').first()).toBeHidden();

  const swap = await page.evaluate(() => {
    const { kov } = window as unknown as {
      kov: { dcss: { styleNode: HTMLStyleElement; changeTheme(theme: Record<string, string>): void } };
    };
    // Kept before the change, because styleNode points to a different element afterwards.
    const old = kov.dcss.styleNode;
    kov.dcss.changeTheme({ primary: '#010203', accent: '#040506', textPrimary: '#fff' });
    return {
      oldGone: !old.isConnected,
      newInHead: kov.dcss.styleNode !== old && kov.dcss.styleNode.parentNode === document.head,
      styleCount: document.head.querySelectorAll('style').length - document.head.querySelectorAll('style[data-vite-dev-id]').length,
    };
  });
  // styleCount subtracts the style tags marked data-vite-dev-id, which Vite's dev server adds, so
  // 1 means the new node has replaced the old one.
  expect(swap).toEqual({ oldGone: true, newInHead: true, styleCount: 1 });
  expect((await colours(page)).map((c) => c.background)).toEqual([
    'rgb(255, 0, 0)',
    'rgb(4, 5, 6)',
    'rgb(1, 2, 3)',
    'rgb(255, 0, 0)',
  ]);
  expect(await variantCount(page)).toBe(3);
});

test('a rule under the narrow-screen class flips across the 1023/1024 px line', async ({ page }) => {
  const fontStyle = () => page.$eval('kov-test-swatch .swatch', (el) => getComputedStyle(el).fontStyle);
  await page.setViewportSize({ width: 1024, height: 700 });
  await page.goto('/tests/e2e/fixtures/dcss.html');
  await page.waitForFunction(() => customElements.get('kov-test-swatch') !== undefined);
  await mount(page, ['<kov-test-swatch></kov-test-swatch>']);
  // Polled, since the style may settle a moment after the resize call returns.
  await expect.poll(fontStyle).toBe('normal');
  await page.setViewportSize({ width: 1023, height: 700 });
  await expect.poll(fontStyle).toBe('italic');
  await page.setViewportSize({ width: 1024, height: 700 });
  await expect.poll(fontStyle).toBe('normal');
});

test('the page-wide rules hold over the control kit', async ({ page }) => {
  await page.goto('/tests/e2e/fixtures/dcss.html');
  await page.waitForFunction(() => customElements.get('kov-test-swatch') !== undefined);
  const rows: Array<[markup: string, property: string, value: string]> = [
    ['<div class="mdl-textfield"><input class="mdl-textfield__input"></div>', 'font-family', 'Roboto, Helvetica, Arial, sans-serif'],
    ['<div class="mdl-textfield"><textarea class="mdl-textfield__input"></textarea></div>', 'font-family', 'Roboto, Helvetica, Arial, sans-serif'],
    ['<input class="mdl-textfield__input">', 'border-radius', '0px'],
    ['<button class="mdl-button">ok</button>', 'font-weight', '400'],
    ['<label class="mdl-textfield__label">name</label>', 'color', 'rgba(0, 0, 0, 0.6)'],
    ['<span class="mdl-textfield__error">wrong</span>', 'text-overflow', 'ellipsis'],
    ['<span class="mdl-textfield__error">wrong</span>', 'white-space', 'nowrap'],
    ['<div class="fade-out-layout">in</div>', 'animation-duration', '0.2s'],
    ['<div class="fade-in-layout">out</div>', 'animation-timing-function', 'linear'],
    ['<div class="invisible">gone</div>', 'visibility', 'hidden'],
  ];
  const seen = await page.evaluate((list) => list.map(([markup, property]) => {
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    document.body.appendChild(holder);
    let target: Element = holder;
    // Descends through first children to the innermost element, so the textfield row measures the
    // input and not its wrapper.
    while (target.firstElementChild) target = target.firstElementChild;
    // Must come before holder.remove(), as a detached element has no computed value to read.
    const value = getComputedStyle(target).getPropertyValue(property);
    holder.remove();
    return value;
  }), rows);
  expect(seen).toEqual(rows.map((row) => row[2]));
});
