/*
 * Drives the import wizard from upload to the submitted message and takes its times inside the
 * page, so that the test runner's round trips do not count. The generated file stays on the
 * window, and plain papaparse runs over the same text to give a yardstick for the machine at hand.
 * Observers and listeners write into one shared record, `importBench`, and must be installed
 * before the send button is clicked. The aims are printed beside the figures and not asserted, so
 * a slow run does not fail for being slow.
 */
import { benchShort, benchTimeout, expect, printFigures, sized, test } from './bench';
import { mountScreen } from './contacts-page';
import { logInAs, openFixture, resetService } from './service-harness';

// Run with `npm run bench:import`; left out of the ordinary browser tests.
// A generated file of 50,000 rows and three columns goes through the CSV
// import: the mapping after the first read, the whole read to the request,
// the longest main-thread task meanwhile, the heap, and the close button
// answering while the file is read.

const ROWS = sized(50_000, 2_000);

benchTimeout(300_000);

test(`the CSV import of a ${ROWS}-row file`, async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'contacts');
  await logInAs(page, 'admin');
  // Waits until the application knows its current location before the wizard is mounted. The
  // fallback turns undefined into null, so both count as not known yet.
  await page.waitForFunction(() => ((window as unknown as { app: { getCurrentLocationId(): unknown } }).app.getCurrentLocationId() ?? null) !== null);
  await mountScreen(page, 'zo-contact-import', {}, ['close-clicked']);
  const wizard = page.locator('zo-contact-import');
  // The help may not show at this point. If its button cannot be clicked within five seconds, the
  // error is dropped and the run goes on.
  await wizard.locator('kov-button[ref="help-ok"] button').click({ timeout: 5000 }).catch(() => undefined);
  await wizard.locator('kov-button[ref="next-scope"] button').click();

  const fileBytes = await page.evaluate((rows) => {
    const lines = ['First,Last,Phone'];
    // The quoted last name contains a comma, so the parser has to honour quotes to find three
    // columns. The index is spread over the number to keep each one different: row 12,345 gives
    // 200 + 1 and 2345, so (212) 201-2345.
    for (let i = 0; i < rows; i++) lines.push(`Firstname ${i},"Lastname, family ${i}",(212) ${String(200 + Math.floor(i / 10_000))}-${String(i % 10_000).padStart(4, '0')}`);
    const file = new File([lines.join('\r\n') + '\r\n'], 'bench.csv', { type: 'text/csv' });
    const data = new DataTransfer();
    data.items.add(file);
    const input = document.querySelector('zo-contact-import input[ref="file-input"]') as HTMLInputElement;
    // A file input takes a FileList and not an array, which is what the DataTransfer is for.
    // Setting it from script fires no change event, so one is dispatched by hand.
    input.files = data.files;
    input.dispatchEvent(new Event('change'));
    (window as unknown as { benchFile: File }).benchFile = file;
    return file.size;
  }, ROWS);

  // Bare papaparse on the same text, with the client's settings: at once, and in the client's 256 K
  // pieces, with a turn between pieces as the client takes (medians of three).
  const bare = await page.evaluate(async () => {
    interface BareParser {
      pause(): void;
      resume(): void;
    }
    // The cast to string keeps TypeScript from resolving the path at compile time. The browser
    // loads the module when this line runs.
    const Papa = (await import('/tests/e2e/fixtures/papaparse.ts' as string)).default as { parse(input: string, config: Record<string, unknown>): unknown };
    const text = await (window as unknown as { benchFile: File }).benchFile.text();
    const settings = { delimiter: '', newline: '' as const, quoteChar: '"', header: false, dynamicTyping: false, comments: false as const, skipEmptyLines: true };
    const timed = async (parse: () => Promise<void>) => {
      const times: number[] = [];
      for (let run = 0; run < 3; run++) {
        const start = performance.now();
        await parse();
        times.push(performance.now() - start);
      }
      // The middle of three sorted times, so one slow run does not count: 90, 70 and 80 ms give
      // 80. The comparison function is needed because a plain sort would order the numbers as
      // text.
      return times.sort((a, b) => a - b)[1]!;
    };
    const pieces = (turns: boolean) =>
      new Promise<void>((resolve) => {
        Papa.parse(text, {
          ...settings,
          chunkSize: 256 * 1024,
          chunk: (_results: unknown, parser: BareParser) => {
            // Without turns the pieces follow one another directly. With them the parser stops
            // after each piece and a timer resumes it, so the page can handle other work in
            // between.
            if (!turns) return;
            parser.pause();
            setTimeout(() => parser.resume(), 0);
          },
          complete: () => resolve(),
        });
      });
    return {
      atOnce: await timed(async () => void Papa.parse(text, settings)),
      pieces: await timed(() => pieces(false)),
      piecesWithTurns: await timed(() => pieces(true)),
    };
  });

  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    // Collecting first makes the figure count what is still in use and not garbage waiting to be
    // freed. The peak further down is read without this step, so it includes such garbage.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  // Next of the upload step to the mapping drawn.
  const toMapping = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const step = document.querySelector('zo-contact-import [ref="step-edition"]') as HTMLElement;
        const next = document.querySelector('zo-contact-import kov-button[ref="next-upload"] button') as HTMLElement;
        const start = performance.now();
        const watch = () => {
          // The step must be visible and its table present. This is looked at once per frame, so
          // the time is exact to about a frame.
          if (!step.classList.contains('hidden') && step.querySelector('.preview-table')) resolve(performance.now() - start);
          else requestAnimationFrame(watch);
        };
        next.click();
        requestAnimationFrame(watch);
      }),
  );
  await wizard.locator('kov-button[ref="help-ok"] button').click();
  await wizard.locator('kov-switch[ref="header-switch"] .mdl-switch__label').click();
  // The index from entries picks the combo box by its data-column: 0 for the first name, 1 for the
  // last name, 2 for the number.
  for (const [column, label] of ['First Name', 'Last Name', 'Mobile Number'].entries()) {
    const combo = wizard.locator(`kov-combo-box[data-column="${column}"]`);
    await combo.locator('kov-button button').click();
    await combo.locator('kov-combo-entry', { hasText: label }).click();
  }
  await wizard.locator('kov-button[ref="next-edition"] button').click();
  // Taken after the mapping is set, so the growth printed later belongs to the send and not to the
  // steps before it.
  const before = await heap();

  // The send: the layer's visibility, the long tasks and the POST leaving, heard in the page.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const layer = document.querySelector('zo-contact-import [ref="loading"]') as HTMLElement;
    // Zero in `posted` and `answered` means not seen yet, and the sampling and the waiting loop
    // rely on that. A closeLatency of -1 would mean that the click never reached the button.
    const record = { start: 0, posted: 0, answered: 0, longest: 0, layerGaps: 0, closeLatency: -1 };
    w.importBench = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        // Counts a task if it began after the send and before the answer, or if no answer is known
        // yet.
        if (entry.startTime >= record.start && (record.answered === 0 || entry.startTime < record.answered)) record.longest = Math.max(record.longest, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name.includes('/api/contacts/bulk')) {
        // The browser delivers a resource entry when the response is finished, so a single entry
        // supplies both times.
        record.posted = entry.startTime;
        record.answered = (entry as PerformanceResourceTiming).responseEnd;
      }
    }).observe({ type: 'resource', buffered: false });
    const sample = () => {
      if (record.posted !== 0) return;
      if (layer.classList.contains('hidden')) record.layerGaps++;
      requestAnimationFrame(sample);
    };
    const close = document.querySelector('zo-contact-import button[ref="close"]') as HTMLElement;
    close.addEventListener('click', (event) => {
      // The event's time stamp and performance.now share one clock, so the difference is how long
      // the click waited for a busy main thread.
      record.closeLatency = performance.now() - event.timeStamp;
    });
    const send = document.querySelector('zo-contact-import kov-button[ref="send-with-list"] button') as HTMLElement;
    // Capturing runs this before the button's ordinary click listeners, so the start is noted
    // before the client begins its work.
    send.addEventListener('click', () => {
      record.start = performance.now();
      requestAnimationFrame(sample);
    }, { capture: true });
  });
  // A short round's file is read before a click could land, and the answer's dialog would then take the
  // click: its request waits until the close button has been pressed.
  let closePressed = () => {};
  if (benchShort) {
    // The promise runs its function at once, so closePressed is the real release before the route
    // can hold a request.
    const pressed = new Promise<void>((resolve) => (closePressed = resolve));
    await page.route('**/api/contacts/bulk', async (route) => {
      await pressed;
      await route.continue();
    });
  }
  await wizard.locator('kov-button[ref="send-with-list"] button').click();
  // While the file is read, the close button is pressed.
  await wizard.locator('button[ref="close"]').click();
  // Lets the held request go in a short round. In a full round this is still the empty function
  // and does nothing.
  closePressed();
  let peak = 0;
  // Up to 400 readings with 25 ms between them cover at least ten seconds. The loop ends early
  // once the answer is recorded, and the wait for the dialog below covers a slower one.
  for (let i = 0; i < 400; i++) {
    peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
    const done = await page.evaluate(() => ((window as unknown as { importBench: { answered: number } }).importBench.answered > 0));
    if (done) break;
    await page.waitForTimeout(25);
  }
  await expect(page.locator('kov-alert').last()).toContainText('successfully submitted', { timeout: 30_000 });
  const record = await page.evaluate(() => (window as unknown as { importBench: Record<string, number> }).importBench);
  const after = await heap();
  const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  printFigures(
    [
      `file: ${mib(fileBytes)} MiB, ${ROWS} rows`,
      `Next of upload to the mapping drawn: ${toMapping.toFixed(0)} ms (aim < 300)`,
      `send to the POST leaving: ${(record.posted - record.start).toFixed(0)} ms (aim ≤ ${(2 * bare.piecesWithTurns).toFixed(0)}, twice bare papaparse in the client's pieces)`,
      `bare papaparse on the same text: ${bare.atOnce.toFixed(0)} ms at once; in the client's 256 K pieces ${bare.piecesWithTurns.toFixed(0)} ms with a timer turn between pieces, ${bare.pieces.toFixed(0)} ms without`,
      `longest main-thread task meanwhile: ${record.longest === 0 ? 'none over 50 ms (the long-task threshold)' : `${record.longest.toFixed(0)} ms`} (aim ≤ 60)`,
      `heap before ${mib(before)} MiB, growth at peak ${mib(peak - before)} MiB (aim < ${mib(fileBytes * 10)}), after the answer ${mib(after - before)} MiB`,
      `loading layer hidden in ${record.layerGaps} sampled frames before the POST (aim 0)`,
      `close click answered after ${record.closeLatency.toFixed(0)} ms (aim < 100)`,
    ],
  );
  // If no bulk request was recorded, `posted` is still 0 and the printed send time means nothing,
  // so this is the one figure that can fail the run.
  expect(record.posted).toBeGreaterThan(0);
});
