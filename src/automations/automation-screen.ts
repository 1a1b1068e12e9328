/**
 * The automation editors' shared screen: a list of records as an
 * accordion of inline editors, one new record at most, saves and deletes
 * through the service with a Retry, and the reload that follows the
 * application core's refresh event. Each kind of automation subclasses it
 * with its member description; its item subclasses AutomationItem.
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
import type { AutomationItem } from './automation-item';
import { addButtonShown, newRecordScrollOffset, withNewRecord, withoutNewRecord, type EditableRecord } from './editor-list-rules';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** How long after a refresh event the list is loaded again. */
export const RELOAD_DELAY_MS = 300;

/** What one kind of automation brings to the shared screen. */
export interface AutomationMember<R extends EditableRecord> {
  itemTag: string;
  refreshEvent: string;
  /** The application core's request of the location's list: it raises the refresh event, then resolves with the list. */
  requestList(): Promise<unknown>;
  listUrl(): string;
  recordUrl(id: Id): string;
  itemEvents: { save: string; delete: string; expanded: string; collapsed: string };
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

/** The picture of every automation screen's empty state. */
const EMPTY_PICTURE = './img/emptystate-autoreply.svg';

/** The whole screen of one kind of automation. */
export abstract class AutomationScreen<R extends EditableRecord, I extends AutomationItem<R>> extends Mdl(KovElement) {
  static override properties = { records: { state: true }, loading: { state: true }, empty: { state: true }, addShown: { state: true } };
  declare records: R[];
  declare loading: boolean;
  declare empty: boolean;
  declare addShown: boolean;
  protected pending = false;
  /** The reloads still waiting out their delay: each refresh starts its own. */
  private readonly reloadTimers = new Set<TimerId>();
  /** The list's refreshes: heard from the first answer (or failure) of the mount on. */
  private readonly refreshes = this.bindingGroup();
  /** The items of the last render: bound again after each. */
  private readonly itemBindings = this.bindingGroup();
  private releaseBackButton: (() => void) | null = null;

  override defaultDcss = { background: '@panelBackground', textColor: '@primary' };

  protected abstract readonly member: AutomationMember<R>;

  /** The record to add: empty. */
  protected abstract emptyRecord(): R;
  /** The body of a save, from the item's stored values; `extra` are the save event's arguments before the item. */
  protected abstract bodyOf(item: I, extra: unknown[]): Record<string, unknown>;
  /** The record the list keeps from a successful save's answer (`created` for a POST). */
  protected recordFromAnswer(answer: unknown, _created: boolean): R {
    return answer as R;
  }
  /** Called after a successful save while the screen is shown, once the list holds the answer. */
  protected afterSave(_record: R, _created: boolean, _silent: boolean): void {}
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
    this.loading = true;
    this.empty = false;
    this.addShown = true;
  }

