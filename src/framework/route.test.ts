import { describe, expect, it, vi } from 'vitest';
import { createLogger } from './console';
import { parseHashPath, type HashRouter } from './hash-router';
import { KovRoute, describeRouting } from './route';

describe('parseHashPath', () => {
  it.each([
    ['', []],
    ['#', []],
    ['#thread/12-34', ['thread', '12-34']],
    ['contact/12/edit/extra', ['contact', '12', 'edit', 'extra']],
    ['#a//c', ['a', '', 'c']],
    ['#%40x/1', ['%40x', '1']],
  ])('%s', (hash, parts) => {
    expect(parseHashPath(hash)).toEqual(parts);
  });
});

describe('describeRouting', () => {
  type Args = Parameters<typeof describeRouting>;
  it.each<[Args, string]>([
    [[undefined, undefined, undefined, false, false], 'routing to /'],
    [['thread', '12-34', undefined, true, true], 'routing to /thread/12-34 | initial | already done'],
    [['contact', '12', 'edit', false, true], 'routing to /contact/12/edit | already done'],
  ])('%j', (args, line) => {
    expect(describeRouting(...args)).toBe(line);
  });
});

/** A router whose hash the test moves, reporting changes the way the page does. */
function fakeRouter(initialHash: string) {
  let hash = initialHash;
  let report: ((parts: string[]) => void) | undefined;
  const router: HashRouter = {
    current: () => hash,
    onChange: (handler) => (report = handler),
    start: () => undefined,
    navigate: vi.fn((path: string) => {
      if (path !== hash) change(path);
    }),
  };
  const change = (path: string) => {
    hash = path;
    report?.(parseHashPath(path));
  };
  return { router, change };
}

function setUp(initialHash: string) {
  const { router, change } = fakeRouter(initialHash);
  const lines: unknown[] = [];
  const log = createLogger({
    sink: { error() {}, warn() {}, info() {}, trace() {}, log: (...args) => lines.push(args[0]) },
    now: () => new Date(),
    isFirefox: () => false,
  });
  const route = new KovRoute(router, log);
  const routed = vi.fn();
  route.on('route', routed);
  route.init?.();
  return { route, router, change, lines, routed };
}

describe('KovRoute', () => {
  it('fills the initial route, logs it and raises nothing', () => {
    const { route, lines, routed } = setUp('thread/12-34');
    expect([route.getCollection(), route.getId(), route.getAction()]).toEqual(['thread', '12-34', undefined]);
    expect(lines).toEqual(['routing to /thread/12-34 | initial | already done']);
    expect(routed).not.toHaveBeenCalled();
    expect(route.init).toBeUndefined();
  });

  it('keeps its own navigation quiet and announces the way back', () => {
    const { route, change, lines, routed } = setUp('thread/12');
    route.to('contact/12');
    expect(route.getCollection()).toBe('contact');
    expect(lines.at(-1)).toBe('routing to /contact/12 | already done');
    expect(route.isAlreadyDone()).toBe(false);
    expect(routed).not.toHaveBeenCalled();
    change('thread/12');
    expect(routed).toHaveBeenCalledWith('thread', '12', undefined);
  });

  it('leaves the flag clear for the current path, so the next outside change is announced', () => {
    const { route, router, change, routed } = setUp('thread/12');
    route.to('thread/12', 'Title', true);
    expect(router.navigate).toHaveBeenCalledWith('thread/12', 'Title', true);
    expect(route.isAlreadyDone()).toBe(false);
    change('contact/3/edit');
    expect(routed).toHaveBeenCalledWith('contact', '3', 'edit');
  });

  it('keeps quiet about two navigations of its own in one task, reported later, and announces the next outside change', () => {
    const { router, report } = laterRouter('thread/12');
    const { route, routed } = startOn(router);
    route.to('thread/101', undefined, true);
    route.to('voicemail/102', undefined, true);
    expect(route.isAlreadyDone()).toBe(true);
    report();
    expect(routed).not.toHaveBeenCalled();
    expect([route.getCollection(), route.isAlreadyDone()]).toEqual(['voicemail', false]);
    router.setHash('rep/101');
    report();
    expect(routed).toHaveBeenCalledExactlyOnceWith('rep', '101', undefined);
  });

  it('announces a change from outside that lands between one of its own and that one\'s report', () => {
    const { router, report } = laterRouter('thread/12');
    const { route, routed } = startOn(router);
    router.setHash('rep/101');
    route.to('thread/101', undefined, true);
    report();
    expect(routed).toHaveBeenCalledExactlyOnceWith('rep', '101', undefined);
    expect([route.getCollection(), route.isAlreadyDone()]).toEqual(['thread', false]);
  });

  it('knows its own change when the page reports it escaped', () => {
    const { router, report } = laterRouter('thread/12', encodeURI);
    const { route, routed } = startOn(router);
    route.to('contact/12/José Núñez', undefined, true);
    report();
    expect(routed).not.toHaveBeenCalled();
    expect(route.isAlreadyDone()).toBe(false);
  });

  it('keeps quiet about leaving a hash set behind its back for the one routed last', () => {
    const { router, report } = laterRouter('thread/12');
    const { route, routed } = startOn(router);
    router.setHashQuietly('thread/12-40');
    route.to('thread/12', undefined, true);
    report();
    expect(routed).not.toHaveBeenCalled();
    expect(route.get()).toBe('thread/12');
  });
});

/** A router whose hash changes at once and whose reports wait until `report`, as the page's hash events do. */
function laterRouter(initialHash: string, escape = (path: string) => path) {
  let hash = initialHash;
  let handler: ((parts: string[]) => void) | undefined;
  const queued: string[] = [];
  const router: HashRouter & { setHash(path: string): void; setHashQuietly(path: string): void } = {
    current: () => hash,
    onChange: (h) => (handler = h),
    start: () => undefined,
    navigate: (path: string) => {
      if (path !== hash) router.setHash(escape(path));
    },
    setHash: (path: string) => {
      hash = path;
      queued.push(path);
    },
    setHashQuietly: (path: string) => (hash = path),
  };
  return { router, report: () => queued.splice(0).forEach((path) => handler?.(parseHashPath(path))) };
}

function startOn(router: HashRouter) {
  const log = createLogger({ sink: { error() {}, warn() {}, info() {}, trace() {}, log() {} }, now: () => new Date(), isFirefox: () => false });
  const route = new KovRoute(router, log);
  const routed = vi.fn();
  route.on('route', routed);
  route.init?.();
  return { route, routed };
}
