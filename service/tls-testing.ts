/*
 * Starts the service on a real TLS socket on localhost and gives tests a client for it.
 * listenOverTls makes or reuses a certificate, listens, and returns functions bound to the chosen
 * port that trust that certificate. send is the basic request, call adds a status check and JSON
 * parsing, and openPushStream reads server-sent events as they arrive. The caller must close the
 * returned service, and any stream it opened.
 */
import { request as httpsRequest } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Service } from './server';
import type { Settings } from './settings';
import { testService } from './testing';
import { makeCertificate, type TlsMaterial } from './tls';

/** The service's own tests over real TLS on loopback. */

export interface TlsAnswer {
  status: number;
  type: string | undefined;
  body: string;
}

export interface TlsRequest {
  /** Sent as JSON unless `raw` is given. */
  json?: unknown;
  /**
   * Sent unchanged and preferred over json, which allows a body that is not valid JSON.
   */
  raw?: string;
  headers?: Record<string, string>;
}

export interface TlsService {
  service: Service;
  port: number;
  /** One request that trusts only the service's own certificate. */
  send(method: string, path: string, options?: TlsRequest): Promise<TlsAnswer>;
  /** The same, read as an envelope. */
  call<T = any>(method: string, path: string, options?: TlsRequest): Promise<{ status: string; statusCode: number; data: T }>;
  /** Opens the push stream and collects its events until closed. */
  openPushStream(registrationId?: string): { events: { event: string; data: any }[]; opened: Promise<void>; close(): void };
  close(): Promise<void>;
}

/**
 * Holds the promise rather than the result, so concurrent callers share one certificate instead of
 * each making their own. A failed attempt stays cached as well.
 */
let certificate: Promise<TlsMaterial> | undefined;

export async function listenOverTls(overrides: Partial<Settings> = {}): Promise<TlsService> {
  const tls = await (certificate ??= makeCertificate());
  const service = testService(overrides, tls);
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The address
  // can be read only after listen has finished.
  await service.app.listen({ host: 'localhost', port: 0 });
  const port = (service.app.server.address() as AddressInfo).port;

  const send = (method: string, path: string, options: TlsRequest = {}) =>
    new Promise<TlsAnswer>((resolve, reject) => {
      // Given headers are spread last, so a test can replace the JSON content type.
      const headers = { 'content-type': 'application/json', ...options.headers };
      // The certificate is checked for the name dialled, whatever Host header a test sends.
      const request = httpsRequest({ host: 'localhost', servername: 'localhost', port, path, method, ca: tls.cert, headers }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        // Resolves for any HTTP status; only connection errors reject. Tests of refusals should
        // use send, since call throws unless the status is 200.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body: text }));
      });
      request.on('error', reject);
      request.end(options.raw ?? (options.json === undefined ? undefined : JSON.stringify(options.json)));
    });

  const call = async (method: string, path: string, options: TlsRequest = {}) => {
    const answer = await send(method, path, options);
    if (answer.status !== 200) throw new Error(`HTTP ${answer.status} for ${method} ${path}`);
    return JSON.parse(answer.body);
  };

  const openPushStream = (registrationId?: string) => {
    const events: { event: string; data: any }[] = [];
    // A placeholder until the promise executor below, which runs at once, puts in the real one.
    // The returned close looks the variable up when called.
    let close = () => {};
    const path = `/dev/push/events${registrationId ? `?registrationId=${encodeURIComponent(registrationId)}` : ''}`;
    const opened = new Promise<void>((resolve, reject) => {
      const request = httpsRequest({ host: 'localhost', port, path, ca: tls.cert }, (response) => {
        let buffer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          buffer += chunk;
          const blocks = buffer.split('\n\n');
          // The last piece may be an unfinished event, so it waits for the next chunk. From
          // 'event: a\ndata: 1\n\neve' one block is handled and 'eve' stays in the buffer.
          buffer = blocks.pop() ?? '';
          for (const block of blocks) {
            const event = /^event: (.+)$/m.exec(block)?.[1];
            const data = /^data: (.+)$/m.exec(block)?.[1];
            // Blocks lacking either line, such as keep-alive comments, are skipped.
            if (event && data) events.push({ event, data: JSON.parse(data) });
          }
          // opened settles on the first chunk of data, not on the response headers; later calls do
          // nothing. A stream that never sends anything leaves it pending.
          resolve();
        });
      });
      request.on('error', reject);
      request.end();
      close = () => request.destroy();
    });
    return { events, opened, close: () => close() };
  };

  return { service, port, send, call, openPushStream, close: () => service.app.close() };
}

/** Waits (up to two seconds) until the check holds. */
export const until = async (check: () => boolean) => {
  // 100 rounds of 20 ms make the two seconds. Running out of time does not throw, so the caller
  // must still assert the condition.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
};
