/*
 * Checks that a route in the address brings up the right screens and is left unchanged in the
 * address. One table of routes feeds two groups of tests, a fresh load with chunks held back and a
 * hash change in a running page, and the table's own checks serve both. A third group covers what
 * happens after a route is open, such as the drawer, Back and Forward, editing and the header
 * button. Chunk holds and the recording of requests must be set up before the page opens, or they
 * would miss its first requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { WITHOUT_REPORT_YEAR, keepSession, resetService } from './service-harness';
import { pageAnswered, recordPageRequests } from './page-requests';

// Every route opened on the real entry page, fresh (the link opened in a tab
// that holds a session, which logs in by itself and keeps the route) and in a
// page already showing another section (the address edited). The screens' chunks are held back on their way until the
// canvas has made the calls the race is about, so a call that does not wait
// for a screen still loading is lost every time, not now and then.

const ENTRY = '/src/pages/index.html';
type Folder = 'messaging' | 'contacts' | 'telephony' | 'administration' | 'reports';
type Edition = 'office' | 'lonvia';

/** Holds a folder's chunk until released; a release before the chunk is asked for lets it through at once. */
async function holdChunk(page: Page, folder: Folder): Promise<() => void> {
  // The empty function is a placeholder for the compiler. A promise runs its executor at once, so
  // the real resolver has replaced it before the function returns.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The pattern accepts the chunk's path with or without a query. Every matching request waits on
  // the same promise, so once released, later requests pass without delay.
  await page.route(new RegExp(`/src/${folder}/index\\.ts(\\?|$)`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the entry page on a route with a kept session of the administrator, and waits for the canvas. */
async function openWithSession(page: Page, route: string): Promise<void> {
  // The session is put in place before the navigation, so the page already finds it when it
  // starts.
  await keepSession(page, 'admin');
  await page.goto(`${ENTRY}#${route}`);
  // Waits for the canvas's frame to be attached, not for a screen inside it. While chunks are
  // held, waiting for a screen would never end, since the release comes after this function.
  await page.locator('zo-app-launcher > zo-canvas kov-tripane').waitFor({ state: 'attached' });
}

const hash = (page: Page) => page.evaluate(() => location.hash);
const conversation = (page: Page) => page.locator('zo-canvas zo-conversation');
const title = (page: Page) => conversation(page).locator('.header-title .title-name');
const firstText = (page: Page) => conversation(page).locator('zo-chat-item').first();
/** The screens each column holds and whether the column shows. */
const columns = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['left', 'middle', 'right'].map((name) => {
        const column = document.querySelector<HTMLElement>(`zo-canvas kov-tripane [ref="${name}"].column`)!;
        // Takes the direct children of a kov-yield wrapper and the column's other direct children,
        // so the wrapper itself is not listed as a screen. The scope prefix keeps elements deeper
        // inside a screen out of the list.
        const screens = Array.from(column.querySelectorAll(':scope > kov-yield > *, :scope > :not(kov-yield)')).map((e) => e.localName);
        // offsetWidth is 0 both for a column that is not displayed and for one squeezed to
        // nothing, so both count as not shown.
        return [name, { screens, shown: column.offsetWidth > 0 }];
      }),
    ),
  );
const contentWidth = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>('zo-canvas kov-tripane [ref="container"]')!.offsetWidth);
const middleWidth = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>('zo-canvas kov-tripane [ref="middle"].column')!.offsetWidth);

interface RouteCase {
  name: string;
  route: string;
  edition?: Edition;
  /** The chunks held back on a fresh load until the canvas is there, or until the service's answer that leads the canvas to call the chunk's screen. */
  held: Array<[Folder, RegExp?]>;
  /**
   * Runs after a fresh load and after an edited address alike, so it may check only what holds in
   * both cases and must wait for content by itself.
   */
  sees: (page: Page) => Promise<void>;
}

/**
 * Shared because the thread route 101-501 and the contact route 101-301 lead to the same
 * conversation.
 */
async function seesAlice(page: Page): Promise<void> {
  await expect(title(page)).toHaveText('Alice Moreno');
  await expect(firstText(page)).toContainText('Hi, is my order ready for pick-up?');
}

/** The screen shows alone, the width of the whole content area. */
const fillsContentArea = (tag: string) => async (page: Page) => {
  await expect(page.locator(`zo-canvas ${tag}`)).toBeVisible();
  // The left column must be both empty and hidden. This is polled, because the layout may settle
  // after the screen appears, and the widths are compared once afterwards.
  await expect.poll(async () => (await columns(page)).left).toEqual({ screens: [], shown: false });
  expect(await middleWidth(page)).toBe(await contentWidth(page));
};

