/*
 * Shows one message with its sender, dates, media and delivery, and reloads it when the service
 * reports a change. A message enters through the options at mounting or through updateMessage;
 * takeMessage then resets the delivery state, and load either fills the panel from a local preview
 * or fetches the record and passes it to apply. An inbound record sets its fields directly in
 * apply, while others go through fill, which also derives the delivery state. The direction
 * decides what render shows: a spinner while it is null, then the inbound or the outbound block.
 * Only direction is a reactive property, so writing the other fields does not by itself schedule a
 * render.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { app, zo } from '../core/index';
import { errorText } from '../core/app';
import type { DeliveryRecord, Id, MessageRecord, ResponseEnvelope } from '../core/records';
import { CONTENT_TYPE, getIcon, type ContentKind } from '../framework/content-types';
import { Mdl } from '../framework/dcss/mdl';
import { createDialog } from '../framework/dialogs';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { BROADCAST_GROUPS, broadcastDeliveryState, recipientsCountText, singleDeliveryState, type BroadcastDeliveryState, type SingleDeliveryState } from './delivery-state';
import { longDetailDate, shortDetailDate } from './detail-dates';
import { defaultFileName } from '../core/media-address';
import { mediaKind, type MediaEntry } from '../core/media-kind';
import { messageTimeText } from './message-time';
import { timeLocale } from './time-locale';
import { pageLoadableAddress } from '../core/page-addresses';
import { messageLines } from './message-lines';
import { STATE_BUBBLE_DCSS } from './bubble-colors';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
/**
 * The number 0 counts as present; only undefined, null and the empty string do not. The check
 * therefore must not be shortened to a truthiness test.
 */
const present = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';
const UNKNOWN_TEXT = '...';
const INBOUND: readonly string[] = app.MESSAGE_SENDER_TYPE_DIRECTION.INBOUND;
const OUTBOUND: readonly string[] = app.MESSAGE_SENDER_TYPE_DIRECTION.OUTBOUND;
/**
 * For these sender types apply replaces the sender's name with a translated label.
 */
const AUTOREPLIES: readonly string[] = ['AutoReply', 'OptOutAutoReply'];

/** The message the panel is given: a record of the service, or a local preview with its `kovId`. */
export type DetailsMessage = Partial<MessageRecord> & { media?: MediaEntry[] };

/** One entry of the file preview. */
export interface PreviewFile {
  /**
   * A preview entry leaves out filename and size when they are not known, while the address falls
   * back to an empty string. The message_id is undefined for a local preview that has no id yet.
   */
  url: string;
  filename?: string;
  size?: number;
  personName: string;
  date: string;
  type: ContentKind;
  message_id: Id | undefined;
  msg: string;
  isMe: boolean;
}

type Direction = 'inbound' | 'outbound' | null;

/**
 * The sender type is turned into a string first, so an undefined or numeric value simply matches
 * no list and gives null instead of throwing.
 */
function directionOf(senderType: unknown): Direction {
  if (INBOUND.includes(String(senderType))) return 'inbound';
  if (OUTBOUND.includes(String(senderType))) return 'outbound';
  return null;
}

/** An MMS without text of its own shows "multimedia" before its body. */
function multimediaRule(message: DetailsMessage): { body: string; noText: boolean } {
  // A body that is not a string counts as empty. For an MMS, '' or '\nHello' gets the translated
  // word and a space in front and sets noText, which adds the attachment icon to the first line of
  // the bubble; 'Hello' is returned unchanged.
  const body = typeof message.body === 'string' ? message.body : '';
  if (message.type === 'MMS' && (body === '' || body.startsWith('\n') || body.startsWith('\r'))) {
    return { body: `${text('app.multimedia')} ${body}`, noText: true };
  }
  return { body, noText: false };
}

/**
 * The date is cast, not checked, so missing dates reach longDetailDate as they are. Callers that
 * need a placeholder add it themselves when the result is empty.
 */
