// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '../framework/observable';
import { installStartup, pageViewOf } from './startup';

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
  function start(answer: 'success' | 'failure') {
    const steps: string[] = [];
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
      setEnvironment: (name: string, allowDefaultOrigin: boolean) => steps.push(`environment ${name} ${allowDefaultOrigin}`),
      setStartupBrand: (record: { productName: string }) => steps.push(`start-up brand ${record.productName}`),
      brand: { getName: () => 'Ombrix Fax' },
    });
    app.on('brand-loaded', (...args: unknown[]) => steps.push(`brand-loaded ${args.length}`));
    const ajax = {
      get: (url: string, _query: unknown, ok: (record: unknown) => void, fail: (envelope: unknown) => void) => {
        steps.push(`GET ${url}`);
        if (answer === 'success') ok({ productName: 'Ombrix Fax' });
        else fail({ status: 'InternalServerError', statusMessage: '' });
        return 1;
      },
    };
    const startup = installStartup({
      kov: kov as never,
      app: app as never,
      ajax: ajax as never,
      applyBrandToPage: () => steps.push('page branded'),
      installPush: () => steps.push('push installed'),
    });
    const early = vi.fn();
    startup.whenBrandLoaded(early);
    kov.trigger('ready');
    const late = vi.fn();
    startup.whenBrandLoaded(late);
    return { steps, early, late };
  }

  const tray = 'shell {"tray":{"image":"/platforms/browser/www/img/push.png","title":"Ombrix Fax"}}';
  it.each([
    ['success', ['environment LAB true', 'push installed', 'GET /ns/api/brand', 'start-up brand Ombrix Fax', tray, 'page branded', 'brand-loaded 0', 'mounted']],
    ['failure', ['environment LAB true', 'push installed', 'GET /ns/api/brand', 'brand-loaded 0', 'mounted', 'failure logged']],
  ] as const)('on %s raises "brand-loaded" once before mounting, and runs every brand waiter once', (answer, expected) => {
    const { steps, early, late } = start(answer);
    expect(steps).toEqual(expected);
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });
});
