/*
 * Exercises upload reservations on a seeded store with hand-set clock values, checking which
 * entries survive when a later reservation triggers the clean-up.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword } from '../auth/passwords';
import { acceptUpload, reserveUpload } from './media';
import { seed } from './seed';
import { Store } from './store';

describe('upload reservations', () => {
  it('forgets reservations whose window closed unfilled, keeping stored files and open ones', () => {
    const store = new Store(() => seed({ edition: 'office', passwordHash: hashPassword('x') }));
    const seeded = store.data.media.length;
    const lapsed = reserveUpload(store, 1001, 'a.png', 'image/png', 0);
    const filled = reserveUpload(store, 1001, 'b.png', 'image/png', 0);
    expect(acceptUpload(filled.media, filled.secret, 'image/png', Buffer.from('b'), 1)).toBe('stored');
    const open = reserveUpload(store, 1001, 'c.png', 'image/png', 10 * 60_000);
    // The first window ends at 15 minutes, so this call at 16 drops a.png; b.png has bytes, and
    // c.png, reserved at 10, stays open until 25.
    reserveUpload(store, 1001, 'd.png', 'image/png', 16 * 60_000);
    const keys = store.data.media.slice(seeded).map((media) => media.filename);
    expect(keys).toEqual(['b.png', 'c.png', 'd.png']);
    expect(store.data.media).not.toContain(lapsed.media);
    expect(store.data.media).toContain(open.media);
  });
});
