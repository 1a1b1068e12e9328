import type { Page } from '@playwright/test';

export interface PageRequest {
  method: string;
  url: string;
  /** The answer has come (for XMLHttpRequest: and the page's own load and error handlers have run). */
  answered: boolean;
}

type Recorder = { sentRequests: PageRequest[] };

/**
 * Records, inside the page, every request it sends and when its answer has
 * been handled: in the page open now from this moment, and in each page opened
 * later from its first script on. A request shows in the record the moment
 * the page sends it, so a test that has run the page's timers can tell at once
 * that none sent anything.
 */
export async function recordPageRequests(page: Page): Promise<void> {
  await page.addInitScript(installRecorder);
  // The page already open records from now on as well.
  await page.evaluate(installRecorder);
}

function installRecorder(): void {
  const sent: PageRequest[] = [];
  (window as unknown as Recorder).sentRequests = sent;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const seen = new WeakMap<XMLHttpRequest, { method: string; url: string }>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    seen.set(this, { method: method.toUpperCase(), url: new URL(String(url), location.href).href });
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const entry: PageRequest = { ...(seen.get(this) ?? { method: 'GET', url: '' }), answered: false };
    sent.push(entry);
    // The page's own load and error handlers run before loadend.
    this.addEventListener('loadend', () => (entry.answered = true));
    return send.call(this, body);
  };
  const fetched = window.fetch;
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : new URL(String(input), location.href).href;
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    const entry: PageRequest = { method, url, answered: false };
    sent.push(entry);
    const answer = fetched(input, init);
    answer.then(
      () => (entry.answered = true),
      () => (entry.answered = true),
    );
    return answer;
  };
}

/** What the page has sent so far, with `path` in the URL if given. */
export async function pageRequests(page: Page, path?: string): Promise<PageRequest[]> {
  const all = await page.evaluate(() => (window as unknown as Recorder).sentRequests.map((r) => ({ ...r })));
  return path === undefined ? all : all.filter((r) => new URL(r.url).pathname.includes(path));
}

/**
 * Resolves once every request the page has sent so far to `path` (a part of
 * the path, or a pattern of the whole address) has been answered and handled,
 * and at least `count` were sent.
 */
export async function pageAnswered(page: Page, path: string | RegExp, count = 1): Promise<void> {
  const pattern = typeof path === 'string' ? null : { source: path.source, flags: path.flags };
  await page.waitForFunction(
    ({ path, pattern, count }) => {
      const matches = pattern ? (url: string) => new RegExp(pattern.source, pattern.flags).test(url) : (url: string) => new URL(url).pathname.includes(path);
      const mine = (window as unknown as Recorder).sentRequests.filter((r) => matches(r.url));
      return mine.length >= count && mine.every((r) => r.answered);
    },
    { path: typeof path === 'string' ? path : '', pattern, count },
  );
}

/** Resolves once every request the page has sent so far has been answered and handled. */
export function pageSettled(page: Page): Promise<void> {
  return pageAnswered(page, '/', 0);
}
