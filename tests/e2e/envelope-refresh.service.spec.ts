/*
 * Runs calls inside the fixture page against the live service and checks how the page's request
 * layer renews its token pair, and what happens when it cannot. Before a test the service is
 * reset, the 'core' fixture opened and admin logged in, so it starts from a working pair. The test
 * then spoils that state by expiring tokens, replaying a refresh token, delaying an answer or
 * losing the answer to a renewal. Results are read from the page's own records and, where requests
 * are counted, from the service's log, which is cleared once the set-up is over.
 */
import { expect, test } from '@playwright/test';
import { pageAnswered, pageSettled, recordPageRequests } from './page-requests';
import { clearLoggedRequests, connectAs, expireTokens, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

/**
 * A cast target for code that runs inside the page. Types are erased there, so nothing checks at
 * run time that window has this shape; a renamed member shows up only as a failing call.
 */
type CoreWindow = {
  app: {
    connect(u: string, p: string, login: boolean): void;
    on(e: string, h: (...a: unknown[]) => void): void;
    getThreadsListUrl(): string;
    getUsersUrl(id: unknown): string;
    getUserId(): unknown;
    urlCatalogue: Record<string, string>;
  };
  zo: { ajax: { get(u: string, q: unknown, ok: (d: unknown) => void, fail: (e: { status: string }) => void): number } };
  kov: { one(e: string, h: () => void): void };
};

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'core');
  await logInAs(page, 'admin');
});

test('three calls with an expired token cause one refresh and three replays in order', async ({ page, request }) => {
  await expireTokens(request);
  await clearLoggedRequests(request);
  // The order in which the page opens its requests; the service logs them as they complete.
  await page.evaluate(() => {
    const opened: string[] = [];
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      // Only the path is kept, so the threads call compares without its offset and limit. The base
      // address lets relative URLs parse too.
      opened.push(`${method} ${new URL(String(url), location.href).pathname}`);
      // The rest array hands on exactly the arguments that were given. Naming the async argument
      // and passing undefined for it would turn the request into a synchronous one.
      return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
    } as typeof XMLHttpRequest.prototype.open;
    Object.assign(window, { opened });
  });
  const answers = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const w = window as unknown as CoreWindow;
        const got: string[] = [];
        // The promise resolves at the third answer of either kind. A failure is passed through
        // here under another name, such as 'me failed requestError', so it ends the wait and shows
        // up in the comparison instead of hanging the test.
        const done = (name: string) => () => {
          got.push(name);
          if (got.length === 3) resolve(got);
        };
        const fail = (name: string) => (e: { status: string }) => done(`${name} failed ${e.status}`)();
        w.zo.ajax.get(`${w.app.urlCatalogue.me}`, null, done('me'), fail('me'));
        w.zo.ajax.get(w.app.getThreadsListUrl(), { offset: 0, limit: 5 }, done('threads'), fail('threads'));
        w.zo.ajax.get(w.app.getUsersUrl(w.app.getUserId()), null, done('user'), fail('user'));
      }),
  );
  // Sorted because the three answers may arrive in any order; the order of sending is checked on
  // the opened list below.
  expect(answers.sort()).toEqual(['me', 'threads', 'user']);
  const log = await loggedRequests(request);
  expect(log.filter((r) => r.path.startsWith('/ns/api/tokens'))).toHaveLength(1);
  const paths = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(paths.filter((p) => p === 'POST /ns/api/tokens')).toHaveLength(1);
  // What was opened after the renewal are the replays. With the three first attempts at 0 to 2 and
  // the POST at index 3, the slice starts at 4 and must hold exactly three entries, in the order
  // of the original calls.
  const afterRefresh = paths.slice(paths.indexOf('POST /ns/api/tokens') + 1);
  expect(afterRefresh).toEqual(['GET /api/me', expect.stringMatching(/^GET \/api\/locations\/\d+\/threads$/), expect.stringMatching(/^GET \/api\/users\/\d+$/)]);
});

