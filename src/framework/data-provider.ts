/** A request handle, as the concrete provider chooses to give one. */
export type RequestHandle = unknown;

export type DataBlockCallback<T> = (total: number, items: T[]) => void;

/** The contract of a paged list source; a list recognises a provider by this class. */
export abstract class KovDataProvider<T = unknown> {
  /** Fetches at most `limit` items from `offset`; calls back once with the total and the block. */
  requestDataBlock(_offset: number, _limit: number, _callback: DataBlockCallback<T>): RequestHandle {
    throw new Error(`requestDataBlock method must be implemented in ${this.constructor.name}`);
  }

  /** Abandons a request: its callback is never called. */
  cancelRequest(_handle: RequestHandle): void {
    throw new Error(`cancelRequest method must be implemented in ${this.constructor.name}`);
  }
}
