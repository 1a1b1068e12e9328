/*
 * Draws one message record as a bubble and follows the record while others change it in place.
 * `updateFromObject` turns the record into derived fields, once before mounting and again ahead of
 * each update, and the templates draw from those fields. Pushed events of the app either write to
 * the record or replace the media list and then request an update; upload progress moves its layer
 * directly in the page. `mediaUrls`, `mediaLoading` and `veilOffsets` are parallel arrays sharing
 * one index and must keep equal lengths.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { app } from '../core/index';
import type { MessageStatus } from '../core/enums';
import type { MessageRecord } from '../core/records';
import { CONTENT_TYPE, getIcon, type ContentKind } from '../framework/content-types';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { imageSource, isPlayable, MEDIA_STATE, mediaKind, mustShowImage, type MediaEntry, type MediaState } from '../core/media-kind';
import { messageLines } from './message-lines';
import { messageTimeText } from './message-time';
import { timeLocale } from './time-locale';
import { isErrorIcon, outboundStatusLook, type StatusLook } from './message-status';
import { pageLoadableAddress } from '../core/page-addresses';
import { STATE_BUBBLE_DCSS } from './bubble-colors';

/** The message a bubble shows: the service's, a pushed one, or a local preview (no `id`, no `date`). */
export type ChatMessage = Partial<MessageRecord>;

/** What a media click reports: the bubble's own view of its message. */
export interface MediaPreviewPayload {
  sender: string;
  /**
   * The time text as the bubble shows it, not the date value of the record.
   */
  date: string;
  msgLines: string[];
  isMe: boolean;
  /**
   * The bubble's own array and not a copy, unlike `msgLines`.
   */
  medias: MediaEntry[];
}

interface PendingUpload {
  messageId?: unknown;
}

const OUTBOUND: readonly string[] = app.MESSAGE_SENDER_TYPE_DIRECTION.OUTBOUND;
/**
 * For these types the bubble shows an autoreply text with the location's name in place of the
 * record's `from`.
 */
const AUTOREPLIES: readonly string[] = ['AutoReply', 'OptOutAutoReply'];

/**
 * Looked up for outbound messages only. A null tooltip leaves the `title` attribute out
 * altogether.
 */
const SPECIAL_MARKS: Readonly<Record<string, { icon: string; tooltip: string | null }>> = {
  AutoReply: { icon: 'reply', tooltip: null },
  OptOutAutoReply: { icon: 'reply', tooltip: null },
  Broadcast: { icon: 'record_voice_over', tooltip: 'app.broadcast_message' },
  Api: { icon: 'code', tooltip: 'app.api_message' },
  CampaignManager: { icon: 'event', tooltip: 'app.campaign_manager_message' },
};

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/**
 * One message of a conversation as a bubble: outbound on the right, inbound
 * on the left, with its media, its text, sender and time and, outbound, its
 * delivery mark. It follows the upload of a preview's media and the delivery
 * statuses pushed for its message.
 */
export class ZoChatItem extends Mdl(KovElement) {
  override defaultDcss = {
    avatarBackground: '@primary',
    avatarWhite: 'white',
    meBubbleBackground: '@outboundBubbleBackground',
    meBubbleColor: '@outboundBubbleColor',
    otherBubbleBackground: '@inboundBubbleBackground',
    otherBubbleColor: '@inboundBubbleColor',
    ...STATE_BUBBLE_DCSS,
    chatInfoTextColor: 'rgba(0, 0, 0, 0.56)',
    mediaWrapperHeight: '200px',
  };

  readonly MEDIA_STATE = MEDIA_STATE;

  isMe = false;
  isMms = false;
  mediaUrls: MediaEntry[] = [];
  mediaLoading: MediaState[] = [];
  msgLines: string[] = [];
  /** `id` of the message (the element's own `id` is the page's). */
  messageId: string | number | undefined;
  special = false;
  specialIcon: string | null = null;
  specialTooltip: string | null = null;
  sender = '';
  time = '';
  status: StatusLook = outboundStatusLook({});

  /** Built for a local preview: its media list changes only when its upload is stored. */
  private builtForPreview = false;
  /**
   * Set after the first computation. It keeps a second mounting from starting the media again and
   * holds `willUpdate` back until the fields exist.
   */
  private built = false;
  /** Left edge of each upload layer, in px. */
  private veilOffsets: number[] = [];

  /**
   * Returns the live record, so writing to it changes it for its other holders too. Without a
   * record each call gives a fresh empty object, and anything written to that is lost.
   */
  get data(): ChatMessage {
    const data = this.opts?.data;
    return data && typeof data === 'object' ? (data as ChatMessage) : {};
  }

