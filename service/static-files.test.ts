/*
 * Checks how the built client is delivered: cache rules, compressed forms and security headers. A
 * small client folder is written to a temporary directory, compressed, and served by one service
 * that the tests share, which works because they only read from it. The last group calls the
 * policy functions directly and needs no service.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../tools/precompress';
import { contentSecurityPolicy, frameAncestorOrigins, outsideScriptOrigins } from '../tools/security-headers';
import type { Service } from './server';
import { testService } from './testing';

/**
 * Four hundred similar rows make 4312 characters that compress well, which the size check below
 * relies on.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}];\n`;
const page = `<!doctype html><title>t</title>${'<p>filler</p>'.repeat(200)}`;

let dist: string;
let service: Service;
// The order matters: files are written before they are compressed, and the service comes last
// because it reads the recorded script origins and looks for the folder while it is being built.
beforeAll(() => {
  // mkdtempSync adds a random ending, so parallel runs do not share a folder.
  dist = mkdtempSync(join(tmpdir(), 'ombrix-dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'img'));
  writeFileSync(join(dist, 'index.html'), page);
  // The name must fit the pattern for hashed assets: a dash and at least eight word characters
  // before the extension. "Ab12Cd_3" has exactly eight.
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd_3.js'), script);
  // One byte repeated 4096 times would shrink well, so a picture sent plain cannot be put down to
  // content that does not compress.
  writeFileSync(join(dist, 'img', 'bg.png'), Buffer.alloc(4096, 7));
  // What the build recorded of its outside scripts; only bare HTTPS origins count.
  writeFileSync(join(dist, '.script-origins.json'), JSON.stringify(['https://stats.example.com', "https://x.example.com; script-src *", 'http://plain.example.com']));
  precompressFolder(dist);
  service = testService({ distDir: dist });
});
// The service is closed before the folder it serves from is removed.
afterAll(async () => {
  await service.app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Without an encoding the accept-encoding header is left out altogether, which stands for a
 * browser that takes no compressed form.
 */