/**
 * In a route, the part before the first dash is the location and the rest is the item's id. The id
 * may contain dashes itself: fax/101-fax-101-03 means location 101 and the fax fax-101-03.
 */
const ROUTES: RouteCase[] = [
  {
    name: 'a thread',
    route: 'thread/101-501',
    held: [['messaging']],
    sees: async (page) => {
      await seesAlice(page);
      await expect(page.locator('zo-canvas zo-thread-list zo-thread-item', { hasText: 'Alice Moreno' })).toHaveCount(1);
    },
  },
  {
    name: 'a thread of the other number',
    route: 'thread/102-511',
    held: [['messaging']],
    // Location 102 has its own number and threads. Besides the conversation, the header must show
    // that number, and the list must hold its thread but none from location 101.
    sees: async (page) => {
      await expect(title(page)).toHaveText('Dave Kim');
      await expect(conversation(page).locator('zo-chat-item').last()).toContainText('Do you deliver on Sundays?');
      await expect(page.locator('zo-canvas .canvas-header [ref="location-tn"]')).toHaveText('(800) 555-0102');
      await expect(page.locator('zo-canvas zo-thread-list zo-thread-item', { hasText: 'Dave Kim' })).toHaveCount(1);
      await expect(page.locator('zo-canvas zo-thread-list zo-thread-item', { hasText: 'Alice Moreno' })).toHaveCount(0);
    },
  },
  {
    name: 'a contact with a thread',
    route: 'contact/101-301',
    held: [['messaging', /\/api\/locations\/101\/contacts\/301\/thread/]],
    // The conversation and the details are separate screens, so both are checked. The loading mark
    // must be gone as well, which the name alone would not prove.
    sees: async (page) => {
      await seesAlice(page);
      await expect(page.locator('zo-canvas zo-thread-details .details-content')).toContainText('Alice Moreno');
      await expect(page.locator('zo-canvas zo-thread-details [ref="loading"]')).toHaveCount(0);
    },
  },
  {
    name: 'a contact without a thread',
    route: 'contact/101-307',
    held: [['messaging', /\/api\/contacts\/307(\?|$)/]],
    // The pattern above ends at a query or the end of the address, so it waits for the contact
    // itself and not for a longer path such as its thread. With no thread to load, the title has
    // to come from the contact.
    sees: async (page) => {
      await expect(title(page)).toHaveText('Noor Saleh');
      await expect(conversation(page).locator('zo-empty-state')).toContainText('No messages yet');
      await expect(page.locator('zo-canvas zo-thread-details [ref="loading"]')).toHaveCount(0);
    },
  },
  {
    name: 'a list',
    route: 'list/101-403',
    held: [['contacts'], ['messaging', /\/api\/lists\/403(\?|$)/]],
    // Two chunks are held here. Contacts is released once the canvas stands, while messaging waits
    // for the list's own answer, so the conversation is called for before its screen exists.
    sees: async (page) => {
      await expect(page.locator('zo-canvas zo-contact-list [ref="lists-tab"]')).toHaveClass(/is-active/);
      await expect(title(page)).toHaveText('Bread club');
      await expect(conversation(page).locator('zo-empty-state')).toContainText('No messages yet');
    },
  },
  {
    name: 'a fax',
    route: 'fax/101-fax-101-03',
    edition: 'lonvia',
    held: [['telephony']],
    // The item must be marked as selected in the active panel, and the detail screen must have a
    // title. The negative text check keeps retrying until the title is filled.
    sees: async (page) => {
      await expect(page.locator('zo-canvas zo-fax-list .fax-panel.active zo-fax-item[fax-id="fax-101-03"]')).toHaveClass(/selected/);
      await expect(page.locator('zo-canvas zo-fax .title-name')).not.toHaveText('');
    },
  },
  {
    name: 'a voicemail',
    route: 'voicemail/101-vm-101-01',
    edition: 'lonvia',
    held: [['telephony']],
    sees: async (page) => {
      await expect(page.locator('zo-canvas zo-voice-mail-list .voicemail-panel.active zo-voice-mail-item[voicemail-id="vm-101-01"]')).toHaveClass(/selected/);
      await expect(page.locator('zo-canvas zo-voice-mail .title-name')).not.toHaveText('');
    },
  },
  {
    name: 'the reports',
    route: 'rep/101',
    held: [['reports']],
    sees: fillsContentArea('zo-reports'),
  },
  {
    name: 'the message logs',
    route: 'logs/101',
    held: [['reports']],
    sees: fillsContentArea('zo-message-logs'),
  },
  {
    name: 'user management',
    route: 'um/101',
    held: [['administration']],
    sees: async (page) => {
      await expect(page.locator('zo-canvas zo-user-management')).toContainText('Uma User');
    },
  },
  {
    name: 'the settings',
    route: 'settings/101',
    held: [['administration']],
    // The route names no section, yet the account details must open beside the list of settings.
    sees: async (page) => {
      await expect(page.locator('zo-canvas zo-settings-list')).toBeVisible();
      await expect(page.locator('zo-canvas zo-settings-account-details')).toBeVisible();
    },
  },
];

