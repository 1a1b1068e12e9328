/**
 * Keeps only the answer of the latest request of one kind: each request takes
 * a ticket, and an answer whose ticket is no longer the latest (or that comes
 * after `close`, at unmount) is dropped, failures included.
 */
export class LatestRequest {
  private latest = 0;
  private closed = false;

  /** A ticket for a new request; every earlier ticket is now stale. */
  next(): number {
    this.closed = false;
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return !this.closed && ticket === this.latest;
  }

  /** No answer counts any more, until the next request. */
  close(): void {
    this.closed = true;
  }

  /** Wraps a callback so that it runs only while its ticket is the latest. */
  only<A extends unknown[]>(ticket: number, callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.isLatest(ticket)) callback(...args);
    };
  }
}
