/*
 * Checks that paged list sources hand out slices that agree with the whole list, and that a
 * cancelled request never reaches its callback. A table of sources yields one test for each entry.
 * The source is built inside the page and kept on `window.made`, because a live object can't
 * travel back to the test process; later steps find it there by name. Login has to come before
 * building, since some sources take the account and location from the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAs, openFixture, resetService, WITHOUT_REPORT_YEAR } from './service-harness';
import { pageSettled, recordPageRequests } from './page-requests';

type Row = Record<string, unknown>;
type Callback = (total: number, rows: Row[]) => void;
interface Provider {
  requestDataBlock(offset: number, limit: number, callback: Callback): unknown;
  cancelRequest(handle: unknown): void;
  /**
   * Source-specific setters are reached through this index signature as `unknown`, so a call to
   * one needs a cast to its parameter types first.
   */
  [setter: string]: unknown;
}
type Providers = Record<string, new (...args: unknown[]) => Provider>;
interface W {
  app: { connect(u: string, p: string, login: boolean): void; setUsername(u: string): void; getAccountUuid(): string; getCurrentLocationTNE164(): string };
  kov: { one(event: string, handler: () => void): void };
  providers: Providers;
  made: Record<string, Provider>;
}

const ALL_TIME = { start: '2000-01-01T00:00:00Z', end: '2100-01-01T00:00:00Z' };

/** Each list source as a screen sets it up, with the address the cancellation test slows down and its total in the seed. */
const CASES = [
  { name: 'ThreadsProvider', path: '/api/locations/101/threads', total: 10 },
  { name: 'ContactsProvider', path: '/api/contacts', total: 38 },
  { name: 'ListsProvider', path: '/api/lists', total: 6 },
  { name: 'NewTextProvider', path: '/api/contacts', total: 44 },
  { name: 'ListEditionProvider', path: '/api/contacts', total: 38 },
  { name: 'FaxesProvider', path: '/fax/api/v1/faxes', total: 120 },
  { name: 'VoiceMailsProvider', path: '/messages', total: 12 },
  { name: 'FrequentlyTextedProvider', path: '/api/reports/messages/countsByContacts', total: 18 },
  { name: 'LogsProvider', path: '/api/reports/messages', total: 117 },
  // A record per text, the calls of a year and Main Street's faxes and voicemails.
  { name: 'LogsLonviaProvider', path: '/api/usage/bdrs', total: 2257 },
] as const;

/** Builds the named source in the page, logged in as the administrator of Main Street. */
async function makeProvider(page: Page, name: string): Promise<void> {
  // The function runs in the page and can't see this module's constants, so the name and the date
  // range are passed in as arguments.
  await page.evaluate(
    ([name, range]) => {
      const w = window as unknown as W;
      const P = w.providers;
      const mailbox = [w.app.getAccountUuid(), w.app.getCurrentLocationTNE164(), null];
      // Builders are functions so that just the requested source is constructed. A new entry in
      // `CASES` needs a builder under the same name, or the call at the end throws.
      const build: Record<string, () => Provider> = {
        ThreadsProvider: () => new P.ThreadsProvider!(),
        ContactsProvider: () => {
          const provider = new P.ContactsProvider!(null, null, null);
          (provider.includeLists as (value: unknown) => void)(false);
          return provider;
        },
        ListsProvider: () => new P.ListsProvider!(null),
        NewTextProvider: () => {
          const provider = new P.NewTextProvider!();
          (provider.setSearch as (text: string) => void)('');
          return provider;
        },
        ListEditionProvider: () => {
          const provider = new P.ListEditionProvider!();
          (provider.setSearch as (text: string) => void)('');
          return provider;
        },
        FaxesProvider: () => new P.FaxesProvider!(...mailbox),
        VoiceMailsProvider: () => new P.VoiceMailsProvider!(...mailbox),
        FrequentlyTextedProvider: () => {
          const provider = new P.FrequentlyTextedProvider!();
          (provider.setExtraParams as (...args: unknown[]) => void)(range.start, range.end, 'All');
          return provider;
        },
        LogsProvider: () => {
          const provider = new P.LogsProvider!();
          (provider.updateFilters as (filters: unknown) => void)({ dateStart: range.start, dateEnd: range.end });
          return provider;
        },
        LogsLonviaProvider: () => {
          const provider = new P.LogsLonviaProvider!();
          (provider.updateFilters as (filters: unknown) => void)({ from: range.start, to: range.end });
          return provider;
        },
      };
      // On the first call `w.made` is undefined, and spreading that adds nothing. Later calls keep
      // the sources already built.
      w.made = { ...w.made, [name]: build[name]!() };
    },
    [name, ALL_TIME] as const,
  );
}