test.describe('a route opened fresh, the screens still loading', () => {
  for (const item of ROUTES) {
    test(`${item.name} (#${item.route})`, async ({ page, request }) => {
      // The edition is chosen for each row: fax and voicemail need "lonvia", and rows without one
      // run as "office".
      await resetService(request, item.edition ?? 'office', WITHOUT_REPORT_YEAR);
      await page.setViewportSize({ width: 1400, height: 860 });
      // Recording begins before the page opens, so that an answer arriving early is not missed
      // when it is waited for later.
      await recordPageRequests(page);
      // The holds are awaited together, so each is in force before the navigation. The answer
      // check is stored as a function, because it makes sense only once the page is running.
      const held = await Promise.all(
        item.held.map(async ([folder, after]) => ({
          release: await holdChunk(page, folder),
          answered: after ? () => pageAnswered(page, after) : null,
        })),
      );
      await openWithSession(page, item.route);
      // Chunks without a pattern go first. A held answer can depend on a screen that is already
      // there, so waiting for it before releasing the others could block the test for good.
      for (const { release, answered } of held) if (!answered) release();
      for (const { release, answered } of held) {
        if (!answered) continue;
        // The answer has reached the canvas before the chunk comes.
        await answered();
        release();
      }
      await item.sees(page);
      // The hash is read after the screens are there, so a canvas that rewrote the route while
      // loading would be noticed.
      expect(await hash(page)).toBe(`#${item.route}`);
    });
  }
});

test.describe('a route given to a page showing another section', () => {
  for (const item of ROUTES) {
    test(`${item.name} (#${item.route})`, async ({ page, request }) => {
      await resetService(request, item.edition ?? 'office', WITHOUT_REPORT_YEAR);
      await page.setViewportSize({ width: 1400, height: 860 });
      // A contact of its own shown, as a user reading one before editing the address.
      await openWithSession(page, 'contact/101-302');
      // Waiting for the title makes sure the first contact has really been opened. Without it, the
      // new route could still overlap with the first load.
      await expect(title(page)).toHaveText('Bob Chen');
      // Assigning the hash raises a hash event without loading the page again, so the canvas has
      // to replace the screens it is showing.
      await page.evaluate((route) => (location.hash = route), item.route);
      await item.sees(page);
      expect(await hash(page)).toBe(`#${item.route}`);
    });
  }
});

