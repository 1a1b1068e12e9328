/*
 * Checks that a ticket counts only while it is the newest and the guard is open, so a callback
 * wrapped for an older ticket stays silent even when called again after the newest has answered.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest-request';

describe('latest request', () => {
  it('runs only the answer of the latest ticket', () => {
    const guard = new LatestRequest();
    const seen: string[] = [];
    const first = guard.only(guard.next(), (text: string) => seen.push(text));
    const second = guard.only(guard.next(), (text: string) => seen.push(text));
    first('old');
    second('new');
    first('old again');
    expect(seen).toEqual(['new']);
  });

  it('drops every answer after close, until the next request', () => {
    const guard = new LatestRequest();
    const ticket = guard.next();
    guard.close();
    expect(guard.isLatest(ticket)).toBe(false);
    // The next ticket reopens the guard, but number 1 stays stale because the latest is now 2.
    const later = guard.next();
    expect(guard.isLatest(later)).toBe(true);
    expect(guard.isLatest(ticket)).toBe(false);
  });
});
