/*
 * Builds the report's query from stored parameters and turns the answer into ranked rows. Callers
 * set the date range first; a block asked for earlier is answered empty without reaching the
 * service. Otherwise the base class sends the query and the returned rows are numbered.
 */
import type { DataBlockCallback, RequestHandle } from '../../framework/data-provider';
import type { FrequentlyTextedRow, Id } from '../records';
import { isSet, ServiceListProvider, type Block, type Query } from './service-list-provider';

/** The contacts texted most in a date range, numbered by their rank in the whole result. */
export class FrequentlyTextedProvider extends ServiceListProvider<FrequentlyTextedRow> {
  protected readonly shape = { total: 'count', rows: 'contactMessageCounts' };
  private dateStart = '';
  private dateEnd = '';
  private direction = 'All';
  private locationId: Id | null = null;
  private userId: Id | null = null;

  /**
   * Replaces all five parameters together: one left out returns to its default instead of keeping
   * its earlier value. An empty direction also becomes "All".
   */
  setExtraParams(startDate: string, endDate: string, direction?: string | null, locationId?: Id | null, userId?: Id | null): void {
    this.dateStart = startDate;
    this.dateEnd = endDate;
    this.direction = direction || 'All';
    this.locationId = locationId ?? null;
    this.userId = userId ?? null;
  }

  /** Without both dates there is no range to report on: an empty answer, at once. */
  override requestDataBlock(offset: number, limit: number, callback: DataBlockCallback<FrequentlyTextedRow>): RequestHandle {
    if (!this.dateStart || !this.dateEnd) {
      // The callback runs before this method returns, and the undefined handle stands for no
      // request.
      callback(0, []);
      return undefined;
    }
    return super.requestDataBlock(offset, limit, callback);
  }

  protected address(): string {
    return this.deps.urls.getReportsGroupContactsUrl();
  }

  protected query(offset: number, limit: number): Query {
    return {
      dateStart: this.dateStart,
      dateEnd: this.dateEnd,
      offset,
      limit,
      direction: this.direction,
      locationId: isSet(this.locationId) ? this.locationId : null,
      userId: isSet(this.userId) ? this.userId : null,
    };
  }

  protected override received(block: Block<FrequentlyTextedRow>, offset: number): Block<FrequentlyTextedRow> {
    // Ranks start at one and continue across blocks: with offset 20, the first two rows get 21 and
    // 22.
    block.rows.forEach((row, position) => (row.index = offset + position + 1));
    return block;
  }
}
