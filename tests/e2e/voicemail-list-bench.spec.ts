import { benchTimeout, sized, test } from './bench';
import { LIST_HEIGHT, measureMailbox } from './mailbox-bench';
import { logInAs, openFixture } from './service-harness';

// Run with `npm run bench:voicemail`; left out of the ordinary browser tests.
// The voicemail box over a Main Street mailbox of 10,000 voicemails on the dev
// server (every fourth one saved, so New holds 7,500), its New tab scrolled
// block by block to its end: the rows in the page, the block requests and the
// longest main-thread task.

const VOICEMAILS = sized(10_000, 200);
/** Every fourth seeded voicemail is saved: New lists the others. */
const NEW = VOICEMAILS - VOICEMAILS / 4;

interface BenchWindow {
  mountScreen(tag: string, options: Record<string, unknown>, events: string[], width?: number, height?: number): HTMLElement;
}

benchTimeout(300_000);

test(`a mailbox of ${VOICEMAILS} voicemails, its New tab scrolled to its end`, async ({ page, request }) => {
  await request.post('/test/reset', { data: { edition: 'lonvia', voicemailCount: VOICEMAILS } });
  await openFixture(page, 'voicemail');
  await logInAs(page, 'admin');
  await measureMailbox(page, {
    listPath: '/messages',
    mount: (p) => p.evaluate((height) => void (window as unknown as BenchWindow).mountScreen('zo-voice-mail-list', {}, [], 360, height), LIST_HEIGHT),
    box: 'zo-voice-mail-list',
    panel: '.voicemail-panel',
    row: 'zo-voice-mail-item',
    idAttribute: 'voicemail-id',
    firstId: 'vm-101-01',
    lastId: `vm-101-${VOICEMAILS - 1}`,
    total: NEW,
  });
});
