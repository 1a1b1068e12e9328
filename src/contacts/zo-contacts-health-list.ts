/*
 * Shows the contacts of one number and status category, taken from the filter option, with tick
 * boxes and a delete button. Selection has two modes: single ids in the selection model, or the
 * selectedAll flag with that model kept empty; the counter, the delete button and the request all
 * depend on which one holds. A reload started here ends in onLaidOut, which settles the spinner,
 * the empty state, the select-all box and the toolbar.
 */
import { html, nothing } from 'lit';
import { app, zo } from '../core/index';
import { showErrorDialog } from '../core/app';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import { ContactsHealthSelection, ContactsProvider } from '../core/providers';
import type { Id, ResponseEnvelope } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovCheckbox } from '../widgets/kov-checkbox';
import type { KovLiveList } from '../widgets/live-list';
import { deletionTexts, healthCounter, healthDeleteConfirmation, type DeletionAnswer, type TextPiece, type TextRef } from './contact-rules';
import type { ContactsHealthFilter } from './zo-contacts-health';
import type { HealthContact, SelectAllSource, ZoContactHealthItem } from './zo-contact-health-item';
import '../widgets/zo-icon-empty-state';
import '../widgets/kov-checkbox';
import '../widgets/spinner';
import './zo-contact-health-item';

const say = ([key, ...values]: TextRef): string => kov.i18n.get(key, ...values);
const sayPiece = (piece: TextPiece): string => (typeof piece === 'string' ? piece : say(piece));
const event = (action: string): void => kov.analytics.event('Contacts Status List', action, '', 0);

/** The contacts of one number in one status category, ticked one by one or all at once, and deleted. */
export class ZoContactsHealthList extends Mdl(KovElement) implements SelectAllSource {
  /**
   * These four redraw the screen when assigned. The selection model and selectedAll are not among
   * them, so their changes reach the toolbar through updateToolbar.
   */
  static override properties = { spinner: { state: true }, empty: { state: true }, counterText: { state: true }, deleteShown: { state: true } };
  declare spinner: boolean;
  declare empty: boolean;
  declare counterText: string;
  declare deleteShown: boolean;
  override defaultDcss = { panelBackground: '#f5f5f5' };

  /**
   * Partial because the owner may pass no filter; render and onDelete put empty strings in place
   * of missing texts.
   */
  filter: Partial<ContactsHealthFilter> = {};
  /**
   * A plain field: changing it redraws nothing, so redrawRows and updateToolbar have to follow.
   */
  selectedAll = false;
  readonly selection = new ContactsHealthSelection();
  /**
   * Built in beforeMount rather than here, because it needs the category and number from the
   * filter.
   */
  provider!: ContactsProvider;

  constructor() {
    super();
    // The spinner starts on and stays until the list's first 'created' event reaches onLaidOut.
    Object.assign(this, { spinner: true, empty: false, counterText: '', deleteShown: false });
  }

  protected override beforeMount(): void {
    this.filter = ((this.opts.filter ?? {}) as Partial<ContactsHealthFilter>) ?? {};
    // A missing or empty number becomes null for the provider. location() makes the same test for
    // deletion, but falls back to the app's current number.
    const location = this.filter.location !== undefined && this.filter.location !== '' ? this.filter.location : null;
    this.provider = new ContactsProvider(null, this.filter.category ?? null, location);
  }

  protected override render() {
    const f = this.filter;
    return html`<div class="health-list-screen">
      <div class="health-toolbar">
        <button type="button" ref="back" class="mdl-button mdl-button--icon back-button" @click=${this.onBack}><i class="material-icons">arrow_back</i></button>
        <span ref="title" class="health-list-title"><span class="title-highlight">${String(f.name ?? '')}</span> ${String(f.locationPhone ?? '')} - ${String(f.locationName ?? '')}</span>
        <span class="spacer"></span>
        <span ref="counter" class="selection-counter ${this.counterText ? '' : 'hidden'}">${this.counterText}</span>
        <button type="button" ref="delete" class="mdl-button mdl-button--icon delete-button ${this.deleteShown ? '' : 'hidden'}" @click=${this.onDelete}><i class="material-icons">delete</i></button>
      </div>
      <div class="health-results"><div class="health-results-column">
        <div class="health-header-row">
          <div class="health-cell check-cell"><kov-checkbox ref="select-all" @checkbox-click=${this.onSelectAll}></kov-checkbox></div>
          <div class="health-cell name-cell">${kov.i18n.get('app.name')}</div>
          <div class="health-cell number-cell">${kov.i18n.get('app.phone_number')}</div>
          <div class="health-cell status-cell">${kov.i18n.get('app.status')}</div>
        </div>
        <div class="health-list-area">
          <kov-live-list ref="list" .opts=${{ itemTag: 'zo-contact-health-item', dataProvider: this.provider, selectionModel: this.selection, rowHeight: 53, chunkSize: 50 }}></kov-live-list>
          ${this.empty ? html`<zo-icon-empty-state ref="no-results" class="no-results" .opts=${{ text: kov.i18n.get('app.no_matches_found'), position: 'top-center' }}></zo-icon-empty-state>` : nothing}
        </div>
        ${this.spinner ? html`<div ref="spinner" class="loading-layer"><kov-spinner></kov-spinner></div>` : nothing}
      </div></div>
    </div>`;
  }

  protected override onMount(): void {
    const list = this.list;
    // 'created' covers the first block only; each later reload adds its own one-time 'reset'
    // listener for the same handler.
    this.listen(list, 'created', this.onLaidOut);
    this.listen(list, 'contact-health-clicked', this.onRowClicked);
    this.listen(app, 'refresh-content', this.onRefresh);
  }