const longDate = (date: unknown): string => longDetailDate(date as string, Date.now(), text, timeLocale());
const capitalised = (value: string): string => value.charAt(0).toUpperCase() + value.slice(1);

/**
 * The Message Details panel: the text, who sent it and when, who read an
 * inbound message, and the delivery of an outbound one (per recipient group
 * for a broadcast), with its media. It follows the message's status pushes.
 */
export class ZoMessageDetails extends Mdl(KovElement) {
  /**
   * State set here is internal: Lit watches it for changes but reads no attribute for it.
   */
  static override properties = { direction: { state: true } };
  override defaultDcss = {
    background: 'white',
    headerSize: '18px',
    headerAlign: 'center',
    headerColor: '@primary',
    itemTitleColor: 'rgba(0, 0, 0, 0.54)',
    itemDataColor: 'rgba(0, 0, 0, 0.87)',
    border: '#e0e0e0',
    colorDisabled: '@disabled',
    outboundBubbleBackground: '@outboundBubbleBackground',
    outboundBubbleColor: '@outboundBubbleColor',
    inboundBubbleBackground: '@inboundBubbleBackground',
    inboundBubbleColor: '@inboundBubbleColor',
    ...STATE_BUBBLE_DCSS,
  };

  /**
   * With declare no class field is created, which would otherwise hide the accessor Lit defines
   * for the property. The constructor gives the first value instead.
   */
  declare direction: Direction;
  message: DetailsMessage = {};
  noText = false;
  simple = false;
  multiple = false;
  mediaUrls: MediaEntry[] = [];
  /**
   * Set once before mounting and left alone by updateMessage. A panel opened on a message without
   * an id still knows this after the accepted record has taken its place, and apply uses it to
   * choose between the media lists.
   */
  wasNewMessage = false;
  messageContentLines: string[] = [];
  messageSender = '';
  messageDate = '';
  readBy = '';
  readDate = '';
  messageBroadcast = false;
  single: SingleDeliveryState = singleDeliveryState(null);
  problemDescription = '';
  deliveredOn = '';
  broadcast: BroadcastDeliveryState | null = null;

  /**
   * The body after the multimedia rule. It is kept apart from message.body, which stays as
   * received and is what the file preview gets.
   */
  private shownBody = '';
  /**
   * The handle of the running request, or null when none runs. Both callbacks clear it, so load
   * cancels only a request still pending.
   */
  private loadRequest: number | null = null;

  constructor() {
    super();
    this.direction = null;
  }

  get showHeader(): boolean {
    return kov.param.booleanExpr(this.opts, 'showHeader', true);
  }

  /**
   * Matters only while the header is shown, because the close button is drawn inside it.
   */
  get closable(): boolean {
    return kov.param.booleanExpr(this.opts, 'closable', true);
  }

  get contactName(): string {
    return kov.param.string(this.opts.contactName, '');
  }

  protected override beforeMount(): void {
    const message = this.opts.message;
    // Anything but an object becomes an empty message. With neither id nor kovId, load then
    // returns early and the spinner stays.
    this.message = message && typeof message === 'object' ? (message as DetailsMessage) : {};
    this.wasNewMessage = !present(this.message.id);
    this.takeMessage();
  }

  protected override onMount(): void {
    // The listeners are in place before the first load, so a status push that arrives while the
    // record is being fetched starts a fresh load.
    this.listen(app, 'message-status', this.onMessageStatus);
    this.listen(app, 'refresh-content', this.onRefreshContent);
    this.listen(app.messages, 'attachment-prefetched', this.onAttachmentPrefetched);
    this.load();
  }

  /** Shows another message, such as the service's accepted one in place of the local preview shown. */
  updateMessage(message: MessageRecord | DetailsMessage): void {
    // A missing or non-object argument leaves the shown message untouched. Otherwise takeMessage
    // must run before load, since load and apply read the shownBody it prepares.
    if (!message || typeof message !== 'object') return;
    this.message = message as DetailsMessage;
    this.takeMessage();
    this.load();
  }

