/** The message log and the usage-record log: filtered lists over the current month. */
import { getUtcDateRange } from '../../framework/month-range';
import { Evented } from '../../framework/observable';
import type { MessageLogRow, ResponseEnvelope, UsageRecord } from '../records';
import type { ProviderDeps } from './deps';
import { compactQuery, ServiceListProvider, type Block, type Query } from './service-list-provider';

type Filters = Record<string, unknown>;

abstract class FilteredLogProvider<T> extends ServiceListProvider<T> {
  protected readonly filters: Filters;
  private total = 0;

  constructor(deps?: ProviderDeps) {
    super(deps);
    this.filters = this.initialFilters(getUtcDateRange('current_month', this.deps.accountUtcOffset() ?? 0));
  }

  protected abstract initialFilters(month: { start: string; end: string }): Filters;

  /** Takes only the filters the log has; other keys are ignored. */
  updateFilters(changes: Filters): void {
    for (const key of Object.keys(changes)) if (Object.hasOwn(this.filters, key)) this.filters[key] = changes[key];
  }

  /** The query of the last block, or of the next one when none was asked yet. */
  getFinalFilters(): Query {
    return compactQuery(this.filters);
  }

  getTotal(): number {
    return this.total;
  }

  protected query(offset: number, limit: number): Query {
    this.filters.offset = offset;
    this.filters.limit = limit;
    return this.filters;
  }

  protected override received(block: Block<T>, _offset: number, _query: Query): Block<T> {
    this.total = block.total;
    return block;
  }
}

export class LogsProvider extends FilteredLogProvider<MessageLogRow> {
  protected readonly shape = { total: 'count', rows: 'messages' };

  protected initialFilters(month: { start: string; end: string }): Filters {
    return {
      dateStart: month.start,
      dateEnd: month.end,
      direction: 'All',
      type: 'All',
      locationId: null,
      userId: null,
      search: null,
      offset: 0,
      limit: 10,
    };
  }

  protected address(): string {
    return this.deps.urls.getMessageLogsUrl();
  }
}

/** Usage records; raises "request-error" with the envelope when a block fails. */
const EventedUsageLogProvider = Evented(FilteredLogProvider<UsageRecord>);

export class LogsLonviaProvider extends EventedUsageLogProvider {
  protected readonly shape = { total: 'total', rows: 'usagebdrs' };

  protected initialFilters(month: { start: string; end: string }): Filters {
    return {
      from: month.start,
      to: month.end,
      direction: null,
      number: null,
      userId: null,
      search: null,
      types: null,
      offset: 0,
      limit: 10,
    };
  }

  protected address(): string {
    return this.deps.urls.getUsageBdrsUrl();
  }

  /** Each row keeps the query that fetched it, for its details and export. */
  protected override received(block: Block<UsageRecord>, offset: number, query: Query): Block<UsageRecord> {
    if (block.total > 0) for (const row of block.rows) row.filters = query;
    return super.received(block, offset, query);
  }

  protected override failed(envelope: ResponseEnvelope): void {
    super.failed(envelope);
    this.trigger('request-error', envelope);
  }
}
