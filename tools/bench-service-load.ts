/**
 * The local service under load: a service of its own in test mode on one
 * loopback port, 200 connections for 20 seconds of a mix of reads and writes
 * with the reports and the logs, then the five requests of the Reports screen
 * over a year of 100,000 texts. Prints requests per second, p50 and p99, and
 * the service's memory before and after.
 *
 *   npm run bench:service-load    (BENCH_PORT or OMBRIX_PORT picks the port, default 6350;
 *                                  BENCH_CONNECTIONS and BENCH_SECONDS change the load;
 *                                  BENCH_SHORT=1 runs a light load of a second over fewer texts)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import autocannon from 'autocannon';
import { printFigures, sized } from './bench-mode';

const port = Number(process.env.BENCH_PORT ?? process.env.OMBRIX_PORT ?? 6350);
const origin = `https://127.0.0.1:${port}`;
const connections = Number(process.env.BENCH_CONNECTIONS ?? sized(200, 10));
const seconds = Number(process.env.BENCH_SECONDS ?? sized(20, 1));
/** Texts of the year the Reports screen's requests read. */
const TEXTS = sized(100_000, 5_000);
const password = randomBytes(12).toString('base64url');

/** One request to the service, the self-signed certificate taken as it is (loopback only). */
function call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; json: any }> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (payload !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const sent = httpsRequest(`${origin}${path}`, { method, headers, rejectUnauthorized: false }, (answer) => {
      const parts: Buffer[] = [];
      answer.on('data', (part: Buffer) => parts.push(part));
      answer.on('end', () => {
        const text = Buffer.concat(parts).toString('utf8');
        try {
          resolve({ status: answer.statusCode ?? 0, json: JSON.parse(text) });
        } catch {
          resolve({ status: answer.statusCode ?? 0, json: null });
        }
      });
    });
    sent.on('error', reject);
    sent.end(payload);
  });
}

async function startService(): Promise<ChildProcess> {
  const service = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts', '--test'], {
    env: { ...process.env, OMBRIX_HOST: '127.0.0.1', OMBRIX_PORT: String(port), OMBRIX_DEMO_PASSWORD: password },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let attempt = 0; attempt < 150; attempt++) {
    try {
      if ((await call('GET', '/ns/api/brand')).status === 200) return service;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  service.kill();
  throw new Error(`The service did not answer on ${origin}`);
}

/** The service's resident memory in MB, from its process entry. */
function residentMb(service: ChildProcess): number {
  const status = readFileSync(`/proc/${service.pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return Math.round(kb / 1024);
}

async function logIn(): Promise<string> {
  const answer = await call('POST', '/ns/api/login', { username: 'admin', password });
  if (answer.json?.status !== 'OK') throw new Error(`The login failed: ${answer.status} ${JSON.stringify(answer.json)?.slice(0, 200)}`);
  return answer.json.data.token as string;
}

/** The Reports screen's period: the last twelve months up to tomorrow. */
function reportRange(): string {
  const end = new Date(Date.now() + 86_400_000);
  const start = new Date(end.getTime() - 366 * 86_400_000);
  return `dateStart=${encodeURIComponent(start.toISOString())}&dateEnd=${encodeURIComponent(end.toISOString())}`;
}

/** What the screens ask most, with the reports and the logs among them, and a few writes. */
function mix(token: string) {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const range = reportRange();
  const from = range.replace('dateStart', 'from').replace('dateEnd', 'to');
  const get = (path: string) => ({ method: 'GET' as const, path, headers });
  return [
    get('/api/locations/101/threads?offset=0&limit=50'),
    get('/api/threads/501/messages?offset=0&limit=20'),
    get('/api/contacts?offset=0&limit=50&type=All&locationId=101'),
    get(`/api/reports/messages/totals?${range}`),
    { method: 'POST' as const, path: '/api/threads/503/messages', headers, body: JSON.stringify({ body: 'Load test reply' }) },
    get(`/api/reports/messages/countsByGroup?${range}`),
    get(`/api/reports/messages?${range}&direction=All&type=All&offset=0&limit=10`),
    get('/api/locations/101/threads?offset=50&limit=50'),
    get(`/api/reports/messages/countsByContacts?${range}&direction=All&offset=0&limit=50`),
    get(`/api/usage/bdrs?${from}&offset=0&limit=10`),
    { method: 'POST' as const, path: '/api/threads/501/markread', headers, body: '{}' },
    get('/api/me'),
  ];
}

async function load(token: string) {
  const result = await autocannon({ url: origin, connections, duration: seconds, requests: mix(token), tlsOptions: { rejectUnauthorized: false } });
  return {
    requestsPerSecond: Math.round(result.requests.average),
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors,
    timeouts: result.timeouts,
  };
}

/** The Reports screen's five requests, side by side as the screen sends them: the time until the last answer. */
async function reportsScreen(token: string): Promise<number> {
  const range = reportRange();
  const started = performance.now();
  await Promise.all(
    [
      '/api/reports/setup',
      `/api/reports/messages/totals?${range}`,
      `/api/reports/messages/countsByGroup?${range}`,
      `/api/reports/messages?${range}&direction=All&type=All&offset=0&limit=10`,
      `/api/reports/messages/countsByContacts?${range}&direction=All&offset=0&limit=50`,
    ].map((path) => call('GET', path, undefined, token)),
  );
  return Math.round(performance.now() - started);
}

async function main(): Promise<void> {
  const service = await startService();
  try {
    await call('POST', '/test/reset', {});
    // Writes go on for the whole run: the plan must not run out of texts meanwhile.
    await call('POST', '/test/account', { accountId: 1001, allocation: { messagesAllocated: 1_000_000_000 } });
    const token = await logIn();
    const memoryBefore = residentMb(service);
    const figures = await load(token);
    const memoryAfter = residentMb(service);
    const lines = [`mix: ${connections} connections, ${seconds} s`];
    lines.push(`  requests/s ${figures.requestsPerSecond}, p50 ${figures.p50Ms} ms, p99 ${figures.p99Ms} ms (non-2xx ${figures.non2xx}, errors ${figures.errors}, timeouts ${figures.timeouts})`);
    lines.push(`  service memory: ${memoryBefore} MB before, ${memoryAfter} MB after`);

    const reset = await call('POST', '/test/reset', { textsPerYear: TEXTS });
    if (reset.json?.status !== 'OK') throw new Error(`The reset failed: ${JSON.stringify(reset.json)?.slice(0, 200)}`);
    const reportsToken = await logIn();
    await reportsScreen(reportsToken);
    const runs = [await reportsScreen(reportsToken), await reportsScreen(reportsToken), await reportsScreen(reportsToken)].sort((a, b) => a - b);
    lines.push(`Reports screen over ${TEXTS} texts: ${runs[1]} ms (median of three, after a first run)`);
    lines.push(`  service memory: ${residentMb(service)} MB`);
    printFigures(lines);
  } finally {
    service.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
