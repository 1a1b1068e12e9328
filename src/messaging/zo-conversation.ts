import type { TemplateResult } from 'lit';
import { app, zo } from '../core/index';
import { THREAD_TYPE } from '../core/enums';
import type { PendingMessage } from '../core/messages';
import type { Id, ResponseEnvelope, ThreadRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { getAutoId } from '../framework/ids';
import { kov } from '../framework/kov';
import { BoundedHistory, LIST_ROWS } from './bounded-history';
import { applyOptedOutState, attachmentsAllowedNow, updateAttachButton, type ComposerContext } from './conversation-composer';
import { outwardEvents } from './conversation-events';
import { dropAllowed, hasValue, headerFromOptions, headerFromThread, replyPlaceholderKey, type Contactish, type HeaderState } from './conversation-header';
import { ConversationHistoryList, type ConversationEntry } from './conversation-history';
import { loadHistory, loadOlder, refreshContent, takeOlderBlock, type LoadingContext } from './conversation-loading';
import { contactPushed, outboundPushed, threadRead, threadUnread } from './conversation-pushes';
import { replyAnswered, replyFailed, retryReply, sendReply } from './conversation-replies';
import { ConversationRequests } from './conversation-requests';
import { ConversationScroll } from './conversation-scroll';
import { conversationView, ViewRecords, type ConversationViewActions } from './conversation-view';
import { FileDrop } from './file-drop';
import { insertionIndexByDate } from './history-rules';
import type { HistoryItem } from './history-window';
import { pastedFileName } from './pasted-file';
import type { ZoChatInput } from './zo-chat-input';
import type { ConversationCalls } from './calls';

export type { ConversationEntry };

/** The height by which the composer's field grew or shrank, the second of its event's values. */
const composerHeight = (event: Event): number => Number(((event as CustomEvent).detail ?? [])[1]) || 0;

/**
 * The screen of one thread: its header and menu, the history (newest block
 * first, older ones on scrolling up, the unread separator and chips), the
 * pushes and sends that keep it current, and the reply composer. The rules,
 * requests, drawing and scrolling live in the conversation-* modules beside it;
 * this holds the screen's state and hands its events to them.
 */
export class ZoConversation extends Mdl(KovElement) implements ConversationCalls, LoadingContext, ComposerContext {
  override defaultDcss = { dragColor: '@accent', dragBackground: 'white' };

  /** The thread's id (the element's own `id` is the page's). */
  threadId: Id | null = null;
  personName = '';
  personTN = '';
  type = '';
  totalUnread = 0;
  contact: Contactish | null = null;
  contactId: Id | null = null;
  showEditButton = false;
  placeholder = 'app.reply_text';
  emptyState = false;
  attachmentsAllowed = false;

  /** The history's entries and counts. */
  readonly log = new ConversationHistoryList();
  showSpinner = true;
  loadingBlock = false;
  markReadAtBottom = false;
  unreadMessagesUp = false;
  unreadMessagesDown = false;
  mustScrollToBottom = false;
  emptyPanel = true;
  threadData: ThreadRecord | null = null;

  readonly menuButtonId = getAutoId();
  readonly menuOptions = { buttonid: this.menuButtonId, position: 'bottom-right' };
  private readonly kept = new ViewRecords();
  suggestAfterRender = false;
  /** The drag listeners, bound while the thread takes drops; the mount's end releases them too. */
  private readonly dragBindings = this.bindingGroup();
  /** Files dropped or pasted go to the composer, when the number takes them and the composer is on. */
  private readonly fileDrop = new FileDrop({
    allowed: () => this.attachmentsAllowed,
    ready: () => this.composer?.isDisabled() === false,
    showZone: (shown) => this.dropZone?.classList.toggle('hidden', !shown),
    dropped: (files) => this.composer?.dropFiles(files),
    pasted: (file, type) => this.composer?.pasteFile({ name: pastedFileName(type, new Date()), type }, file),
    within: () => this.dropZone,
  });
  /** Only the bubbles near what is shown stay in the page. */
  private readonly history = new BoundedHistory<ConversationEntry>({
    list: () => this.list,
    flush: () => this.flush(),
    redraw: () => {
      this.requestUpdate();
      this.flush();
    },
  });
  readonly scrolling = new ConversationScroll({
    list: () => this.list,
    separator: () => this.kept.separatorRow.value,
    mounted: () => this.isMounted,
  });
  /** The composer shows texts; the screen keeps the key it chose. */
  readonly composerOptions = { placeholder: '' };
  readonly requests = new ConversationRequests({ ajax: zo.ajax, urls: app, owner: this });

  protected override beforeMount(): void {
    const o = this.opts;
    const { threadId, ...header } = headerFromOptions(o);
    this.threadId = threadId;
    this.applyHeader(header);
    this.placeholder = replyPlaceholderKey(this.type);
    this.composerOptions.placeholder = kov.i18n.get(this.placeholder);
    const given = Array.isArray(o.messages) ? (o.messages as ConversationEntry[]) : [];
    this.log.reset(given);
    this.emptyPanel = given.length === 0;
    this.attachmentsAllowed = attachmentsAllowedNow();
  }

  get messages(): ConversationEntry[] {
    return this.log.entries;
  }

  get loadedCount(): number {
    return this.log.loadedCount;
  }

  get knownTotal(): number {
    return this.log.knownTotal;
  }

  get separatorShown(): boolean {
    return this.log.separatorShown;
  }

  // Rendering

  override render(): TemplateResult {
    this.showSpinner = this.log.hasOlder;
    return conversationView(this, this.actions, this.kept);
  }

  /** The history as drawn: rows near what is shown, spacers for the rest. */
  get items(): readonly HistoryItem<ConversationEntry>[] {
    return this.history.itemsOf(this.messages);
  }

  readonly keyOf = (item: HistoryItem<ConversationEntry>): unknown => this.history.keyOf(item);

  private readonly actions: ConversationViewActions = {
    ...outwardEvents(this),
    attach: () => this.composer?.openAttachments(),
    upperChip: () => this.scrolling.toTop(),
    lowerChip: () => this.scrollToBottom(),
    listScroll: () => this.onListScroll(),
    send: (event) => sendReply(this, event),
    attachmentsUpdated: (event) => {
      const [height] = ((event as CustomEvent).detail ?? [0]) as [number];
      updateAttachButton(this);
      this.scrolling.stripChanged(Number(height) || 0);
    },
    inputExpand: (event) => this.scrolling.inputGrew(composerHeight(event)),
    inputShrink: (event) => this.scrolling.inputShrank(composerHeight(event)),
    retry: (entry) => retryReply(this, entry),
  };

  // Lifecycle

  constructor() {
    super();
    // After the style engine's own mount handler: the message area has its height only once its style applies.
    this.on('mount', () => this.afterMount());
  }

  private afterMount(): void {
    const composer = this.composer;
    if (this.type === THREAD_TYPE.SYSTEM) composer?.disable();
    else if (kov.device.isDesktop) composer?.focus();
    updateAttachButton(this);
    this.bindListeners();
    if (hasValue(this.threadId)) loadHistory(this);
  }

  protected override onUnmount(): void {
    this.history.stop();
    this.scrolling.stop();
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    if (this.type === THREAD_TYPE.SYSTEM) this.composer?.disable();
    this.syncDragListeners(dropAllowed(this.type, this.contact));
    if (this.mustScrollToBottom) {
      this.mustScrollToBottom = false;
      this.scrollToBottom();
    }
    if (this.suggestAfterRender) {
      this.suggestAfterRender = false;
      this.suggestFromLastMessage();
    }
    this.kept.redrawChanged(this);
  }

  /** Everything that keeps the screen current, for as long as it is mounted. */
  private bindListeners(): void {
    this.listen(app, {
      'thread-read': (...args: unknown[]) => threadRead(this, args),
      'thread-unread': (...args: unknown[]) => threadUnread(this, args),
      'inbound-message': (_push: unknown, extra: unknown) => contactPushed(this, extra, true),
      'system-message': (_push: unknown, extra: unknown) => contactPushed(this, extra, false),
      'outbound-message': (_push: unknown, extra: unknown) => outboundPushed(this, extra),
      'refresh-content': () => refreshContent(this),
      'locations-info-updated': this.onLocationsUpdated,
    });
    const failed = (pending: PendingMessage, envelope: ResponseEnvelope) => replyFailed(this, pending, envelope);
    this.listen(app.messages, { 'new-message': (pending: PendingMessage) => replyAnswered(this, pending), 'send-error': failed, 'upload-error': failed });
    this.listen(kov.emoji, 'emoji-image-failed', this.scrolling.pictureFailed);
    if (kov.device.isIos) {
      this.listen(kov.keyboard, { 'will-show': this.scrolling.keepKeyboardGap, 'will-hide': this.scrolling.keepKeyboardGap });
      this.listen(kov, 'orientation-changed', this.scrolling.keepKeyboardGap);
    }
    this.listenDom(this, 'paste', this.fileDrop.onPaste);
  }

  // Parts

  /**
   * The screen's own parts, found by their place under its root: a look-up by
   * ref would read every element of a long history, bubbles included.
   */
  private ownPart<T extends Element = HTMLElement>(path: string): T | null {
    const root = this.firstElementChild;
    return root ? root.querySelector<T>(`:scope > ${path}`) : null;
  }

  get composer(): ZoChatInput | null {
    return this.ownPart<ZoChatInput>('zo-chat-input');
  }

  private get list(): HTMLElement | null {
    return this.ownPart('.message-area > kov-list');
  }

  private get area(): HTMLElement | null {
    return this.ownPart('.message-area');
  }

  private get dropZone(): HTMLElement | null {
    return this.ownPart('.drop-zone');
  }

  private hasThread(): boolean {
    return hasValue(this.threadId);
  }

  // Header and composer state

  updateThreadInfo(thread: Partial<ThreadRecord> | null | undefined, force = false, noRender = false): void {
    const header = headerFromThread(this, thread, force);
    if (!header) return;
    this.applyHeader(header);
    if (!noRender) this.requestUpdate();
  }

  private applyHeader(header: HeaderState): void {
    Object.assign(this, header);
  }

  updateHeader(name: unknown, number: unknown): void {
    this.personName = typeof name === 'string' ? name : '';
    this.personTN = typeof number === 'string' ? number : '';
    this.requestUpdate();
  }

  refreshThreadInfo(): void {
    if (!this.hasThread()) return;
    this.requests.thread(this.threadId as Id, 'Error', (thread) => {
      this.updateThreadInfo(thread, true);
      this.applyOptedOutState(thread);
    });
  }

  setEmptyState(flag: boolean): void {
    this.emptyState = !!flag;
    this.requestUpdate();
  }

  setEmptyThread(): void {
    this.applyOptedOutState();
    this.setEmptyState(true);
  }

  getThreadData(): ThreadRecord | null {
    return this.threadData;
  }

  /** Enables the composer, or disables it with the opted-out text, from the thread's record. */
  applyOptedOutState(thread?: Partial<ThreadRecord> | null): void {
    applyOptedOutState(this, thread);
  }

  get attachButton(): (HTMLElement & { enable(): void; disable(): void }) | null {
    return this.ownPart('.screen-header > .attach-button');
  }

  refreshOptedOutState(): void {
    if (this.hasThread()) this.requests.thread(this.threadId as Id, 'Error when trying to update opted out status', (thread) => this.applyOptedOutState(thread));
  }

  // History

  setThread(threadId: Id, callback?: (thread: ThreadRecord) => void): void {
    this.threadId = threadId;
    loadHistory(this, callback);
  }

  setMessages(block: ConversationEntry[] | null | undefined): void {
    takeOlderBlock(this, block);
  }

  get hasList(): boolean {
    return !!this.list;
  }

  get areaHeight(): number {
    return this.area?.offsetHeight ?? 0;
  }

  isAtBottom(): boolean {
    return this.scrolling.isAtBottom();
  }

  readonly scrollToBottom = (): void => {
    this.scrolling.toBottom();
    if (this.unreadMessagesDown) {
      this.unreadMessagesDown = false;
      this.requestUpdate();
    }
  };

  markRead(): void {
    if (this.hasThread()) app.markThreadRead(this.threadId as Id);
  }

  private suggestFromLastMessage(): void {
    const newest = this.log.newest;
    if (newest && newest.senderType === 'Contact') this.composer?.setSuggestions(true, newest.body);
    else this.composer?.setSuggestions(false);
  }

  // Live updates

  /** Where a message of this date goes: before trailing previews. */
  insertionIndexByDate(date: unknown): number {
    return insertionIndexByDate(this.messages, date);
  }

  entryChanged(entry: ConversationEntry): void {
    this.kept.changed(entry);
  }

  // Scrolling and the composer's room

  private onListScroll(): void {
    const list = this.list;
    if (!list) return;
    const spinnerRow = list.querySelector<HTMLElement>(`${LIST_ROWS} > .spinner-row`);
    if (this.hasThread() && !this.loadingBlock && this.showSpinner && spinnerRow && list.scrollTop <= spinnerRow.offsetHeight && this.log.hasOlder) {
      loadOlder(this);
    }
    const atBottom = this.isAtBottom();
    if (this.unreadMessagesDown && atBottom) {
      this.unreadMessagesDown = false;
      this.requestUpdate();
    }
    if (this.markReadAtBottom && atBottom) {
      this.markReadAtBottom = false;
      this.markRead();
    }
    this.scrolling.noteScroll();
    this.history.onScroll();
  }

  // Attachments: the header button, files dropped or pasted

  private syncDragListeners(on: boolean): void {
    if (on === this.dragBindings.size > 0) return;
    if (on) this.fileDrop.bindDrag(this.dragBindings, this, this.dropZone);
    else this.dragBindings.release();
  }

  private readonly onLocationsUpdated = (): void => {
    this.attachmentsAllowed = attachmentsAllowedNow();
    if (this.isMounted) this.requestUpdate();
  };
}

kov.registerComponent('zo-conversation', ZoConversation);

declare global {
  interface HTMLElementTagNameMap {
    'zo-conversation': ZoConversation;
  }
}