  private get list(): KovLiveList<HealthContact> | null {
    return this.ref<KovLiveList<HealthContact>>('list');
  }

  private get selectAllBox(): KovCheckbox | null {
    return this.ref<KovCheckbox>('select-all');
  }

  private rows(): ZoContactHealthItem[] {
    return (this.list?.getItemTags() ?? []) as unknown as ZoContactHealthItem[];
  }

  /**
   * Rows that show the select-all state cannot notice a change of the plain selectedAll field, so
   * each is asked to redraw.
   */
  private redrawRows(): void {
    for (const row of this.rows()) row.requestUpdate();
  }

  /** After the first block and each refresh: empty state, select-all box, rows and toolbar. */
  private readonly onLaidOut = (): void => {
    const list = this.list;
    if (!list) return;
    this.spinner = false;
    // Entries may be null, so a list holding nothing but nulls counts as empty, just like one
    // without entries.
    this.empty = list.renderedItems.every((item) => item === null) || list.renderedItems.length === 0;
    const box = this.selectAllBox;
    // With nothing to tick, select-all mode ends and its box is locked. This has to come before
    // updateToolbar, which reads the flag to decide on the counter and the delete button.
    if (this.empty) {
      if (this.selectedAll) this.selectedAll = false;
      box?.uncheck();
      box?.disable();
    } else {
      box?.enable();
    }
    this.redrawRows();
    this.updateToolbar();
  };

  /**
   * In select-all mode the count is 0, because the model is empty, so the flag alone has to keep
   * the delete button visible. Without a counter text, the empty string hides the counter.
   */
  private updateToolbar(): void {
    const count = this.selection.getSelectedItems().length;
    const counter = healthCounter(this.selectedAll, count);
    this.counterText = counter ? say(counter) : '';
    this.deleteShown = this.selectedAll || count > 0;
    this.flush();
  }

  /**
   * Clicks on single rows are ignored in select-all mode. That keeps the model empty, which
   * onDelete relies on to tell the whole category from a set of ids.
   */
  private readonly onRowClicked = (row: unknown): void => {
    const item = row as ZoContactHealthItem;
    if (this.selectedAll || !item?.data) return;
    event('Select Checkbox');
    // Ids enter the model as strings, so the check, the selection and the deselection below all
    // use the same form.
    const id = String(item.data.id);
    if (this.selection.isSelected(id)) this.selection.deselectItem(id);
    else this.selection.selectItem(id);
    this.updateToolbar();
  };

  private readonly onSelectAll = (e: Event): void => {
    // Only a CustomEvent is acted on; another kind of event under this name is dropped before the
    // box is read.
    if (!(e instanceof CustomEvent)) return;
    event('Select All Checkbox');
    this.selectedAll = this.selectAllBox?.isChecked() === true;
    // Single ticks are dropped in both directions: with three rows ticked, switching select-all on
    // and off again leaves none.
    this.selection.clearSelection();
    this.redrawRows();
    this.updateToolbar();
  };

  private readonly onRefresh = (): void => {
    const list = this.list;
    if (!list) return;
    this.spinner = true;
    this.selection.clearSelection();
    // Puts the spinner on screen before the reload starts; onLaidOut takes it off after the reset.
    this.flush();
    this.listenOnce(list, 'reset', this.onLaidOut);
    list.refresh(true);
  };

  private readonly onBack = (): void => {
    // Hands the filter back so the status overview, which accepts the same shape as an option, can
    // open on the same number.
    this.trigger('back-clicked', this.filter);
  };

  private readonly onDelete = (): void => {
    const ids = this.selection.getSelectedItems();
    // Fixed before the dialog opens, so the answer applies to the selection the question
    // described.
    const all = this.selectedAll && ids.length === 0;
    if (!all && ids.length === 0) return;
    const question = healthDeleteConfirmation(all, ids.length, String(this.filter.locationName ?? ''));
    kov.createDialog(kov.i18n.get('kov.delete'), say(question), kov.i18n.get('kov.yes'), kov.i18n.get('kov.no'), () => {
      // The whole category is named by number and category instead of ids: the list loads in
      // chunks of 50 and may not hold every contact.
      if (all) {
        event('Delete All Contacts');
        this.send({ locationId: this.location(), type: 'All', category: this.filter.category });
      } else {
        event('Delete Contacts');
        this.send({ ids: ids.map(String) });
      }
    });
  };

  /**
   * Names the number for a whole-category deletion; the current number stands in when the filter
   * has none.
   */
  private location(): Id {
    const own = this.filter.location;
    return own !== undefined && own !== '' ? own : (app.getCurrentLocationId() as Id);
  }

  /**
   * Serves both forms of deletion. The message appears even if the screen has gone, while the
   * selection and list are touched only when it is still mounted. After a failure the ticks
   * remain.
   */
  private send(data: Record<string, unknown>): void {
    zo.ajax.delete(
      app.getContactsUrl(),
      data,
      (answer: DeletionAnswer) => {
        kov.createSnackbar(deletionTexts(answer, 'status').map(sayPiece).join(''), null, null, SNACKBAR_DEFAULT_TIMEOUT);
        if (!this.isMounted) return;
        this.selection.clearSelection();
        this.updateToolbar();
        const list = this.list;
        if (!list) return;
        // The listener goes on before the refresh, so that the reset it waits for cannot pass
        // unheard.
        this.listenOnce(list, 'reset', this.onLaidOut);
        list.refresh(false);
      },
      (envelope: ResponseEnvelope) => showErrorDialog(envelope),
    );
  }
}

kov.registerComponent('zo-contacts-health-list', ZoContactsHealthList);

declare global {
  interface HTMLElementTagNameMap {
    'zo-contacts-health-list': ZoContactsHealthList;
  }
}
