/**
 * The moment the connection comes back: the browser says it is online again,
 * or the transport heard an answer after a loss ("connected" on `kov`). What
 * failed for want of a connection is asked again then; the two signals often
 * come together, so one return runs each listener once.
 */
interface ConnectionEvents {
  on(event: 'connected', handler: () => void): unknown;
}

export function onConnectionReturn(transport: ConnectionEvents, run: () => void, page: EventTarget | null = typeof window === 'undefined' ? null : window): void {
  let queued = false;
  const soon = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      run();
    });
  };
  transport.on('connected', soon);
  page?.addEventListener('online', soon);
}
