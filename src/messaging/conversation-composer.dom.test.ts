// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { app } from '../core/index';
// The screens' chunks bring the messages and the sign-up core with them.
import '../core/screen-core';
import { MAX_ATTACHMENTS } from '../core/enums';
import { kov } from '../framework/kov';
import { applyOptedOutState, updateAttachButton, type ComposerContext } from './conversation-composer';

function composerOf(attachments = 0, disabled = false) {
  const seen: string[] = [];
  let off = disabled;
  const composer = {
    getAttachments: () => Array.from({ length: attachments }),
    isDisabled: () => off,
    setPlaceholder: (text: string) => seen.push(`placeholder ${text}`),
    warningPlaceholder: (warn: boolean) => seen.push(`warning ${warn}`),
    disable: () => ((off = true), seen.push('off')),
    enable: () => ((off = false), seen.push('on')),
    focus: () => seen.push('focus'),
    restore: (text: string) => seen.push(`restored ${text}`),
  };
  return { composer, seen };
}

function contextOf(change: Partial<ComposerContext> & { attachments?: number; disabled?: boolean } = {}) {
  const { composer, seen } = composerOf(change.attachments, change.disabled);
  // Starting at 'unset' tells a button that was never touched from one that was switched on or
  // off.
  const button = { state: 'unset', enable: () => (button.state = 'on'), disable: () => (button.state = 'off') };
  // The change is spread last, so a case can override any default, such as attachmentsAllowed.
  const c = { threadId: 9, type: 'Conversation', contact: null, placeholder: '', composerOptions: { placeholder: '' }, attachmentsAllowed: true, composer, attachButton: button, ...change } as unknown as ComposerContext;
  return { c, seen, button };
}

describe('the attach button', () => {
  // The limit itself already turns the button off, since the count is compared with >=. Without
  // permission for attachments the function returns before it touches the button.
  it.each([
    ['room for more', {}, 'on'],
    ['the most attachments', { attachments: MAX_ATTACHMENTS }, 'off'],
    ['the composer off', { disabled: true }, 'off'],
    ['a number without attachments leaves it alone', { attachmentsAllowed: false }, 'unset'],
  ])('%s: %s', (_name, change, state) => {
    const { c, button } = contextOf(change);
    updateAttachButton(c);
    expect(button.state).toBe(state);
  });
});

describe("the composer follows the thread's opt-out", () => {
  it.each<[string, boolean, string[], string, string]>([
    ['opted out: off with the warning', true, ['warning true', 'off'], 'off', 'app.reply_opted_out_text'],
    ['not opted out: on, the kept reply back', false, ['warning false', 'on', 'restored kept'], 'on', 'app.reply_text'],
  ])('%s', (_name, optedOut, acts, button, key) => {
    const { c, seen, button: attach } = contextOf();
    // Both cases get this reply on offer, but only the one not opted out takes it; the log of the
    // other must show no restore.
    vi.spyOn(app.messages, 'takeKeptReply').mockReturnValue({ text: 'kept', attachments: [] } as never);
    const desktop = kov.device.isDesktop;
    // On a desktop the enabled composer is also focused, which would add 'focus' to the log. The
    // flag is shared by everything that uses kov, so it is put back right after the call.
    kov.device.isDesktop = false;
    applyOptedOutState(c, { type: 'Conversation', contacts: [{ optedOut }] } as never);
    kov.device.isDesktop = desktop;
    expect(c.placeholder).toBe(key);
    // The first entry is the placeholder text, checked apart below; the rest must match in order,
    // with the composer enabled before the kept text returns.
    expect(seen.slice(1)).toEqual(acts);
    expect(c.composerOptions.placeholder).toBe(kov.i18n.get(c.placeholder));
    expect(seen[0]).toBe(`placeholder ${c.composerOptions.placeholder}`);
    expect(attach.state).toBe(button);
  });

  it('a record that does not say changes nothing', () => {
    const { c, seen } = contextOf();
    // An empty record is still a record, so the contact's own is not consulted in its place.
    applyOptedOutState(c, {});
    expect(seen).toEqual([]);
    expect(c.placeholder).toBe('');
  });
});