test('a revoked refresh token ends the session once', async ({ page, request }) => {
  const refreshToken = await page.evaluate(() => localStorage.getItem('refreshToken') ?? sessionStorage.getItem('refreshToken'));
  expect(refreshToken).toBeTruthy();
  // Someone else renews with the page's refresh token and then renews the new pair as well:
  // the page's copy is then a replay, which revokes every token of the chain.
  const renewed = await (await request.post('/ns/api/tokens', { data: { refreshToken } })).json();
  expect(renewed.statusCode).toBe(200);
  const again = await request.post('/ns/api/tokens', { data: { refreshToken: renewed.data.refreshToken } });
  const newest = (await again.json()).data;
  expect(newest.token).toEqual(expect.any(String));

  await recordPageRequests(page);
  await page.evaluate(() => {
    const w = window as unknown as CoreWindow & { seenEnds: string[]; callbacks: number };
    w.seenEnds = [];
    w.callbacks = 0;
    w.app.on('invalid-tokens', () => w.seenEnds.push('invalid'));
    w.app.on('expired-tokens', () => w.seenEnds.push('expired'));
    // Both callbacks raise the same counter, so the 0 expected below means that neither success
    // nor failure was reported for the three calls.
    for (let i = 0; i < 3; i++) w.zo.ajax.get(w.app.urlCatalogue.me, null, () => w.callbacks++, () => w.callbacks++);
  });
  // The session has ended, and every call and every renewal it led to has been answered and handled.
  await page.waitForFunction(() => {
    const w = window as unknown as { seenEnds: string[]; app: { isLogged(): boolean } };
    return w.seenEnds.length > 0 && !w.app.isLogged() && document.querySelector('kov-alert') !== null;
  });
  await pageAnswered(page, '/api/me', 3);
  await pageAnswered(page, '/ns/api/tokens');
  await pageSettled(page);
  const outcome = await page.evaluate(() => {
    const w = window as unknown as CoreWindow & { seenEnds: string[]; callbacks: number; app: { isLogged(): boolean } };
    return { ends: w.seenEnds, callbacks: w.callbacks, dialogs: Array.from(document.querySelectorAll('kov-alert'), (d) => d.textContent ?? ''), logged: w.app.isLogged() };
  });
  // Calls answered after the session ended raise the event again; the dialog stays one.
  expect(outcome).toMatchObject({ callbacks: 0, dialogs: [expect.stringContaining('Info')], logged: false });
  // The set drops repeats: two 'invalid' entries pass, while a single 'expired' among them fails.
  expect(new Set(outcome.ends)).toEqual(new Set(['invalid']));
  // The newest token was never given to the page, yet it must be refused too: the replay ends the
  // whole chain, not just the page's pair.
  const revoked = await (await request.get('/api/me', { headers: { Authorization: `Bearer ${newest.token}` } })).json();
  expect(revoked.status).toBe('InvalidToken');
});

test('one renewal per expiry while a slow call answers after it and calls keep going', async ({ page, request }) => {
  await expireTokens(request);
  await clearLoggedRequests(request);
  await request.post('/test/faults', { data: { path: '/api/me', method: 'GET', kind: 'delay', delayMs: 1500 } });
  const outcome = await page.evaluate(
    () =>
      new Promise<{ ok: number; failed: string[] }>((resolve) => {
        const w = window as unknown as CoreWindow;
        const failed: string[] = [];
        let ok = 0;
        // The count can fall to zero between two ticks, when the calls so far are answered. The
        // done flag, set only after the last call has gone out, keeps that from resolving the
        // promise early.
        let pending = 0;
        const call = (url: string) => {
          pending++;
          w.zo.ajax.get(
            url,
            null,
            () => {
              ok++;
              if (--pending === 0 && done) resolve({ ok, failed });
            },
            (e) => {
              failed.push(e.status);
              if (--pending === 0 && done) resolve({ ok, failed });
            },
          );
        };
        let done = false;
        call(w.app.urlCatalogue.me);
        // A steady stream of calls for a little longer than the slow one takes.
        let left = 20;
        const tick = () => {
          call(w.app.getUsersUrl(w.app.getUserId()));
          if (--left > 0) setTimeout(tick, 100);
          else done = true;
        };
        tick();
      }),
  );
  expect(outcome).toEqual({ ok: 21, failed: [] });
  const log = await loggedRequests(request);
  expect(log.filter((r) => r.path.startsWith('/ns/api/tokens'))).toHaveLength(1);
  // The slow call answered after the renewal, refused for its old bearer, and went again once.
  expect(log.filter((r) => r.path === '/api/me')).toHaveLength(2);
});

test('a renewal whose answer is lost after the service rotated the pair keeps the user logged in across a reload', async ({ page, request }) => {
  await expireTokens(request);
  await page.route('**/ns/api/tokens', async (route) => {
    // The fetch lets the service carry out the renewal; the abort then withholds the answer, so
    // the page still holds the old pair while the service has issued a new one.
    await route.fetch();
    await route.abort('connectionreset');
  });
  const failure = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const w = window as unknown as CoreWindow;
        w.zo.ajax.get(w.app.urlCatalogue.me, null, () => resolve('answered'), (e) => resolve(e.status));
      }),
  );
  expect(failure).toBe('requestError');
  // The interception has to go before the page is opened again, or the next renewal would be lost
  // as well.
  await page.unrouteAll();
  const token = await page.evaluate(() => localStorage.getItem('token') ?? sessionStorage.getItem('token'));
  expect(token).toBeTruthy();

  await openFixture(page, 'core');
  await clearLoggedRequests(request);
  expect(await connectAs(page, 'admin', token!, false)).toBe('logged');
  const log = await loggedRequests(request);
  // The one renewal uses the refresh token already spent in the lost exchange. It is accepted here
  // because the pair issued then was never used, unlike in the revocation test, where that pair
  // had been renewed again.
  expect(log.filter((r) => r.path.startsWith('/ns/api/tokens'))).toHaveLength(1);
  expect(await page.locator('kov-alert').count()).toBe(0);
});
