/*
 * Drives the bar and media components, such as menus, badges, toolbars, tabs and windows, in a
 * page opened afresh by each test. The usual path is to mount an element with options inside the
 * page, act on it with the mouse or through its own methods, and check classes, text or geometry.
 * Events raised by a component are collected in an array on the page's window, which the test
 * reads back at the end. Screen size is chosen when the page is opened, since several components
 * lay themselves out differently by width.
 */
import { expect, test, type Page } from '@playwright/test';
import { NARROW_DESKTOP, openBarsMediaPage, WIDE_DESKTOP, type BarsMediaWindow } from './bars-media-page';

type W = BarsMediaWindow & Record<string, unknown>;

/** Mounts a button and a menu opened by it, recording the entries' clicks. */
async function mountMenu(page: Page, position: string, extra: Record<string, unknown> = {}) {
  // The holder with its button enters the document before the menu is mounted, because the menu
  // finds the button through its id. Extra options are spread last and so win over the position
  // given here.
  await page.evaluate(
    ({ position, extra }) => {
      const w = window as unknown as W;
      w.events = [];
      const holder = document.createElement('div');
      // The distance of 300px from the left and top leaves room for the menu to unfold upwards and
      // to the left as well.
      holder.style.cssText = 'position:absolute;left:300px;top:300px';
      holder.innerHTML = '<button id="menu-button" style="width:40px;height:30px">m</button>';
      document.body.appendChild(holder);
      const menu = (window as unknown as { kov: { appendChildTag(p: Element, m: string, o: object): HTMLElement & { on(e: string, h: (...a: unknown[]) => void): void } } }).kov.appendChildTag(
        holder,
        '<kov-menu><kov-menu-item>One</kov-menu-item><kov-menu-item disabled>Two</kov-menu-item></kov-menu>',
        { buttonid: 'menu-button', position, ...extra },
      );
      // Each entry gets its own handler. The text is stored and not the element, because only
      // plain data can be read back from the page.
      for (const item of Array.from(menu.querySelectorAll('kov-menu-item'))) {
        (item as unknown as { on(e: string, h: (...a: unknown[]) => void): void }).on('menu-click', (_e, entry) => w.events.push(['menu-click', (entry as HTMLElement).textContent?.trim()]));
      }
    },
    { position, extra },
  );
}

test.describe('menu', () => {
  for (const [position, expected] of [
    ['top-left', 'top-left'],
    ['top-right', 'top-right'],
    ['bottom-right', 'bottom-right'],
    ['middle', 'bottom-left'],
  ]) {
    // The last pair covers the fallback: "middle" is not a known corner, so the menu is expected
    // to behave as bottom-left.
    test(`position ${position} unfolds from the ${expected} corner of its button`, async ({ browser }) => {
      const page = await openBarsMediaPage(browser);
      await mountMenu(page, position);
      const list = page.locator('kov-menu ul.mdl-menu');
      await expect(list).toHaveClass(new RegExp(`mdl-menu--${expected}`));
      // The end of the pattern keeps the class mdl-js-menu-overflow from matching, so this proves
      // the plain variant is in use.
      await expect(list).toHaveClass(/mdl-js-menu(\s|$)/);
      await page.click('#menu-button');
      await expect(page.locator('kov-menu .mdl-menu__container')).toHaveClass(/is-visible/);
      const button = (await page.locator('#menu-button').boundingBox())!;
      // Measured only after the container is marked visible; the boxes are snapshots and do not
      // wait for anything by themselves.
      const menu = (await page.locator('kov-menu .mdl-menu__container').boundingBox())!;
      const [vertical, horizontal] = expected.split('-');
      // "bottom" means the menu hangs below the button: with the button's top at y and its height
      // of 30, the menu starts at y + 30. For "top" the menu's lower edge meets the button's upper
      // edge. Zero digits of precision allow a difference of less than half a pixel.
      if (vertical === 'bottom') expect(menu.y).toBeCloseTo(button.y + button.height, 0);
      else expect(menu.y + menu.height).toBeCloseTo(button.y, 0);
      // "left" lines up the left edges, "right" the right edges, so the menu grows away from the
      // named corner.
      if (horizontal === 'left') expect(menu.x).toBeCloseTo(button.x, 0);
      else expect(menu.x + menu.width).toBeCloseTo(button.x + button.width, 0);
    });
  }

  test('an entry click is raised and closes the menu; a disabled entry does neither', async ({ browser }) => {
    const page = await openBarsMediaPage(browser);
    await mountMenu(page, 'bottom-left');
    const container = page.locator('kov-menu .mdl-menu__container');
    await page.click('#menu-button');
    // The disabled entry is clicked first, while the menu is open. Had it closed the menu, the
    // check after it would fail, and had it raised an event, the list at the end would hold two
    // entries.
    await page.locator('kov-menu-item', { hasText: 'Two' }).click();
    await expect(container).toHaveClass(/is-visible/);
    await page.locator('kov-menu-item', { hasText: 'One' }).click();
    await expect(container).not.toHaveClass(/is-visible/);
    expect(await page.evaluate(() => (window as unknown as W).events)).toEqual([['menu-click', 'One']]);
  });

  test('an overflow menu uses the scrolling variant and marks its list after mounting', async ({ browser }) => {
    const page = await openBarsMediaPage(browser);
    await mountMenu(page, 'bottom-left', { overflow: 'true' });
    const list = page.locator('kov-menu ul.mdl-menu');
    await expect(list).toHaveClass(/mdl-js-menu-overflow/);
    await expect(list).toHaveClass(/overflow-menu/);
    expect(await list.evaluate((el) => getComputedStyle(el).maxHeight)).toBe('316px');
  });
});

