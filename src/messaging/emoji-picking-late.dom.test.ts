// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { registerLazyComponents } from '../framework/lazy-components';
import { mountPage } from '../framework/mounting';
import type { KovEmojiDialog } from '../widgets/emoji-dialog';

// The dialog's code is a chunk this test lets in by hand; the composer's code, which names the
// dialog's module, comes after the chunk is known, as in the page.
let arrive: () => void = () => undefined;
beforeAll(() => {
  mountPage(() => {});
  registerLazyComponents('late-widgets', ['kov-emoji-dialog'], () => new Promise<void>((resolve) => (arrive = resolve)).then(() => import('../widgets/emoji-dialog')));
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the emoji button while the dialog\'s code is on its way', () => {
  it('opens the dialog once the code has come, and a second press before then cancels it', async () => {
    const holder = document.createElement('div');
    document.body.append(holder);
    const { EmojiPickerToggle } = await import('./emoji-picking');
    const placed: KovEmojiDialog[] = [];
    const subject = new EmojiPickerToggle(() => undefined, (picker) => (placed.push(picker), holder.append(picker)), () => null);

    expect(() => subject.toggle()).not.toThrow();
    subject.toggle();
    subject.toggle();
    expect(placed).toHaveLength(0);
    arrive();
    await settle();
    expect(placed).toHaveLength(1);
    expect(subject.open).toBe(true);
    expect(placed[0]).toBeInstanceOf(customElements.get('kov-emoji-dialog')!);
  });
});
