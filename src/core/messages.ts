/**
 * Sends the user's texts: shows each at once as a local preview, keeps it
 * pending until the service accepts it, uploads its files first, and
 * announces the accepted message so that the conversation can swap it in.
 */
import { Observable } from '../framework/observable';
import { openerModule } from '../framework/opener';
import { type Attachment, type Attachments, clientFailure, mediaUrlsRequest, ReductionError } from './attachments';
import type { EnvelopeClient } from './envelope-client';
import { isPictureType } from './reduction';
import { SENT_LOOK_BLOCK, sentMessageOf, UNANSWERED_STATUSES } from './sent-check';
import { sameId, type ContactRecord, type Id, type ListRecord, type MediaRecord, type MessageRecord, type ResponseEnvelope, type ThreadRecord } from './records';

export interface MessageTarget {
  threadId?: Id | null;
  /** A contact or list that has no thread yet. */
  contact?: Pick<ContactRecord | ListRecord, 'id' | 'type'> | null;
}

export interface MessageData {
  kovId: string;
  senderType: 'User';
  from: string | undefined;
  body: string;
  scheduled: false;
}

export interface MessagePreview extends MessageData {
  media?: MediaRecord[];
  type?: 'MMS';
  /** Status word of the failure that stopped this message; the bubble shows it. */
  error?: string;
  /** The post got no answer of the service (time-out, lost connection): it may have been carried out. */
  mayHaveBeenSent?: boolean;
}


export interface PendingMessage {
  attachments: Attachment[];
  threadId?: Id;
  contact?: MessageTarget['contact'];
  /** The number it was sent from. */
  locationId?: Id | null;
  messageId: string;
  text: string;
  messageData: MessageData;
  messagePreview: MessagePreview;
  /** Download addresses, filled when the upload addresses arrive. */
  media: MediaRecord[];
  messageResponse?: MessageRecord | (MessageData & { date: string });
  /** Sending stopped (refused, timed out, upload failed); only the user's retry starts it again. */
  failed?: boolean;
  /** Counts the upload runs, so that a late answer of an abandoned run changes nothing. */
  attempt?: number;
  /** When the first post started: a retry looks for the message sent since then. */
  firstPostAt?: number;
  /** What the user typed and attached, as the composer had it: given back when the session ends before the send is done. */
  composed: { text: string; attachments: Attachment[] };
}

/** A reply the session ended under, kept for the same user's next session. */
export interface KeptReply {
  text: string;
  attachments: Attachment[];
}

/** Failures that mean the session is over, not that the message was refused. */
const SESSION_ENDED: ReadonlySet<string> = new Set(['InvalidToken', 'ExpiredToken', 'MissingBearerAuthorizationHeader']);

export interface MessagesDeps {
  ajax: Pick<EnvelopeClient, 'post' | 'get'>;
  attachments: Pick<Attachments, 'reducePictures' | 'requestMediaUrls' | 'putFile'>;
  urls: {
    threadMessages: (threadId: Id) => string;
    threadsList: () => string;
    /** The thread a contact or list has at the current number (NotFound before its first text). */
    recordThread: (record: NonNullable<MessageTarget['contact']>) => string;
  };
  now: () => number;
  currentLocationId: () => Id | null;
  getUserSignature: () => string | undefined;
  getUserFullName: () => string | undefined;
  autoId: () => string;
  /** Who is logged in (null for no one): kept replies go back only to the user who wrote them. */
  owner: () => string | null;
  prefetchImage: (address: string) => Promise<unknown>;
  /** Shows the dialog of an allocation or inactive-account failure; false for any other. */
  checkAllocationExceeded: (envelope: ResponseEnvelope) => boolean;
  showErrorDialog: (envelope: ResponseEnvelope) => void;
  log: (...args: unknown[]) => void;
}

/** The text as sent: the signature after a blank line, non-breaking spaces made plain. */
export function composeText(text: string, signature: string | undefined | null): string {
  const withSignature = signature ? `${text}\n\n${signature}` : text;
  return withSignature.replace(/\u00a0/g, ' ');
}