test.describe('badge', () => {
  test('0 shows no number but the icon; setContent outlasts option changes', async ({ browser }) => {
    const page = await openBarsMediaPage(browser);
    await page.evaluate(() => {
      const w = window as unknown as W;
      // Options that arrive as attributes are text, hence color as the string 'true', while the
      // content is a real number 0.
      w.zero = w.mount('<kov-badge></kov-badge>', { content: 0, icon: 'error', color: 'true' });
      w.bare = w.mount('<kov-badge></kov-badge>', { content: 0 });
      w.counted = w.mount('<kov-badge></kov-badge>', { content: 3 });
    });
    // Taking all matches at once does not wait, which works because the mounting call has
    // finished. The three names rely on the badges standing in the document in the order they were
    // mounted.
    const [zero, bare, counted] = await page.locator('kov-badge .kov-badge').all();
    // An icon font draws the glyph from its name, so the element's text is the word "error" and
    // not the digit 0.
    await expect(zero).toHaveText('error');
    await expect(zero.locator('.material-icons')).toBeVisible();
    await expect(zero).toHaveClass(/mdl-badge--colored/);
    // With content 0 and no icon there is nothing to show, so the badge is hidden though it stays
    // in the document.
    await expect(bare).toBeHidden();
    await expect(counted).toHaveText('3');
    expect(await counted.evaluate((el) => [getComputedStyle(el).width, getComputedStyle(el).backgroundColor])).toEqual(['22px', 'rgba(0, 0, 0, 0.17)']);
    await page.evaluate(() => {
      const badge = (window as unknown as W).counted as unknown as { setContent(v: string): void; opts: Record<string, unknown>; requestUpdate(): void };
      // The value set by the method has to win over the option: after 5 by method and 9 by option,
      // the redraw still shows 5.
      badge.setContent('5');
      badge.opts.content = 9;
      badge.requestUpdate();
    });
    await expect(counted).toHaveText('5');
  });

  test('a coloured or hidden badge stays so when it gets something to show', async ({ browser }) => {
    const page = await openBarsMediaPage(browser);
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.coloured = w.mount('<kov-badge></kov-badge>', { content: 0, color: 'true' });
      w.hidden = w.mount('<kov-badge></kov-badge>', { content: 0 });
      // Hidden before it gets its content, so the test can tell an explicit hide from being hidden
      // merely for having nothing to show.
      (w.hidden as unknown as { hide(): void }).hide();
      // Both badges go from 0 to 4 by the same call; the first must keep its colour class and the
      // second must not reappear.
      for (const name of ['coloured', 'hidden']) (w[name] as unknown as { setContent(v: number): void }).setContent(4);
    });
    const [coloured, hidden] = await page.locator('kov-badge .kov-badge').all();
    await expect(coloured).toHaveText('4');
    await expect(coloured).toHaveClass(/mdl-badge--colored/);
    await expect(hidden).toBeHidden();
  });
});

