import { badRequest } from '../envelope';
import { asObject, text, type Json } from '../validate';

export type FaultKind = 'delay' | 'hang' | 'drop' | 'http' | 'envelope';

export interface Fault {
  /** Upper-case method, or null for any. */
  method: string | null;
  /** A request path ("/api/me") or a route pattern ("/api/threads/:threadId"). */
  path: string;
  kind: FaultKind;
  delayMs: number;
  httpStatus: number;
  status: string;
  statusCode: number;
  /** The envelope's message: a refusal worded as the service words it ("contactName must be ..."). */
  statusMessage: string;
  remaining: number;
}

const KINDS: readonly FaultKind[] = ['delay', 'hang', 'drop', 'http', 'envelope'];

function whole(record: Json, key: string, fallback: number, min: number, max: number): number {
  const value = record[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Reads a fault as a test posts it; the defaults make a one-shot fault. */
export function parseFault(body: unknown): Fault {
  const record = asObject(body);
  const kind = text(record, 'kind') as FaultKind;
  if (!KINDS.includes(kind)) throw badRequest(`kind must be one of ${KINDS.join(', ')}`);
  const path = text(record, 'path', { max: 500 });
  if (!path.startsWith('/')) throw badRequest('path must start with "/"');
  const method = text(record, 'method', { optional: true }).toUpperCase() || null;
  return {
    method,
    path,
    kind,
    delayMs: whole(record, 'delayMs', kind === 'delay' ? 1000 : 0, 0, 120_000),
    httpStatus: whole(record, 'httpStatus', 500, 100, 599),
    status: text(record, 'status', { optional: true, max: 100 }) || 'InternalServerError',
    statusCode: whole(record, 'statusCode', 500, 0, 999),
    statusMessage: text(record, 'statusMessage', { optional: true, max: 500 }) || 'Injected failure',
    remaining: whole(record, 'count', 1, 1, 1_000_000),
  };
}

/** Faults waiting for their next matching calls, first added first used. */
export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** Uses up one call of the first fault that matches, if any. */
  take(method: string, path: string, routePattern: string | undefined): Fault | undefined {
    const fault = this.faults.find(
      (candidate) => (candidate.method === null || candidate.method === method) && (candidate.path === path || candidate.path === routePattern),
    );
    if (!fault) return undefined;
    fault.remaining--;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }
}