  getMediaContentType(media: MediaEntry): ContentKind {
    return mediaKind({ contentType: media?.contentType ?? '', url: media?.url });
  }

  /** A new message starts from a clean delivery state: nothing of the one shown before carries over. */
  private takeMessage(): void {
    // singleDeliveryState(null) stands for no known status. The direction is not reset here, so
    // the block already shown stays in place of the spinner while the new record loads.
    this.single = singleDeliveryState(null);
    this.broadcast = null;
    this.problemDescription = '';
    this.deliveredOn = '';
    const rule = multimediaRule(this.message);
    this.shownBody = rule.body;
    this.noText = rule.noText;
    // This is the list the message itself was given with; apply may replace it by the one of the
    // fetched record.
    this.mediaUrls = Array.isArray(this.message.media) ? this.message.media : [];
  }

  private load(): void {
    const message = this.message;
    // At most one request is kept running: a status push during a load drops the earlier request
    // and asks again, so the later state is the one shown.
    if (this.loadRequest !== null) {
      zo.ajax.cancel(this.loadRequest);
      this.loadRequest = null;
    }
    // An id takes precedence over a kovId. A message with both is fetched from the service, and
    // only one with a kovId alone is shown from local data.
    if (!present(message.id)) {
      if (!present(message.kovId)) return;
      // A local preview: nothing to fetch yet, and no delivery to tell.
      this.simple = false;
      this.multiple = false;
      this.direction = directionOf(message.senderType);
      this.fill({ ...message, body: this.shownBody });
      return;
    }
    // The id is held in a constant, as is the message above, so the callbacks work with the
    // message that was asked for even if another one has been set since.
    const id = message.id;
    this.loadRequest = zo.ajax.get(
      app.getMessageUrl(id),
      {},
      (record: MessageRecord) => {
        this.loadRequest = null;
        // The comparison is by object identity. If updateMessage has put in another object
        // meanwhile, this record belongs to the former message and is dropped.
        if (this.message !== message || !record || typeof record !== 'object') return;
        this.apply(record);
      },
      (envelope: ResponseEnvelope) => {
        this.loadRequest = null;
        // An aborted request is no failure to tell the user about, so it ends without a log entry
        // or dialog.
        if (envelope?.status === 'abort') return;
        kov.console.error('Error', envelope);
        createDialog(text('kov.error'), `${text('app.message_load_error')}: ${errorText(envelope?.status ?? 'httpError')}`, text('kov.ok'));
      },
      this,
    );
  }

  /**
   * Merges the fetched record with what the panel already has. The thread type decides between the
   * single and the grouped delivery; a type other than these two leaves both flags false, and no
   * delivery block is drawn.
   */
  private apply(server: MessageRecord): void {
    const direction = directionOf(server.senderType);
    this.simple = server.threadType === 'Conversation';
    this.multiple = server.threadType === 'Broadcast';
    if (direction === 'inbound') {
      // An inbound message has no deliveries to derive, so it bypasses fill. The sender is the
      // contact name from the options and the date is that of the given message; only the reading
      // details come from the fetched record.
      this.messageContentLines = messageLines(this.shownBody);
      this.messageSender = this.contactName;
      this.messageDate = longDate(this.message.date);
      this.readBy = typeof server.readByUserFullName === 'string' ? server.readByUserFullName : '';
      this.readDate = longDate(server.readDate);
      // Assigned after the plain fields, so the render this change causes finds them complete.
      this.direction = direction;
      this.flush();
      return;
    }
    // The body is replaced by the prepared one, so the multimedia word survives the fetch. The
    // date of the given message wins, and the fetched one is used only if that is null or
    // undefined.
    const record: DetailsMessage = { ...server, body: this.shownBody, date: this.message.date ?? server.date };
    if (AUTOREPLIES.includes(String(server.senderType))) record.senderFullName = text('app.system_autoreply');
    const serverMedia = Array.isArray(server.media) && server.media.length > 0;
    // A panel opened without an id keeps a media list it already has: with one entry held and two
    // fetched, the one stays. In a panel opened with an id the two replace it. An empty fetched
    // list never replaces anything.
    if (serverMedia && !(this.wasNewMessage && this.mediaUrls.length > 0)) this.mediaUrls = server.media;
    this.direction = direction;
    this.fill(record);
  }

