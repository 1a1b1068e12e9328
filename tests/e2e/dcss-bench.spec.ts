/*
 * Mounts many styled components in a browser page and prints the average time for each, along with
 * how many style variants were compiled. Only the variant count is asserted; the time is for
 * reading.
 */
import { expect, printFigures, sized, test } from './bench';

// Run with `npm run bench:styles`; left out of the ordinary browser tests.

const COUNT = sized(1000, 100);

test(`mounting ${COUNT} styled components with 3 distinct override sets`, async ({ page }) => {
  await page.goto('/tests/e2e/fixtures/dcss.html');
  await page.waitForFunction(() => customElements.get('kov-test-swatch') !== undefined);
  const result = await page.evaluate((count) => {
    const { kov } = window as unknown as {
      kov: {
        appendChildTag(parent: Element, markup: string): Element;
        dcss: { tags: Record<string, { parsed: object }> };
      };
    };
    // The empty entry is a variant of its own, so three override sets compile to 4. The loop
    // cycles through them: i = 5 takes index 1, the red one.
    const sets = ['', ' dcss-background="red"', ' dcss-background="@accent"', ' dcss-text-color="blue"'];
    const host = document.createElement('div');
    document.body.appendChild(host);
    const start = performance.now();
    for (let i = 0; i < count; i++) kov.appendChildTag(host, `<kov-test-swatch${sets[i % sets.length]}></kov-test-swatch>`);
    const elapsed = performance.now() - start;
    return { variants: Object.keys(kov.dcss.tags['kov-test-swatch'].parsed).length, msPerComponent: elapsed / count };
  }, COUNT);
  printFigures([`variants compiled: ${result.variants}; mount time per component: ${result.msPerComponent.toFixed(3)} ms`]);
  expect(result.variants).toBe(4);
});
