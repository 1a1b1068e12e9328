/**
 * The reply composer as the thread allows it: on, or off with the opted-out
 * text when the contact opted out (a reply kept from before coming back once
 * it is on), and the header's attach button, which follows the composer.
 */
import { app } from '../core/index';
import { MAX_ATTACHMENTS } from '../core/enums';
import type { Id, ThreadRecord } from '../core/records';
import { kov } from '../framework/kov';
import { restoreKeptReply } from './conversation-draft';
import { optedOutOf, optedOutPlaceholderKey, ownThreadRecord, type Contactish } from './conversation-header';
import { picturesAllowed } from './newtext-files';
import type { ZoChatInput } from './zo-chat-input';

export interface ComposerContext {
  readonly threadId: Id | null;
  readonly type: string;
  readonly contact: Contactish | null;
  /** The key of the composer's placeholder text. */
  placeholder: string;
  readonly composerOptions: { placeholder: string };
  readonly attachmentsAllowed: boolean;
  readonly composer: ZoChatInput | null;
  readonly attachButton: (HTMLElement & { enable(): void; disable(): void }) | null;
}

/** The current number sends pictures. */
export const attachmentsAllowedNow = (): boolean => picturesAllowed(app.getLocations(), app.getCurrentLocationId());

/** Off at the most attachments, or while the composer is off. */
export function updateAttachButton(c: ComposerContext): void {
  const { attachButton: button, composer } = c;
  if (!c.attachmentsAllowed || !button || !composer) return;
  if (composer.getAttachments().length >= MAX_ATTACHMENTS || composer.isDisabled()) button.disable();
  else button.enable();
}

/** Enables the composer, or disables it with the opted-out text, from the thread's record (else the contact's own). */
export function applyOptedOutState(c: ComposerContext, thread?: Partial<ThreadRecord> | null): void {
  const optedOut = optedOutOf(thread ?? ownThreadRecord(c.type, c.contact));
  if (optedOut === null) return;
  const composer = c.composer;
  c.placeholder = optedOutPlaceholderKey(optedOut);
  c.composerOptions.placeholder = kov.i18n.get(c.placeholder);
  if (composer) {
    composer.setPlaceholder(c.composerOptions.placeholder);
    composer.warningPlaceholder(optedOut);
    if (optedOut) composer.disable();
    else {
      composer.enable();
      restoreKeptReply(app.messages, composer, c.threadId, c.contact);
      if (kov.device.isDesktop) composer.focus();
    }
  }
  updateAttachButton(c);
}
