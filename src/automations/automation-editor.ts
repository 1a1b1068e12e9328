/**
 * The automation editors' shared screen and item: a list of records as an
 * accordion of inline editors, one new record at most, saves and deletes
 * through the service with a Retry, and the reload that follows the
 * application core's refresh event. Each kind of automation subclasses both
 * and gives its member description, its fields and its check.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';
import { unsafeStatic, html as staticHtml } from 'lit/static-html.js';
import { app, zo } from '../core/index';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import type { Id, ResponseEnvelope } from '../core/records';
import { logger } from '../framework/console';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { modalStack } from '../framework/modal-stack';
import type { TimerId } from '../framework/timers';
import type { KovButton } from '../widgets/kov-button';
import type { KovEditable } from '../widgets/kov-editable';
import type { KovInput } from '../widgets/kov-input';
import { emojiCharacter, type KovEmojiDialog } from '../widgets/emoji-dialog';
import { insertAtCaret } from '../widgets/editable-text';
import { addButtonShown, newRecordScrollOffset, withNewRecord, withoutNewRecord, type EditableRecord } from './editor-list-rules';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** How long after a refresh event the list is loaded again. */
export const RELOAD_DELAY_MS = 300;
/** The message field's counted limit, shown only. */
export const MESSAGE_LIMIT = 160;

/** What one kind of automation brings to the shared screen. */
export interface AutomationMember<R extends EditableRecord> {
  /**
   * Serves both as the tag written into the template and as the selector that finds the rendered
   * items, so it must be a plain custom element name.
   */
  itemTag: string;
  refreshEvent: string;
  /** The application core's request of the location's list: it raises the refresh event, then resolves with the list. */
  requestList(): Promise<unknown>;
  /**
   * Target of the POST that creates a record; `recordUrl` is the target of the PUT and the DELETE
   * for a saved one.
   */
  listUrl(): string;
  recordUrl(id: Id): string;
  /**
   * Must equal the event names the item class triggers, or its clicks and saves never reach the
   * screen. The item passes itself as the last argument.
   */
  itemEvents: { save: string; delete: string; expanded: string; collapsed: string };
  /**
   * Keys for the translation lookup, not finished texts: they are resolved when the screen renders
   * or a snackbar is shown.
   */
  texts: {
    title: string;
    details: string;
    emptyTitle: string;
    emptySubtitle: string;
    created: string;
    createdError: string;
    updated: string;
    updatedError: string;
    deleted: string;
    deletedError: string;
  };
  analytics: { category: string; add: string; save: string; delete: string };
  /** The screen's own copy of a loaded list. */
  copyList(list: unknown[]): R[];
}

/** The current number's name; the core's own field is empty until the canvas names it. */
const locationName = (): string => app.getCurrentLocationName() || app.getCurrentLocation()?.name || '';

/** The picture of every automation screen's empty state. */
const EMPTY_PICTURE = './img/emptystate-autoreply.png';

/** The whole screen of one kind of automation. */
export abstract class AutomationScreen<R extends EditableRecord, I extends AutomationItem<R>> extends Mdl(KovElement) {
  static override properties = { records: { state: true }, loading: { state: true }, empty: { state: true }, addShown: { state: true } };
  declare records: R[];
  declare loading: boolean;
  declare empty: boolean;
  declare addShown: boolean;
  /**
   * True while the list holds a new record that hasn't been saved. It isn't a reactive property
   * because nothing in the template reads it.
   */
  protected pending = false;
  private reloadTimer: TimerId | null = null;
  /**
   * Whether `onRefresh` is attached to the core, so it is attached once and detached only if it
   * was attached.
   */
  private listening = false;
  private releaseBackButton: (() => void) | null = null;

  override defaultDcss = { background: '@panelBackground', textColor: '@primary' };

  protected abstract readonly member: AutomationMember<R>;

  /** The record to add: empty. */
  protected abstract emptyRecord(): R;
  /** The body of a save, from the item's stored values; `extra` are the save event's arguments before the item. */
  protected abstract bodyOf(item: I, extra: unknown[]): Record<string, unknown>;
  /** The record the list keeps from a successful save's answer (`created` for a POST). */
  protected recordFromAnswer(answer: unknown, _created: boolean): R {
    // By default the answer itself becomes the list's record. A subclass overrides this when the
    // answer needs reshaping; the result needs an `id`, by which later updates and deletes find
    // it.
    return answer as R;
  }
  /** Called after every successful save or delete of a saved record, also when the screen was left meanwhile. */
  protected afterChange(): void {}
  /** Whether a save shows no snackbar on success. */
  protected isSilentSave(_extra: unknown[]): boolean {
    return false;
  }
  /** Whether the screen's delete sends the delete action (members whose item sends it say no). */
  protected readonly deleteActionInScreen: boolean = true;