  protected override beforeMount(): void {
    if (!this.built) {
      // Decided once: a preview that later receives an `id` still counts as a preview here.
      this.builtForPreview = this.data.id === undefined || this.data.id === null;
      this.updateFromObject(undefined, true);
      this.built = true;
    }
  }

  /** Recomputes the derived fields from `data`; `resetStates` starts every media loading again. */
  updateFromObject(options?: Record<string, unknown>, resetStates = false): void {
    if (options) this.opts = { ...this.opts, ...options };
    const data = this.data;
    this.isMe = OUTBOUND.includes(String(data.senderType ?? ''));
    // A record without a type counts as SMS, and the media area is drawn for MMS only.
    this.isMms = String(data.type ?? 'SMS') === 'MMS';
    // For a built preview without a reset all three conditions are false, so the present list
    // stays even if the record's `media` has changed. `onAttachmentPrefetched` is what replaces
    // it.
    if (!this.builtForPreview || resetStates || !this.built) {
      this.mediaUrls = Array.isArray(data.media) && data.media.length > 0 ? data.media : [];
    }
    // A changed number of media restarts all of them: going from one to two sets both to INIT,
    // including one that had loaded.
    if (resetStates || this.mediaLoading.length !== this.mediaUrls.length) {
      this.mediaLoading = this.mediaUrls.map(() => MEDIA_STATE.INIT);
      this.veilOffsets = this.mediaUrls.map(() => 0);
    }
    this.msgLines = messageLines(data.body);
    // A null `id` becomes undefined, the value that makes `onMessageStatus` ignore pushes.
    this.messageId = data.id ?? undefined;
    const mark = this.isMe ? SPECIAL_MARKS[String(data.senderType)] : undefined;
    this.special = !!mark;
    this.specialIcon = mark?.icon ?? null;
    this.specialTooltip = mark?.tooltip ?? null;
    this.sender = AUTOREPLIES.includes(String(data.senderType))
      ? text('app.autoreply_from_xxxx', app.getCurrentLocationName() ?? '')
      : typeof data.from === 'string' ? data.from : '';
    // Worked out against the current moment at each update; no timer renews it, so the text is as
    // old as the last redraw.
    this.time = messageTimeText(data.date, Date.now(), kov.l10n.localizedDayAndMonthFormat(), timeLocale());
    this.status = outboundStatusLook(data);
  }

  getMediaContentType(media: MediaEntry): ContentKind {
    return mediaKind(media);
  }

  mustShowImage(media: MediaEntry, state: MediaState): boolean {
    return mustShowImage(mediaKind(media), state);
  }

  imageSrc(media: MediaEntry, state: MediaState): string {
    return imageSource(mediaKind(media), state, this.addressOf(media));
  }

  /** A preview's own media before upload are this page's; every other address is checked as outside input. */
  private addressOf(media: MediaEntry): string | null {
    // Only an explicit `false` marks a medium as not uploaded yet; a missing flag counts as an
    // outside address. The result can be null, and `mediaCell` then draws an icon.
    return pageLoadableAddress(media.url, media.uploaded === false);
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    // Runs before the render, so the templates see the fresh fields.
    super.willUpdate(changed);
    // The record is changed in place (pushed statuses, the accepted message): read it again.
    if (this.built) this.updateFromObject();
  }

  protected override render() {
    // The classes for a problem and for an opted-out recipient are given to outbound bubbles only.
    const bubbleClasses = ['bubble', this.isMe && this.status.problem ? 'problem' : '', this.isMe && this.status.optedOut ? 'erroneous' : ''].filter(Boolean).join(' ');
    const tooltip = this.isMe && this.status.outboundTooltip ? text(this.status.outboundTooltip) : text('app.click_message_details');
    // Lines are keyed by their text. Since `parseOnUpdate` is off, a changed line becomes a new
    // element instead of an update to the old one.
    return html`<div class="chat-row ${this.isMe ? 'chat-me' : 'chat-other'}">
      <div ref="bubble" class=${bubbleClasses} title=${tooltip} @click=${this.onBubbleClick}>
        ${this.isMms && this.mediaUrls.length > 0 ? html`<div class="media-area">${this.mediaUrls.map((media, index) => this.mediaCell(media, index))}</div>` : nothing}
        <div class="message-text">
          ${this.msgLines.map((line) => keyed(line, html`<kov-raw-html class="message-line" .opts=${{ content: line, links: true, emojis: true, parseOnUpdate: false }}></kov-raw-html>`))}
        </div>
      </div>
      ${this.isMe ? this.outboundInfo() : html`<div class="chat-info"><span ref="time" class="chat-time">${this.time}</span></div>`}
    </div>`;
  }

