/**
 * What failed for want of a connection and waits to be asked again: run,
 * once each, when the connection returns, or sooner when the user asks again
 * (choosing the number that is already current). A return after the browser
 * was offline first refreshes what is shown: pushes were missed meanwhile.
 */
import { onConnectionReturn } from '../framework/connection-return';
import { kov } from '../framework/kov';

const waiting = new Set<() => void>();
const refreshers: (() => void)[] = [];
let wentOffline = typeof navigator !== 'undefined' && navigator.onLine === false;

/** Runs `run` once, at the next return of the connection; the function given back cancels the wait. */
export function onceConnectionReturns(run: () => void): () => void {
  const own = () => run();
  waiting.add(own);
  return () => void waiting.delete(own);
}

/** Asks again, now, everything that waits for the connection. */
export function askAgainWhatWaits(): void {
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) {
    try {
      run();
    } catch (error) {
      kov.console.error('Asking again after the connection returned failed', error);
    }
  }
}

/**
 * Runs `refresh` at each return of the connection after the browser was
 * offline, before what waits is asked again: a screen that reloads cancels
 * its own waiting request, and reads already under way are not made twice.
 */
export function onReturnAfterOffline(refresh: () => void): void {
  refreshers.push(refresh);
}

function connectionReturned(): void {
  if (wentOffline) {
    wentOffline = false;
    for (const refresh of refreshers) {
      try {
        refresh();
      } catch (error) {
        kov.console.error('Refreshing after the connection returned failed', error);
      }
    }
  }
  askAgainWhatWaits();
}

if (typeof window !== 'undefined') window.addEventListener('offline', () => (wentOffline = true));
onConnectionReturn(kov, connectionReturned);
