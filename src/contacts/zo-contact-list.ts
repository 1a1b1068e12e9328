/*
 * Draws the contacts column: two tabs, contacts and lists, each a live list with its own provider
 * and selection model. Search text goes to both providers, and reloads pass through one per-tab
 * gate that waits until that list has reported 'created'. The contacts model carries two kinds of
 * mark, one for the opened row and one for ticked rows; the ticked records are also kept in a map
 * that drives the title, the floating buttons and the actions on several contacts. Clicks leave as
 * events for the owner, while deletion is confirmed and requested here.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app, zo } from '../core/index';
import { showErrorDialog } from '../core/app';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import { ContactsProvider, ContactsSelection, ListsProvider, ListsSelection } from '../core/providers';
import type { ContactRecord, ResponseEnvelope } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { timers, type TimerId } from '../framework/timers';
import type { KovLiveList } from '../widgets/live-list';
import type { KovSearch } from '../widgets/search';
import { deleteConfirmation, deletionTexts, risingById, selectionTitle, type DeletionAnswer, type TextPiece, type TextRef } from './contact-rules';
import type { AddressBookRecord, ZoContactItem } from './zo-contact-item';
import '../widgets/zo-icon-empty-state';
import './zo-contact-item';
import './zo-contact-list-empty';
import type { ContactListCalls } from './calls';

type Tab = 'contacts' | 'lists';
/**
 * The two selection types are cleared separately: opening a row drops only CONTACT marks from the
 * contacts model, and deselecting drops only AVATAR ones, so ticks and the open row do not disturb
 * each other.
 */
const AVATAR = ['avatar'];
const CONTACT = ['contact'];
const REDRAW_SEARCH_MS = 200;

/**
 * Spreads a text reference into a lookup: the first element is the translation key, the rest are
 * passed on as its values.
 */
const say = ([key, ...values]: TextRef): string => kov.i18n.get(key, ...values);
/**
 * Deletion messages arrive as mixed pieces: a plain string passes through unchanged, a reference
 * is translated, and the caller joins the results.
 */
const sayPiece = (piece: TextPiece): string => (typeof piece === 'string' ? piece : say(piece));
const event = (action: string): void => kov.analytics.event('Contacts', action, '', 0);

/** An unsaved list of the ticked contacts, for a new list or a new text. */
export interface UnsavedList {
  /**
   * Empty when built by this component, which knows only the contacts.
   */
  name: string;
  contacts: ContactRecord[];
}

/** The contacts section's left column: contacts and lists of the current number, searched, ticked and deleted. */
export class ZoContactList extends Mdl(KovElement) implements ContactListCalls {
  /**
   * Assigning one of these schedules a redraw. The map of ticked contacts is not among them, so
   * code that changes it has to call refreshTitle afterwards; otherwise the buttons that depend on
   * its size would stay as they were.
   */
  static override properties = {
    contactTitle: { state: true },
    contactNoResults: { state: true },
    listNoResults: { state: true },
    activeTab: { state: true },
    noTitle: { state: true },
  };
  /**
   * With declare these are types only. A real class field would be defined on the instance and
   * hide the accessor Lit puts on the prototype, so assignments would no longer cause redraws; the
   * starting values are therefore set in the constructor.
   */
  declare contactTitle: string;
  declare contactNoResults: boolean;
  declare listNoResults: boolean;
  declare activeTab: Tab;
  declare noTitle: boolean;

  override defaultDcss = { headerBackground: '@primary', backgroundColor: '@primary' };

  readonly contactsProvider = new ContactsProvider();
  readonly listsProvider = new ListsProvider();
  readonly selectionModel = new ContactsSelection();
  readonly listsSelectionModel = new ListsSelection();
  /** The ticked contacts by id: whole-number keys keep rising id order. */
  readonly contactSelection = new Map<string, ContactRecord>();
  /**
   * Milliseconds without typing before a search runs; beforeMount replaces it from the options.
   */
  inputTimeout = 300;
  private pendingSearch: TimerId | null = null;
  private redrawTimer: TimerId | null = null;
  /**
   * Turns true per tab once its list has fired 'created'; refreshTab holds reloads back until
   * then.
   */
  private created: Record<Tab, boolean> = { contacts: false, lists: false };
  /** Names the tab panels of this instance, for the tab links. */
  private readonly idPrefix = `contacts-${kov.getAutoId()}`;

