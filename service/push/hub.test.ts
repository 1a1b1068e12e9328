import { describe, expect, it } from 'vitest';
import { PushHub } from './hub';

describe('push hub registrations', () => {
  it('forgets, after a while, the ids that no stream holds and no device row names', () => {
    let now = 0;
    const hub = new PushHub(() => now);
    const rows = new Set<string>();
    const named = (id: string) => rows.has(id);
    const [streaming, registered, unused] = [1, 2, 3].map(() => hub.registrationFor(undefined, named)) as [string, string, string];
    hub.subscribe(streaming, () => {});
    rows.add(registered);
    expect(hub.registrationFor(unused, named)).toBe(unused);

    now += 11 * 60_000;
    hub.registrationFor(undefined, named);
    expect([streaming, registered, unused].map((id) => hub.registrationFor(id, named) === id)).toEqual([true, true, false]);
  });
});