  private outboundInfo(): TemplateResult {
    const status = this.status;
    return html`<div class="chat-info">
      ${this.specialIcon ? html`<i ref="special" class="material-icons special-icon" title=${this.specialTooltip ? text(this.specialTooltip) : nothing}>${this.specialIcon}</i>` : nothing}
      ${this.sender ? html`<span ref="sender" class="chat-sender">${this.sender}</span><b class="chat-dot">·</b>` : nothing}
      <span ref="time" class="chat-time">${this.time}</span>
      <i ref="status" class="material-icons status-icon${isErrorIcon(status.icon) ? ' error' : ''}" title=${status.iconTooltip ? text(status.iconTooltip) : nothing}>${status.icon}</i>
    </div>`;
  }

  private mediaCell(media: MediaEntry, index: number): TemplateResult {
    const kind = mediaKind(media);
    const state = this.mediaLoading[index] ?? MEDIA_STATE.INIT;
    const address = this.addressOf(media);
    // A medium without a usable address is drawn as a picture whatever its kind, with the icon for
    // unknown content as its source.
    const picture = !address || mustShowImage(kind, state);
    const hasUploadFlag = typeof media.uploaded === 'boolean';
    const shown = state === MEDIA_STATE.LOADED || (picture && state === MEDIA_STATE.ERROR);
    // An outbound medium with an upload flag is visible from the start. With `uploaded` false in
    // INIT, `hidden` and `spinner` are false and `veil` is true. An inbound one without the flag
    // in INIT is hidden, has no veil and shows the spinner.
    const hidden = !shown && !(this.isMe && hasUploadFlag);
    const veil = this.isMe && media.uploaded === false && state !== MEDIA_STATE.LOADED;
    const spinner = state !== MEDIA_STATE.LOADED && state !== MEDIA_STATE.ERROR && !(this.isMe && hasUploadFlag);
    const cellKind = picture ? 'image' : kind === CONTENT_TYPE.AUDIO ? 'audio' : 'video';
    const source = address ? imageSource(kind, state, address) : getIcon(CONTENT_TYPE.UNKNOWN);
    let content: TemplateResult;
    if (picture) {
      // A picture takes its source when it mounts: a new source is a new picture.
      content = keyed(source, html`<kov-image ref="media" class="media-picture${hidden ? ' hidden' : ''}" data-index=${index} .opts=${{ imagesrc: source, index }}
        @image-load=${() => this.onImageLoad(index)} @image-error=${() => this.onMediaError(index)}></kov-image>`) as TemplateResult;
    } else if (kind === CONTENT_TYPE.AUDIO) {
      // `address!` holds here and in the video branch, because a missing address has already led
      // to the picture branch.
      content = html`<audio ref="media" class="media-player${hidden ? ' hidden' : ''}" data-index=${index} controls controlslist="nodownload" preload="auto"
        src=${address!} @loadeddata=${() => this.onPlayerLoaded(index)} @error=${() => this.onMediaError(index)}></audio>`;
    } else {
      content = html`<video ref="media" class="media-player${hidden ? ' hidden' : ''}" data-index=${index} controls controlslist="nodownload" playsinline preload="auto"
        src=${address!} @loadeddata=${() => this.onPlayerLoaded(index)} @error=${() => this.onMediaError(index)}></video>`;
    }
    return html`<div class="media-cell media-${cellKind}" data-index=${index} @click=${(event: Event) => this.onMediaClick(event, index)}>
      ${content}
      ${veil ? html`<div class="upload-layer" style="left: ${this.veilOffsets[index] ?? 0}px"></div>` : nothing}
      ${spinner ? html`<kov-spinner class="media-spinner"></kov-spinner>` : nothing}
    </div>`;
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    // A render can bring new players, so they are looked for after each one; those already started
    // are no longer in INIT and are skipped.
    this.loadPlayersOnIos();
  }

  protected override onMount(): void {
    // These events concern the whole app, so every bubble hears all of them and each handler first
    // compares ids with its own record.
    this.listen(app, 'message-status', this.onMessageStatus);
    this.listen(app.messages, 'upload-progress', this.onUploadProgress);
    this.listen(app.messages, 'attachment-prefetched', this.onAttachmentPrefetched);
    this.loadPlayersOnIos();
  }

  /** iOS web views do not load players by themselves. */
  private loadPlayersOnIos(): void {
    if (!kov.device.isIos) return;
    for (const player of this.refList<HTMLMediaElement>('media')) {
      // Pictures carry the same `media` ref as players, so they are passed over.
      if (!(player instanceof HTMLMediaElement)) continue;
      const index = Number(player.dataset.index);
      if (this.mediaLoading[index] !== MEDIA_STATE.INIT) continue;
      // Written straight into the array and not through `setState`, which would request another
      // update from within `updated`. It is set before `load()`, so the next pass does not load
      // the player again.
      this.mediaLoading[index] = MEDIA_STATE.LOADING;
      player.load();
    }
  }

