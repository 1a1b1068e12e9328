/*
 * Drives the entry page in a browser and checks which modules it fetches, and when. Request
 * listeners collect addresses while tests mount widgets whose chunk has not arrived, hold or abort
 * that chunk, and look at what the page then shows. openLoginPage hands back the arrays its
 * listeners go on filling, so a test can read them again after each later step. mountTimezoneRow
 * reports whether the row stood in the document when the mount call returned, which tells a
 * waiting mount from an immediate one. Listeners and routes have to be in place before the step
 * that causes the request.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

// The entry page itself: only the start arrives, under the pages' policy, and
// screens of other folders come with their chunk on first use.
const WIDGETS_CHUNK = /\/src\/widgets\/lazy-widgets\.ts(\?|$)/;

/**
 * The init script and the request listener act only on what comes after them, so both are set
 * before the navigation. The returned arrays are the live ones: entries pushed after the login
 * page is visible appear in them too.
 */
async function openLoginPage(page: Page): Promise<{ violations: string[]; chunkRequests: string[] }> {
  const violations: string[] = [];
  const chunkRequests: string[] = [];
  // The page cannot reach an array of the test process, so a violation crosses over through this
  // exposed function. That crossing is asynchronous, and a test expecting a violation has to poll
  // for it.
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    // Registered from an init script, the listener is there before the page's own scripts run, so
    // violations during loading are reported as well.
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation(text: string): void }).reportViolation(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  page.on('request', (request) => {
    // The folders' tag lists come with the start; their screens must not.
    const url = request.url();
    // For example, /src/contacts/tags.ts?v=1 is passed over, while another module under
    // /src/contacts/ is recorded. The (\?|$) part lets an address match with or without a query.
    if (/\/src\/(messaging|contacts|automations|telephony|administration|reports|signup)\//.test(url) && !/\/tags\.ts(\?|$)/.test(url)) chunkRequests.push(url);
    if (WIDGETS_CHUNK.test(url)) chunkRequests.push(url);
    // Nor do the libraries that no first screen needs.
    if (/libphonenumber|papaparse|chart\.js|cropperjs|dayjs/.test(url)) chunkRequests.push(url);
  });
  await page.goto('/src/pages/index.html');
  await expect(page.locator('zo-login input[type="password"]')).toBeVisible();
  return { violations, chunkRequests };
}

/** Mounts a chooser row of the widgets that come after the login, as a screen would, recording when its after-mount comes. */
function mountTimezoneRow(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { kov: { appendChildTag(parent: Element, markup: string, options: object): Element & { on(e: string, h: () => void): void } }; mounts?: number };
    // The counter lives on the window and is set up once, so a second mount adds to it rather than
    // starting again at 0.
    w.mounts ??= 0;
    // The name holds markup on purpose: the tests expect the literal text "Pacific <b>", which
    // would fail if the name were inserted as HTML.
    const row = w.kov.appendChildTag(document.body, '<zo-timezone-item></zo-timezone-item>', { data: { id: 1, displayName: 'Pacific <b>' } });
    row.on('mount', () => (w.mounts! += 1));
    return row.isConnected;
  });
}

