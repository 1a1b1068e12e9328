// Run with `npm run bench:composer`: the script time the reply composer spends
// per keystroke in a long text (counter, emoji pass, send-button rule), read
// from Chromium's own performance metrics.
import type { Page } from '@playwright/test';
import { aims, expect, printFigures, sized, test } from './bench';
import { openFixture } from './service-harness';

const KEYSTROKES = sized(60, 5);
const BUDGET_MS = 2;

async function scriptSeconds(page: Page, session: Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric: { name: string }) => metric.name === 'ScriptDuration')!.value;
}

for (const [name, sample] of [['GSM', 'Hello {world} 42 '], ['UCS-2', 'Привет 😀 ok ']] as const) {
  test(`typing into a 1,600-character ${name} text`, async ({ page }) => {
    await openFixture(page, 'composer');
    await page.evaluate((text) => {
      const w = window as unknown as { mountComposer(): unknown; composer: { focus(): void } };
      w.mountComposer();
      const editor = document.querySelector('zo-chat-input kov-editable') as unknown as { setValue(v: string): void };
      editor.setValue(text.repeat(Math.ceil(1600 / text.length)).slice(0, 1600));
      w.composer.focus();
    }, sample);
    // Any open warning goes first, and the caret to the end.
    for (const ok of await page.locator('kov-alert button[ref="ok"]').all()) await ok.click();
    await page.locator('zo-chat-input .kov-editable-editor').click();
    await page.keyboard.press('End');
    await page.keyboard.press('Control+End');
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    const before = await scriptSeconds(page, session);
    // Slower than the editor's 10 ms pause, so every keystroke is counted on its own.
    await page.keyboard.type('x'.repeat(KEYSTROKES), { delay: 25 });
    await page.waitForTimeout(50);
    const perKeystrokeMs = ((await scriptSeconds(page, session)) - before) * 1000 / KEYSTROKES;
    printFigures([`${name}: ${perKeystrokeMs.toFixed(3)} ms of script per keystroke`]);
    aims(() => expect(perKeystrokeMs).toBeLessThan(BUDGET_MS));
  });
}
