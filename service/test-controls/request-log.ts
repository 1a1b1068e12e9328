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

/**
 * A parsed JSON structure is kept with its secrets redacted. Anything else (a
 * text/plain body, raw bytes, a bare JSON value) has no field names that tell a
 * secret apart, so only its size and type are kept.
 */
function loggedBody(request: FastifyRequest): unknown {
  const { body } = request;
  if (body === undefined || body === null) return null;
  if (typeof body === 'object' && !Buffer.isBuffer(body)) return redact(body);
  const size = Buffer.isBuffer(body) ? body.length : Buffer.byteLength(String(body));
  return `[${size} bytes, ${shownType(request.headers['content-type'])}]`;
}

/** The media type alone: its parameters are not needed here and could carry anything. */
const shownType = (contentType: string | undefined) => contentType?.split(';')[0]?.trim().slice(0, 100).replace(/[^\w.+/-]/g, '?') || 'no content type';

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
    if (entry) entry.body = loggedBody(request);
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
