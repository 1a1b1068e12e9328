import { expect, test, type Locator, type Page } from '@playwright/test';
import { USER_AGENTS } from './device-page';
import { E2E_DEMO_PASSWORD, logInOnEntryPage, resetService } from './service-harness';

// The main journeys by keyboard alone: every step is a key press, nothing is clicked.

const ENTRY = '/src/pages/index.html';

const SCREENS = [
  { name: 'desktop', viewport: { width: 1400, height: 900 }, userAgent: undefined },
  { name: 'phone', viewport: { width: 390, height: 844 }, userAgent: USER_AGENTS.android },
] as const;

/** A short name of the focused element, for a failure's message. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing';
    const owner = element.closest('[ref]');
    return `${element.localName}${owner ? `[ref=${owner.getAttribute('ref')}]` : ''} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
  });
}

/** Presses Tab (or the given key) until the target has the focus; fails when it takes more than `limit` presses. */
async function pressUntilFocused(page: Page, target: Locator, key = 'Tab', limit = 40): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
    passed.push(await focusedName(page));
  }
  if (await target.evaluate((element) => element === document.activeElement)) return;
  throw new Error(`not reached with ${key}; passed ${passed.join(', ')}`);
}

/** Whether the focused element shows where the keyboard is with a ring of its own (the kit's buttons draw none). */
function showsFocus(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || !element.matches(':focus-visible')) return false;
    const style = getComputedStyle(element);
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1 && style.outlineColor !== 'rgba(0, 0, 0, 0)';
  });
}

const login = {
  username: (page: Page) => page.locator('zo-login kov-input[ref="username"] input'),
  password: (page: Page) => page.locator('zo-login kov-input[ref="password"] input'),
  remember: (page: Page) => page.locator('zo-login kov-checkbox[ref="remember"] input'),
  button: (page: Page) => page.locator('zo-login kov-button[ref="login"] button'),
  forgotId: (page: Page) => page.locator('zo-login kov-button[ref="forgot-id"] button'),
  forgotPassword: (page: Page) => page.locator('zo-login kov-button[ref="forgot-password"] button'),
};

/** The order of the stops Tab reaches from the page's start, as the login's own refs. */
async function loginTabOrder(page: Page, presses: number): Promise<string[]> {
  const order: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    order.push(await page.evaluate(() => document.activeElement?.closest('zo-login kov-input, zo-login kov-checkbox, zo-login kov-button')?.getAttribute('ref') ?? 'outside'));
  }
  return order;
}

for (const screen of SCREENS) {
  test.describe(`on the ${screen.name}`, () => {
    test.use({ viewport: screen.viewport, ...(screen.userAgent ? { userAgent: screen.userAgent } : {}) });

    test.beforeEach(async ({ request }) => {
      await resetService(request);
    });

    test('the login: Tab goes user, password, options, Login, the two forgot buttons; Enter logs in', async ({ page }) => {
      await page.goto(ENTRY);
      await expect(login.username(page)).toBeVisible();
      // Login stays disabled, out of the order, until both fields are filled.
      expect(await loginTabOrder(page, 5)).toEqual(['username', 'password', 'remember', 'forgot-id', 'forgot-password']);
      await page.keyboard.press('Shift+Tab');
      await pressUntilFocused(page, login.username(page), 'Shift+Tab');
      await page.keyboard.type('admin');
      await page.keyboard.press('Tab');
      await expect(login.password(page)).toBeFocused();
      await page.keyboard.type(E2E_DEMO_PASSWORD);
      await page.keyboard.press('Tab');
      await expect(login.remember(page)).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(login.button(page)).toBeFocused();
      expect(await showsFocus(page)).toBe(true);
      await page.keyboard.press('Tab');
      await expect(login.forgotId(page)).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await expect(login.password(page)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toBeAttached();
    });

    for (const [which, key, form] of [
      ['forgotId', 'Enter', 'forgot-email'],
      ['forgotPassword', 'Space', 'forgot-username'],
    ] as const) {
      test(`the login: "${which}" is reached by Tab and opened with ${key}; its Cancel by key brings the login back`, async ({ page }) => {
        await page.goto(ENTRY);
        await expect(login.username(page)).toBeVisible();
        await pressUntilFocused(page, login[which](page));
        expect(await showsFocus(page)).toBe(true);
        await page.keyboard.press(key);
        const field = page.locator(`zo-login kov-input[ref="${form}"] input`);
        await expect(field).toBeVisible();
        await expect(login.username(page)).toBeHidden();
        await pressUntilFocused(page, field);
        const cancel = field.locator('xpath=ancestor::form').locator('.login-actions kov-button').first().locator('button');
        await pressUntilFocused(page, cancel);
        await page.keyboard.press(key);
        await expect(login.username(page)).toBeVisible();
        await pressUntilFocused(page, login.username(page));
      });
    }
  });
}