  constructor() {
    super();
    this.records = [];
    // Starts true so the spinner shows until the first list arrives, and `empty` starts false so
    // the empty state waits for a real answer.
    this.loading = true;
    this.empty = false;
    this.addShown = true;
  }

  /**
   * The rows are keyed by the record object, not its id. A saved record is replaced by a new
   * object and so gets a fresh item element, while untouched records keep theirs along with any
   * text being typed. During loading the list is hidden by a class rather than removed, so the
   * items survive until `load` replaces the records.
   */
  override render() {
    const m = this.member;
    // Lit can't bind a tag name as a value; it has to be part of the template's static strings,
    // which `staticHtml` below builds.
    const itemTag = unsafeStatic(m.itemTag);
    return html`<kov-toolbar ref="toolbar" class="automation-header" .opts=${{ toolbarTitle: text(m.texts.title), back: true }}
        @back-clicked=${this.onBack}></kov-toolbar>
      <div ref="scroll" class="automation-main" @scroll=${this.onScroll}>
        <div class="automation-content">
          <div ref="list" class="automation-list ${classMap({ hidden: this.loading })}">
            ${this.renderListHead()}
            <kov-list class="automation-items">
              ${repeat(
                this.records,
                (record) => record,
                (record) => html`<kov-list-item class="automation-row" .opts=${{ padding: 0 }}>
                  ${staticHtml`<${itemTag} class="automation-item" .opts=${{ data: record, expanded: 'false' }}></${itemTag}>`}
                </kov-list-item>`,
              )}
            </kov-list>
          </div>
          ${this.loading ? html`<kov-spinner class="automation-spinner">${text('kov.retrieving_data')}</kov-spinner>` : nothing}
          ${this.empty && !this.loading
            ? html`<zo-empty-state ref="empty" class="automation-empty" .opts=${{ imageSrc: EMPTY_PICTURE, emptyTitle: text(m.texts.emptyTitle), emptySubtitle: text(m.texts.emptySubtitle) }}
                @click=${this.onAdd}></zo-empty-state>`
            : nothing}
        </div>
      </div>
      <div class="add-anchor">
        <div class="add-button ${classMap({ active: this.addShown })}">
          <kov-button ref="add" class="automation-add" .opts=${{ type: 'fab', icon: 'add', dcssBackground: '@accent' }}></kov-button>
        </div>
      </div>`;
  }

  /** What stands above the items inside the list area: the details text unless the member says otherwise. */
  protected renderListHead(): TemplateResult {
    return html`<p class="automation-details">${text(this.member.texts.details)}</p>`;
  }

  /**
   * The add button's click is attached through its own `on`, so it needs the rendered element;
   * that is why it happens here and not in the constructor. The first load comes last, once the
   * controls are ready.
   */
  protected override onMount(): void {
    this.ref<KovButton>('add')?.on('click', this.onAdd);
    if (kov.device.isAndroid) this.releaseBackButton = modalStack().push({ element: this, back: this.onBack });
    this.firstLoad();
  }

  /**
   * Undoes what mounting and loading set up: button handler, Android back entry, core listener and
   * reload timer. Requests already sent aren't cancelled; their callbacks check `isMounted` before
   * touching the list.
   */
  protected override onUnmount(): void {
    this.ref<KovButton>('add')?.off('click', this.onAdd);
    this.releaseBackButton?.();
    this.releaseBackButton = null;
    if (this.listening) app.off(this.member.refreshEvent, this.onRefresh);
    this.listening = false;
    kov.clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  /**
   * New records bring new item elements, so the item handlers are bound again after each update.
   */
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    this.bindItems();
  }

