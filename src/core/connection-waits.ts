/**
 * What failed for want of a connection and waits to be asked again: run,
 * once each, when the connection returns, or sooner when the user asks again
 * (choosing the number that is already current).
 */
import { onConnectionReturn } from '../framework/connection-return';
import { kov } from '../framework/kov';

const waiting = new Set<() => void>();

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

onConnectionReturn(kov, askAgainWhatWaits);