  override render() {
    const m = this.member;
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

  protected override onMount(): void {
    this.listen(this.ref<KovButton>('add'), 'click', this.onAdd);
    if (kov.device.isAndroidApp) this.releaseBackButton = modalStack().push({ element: this, back: this.onBack });
    this.firstLoad();
  }

  protected override onUnmount(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = null;
    for (const timer of this.reloadTimers) kov.clearTimeout(timer);
    this.reloadTimers.clear();
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    this.bindItems();
  }

  /** The list's own loader: takes a copy, drops a pending record and every unsaved edit. */
  protected load(list: unknown): void {
    this.pending = false;
    if (!Array.isArray(list)) return;
    this.records = this.member.copyList(list);
    this.empty = this.records.length === 0;
    this.loading = false;
    this.flush();
  }

  private firstLoad(): void {
    this.loading = true;
    const listen = () => {
      if (!this.isMounted || this.refreshes.size > 0) return;
      this.refreshes.listen(app, this.member.refreshEvent, this.onRefresh);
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

  private readonly onRefresh = (list: unknown): void => {
    if (!this.isMounted) return;
    this.loading = true;
    this.flush();
    const timer = kov.setTimeout(() => {
      this.reloadTimers.delete(timer);
      if (this.isMounted) this.load(list);
    }, RELOAD_DELAY_MS);
    this.reloadTimers.add(timer);
  };

  // Items

  protected items(): I[] {
    const list = this.ref('list');
    return list ? Array.from(list.querySelectorAll<I>(this.member.itemTag)) : [];
  }

  private bindItems(): void {
    const events = this.member.itemEvents;
    this.itemBindings.release();
    for (const item of this.items()) {
      this.itemBindings.listen(item, {
        [events.save]: this.onItemSave,
        [events.delete]: this.onItemDelete,
        [events.expanded]: this.onItemExpanded,
        [events.collapsed]: this.onItemCollapsed,
      });
    }
  }

  private readonly onItemExpanded = (item: I): void => {
    for (const other of this.items()) if (other !== item) other.collapse();
    item.expand();
    this.updateAddButton();
  };

  private readonly onItemCollapsed = (): void => {
    for (const item of this.items()) item.collapse();
    this.updateAddButton();
  };

  private readonly onItemSave = (...args: unknown[]): void => {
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
    const next = withNewRecord({ records: this.records, pending: this.pending }, () => this.emptyRecord());
    if (next.added) {
      this.records = next.records;
      this.pending = true;
      this.empty = this.records.length === 0;
      this.flush();
    }
    const items = this.items();
    const last = items[items.length - 1];
    for (const item of items) if (item !== last) item.collapse();
    last?.collapse();
    const offset = newRecordScrollOffset(this.ref('list')?.getBoundingClientRect().height ?? 0);
    last?.expand();
    const scroll = this.ref('scroll');
    if (scroll) scroll.scrollTop = offset;
    this.updateAddButton();
  };

  /** Removes the new record when the list ends with one. */
  private dropPending(): void {
    const next = withoutNewRecord({ records: this.records, pending: this.pending });
    this.pending = false;
    if (!next.dropped) return;
    this.records = next.records;
    this.flush();
  }

  // Save and delete

  /** `done` hears the first attempt's outcome; a Retry is a new attempt it does not hear. */
  protected saveItem(item: I, extra: unknown[], done?: (saved: boolean) => void): void {
    const body = this.bodyOf(item, extra);
    this.sendSave(item, body, this.isSilentSave(extra), done);
  }

  /** A refusal the user answers by editing: its snackbar text, shown without Retry; null for the others. */
  protected refusalWithoutRetry(_envelope: ResponseEnvelope): string | null {
    return null;
  }

  /** The item is enabled again and the failure shown with a Retry that runs `retry`. */
  protected saveFailed(item: I, created: boolean, retry: () => void): void {
    const m = this.member;
    if (item.isConnected) item.updateButtonStatus(true);
    kov.createSnackbar(text(created ? m.texts.createdError : m.texts.updatedError), text('kov.retry'), retry, SNACKBAR_DEFAULT_TIMEOUT);
  }

  /** One attempt; Retry sends the same body again unless `retry` says otherwise, also after the screen was left. */
  protected sendSave(item: I, body: Record<string, unknown>, silent: boolean, done?: (saved: boolean) => void, retry?: () => void): void {
    const m = this.member;
    const id = item.recordId;
    kov.analytics.event(m.analytics.category, m.analytics.save, '', 0);
    const created = id === undefined;
    const success = (answer: unknown) => {
      if (this.isMounted) {
        this.dropPending();
        const record = this.recordFromAnswer(answer, created);
        if (created) {
          this.records = [...this.records, record];
        } else {
          const index = this.records.findIndex((candidate) => candidate.id === id);
          if (index >= 0) this.records = [...this.records.slice(0, index), record, ...this.records.slice(index + 1)];
        }
        this.empty = this.records.length === 0;
        this.flush();
        this.afterSave(record, created, silent);
      }
      if (!silent || created) kov.createSnackbar(text(created ? m.texts.created : m.texts.updated), null, null, SNACKBAR_DEFAULT_TIMEOUT);
      this.afterChange();
      done?.(true);
    };
    const failure = (envelope: ResponseEnvelope) => {
      logger.error(envelope?.statusMessage);
      const refusal = this.refusalWithoutRetry(envelope);
      if (refusal !== null) {
        if (item.isConnected) item.updateButtonStatus(true);
        kov.createSnackbar(text(refusal), null, null, SNACKBAR_DEFAULT_TIMEOUT);
      } else {
        this.saveFailed(item, created, retry ?? (() => this.sendSave(item, body, silent)));
      }
      done?.(false);
    };
    // No owner: an answer after the screen was left still shows its snackbar.
    if (created) zo.ajax.post(m.listUrl(), body, success, failure);
    else zo.ajax.put(m.recordUrl(id), body, success, failure);
  }

  private deleteItem(item: I): void {
    const id = item.recordId;
    this.sendDeleteAction();
    if (id === undefined) {
      this.dropPending();
      this.empty = this.records.length === 0;
      this.flush();
      return;
    }
    this.sendDelete(item, id);
  }

  private sendDeleteAction(): void {
    const m = this.member;
    if (this.deleteActionInScreen) kov.analytics.event(m.analytics.category, m.analytics.delete, '', 0);
  }

  private sendDelete(item: I, id: Id): void {
    const m = this.member;
    const success = () => {
      if (this.isMounted) {
        this.dropPending();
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
      kov.createSnackbar(text(m.texts.deletedError), text('kov.retry'), () => {
        this.sendDeleteAction();
        this.sendDelete(item, id);
      }, SNACKBAR_DEFAULT_TIMEOUT);
    };
    zo.ajax.delete(m.recordUrl(id), null, success, failure);
  }

  // Add button, scroll and back

  private updateAddButton(): void {
    const scroll = this.ref('scroll');
    if (!scroll) return;
    this.addShown = addButtonShown(scroll);
  }

  private readonly onScroll = (): void => {
    if (kov.device.isMobile) this.updateAddButton();
  };

  private readonly onBack = (): void => {
    this.trigger('back-click');
  };
}

