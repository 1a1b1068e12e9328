/** Reports changes of the page hash split into its "/"-separated parts, and navigates by hash. */

/** The parts of a hash path; "#" in front is optional, an empty hash has none. */
export function parseHashPath(hash: string): string[] {
  const path = hash.startsWith('#') ? hash.slice(1) : hash;
  return path === '' ? [] : path.split('/');
}

export interface HashRouter {
  /** The page hash without "#". */
  current(): string;
  onChange(handler: (parts: string[]) => void): void;
  start(): void;
  navigate(path: string, title?: string, replace?: boolean): void;
}

export function createHashRouter(win: Window): HashRouter {
  const handlers: Array<(parts: string[]) => void> = [];
  const current = () => win.location.hash.replace(/^#/, '');
  return {
    current,
    onChange(handler) {
      handlers.push(handler);
    },
    start() {
      win.addEventListener('hashchange', (event) => {
        // The event's own address, not the page's: a later change may already be under way.
        const parts = parseHashPath(new URL(event.newURL).hash);
        for (const handler of handlers) handler(parts);
      });
    },
    navigate(path, title, replace = false) {
      if (title !== undefined) win.document.title = title;
      if (path === current()) return;
      if (replace) win.location.replace(`#${path}`);
      else win.location.hash = path;
    },
  };
}
