// Run with `npm run bench:reduce`: reduces a 12-megapixel camera-like JPEG to
// a message's size limit in Chromium and reports passes, time and final size.
import { benchTimeout, expect, printFigures, sized, test } from './bench';

/**
 * The value is not handed to the reducer, which applies a limit of its own, so the two have to
 * agree for the size check below to hold.
 */
const LIMIT = 1_363_148;
const ROUNDS = sized(3, 1);

benchTimeout(180_000);

// Grain sets how hard the picture is to compress: 24 gives a typical 4 MB camera file, 64 a noisy low-light one.
for (const grain of sized([24, 64], [64])) {
  test(`reduce a 12-megapixel JPEG with grain ${grain} to the message budget`, async ({ page }) => {
    await page.goto('/tests/e2e/fixtures/blank.html');
    const runs = await page.evaluate(
      async ({ rounds, grain }) => {
        // These paths are served to the browser and mean nothing to the compiler; the cast to
        // string keeps TypeScript from resolving them.
        const { makePhoto } = await import('/tests/e2e/fixtures/photo.ts' as string);
        const { Attachments } = await import('/src/core/attachments.ts' as string);
        const { readAndCompressImage } = await import('/src/framework/media.ts' as string);
        const photo: Blob = await makePhoto(4000, 3000, grain);
        const image = new Image();
        image.src = URL.createObjectURL(photo);
        await image.decode();
        // Only compress is real here; the stubs stand in for the upload side.
        const reducer = new Attachments({ ajax: {}, getXhr: () => null, mediaUrlsUrl: () => '', compress: readAndCompressImage, raise: () => {} });
        const results: { original: number; passes: number; ms: number; size: number; width: number; height: number }[] = [];
        for (let round = 0; round < rounds; round++) {
          // Each round needs a new attachment, because reducePictures writes the smaller picture
          // and its size back into the one it gets. A reused one would start the next round from
          // the reduced file.
          const attachment = { file: { name: 'camera.jpeg', type: 'image/jpeg', size: photo.size }, rawData: photo, image: { width: image.naturalWidth, height: image.naturalHeight } };
          const start = performance.now();
          const [passes] = await reducer.reducePictures([attachment]);
          // The clock stops before the result is decoded, which serves only to read its
          // dimensions.
          const ms = performance.now() - start;
          const reduced = new Image();
          reduced.src = URL.createObjectURL(attachment.rawData);
          await reduced.decode();
          results.push({ original: photo.size, passes, ms: Math.round(ms), size: attachment.file.size, width: reduced.naturalWidth, height: reduced.naturalHeight });
        }
        return results;
      },
      { rounds: ROUNDS, grain },
    );
    for (const run of runs) expect(run.size).toBeLessThanOrEqual(LIMIT);
    // Without the comparator the times would sort as text, 1000 before 200. With 3 rounds the
    // median is at index floor(1.5) = 1.
    const times = runs.map((run) => run.ms).sort((a, b) => a - b);
    const first = runs[0]!;
    const summary = `grain ${grain}: 12 MP JPEG of ${first.original} bytes -> ${first.size} bytes (${first.width}x${first.height}) in ${first.passes} pass(es); median ${times[Math.floor(times.length / 2)]} ms over ${ROUNDS} runs (${times.join(', ')} ms)`;
    printFigures([summary]);
    test.info().annotations.push({ type: 'reduce', description: summary });
  });
}