const uploadedEntry = ({ url, contentType }: MediaRecord): MediaRecord => ({ url, contentType });

export class OutgoingMessages extends Observable {
  private pending: PendingMessage[] = [];
  private kept = new Map<string, KeptReply>();

  constructor(private readonly deps: MessagesDeps) {
    super();
  }

  /** Sends into the target's thread, or starts the thread of its contact or list; returns the preview at once. */
  sendMessage(target: MessageTarget, text: string, attachments: readonly Attachment[] = []): MessagePreview {
    // Reduction rewrites attachments; the composer's own records stay as they were.
    const files = Array.isArray(attachments) ? attachments.map((attachment) => ({ ...attachment })) : [];
    const messageId = this.deps.autoId();
    const body = composeText(String(text ?? ''), this.deps.getUserSignature());
    const messageData: MessageData = { kovId: messageId, senderType: 'User', from: this.deps.getUserFullName(), body, scheduled: false };
    const messagePreview: MessagePreview = { ...messageData };
    if (files.length > 0) {
      messagePreview.media = files.map((attachment) => ({ url: attachment.url ?? '', contentType: attachment.file?.type ?? '', uploaded: false }));
      messagePreview.type = 'MMS';
    }
    const composed = { text: String(text ?? ''), attachments: Array.isArray(attachments) ? [...attachments] : [] };
    const entry: PendingMessage = { attachments: files, messageId, text: body, messageData, messagePreview, media: [], composed, locationId: this.deps.currentLocationId() };
    if (target?.threadId !== undefined && target.threadId !== null) entry.threadId = target.threadId;
    else entry.contact = target?.contact;

    this.pending.push(entry);
    if (files.length === 0) this.post(entry);
    else void this.upload(entry);
    return this.getMessagePreview(entry);
  }

  getMessagesForThreadId(threadId: Id | null | undefined): PendingMessage[] {
    if (threadId === undefined || threadId === null || threadId === '') return [];
    return this.pending.filter((entry) => sameId(entry.threadId, threadId));
  }

  /**
   * Sends a failed message again, once: files already stored are not uploaded
   * again. Refuses (false) a message that is not pending or has not failed,
   * so a second click, or one while it is under way, posts nothing.
   */
  retryMessage(kovId: string): boolean {
    const entry = this.pending.find((candidate) => candidate.messageId === kovId);
    if (!entry?.failed) return false;
    const unconfirmed = entry.messagePreview.mayHaveBeenSent === true;
    entry.failed = false;
    delete entry.messagePreview.error;
    delete entry.messagePreview.mayHaveBeenSent;
    const stored = entry.attachments.length > 0 && entry.media.length === entry.attachments.length && entry.media.every((media) => media.uploaded);
    if (unconfirmed) this.postUnlessSent(entry);
    else if (entry.attachments.length === 0 || stored) this.post(entry);
    else {
      entry.media = [];
      void this.upload(entry);
    }
    this.trigger('retry', entry);
    return true;
  }

  /**
   * The session ended (tokens refused, the service forgot them): every send it
   * left undone is taken off the pending list, and what the user composed is
   * kept for that thread, for the same user's next session. A send that failed
   * for another reason stays as it is, with its Retry.
   */
  sessionEnded(): void {
    const owner = this.deps.owner();
    if (owner === null) return;
    const undone = this.pending.filter((entry) => !entry.failed || SESSION_ENDED.has(entry.messagePreview.error ?? ''));
    this.pending = this.pending.filter((entry) => !undone.includes(entry));
    for (const entry of undone) {
      const key = keptKey(owner, entry);
      if (key === null) continue;
      const earlier = this.kept.get(key);
      // Two undone replies to one thread come back as one, in the order they were written.
      this.kept.set(key, earlier ? { text: [earlier.text, entry.composed.text].filter((part) => part !== '').join('\n'), attachments: [...earlier.attachments, ...entry.composed.attachments] } : { ...entry.composed });
    }
  }

