/*
 * Measures the list editor on a large saved list. Contacts are created through the service's test
 * route, saved as one list from inside the page, and the returned list is mounted several times.
 * The last editor mounted stays open and serves the rounds of removing and adding. Medians are
 * printed before the aims are checked, so a missed aim still leaves its figures in the output.
 */
import { aims, benchTimeout, expect, printFigures, sized, test } from './bench';
import { median } from './bench-service';
import { logInAs, openFixture, resetService } from './service-harness';

// Run with `npm run bench:lists`; left out of the ordinary browser tests.
// The list editor opened on a saved list of 500 members (the demo plan's
// limit): the time to mount it with its chips, and the script time of
// removing a member and adding one back.

const MEMBERS = sized(500, 20);
const ROUNDS = sized(10, 1);
const OPENINGS = sized(5, 1);
benchTimeout(300_000);


test(`the list editor with a saved list of ${MEMBERS} members`, async ({ page, request }) => {
  await resetService(request);
  const added = await request.post('/test/contacts', { data: { locationId: 101, count: MEMBERS } });
  const ids = ((await added.json()).data.ids as number[]).slice(0, MEMBERS);
  await openFixture(page, 'contacts');
  await logInAs(page, 'admin');
  const list = await page.evaluate(
    (members) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // The page's post takes success and failure callbacks, so it is wrapped in a promise that
        // evaluate can wait for; a refusal rejects and ends the test here.
        const w = window as unknown as { zo: { ajax: { post: (...a: unknown[]) => void } }; app: { getListsUrl(): string } };
        w.zo.ajax.post(w.app.getListsUrl(), { name: 'Everyone', accountId: null, locationId: 101, contacts: members.map((id) => ({ id })) }, resolve, reject);
      }),
    ids,
  );
  expect((list.contacts as unknown[]).length).toBe(MEMBERS);

  const opens: number[] = [];
  for (let round = 0; round < OPENINGS; round++) {
    opens.push(
      await page.evaluate((given) => {
        // The editor of the previous round is taken away before the clock starts, so its removal
        // is not counted. The time covers the script that runs until mountHeader returns, not
        // later painting.
        document.querySelector('.header-holder')?.remove();
        const started = performance.now();
        (window as unknown as { mountHeader(tag: string, options: Record<string, unknown>): void }).mountHeader('zo-lists-edition', { list: given });
        return performance.now() - started;
      }, list),
    );
  }
  await expect(page.locator('zo-lists-edition .recipients-field > .recipient')).toHaveCount(MEMBERS);

  // Removing the first chip's member and adding it back, each timed on its own.
  const changes = await page.evaluate((rounds) => {
    const editor = document.querySelector('zo-lists-edition') as unknown as { querySelector(s: string): Element | null };
    const picker = editor.querySelector('kov-recipients-selection') as unknown as { trigger(event: string, ...args: unknown[]): void };
    const removed: number[] = [];
    const addedBack: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const chip = editor.querySelector('.recipients-field > .recipient') as unknown as { record: Record<string, unknown> };
      // Copied before the chip is removed, so adding back does not depend on what the removal does
      // to the chip's record.
      const record = { ...chip.record };
      let started = performance.now();
      // Triggering the picker's events directly leaves the search request and the mouse click out
      // of the measured time.
      picker.trigger('deselect-recipient', chip);
      removed.push(performance.now() - started);
      started = performance.now();
      picker.trigger('select-recipient', record);
      addedBack.push(performance.now() - started);
    }
    return { removed, addedBack };
  }, ROUNDS);
  await expect(page.locator('zo-lists-edition .recipients-field > .recipient')).toHaveCount(MEMBERS);

  const report = { openMs: median(opens), removeMs: median(changes.removed), addMs: median(changes.addedBack) };
  printFigures([`list editor, ${MEMBERS} members: open ${report.openMs.toFixed(1)} ms (aim < 100), remove ${report.removeMs.toFixed(1)} ms, add ${report.addMs.toFixed(1)} ms (aim < 30)`]);
  aims(() => {
    expect(report.openMs).toBeLessThan(100);
    expect(report.removeMs).toBeLessThan(30);
    expect(report.addMs).toBeLessThan(30);
  });
});
