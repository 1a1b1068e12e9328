/*
 * Runs the thread column: it joins a live list, a selection model, the picks made by avatar and a
 * refresher that reacts to pushed messages. Operations that need drawn rows go through
 * whenCreated, which queues them until the list's first created event. Selection has two
 * independent kinds, open and picked; the picks are also kept as records in threadSelection, from
 * which the title and the buttons follow. After a redraw or scroll the list reports the record of
 * the open thread, if its row is drawn, and hide and unread requests go out as events.
 */
import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app } from '../core/index';
import { ThreadsProvider, ThreadsSelection } from '../core/providers';
import type { Id, MessagePushData, ThreadRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovLiveList } from '../widgets/live-list';
import { ownEvent } from '../shell/component-events';
import { ThreadListRefresh } from './thread-refresh';
import './zo-thread-item';
import './zo-thread-list-empty';
import type { ThreadListCalls } from './calls';

/**
 * The two kinds of selection, named as ZoThreadItem tests for them in mark. One thread can have
 * both at once; openThread keeps the first to a single thread, while the second may cover several.
 */
const OPEN = 'thread';
const PICKED = 'avatar';
/** How close to an edge of the list still counts as at it, in px. */
const EDGE_PX = 5;
const ROW_HEIGHT = 72;
const BLOCK_SIZE = 50;

type Handler = (...args: unknown[]) => void;

/**
 * Compares as text, so 7 and "7" are the same. A missing first id matches nothing, not even
 * another missing one, so a push without location is not taken for a list without location.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The push's data: the second argument of a push event, as the core raises it. */
function pushData(args: unknown[]): Partial<MessagePushData> {
  // Data that is not an object becomes an empty record; its location is then undefined, and
  // ownLocation drops the push.
  const data = args[1];
  return typeof data === 'object' && data !== null ? (data as Partial<MessagePushData>) : {};
}

/**
 * The threads of the current number in the left column: a live list picked
 * by avatar for hiding or marking unread, a New Text button, and a refresh
 * that follows the messages pushed for the number.
 */
export class ZoThreadList extends Mdl(KovElement) implements ThreadListCalls {
  static override properties = { threadTitle: { state: true }, picking: { state: true }, newTextShown: { state: true } };
  declare threadTitle: string;
  declare picking: boolean;
  declare newTextShown: boolean;

  override defaultDcss = { backgroundColor: '@primary', headerBackground: '@primary' };

  /**
   * Provider and selection model are created once per element. Render builds a new options object
   * each time, but puts these same two instances in it.
   */
  readonly dataProvider = new ThreadsProvider();
  readonly selectionModel = new ThreadsSelection();
  /** The picked threads by id (as text). */
  readonly threadSelection = new Map<string, ThreadRecord>();
  /** The location whose pushes this list follows, taken when it was built. */
  readonly listLocation: Id | null = app.getCurrentLocationId();
  /**
   * Stays false until the list's created event; until then whenCreated collects calls in waiting.
   */
  created = false;

  private readonly refresher = new ThreadListRefresh({
    timers: { setTimeout: (run, ms) => kov.setTimeout(run, ms), clearTimeout: (id) => kov.clearTimeout(id as ReturnType<typeof kov.setTimeout>) },
    // The list is looked up when the refresh runs, as nothing is rendered yet while this field is
    // being set.
    refresh: () => this.liveList?.refresh(),
  });
  private waiting: Array<() => void> = [];

  constructor() {
    super();
    this.threadTitle = kov.i18n.get('app.messages');
    this.picking = false;
    this.newTextShown = true;
  }

  protected override onMount(): void {
    this.bindList();
    this.bindApp();
    const opening = (this.opts.conversationData as { id?: Id } | undefined)?.id;
    // Goes straight to the model, without waiting for the created event.
    if (opening !== undefined && opening !== null) this.selectionModel.selectItem(opening, [OPEN]);
  }