  /** The reply the last session left undone for this thread or contact, once, and only to its own user. */
  takeKeptReply(target: MessageTarget): KeptReply | null {
    const owner = this.deps.owner();
    if (owner === null) return null;
    const key = keptKey(owner, target);
    const reply = key === null ? undefined : this.kept.get(key);
    if (!reply || key === null) return null;
    this.kept.delete(key);
    return reply;
  }

  getMessagePreview(pending: PendingMessage): MessagePreview {
    return { ...pending.messagePreview };
  }

  private async upload(entry: PendingMessage): Promise<void> {
    const { attachments } = this.deps;
    const attempt = (entry.attempt = (entry.attempt ?? 0) + 1);
    const current = () => entry.attempt === attempt && !entry.failed;
    try {
      await attachments.reducePictures(entry.attachments);
    } catch (error) {
      const reason = error instanceof ReductionError ? error.message : String(error);
      this.uploadFailed(entry, clientFailure('AttachmentsTooLarge', reason));
      return;
    }
    const request = mediaUrlsRequest(entry.attachments);
    if (!request) {
      this.uploadFailed(entry, clientFailure('InvalidAttachment', 'An attachment has no name, type or bytes'));
      return;
    }
    let urls;
    try {
      urls = await attachments.requestMediaUrls(request);
    } catch (envelope) {
      this.uploadFailed(entry, envelope as ResponseEnvelope);
      return;
    }
    if (!current()) return;
    const prefetches: Promise<void>[] = [];
    let stored = 0;
    entry.attachments.forEach((attachment, index) => {
      const media: MediaRecord = { url: urls[index]!.downloadUrl, contentType: attachment.file.type };
      entry.media.push(media);
      attachments
        .putFile(attachment, urls[index]!.uploadUrl, {
          progress: (percent) => this.trigger('upload-progress', entry, attachment, percent, index),
        })
        .then(
          (answer) => {
            if (!current()) return;
            media.uploaded = true;
            stored++;
            this.trigger('upload-file', entry, answer, attachment, index);
            prefetches.push(this.prefetch(entry, media, index));
            // The preview shows every file before the message goes out.
            if (stored === entry.attachments.length) void Promise.all(prefetches).then(() => this.postUploaded(entry));
          },
          (envelope: ResponseEnvelope) => {
            if (current()) this.uploadFailed(entry, envelope);
          },
        );
    });
  }

  private postUploaded(entry: PendingMessage): void {
    this.post(entry);
    this.trigger('attachments-uploaded', entry);
  }

  /** Puts an uploaded file into the preview, pictures once they load from their download address. */
  private async prefetch(entry: PendingMessage, media: MediaRecord, index: number): Promise<void> {
    if (isPictureType(media.contentType)) {
      try {
        await this.deps.prefetchImage(media.url);
      } catch (error) {
        this.deps.log('Uploaded picture did not load', media.url, error);
        return;
      }
    }
    if (entry.messagePreview.media) entry.messagePreview.media[index] = { ...media };
    this.trigger('attachment-prefetched', this.getMessagePreview(entry));
  }

  private post(entry: PendingMessage): void {
    entry.firstPostAt ??= this.deps.now();
    if (entry.threadId !== undefined) this.postIntoThread(entry, entry.threadId);
    else this.createThread(entry);
  }

  /** The client id goes with every post, so a service that stored the first one answers a repeat with it. */
  private withMedia(body: Record<string, unknown>, entry: PendingMessage): Record<string, unknown> {
    if (entry.media.length > 0) body.media = entry.media.map(uploadedEntry);
    body.kovId = entry.messageId;
    return body;
  }