  /** The list's own loader: takes a copy, drops a pending record and every unsaved edit. */
  protected load(list: unknown): void {
    // Cleared before the array check, so the flag drops even when the answer isn't a list. In that
    // case the records and the loading flag stay as they are.
    this.pending = false;
    if (!Array.isArray(list)) return;
    // Editing works on copies, so changes made on the screen don't alter the list object handed
    // over by the core.
    this.records = this.member.copyList(list);
    this.empty = this.records.length === 0;
    this.loading = false;
    this.flush();
  }

  private firstLoad(): void {
    this.loading = true;
    // Listening starts only after the first request has settled. That request raises the refresh
    // event itself, so an earlier listener would start a second load of the same list. After a
    // failure it is attached too, which lets a later refresh replace the spinner with the list.
    const listen = () => {
      // The screen may have been left while the request ran; attaching then would leave a listener
      // that `onUnmount` has already passed by.
      if (!this.isMounted || this.listening) return;
      this.listening = true;
      app.on(this.member.refreshEvent, this.onRefresh);
    };
    this.member.requestList().then(
      (list) => {
        if (!this.isMounted) return;
        this.load(list);
        listen();
      },
      // The core has logged the failure; the spinner stays until the next refresh.
      () => listen(),
    );
  }

  /**
   * Shows the spinner at once and loads the event's list after a pause. Each new event restarts
   * the pause, so events at 0 ms and 200 ms lead to one load at about 500 ms, with the second
   * event's list.
   */
  private readonly onRefresh = (list: unknown): void => {
    if (!this.isMounted) return;
    this.loading = true;
    this.flush();
    kov.clearTimeout(this.reloadTimer);
    this.reloadTimer = kov.setTimeout(() => {
      this.reloadTimer = null;
      if (this.isMounted) this.load(list);
    }, RELOAD_DELAY_MS);
  };

  // Items

  protected items(): I[] {
    // Read from the page each time, so the result follows the rendered order. Changed records must
    // be flushed first, or a new item is missing here.
    const list = this.ref('list');
    return list ? Array.from(list.querySelectorAll<I>(this.member.itemTag)) : [];
  }

  /**
   * Each handler is taken off before it is put on, so an item that lives through several updates
   * doesn't collect repeated registrations. This relies on the handlers being arrow fields, whose
   * identity stays the same for the life of the screen.
   */
  private bindItems(): void {
    const events = this.member.itemEvents;
    for (const item of this.items()) {
      item.off(events.save, this.onItemSave);
      item.off(events.delete, this.onItemDelete);
      item.off(events.expanded, this.onItemExpanded);
      item.off(events.collapsed, this.onItemCollapsed);
      item.on(events.save, this.onItemSave);
      item.on(events.delete, this.onItemDelete);
      item.on(events.expanded, this.onItemExpanded);
      item.on(events.collapsed, this.onItemCollapsed);
    }
  }

  /**
   * Keeps at most one editor open. The item only reports the click; its state changes here, after
   * the others have closed and run their own `onCollapse`.
   */
  private readonly onItemExpanded = (item: I): void => {
    for (const other of this.items()) if (other !== item) other.collapse();
    item.expand();
    this.updateAddButton();
  };

  /**
   * Collapses every item, including the one that raised the event, since an item doesn't close
   * itself on a title click.
   */
  private readonly onItemCollapsed = (): void => {
    for (const item of this.items()) item.collapse();
    this.updateAddButton();
  };

  private readonly onItemSave = (...args: unknown[]): void => {
    // The item is the last argument and whatever precedes it is the member's own: a save raised
    // with (true, item) gives `extra` = [true].
    const item = args[args.length - 1] as I;
    this.saveItem(item, args.slice(0, -1));
  };

  private readonly onItemDelete = (item: I): void => {
    this.deleteItem(item);
  };

  // Add

  private readonly onAdd = (): void => {
    const m = this.member;
    kov.analytics.event(m.analytics.category, m.analytics.add, '', 0);
    // Returns `added` as false when no record was added. The list then stays as it is, and the
    // steps below just bring the last item back into view and open it.
    const next = withNewRecord({ records: this.records, pending: this.pending }, () => this.emptyRecord());
    if (next.added) {
      this.records = next.records;
      this.pending = true;
      this.empty = this.records.length === 0;
      // The new record needs its element now, because `items()` below looks in the page.
      this.flush();
    }
    const items = this.items();
    const last = items[items.length - 1];
    for (const item of items) if (item !== last) item.collapse();
    // The last item is closed before measuring and opened afterwards, so the offset is worked out
    // from the list's height with every editor collapsed. Measuring with an editor open would add
    // its height to the offset.
    last?.collapse();
    const offset = newRecordScrollOffset(this.ref('list')?.getBoundingClientRect().height ?? 0);
    last?.expand();
    const scroll = this.ref('scroll');
    if (scroll) scroll.scrollTop = offset;
    this.updateAddButton();
  };