  protected override onUnmount(): void {
    this.refresher.dispose();
    // Drops what is still queued, so that a late created event runs nothing for a removed list.
    this.waiting = [];
  }

  override render() {
    // The header and the two floating buttons depend on picking: New Text is active while nothing
    // is picked and the list is not at its bottom, and the thread actions take its place once
    // something is picked.
    const listOptions = {
      itemTag: 'zo-thread-item',
      dataProvider: this.dataProvider,
      selectionModel: this.selectionModel,
      rowHeight: ROW_HEIGHT,
      chunkSize: BLOCK_SIZE,
      emptyState: true,
      backgroundHover: 'rgba(158,158,158,0.20)',
    };
    return html`<div class="thread-list-header mdl-layout__header">
        <div class=${classMap({ 'mdl-layout__header-row': true, 'header-row': true, 'selection-mode': this.picking })}>
          <kov-button ref="clear" class="clear-button" type="icon" icon="clear" @click=${ownEvent(this.onClearClick)}></kov-button>
          <span class="mdl-layout-title thread-list-title">${this.threadTitle}</span>
        </div>
      </div>
      <div class="thread-list-content">
        <kov-live-list ref="list" class="thread-live-list" .opts=${listOptions}><zo-thread-list-empty></zo-thread-list-empty></kov-live-list>
        <div class="fab-anchor">
          <kov-button ref="new-text" class=${classMap({ 'new-text-button': true, active: this.newTextShown && !this.picking })}
            type="fab" icon="textsms" dcss-background="@accent" @click=${ownEvent(this.onNewTextClick)}></kov-button>
          <kov-floating-action-button ref="actions" class=${classMap({ 'thread-actions': true, hidden: !this.picking })}
            icon="add" dcss-background="@accent" dcss-background-toggled="@accent">
            <div class="fab-option">
              <span class="fab-tooltip">${kov.i18n.get('app.hide_thread')}</span>
              <kov-button ref="hide" class="hide-option" type="mini-fab" icon="visibility_off" dcss-background="@accent" @click=${ownEvent(this.onHideClick)}></kov-button>
            </div>
            <div class="fab-option">
              <span class="fab-tooltip">${kov.i18n.get('app.mark_as_unread')}</span>
              <kov-button ref="unread" class="unread-option" type="mini-fab" icon="flag" dcss-background="@accent" @click=${ownEvent(this.onUnreadClick)}></kov-button>
            </div>
          </kov-floating-action-button>
        </div>
      </div>`;
  }

  // --- public operations ---------------------------------------------------

  refreshList(): void {
    this.whenCreated(() => this.liveList?.refresh());
  }

  selectThread(threadId: Id): void {
    this.whenCreated(() => this.openThread(threadId));
  }

  clearSelection(ids?: Id[]): void {
    this.whenCreated(() => {
      // Without ids both kinds of selection go, the open thread included. An empty array is not
      // the same as none: the loop below then does nothing and the selection stays.
      if (!ids) {
        this.selectionModel.clearSelection();
        this.dropPicks();
        return;
      }
      for (const id of ids) {
        this.selectionModel.deselectItem(id);
        // The map must follow the model, or the title would go on counting threads that are no
        // longer picked.
        this.threadSelection.delete(String(id));
      }
      this.updateTitle();
    });
  }

  clearAvatarSelection(): void {
    this.whenCreated(() => {
      // Names the picked kind alone, so the open thread stays open.
      this.selectionModel.clearSelection([PICKED]);
      this.dropPicks();
    });
  }

  refreshListAndSelectTopRecentThread(threadId: Id): void {
    this.whenCreated(() => {
      // The thread is opened before the refresh is asked for. The refresher then learns whether
      // its row is drawn at this moment, and onRedrawn later asks it whether to scroll to the top.
      this.openThread(threadId);
      this.liveList?.refresh();
      this.refresher.refreshedForTop(this.openRow() !== null);
    });
  }