  /**
   * Serves both the fetched record and the local preview. For a preview load has set simple and
   * multiple to false, so the delivery steps are skipped and the reset state stays.
   */
  private fill(record: DetailsMessage): void {
    this.messageContentLines = messageLines(typeof record.body === 'string' ? record.body : '');
    // The || operator also passes over empty strings, so a blank full name falls back to the
    // number in from, and a blank number to the dots.
    this.messageSender = record.senderFullName || record.from || UNKNOWN_TEXT;
    this.messageDate = longDate(record.date) || UNKNOWN_TEXT;
    this.messageBroadcast = record.senderType === 'Broadcast';
    const deliveries: DeliveryRecord[] = Array.isArray(record.deliveries) ? record.deliveries : [];
    // A conversation message reads its state from the first delivery only; further entries are
    // ignored. With no deliveries the state from takeMessage remains.
    if (this.simple && deliveries.length > 0) {
      const first = deliveries[0]!;
      this.single = singleDeliveryState(first.status);
      this.problemDescription = typeof first.statusMessage === 'string' ? first.statusMessage : '';
      this.deliveredOn = longDate(first.date) || UNKNOWN_TEXT;
    }
    if (this.multiple && deliveries.length > 0) {
      this.broadcast = broadcastDeliveryState(deliveries, (date) => shortDetailDate(date, Date.now(), timeLocale()));
      // The bubble takes its look from single, so the problem flag of the broadcast is copied
      // there. A new object is built and the other flags keep their values.
      this.single = { ...this.single, problem: this.broadcast.problem };
    }
    // Needed because the fields above are not reactive: when a status push reloads a message, the
    // direction stays the same and would cause no render.
    this.requestUpdate();
    this.flush();
  }

  override render() {
    return html`<div class="message-details-column">
      ${this.showHeader
        ? html`<div class="details-header">
            <span class="details-title">${text('app.message_details')}</span>
            ${this.closable
              ? html`<button type="button" ref="close" class="mdl-button mdl-button--icon details-close" @click=${this.onClose}><i class="material-icons">close</i></button>`
              : nothing}
          </div>`
        : nothing}
      <div class="details-content">
        ${this.direction === null
          ? html`<div ref="loading" class="details-loading"><kov-spinner></kov-spinner></div>`
          : this.direction === 'inbound'
            ? this.inbound()
            : this.outbound()}
        ${this.direction !== null ? this.media() : nothing}
      </div>
    </div>`;
  }

  /**
   * An empty ref name becomes nothing, so Lit removes the attribute instead of leaving an empty
   * one.
   */
  private item(label: string, value: string, ref = ''): TemplateResult {
    return html`<div class="details-item" ref=${ref || nothing}>
      <div class="item-title">${label}</div>
      <div class="item-data">${value}</div>
    </div>`;
  }

