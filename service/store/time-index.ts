/**
 * Records of one kind, per account, in time order with their times as
 * numbers, kept beside the store's array they come from, so that a report
 * reads the records of a period by two binary searches instead of scanning
 * and sorting them all. The array only grows (a reseed replaces it): the
 * index takes in what was appended since it last looked, at the end when it
 * is the newest (new texts), merged into place otherwise (seeded history).
 */
export interface Timed<E> {
  accountId: number;
  time: number;
  entry: E;
}

interface Column<E> {
  times: number[];
  entries: E[];
}

/** The account's entries of a period, oldest first: `entries[start]` to `entries[end - 1]`. */
export interface Period<E> {
  entries: readonly E[];
  start: number;
  end: number;
}

export class TimeIndex<S, E> {
  private source: readonly S[] | null = null;
  private seen = 0;
  private byAccount = new Map<number, Column<E>>();

  /**
   * @param timed what a source record gives the index, or null for one it leaves out
   * @param after whether `a` comes after `b` among entries of the same time
   */
  constructor(
    private readonly timed: (record: S, position: number) => Timed<E> | null,
    private readonly after: (a: E, b: E) => boolean,
  ) {}

  between(all: readonly S[], accountId: number, from: number, to: number): Period<E> {
    this.catchUp(all);
    const column = this.byAccount.get(accountId);
    if (!column) return { entries: [], start: 0, end: 0 };
    return { entries: column.entries, start: firstAtOrAfter(column.times, from), end: firstAtOrAfter(column.times, to) };
  }

  private catchUp(all: readonly S[]): void {
    if (all !== this.source || all.length < this.seen) {
      this.source = all;
      this.seen = 0;
      this.byAccount = new Map();
    }
    if (this.seen === all.length) return;
    const added = new Map<number, Timed<E>[]>();
    for (; this.seen < all.length; this.seen++) {
      const timed = this.timed(all[this.seen]!, this.seen);
      if (!timed || !Number.isFinite(timed.time)) continue;
      let list = added.get(timed.accountId);
      if (!list) added.set(timed.accountId, (list = []));
      list.push(timed);
    }
    for (const [accountId, list] of added) this.take(accountId, list);
  }

  private take(accountId: number, added: Timed<E>[]): void {
    let column = this.byAccount.get(accountId);
    if (!column) this.byAccount.set(accountId, (column = { times: [], entries: [] }));
    const inOrder = (a: Timed<E>, b: Timed<E>) => (a.time !== b.time ? a.time - b.time : this.after(a.entry, b.entry) ? 1 : this.after(b.entry, a.entry) ? -1 : 0);
    added.sort(inOrder);
    const lastTime = column.times.at(-1);
    const first = added[0]!;
    if (lastTime === undefined || first.time > lastTime || (first.time === lastTime && this.after(first.entry, column.entries.at(-1)!))) {
      for (const timed of added) {
        column.times.push(timed.time);
        column.entries.push(timed.entry);
      }
      return;
    }
    // Older records arrived: one merge of both ordered runs.
    const times: number[] = [];
    const entries: E[] = [];
    let old = 0;
    let fresh = 0;
    while (old < column.times.length || fresh < added.length) {
      const takeFresh =
        old >= column.times.length ||
        (fresh < added.length && inOrder(added[fresh]!, { accountId, time: column.times[old]!, entry: column.entries[old]! }) < 0);
      if (takeFresh) {
        times.push(added[fresh]!.time);
        entries.push(added[fresh++]!.entry);
      } else {
        times.push(column.times[old]!);
        entries.push(column.entries[old++]!);
      }
    }
    this.byAccount.set(accountId, { times, entries });
  }
}

/** The first index whose time is not before `time`. */
function firstAtOrAfter(times: readonly number[], time: number): number {
  let low = 0;
  let high = times.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (times[middle]! < time) low = middle + 1;
    else high = middle;
  }
  return low;
}