  /** The record of the first drawn row whose thread is open, or null. */
  openRow(): ThreadRecord | null {
    const list = this.liveList;
    if (!list) return null;
    // Looks at drawn rows only, so an open thread that is scrolled far away gives null. Entries
    // can be null themselves and are skipped.
    for (const item of list.renderedItems as (ThreadRecord | null)[]) {
      if (item && this.selectionModel.getSelectionTypes(item.id)?.includes(OPEN)) return item;
    }
    return null;
  }

  // --- binding -------------------------------------------------------------

  private get liveList(): KovLiveList<ThreadRecord> | null {
    return this.ref<KovLiveList<ThreadRecord>>('list');
  }

  private bindList(): void {
    const list = this.liveList;
    if (!list) return;
    this.listen(list, 'created', this.onCreated);
    this.listen(list, 'reset', this.onRedrawn);
    this.listen(list, 'scroll', this.onScroll);
    this.listen(list, 'thread-clicked', this.onThreadClicked);
    this.listen(list, 'avatar-clicked', this.onAvatarClicked);
  }

  private bindApp(): void {
    // Wraps a handler so that it runs just for pushes of this list's location: with location 5 a
    // push for "5" passes and one for 6 is dropped.
    const ownLocation = (handler: (data: Partial<MessagePushData>) => void): Handler => (...args) => {
      const data = pushData(args);
      if (sameId(data.locationId, this.listLocation)) handler(data);
    };
    // Leaves the moment of the refresh to the refresher, unlike refreshList, which asks for it at
    // once.
    const scheduled: Handler = () => this.whenCreated(() => this.refresher.schedule());
    const onArrival = ownLocation(() => scheduled());
    const onOutbound = ownLocation(() => this.refreshList());
    const onNotificationClick = ownLocation((data) => this.whenCreated(() => this.notificationClicked(data.threadId)));
    // Arrivals and read changes are scheduled, an outbound message and refresh-content refresh
    // directly, and before-thread-read cancels through the refresher. The read, unread and
    // refresh-content events are taken without comparing locations.
    const events: Array<[string, Handler]> = [
      ['inbound-message', onArrival],
      ['system-message', onArrival],
      ['outbound-message', onOutbound],
      ['thread-read', scheduled],
      ['thread-unread', scheduled],
      ['before-thread-read', () => this.refresher.cancel()],
      ['inbound-message-click', onNotificationClick],
      ['system-message-click', onNotificationClick],
      ['refresh-content', () => this.refreshList()],
    ];
    for (const [event, handler] of events) this.listen(app, event, handler);
  }

  /** Runs now when the first block is drawn, else once it is. */
  private whenCreated(run: () => void): void {
    if (this.created) run();
    else this.waiting.push(run);
  }

  // --- list events ---------------------------------------------------------

  private readonly onCreated: Handler = () => {
    // Set before the queue runs, so that an operation started by a queued one runs immediately
    // instead of being queued again.
    this.created = true;
    // Taking all entries out first leaves the queue empty before the first of them runs; they run
    // in the order they were added.
    for (const run of this.waiting.splice(0)) run();
    // Comes after the queue, so a thread selected while waiting is the one reported.
    this.reportOpenRow();
    this.followScroll();
  };

  private readonly onRedrawn: Handler = () => {
    // The refresher decides whether this redraw should end at the top. The scroll comes first, so
    // the open row and the button state are read after it.
    if (this.refresher.redrawn()) this.liveList?.scrollToTop();
    this.reportOpenRow();
    this.followScroll();
  };

  private readonly onScroll: Handler = () => {
    this.followScroll();
    // Scrolling can bring the open row into the drawn part, so it is reported here too. The same
    // record may be reported many times, and listeners must bear that.
    this.reportOpenRow();
  };

  private readonly onThreadClicked: Handler = (row) => {
    const item = row as { thread?: Partial<ThreadRecord> };
    const id = item.thread?.id;
    // A row without a thread id is a placeholder and cannot be opened.
    if (id === undefined || id === null) return;
    this.openThread(id);
    // Raised after the selection has changed, with the row element and not the record as argument.
    this.trigger('thread-clicked', row);
  };

