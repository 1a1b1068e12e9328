/**
 * What a conversation tells the screens around it: the header's back, title,
 * edit and menu choices, a bubble's message or media clicked, and a picture of
 * the reply being written opened in the preview. The canvas answers them.
 */
import type { Attachment } from '../core/attachments';
import type { Id, MessageRecord } from '../core/records';
import { kov } from '../framework/kov';
import { editEventOf } from './conversation-header';
import type { MediaPreviewPayload } from './zo-chat-item';

export interface EventSource {
  trigger(event: string, ...args: unknown[]): unknown;
  readonly type: string;
  readonly contactId: Id | null;
  readonly personName: string;
}

/** The detail of a component's event: its arguments as a list. */
const detailOf = <T extends unknown[]>(event: Event): Partial<T> => ((event as CustomEvent).detail ?? []) as Partial<T>;

/** The preview of the reply's own attachments: sent by the user, no date or text yet. */
export function replyPreview(attachments: readonly Attachment[]): MediaPreviewPayload {
  return {
    sender: null as unknown as string,
    date: null as unknown as string,
    msgLines: null as unknown as string[],
    isMe: true,
    medias: attachments.map((attachment) => ({ filename: attachment.file?.name, size: attachment.file?.size, url: attachment.url, contentType: attachment.file?.type })) as MediaPreviewPayload['medias'],
  };
}

export function outwardEvents(screen: EventSource) {
  return {
    back: (): void => void screen.trigger('back-pressed', screen),
    title: (): void => {
      kov.analytics.event('Thread', 'Open Thread Details From Title', '', 0);
      screen.trigger('switch-details', screen);
    },
    edit: (): void => void screen.trigger(editEventOf(screen.type), screen.contactId),
    menuDetails: (): void => {
      kov.analytics.event('Thread', 'Open Thread Details', '', 0);
      screen.trigger('open-details', screen);
    },
    menuHide: (): void => void screen.trigger('hide-conversation', screen),
    menuUnread: (): void => void screen.trigger('unread-conversation', screen),
    bubbleMessage: (event: Event): void => {
      const [message] = detailOf<[MessageRecord]>(event);
      kov.analytics.event('Thread', 'Open Message Details', '', 0);
      screen.trigger('message-clicked', message, screen.personName);
    },
    bubbleMedia: (event: Event): void => {
      const [payload, index] = detailOf<[MediaPreviewPayload, number]>(event);
      screen.trigger('show-file-preview', payload, index, screen.personName);
    },
    thumbnailClick: (event: Event): void => {
      const [clicked, attachments] = detailOf<[Attachment, Attachment[]]>(event);
      const list = Array.isArray(attachments) ? attachments : [];
      const index = Math.max(0, list.findIndex((attachment) => attachment.url === clicked?.url));
      screen.trigger('show-file-preview', replyPreview(list), index);
    },
  };
}
