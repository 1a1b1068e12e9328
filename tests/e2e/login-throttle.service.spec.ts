/*
 * Checks how the service treats refused logins and ended sessions, using both the page and calls
 * of its own. One test spends wrong passwords from a second loopback address and then logs in on
 * the page, so the two sides share a user name but not an address. The other copies the page's
 * stored tokens, logs out through the menu and replays the copies to the service. Both begin with
 * resetService, since state left by an earlier test could change the answers.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { request as httpsRequest } from 'node:https';
import { clearLoggedRequests, E2E_DEMO_PASSWORD, loggedRequests, resetService } from './service-harness';

/** The local service of this test's pair, reached without the dev server in front. */
function servicePortOf(baseURL: string | undefined): number {
  // A dev server and its service sit at the same distance from their base ports. With E2E_PORT
  // unset, a baseURL on port 5176 gives pair 2, so the service is reached on E2E_SERVICE_PORT + 2.
  const pair = Number(new URL(baseURL!).port) - Number(process.env.E2E_PORT ?? 5174);
  return Number(process.env.E2E_SERVICE_PORT) + pair;
}

/** A login sent straight to the service from another loopback address than the browser's. */
function loginFromElsewhere(port: number, password: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // localAddress sets the source address the service sees; rejectUnauthorized is off so that a
    // certificate Node cannot verify does not end the call.
    const sent = httpsRequest(
      { host: '127.0.0.1', port, path: '/ns/api/login', method: 'POST', localAddress: '127.0.0.2', rejectUnauthorized: false, headers: { 'content-type': 'application/json' } },
      (answer) => {
        let body = '';
        answer.on('data', (part) => (body += part));
        answer.on('end', () => resolve((JSON.parse(body) as { status: string }).status));
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify({ username: 'admin', password }));
  });
}

async function logInOnThePage(page: Page): Promise<void> {
  await page.goto('/src/pages/index.html');
  await page.locator('zo-login kov-input[ref="username"] input').fill('admin');
  await page.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
  await page.locator('zo-login kov-button[ref="login"] button').click();
}

const me = async (request: APIRequestContext, token: string) => (await (await request.get('/api/me', { headers: { authorization: `Bearer ${token}` } })).json()).status;

test('ten wrong passwords for the user from another address leave the right login on the page working at once', async ({ page, request, baseURL }) => {
  await resetService(request);
  const port = servicePortOf(baseURL);
  const refused = [];
  for (let i = 0; i < 10; i++) refused.push(await loginFromElsewhere(port, `wrong-${i}`));
  expect(refused).toEqual(Array(10).fill('InvalidPassword'));

  await logInOnThePage(page);
  // Waiting for the tripane first keeps the dialog count below from passing before the login has
  // been answered.
  await page.locator('zo-app-launcher > zo-canvas kov-tripane').waitFor({ state: 'attached' });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('with notifications allowed, so the page registers its push row', () => {
  test.use({ permissions: ['notifications'] });

  test("after a logout on the page, the service refuses that session's access and refresh tokens", async ({ page, request }) => {
  await resetService(request);
  await logInOnThePage(page);
  await expect.poll(async () => (await loggedRequests(request)).some((r) => r.method === 'POST' && r.path === '/api/devices')).toBe(true);
  // Copied before the logout, while the page still holds them; sessionStorage wins when both
  // stores have the key.
  const held = await page.evaluate(() => {
    const read = (key: string) => sessionStorage.getItem(key) ?? localStorage.getItem(key);
    return { token: read('token'), refreshToken: read('refreshToken') };
  });
  expect(held.token).toBeTruthy();
  expect(await me(request, held.token!)).toBe('OK');

  // Empties the log, so the DELETE awaited below must have been sent after this point.
  await clearLoggedRequests(request);
  await page.locator('zo-canvas [ref="profile-button"] button').click();
  await page.locator('zo-canvas [ref="logout"]').click();
  await expect(page.locator('zo-app-launcher > zo-login')).toHaveCount(1);
  await expect.poll(async () => (await loggedRequests(request)).some((r) => r.method === 'DELETE' && r.path.startsWith('/api/devices/'))).toBe(true);

  // The test sends its own copy, so this shows that the service ended the session, not merely that
  // the page forgot the token.
  expect(await me(request, held.token!)).toBe('InvalidToken');
  if (held.refreshToken) {
    const renewal = await (await request.post('/ns/api/tokens', { data: { refreshToken: held.refreshToken } })).json();
    expect(renewal.status).toBe('InvalidToken');
  }
});
});