  constructor() {
    super();
    this.contactTitle = kov.i18n.get('app.contacts');
    this.contactNoResults = false;
    this.listNoResults = false;
    this.activeTab = 'contacts';
    this.noTitle = false;
    this.contactsProvider.includeLists(false);
  }

  protected override beforeMount(): void {
    // The floor of 0 turns a negative option such as -50 into a timer without delay.
    this.inputTimeout = Math.max(0, kov.param.number(this.opts.inputTimeout, 300));
    const data = (this.opts.contactData ?? null) as { contactId?: unknown; listId?: unknown } | null;
    // Null and undefined mean that no row is to be opened, whereas an id of 0 would still be
    // selected. The mark is of type CONTACT, the same one a row click sets, so the next click
    // clears it.
    if (data?.contactId !== undefined && data.contactId !== null) this.selectionModel.selectItem(data.contactId as string, CONTACT);
    if (data?.listId !== undefined && data.listId !== null) this.listsSelectionModel.selectItem(data.listId as string, CONTACT);
  }

  protected override render() {
    // One test on the ticked contacts sets the header's mode and swaps the add menu for the
    // selection buttons.
    const selecting = this.contactSelection.size > 0;
    // The options object is new on each render, but the provider and selection model inside it
    // stay the same instances for the component's life.
    const listOpts = (tab: Tab) => ({
      itemTag: 'zo-contact-item',
      dataProvider: tab === 'contacts' ? this.contactsProvider : this.listsProvider,
      selectionModel: tab === 'contacts' ? this.selectionModel : this.listsSelectionModel,
      emptyState: true,
      rowHeight: 70,
      chunkSize: 100,
    });
    // Both panels stay in the DOM and only a class marks the active one, so the hidden list can
    // still be found by ref and refreshed. The id has to match the href that tabLink builds from
    // the same prefix.
    const panel = (tab: Tab, noResults: boolean) => html`<div id=${`${this.idPrefix}-${tab}`} class="mdl-tabs__panel ${this.activeTab === tab ? 'is-active' : ''}">
      <kov-live-list ref=${`${tab}-list`} .opts=${listOpts(tab)}><zo-contact-list-empty></zo-contact-list-empty></kov-live-list>
      ${noResults
        ? html`<zo-icon-empty-state ref=${`${tab}-no-results`} class="no-results" .opts=${{ text: kov.i18n.get('app.no_matches_found'), position: 'top-center' }}></zo-icon-empty-state>`
        : nothing}
    </div>`;
    const tabLink = (tab: Tab, key: string) => html`<a href=${`#${this.idPrefix}-${tab}`} ref=${`${tab}-tab`} class="mdl-tabs__tab ${this.activeTab === tab ? 'is-active' : ''}"
      @click=${() => this.onTabClick(tab)}>${kov.i18n.get(key)}</a>`;
    const option = (ref: string, key: string, icon: string, handler: () => void) => html`<div class="fab-option">
      <span class="fab-option-label">${kov.i18n.get(key)}</span>
      <button type="button" ref=${ref} class="mdl-button mdl-button--fab mdl-button--mini-fab" @click=${handler}><i class="material-icons">${icon}</i></button>
    </div>`;
    // Decides which import button the add menu offers; the two raise different events,
    // 'import-clicked' and 'import-mobile-clicked'.
    const desktop = kov.device.isDesktop;
    return html`<div class="contact-list-column">
      <div ref="header" class=${classMap({ 'list-header': true, 'selection-mode': selecting })}>
        <button type="button" ref="deselect" class="mdl-button mdl-button--icon deselect-button ${selecting && !this.noTitle ? '' : 'hidden'}" @click=${this.onDeselect}>
          <i class="material-icons">clear</i>
        </button>
        <span ref="title" class="list-title ${this.noTitle ? 'hidden' : ''}">${this.contactTitle}</span>
        <div class="spacer ${this.noTitle ? 'hidden' : ''}"></div>
        <kov-search ref="search" .opts=${{ dcssTextColor: 'white' }}></kov-search>
      </div>
      <kov-tabs ref="tabs" class="contact-tabs">
        <kov-tabs-bar .opts=${{ fixed: true, dcssTextColor: 'rgba(255,255,255,0.7)', dcssTextSelectedColor: 'white' }}>${tabLink('contacts', 'app.contacts')}${tabLink('lists', 'app.lists')}</kov-tabs-bar>
        ${panel('contacts', this.contactNoResults)}${panel('lists', this.listNoResults)}
      </kov-tabs>
      <kov-floating-action-button ref="add-menu" class="add-menu ${selecting ? 'hidden' : ''}" .opts=${{ icon: 'add', color: 'accent' }}>
        ${option('new-contact', 'app.new_contact', 'person_add', this.onNewContact)}
        ${option('new-list', 'app.new_list', 'list', this.onNewList)}
        ${desktop
          ? option('import-csv', 'app.import_csv', 'insert_drive_file', this.onImport)
          : option('import-mobile', 'app.import_mobile', 'insert_drive_file', this.onImportMobile)}
      </kov-floating-action-button>
      <kov-floating-action-button ref="selection-bar" class="selection-bar ${selecting ? '' : 'hidden'}" .opts=${{ icon: 'add', color: 'accent' }}>
        ${option('selection-new-list', 'app.new_list', 'list', this.onSelectionNewList)}
        ${option('selection-new-message', 'app.new_message', 'textsms', this.onSelectionNewMessage)}
        ${option('selection-delete', 'app.contact_edition_delete', 'person', this.onSelectionDelete)}
      </kov-floating-action-button>
    </div>`;
  }

  protected override onMount(): void {
    // The host element lies outside its own template, so its class is set by hand and has to
    // change together with the noTitle field wherever that is written.
    this.classList.toggle('noTitle', this.noTitle);
    for (const tab of ['contacts', 'lists'] as const) {
      const list = this.listOf(tab);
      if (!list) continue;
      this.listen(list, 'created', () => {
        this.created[tab] = true;
      });
      this.listen(list, 'reset', (_list: unknown, total: unknown) => this.onReset(tab, list, total));
      this.listen(list, 'contact-clicked', (row: unknown) => this.onRowClick(tab, row as ZoContactItem));
      // A list's avatar opens the list like the rest of its row. Only contacts can be ticked,
      // because the map behind the selection buttons holds contact records.
      this.listen(list, 'avatar-clicked', (row: unknown) => (tab === 'lists' ? this.onRowClick(tab, row as ZoContactItem) : this.onAvatarClick(row as ZoContactItem)));
    }
    const search = this.search;
    if (search) {
      this.listen(search, 'search-click', this.onSearchClick);
      this.listen(search, 'search-blur', this.onSearchBlur);
      // This event passes the box first and the text second, while enter and reset pass the text
      // first. Typing waits for a pause; enter and reset search at once.
      this.listen(search, 'search-input', (_box: unknown, text: unknown) => this.onSearchInput(String(text ?? '')));
      this.listen(search, 'search-enter', (text: unknown) => this.doSearch(String(text ?? '')));
      this.listen(search, 'search-reset', (text: unknown) => this.doSearch(String(text ?? '')));
    }
    this.listen(app, 'refresh-content', () => this.refreshList(false));
  }

  protected override onUnmount(): void {
    // A search still waiting would run against nothing: it is dropped.
    timers.clearTimeout(this.pendingSearch);
    timers.clearTimeout(this.redrawTimer);
    this.pendingSearch = null;
    this.redrawTimer = null;
  }

  // --- public operations ---------------------------------------------------

  refreshList(reset = false): void {
    this.refreshContactsList(reset);
    this.refreshListsList(reset);
  }

  refreshContactsList(reset = false): void {
    this.refreshTab('contacts', reset);
  }

  refreshListsList(reset = false): void {
    this.refreshTab('lists', reset);
  }

  /**
   * Drops open and ticked marks alike. The map has to be emptied before refreshTitle reads its
   * size, or the title would keep the old count.
   */
  clearSelection(): void {
    this.selectionModel.clearSelection();
    this.listsSelectionModel.clearSelection();
    this.contactSelection.clear();
    this.refreshTitle();
  }

  /**
   * Removes open marks and leaves ticks alone. Without an array all CONTACT marks go; with one,
   * only the given ids, so an empty array clears nothing. Each id is dropped from both models,
   * since the caller does not say whether it belongs to a contact or a list.
   */
  clearContactSelection(ids?: unknown[]): void {
    if (!Array.isArray(ids)) {
      this.selectionModel.clearSelection(CONTACT);
      this.listsSelectionModel.clearSelection(CONTACT);
      return;
    }
    for (const id of ids) {
      this.selectionModel.deselectItem(id as string, CONTACT);
      this.listsSelectionModel.deselectItem(id as string, CONTACT);
    }
  }

  showContactsTab(): void {
    event('Show Contacts Tab');
    this.activate('contacts');
    this.refreshContactsList(false);
  }

  /** After a contact was made: its tab again, reloaded, so the new one shows among the others, whichever tab was up. */
  showNewContact(): void {
    this.activate('contacts');
    this.refreshContactsList(false);
  }

  showListsTab(): void {
    event('Show Lists Tab');
    this.activate('lists');
    this.refreshListsList(false);
  }

  // --- internals -------------------------------------------------------------

  private listOf(tab: Tab): KovLiveList<AddressBookRecord> | null {
    return this.ref<KovLiveList<AddressBookRecord>>(`${tab}-list`);
  }

  private get search(): KovSearch | null {
    return this.ref<KovSearch>('search');
  }

  /**
   * Flushes the tab change at once, so the panel is already marked active when the caller goes on
   * to refresh its list.
   */
  private activate(tab: Tab): void {
    this.activeTab = tab;
    this.flush();
  }

  /**
   * If the list has not fired 'created' yet, the request is parked in a one-time listener and made
   * again with the same arguments. Each early call parks its own listener, and the repeated call
   * checks again that the component is still mounted.
   */
  private refreshTab(tab: Tab, reset: boolean): void {
    if (!this.isMounted) return;
    const list = this.listOf(tab);
    if (!list) return;
    if (!this.created[tab]) {
      list.one('created', () => this.refreshTab(tab, reset));
      return;
    }
    // The no-matches panel comes down before the reload; onReset puts it back if the new result is
    // empty too.
    if (tab === 'contacts') this.contactNoResults = false;
    else this.listNoResults = false;
    this.flush();
    list.refresh(reset);
  }

  /**
   * Either sign is enough: no rendered rows, or a total that converts to 0. A null total converts
   * to 0 and counts as none, while undefined becomes NaN and leaves the decision to the rows.
   */
  private onReset(tab: Tab, list: KovLiveList<AddressBookRecord>, total: unknown): void {
    const none = list.renderedItems.length === 0 || Number(total) === 0;
    if (tab === 'contacts') this.contactNoResults = none;
    else this.listNoResults = none;
    this.requestUpdate();
  }

  /**
   * Logs nothing and reloads with reset set to true, unlike showContactsTab and showListsTab,
   * which log the visit and pass false.
   */
  private onTabClick(tab: Tab): void {
    this.activeTab = tab;
    this.refreshTab(tab, true);
  }

  /**
   * One row is open across both tabs, so marks are cleared in both models before the new one is
   * set. The contacts model is cleared by type to keep its ticks; the lists model holds no ticks
   * and is emptied whole.
   */
  private onRowClick(tab: Tab, row: ZoContactItem): void {
    const record = row?.contact;
    if (!record || record.id === undefined || record.id === null) return;
    if (tab === 'contacts') event('Open Thread');
    this.selectionModel.clearSelection(CONTACT);
    this.listsSelectionModel.clearSelection();
    (tab === 'contacts' ? this.selectionModel : this.listsSelectionModel).selectItem(record.id as string, CONTACT);
    this.trigger('contact-clicked', record);
  }

  /**
   * Toggles a tick in the model and the map together. The two must change in step: the model
   * answers whether the contact is ticked, the map keeps the record that later actions need.
   */
  private onAvatarClick(row: ZoContactItem): void {
    const record = row?.contact as ContactRecord | undefined;
    if (!record || record.id === undefined || record.id === null) return;
    // String keys make the ids 7 and '7' share one map entry.
    const key = String(record.id);
    const types = this.selectionModel.getSelectionTypes(record.id) ?? [];
    if (types.includes('avatar')) {
      this.selectionModel.deselectItem(record.id, AVATAR);
      this.contactSelection.delete(key);
    } else {
      this.selectionModel.selectItem(record.id, AVATAR);
      this.contactSelection.set(key, record);
    }
    this.refreshTitle();
    this.trigger('avatar-clicked', record);
  }

  /**
   * Also leaves search mode, so ticking a contact during a search brings the title with the new
   * count back into view. The providers' search text is not changed here.
   */
  private refreshTitle(): void {
    this.noTitle = false;
    this.classList.remove('noTitle');
    this.search?.hideSearchLayout();
    this.contactTitle = say(selectionTitle(this.contactSelection.size));
    this.flush();
  }

  /**
   * The map yields records in the order they were ticked; risingById settles the order handed on,
   * so a contact 9 ticked before 4 comes after it.
   */
  private selectedContacts(): ContactRecord[] {
    return risingById(this.contactSelection.values());
  }

  private unsavedList(): UnsavedList {
    return { name: '', contacts: this.selectedContacts() };
  }

  /**
   * Clears ticks by type, so the contact that is open stays marked.
   */
  private readonly onDeselect = (): void => {
    this.selectionModel.clearSelection(AVATAR);
    this.contactSelection.clear();
    this.refreshTitle();
  };

  /**
   * Gives the header to the search box: while noTitle is set, the title, the spacer and the
   * deselect button stay hidden, even with contacts ticked.
   */
  private readonly onSearchClick = (): void => {
    this.noTitle = true;
    this.classList.add('noTitle');
  };

  /**
   * Only an empty box gives the header back. With text in it the search layout stays, so the user
   * can still see what the lists are filtered by.
   */
  private readonly onSearchBlur = (): void => {
    const search = this.search;
    if (!search || search.getValue() !== '') return;
    search.hideSearchLayout();
    this.noTitle = false;
    this.classList.remove('noTitle');
    // At most one redraw waits; another blur restarts the 200 ms.
    timers.clearTimeout(this.redrawTimer);
    this.redrawTimer = timers.setTimeout(() => {
      this.redrawTimer = null;
      if (this.isMounted) this.search?.requestUpdate();
    }, REDRAW_SEARCH_MS);
  };

  /**
   * Each input restarts the wait. With 300 ms, letters typed at 0, 100 and 200 ms lead to one
   * search at about 500 ms, using the last text.
   */
  private onSearchInput(text: string): void {
    timers.clearTimeout(this.pendingSearch);
    this.pendingSearch = timers.setTimeout(() => {
      this.pendingSearch = null;
      this.doSearch(text);
    }, this.inputTimeout);
  }

  private doSearch(text: string): void {
    if (!this.isMounted) return;
    this.contactsProvider.setSearch(text);
    this.listsProvider.setSearch(text);
    const search = this.search;
    search?.loading(true);
    const active = this.listOf(this.activeTab);
    // Registered before the reload starts, so that its reset cannot be missed and leave the box
    // loading. The visible tab's list alone decides when loading ends, although both are
    // refreshed.
    active?.one('reset', () => search?.loading(false));
    this.refreshList(true);
  }

  private readonly onNewContact = (): void => {
    event('New Contact');
    this.trigger('new-contact-clicked');
  };

  private readonly onNewList = (): void => {
    event('New List');
    this.trigger('new-list-clicked');
  };

  private readonly onImport = (): void => {
    event('Import Contacts');
    this.trigger('import-clicked');
  };

  private readonly onImportMobile = (): void => {
    event('Import Contacts Mobile');
    this.trigger('import-mobile-clicked');
  };

  /**
   * Shares its event name with onNewList; the payload is what tells a list filled with the ticked
   * contacts from a blank one.
   */
  private readonly onSelectionNewList = (): void => {
    this.trigger('new-list-clicked', this.unsavedList());
  };

  private readonly onSelectionNewMessage = (): void => {
    this.trigger('new-message-clicked', this.unsavedList());
  };

  private readonly onSelectionDelete = (): void => {
    // The contacts are gathered before the dialog opens, so the number in the question matches the
    // ids that are deleted on yes.
    const contacts = this.selectedContacts();
    if (contacts.length === 0) return;
    kov.createDialog(kov.i18n.get('kov.delete'), say(deleteConfirmation(contacts.length)), kov.i18n.get('kov.yes'), kov.i18n.get('kov.cancel'), () =>
      this.deleteContacts(contacts.map((contact) => contact.id)),
    );
  };

  /**
   * On success the message and the 'contacts-deleted' event come first, since they do not need the
   * screen. On failure neither the list nor the ticks are touched, so the user can try again.
   */
  private deleteContacts(ids: unknown[]): void {
    zo.ajax.delete(
      app.getContactsUrl(),
      { ids },
      (answer: DeletionAnswer) => {
        kov.createSnackbar(deletionTexts(answer, 'browser').map(sayPiece).join(''), null, null, SNACKBAR_DEFAULT_TIMEOUT);
        this.trigger('contacts-deleted', ids);
        // An answer after the screen went tells the user and the canvas, and touches nothing else.
        if (!this.isMounted) return;
        this.refreshContactsList(true);
        this.clearSelection();
      },
      (envelope: ResponseEnvelope) => showErrorDialog(envelope),
    );
  }
}

kov.registerComponent('zo-contact-list', ZoContactList);

/**
 * Gives createElement and querySelector the right type for this tag; it has no effect at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zo-contact-list': ZoContactList;
  }
}