  /**
   * Only an outbound bubble gets state classes; with messageErroneous and problem both set the
   * class is 'bubble erroneous problem'. Each line is keyed by its text, so a changed line gets a
   * new kov-raw-html element instead of an updated one.
   */
  private bubble(kind: 'inbound' | 'outbound'): TemplateResult {
    const look = kind === 'outbound' ? `${this.single.messageErroneous ? ' erroneous' : ''}${this.single.problem ? ' problem' : ''}` : '';
    return html`<div class="bubble-row bubble-${kind}">
      <div ref="bubble" class=${`bubble${look}`}>
        ${this.messageContentLines.map(
          (line, index) => html`<div class="bubble-line">
            ${index === 0 && this.noText ? html`<i class="material-icons attachment-icon">attachment</i>` : nothing}
            ${keyed(line, html`<kov-raw-html .opts=${{ content: line, links: true, emojis: true }}></kov-raw-html>`)}
          </div>`,
        )}
      </div>
    </div>`;
  }

  private inbound(): TemplateResult {
    return html`<div ref="inbound" class="details-block">
      ${this.bubble('inbound')}
      ${this.item(text('app.message_sent_by'), this.messageSender, 'sender')}
      ${this.item(text('app.on'), this.messageDate, 'date')}
      <div class="separator"></div>
      ${this.item(text('app.read_by'), this.readBy, 'read-by')}
      ${this.item(text('app.on'), this.readDate, 'read-date')}
    </div>`;
  }

  private outbound(): TemplateResult {
    // Either sign of a broadcast is enough for this label: the sender type noted by fill or the
    // thread type noted by apply.
    const sentBy = this.messageBroadcast || this.multiple ? `${text('app.broadcast')} ${text('app.sent_by')}` : text('app.message_sent_by');
    const single = this.single;
    return html`<div ref="outbound" class="details-block">
      ${this.bubble('outbound')}
      ${this.item(sentBy, this.messageSender, 'sender')}
      ${this.item(text('app.on'), this.messageDate, 'date')}
      ${this.multiple ? this.item(text('app.to'), recipientsCountText(this.broadcast?.totalRecipients ?? 0, text), 'recipients') : nothing}
      ${present(this.message.id) ? html`<div class="separator"></div>` : nothing}
      ${this.simple ? this.singleDelivery() : nothing}
      ${this.multiple && this.broadcast ? this.broadcastDelivery(this.broadcast) : nothing}
      ${single.spam
        ? html`<div ref="spam" class="spam-notice"><i class="material-icons">report</i><span>${text('app.mark_as_spam')}</span></div>`
        : nothing}
      ${single.problem && this.problemDescription ? this.item(text('app.problem_description'), this.problemDescription, 'problem') : nothing}
    </div>`;
  }

  private singleDelivery(): TemplateResult {
    const single = this.single;
    // The first flag that holds wins, in the order delivered, failed, processing. If none does,
    // the title row is left out. A delivery in process gets a title but no date.
    const title = single.delivered ? 'app.delivered_on' : single.failed ? 'app.delivery_failed_on' : single.processing ? 'app.delivery_in_process' : null;
    return html`<div ref="delivery" class="delivery">
      ${title
        ? html`<div class="details-item">
            <div class="item-title" ref="delivery-title">${text(title)}</div>
            ${single.delivered || single.failed ? html`<div class="item-data" ref="delivered-on">${this.deliveredOn}</div>` : nothing}
          </div>`
        : nothing}
      ${single.failReason ? this.item(text('app.reason'), text(single.failReason), 'reason') : nothing}
    </div>`;
  }

  /**
   * The groups follow the order of BROADCAST_GROUPS and appear even when empty, with a count of 0.
   * The bdi element keeps a name written right to left from disturbing the date after it.
   */
  private broadcastDelivery(state: BroadcastDeliveryState): TemplateResult {
    return html`<div ref="groups" class="delivery-groups">
      ${BROADCAST_GROUPS.map(
        (group) => html`<div class="details-item delivery-group" data-group=${group.name}>
          <div class="item-title">${text(group.title)} (${state.groups[group.name].length})</div>
          ${state.groups[group.name].map((recipient) => html`<div class="item-data recipient"><bdi>${recipient.contactFullName}</bdi> (${recipient.date})</div>`)}
        </div>`,
      )}
    </div>`;
  }

