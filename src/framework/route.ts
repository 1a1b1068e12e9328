import { logger as defaultLogger, type KovConsole } from './console';
import { createHashRouter, parseHashPath, type HashRouter } from './hash-router';
import { Observable } from './observable';

/** The log line of one routing; absent parts are left out. */
export function describeRouting(
  collection: string | undefined,
  id: string | undefined,
  action: string | undefined,
  initial: boolean,
  done: boolean,
): string {
  let text = `routing to /${collection ?? ''}`;
  if (id !== undefined) text += `/${id}`;
  if (action !== undefined) text += `/${action}`;
  if (initial) text += ' | initial';
  if (done) text += ' | already done';
  return text;
}

/**
 * The screen named in the page hash. Changes the application makes with `to`
 * are not announced again; changes from outside (back and forward buttons,
 * typed or followed addresses) raise "route" with (collection, id, action).
 */
export class KovRoute extends Observable {
  /** Runs once, when the framework loads, and then removes itself. */
  init?: () => void;

  private collection: string | undefined;
  private id: string | undefined;
  private action: string | undefined;
  private lastRoutedHash = '';
  /**
   * The hashes of our own changes still to be reported, in the order made. An
   * event is ours only when it reports one of them: a change from outside that
   * lands between one of ours and its event keeps its own announcement.
   */
  private readonly ownChanges: string[] = [];

  constructor(
    private readonly router: HashRouter,
    private readonly log: KovConsole = defaultLogger,
  ) {
    super();
    this.init = () => {
      delete this.init;
      this.router.onChange((parts) => {
        const at = this.ownChanges.indexOf(comparablePath(parts.join('/')));
        if (at >= 0) this.ownChanges.splice(at, 1);
        this.routing(parts, false, at >= 0);
      });
      this.router.start();
      const initial = this.router.current();
      if (initial !== '') this.routing(parseHashPath(initial), true, true);
    };
  }

  /**
   * Counted against the page's hash, not the last one routed: two calls in one
   * task make two changes, and a hash set behind the router's back (history's
   * replaceState) is still left by a change of ours.
   */
  to(path: string, title?: string, replace?: boolean): void {
    if (path !== this.router.current()) this.ownChanges.push(comparablePath(path));
    this.router.navigate(path, title, replace);
  }

  get(): string {
    return this.router.current();
  }

  getCollection(): string | undefined {
    return this.collection;
  }

  getId(): string | undefined {
    return this.id;
  }

  getAction(): string | undefined {
    return this.action;
  }

  isAlreadyDone(): boolean {
    return this.ownChanges.length > 0;
  }

  private routing(parts: string[], initial: boolean, done: boolean): void {
    const [collection, id, action] = parts;
    this.collection = collection;
    this.id = id;
    this.action = action;
    this.lastRoutedHash = this.router.current();
    this.log.log(describeRouting(collection, id, action, initial, done));
    if (!done) this.trigger('route', collection, id, action);
  }
}

/** A hash path as the page reports it and as the application names it compare alike (the page escapes what it must). */
function comparablePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The page's router, started at once; without a page it stays idle. */
export function startRoute(): KovRoute {
  const route = new KovRoute(typeof window === 'undefined' ? idleRouter : createHashRouter(window));
  route.init?.();
  return route;
}

const idleRouter: HashRouter = {
  current: () => '',
  onChange: () => undefined,
  start: () => undefined,
  navigate: () => undefined,
};
