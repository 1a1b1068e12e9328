/**
 * Sending a new text at most once: the post of its thread, and a Send of the
 * same recipients, text and files after a post that got no answer, which
 * looks for that text among the number's threads before posting it again.
 */
import type { Attachment } from '../core/attachments';
import type { ResponseEnvelope, ThreadRecord } from '../core/records';
import { UNANSWERED_STATUSES, type UnconfirmedSend } from '../core/sent-check';
import type { NewTextBody } from './newtext-body';
import type { NewTextRecipient } from './newtext-recipients';
import { lookForSentText, type NewTextLookDeps } from './newtext-resend';

/** One send of the form: what it posts and what a repeat of it must match. */
export interface NewTextSend extends UnconfirmedSend {
  body: NewTextBody;
  recipients: string;
  message: string;
  attachments: readonly Attachment[];
}

export interface NewTextSendDeps extends NewTextLookDeps {
  post(url: string, body: Record<string, unknown>, success: (thread: ThreadRecord) => void, failure: (envelope: ResponseEnvelope) => void): void;
}

export interface NewTextSendOutcome {
  sent(thread: ThreadRecord): void;
  /** `unconfirmed` is the send a later Send must look for first, or null when nothing can have been stored. */
  failed(envelope: ResponseEnvelope, unconfirmed: NewTextSend | null): void;
}

/** The recipients as a repeat compares them: kind, id and typed number, in order. */
export const recipientsKey = (recipients: readonly NewTextRecipient[]): string =>
  JSON.stringify(recipients.map((recipient) => [recipient.type, recipient.id ?? null, recipient.textNumber ?? null]));

/** The same files, the very same objects in the same order. */
export const sameFiles = (a: readonly Attachment[], b: readonly Attachment[]): boolean => a.length === b.length && a.every((attachment, index) => attachment === b[index]);

/** The unconfirmed send that this Send repeats, if it is one. */
export function repeatedSend(unconfirmed: NewTextSend | null, recipients: readonly NewTextRecipient[], message: string, attachments: readonly Attachment[]): NewTextSend | null {
  if (!unconfirmed) return null;
  return unconfirmed.recipients === recipientsKey(recipients) && unconfirmed.message === message && sameFiles(unconfirmed.attachments, attachments) ? unconfirmed : null;
}

/** Only a post that got no answer may have been stored; any refusal stored nothing. */
export const mayHaveBeenStored = (envelope: ResponseEnvelope): boolean => UNANSWERED_STATUSES.includes(envelope.status);

/** Posts the send's thread. */
export function postNewText(deps: NewTextSendDeps, send: NewTextSend, outcome: NewTextSendOutcome): void {
  deps.post(
    deps.threadsListUrl(),
    send.body as unknown as Record<string, unknown>,
    (thread) => outcome.sent(thread),
    (envelope) => outcome.failed(envelope, mayHaveBeenStored(envelope) ? send : null),
  );
}

/** Sends an unconfirmed send again: the thread it made when it was stored after all, else a new post. */
export function postUnlessSent(deps: NewTextSendDeps, send: NewTextSend, outcome: NewTextSendOutcome): void {
  lookForSentText(deps, send, send.body.message, {
    found: (thread) => outcome.sent(thread),
    notFound: () => postNewText(deps, send, outcome),
    // The look failed: the send stays unconfirmed, for the next Send looks again.
    failed: (envelope) => outcome.failed(envelope, send),
  });
}