/**
 * Turns the callback into a promise. It settles only when the source calls back, so a source that
 * stays silent shows up as a test timeout.
 */
function block(page: Page, name: string, offset: number, limit: number): Promise<{ total: number; rows: Row[] }> {
  return page.evaluate(
    ([name, offset, limit]) =>
      new Promise<{ total: number; rows: Row[] }>((resolve) => {
        (window as unknown as W).made[name]!.requestDataBlock(offset, limit, (total, rows) => resolve({ total, rows }));
      }),
    [name, offset, limit] as const,
  );
}

/** A row's identity: its id, its reference, or for log rows what the row says. */
const keyOf = (row: Row) => String(row.id ?? row.referenceId ?? `${row.date} ${row.body}`);

test.beforeEach(async ({ page, request }) => {
  await resetService(request, undefined, WITHOUT_REPORT_YEAR);
  await openFixture(page, 'providers');
  await logInAs(page, 'admin');
});

// Runs after a failed test too. The delay is set for two requests, and if the cancelled one was
// never sent, part of it would be left over for another test.
test.afterEach(async ({ request }) => {
  await request.delete('/test/faults');
});

for (const { name, path, total } of CASES) {
  test(`${name} pages through the service's data, and a cancelled request never calls back`, async ({ page, request }) => {
    await makeProvider(page, name);
    // A limit of 200 takes in the whole of the shorter lists and caps the longest: a total of 6
    // gives 6 rows, a total of 2257 gives 200.
    const whole = await block(page, name, 0, 200);
    expect(whole.total).toBe(total);
    expect(whole.rows).toHaveLength(Math.min(total, 200));

    const part = await block(page, name, 3, 4);
    expect(part.total).toBe(total);
    // Offset 3 and limit 4 mean positions 3 to 6. With a total of 6, `slice(3, 7)` holds three
    // rows, so the source has to return a short block there too.
    expect(part.rows.map(keyOf)).toEqual(whole.rows.slice(3, 7).map(keyOf));
    // The index counts from 1 over the whole list, not within the block: the row at offset 3 has
    // index 4.
    if (name === 'FrequentlyTextedProvider') expect(part.rows.map((row) => row.index)).toEqual([4, 5, 6, 7]);
    if (name === 'ListsProvider') expect(new Set(part.rows.map((row) => row.type))).toEqual(new Set(['List']));
    if (name === 'LogsLonviaProvider') expect(part.rows[0]!.filters).toMatchObject({ offset: 3, limit: 4 });

    // Both requests are slowed down; the one left alone shows how long an answer takes to arrive.
    await request.post('/test/faults', { data: { path, kind: 'delay', delayMs: 300, count: 2 } });
    await recordPageRequests(page);
    await page.evaluate(
      (name) =>
        new Promise<void>((resolve) => {
          const w = window as unknown as W & { calledBack: { cancelled: boolean; kept: boolean } };
          const provider = w.made[name]!;
          w.calledBack = { cancelled: false, kept: false };
          // Request and cancellation happen in one go, so no answer from the network can be
          // handled between them.
          const handle = provider.requestDataBlock(0, 10, () => (w.calledBack.cancelled = true));
          provider.cancelRequest(handle);
          // The same request without a cancellation is the control: it proves that the callback
          // does arrive, and it alone ends the wait.
          provider.requestDataBlock(0, 10, () => {
            w.calledBack.kept = true;
            resolve();
          });
        }),
      name,
    );
    // The cancelled request's answer, had it been sent, has come and been handled too.
    await pageSettled(page);
    expect(await page.evaluate(() => (window as unknown as { calledBack: unknown }).calledBack)).toEqual({ cancelled: false, kept: true });
  });
}
