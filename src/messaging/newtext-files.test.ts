/*
 * Checks that a draft's picture is read back as a file through a fetcher handed in as a parameter,
 * so no request leaves the test, and that pictures are allowed only when the current number's own
 * record says so with a real true.
 */
import { describe, expect, it } from 'vitest';
import { picturesAllowed, readBackFile } from './newtext-files';

/**
 * Only the 200 answer needs bytes: readBackFile throws on any other status before it reads the
 * body.
 */
const answering = (status: number) => (async () => new Response(status === 200 ? new Blob(['png-bytes']) : null, { status })) as unknown as typeof fetch;

describe('readBackFile', () => {
  it('gives the bytes back under the stored name and type', async () => {
    const file = await readBackFile('blob:https://app.example/1', 'cake.png', 'image/png', answering(200));
    expect([file.name, file.type, await file.text()]).toEqual(['cake.png', 'image/png', 'png-bytes']);
  });

  // The 404 resolves and readBackFile itself throws; the failed fetch passes its own rejection
  // through the await.
  it.each([
    ['an address that is gone', answering(404)],
    ['no answer at all', (async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch],
  ])('rejects for %s', async (_name, fetcher) => {
    await expect(readBackFile('blob:https://app.example/1', 'cake.png', 'image/png', fetcher)).rejects.toThrow();
  });
});

describe('picturesAllowed', () => {
  // The third record has a text id and no mmsEnabled, so looking up 103 finds it and still gives
  // false, as undefined is not true.
  const locations = [{ id: 101, mmsEnabled: true }, { id: 102, mmsEnabled: false }, { id: '103' }];
  it.each<[string, typeof locations | null, number | string | null, boolean]>([
    ['the current number sends pictures', locations, 101, true],
    ['the id as text', locations, '101', true],
    ['a number without pictures', locations, 102, false],
    ['a number that does not say', locations, 103, false],
    ['no current number', locations, null, false],
    ['no locations yet', null, 101, false],
  ])('%s', (_, given, current, allowed) => {
    expect(picturesAllowed(given, current)).toBe(allowed);
  });
});
