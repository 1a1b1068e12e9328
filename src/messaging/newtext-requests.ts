/**
 * The requests of the new-text form: its files uploaded, then its thread
 * posted, one send at a time. A post whose answer never came stays
 * unconfirmed, and a Send of the same text, recipients and files looks for it
 * among the number's threads before posting it again.
 */
import type { Attachment, UploadResult } from '../core/attachments';
import { app, zo } from '../core/index';
import type { ResponseEnvelope, ThreadRecord } from '../core/records';
import { logger } from '../framework/console';
import type { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { newTextBody, onlyOptedOutContact } from './newtext-body';
import type { NewTextRecipient } from './newtext-recipients';
import { postNewText, postUnlessSent, recipientsKey, repeatedSend, type NewTextSend, type NewTextSendDeps, type NewTextSendOutcome } from './newtext-send';

export interface NewTextRequests extends NewTextSendDeps {
  upload(attachments: readonly Attachment[]): Promise<UploadResult[]>;
  /** The signature appended to the text, as the user record holds it now. */
  signature(): string | null | undefined;
  /** A new client id for one send. */
  clientId(): string;
  now(): number;
}

/** The service's requests of a send, owned by the form: an unmount ends what is still out. */
export function formRequests(owner: KovElement): NewTextRequests {
  return {
    get: (url, query, success, failure) => zo.ajax.get(url, query, success, failure, owner),
    post: (url, body, success, failure) => zo.ajax.post(url, body, success, failure, owner),
    threadsListUrl: () => app.getThreadsListUrl(),
    threadMessagesUrl: (id) => app.getThreadMessagesUrl(id),
    upload: (attachments) => zo.attachments.uploadFiles(attachments),
    signature: () => app.getUserSignature(),
    clientId: () => `kov-${kov.generateUuid()}`,
    now: () => Date.now(),
  };
}

/** What the form hears of a send; `sending` is already over when any but `started` is called. */
export interface NewTextSenderOutcome {
  /** A text to one opted-out contact alone is not sent at all. */
  optedOut(): void;
  started(): void;
  sent(thread: ThreadRecord): void;
  failed(envelope: ResponseEnvelope): void;
  /** Nothing was sent: the user keeps what was entered and may send again. */
  uploadFailed(): void;
}

export class NewTextSender {
  private busy = false;
  private unconfirmed: NewTextSend | null = null;

  constructor(
    private readonly requests: NewTextRequests,
    private readonly outcome: NewTextSenderOutcome,
    /** Whether the form is still there to take an upload's answer. */
    private readonly alive: () => boolean,
  ) {}

  get sending(): boolean {
    return this.busy;
  }

  send(recipients: readonly NewTextRecipient[], message: string, attachments: readonly Attachment[]): void {
    if (this.busy) return;
    if (onlyOptedOutContact(newTextBody(recipients, message, this.requests.signature()), recipients)) {
      this.outcome.optedOut();
      return;
    }
    this.busy = true;
    this.outcome.started();
    const again = repeatedSend(this.unconfirmed, recipients, message, attachments);
    if (again) {
      postUnlessSent(this.requests, again, this.answers);
      return;
    }
    this.unconfirmed = null;
    const clientId = this.requests.clientId();
    const pending = { clientId, since: this.requests.now(), recipients: recipientsKey(recipients), message, attachments };
    const post = (media?: readonly UploadResult[]): void => {
      this.unconfirmed = { ...pending, body: { ...newTextBody(recipients, message, this.requests.signature(), media), kovId: clientId } };
      postNewText(this.requests, this.unconfirmed, this.answers);
    };
    if (attachments.length === 0) {
      post();
      return;
    }
    this.requests.upload(attachments).then(
      (media) => {
        if (this.alive()) post(media);
      },
      (error: unknown) => {
        logger.error('The attachment could not be uploaded', error);
        if (!this.alive()) return;
        this.busy = false;
        this.outcome.uploadFailed();
      },
    );
  }

  private readonly answers: NewTextSendOutcome = {
    sent: (thread) => {
      this.busy = false;
      this.unconfirmed = null;
      this.outcome.sent(thread);
    },
    failed: (envelope, unconfirmed) => {
      this.busy = false;
      this.unconfirmed = unconfirmed;
      this.outcome.failed(envelope);
    },
  };
}
