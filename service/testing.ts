import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import type { ResponseEnvelope } from './envelope';
import { buildServer, type Service } from './server';
import type { Settings } from './settings';
import type { TlsMaterial } from './tls';

/** Helpers for the service's own tests. */

export const DEMO_PASSWORD = 'demo-pass-for-tests';

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    host: 'localhost',
    port: 8443,
    testMode: true,
    edition: 'office',
    demoPassword: DEMO_PASSWORD,
    demoPasswordGenerated: false,
    accessTokenTtlMs: 3_600_000,
    refreshTokenTtlMs: 86_400_000,
    distDir: null,
    publicDomain: null,
    ...overrides,
  };
}

export function testService(overrides: Partial<Settings> = {}, tls: TlsMaterial | null = null): Service {
  return buildServer(testSettings(overrides), tls);
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
  /** The client's address, as the service sees it. */
  remoteAddress?: string;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One REST call through inject; fails the test unless it answered HTTP 200 with an envelope. */
export async function call<T = any>(app: FastifyInstance, method: Method, url: string, options: CallOptions = {}): Promise<ResponseEnvelope<T>> {
  const response = await app.inject({
    method,
    url,
    headers: {
      'content-type': 'application/json',
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    },
    ...(method === 'GET' ? {} : { payload: options.rawBody ?? JSON.stringify(options.body ?? {}) }),
    ...(options.remoteAddress ? { remoteAddress: options.remoteAddress } : {}),
  });
  if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode} for ${method} ${url}`);
  const envelope = response.json() as ResponseEnvelope<T>;
  for (const field of ['status', 'statusCode', 'statusMessage', 'statusUri', 'data']) {
    if (!(field in envelope)) throw new Error(`No ${field} in the answer of ${method} ${url}`);
  }
  return envelope;
}

export async function login(app: FastifyInstance, username = 'admin') {
  const answer = await call<{ token: string; refreshToken: string; user: { id: number; accountId: number } }>(app, 'POST', '/ns/api/login', {
    body: { username, password: DEMO_PASSWORD },
  });
  if (answer.statusCode !== 200 || !answer.data) throw new Error(`Login of ${username} failed: ${answer.status}`);
  return answer.data;
}

export interface SessionsPerTest {
  /** The service of the running test. */
  readonly service: Service;
  /** Each named user's access token in that service. */
  readonly tokens: Readonly<Record<string, string>>;
}

/** A fresh service for each test of the file, with each named user logged in to it. */
export function sessionsPerTest(names: readonly string[] = ['admin', 'user', 'other'], overrides: Partial<Settings> = {}): SessionsPerTest {
  let service: Service | null = null;
  const tokens: Record<string, string> = {};
  beforeEach(async () => {
    service = testService(overrides);
    for (const name of names) tokens[name] = (await login(service.app, name)).token;
  });
  afterEach(() => service?.app.close());
  return {
    get service() {
      if (!service) throw new Error('No service outside a test');
      return service;
    },
    tokens,
  };
}

export interface AdminSession {
  /** The service of the running test. */
  readonly service: Service;
  /** The admin's access token in that service. */
  readonly token: string;
  get<T = any>(url: string, token?: string): Promise<ResponseEnvelope<T>>;
  post<T = any>(url: string, body?: unknown): Promise<ResponseEnvelope<T>>;
}

/** A fresh service for each test of the file, the admin logged in; calls carry the admin's token unless given another. */
export function adminSessionPerTest(): AdminSession {
  let service: Service | null = null;
  let token = '';
  beforeEach(async () => {
    service = testService();
    ({ token } = await login(service.app));
  });
  afterEach(() => service?.app.close());
  const running = (): Service => {
    if (!service) throw new Error('No service outside a test');
    return service;
  };
  return {
    get service() {
      return running();
    },
    get token() {
      return token;
    },
    get: (url, as = token) => call(running().app, 'GET', url, { token: as }),
    post: (url, body = {}) => call(running().app, 'POST', url, { token, body }),
  };
}
