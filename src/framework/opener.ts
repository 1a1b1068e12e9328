/**
 * A window opened as a popup of a framework page shares some of its
 * opener's modules, so that one configuration and one state serve both.
 */

interface OpenerScope {
  kovpopup?: unknown;
  opener?: Record<string, Record<string, unknown> | undefined> | null;
}

/**
 * The opener's `kov[name]` (or `app[name]` with root "app") in a popup
 * window; undefined elsewhere or when the opener cannot be read.
 */
export function openerModule<T>(name: string, root: 'kov' | 'app' = 'kov'): T | undefined {
  try {
    const scope = globalThis as OpenerScope;
    return scope.kovpopup ? (scope.opener?.[root]?.[name] as T | undefined) : undefined;
  } catch {
    return undefined; // an opener of another origin cannot be read
  }
}