  private stillUploading(index: number): boolean {
    return this.mediaUrls[index]?.uploaded === false;
  }

  private setState(index: number, state: MediaState): void {
    // An event from an element of an earlier, longer list can carry an index that no longer
    // exists.
    if (index < 0 || index >= this.mediaLoading.length) return;
    this.mediaLoading[index] = state;
    this.requestUpdate();
  }

  private onPlayerLoaded(index: number): void {
    // A preview's local file can load long before its upload ends. Marking it LOADED now would
    // remove the upload layer too early.
    if (this.stillUploading(index)) return;
    this.setState(index, MEDIA_STATE.LOADED);
  }

  private onImageLoad(index: number): void {
    // The icon drawn after a failure reports a load as well; it must not turn the ERROR state into
    // LOADED.
    if (this.mediaLoading[index] === MEDIA_STATE.ERROR || this.stillUploading(index)) return;
    this.setState(index, MEDIA_STATE.LOADED);
  }

  private onMediaError(index: number): void {
    // An icon picture drawn for a failed media has nothing else to fall back to.
    if (this.mediaLoading[index] === MEDIA_STATE.ERROR) return;
    this.setState(index, MEDIA_STATE.ERROR);
  }

  private onMediaClick(event: Event, index: number): void {
    event.preventDefault();
    // The cell lies inside the bubble, so without this a click on a medium would be reported as
    // `message-clicked` too.
    event.stopPropagation();
    const payload: MediaPreviewPayload = { sender: this.sender, date: this.time, msgLines: [...this.msgLines], isMe: this.isMe, medias: this.mediaUrls };
    this.trigger('media-click', payload, index);
  }

  private readonly onBubbleClick = (event: Event): void => {
    const target = event.target instanceof Element ? event.target : null;
    // A click on a link in the text keeps the link's own effect and is not reported as a click on
    // the message.
    if (target?.closest('a')) return;
    this.trigger('message-clicked', this.data);
  };

  private readonly onMessageStatus = (_push: unknown, update: unknown): void => {
    const { id, status } = (update ?? {}) as { id?: unknown; status?: unknown };
    // Ids are compared as strings, so a pushed "42" matches a record's 42. A bubble without an
    // `id` takes no status.
    if (this.messageId === undefined || id === undefined || id === null || String(id) !== String(this.messageId)) return;
    if (typeof status !== 'string') return;
    // The status goes into the record itself; the requested update then derives the icon, the
    // tooltip and the classes from it.
    this.data.status = status as MessageStatus;
    this.requestUpdate();
  };

  private readonly onUploadProgress = (pending: unknown, attachment: unknown, percent: unknown, index: unknown): void => {
    const kovId = this.data.kovId;
    // A preview has no `id`, so the upload is matched by `kovId`, by strict equality.
    if (!kovId || (pending as PendingUpload | null)?.messageId !== kovId) return;
    const position = Number(index);
    const cell = this.querySelectorAll<HTMLElement>('.media-cell')[position];
    if (!cell) return;
    const type = (attachment as { file?: { type?: string } } | null)?.file?.type ?? '';
    const element = cell.querySelector<HTMLElement>(isPlayable(mediaKind({ contentType: type })) ? '.media-player' : '.media-picture');
    // When the medium's element is not found, the width of the whole cell is used.
    const width = element?.getBoundingClientRect().width ?? cell.getBoundingClientRect().width;
    // The layer's left edge moves right with the progress: a width of 200 at 25 percent gives 50
    // px. Values outside 0 to 100 are clamped, and one that is not a number counts as 0.
    this.veilOffsets[position] = (width * Math.min(100, Math.max(0, Number(percent) || 0))) / 100;
    const layer = cell.querySelector<HTMLElement>('.upload-layer');
    // Moves the layer without a redraw; the stored offset lets the next render put it in the same
    // place.
    if (layer) layer.style.left = `${this.veilOffsets[position]}px`;
  };

  private readonly onAttachmentPrefetched = (preview: unknown): void => {
    const record = (preview ?? {}) as ChatMessage;
    if (!this.data.kovId || record.kovId !== this.data.kovId) return;
    // The three arrays are renewed together to stay equal in length. `willUpdate` then finds
    // matching lengths and leaves this list in place.
    this.mediaUrls = Array.isArray(record.media) ? record.media : [];
    this.mediaLoading = this.mediaUrls.map(() => MEDIA_STATE.INIT);
    this.veilOffsets = this.mediaUrls.map(() => 0);
    this.requestUpdate();
  };
}

kov.registerComponent('zo-chat-item', ZoChatItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-chat-item': ZoChatItem;
  }
}
