/**
 * A thing whose code is loaded at its first use: uses made while it loads run
 * in the order they came; a failed load is logged, those uses are dropped,
 * and the next use loads again.
 */
export function lazyUse<T>(load: () => Promise<T>, logError: (error: unknown) => void): (run: (loaded: T) => void) => void {
  let loading: Promise<T> | null = null;
  return (run) => {
    const current = (loading ??= load());
    current.then(run, (error: unknown) => {
      if (loading === current) loading = null;
      logError(error);
    });
  };
}
