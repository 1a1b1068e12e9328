import type { Page, Request, Route } from '@playwright/test';

type Matcher = Parameters<Page['route']>[0];

export interface HeldAnswer {
  /** Lets every held request and every later one through. */
  release(): void;
  /** Settles once a request that matches has been held (the first one). */
  asked: Promise<Request>;
  /** How many requests have been held so far. */
  count(): number;
}

/**
 * Holds the page's requests that match (and that `which` picks, all by
 * default) until the test calls `release`, so a state that only lasts while an
 * answer is pending stays on view for as long as the test looks at it. A held
 * request then goes on to the service, or gets the answer `answer` gives.
 */
export async function holdAnswer(
  page: Page,
  url: Matcher,
  which: (route: Route) => boolean = () => true,
  answer: (route: Route) => Promise<void> = (route) => route.fallback(),
): Promise<HeldAnswer> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen = (_: Request): void => undefined;
  const asked = new Promise<Request>((resolve) => (seen = resolve));
  let held = 0;
  await page.route(url, async (route) => {
    if (!which(route)) return route.fallback();
    held++;
    seen(route.request());
    await released;
    // A page closed while its request was held has nothing left to answer.
    await answer(route).catch(() => undefined);
  });
  return { release, asked, count: () => held };
}
