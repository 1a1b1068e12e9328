import type { APIRequestContext, Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD } from './service-harness';

/**
 * The page's first POST to `path` reaches the service, which stores it; then
 * its answer is dropped, as when the connection breaks after the service did
 * its work. Later posts pass untouched. Resolves to a count of the posts seen.
 */
export async function loseFirstAnswer(page: Page, path: string): Promise<() => number> {
  let posts = 0;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      posts++;
      if (posts > 1) return route.fallback();
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
  return () => posts;
}

/** A fresh session of a demo user, for reading what the service stored. */
export async function serviceToken(request: APIRequestContext, username = 'admin'): Promise<{ token: string; accountUUID: string }> {
  const login = await (await request.post('/ns/api/login', { data: { username, password: E2E_DEMO_PASSWORD } })).json();
  return { token: login.data.token, accountUUID: login.data.user.accountUUID };
}

/** The bodies of the newest messages the service holds in a thread. */
export async function storedBodies(request: APIRequestContext, threadId: number, limit = 20): Promise<string[]> {
  const { token } = await serviceToken(request);
  const answer = await (await request.get(`/api/threads/${threadId}/messages?offset=0&limit=${limit}`, { headers: { authorization: `Bearer ${token}` } })).json();
  return answer.data.messages.map((message: { body: string }) => message.body);
}