test.describe('toolbar', () => {
  test('a back button turned on by the screen change appears, ripples and raises back-clicked', async ({ browser }) => {
    const page = await openBarsMediaPage(browser, WIDE_DESKTOP);
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.events = [];
      // The title contains markup on purpose. It is expected back as literal text, tags included,
      // so a title is never turned into elements.
      const toolbar = w.mount('<kov-toolbar></kov-toolbar>', { toolbarTitle: '<b>Inbox</b>' });
      (toolbar as unknown as { on(e: string, h: () => void): void }).on('back-clicked', () => w.events.push(['back']));
      // The owner turns the option on; the toolbar reads it at the next screen change.
      (toolbar as unknown as { opts: Record<string, unknown>; requestUpdate(): void }).opts.back = true;
      // Asking for an update is not enough to bring the button: the count is still 0 below, until
      // the viewport changes from wide to narrow.
      (toolbar as unknown as { requestUpdate(): void }).requestUpdate();
    });
    await expect(page.locator('kov-toolbar .mdl-layout-title')).toHaveText('<b>Inbox</b>');
    await expect(page.locator('kov-toolbar [ref="back"]')).toHaveCount(0);
    await page.setViewportSize(NARROW_DESKTOP);
    const back = page.locator('kov-toolbar [ref="back"]');
    await expect(back).toBeVisible();
    await expect(page.locator('kov-toolbar .mdl-layout-title')).toHaveClass(/back-margin/);
    // Pressed, it ripples; released, it is a click.
    await back.hover();
    await page.mouse.down();
    await expect(back.locator('.mdl-ripple')).toHaveClass(/is-visible/);
    await page.mouse.up();
    expect(await page.evaluate(() => (window as unknown as W).events)).toEqual([['back']]);
  });
});

test.describe('onboarding', () => {
  const slides = [
    { illustration: '/img/transparent.png', headline: 'One', subhead: 'first' },
    { illustration: '/img/transparent.png', headline: 'Two', subhead: 'second' },
    { illustration: '/img/transparent.png', headline: 'Three', subhead: 'third', exitButton: 'Start' },
  ];

  // Finds the headline by the slide not marked hidden. The locator is evaluated anew at each use,
  // so it follows the paging, and a text check on it fails if two slides are showing at once.
  const visibleHeadline = (page: Page) => page.locator('kov-onboarding .slide:not(.hidden) .headline');

  test('pages between its ends with the side arrows on a wide desktop and exits from the last slide', async ({ browser }) => {
    const page = await openBarsMediaPage(browser, WIDE_DESKTOP);
    await page.evaluate((slides) => {
      const w = window as unknown as W;
      w.events = [];
      const tour = w.mount('<kov-onboarding></kov-onboarding>', { slides }, 'position:absolute;inset:0');
      (tour as unknown as { on(e: string, h: () => void): void }).on('exit', () => w.events.push(['exit']));
    }, slides);
    const back = page.locator('kov-onboarding [ref="wide-back"]');
    const forward = page.locator('kov-onboarding [ref="wide-forward"]');
    // On a wide desktop the side arrows take over, so the bottom button must not be visible next
    // to them.
    await expect(page.locator('kov-onboarding [ref="forward"]')).toBeHidden();
    await expect(back).toHaveClass(/invisible/);
    await expect(visibleHeadline(page)).toHaveText('One');
    await forward.click();
    await forward.click();
    await expect(visibleHeadline(page)).toHaveText('Three');
    await expect(forward).toHaveClass(/invisible/);
    await expect(back).not.toHaveClass(/invisible/);
    // The forward arrow is already marked invisible on the third slide. Forcing the click skips
    // Playwright's wait for a clickable element, and the headline must stay at "Three" and neither
    // wrap round to "One" nor run past the end.
    await forward.click({ force: true });
    await expect(visibleHeadline(page)).toHaveText('Three');
    // Positions count from 0, so dot 1 leads to the second slide and dot 2, further down, to the
    // third.
    await page.locator('kov-onboarding .dot').nth(1).click();
    await expect(visibleHeadline(page)).toHaveText('Two');
    await expect(page.locator('kov-onboarding .dot.selected')).toHaveCount(1);
    await page.locator('kov-onboarding .dot').nth(2).click();
    // Only the third slide defines an exit button, so the test has to go back there before it can
    // leave the tour.
    await page.locator('kov-onboarding .exit-button').click();
    expect(await page.evaluate(() => (window as unknown as W).events)).toEqual([['exit']]);
  });

  test('a narrow desktop pages with the bottom buttons; one slide shows no arrow', async ({ browser }) => {
    const page = await openBarsMediaPage(browser, NARROW_DESKTOP);
    await page.evaluate((slides) => (window as unknown as W).mount('<kov-onboarding></kov-onboarding>', { slides }, 'position:absolute;inset:0'), slides);
    await expect(page.locator('kov-onboarding [ref="wide-forward"]')).toBeHidden();
    await page.locator('kov-onboarding [ref="forward"]').click();
    await expect(visibleHeadline(page)).toHaveText('Two');

    await page.evaluate((slides) => {
      // The first tour is removed before the second is mounted; otherwise the locators below would
      // match the elements of both.
      document.querySelector('kov-onboarding')?.remove();
      (window as unknown as W).mount('<kov-onboarding></kov-onboarding>', { slides: slides.slice(0, 1) }, 'position:absolute;inset:0');
    }, slides);
    // A single slide is the first and the last at once, so both ends apply and both buttons are
    // marked invisible.
    for (const ref of ['back', 'forward']) await expect(page.locator(`kov-onboarding [ref="${ref}"]`)).toHaveClass(/invisible/);
    await expect(page.locator('kov-onboarding .dot')).toHaveCount(1);
    await expect(page.locator('kov-onboarding .dot.selected')).toHaveCount(1);
  });
});

