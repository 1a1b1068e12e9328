/**
 * The paging and cancelling that every list source shares: one GET per block,
 * the answer read as (total, rows), and a guarantee that a cancelled request
 * never calls back, whatever the transport still delivers. A block that failed
 * for want of a connection is asked for again once it returns: the list waits
 * on it, showing what it showed.
 */
import { KovDataProvider, type DataBlockCallback, type RequestHandle } from '../../framework/data-provider';
import { isConnectionFailure } from '../envelope-client';
import type { ResponseEnvelope } from '../records';
import { appProviderDeps, type ProviderDeps } from './deps';

export type Query = Record<string, unknown>;

/** The block handed to the list. */
export interface Block<T> {
  total: number;
  rows: T[];
}

/** The names of the total and of the rows in a service answer. */
export interface AnswerShape {
  total: string;
  rows: string;
}

/** Values that are present and not empty or 0: what "sent only when set" means. */
export const isSet = (value: unknown): boolean => !!value;

/** The query without its null and absent values. */
export function compactQuery(query: Query): Query {
  const sent: Query = {};
  for (const [name, value] of Object.entries(query)) if (value !== null && value !== undefined) sent[name] = value;
  return sent;
}

/** Reads a block out of an answer; a malformed answer reads as an empty one. */
export function readBlock<T>(answer: unknown, shape: AnswerShape): Block<T> {
  const record = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  const rows = Array.isArray(record[shape.rows]) ? (record[shape.rows] as T[]) : [];
  const total = Number(record[shape.total]);
  return { total: Number.isFinite(total) ? total : 0, rows };
}

/** A request whose answer has not arrived yet, and how to stop it. */
interface Pending {
  live: boolean;
  stop(): void;
}

export abstract class ServiceListProvider<T> extends KovDataProvider<T> {
  private readonly pending = new Map<RequestHandle, Pending>();

  constructor(protected readonly deps: ProviderDeps = appProviderDeps) {
    super();
  }

  protected abstract readonly shape: AnswerShape;
  protected abstract address(): string;
  /** The block's query; null and absent values are left out. */
  protected abstract query(offset: number, limit: number): Query;

  /** Changes the rows of an answer before the list sees them. */
  protected received(block: Block<T>, _offset: number, _query: Query): Block<T> {
    return block;
  }

  protected failed(envelope: ResponseEnvelope): void {
    if (envelope?.status !== 'abort') this.deps.log(envelope?.status, envelope?.statusMessage);
  }

  override requestDataBlock(offset: number, limit: number, callback: DataBlockCallback<T>): RequestHandle {
    const query = compactQuery(this.query(offset, limit));
    const address = this.address();
    let handle: number | undefined;
    const request: Pending = { live: true, stop: () => {} };
    const send = (): number => {
      let called = false;
      const id = this.deps.ajax.get(
        address,
        query,
        (answer: unknown) => {
          called = true;
          if (!this.settle(request, handle)) return;
          const block = this.received(readBlock<T>(answer, this.shape), offset, query);
          callback(block.total, block.rows);
        },
        (envelope) => {
          called = true;
          if (!request.live) return;
          this.failed(envelope);
          // Still wanted: the same block again when the connection is back (a cancel stops the wait).
          if (isConnectionFailure(envelope)) request.stop = this.deps.onceConnectionReturns(() => request.live && send());
          else this.settle(request, handle);
        },
      );
      if (!called) request.stop = () => this.deps.ajax.cancel(id);
      return id;
    };
    handle = send();
    if (request.live) this.pending.set(handle, request);
    return handle;
  }

  override cancelRequest(handle: RequestHandle): void {
    const request = this.pending.get(handle);
    if (!request) return;
    this.pending.delete(handle);
    request.live = false;
    request.stop();
  }

  /** Answers later with an empty block, under a handle no real request can have. */
  protected answerEmptyLater(callback: DataBlockCallback<T>, ms: number): RequestHandle {
    const handle: RequestHandle = Object.freeze({ empty: true });
    const request: Pending = { live: true, stop: () => this.deps.timers.clearTimeout(timer) };
    const timer = this.deps.timers.setTimeout(() => {
      if (this.settle(request, handle)) callback(0, []);
    }, ms);
    this.pending.set(handle, request);
    return handle;
  }

  /** Marks a request answered; false when it was cancelled meanwhile. */
  private settle(request: Pending, handle: RequestHandle | undefined): boolean {
    if (!request.live) return false;
    request.live = false;
    if (handle !== undefined) this.pending.delete(handle);
    return true;
  }
}
