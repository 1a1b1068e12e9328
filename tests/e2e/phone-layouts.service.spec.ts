/*
 * Each test logs in, opens one screen from the drawer and compares the result of a measuring
 * helper with an empty list. The helpers return descriptions of the offending elements, not a
 * boolean, so a failure shows what is wrong. They measure once and do not retry, so a test must
 * first wait until its screen has settled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { USER_AGENTS } from './device-page';
import { logInOnEntryPage, resetService } from './service-harness';

// The office edition's screens on a 390 px phone, measured by their boxes:
// nothing runs past the screen's right edge and no two labels overlap.

test.use({ userAgent: USER_AGENTS.iphone, viewport: { width: 390, height: 844 }, hasTouch: true });

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await logInOnEntryPage(page, 'admin');
});

async function drawer(page: Page, row: string): Promise<void> {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator(`zo-canvas kov-drawer-item[ref="drawer-${row}"] a`).click();
}

/**
 * The visible elements under the root whose box runs past the viewport's right edge, or is wider than it.
 * What lies inside an area that scrolls sideways is reached by scrolling that area, so only the area's own
 * box is measured, not what it holds.
 */
function pastTheEdge(root: Locator): Promise<string[]> {
  // `evaluate` needs the locator to match exactly one element, which is measured along with its
  // descendants.
  return root.evaluate((element) => {
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (node: Element) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowX);
    const insideScroller = (node: Element) => {
      // The walk starts at the parent and ends after the root, so a scrolling area is still
      // measured itself while everything below it is skipped, also when the root is the scroller.
      for (let up = node.parentElement; up && up !== element.parentElement; up = up.parentElement) if (scrollsSideways(up)) return true;
      return false;
    };
    const found: string[] = [];
    for (const node of [element, ...element.querySelectorAll('*')]) {
      // Shapes inside an SVG are passed over; the `svg` element's own box stands for them.
      if (!(node instanceof HTMLElement) && !(node instanceof SVGSVGElement)) continue;
      if (!node.checkVisibility({ visibilityProperty: true })) continue;
      if (insideScroller(node)) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Half a pixel is allowed for fractional layout: on a 390 px screen a right edge at 390.4
      // passes and one at 391 is reported. The width test also catches a box shifted left, such as
      // -20..380, which is 400 wide but ends inside the screen.
      if (box.right > width + 0.5 || box.width > width + 0.5) found.push(`${node.localName}.${String(node.getAttribute('class') ?? '').split(' ')[0]} ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    // Twelve entries keep the failure message readable when one wide parent pushes out many
    // children.
    return found.slice(0, 12);
  });
}

/** Pairs of the given elements whose boxes overlap, or come closer than `gap` pixels: figures that run together. */
function overlapping(items: Locator, gap = 0): Promise<string[]> {
  return items.evaluateAll((elements, margin) => {
    // Elements without height, such as hidden ones, take no part in the comparison.
    const boxes = elements.map((e) => ({ text: (e.textContent ?? '').trim().slice(0, 30), box: e.getBoundingClientRect() })).filter((b) => b.box.height > 0);
    const found: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!.box;
        const b = boxes[j]!.box;
        // The gap counts only sideways; vertically the boxes must really share more than half a
        // pixel. With a gap of 4, a box ending at 50 and one starting at 53 on the same line are
        // reported (53 < 53.5), while one starting at 54 is not.
        const near = a.left < b.right + margin - 0.5 && b.left < a.right + margin - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
        if (near) found.push(`${boxes[i]!.text} / ${boxes[j]!.text}`);
      }
    }
    return found;
  }, gap);
}

/** Text elements under the root whose own text is cut: wider than their box. */
function cutTexts(fields: Locator): Promise<string[]> {
  // Only inputs are judged, by their scroll width against their visible width with one pixel for
  // rounding; other elements never appear in the result.
  return fields.evaluateAll((elements) =>
    elements.filter((e) => e instanceof HTMLInputElement ? e.scrollWidth > e.clientWidth + 1 : false).map((e) => (e as HTMLInputElement).value),
  );
}

test('Reports fit the phone: figures, titles, every card and the logs button', async ({ page }) => {
  await drawer(page, 'reports');
  const reports = page.locator('zo-canvas zo-reports');
  await expect(reports.locator('[ref="view-logs"]')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(await pastTheEdge(reports)).toEqual([]);
  await reports.locator('[ref="view-logs"]').scrollIntoViewIfNeeded();
  await expect(reports.locator('[ref="view-logs"]')).toBeInViewport({ ratio: 1 });
  expect(await overlapping(reports.locator('.figure-value, .figure-name, .column-title, .activity-title'), 4)).toEqual([]);
});

test('Message Logs fit the phone', async ({ page }) => {
  await drawer(page, 'logs');
  const logs = page.locator('zo-canvas zo-message-logs');
  await expect(logs).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await pastTheEdge(logs)).toEqual([]);
  // The columns keep their widths and the table scrolls sideways within the page instead.
  const results = logs.locator('.logs-results');
  // `pastTheEdge` skips what lies inside a scroller, so these checks make sure the band really
  // scrolls and has more to show than fits.
  expect(await results.evaluate((band) => getComputedStyle(band).overflowX)).toMatch(/^(auto|scroll)$/);
  expect(await results.evaluate((band) => band.scrollWidth > band.clientWidth)).toBe(true);
  // Placeholder rows and the message cell are left out; the title cells and the other cells must
  // show their text whole.
  const cut = await logs.evaluate((screen) =>
    [...screen.querySelectorAll('.logs-titles .log-cell, zo-message-log-item .log-row:not(.placeholder) .log-cell:not(.message-cell)')]
      .filter((cell) => cell.scrollWidth > cell.clientWidth + 1)
      .map((cell) => `${cell.className}: ${cell.textContent?.trim()}`),
  );
  expect(cut).toEqual([]);
  // The browser clamps this to the furthest position, so a value above zero afterwards proves that
  // the table moved.
  await results.evaluate((band) => (band.scrollLeft = band.scrollWidth));
  expect(await results.evaluate((band) => band.scrollLeft)).toBeGreaterThan(0);
  expect(await pastTheEdge(logs)).toEqual([]);
});

test("the contact editor's wrapped radio labels keep to their own rows", async ({ page }) => {
  await drawer(page, 'contacts');
  // The child combinators pick the menu's main button, not the buttons of its entries.
  await page.locator('zo-contact-list .add-menu > .kov-fab-container > button').click();
  await page.locator('zo-contact-list [ref="new-contact"]').click();
  const radios = page.locator('zo-contact-edition kov-radio .mdl-radio');
  // `overlapping` does not wait for elements and finds nothing in an empty list, so both radios
  // must be there first.
  await expect(radios).toHaveCount(2);
  // The labels are long enough to wrap at this width.
  expect(await radios.first().evaluate((radio) => radio.getBoundingClientRect().height)).toBeGreaterThan(30);
  expect(await overlapping(radios)).toEqual([]);
});

test("the phone import's wrapped radio labels keep to their own rows", async ({ page }) => {
  await drawer(page, 'contacts');
  await page.locator('zo-contact-list .add-menu > .kov-fab-container > button').click();
  await page.locator('zo-contact-list button[ref="import-mobile"]').click();
  const radios = page.locator('zo-contact-import-mobile kov-radio .mdl-radio');
  await expect(radios).toHaveCount(2);
  // A height above 30 px shows that the label has wrapped; on single lines the overlap check would
  // not test this case.
  expect(await radios.first().evaluate((radio) => radio.getBoundingClientRect().height)).toBeGreaterThan(30);
  expect(await overlapping(radios)).toEqual([]);
});

test('the auto-reply times show whole, with their AM/PM mark', async ({ page }) => {
  await drawer(page, 'autoreply');
  await page.locator('zo-automations-list .automations-row[data-row="autoreply"]').click();
  const item = page.locator('zo-auto-reply zo-auto-reply-item').first();
  await item.locator('.collapsed-name').click();
  const times = item.locator('.time-field input');
  await expect(times.first()).toBeVisible();
  // An empty field is never cut, so the test waits until a time ending in AM or PM has been filled
  // in before measuring.
  await expect.poll(() => times.evaluateAll((inputs) => inputs.some((input) => /M$/.test((input as HTMLInputElement).value)))).toBe(true);
  expect(await cutTexts(times)).toEqual([]);
  expect(await pastTheEdge(item)).toEqual([]);
});
