/*
 * Supplies the address, paging query and answer field names for threads; the base class sends,
 * cancels and reads the requests built from them.
 */
import type { ThreadRecord } from '../records';
import { ServiceListProvider, type Query } from './service-list-provider';

/** The current location's threads. */
export class ThreadsProvider extends ServiceListProvider<ThreadRecord> {
  protected readonly shape = { total: 'count', rows: 'threads' };

  protected address(): string {
    return this.deps.urls.getThreadsListUrl();
  }

  protected query(offset: number, limit: number): Query {
    return { offset, limit };
  }
}