test('the login page runs under the policy, and a tag of a folder not loaded yet mounts once its chunk has come', async ({ page }) => {
  const { violations, chunkRequests } = await openLoginPage(page);
  expect(chunkRequests).toEqual([]);
  expect(await page.evaluate(() => customElements.get('zo-timezone-item'))).toBeUndefined();
  // Read before the mount, because the mount fetches the chunk that brings the date facility; the
  // value is checked further down.
  const dateBeforeChunk = await page.evaluate(() => 'date' in (window as unknown as { kov: object }).kov);

  // Handed back before the chunk is there, and not placed until it is.
  expect(await mountTimezoneRow(page)).toBe(false);
  await expect(page.locator('zo-timezone-item .timezone-item')).toHaveText('Pacific <b>');
  await expect.poll(() => page.evaluate(() => (window as unknown as { mounts: number }).mounts)).toBe(1);
  expect(chunkRequests.some((url) => WIDGETS_CHUNK.test(url))).toBe(true);

  // Once the chunk is there, a mount is done when the call returns.
  expect(await mountTimezoneRow(page)).toBe(true);
  // The screens' date facility came with the chunk, though the login page had none.
  expect(dateBeforeChunk).toBe(false);
  // The range start depends on today's date, so slice(-13) drops year and month:
  // 2019-05-01T00:00:00Z becomes -01T00:00:00Z, which holds in any month.
  expect(await page.evaluate(() => {
    const { date } = (window as unknown as { kov: { date: { (text: string): { format(pattern: string): string }; getUtcDateRange(name: string, offset: number): { start: string } } } }).kov;
    return [date('2019-05-07T10:00:00').format('L'), date.getUtcDateRange('current_month', 0).start.slice(-13)];
  })).toEqual(['05/07/2019', '-01T00:00:00Z']);
  // This has to come before the inline script below, which adds a violation deliberately.
  expect(violations).toEqual([]);

  // The policy is really there: a script written into the page does not run.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.appendChild(script);
  });
  // The prefix pattern accepts script-src as well as the narrower script-src-elem, whichever the
  // browser names. The one-element array also demands that exactly one violation was reported.
  await expect.poll(() => violations).toEqual([expect.stringMatching(/^script-src/)]);
  expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
});

test('a tag written in markup loads its chunk and upgrades where it stands', async ({ page }) => {
  await openLoginPage(page);
  // Inserting markup goes round appendChildTag, so the element is in the document before its class
  // is defined. It gets no data, hence the check counts the rendered row instead of reading its
  // text.
  await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<zo-timezone-item id="written"></zo-timezone-item>'));
  await expect(page.locator('#written .timezone-item')).toHaveCount(1);
});

test('a chunk that fails to load shows the error, places nothing, and the mount waiting on it comes once the connection is back', async ({ page }) => {
  await openLoginPage(page);
  await page.route(WIDGETS_CHUNK, (route) => route.abort('internetdisconnected'));
  await mountTimezoneRow(page);
  const alert = page.locator('kov-alert');
  await expect(alert.locator('.alert-text')).toHaveText('There was a problem with the connection.');
  await expect(page.locator('zo-timezone-item')).toHaveCount(0);
  await alert.locator('.action-button').click();
  await expect(alert).toHaveCount(0);

  // The route goes first; otherwise a new request for the chunk would be aborted again.
  await page.unroute(WIDGETS_CHUNK);
  // Only the chunk's request was made to fail, so the browser itself still counts as online.
  // Switching offline and back makes it fire the online event.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(page.locator('zo-timezone-item .timezone-item')).toHaveText('Pacific <b>');
  await expect(page.locator('kov-alert')).toHaveCount(0);

  // Two rows in the end, one from each call: the mount that had waited was placed once and not
  // repeated.
  await mountTimezoneRow(page);
  await expect(page.locator('zo-timezone-item .timezone-item')).toHaveText(['Pacific <b>', 'Pacific <b>']);
});

test.describe('the text tables of the start', () => {
  for (const [locale, title, spanishLoaded] of [
    ['en-US', 'Login', false],
    ['es-ES', 'Entrar', true],
  ] as const) {
    test(`a ${locale} browser gets ${spanishLoaded ? 'the Spanish tables too' : 'the English tables alone'}`, async ({ browser }) => {
      // The locale is fixed when a context is created, so each case opens its own and closes it at
      // the end.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      const spanish: string[] = [];
      page.on('request', (request) => {
        if (/\/src\/texts\/es(\.ts|\/)/.test(request.url())) spanish.push(request.url());
      });
      await page.goto('/src/pages/index.html');
      // Waiting for the translated button means the texts have been applied before the Spanish
      // requests are counted.
      await expect(page.locator('zo-login kov-button[ref="login"]')).toHaveText(title);
      expect(spanish.length > 0).toBe(spanishLoaded);
      await context.close();
    });
  }
});