  private thumbnailOf(media: MediaEntry): string | null {
    const kind = this.getMediaContentType(media);
    // The second argument is true only when uploaded is exactly false; an entry without that field
    // passes false.
    if (kind === CONTENT_TYPE.IMAGE) return pageLoadableAddress(media.url, media.uploaded === false);
    if (kind === CONTENT_TYPE.AUDIO) return 'img/mime/audio.png';
    if (kind === CONTENT_TYPE.VIDEO) return 'img/mime/video.png';
    if (kind === CONTENT_TYPE.PDF) return getIcon(CONTENT_TYPE.PDF);
    // Without a thumbnail the box stays empty, but it can still be clicked to open the preview.
    return null;
  }

  private media(): TemplateResult | typeof nothing {
    // Media of a message that is not an MMS is not drawn, even if the list has entries.
    if (this.message.type !== 'MMS' || this.mediaUrls.length === 0) return nothing;
    return html`<div ref="media" class="details-media">
      <div class="item-title">${capitalised(text('app.multimedia'))}</div>
      ${this.mediaUrls.map((media, index) => {
        const thumbnail = this.thumbnailOf(media);
        return html`<div class="media-row" data-index=${index}>
          <div class="media-thumbnail" @click=${() => this.onMediaClick(index)}>
            ${thumbnail ? html`<img src=${thumbnail} alt="" width="50" height="50" />` : nothing}
          </div>
          <span class="media-name">${defaultFileName(media.url)}</span>
        </div>`;
      })}
    </div>`;
  }

  private onMediaClick(index: number): void {
    const message = this.message;
    const date = messageTimeText(message.date, Date.now(), kov.l10n.localizedDayAndMonthFormat(), timeLocale());
    // The whole list goes into the event together with the clicked index, so the order here must
    // match the rendered rows. A size of 0 is kept because its type is tested, while an empty
    // filename is left out.
    const files: PreviewFile[] = this.mediaUrls.map((media) => ({
      url: media.url ?? '',
      ...(media.filename ? { filename: media.filename } : {}),
      ...(typeof media.size === 'number' ? { size: media.size } : {}),
      personName: message.from ?? '',
      date,
      type: this.getMediaContentType(media),
      message_id: message.id,
      msg: typeof message.body === 'string' ? message.body : '',
      isMe: this.direction === 'outbound',
    }));
    this.trigger('show-file-preview', { files, index });
  }

  /**
   * Written as an arrow field so that this is the panel when the template or an event source calls
   * it.
   */
  private readonly onClose = (): void => {
    kov.analytics.event('Message Details', 'Close Message Details', '', 0);
    this.trigger('close-details', this);
  };

  private readonly onMessageStatus = (_push: unknown, update: unknown): void => {
    const id = (update as { id?: unknown } | null)?.id;
    // Ids are compared as strings, so a pushed 42 matches a message id of '42'. A preview without
    // an id ignores every push.
    if (!present(id) || !present(this.message.id) || String(id) !== String(this.message.id)) return;
    this.load();
  };

  private readonly onRefreshContent = (): void => {
    // A preview without an id has no record to fetch again, so it is left as it is.
    if (present(this.message.id)) this.load();
  };

  private readonly onAttachmentPrefetched = (preview: unknown): void => {
    const record = (preview ?? {}) as DetailsMessage;
    // The kovId ties the prefetched media to its message. Without one here the event is ignored,
    // as two missing values would otherwise count as equal.
    if (!present(this.message.kovId) || record.kovId !== this.message.kovId) return;
    // The list is replaced as a whole, and since mediaUrls is not reactive the update is requested
    // by hand.
    this.mediaUrls = Array.isArray(record.media) ? record.media : [];
    this.requestUpdate();
  };
}

kov.registerComponent('zo-message-details', ZoMessageDetails);

declare global {
  interface HTMLElementTagNameMap {
    'zo-message-details': ZoMessageDetails;
  }
}