const get = (url: string, encoding?: string) => service.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('the built client', () => {
  it.each([
    ['a hashed asset', '/assets/index-Ab12Cd_3.js', 'public, max-age=31536000, immutable'],
    ['the entry page', '/', 'no-cache'],
    ['a page by name', '/index.html', 'no-cache'],
    ['a public file without a hash', '/img/bg.png', 'no-cache'],
  ])('gives %s its cache rule, in every form it is sent in', async (_name, url, rule) => {
    // The compressed forms are separate files ending in .br or .gz, and the cache rule is chosen
    // from a file path, so each form is asked for.
    for (const encoding of [undefined, 'gzip', 'br']) {
      const answer = await get(url, encoding);
      // The encoding is part of the compared list so that a failure shows which form was wrong.
      expect([encoding, answer.statusCode, answer.headers['cache-control']]).toEqual([encoding, 200, rule]);
    }
  });

  // The first row accepts both forms and expects brotli, which fixes the preference.
  it.each([
    ['br', 'br, gzip', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('sends the %s form made at build time to a browser that takes it', async (form, accepted, decompress) => {
    const answer = await get('/assets/index-Ab12Cd_3.js', accepted);
    expect(answer.headers['content-encoding']).toBe(form);
    // The type must stay that of the script, not of the .br or .gz file that is sent.
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // A third of the script is about 1437 bytes, so sending it uncompressed would fail here.
    expect(answer.rawPayload.length).toBeLessThan(script.length / 3);
    expect(decompress(answer.rawPayload).toString()).toBe(script);
  });

  it('sends the plain file to a browser that takes no compressed form, and never compresses pictures', async () => {
    const plain = await get('/assets/index-Ab12Cd_3.js');
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, script]);
    expect((await get('/img/bg.png', 'br, gzip')).headers['content-encoding']).toBeUndefined();
  });

  it('keeps the build\'s own record to itself', async () => {
    // Any refusal will do; what counts is that the dot file in the served folder is not handed
    // out.
    expect((await get('/.script-origins.json')).statusCode).not.toBe(200);
  });

  it('puts the security headers on pages and on REST answers, admitting the outside scripts the build was made with', async () => {
    // One address is answered by the static plugin and the other by a REST route; both pass the
    // same hook on the root app.
    for (const url of ['/', '/ns/api/brand']) {
      const { headers } = await get(url);
      // The whole policy is compared as one string, so the order of directives and sources counts.
      // It also shows that two of the three recorded entries were dropped: the one with a
      // directive attached and the one over plain HTTP.
      expect(headers['content-security-policy']).toBe(
        [
          "default-src 'self'",
          "script-src 'self' https://stats.example.com",
          "style-src 'self' 'unsafe-inline'",
          // The service at the address it is bound to, which the brand names; then the outside scripts.
          "img-src 'self' blob: data: https://localhost:8443 https://stats.example.com",
          "media-src 'self' blob: https://localhost:8443",
          "font-src 'self' data:",
          "connect-src 'self' blob: data: https://localhost:8443 https://stats.example.com",
          "frame-src 'self' blob: https://localhost:8443",
          "worker-src 'self'",
          "object-src 'none'",
          "base-uri 'self'",
          "form-action 'self'",
          "frame-ancestors 'self'",
        ].join('; '),
      );
      expect([headers['x-content-type-options'], headers['referrer-policy']]).toEqual(['nosniff', 'strict-origin-when-cross-origin']);
    }
  });

  // The refused call shows that errors get the rule too. The outbox lies outside the REST roots
  // and is matched by its own path.
  it.each([
    ['a REST answer', '/ns/api/brand', 'no-store'],
    ['a refused REST call', '/api/me', 'no-store'],
    ['the mails sent', '/dev/outbox', 'no-store'],
    ['a page', '/', 'no-cache'],
  ])('lets %s be cached as its kind allows', async (_name, url, rule) => {
    expect((await get(url)).headers['cache-control']).toBe(rule);
  });
});

describe('the page policy', () => {
  it('admits the origins of the configured outside scripts, HTTPS only', () => {
    // The path and query of the first address are cut off, leaving its origin; the second is
    // dropped for using HTTP.
    const env = { VITE_WEB_ANALYTICS_URL: 'https://stats.example.com/a/tag.js?id=1', VITE_SESSION_RECORDER_URL: 'http://rec.example.com/r.js' };
    expect(outsideScriptOrigins(env)).toEqual(['https://stats.example.com']);
  });

  it('admits the service at its own origins for calls, pictures, players and the preview frame, and outside scripts for calls and pictures', () => {
    // The service's origin is passed twice and must appear once in each directive.
    const policy = contentSecurityPolicy(['https://stats.example.com'], [], ['https://api.example.com', 'https://api.example.com']);
    // The space after the name keeps a longer directive name with the same beginning from
    // matching.
    const directive = (name: string) => policy.split('; ').find((entry) => entry.startsWith(`${name} `));
    expect(directive('connect-src')).toBe("connect-src 'self' blob: data: https://api.example.com https://stats.example.com");
    expect(directive('img-src')).toBe("img-src 'self' blob: data: https://api.example.com https://stats.example.com");
    expect(directive('media-src')).toBe("media-src 'self' blob: https://api.example.com");
    expect(directive('frame-src')).toBe("frame-src 'self' blob: https://api.example.com");
    // The service's extra origin is missing here on purpose: it is admitted for calls and media,
    // not as a source of scripts.
    expect(directive('script-src')).toBe("script-src 'self' https://stats.example.com");
  });

  it('lets only the configured parents frame the pages', () => {
    // The list is split at commas, and the space before the second entry and its closing slash are
    // removed.
    const parents = frameAncestorOrigins({ OMBRIX_FRAME_ANCESTORS: 'https://www.example.com, https://shop.example.com/' });
    expect(contentSecurityPolicy([], parents)).toContain("frame-ancestors 'self' https://www.example.com https://shop.example.com");
  });

  // The entries try an added directive, a path, a wildcard and a scheme that is not a web address.
  // A bad parent throws, unlike an unsuitable script origin, which is left out silently.
  it.each(["https://a.example.com; script-src *", 'https://a.example.com/path', '*', 'javascript:alert(1)'])('refuses the parent setting %s', (entry) => {
    expect(() => frameAncestorOrigins({ OMBRIX_FRAME_ANCESTORS: entry })).toThrow(/not an origin/);
  });
});
