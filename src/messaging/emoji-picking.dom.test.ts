// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import '../widgets/emoji-dialog';
import type { KovEmojiDialog } from '../widgets/emoji-dialog';
import { EmojiPickerToggle } from './emoji-picking';

/**
 * Builds a toggle around a real dialog element. The place callback both records the dialog and
 * attaches it, so `placed` counts every dialog ever opened, while the holder shows only those
 * still in the page.
 */
function toggle() {
  const holder = document.createElement('div');
  document.body.append(holder);
  const opener = document.createElement('button');
  const pick = vi.fn();
  const placed: KovEmojiDialog[] = [];
  const subject = new EmojiPickerToggle(pick, (picker) => {
    placed.push(picker);
    holder.append(picker);
  }, () => opener);
  return { subject, holder, opener, pick, placed };
}

describe('EmojiPickerToggle', () => {
  it('opens one dialog, and the next press closes it', () => {
    const { subject, holder, opener, placed } = toggle();
    subject.toggle();
    expect(subject.open).toBe(true);
    expect(placed).toHaveLength(1);
    expect(placed[0]!.opener).toBe(opener);
    expect(holder.querySelectorAll('kov-emoji-dialog')).toHaveLength(1);
    subject.toggle();
    expect(subject.open).toBe(false);
    expect(holder.querySelectorAll('kov-emoji-dialog')).toHaveLength(0);
    subject.toggle();
    // Reopening creates a new dialog instead of reusing the removed one, so the record grows to 2.
    expect(placed).toHaveLength(2);
  });

  it('hands a pick on, and the dialog closing itself ends it', () => {
    const { subject, holder, pick, placed } = toggle();
    subject.toggle();
    const button = document.createElement('button');
    // The handler reads the emoji from the clicked button's `code` attribute and passes it on
    // unchanged.
    button.setAttribute('code', '1f600');
    placed[0]!.trigger('emoji-click', button);
    expect(pick).toHaveBeenCalledWith('1f600');
    // When the dialog reports its own close, the toggle must drop its reference too; otherwise the
    // next press would close instead of open.
    placed[0]!.trigger('close');
    expect(subject.open).toBe(false);
    expect(holder.querySelectorAll('kov-emoji-dialog')).toHaveLength(0);
  });
});
