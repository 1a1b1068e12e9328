import { benchTimeout, sized, test } from './bench';
import { LIST_HEIGHT, measureMailbox } from './mailbox-bench';
import { logInAs, openFixture } from './service-harness';

// Run with `npm run bench:fax`; left out of the ordinary browser tests.
// The fax inbox over a Main Street mailbox of 10,000 faxes on the dev server,
// scrolled block by block to its end: the rows in the page, the block requests
// and the longest main-thread task.

const FAXES = sized(10_000, 200);

interface BenchWindow {
  mountFaxList(options?: Record<string, unknown>, width?: number, height?: number): HTMLElement;
}

benchTimeout(300_000);

test(`a mailbox of ${FAXES} faxes scrolled to its end`, async ({ page, request }) => {
  await request.post('/test/reset', { data: { edition: 'fax', faxCount: FAXES } });
  await openFixture(page, 'fax-list');
  await logInAs(page, 'admin');
  await measureMailbox(page, {
    listPath: '/fax/api/v1/faxes',
    mount: (p) => p.evaluate((height) => void (window as unknown as BenchWindow).mountFaxList({}, 360, height), LIST_HEIGHT),
    box: 'zo-fax-list',
    panel: '.fax-panel',
    row: 'zo-fax-item',
    idAttribute: 'fax-id',
    firstId: 'fax-101-00',
    lastId: `fax-101-${FAXES - 1}`,
    total: FAXES,
  });
});