  /** Removes the new record when the list ends with one. */
  private dropPending(): void {
    // The flag is cleared whether or not a record was dropped, so calling this without a new
    // record does no harm. Only a real drop changes the list and renders.
    const next = withoutNewRecord({ records: this.records, pending: this.pending });
    this.pending = false;
    if (!next.dropped) return;
    this.records = next.records;
    this.flush();
  }

  // Save and delete

  private saveItem(item: I, extra: unknown[]): void {
    // The body is built once, before the first attempt. A Retry therefore sends what the user
    // saved, even if the fields have changed or the item is gone.
    const body = this.bodyOf(item, extra);
    this.sendSave(item, item.recordId, body, this.isSilentSave(extra));
  }

  /** One attempt; Retry sends the same body again, also after the screen was left. */
  private sendSave(item: I, id: Id | undefined, body: Record<string, unknown>, silent: boolean): void {
    const m = this.member;
    kov.analytics.event(m.analytics.category, m.analytics.save, '', 0);
    // A missing id means the record was never saved: it goes out as a POST and is appended on
    // success. With an id it goes out as a PUT and replaces its entry.
    const created = id === undefined;
    const success = (answer: unknown) => {
      // Leaving the screen skips just the list update; the snackbar and `afterChange` below still
      // run.
      if (this.isMounted) {
        // The unsaved record goes first, so a created one takes its place: [A, B, new] becomes [A,
        // B] and then [A, B, C]. An update of A also discards an unsaved new record.
        this.dropPending();
        const record = this.recordFromAnswer(answer, created);
        if (created) {
          this.records = [...this.records, record];
        } else {
          // Looked up when the answer arrives, not when the request is sent, because a reload may
          // have moved or removed the record meanwhile. An index of -1 leaves the list alone.
          const index = this.records.findIndex((candidate) => candidate.id === id);
          // Builds a new array instead of assigning into the old one: Lit compares the property by
          // identity and wouldn't see a change made in place.
          if (index >= 0) this.records = [...this.records.slice(0, index), record, ...this.records.slice(index + 1)];
        }
        this.empty = this.records.length === 0;
        this.flush();
      }
      // A creation shows its snackbar even when the save is silent; silence applies to updates.
      if (!silent || created) kov.createSnackbar(text(created ? m.texts.created : m.texts.updated), null, null, SNACKBAR_DEFAULT_TIMEOUT);
      this.afterChange();
    };
    const failure = (envelope: ResponseEnvelope) => {
      logger.error(envelope?.statusMessage);
      // The item turned its buttons off before raising the save, so they are given back here. A
      // reload may have removed the item, hence the check that it is still in the page.
      if (item.isConnected) item.updateButtonStatus(true);
      kov.createSnackbar(text(created ? m.texts.createdError : m.texts.updatedError), text('kov.retry'), () => this.sendSave(item, id, body, silent), SNACKBAR_DEFAULT_TIMEOUT);
    };
    // No owner: an answer after the screen was left still shows its snackbar.
    if (created) zo.ajax.post(m.listUrl(), body, success, failure);
    else zo.ajax.put(m.recordUrl(id), body, success, failure);
  }

  /**
   * A record without an id exists only on this screen, so dropping it needs no request, no
   * snackbar and no `afterChange`.
   */
  private deleteItem(item: I): void {
    const id = item.recordId;
    if (id === undefined) {
      this.dropPending();
      this.empty = this.records.length === 0;
      this.flush();
      return;
    }
    this.sendDelete(item, id);
  }

