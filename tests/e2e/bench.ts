import { chromium, expect, test as base, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import { benchShort } from '../../tools/bench-mode';

export { expect };
export { benchShort, printFigures, sized } from '../../tools/bench-mode';

// What every benchmark spec shares: an error on any page it opens (uncaught,
// or caught and logged by the client) fails it at once (its context is closed, so that whatever waited on the page
// stops waiting), a short round has a short time limit, and the aims are
// checked in full runs only.

/** A short round's limit: a round that takes longer hangs. */
const SHORT_LIMIT_MS = 60_000;

/** The errors of the running test's pages; null between tests. */
let pageErrors: string[] | null = null;

/**
 * Hands the application's own logged errors to the test: the client catches
 * an exception of a request's callback or a mount and logs it, and a
 * production page may print nothing. The pages name the framework `kov` on
 * their window; its logger's error levels are watched from then on. (A text:
 * the runner's compiler would wrap a function's inner functions in helpers the
 * page lacks.)
 */
const APP_ERRORS_SCRIPT = `(() => {
  let held;
  const describe = (value) => {
    if (value instanceof Error) return value.stack || value.message;
    if (typeof value === 'string') return value;
    try { return JSON.stringify(value); } catch { return String(value); }
  };
  const watch = (log) => {
    if (!log) return;
    for (const level of ['error', 'critical', 'alert']) {
      const write = log[level];
      if (typeof write !== 'function') continue;
      log[level] = (...values) => {
        window.benchAppError(level + ': ' + values.map(describe).join(' '));
        return write.apply(log, values);
      };
    }
  };
  Object.defineProperty(window, 'kov', { configurable: true, enumerable: true, get: () => held, set: (value) => { held = value; watch(value && value.console); } });
})();`;

/**
 * Fails the running benchmark on the first uncaught error, crash or logged
 * application error of a page of the context.
 */
export async function watchErrors(context: BrowserContext): Promise<BrowserContext> {
  const heard = (what: string) => {
    pageErrors?.push(what);
    // The benchmark's waits on the page end with the context: the failure comes now, not at the time limit.
    void context.close().catch(() => undefined);
  };
  const watch = (page: Page) => {
    page.on('pageerror', (error) => heard(`${page.url()}: ${error.stack ?? error.message}`));
    page.on('crash', () => heard(`${page.url()}: the page crashed`));
  };
  await context.exposeBinding('benchAppError', ({ page }, text: string) => heard(`${page.url()}: the application logged ${text}`));
  await context.addInitScript(APP_ERRORS_SCRIPT);
  context.pages().forEach(watch);
  context.on('page', watch);
  return context;
}

export const test = base.extend<{ failOnPageErrors: void }>({
  failOnPageErrors: [
    async ({ context }, use) => {
      pageErrors = [];
      await watchErrors(context);
      await use();
      const errors = pageErrors;
      pageErrors = null;
      if (errors.length > 0) throw new Error(`the benchmark's page raised an error:\n${errors.join('\n')}`);
    },
    { auto: true },
  ],
});

/** The time limit of the file's tests: a full run's own, or the short round's. */
export function benchTimeout(fullMs: number): void {
  test.setTimeout(benchShort ? SHORT_LIMIT_MS : fullMs);
}

/** Checks a figure against its aim, in full runs only: a short round's sizes say nothing of the aims. */
export function aims(check: () => void): void {
  if (!benchShort) check();
}

/** A Chromium of the benchmark's own (with its flags), as the project launches it. */
export function launchChromium(args: string[]): Promise<Browser> {
  return chromium.launch({ executablePath: test.info().project.use.launchOptions?.executablePath, args });
}

/** A context of a benchmark's own browser, whose pages' errors fail the benchmark as the test's own pages' do. */
export async function benchContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return watchErrors(await browser.newContext(options));
}