  private readonly onAvatarClicked: Handler = (row) => {
    const record = (row as { thread?: ThreadRecord }).thread;
    if (!record || record.id === undefined || record.id === null) return;
    const key = String(record.id);
    // The model decides the direction: a picked thread is dropped and any other is added. Model
    // and map change together, and updateTitle then counts the map.
    if (this.selectionModel.getSelectionTypes(record.id)?.includes(PICKED)) {
      this.selectionModel.deselectItem(record.id, [PICKED]);
      this.threadSelection.delete(key);
    } else {
      this.selectionModel.selectItem(record.id, [PICKED]);
      this.threadSelection.set(key, record);
    }
    this.updateTitle();
  };

  // --- steps ---------------------------------------------------------------

  private openThread(threadId: Id): void {
    // Clears the open kind first, so that one thread is open at a time; picked threads keep their
    // mark.
    this.selectionModel.clearSelection([OPEN]);
    this.selectionModel.selectItem(threadId, [OPEN]);
  }

  private notificationClicked(threadId: Id | undefined): void {
    if (threadId === undefined || threadId === null) return;
    this.openThread(threadId);
    // The thread is already selected here, so openRow tells whether its row is drawn. The
    // refresher answers with scroll-now when the list should move at once; with another answer
    // nothing is scrolled here.
    if (this.refresher.threadSelected(this.openRow() !== null) === 'scroll-now') this.liveList?.scrollToTop();
  }

  private reportOpenRow(): void {
    const record = this.openRow();
    // An open thread whose row is not drawn raises nothing, so listeners keep what they were last
    // told.
    if (record) this.trigger('update-thread-info', record);
  }

  /** The New Text button hides at the bottom of a list taller than its view. */
  private followScroll(): void {
    const list = this.liveList;
    if (!list) return;
    const content = list.getListHeight();
    const visible = list.clientHeight;
    // With a content height of 4320 and a view of 720, the largest offset is 3600, and the button
    // hides from offset 3595 on. A content of 724 in the same view is not above 725, so a list
    // that just about fits keeps the button.
    const atBottom = content > visible + EDGE_PX && list.getScrollOffset() + EDGE_PX >= content - visible;
    this.newTextShown = !atBottom;
  }

  private dropPicks(): void {
    // Empties the map and the title alone; the callers clear the selection model before.
    this.threadSelection.clear();
    this.updateTitle();
  }

  private updateTitle(): void {
    const count = this.threadSelection.size;
    // Picking mode has no switch of its own but follows the number of picks, so each change of
    // threadSelection must end in this method. No picks give the plain title, one the singular
    // text with its count, and 3 the plural form.
    this.picking = count > 0;
    this.threadTitle =
      count === 0
        ? kov.i18n.get('app.messages')
        : count === 1
          ? kov.i18n.get('app.threads_selected', count)
          : kov.i18n.get(kov.i18n.PLURAL, 'app.threads_selected', count);
  }

  // --- buttons -------------------------------------------------------------

  private readonly onClearClick = (): void => {
    this.clearAvatarSelection();
  };

  private readonly onNewTextClick = (): void => {
    kov.analytics.event('Threads', 'Open New Text', '', 0);
    // Passes the button along as the event's argument, not the list.
    this.trigger('new-thread-click', this.ref('new-text'));
  };

  private readonly onHideClick = (): void => {
    // The ids go out as text, in the order in which the threads were picked. The picks stay until
    // a caller clears them.
    this.trigger('hide-thread-click', this, [...this.threadSelection.keys()]);
  };

  private readonly onUnreadClick = (): void => {
    this.trigger('unread-thread-click', this, [...this.threadSelection.keys()]);
  };
}

kov.registerComponent('zo-thread-list', ZoThreadList);

declare global {
  interface HTMLElementTagNameMap {
    'zo-thread-list': ZoThreadList;
  }
}