  private sendDelete(item: I, id: Id): void {
    const m = this.member;
    // Counted per attempt, so a Retry sends the action again, as `sendSave` does with its own.
    if (this.deleteActionInScreen) kov.analytics.event(m.analytics.category, m.analytics.delete, '', 0);
    const success = () => {
      if (this.isMounted) {
        this.dropPending();
        // Searched by id after the unsaved record is gone, so the index fits the shortened list.
        // If a reload has already removed the record, the list stays unchanged.
        const index = this.records.findIndex((candidate) => candidate.id === id);
        if (index >= 0) this.records = [...this.records.slice(0, index), ...this.records.slice(index + 1)];
        this.empty = this.records.length === 0;
        this.flush();
      }
      kov.createSnackbar(text(m.texts.deleted), null, null, SNACKBAR_DEFAULT_TIMEOUT);
      this.afterChange();
    };
    const failure = (envelope: ResponseEnvelope) => {
      logger.error(envelope?.statusMessage);
      if (item.isConnected) item.updateButtonStatus(true);
      kov.createSnackbar(text(m.texts.deletedError), text('kov.retry'), () => this.sendDelete(item, id), SNACKBAR_DEFAULT_TIMEOUT);
    };
    zo.ajax.delete(m.recordUrl(id), null, success, failure);
  }

  // Add button, scroll and back

  private updateAddButton(): void {
    const scroll = this.ref('scroll');
    // Without a rendered scroll area there is nothing to measure, and the button keeps its state.
    if (!scroll) return;
    this.addShown = addButtonShown(scroll);
  }

  private readonly onScroll = (): void => {
    // Scrolling moves the button in or out on mobile devices only; elsewhere it is updated when an
    // item opens or closes or a record is added.
    if (kov.device.isMobile) this.updateAddButton();
  };

  private readonly onBack = (): void => {
    this.trigger('back-click');
  };
}

/** One record's inline editor: title row, message with emoji, the member's fields, the editing notice and the buttons. */
export abstract class AutomationItem<R extends EditableRecord> extends Mdl(KovElement) {
  static override properties = { expanded: { state: true }, titleText: { state: true } };
  declare expanded: boolean;
  declare titleText: string;
  /**
   * Undefined marks a record that was never saved. This decides between POST and PUT in the
   * screen, and whether Delete asks first and what Cancel does here.
   */
  recordId: Id | undefined;
  private emojiPicker: KovEmojiDialog | null = null;

  protected abstract readonly itemTexts: { name: string; nameLimit: number; message: string; editing: string; deleteQuestion: string };
  /**
   * The open, close and delete names must match `expanded`, `collapsed` and `delete` in the
   * screen's `itemEvents`, as the screen listens by those names.
   */
  protected abstract readonly openEvent: string;
  protected abstract readonly closeEvent: string;
  protected abstract readonly deleteEvent: string;

  /** The record's message, as the field starts. */
  protected abstract initialMessage(record: R): string;
  protected abstract initialName(record: R): string;
  /** The member's fields between the emoji button and the editing notice. */
  protected abstract renderMemberFields(): TemplateResult | typeof nothing;
  /** The member's check, with or without its messages. */
  protected abstract check(withMessages: boolean): boolean;
  /** Copies the fields into the stored values and raises the save event. */
  protected abstract storeAndRaiseSave(): void;
  /** What the member does on closing: restoring stored values, setting the title. */
  protected abstract onCollapse(): void;

  constructor() {
    super();
    this.expanded = false;
    this.titleText = '';
  }

  protected get record(): R {
    // The empty object lets an item without data render as a new record instead of failing on the
    // first property read.
    return (this.opts.data ?? {}) as R;
  }

  protected override beforeMount(): void {
    const id = this.record.id;
    // Null and undefined both become undefined, so the rest of the code can test for one value. An
    // id of 0 is kept as a real id.
    this.recordId = id === undefined || id === null ? undefined : id;
    // The screen passes the string 'false', which a plain truth test would read as true, so the
    // value goes through the parameter parser.
    this.expanded = kov.param.boolean(this.opts.expanded, false);
  }

