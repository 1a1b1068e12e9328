/*
 * Checks the framework's ajax calls over a real connection, with no mocked transport. A small HTTP
 * server started before the tests sends back the method, address, headers and body it received,
 * and the test compares that echo with what the page was asked to send. The server's address is
 * known only once it listens, so it is kept in a variable shared by the setup and the test.
 */
import { expect, test } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Kov } from '../../src/framework/kov';

declare global {
  interface Window {
    kov: Kov;
  }
}

// A small echo service on loopback: answers every request with what it received.
let server: Server;
/**
 * Stays empty until the server listens; read it inside a test, not while the tests are being
 * declared.
 */
let origin = '';

test.beforeAll(async () => {
  server = createServer((request, response) => {
    const cors = {
      'Access-Control-Allow-Origin': request.headers.origin ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
      'Access-Control-Allow-Headers': 'Content-Type, Authorization',
    };
    // The page has another origin and sends an Authorization header, so the browser first asks
    // permission with OPTIONS. Without this answer the real request would never be sent.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    let body = '';
    request.setEncoding('utf8');
    // A body may arrive in several chunks, so the echo waits for the end event. Setting the
    // encoding beforehand keeps a character such as ¿ whole when its bytes are split over two
    // chunks.
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      response.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      response.end(JSON.stringify({
        method: request.method,
        url: request.url,
        contentType: request.headers['content-type'] ?? null,
        authorization: request.headers.authorization ?? null,
        body,
      }));
    });
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The chosen port
  // can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The echo server has an origin of its own, which the pages' policy rightly does not name: this is about the transport, the policy has tests of its own.
test.use({ bypassCSP: true });

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

type Outcome = { ok: true; response: string; status: number } | { ok: false; code: string };

test('kov.ajax carries a GET and a POST to a real server and back', async ({ page }) => {
  await page.goto('/tests/e2e/fixtures/framework.html');
  await page.waitForFunction(() => window.kov !== undefined);

  // Callbacks cannot cross from the browser to the test, so both are turned into one promise with
  // a plain result. A failure resolves too, so the test sees its code instead of a thrown error.
  const run = (method: 'get' | 'post', address: string, data: Record<string, unknown>) =>
    page.evaluate(
      ([method, address, data]) =>
        new Promise<Outcome>((resolve) => {
          const { ajax } = window.kov;
          ajax.setAuthentication('Bearer', 'e2e');
          const success = (response: unknown, request: XMLHttpRequest) =>
            resolve({ ok: true, response: String(response), status: request.status });
          const failure = (code: string) => resolve({ ok: false, code });
          if (method === 'get') ajax.get(address, data, success, failure);
          else ajax.post(address, data, success, failure);
        }),
      [method, address, data] as const,
    );

  const got = await run('get', `${origin}/api/items?page=2`, { q: 'a b&c' });
  expect(got.ok).toBe(true);
  const getEcho = JSON.parse((got as { response: string }).response);
  expect(getEcho.method).toBe('GET');
  // The address already has a query, so the data is joined with & and not with a second question
  // mark. The blank in "a b&c" becomes %20 and its & becomes %26, which keeps it one value. The
  // last parameter changes, so only its 13 digits are matched.
  expect(getEcho.url).toMatch(/^\/api\/items\?page=2&q=a%20b%26c&_=\d{13}$/);
  expect(getEcho.body).toBe('');
  expect(getEcho.authorization).toBe('Bearer e2e');

  const posted = await run('post', `${origin}/api/items`, { text: 'Hola ¿qué tal?' });
  expect(posted).toMatchObject({ ok: true, status: 200 });
  const postEcho = JSON.parse((posted as { response: string }).response);
  // The exact address shows that a POST adds nothing to the query; its data travels in the JSON
  // body.
  expect(postEcho).toMatchObject({ method: 'POST', url: '/api/items', contentType: 'application/json' });
  expect(JSON.parse(postEcho.body)).toEqual({ text: 'Hola ¿qué tal?' });

  expect(await page.evaluate(() => window.kov.i18n.get('kov.ok'))).toBe('Ok');
});