test.describe('top bar', () => {
  test('shows its links, raises link-click with the key, and its close button takes the text colour', async ({ browser }) => {
    const page = await openBarsMediaPage(browser, WIDE_DESKTOP);
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.events = [];
      const bar = w.mount('<kov-top-bar></kov-top-bar>', { message: 'Allow notifications to hear new texts.', links: { allow: 'Allow notifications' } });
      // Taken off the element, the method would lose its this, so it is bound to the bar before
      // being called on its own.
      const on = (bar as unknown as { on(e: string, h: (...a: unknown[]) => void): void }).on.bind(bar);
      on('link-click', (key) => w.events.push(['link', key]));
      on('close-click', () => w.events.push(['close']));
    });
    // The link's text also occurs in the message, and the bar splits the message there: one span
    // for the link and one for the rest. The list form checks the number and the order of the
    // spans too.
    await expect(page.locator('kov-top-bar .message-container > span')).toHaveText(['Allow notifications', ' to hear new texts.']);
    await page.locator('kov-top-bar .link').click();
    const close = page.locator('kov-top-bar [ref="close"]');
    expect(await close.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    await close.click();
    // The handler receives the link's key, "allow", and not its shown text, and closing adds its
    // own event after it.
    expect(await page.evaluate(() => (window as unknown as W).events)).toEqual([['link', 'allow'], ['close']]);
  });

  test('a bar that is not closable shows no close button', async ({ browser }) => {
    const page = await openBarsMediaPage(browser, WIDE_DESKTOP);
    await page.evaluate(() => (window as unknown as W).mount('<kov-top-bar></kov-top-bar>', { message: 'Note', closable: 'false' }));
    await expect(page.locator('kov-top-bar .message-container')).toHaveText('Note');
    await expect(page.locator('kov-top-bar [ref="close"]')).toBeHidden();
  });
});

test.describe('profile button', () => {
  const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1';
  // The tablet is 1100 wide but 1400 high, so it is upright. It needs its own user agent because
  // the size alone would look like a desktop window.
  const cases = [
    { screen: 'a wide desktop', viewport: WIDE_DESKTOP, userAgent: undefined, nameShown: true },
    { screen: 'a narrow desktop', viewport: NARROW_DESKTOP, userAgent: undefined, nameShown: false },
    { screen: 'a tablet held upright, however wide', viewport: { width: 1100, height: 1400 }, userAgent: IPAD, nameShown: false },
  ];
  for (const { screen, viewport, userAgent, nameShown } of cases) {
    test(`without nameWhenSmall the name ${nameShown ? 'shows' : 'hides'} on ${screen}`, async ({ browser }) => {
      const page = await openBarsMediaPage(browser, viewport, userAgent);
      await page.evaluate(() => (window as unknown as W).mount('<kov-profile></kov-profile>', { user: 'ann', nameWhenSmall: 'false' }));
      const name = page.locator('kov-profile [ref="name"]');
      // The text check passes for hidden elements too. It shows that the name is in the document
      // in every case, so the next check is about visibility and not about a missing name.
      await expect(name).toHaveText('ann');
      if (nameShown) await expect(name).toBeVisible();
      else await expect(name).toBeHidden();
    });
  }
});