  /**
   * Collapsing only switches classes; the fields stay in the page. Their values can thus be read
   * and restored while the editor is closed, and the event handlers attached on mounting stay
   * valid.
   */
  override render() {
    const t = this.itemTexts;
    const record = this.record;
    return html`<div class="automation-card ${classMap({ 'main-container-collapsed': !this.expanded, 'main-container-expanded': this.expanded })}">
      <div class="title-row" @click=${this.onTitleClick}>
        ${this.renderTitleLead()}
        <span class="collapsed-name ${classMap({ hidden: this.expanded })}">${this.titleText}</span>
        <kov-input ref="name" class="name-field ${classMap({ hidden: !this.expanded })}"
          .opts=${{ placeholder: text(t.name), limit: t.nameLimit, value: this.initialName(record) }}></kov-input>
        ${this.renderTitleEnd()}
      </div>
      <div class="details ${classMap({ 'container-collapsed': !this.expanded })}">
        <div class="message-row">
          <kov-editable ref="message" class="message-field"
            .opts=${{ placeholder: text(t.message), textarea: true, maxLines: 3, limit: MESSAGE_LIMIT, countFn: this.countLength, value: this.initialMessage(record) }}></kov-editable>
          ${kov.device.isIos
            ? nothing
            : html`<div ref="emoji-holder" class="emoji-holder">
                <kov-button ref="emoji-button" class="emoji-button" .opts=${{ type: 'icon', icon: 'mood', dcssTextColor: '@primary', dcssBackground: 'transparent' }}></kov-button>
              </div>`}
        </div>
        ${this.renderMemberFields()}
        <div class="editing-notice warning-message">${text(t.editing)} <b>${app.getCurrentLocationTN()} - ${locationName()}</b></div>
        <div class="item-buttons">
          ${kov.device.screen.wide
            ? html`<kov-button ref="delete" class="delete-button" .opts=${{ type: 'flat', icon: 'delete', dcssBackground: 'transparent', dcssTextColor: '@primary' }}>${text('kov.delete')}</kov-button>`
            : html`<kov-button ref="delete" class="delete-button" .opts=${{ type: 'icon', icon: 'delete', dcssBackground: 'transparent', dcssTextColor: '@primary' }}></kov-button>`}
          <div class="item-buttons-spacer"></div>
          <kov-button ref="cancel" class="cancel-button" .opts=${{ type: 'flat', dcssBackground: 'transparent', dcssTextColor: '@primary' }}>${text('kov.cancel')}</kov-button>
          <kov-button ref="save" class="save-button" .opts=${{ type: 'raised', disabled: true, dcssBackground: '@accent' }}>${text('kov.save')}</kov-button>
        </div>
      </div>
    </div>`;
  }

  /**
   * This hook and `renderTitleEnd` let a member place content before and after the name. Both sit
   * inside the clickable title row, so a click there also toggles the editor unless the member
   * stops it.
   */
  protected renderTitleLead(): TemplateResult | typeof nothing {
    return nothing;
  }

  protected renderTitleEnd(): TemplateResult | typeof nothing {
    return nothing;
  }

  protected override onMount(): void {
    this.nameField.on('input', this.onNameInput);
    this.messageField.on('input', this.onMessageInput);
    // iOS renders no emoji button, so this lookup may be null; the optional call then skips it.
    this.button('emoji-button')?.on('click', this.onEmojiButtonClick);
    this.button('save')?.on('click', this.onSave);
    this.button('delete')?.on('click', this.onDelete);
    this.button('cancel')?.on('click', this.onCancel);
  }

  protected override onUnmount(): void {
    this.closeEmojiPicker();
  }

  protected get nameField(): KovInput {
    // The assertion holds only after the first render, so this getter and `messageField` mustn't
    // be used in the constructor or `beforeMount`.
    return this.ref<KovInput>('name')!;
  }

  protected get messageField(): KovEditable {
    return this.ref<KovEditable>('message')!;
  }

  protected button(name: 'emoji-button' | 'save' | 'delete' | 'cancel'): KovButton | null {
    return this.ref<KovButton>(name);
  }

  /** The text's length in UTF-16 units, 0 without text. */
  readonly countLength = (value: string | null | undefined): number => (value ? value.length : 0);

  /**
   * Changes the state without raising an event. The screen calls this in answer to the open event,
   * so raising it again would loop.
   */
  expand(): void {
    this.expanded = true;
    this.flush();
  }

  /**
   * The member's `onCollapse` runs before the collapsed state is rendered, so a title it sets
   * appears in the same update.
   */
  collapse(): void {
    this.closeEmojiPicker();
    this.onCollapse();
    this.expanded = false;
    this.flush();
  }

  /** On: Save only with a message; Delete and Cancel. Off: all of them. */
  updateButtonStatus(enabled: boolean): void {
    // Whitespace alone counts as no message, so Save stays off for it even when the other buttons
    // come back.
    const hasMessage = this.messageField.getValue().trim() !== '';
    this.setEnabled(this.button('save'), enabled && hasMessage);
    this.setEnabled(this.button('delete'), enabled);
    this.setEnabled(this.button('cancel'), enabled);
  }

