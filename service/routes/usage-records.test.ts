import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from '../server';
import { call, login, testService } from '../testing';
import { MAX_SEARCH_MATCHES } from './reports';

let service: Service;
let token = '';
beforeEach(async () => {
  service = testService();
  token = (await login(service.app, 'admin')).token;
});
afterEach(() => service.app.close());

const ALL_TIME = { from: '2000-01-01T00:00:00Z', to: '2100-01-01T00:00:00Z', offset: '0', limit: '50' };
const get = (query: Record<string, string>) => call(service.app, 'GET', `/api/usage/bdrs?${new URLSearchParams(query)}`, { token });
const searchMatches = (word: string) =>
  service.ctx.store.data.usageBdrs.filter(
    (bdr) => bdr.accountId === 1001 && [bdr.message, ...[bdr.origination, ...bdr.destinations].flatMap((p) => [p.name, p.endpoint, p.formatted])].some((t) => t.toLowerCase().includes(word)),
  ).length;

describe('the usage-record search', () => {
  it('refuses a search that matches more records than the index ranks', async () => {
    expect(searchMatches('e')).toBeGreaterThan(MAX_SEARCH_MATCHES);
    const answer = await get({ ...ALL_TIME, search: 'e' });
    expect(answer).toMatchObject({ status: 'query_phase_execution_exception', statusCode: 400, data: null });
  });

  it('answers a narrower search, and the whole list without one however long', async () => {
    const narrow = await get({ ...ALL_TIME, search: 'gina' });
    expect(narrow.status).toBe('OK');
    expect(narrow.data.total).toBe(searchMatches('gina'));
    const all = await get(ALL_TIME);
    expect(all.status).toBe('OK');
    expect(all.data.total).toBeGreaterThan(MAX_SEARCH_MATCHES);
  });
});
