// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '../framework/observable';
import { installStartup, pageViewOf } from './startup';

// The "fax" and undefined rows take the default view. "constructor" does too, because the lookup
// accepts only the table's own keys; a plain index would find the function inherited from Object.
it.each([
  ['contact', { page: 'contact', title: 'Contacts' }],
  ['list', { page: 'contact', title: 'Contacts' }],
  ['ch-list', { page: 'ch-list', title: 'Contacts Status List' }],
  ['signup', { page: 'signup', title: 'Singup', tracker: 'web' }],
  ['pricing', { page: 'pricing', title: 'Pricing', tracker: 'web' }],
  ['thread', { page: 'thread', title: 'Threads' }],
  ['fax', { page: 'thread', title: 'Threads' }],
  ['constructor', { page: 'thread', title: 'Threads' }],
  [undefined, { page: 'thread', title: 'Threads' }],
])('the route collection %s reports %o', (collection, view) => {
  expect(pageViewOf(collection)).toEqual(view);
});

describe('the start-up brand request', () => {
  /** A framework root and an application object that note, in order, what the start-up does to them. */
  function start(answer: 'success' | 'failure', when: 'at once' | 'after ready') {
    // One shared log for all the fakes, so that a single comparison checks the order across them.
    const steps: string[] = [];
    // Built on a real Observable, so triggering "ready" runs the handler that installStartup
    // registered. With isDesktop false, that handler starts no analytics.
    const kov = Object.assign(new Observable(), {
      console: { configure: vi.fn(), error: () => steps.push('failure logged'), info: vi.fn() },
      dcss: { overrideTheme: vi.fn() },
      device: { isDesktop: false, isAndroid: false, bridge: null },
      desktopShell: { init: (options: unknown) => steps.push(`shell ${JSON.stringify(options)}`) },
      mount: () => steps.push('mounted'),
    });
    const app = Object.assign(new Observable(), {
      config: { environment: 'PROD' },
      urlCatalogue: { brand: '/ns/api/brand' },
      // The configured environment is PROD, yet LAB is expected, since the page's host is
      // localhost in these tests.
      setEnvironment: (name: string, allowDefaultOrigin: boolean) => steps.push(`environment ${name} ${allowDefaultOrigin}`),
      setStartupBrand: (record: { productName: string }) => steps.push(`start-up brand ${record.productName}`),
      brand: { getName: () => 'Ombrix Fax' },
    });
    // Records the argument count, so "brand-loaded 0" shows that the event carries no payload.
    app.on('brand-loaded', (...args: unknown[]) => steps.push(`brand-loaded ${args.length}`));
    let reply = () => {};
    const ajax = {
      get: (url: string, _query: unknown, ok: (record: unknown) => void, fail: (envelope: unknown) => void) => {
        steps.push(`GET ${url}`);
        // Kept as a function so that the same answer can be given inside the request or later,
        // after "ready".
        reply = () => (answer === 'success' ? ok({ productName: 'Ombrix Fax' }) : fail({ status: 'InternalServerError', statusMessage: '' }));
        // This answers while installStartup is still running. The expected steps show that nothing
        // is applied until "ready" is triggered.
        if (when === 'at once') reply();
        return 1;
      },
    };
    // No whenTextsReady is passed, so the brand is finished and the page mounted synchronously,
    // and the steps can be compared without waiting.
    const startup = installStartup({
      kov: kov as never,
      app: app as never,
      ajax: ajax as never,
      applyBrandToPage: () => steps.push('page branded'),
      installPush: () => steps.push('push installed'),
    });
    // The request goes out before the device model is ready.
    steps.push('ready');
    // Registered before the brand is there, so this waiter depends on the event; the late one
    // below comes after it and must be called straight away.
    const early = vi.fn();
    startup.whenBrandLoaded(early);
    kov.trigger('ready');
    if (when === 'after ready') reply();
    const late = vi.fn();
    startup.whenBrandLoaded(late);
    return { steps, early, late };
  }

  const tray = 'shell {"tray":{"image":"/platforms/browser/www/img/push.png","title":"Ombrix Fax"}}';
  // Answer time makes no difference to the order. A failure skips the brand, tray and page steps
  // but still raises the event and mounts, and is logged last.
  it.each([
    ['success', 'at once', ['environment LAB true', 'GET /ns/api/brand', 'ready', 'push installed', 'start-up brand Ombrix Fax', tray, 'page branded', 'brand-loaded 0', 'mounted']],
    ['success', 'after ready', ['environment LAB true', 'GET /ns/api/brand', 'ready', 'push installed', 'start-up brand Ombrix Fax', tray, 'page branded', 'brand-loaded 0', 'mounted']],
    ['failure', 'at once', ['environment LAB true', 'GET /ns/api/brand', 'ready', 'push installed', 'brand-loaded 0', 'mounted', 'failure logged']],
    ['failure', 'after ready', ['environment LAB true', 'GET /ns/api/brand', 'ready', 'push installed', 'brand-loaded 0', 'mounted', 'failure logged']],
  ] as const)('on %s answered %s raises "brand-loaded" once before mounting, and runs every brand waiter once', (answer, when, expected) => {
    const { steps, early, late } = start(answer, when);
    expect(steps).toEqual(expected);
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });
});
