/**
 * Keeps a route "exit" under the working screen, so that going back from it
 * asks before the app is left.
 */
export const EXIT_ROUTE = 'exit';
const STEP_MS = 200;

export interface ExitGuardDeps {
  window: Window;
  route: { get(): string; to(path: string, title?: string, replace?: boolean): void };
  /** Asks the user; calls leave or stay. */
  ask: (stay: () => void, leave: () => void) => void;
  /** Leaves the app through the phone bridge; absent outside phones and tablets. */
  exitApp: (() => void) | null;
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (id: unknown) => void;
}

function hashRoute(address: string): string {
  const at = address.indexOf('#');
  return at < 0 ? '' : address.slice(at + 1).replace(/^!?\/?/, '');
}

export function createExitGuard(deps: ExitGuardDeps) {
  let armed = false;
  let asking = false;

  const onHashChange = (event: HashChangeEvent) => {
    if (hashRoute(event.newURL) !== EXIT_ROUTE || asking) return;
    asking = true;
    const previous = hashRoute(event.oldURL);
    deps.ask(
      () => {
        asking = false;
        deps.route.to(previous);
      },
      () => {
        asking = false;
        leave();
      },
    );
  };

  function leave(): void {
    if (deps.exitApp) {
      deps.exitApp();
      return;
    }
    const { history } = deps.window;
    const length = history.length;
    let steps = 0;
    const stepper = deps.setInterval(() => {
      steps++;
      if (steps > length) {
        deps.clearInterval(stepper);
        deps.window.location.href = 'about:home';
        return;
      }
      history.back();
    }, STEP_MS);
    deps.window.addEventListener('pagehide', () => deps.clearInterval(stepper), { once: true });
  }

  return {
    arm(): void {
      // A guard left armed by a logout that deleted no push row keeps its
      // entries: the next session's arming changes nothing.
      if (armed) return;
      armed = true;
      // History entries changed in place raise no hash change, so neither the
      // router nor the guard itself sees these two steps.
      const current = deps.route.get();
      const { history } = deps.window;
      if (current !== EXIT_ROUTE) history.replaceState(history.state, '', `#${EXIT_ROUTE}`);
      history.pushState(null, '', `#${current}`);
      deps.window.addEventListener('hashchange', onHashChange);
    },
    disarm(): void {
      if (!armed) return;
      armed = false;
      deps.window.removeEventListener('hashchange', onHashChange);
    },
    get armed() {
      return armed;
    },
  };
}

export type ExitGuard = ReturnType<typeof createExitGuard>;