test.describe('tabs', () => {
  // Each link's address is the id of its panel with a # in front; this pairing is what showTab
  // works from. The first link and the first panel both start as active.
  const markup = `<kov-tabs><kov-tabs-bar>
      <a href="#tab-a" class="mdl-tabs__tab is-active">A</a><a href="#tab-b" class="mdl-tabs__tab">B</a>
    </kov-tabs-bar>
    <div class="mdl-tabs__panel is-active" id="tab-a">panel a</div><div class="mdl-tabs__panel" id="tab-b">panel b</div></kov-tabs>`;

  test('showTab shows the panel of its link; an unknown one logs the error and changes nothing', async ({ browser }) => {
    const page = await openBarsMediaPage(browser);
    const errors: string[] = [];
    // The listener is attached before any tab is shown, since console messages are not replayed to
    // a late listener.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.evaluate((m) => ((window as unknown as W).tabs = (window as unknown as W).mount(m)), markup);
    // The id is given without the #, and the bar is looked up inside the mounted element, as the
    // method belongs to the bar and not to its parent.
    const show = (id: string) => page.evaluate((i) => ((window as unknown as W).tabs as unknown as HTMLElement).querySelector<HTMLElement & { showTab(id: string): void }>('kov-tabs-bar')!.showTab(i), id);
    await show('tab-b');
    await expect(page.locator('#tab-b')).toBeVisible();
    await expect(page.locator('#tab-a')).toBeHidden();
    await expect(page.locator('a[href="#tab-b"]')).toHaveClass(/is-active/);
    // The links point to fragments, yet showing a tab through the method must leave the page's
    // address alone.
    expect(await page.evaluate(() => location.hash)).toBe('');
    await show('tab-z');
    // The exact list also proves that the earlier, valid call logged no error. The panels are then
    // checked again, because an unknown id must not hide the current one.
    expect(errors).toEqual(['No tab exists with that ID: tab-z']);
    await expect(page.locator('#tab-b')).toBeVisible();
    await expect(page.locator('#tab-a')).toBeHidden();
  });

  test('a bottom bar lies below the panels', async ({ browser }) => {
    const page = await openBarsMediaPage(browser);
    await page.evaluate((m) => (window as unknown as W).mount(m, { position: 'bottom' }), markup);
    const bar = (await page.locator('kov-tabs-bar').boundingBox())!;
    const panel = (await page.locator('#tab-a').boundingBox())!;
    // The page's y grows downwards, so the bar's top must be at or beyond the panel's lower edge.
    expect(bar.y).toBeGreaterThanOrEqual(panel.y + panel.height);
  });
});

test.describe('window', () => {
  // Each answer is the button's ref and the event's name at once, which lets one test body serve
  // all three rows. The rows also vary the window: plain, modal and fullscreen.
  for (const [answer, options] of [
    ['ok', { windowTitle: 'Title', ok: 'Save', nok: 'Cancel' }],
    ['nok', { windowTitle: 'Title', ok: 'Save', nok: 'Cancel', modal: 'true' }],
    ['close', { windowTitle: 'Title', fullscreen: 'true' }],
  ] as const) {
    test(`its ${answer} button closes it, raises "${answer}" with the click and unmounts it`, async ({ browser }) => {
      const page = await openBarsMediaPage(browser);
      await page.evaluate((o) => {
        const w = window as unknown as W;
        w.events = [];
        const win = w.mount('<kov-window><p>content</p></kov-window>', o) as unknown as { on(e: string, h: (...a: unknown[]) => void): void };
        // All three events are listened to in every case, so a button that raised a second one
        // would make the list too long. Only the type of the event is kept, as an event object
        // cannot be read back from the page.
        for (const name of ['ok', 'nok', 'close']) win.on(name, (event) => w.events.push([name, (event as Event).type]));
      }, options);
      await expect(page.locator('kov-window dialog')).toHaveAttribute('open', '');
      // The fullscreen row sets no ok or nok text and is left out here. In the other two Cancel
      // comes before Save, although the options name Save first.
      if (answer !== 'close') {
        expect(await page.locator('kov-window .window-actions button').allTextContents()).toEqual(['Cancel', 'Save']);
      }
      await page.locator(`kov-window [ref="${answer}"]`).click();
      // The events are kept on the page's window and not on the element, so they can be read
      // whether or not the window has been unmounted yet.
      expect(await page.evaluate(() => (window as unknown as W).events)).toEqual([[answer, 'click']]);
      await expect(page.locator('kov-window')).toHaveCount(0);
    });
  }
});
