/**
 * A searched list whose last block stays at hand, so that a picker can move a
 * highlight by index; and whose search can be reset to show nothing at all
 * without asking the service.
 */
import type { DataBlockCallback, RequestHandle } from '../../framework/data-provider';
import { ServiceListProvider, type Block, type Query } from './service-list-provider';

/** The empty answer of a reset search comes this long after the request. */
const RESET_ANSWER_MS = 1;

export abstract class SearchBlockProvider<T> extends ServiceListProvider<T> {
  protected search: string | null = null;
  private reset = false;
  private previous: RequestHandle | undefined;
  private blockStart = 0;
  private blockRows: T[] = [];

  /** Without a text (null or nothing) the list empties until the next search. */
  setSearch(text?: string | null): void {
    this.search = text ?? null;
    this.reset = text === null || text === undefined;
  }

  getItemAtIndex(index: number): T | null {
    const position = index - this.blockStart;
    return position >= 0 && position < this.blockRows.length ? this.blockRows[position]! : null;
  }

  getIndexOfItem(item: T): number {
    const position = this.blockRows.indexOf(item);
    return position < 0 ? -1 : this.blockStart + position;
  }

  override requestDataBlock(offset: number, limit: number, callback: DataBlockCallback<T>): RequestHandle {
    if (this.previous !== undefined) this.cancelRequest(this.previous);
    if (this.reset) {
      // The empty answer empties the cache too: rows of an old search are no longer in the list.
      this.keepBlock(0, []);
      this.previous = this.answerEmptyLater(callback, RESET_ANSWER_MS);
    } else {
      this.previous = super.requestDataBlock(offset, limit, callback);
    }
    return this.previous;
  }

  protected override received(block: Block<T>, offset: number, _query: Query): Block<T> {
    this.keepBlock(offset, block.rows);
    return block;
  }

  private keepBlock(start: number, rows: T[]): void {
    this.blockStart = start;
    this.blockRows = rows;
  }
}