  /**
   * A post whose answer was lost may have been stored: the thread's newest
   * messages are looked through first, and the message is posted again only
   * when it is not there. A look that fails leaves it unconfirmed.
   */
  private postUnlessSent(entry: PendingMessage): void {
    const lookFailed = (envelope: ResponseEnvelope) => {
      this.deps.log('Could not look for an unconfirmed message', envelope.status);
      this.sendFailed(entry, envelope, true);
    };
    const inThread = (threadId: Id, date?: string | null) =>
      this.deps.ajax.get(
        this.deps.urls.threadMessages(threadId),
        { offset: 0, limit: SENT_LOOK_BLOCK },
        (answer: { messages?: MessageRecord[] } | null) => {
          const found = sentMessageOf(answer?.messages, { clientId: entry.messageId, since: entry.firstPostAt ?? 0 }, entry.text);
          if (!found) {
            this.post(entry);
            return;
          }
          if (entry.threadId === undefined) {
            entry.threadId = threadId;
            entry.messageResponse = { ...entry.messageData, date: found.date ?? date ?? '' };
          } else entry.messageResponse = { ...found, kovId: entry.messageId };
          this.accepted(entry);
        },
        lookFailed,
      );
    if (entry.threadId !== undefined) {
      inThread(entry.threadId);
      return;
    }
    const record = entry.contact;
    if (!record) {
      this.post(entry);
      return;
    }
    this.deps.ajax.get(
      this.deps.urls.recordThread(record),
      {},
      (thread: ThreadRecord) => (thread?.id === undefined || thread.id === null ? this.post(entry) : inThread(thread.id, thread.date)),
      (envelope) => (envelope.status === 'NotFound' ? this.post(entry) : lookFailed(envelope)),
    );
  }

  private postIntoThread(entry: PendingMessage, threadId: Id): void {
    this.deps.ajax.post(
      this.deps.urls.threadMessages(threadId),
      this.withMedia({ body: entry.text }, entry),
      (answer: MessageRecord) => {
        entry.messageResponse = { ...answer, kovId: entry.messageId };
        this.accepted(entry);
      },
      (envelope) => {
        if (!this.deps.checkAllocationExceeded(envelope)) this.deps.log('Message not sent', envelope.status, envelope.statusMessage);
        this.sendFailed(entry, envelope);
      },
    );
  }

  private createThread(entry: PendingMessage): void {
    const { contact } = entry;
    const body = {
      date: null,
      message: entry.text,
      lists: contact?.type === 'List' ? [contact.id] : [],
      contacts: contact?.type === 'Contact' ? [contact.id] : [],
      destinations: [],
    };
    this.deps.ajax.post(
      this.deps.urls.threadsList(),
      this.withMedia(body, entry),
      (thread: ThreadRecord) => {
        entry.messageResponse = { ...entry.messageData, date: thread?.date };
        entry.threadId = thread?.id;
        this.accepted(entry);
      },
      (envelope) => {
        this.deps.showErrorDialog(envelope);
        this.sendFailed(entry, envelope);
      },
    );
  }

  private accepted(entry: PendingMessage): void {
    this.pending = this.pending.filter((candidate) => candidate !== entry);
    this.trigger('new-message', entry);
  }

  /** The entry stays pending with what the user wrote; its preview shows that it failed. */
  private sendFailed(entry: PendingMessage, envelope: ResponseEnvelope, stillUnconfirmed = false): void {
    entry.failed = true;
    entry.messagePreview.error = envelope.status;
    entry.messagePreview.mayHaveBeenSent = stillUnconfirmed || UNANSWERED_STATUSES.includes(envelope.status);
    this.trigger('send-error', entry, envelope);
  }

  private uploadFailed(entry: PendingMessage, envelope: ResponseEnvelope): void {
    entry.failed = true;
    entry.messagePreview.error = envelope.status;
    this.trigger('upload-error', entry, envelope);
  }
}

function keptKey(owner: string, target: MessageTarget): string | null {
  if (target.threadId !== undefined && target.threadId !== null && target.threadId !== '') return JSON.stringify([owner, 'thread', String(target.threadId)]);
  if (target.contact) return JSON.stringify([owner, target.contact.type, String(target.contact.id)]);
  return null;
}

/** A window opened as a popup of the application sends through its opener's pending list. */
export function openerMessages(): OutgoingMessages | undefined {
  return openerModule<OutgoingMessages>('messages', 'app');
}
