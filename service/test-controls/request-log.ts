import type { FastifyRequest } from 'fastify';
import { redact } from './redact';

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  route: string | null;
  query: unknown;
  headers: Record<string, string | undefined>;
  body: unknown;
  statusCode: number | null;
}

const KEPT_HEADERS = ['content-type', 'authorization', 'ox-pushrow'] as const;
const LIMIT = 2000;

/** What the service received, for tests to read back; secrets are redacted on the way in. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, LoggedRequest>();

  start(request: FastifyRequest): void {
    const headers: Record<string, string | undefined> = {};
    for (const name of KEPT_HEADERS) {
      const value = request.headers[name];
      if (value !== undefined) headers[name] = name === 'authorization' ? '[redacted]' : String(value);
    }
    const entry: LoggedRequest = {
      time: new Date().toISOString(),
      method: request.method,
      path: request.url.split('?')[0] ?? request.url,
      route: request.routeOptions.url ?? null,
      query: redact(request.query),
      headers,
      body: null,
      statusCode: null,
    };
    this.byRequest.set(request, entry);
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.shift();
  }

  body(request: FastifyRequest): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.body = redact(request.body ?? null);
  }

  finish(request: FastifyRequest, statusCode: number): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.statusCode = statusCode;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
