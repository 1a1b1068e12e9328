/**
 * A window opened as a popup of a framework page shares some of its
 * opener's modules, so that one configuration and one state serve both.
 */

interface OpenerScope {
  kovpopup?: unknown;
  opener?: { kov?: Record<string, unknown> } | null;
}

/** The opener's `kov[name]` in a popup window; undefined elsewhere or when the opener cannot be read. */
export function openerModule<T>(name: string): T | undefined {
  try {
    const scope = globalThis as OpenerScope;
    return scope.kovpopup ? (scope.opener?.kov?.[name] as T | undefined) : undefined;
  } catch {
    return undefined; // an opener of another origin cannot be read
  }
}