  /** Save follows the check's verdict. */
  protected runCheck(withMessages: boolean): boolean {
    const passes = this.check(withMessages);
    this.setEnabled(this.button('save'), passes);
    return passes;
  }

  protected setEnabled(button: KovButton | null, on: boolean): void {
    if (on) button?.enable();
    else button?.disable();
  }

  protected snackbar(key: string): void {
    kov.createSnackbar(text(key), null, null, SNACKBAR_DEFAULT_TIMEOUT);
  }

  protected onNameInput = (): void => {
    // Typing checks without messages: Save turns on or off with each change, and the texts wait
    // for a click on Save.
    this.runCheck(false);
  };

  protected onMessageInput = (): void => {
    this.runCheck(false);
  };

  private readonly onTitleClick = (): void => {
    // The state isn't changed here, because opening one item must close the others and only the
    // screen knows them.
    this.trigger(this.expanded ? this.closeEvent : this.openEvent, this);
  };

  /**
   * Runs the check once more, now with its messages. If it passes, the buttons go off before the
   * event is raised, so a second click can't send the same save while the first is on its way; the
   * screen turns them on again after a failure.
   */
  private readonly onSave = (): void => {
    if (!this.runCheck(true)) {
      // The failed check has already turned Save off; Delete is kept available so the record can
      // still be removed.
      this.setEnabled(this.button('delete'), true);
      return;
    }
    this.updateButtonStatus(false);
    this.storeAndRaiseSave();
  };

  private readonly onDelete = (): void => {
    // A new record is discarded without a question, as nothing stored is lost.
    if (this.recordId === undefined) {
      this.updateButtonStatus(false);
      this.trigger(this.deleteEvent, this);
      return;
    }
    // The buttons go off inside the confirmation callback, so answering No leaves the editor as
    // usable as before.
    kov.createDialog('', text(this.itemTexts.deleteQuestion), text('kov.yes'), text('kov.no'), () => {
      this.updateButtonStatus(false);
      this.trigger(this.deleteEvent, this);
    });
  };

  private readonly onCancel = (): void => {
    // Cancelling a new record raises the delete event, which the screen answers by dropping the
    // record. A saved one just closes, and `onCollapse` deals with the edited fields.
    if (this.recordId === undefined) {
      this.updateButtonStatus(false);
      this.trigger(this.deleteEvent, this);
    } else {
      this.collapse();
    }
  };

  // Emoji

  private readonly onEmojiButtonClick = (): void => {
    // A second click on the button closes the open picker instead of stacking another.
    if (this.emojiPicker) {
      this.closeEmojiPicker();
      return;
    }
    const picker = document.createElement('kov-emoji-dialog');
    // The element must be upgraded before the next lines, since `on` comes from its component
    // class and not from a plain element.
    customElements.upgrade(picker);
    // A button without a code gives an empty string, which `insertEmoji` turns away.
    picker.on('emoji-click', (button: Element) => this.insertEmoji(button?.getAttribute('code') ?? ''));
    picker.on('close', () => this.closeEmojiPicker());
    this.emojiPicker = picker;
    kov.appendChildTag(this.ref('emoji-holder')!, picker, { position: 'bottom', xPosition: 'toRight', dcssDialogMaxWidth: 'calc(100vw - 90px)' });
    this.messageField.focus();
  };

  private closeEmojiPicker(): void {
    // The field is cleared before the removal, so a close event raised by it would find no picker
    // and end there.
    const picker = this.emojiPicker;
    this.emojiPicker = null;
    picker?.remove();
  }

  private insertEmoji(code: string): void {
    // Accepts one to six hexadecimal digits, a single code point: "1f600" passes, while an empty
    // code or a joined sequence with a hyphen is ignored.
    if (!/^[0-9a-f]{1,6}$/i.test(code)) return;
    const fragment = document.createDocumentFragment();
    fragment.appendChild(document.createTextNode(emojiCharacter(code)));
    insertAtCaret(this.messageField.editor, fragment);
    // Inserting nodes by script fires no native input event, so the check is run by hand;
    // otherwise a message made of one emoji could leave Save disabled.
    this.runCheck(false);
    this.messageField.refreshInput();
  }
}
