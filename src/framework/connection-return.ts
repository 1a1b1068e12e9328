/**
 * The moment the connection comes back: the browser says it is online again,
 * or the transport heard an answer after a loss ("connected" on `kov`). What
 * failed for want of a connection is asked again then; the two signals often
 * come together, so one return runs each listener once.
 */
interface ConnectionEvents {
  on(event: 'connected' | 'disconnected', handler: () => void): unknown;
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

/**
 * Like `onConnectionReturn`, but once per loss: the browser going offline or
 * the transport giving up on a request is a loss, and only the first return
 * after it runs `run` (the browser's "online" and the answer that follows it
 * are one return).
 */
export function onReturnAfterLoss(transport: ConnectionEvents, run: () => void, page: EventTarget | null = typeof window === 'undefined' ? null : window): void {
  let lost = false;
  const lose = () => {
    lost = true;
  };
  transport.on('disconnected', lose);
  page?.addEventListener('offline', lose);
  onConnectionReturn(
    transport,
    () => {
      if (!lost) return;
      lost = false;
      run();
    },
    page,
  );
}