test.describe('the widgets that come after the login', () => {
  const LAZY_WIDGETS = /\/src\/widgets\/lazy-widgets\.ts(\?|$)/;
  /** The widget modules and style entries of the widgets' chunk, as its index names them. */
  const lazyModules = (() => {
    // The list is taken from the index source, so a widget added there in the same form is watched
    // without a change here. An import of './some-tag' gives /src/widgets/some-tag.ts, and
    // './styles/{a,b}.dcss' gives one path for a and one for b.
    const index = readFileSync(new URL('../../src/widgets/lazy-widgets.ts', import.meta.url), 'utf8');
    const modules = [...index.matchAll(/^import '\.\/([\w-]+)';$/gm)].map((match) => `/src/widgets/${match[1]}.ts`);
    const styles = [...index.matchAll(/'\.\/styles\/\{([^}]+)\}\.dcss'/g)].flatMap((match) => match[1].split(',')).map((tag) => `/src/widgets/styles/${tag}.dcss`);
    return [...modules, ...styles];
  })();

  test('the login page loads none of them until the user types, then fetches them with the canvas', async ({ page }) => {
    // Guards the patterns above: if they matched nothing, the check for an empty loaded list would
    // prove little.
    expect(lazyModules.length).toBeGreaterThan(80);
    const loaded: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (LAZY_WIDGETS.test(path) || lazyModules.includes(path)) loaded.push(path);
    });
    await openLoginPage(page);
    // A visible password box does not show that loading is over; waiting for a quiet network gives
    // late requests time to be recorded.
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => ['kov-search', 'kov-tripane', 'kov-onboarding', 'kov-live-list'].map((tag) => customElements.get(tag) !== undefined))).toEqual([false, false, false, false]);
    expect(loaded).toEqual([]);
    // The first keystroke fetches the canvas in idle time, and the widgets every screen uses with it.
    await page.locator('zo-login kov-input[ref="username"] input').fill('someone');
    await expect(page.locator('zo-login kov-input[ref="username"] .mdl-textfield')).toHaveClass(/is-dirty/);
    await expect.poll(() => loaded.some((path) => LAZY_WIDGETS.test(path))).toBe(true);
  });

  test('one mounted before its code arrives still gets its options, handlers and calls, in order', async ({ page }) => {
    await openLoginPage(page);
    // The chunk is held back until the mount, the handler and the calls have all been made.
    let release!: () => void;
    // The promise runs its executor at once, so release is assigned before the route can use it.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(LAZY_WIDGETS, async (route) => {
      await released;
      await route.continue();
    });
    const before = await page.evaluate(async () => {
      // The cast to string keeps TypeScript from resolving a path that only the server knows; the
      // types come from the relative import beside it.
      const { callComponent } = (await import('/src/framework/lazy-calls.ts' as string)) as typeof import('../../src/framework/lazy-calls');
      const w = window as unknown as {
        kov: { appendChildTag(parent: Element, markup: string, options: object): Element & { on(e: string, h: (text: string) => void): void } };
        entered: string[];
      };
      w.entered = [];
      const search = w.kov.appendChildTag(document.body, '<kov-search id="early"></kov-search>', { placeholder: 'Find a contact', expanded: true, bigLimit: 0 });
      search.on('search-enter', (text) => w.entered.push(text));
      // Two calls of the same method show that waiting calls are neither merged nor reordered:
      // both texts must reach the handler in turn, and the input ends with the second.
      callComponent(search, 'setValue', 'Ada', true);
      callComponent(search, 'setValue', 'Ada Lovelace', true);
      return { placed: search.isConnected, defined: customElements.get('kov-search') !== undefined };
    });
    expect(before).toEqual({ placed: false, defined: false });
    release();
    const search = page.locator('#early');
    await expect(search.locator('label.mdl-textfield__label')).toHaveText('Find a contact');
    await expect(search.locator('input')).toHaveValue('Ada Lovelace');
    await expect.poll(() => page.evaluate(() => (window as unknown as { entered: string[] }).entered)).toEqual(['Ada', 'Ada Lovelace']);
    // Its style entry came with it.
    await expect(search.locator('.search-rounded')).toHaveCSS('width', '400px');
  });
});
