import { describe, expect, it } from 'vitest';
import { seed } from './seed';
import type { Data, Edition } from './types';

// Several modules add to the seed; two of them taking one id would make the
// store answer the wrong record (a look-up by id finds only one of them).
const KEYED: ReadonlyArray<keyof Data> = ['accounts', 'users', 'locations', 'threads', 'contacts', 'lists', 'messages'];

describe('the demo seed', () => {
  it.each<Edition>(['office', 'fax', 'lonvia'])('gives every record of a kind its own id in the %s edition', (edition) => {
    const data = seed({ edition, passwordHash: 'x', now: Date.parse('2026-05-20T15:00:00Z') });
    for (const kind of KEYED) {
      const seen = new Set<number>();
      const duplicates = (data[kind] as Array<{ id: number }>).map((record) => record.id).filter((id) => seen.has(id) || !seen.add(id));
      expect({ kind, duplicates }).toEqual({ kind, duplicates: [] });
    }
  });
});
