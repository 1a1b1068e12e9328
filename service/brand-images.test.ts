/*
 * Requests the brand images from a test service through Fastify's `inject`, which needs no
 * listening port. One service is shared by all the tests, started before them and closed after.
 * They compare served files with those on disk, look inside the icon, and try paths and methods
 * that must be refused.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BRAND_IMAGES_ROOT, type Service } from './server';
import { testService } from './testing';

let service: Service;
beforeAll(() => {
  service = testService();
});
// Returns the promise of `close`, so the runner waits for the shutdown.
afterAll(() => service.app.close());

const get = (url: string, method: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' = 'GET') => service.app.inject({ method, url });
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('brand images', () => {
  it.each([
    ['favicon.ico', /^image\/(x-icon|vnd\.microsoft\.icon)$/],
    ['favicon-16x16.png', /^image\/png$/],
    ['favicon-32x32.png', /^image\/png$/],
    ['push.png', /^image\/png$/],
    ['loginfulllogo_color.png', /^image\/png$/],
    ['toolbarlogo_onlyname.png', /^image\/png$/],
    ['loginsymbol_color.png', /^image\/png$/],
  ])('serves %s as a plain file of its type', async (file, type) => {
    const answer = await get(`${BRAND_IMAGES_ROOT}/${file}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.rawPayload.equals(readFileSync(new URL(`./brand-images/${file}`, import.meta.url)))).toBe(true);
  });

  it('holds a PNG picture in the icon container', async () => {
    const ico = (await get(`${BRAND_IMAGES_ROOT}/favicon.ico`)).rawPayload;
    // An icon file opens with three little-endian 16-bit numbers: reserved 0, type 1 for an icon,
    // and the count of pictures, here one.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    // The single directory entry starts at byte 6, with the picture's size 8 bytes into it (14)
    // and its offset 12 bytes in (18).
    const offset = ico.readUInt32LE(18);
    // The picture must run from its offset to the very end of the file.
    expect(ico.readUInt32LE(14)).toBe(ico.length - offset);
    expect(ico.subarray(offset, offset + 8).equals(PNG_SIGNATURE)).toBe(true);
  });

  // Parent steps are tried plain and percent-encoded (%2e is a dot, %2f a slash, %5c a backslash),
  // then the bare directory, a dot file and a missing name.
  it.each([
    `${BRAND_IMAGES_ROOT}/../../server.ts`,
    `${BRAND_IMAGES_ROOT}/%2e%2e/%2e%2e/server.ts`,
    `${BRAND_IMAGES_ROOT}/..%2f..%2fserver.ts`,
    `${BRAND_IMAGES_ROOT}/%2e%2e%5c%2e%2e%5cserver.ts`,
    `${BRAND_IMAGES_ROOT}/../brand-images.test.ts`,
    `${BRAND_IMAGES_ROOT}/%2fetc%2fpasswd`,
    `${BRAND_IMAGES_ROOT}/`,
    BRAND_IMAGES_ROOT,
    `${BRAND_IMAGES_ROOT}/.hidden`,
    `${BRAND_IMAGES_ROOT}/nothing.png`,
  ])('refuses %s', async (url) => {
    const answer = await get(url);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    // These words would show up if source code, a password file or a directory listing came back.
    expect(answer.body).not.toMatch(/import|root:|favicon/);
  });

  it.each(['POST', 'PUT', 'DELETE'] as const)('is read-only: %s is refused', async (method) => {
    expect((await get(`${BRAND_IMAGES_ROOT}/push.png`, method)).statusCode).toBe(404);
  });
});