test.describe('after a route', () => {
  async function openFresh(page: Page, route: string): Promise<void> {
    await page.setViewportSize({ width: 1400, height: 860 });
    await openWithSession(page, route);
  }

  async function chooseInDrawer(page: Page, row: string): Promise<void> {
    await page.locator('zo-canvas .mdl-layout__drawer-button').click();
    await page.locator(`zo-canvas kov-drawer-item[ref="drawer-${row}"] a`).click();
  }

  test('User Management, then Text Messages from the drawer: the thread list is back', async ({ page, request }) => {
    await resetService(request, 'office', WITHOUT_REPORT_YEAR);
    await openFresh(page, 'um/101');
    await expect(page.locator('zo-canvas zo-user-management')).toContainText('Uma User');
    await chooseInDrawer(page, 'messages');
    await expect(page.locator('zo-canvas zo-thread-list zo-thread-item', { hasText: 'Alice Moreno' })).toBeVisible();
    // Leaving user management by the drawer gives a route with the location alone and no thread
    // id. It is polled, because the address may be written after the list appears.
    await expect.poll(() => hash(page)).toBe('#thread/101');
  });

  test('Reports from the drawer fill the content area; Text Messages brings the list back beside the conversation column', async ({ page, request }) => {
    await resetService(request, 'office', WITHOUT_REPORT_YEAR);
    await openFresh(page, 'thread/101');
    await expect(page.locator('zo-canvas zo-thread-list zo-thread-item').first()).toBeVisible();
    await chooseInDrawer(page, 'reports');
    await expect(page.locator('zo-canvas zo-reports')).toBeVisible();
    // The thread list must be removed, not just hidden, and its column must give up its width to
    // the reports.
    await expect(page.locator('zo-canvas zo-thread-list')).toHaveCount(0);
    await expect.poll(async () => (await columns(page)).left.shown).toBe(false);
    expect(await middleWidth(page)).toBe(await contentWidth(page));
    await chooseInDrawer(page, 'messages');
    await expect(page.locator('zo-canvas zo-thread-list zo-thread-item').first()).toBeVisible();
    await expect.poll(async () => (await columns(page)).left.shown).toBe(true);
  });

  test('an address edited just before the canvas rewrites its own route is still followed', async ({ page, request }) => {
    await resetService(request, 'office', WITHOUT_REPORT_YEAR);
    await openFresh(page, 'thread/101');
    await expect(page.locator('zo-canvas zo-thread-list zo-thread-item').first()).toBeVisible();
    // The canvas's keep-in-step write lands after the edit but before the edit's hash event, as a slow mount's does.
    await page.evaluate(() => {
      // Setting the hash changes the address at once, but its event is delivered only after the
      // running script ends. The replacing write below therefore comes first, and the address
      // already reads thread/101 again when the event arrives. The route rep/101 must still win.
      location.hash = 'rep/101';
      (window as unknown as { kov: { route: { to(path: string, title?: string, replace?: boolean): void } } }).kov.route.to('thread/101', undefined, true);
    });
    await expect(page.locator('zo-canvas zo-reports')).toBeVisible();
    await expect.poll(() => hash(page)).toBe('#rep/101');
  });

  test('Back after an edited address opens the section before it again, and Forward the edited one', async ({ page, request }) => {
    await resetService(request, 'office', WITHOUT_REPORT_YEAR);
    await openFresh(page, 'thread/101');
    await expect(page.locator('zo-canvas zo-thread-list zo-thread-item').first()).toBeVisible();
    // Assigning the hash adds a history entry, which gives goBack a place to return to within the
    // same page.
    await page.evaluate(() => (location.hash = 'rep/101'));
    await expect(page.locator('zo-canvas zo-reports')).toBeVisible();
    await page.goBack();
    await expect(page.locator('zo-canvas zo-thread-list zo-thread-item').first()).toBeVisible();
    await expect(page.locator('zo-canvas zo-reports')).toHaveCount(0);
    expect(await hash(page)).toBe('#thread/101');
    await page.goForward();
    await expect(page.locator('zo-canvas zo-reports')).toBeVisible();
    // No alert may have come up on the way back and forward.
    await expect(page.locator('kov-alert')).toHaveCount(0);
  });

  for (const [name, route, firstName] of [
    ['a contact without a thread', 'contact/101-307', 'Noor'],
    ['a contact with a thread', 'contact/101-301', 'Alice'],
  ] as const) {
    test(`Edit in the conversation of ${name} opened by route opens that contact`, async ({ page, request }) => {
      await resetService(request, 'office', WITHOUT_REPORT_YEAR);
      await openFresh(page, route);
      // The conversation must have its title before Edit is pressed, so that the press meets a
      // contact that is already known.
      await expect(title(page)).not.toHaveText('');
      await conversation(page).locator('kov-button[ref="edit"] button').click();
      const editor = page.locator('zo-canvas zo-contact-edition');
      // The first name tells which contact the editor received, so an empty form or another
      // contact fails here.
      await expect(editor.locator('kov-input[ref="first-name"] input')).toHaveValue(firstName);
    });
  }

  test("the profile menu's Settings is recorded as (\"Profile\", \"Open Settings\") before the settings open", async ({ page, request }) => {
    await resetService(request, 'office', WITHOUT_REPORT_YEAR);
    await openFresh(page, 'thread/101');
    // The page's analytics function is replaced by one that only notes its calls on window. This
    // is done before the menu is opened, and the notes are read once the settings are visible.
    // Other events may be in the list too, as only containment is checked.
    await page.evaluate(() => {
      const w = window as unknown as { kov: { analytics: Record<string, unknown> }; tracked: unknown[][] };
      w.tracked = [];
      w.kov.analytics.event = (category: string, action: string) => w.tracked.push(['event', category, action]);
    });
    await page.locator('zo-canvas [ref="profile-button"] button').click();
    await page.locator('zo-canvas kov-menu-item[ref="settings"]').click();
    await expect(page.locator('zo-canvas zo-settings-list')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { tracked: unknown[][] }).tracked)).toContainEqual(['event', 'Profile', 'Open Settings']);
  });

  test('New Text from the header of a fresh page, its screen still loading, opens the form', async ({ page, request }) => {
    await resetService(request, 'office', WITHOUT_REPORT_YEAR);
    // The hold is set before the page opens and lifted after the click, so the press surely comes
    // before the form's screen exists. It must be kept and carried out later, with the thread list
    // appearing as well.
    const release = await holdChunk(page, 'messaging');
    await openFresh(page, 'thread/101');
    await page.locator('zo-canvas [ref="new-text-button"]').click();
    release();
    await expect(page.locator('zo-canvas zo-newtext')).toBeVisible();
    await expect(page.locator('zo-canvas zo-thread-list zo-thread-item').first()).toBeVisible();
  });
});
