/*
 * Checks the push hub by itself, without HTTP: which registration ids it keeps, and what becomes
 * of a stream once it is unsubscribed. Plain callbacks act as streams, and a clock moved by hand
 * replaces waiting.
 */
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

    // Eleven minutes exceed the ten that an unused id is kept. Time alone removes nothing: the
    // next line issues a new id, and that triggers the clean-up.
    now += 11 * 60_000;
    hub.registrationFor(undefined, named);
    // An id the hub still knows comes back unchanged; a forgotten one is answered with a new id,
    // hence the false.
    expect([streaming, registered, unused].map((id) => hub.registrationFor(id, named) === id)).toEqual([true, true, false]);
  });

  it('ends every open stream when asked; a stream that closed is no longer ended nor pushed to', () => {
    const hub = new PushHub();
    const ended: string[] = [];
    const pushed: string[] = [];
    const [first, second] = [1, 2].map(() => hub.registrationFor(undefined, () => false)) as [string, string];
    const unsubscribeFirst = hub.subscribe(first, () => pushed.push(first), () => ended.push(first));
    hub.subscribe(second, () => pushed.push(second), () => ended.push(second));
    unsubscribeFirst();
    expect(hub.closeAll()).toBe(1);
    expect(ended).toEqual([second]);
    expect(hub.deliver([first], {})).toBe(0);
  });
});
