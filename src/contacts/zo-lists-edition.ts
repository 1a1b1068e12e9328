/*
 * Draws the panel that creates, edits or deletes a contact list and sends the result to the
 * service. The given list is read before mounting, and its id decides between editing and
 * creating. Once mounted, picker events change `participants`, and the chips, warning, limit and
 * Save state are recomputed from that array and the typed name. The private flag sets both where
 * the search looks and the scope written into the saved body. Requests share one busy state, so a
 * save and a delete cannot run together.
 */
import { html, nothing } from 'lit';
import { app, zo } from '../core/index';
import { SNACKBAR_DEFAULT_TIMEOUT, USER_ROLE_TYPE } from '../core/enums';
import { ListEditionProvider } from '../core/providers';
import type { ContactRecord, Id } from '../core/records';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import { currentLocationLine } from './current-location';
import type { KovSwitch } from '../widgets/kov-switch';
import type { RecipientChip, RecipientRecord } from '../widgets/recipients-input';
import type { KovRecipientsPicker, ListRoom } from '../widgets/recipients-selection';
import { EditorPanel } from './editor-panel';
import { limitState, listBody, listDiscardAsks, listMember, listSaveEnabled, memberWithoutNumber, scopeBody, type ListMember } from './editor-rules';
import '../core/zo-recipient-item';

const CATEGORY = 'New List';
/** The placeholders are these words in every language. */
const NAME_PLACEHOLDER = 'Name';
const SEARCH_PLACEHOLDER = 'Find contacts to add';
const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const snackbar = (message: string): void => void kov.createSnackbar(message, null, null, SNACKBAR_DEFAULT_TIMEOUT);


/** The list given to the editor: none, an unsaved list of chosen contacts, or a saved list. */
interface GivenList {
  id?: Id;
  /**
   * The fields below are `unknown` because the list comes in through the panel's options;
   * `loadList` checks their form before using them.
   */
  name?: unknown;
  locationId?: unknown;
  contacts?: unknown;
}

/**
 * Zero counts as set, so a list with id 0 is edited, while one with id '' or null is handled as
 * new.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Creates a list of contacts, or changes or deletes a saved one, in the popup column. */
export class ZoListsEdition extends EditorPanel {
  /**
   * These two fields are the reactive state declared here. Changing `participants`, `name` or
   * `isPrivate` does not redraw by itself.
   */
  static override properties = {
    saveEnabled: { state: true },
    warningShown: { state: true },
  };
  /**
   * `declare` emits no class field; a real field would hide the accessor Lit puts on the
   * prototype, and assignments would no longer cause an update.
   */
  declare saveEnabled: boolean;
  declare warningShown: boolean;

  override defaultDcss = { background: '@panelBackground', textColor: '@primary' };

  list: GivenList | null = null;
  edition = false;
  windowTitle = '';
  /**
   * Replaced by a new array on each change, never altered in place.
   */
  participants: ListMember[] = [];
  readonly searchProvider = new ListEditionProvider();
  /**
   * Mirrors the name input, whose value is not bound in the template; `loadList` and `onNameInput`
   * keep the two equal.
   */
  private name = '';
  /**
   * Starts private. It changes through the switch or when a saved list is loaded, so a new list of
   * a user without the switch stays private.
   */
  private isPrivate = true;
  /**
   * Last outcome of `checkLimit`, kept so that `checkSave` can run after a name change without
   * counting again.
   */
  private withinLimit = true;
  /**
   * Set by changes the user makes, not by loading, and passed to `listDiscardAsks` when the panel
   * is left.
   */
  private dirty = false;

  constructor() {
    super();
    this.saveEnabled = false;
    this.warningShown = false;
    // Nothing shows until a text is searched.
    this.searchProvider.setSearch(null);
  }

  private get isAdmin(): boolean {
    return app.getUserRole() === USER_ROLE_TYPE.ADMIN;
  }

  /**
   * Anything but an object is taken as no list. A list without an id gives a prefilled new list:
   * its contacts are loaded, but it is saved with a POST. The title has to be set here because it
   * is not reactive state.
   */
  protected override beforeMount(): void {
    const given = this.opts.list;
    this.list = given && typeof given === 'object' ? (given as GivenList) : null;
    this.edition = !!this.list && isSet(this.list.id);
    this.windowTitle = text(this.edition ? 'app.list_edition_edit' : 'app.list_edition_new');
  }

  protected override render() {
    const pickerOptions = {
      dataProvider: this.searchProvider,
      recipients: this.participants,
      inputPlaceholder: SEARCH_PLACEHOLDER,
      itemTag: 'zo-recipient-item',
      rowHeight: 54,
      chunkSize: 50,
      selectOnBlur: false,
    };
    return html`<div ref="form" class="lists-edition-form">
        <div class="lists-edition-title-row">
          <span class="lists-edition-title">${this.windowTitle}</span>
          <kov-button ref="close" class="close-button" .opts=${{ type: 'icon', icon: 'close', dcssTextColor: '@primary' }} @click=${ownEvent(this.onClose)}></kov-button>
        </div>
        <div class="lists-edition-content">
          ${this.isAdmin
            ? html`<div class="private-row">
                <span class="private-text">${text('app.private_list_location')} <b>${currentLocationLine()}</b></span>
                <kov-switch ref="private-switch" class="private-switch" .opts=${{ checked: true, accessibleName: text('app.private_list_location') }} @switch-click=${ownEvent(this.onSwitch)}></kov-switch>
              </div>`
            : nothing}
          <div class="name-box"><input ref="name" class="name-input" type="text" autocomplete="off" placeholder=${NAME_PLACEHOLDER} @input=${this.onNameInput} /></div>
          <kov-recipients-selection ref="picker" class="members-picker" .opts=${pickerOptions}></kov-recipients-selection>
          <div ref="warning" class="warning-message list-warning ${this.warningShown ? 'show-warning' : ''}">${text('app.list_edition_warning')}</div>
          <div ref="actions" class="lists-edition-buttons">
            ${this.edition ? this.deleteButton(this.onDelete) : nothing}
            <span class="spacer"></span>
            <kov-button ref="cancel" class="cancel-button" .opts=${{ type: 'color-flat' }} @click=${ownEvent(this.onCancel)}>${text('kov.cancel')}</kov-button>
            <kov-button ref="save" class="save-button" .opts=${{ type: 'raised', color: 'accent', disabled: true }} @click=${ownEvent(this.onSave)}>${text('kov.save')}</kov-button>
          </div>
        </div>
      </div>`;
  }

  /**
   * Enables or disables the buttons after each update. Save needs both a valid list and no running
   * request; Delete depends on the running request alone.
   */
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    this.syncButton('save', !this.saveEnabled || this.busy);
    this.syncButton('delete', this.busy);
  }

  /**
   * Listeners come first, then the default scope, then the given list, since `loadList` may
   * replace that scope. This work needs the rendered picker and inputs, so it cannot move to
   * `beforeMount`.
   */
  protected override onMount(): void {
    const picker = this.picker;
    this.listen(picker, {
      'do-search': (typed) => this.search(String(typed ?? '')),
      'reset-search': () => this.search(''),
      'select-recipient': (record) => this.addMember(record as ContactRecord),
      'deselect-recipient': (chip) => this.removeMember((chip as RecipientChip | undefined)?.record?.id),
      'deselect-last-recipient': () => this.removeLastMember(),
    });
    // The contact limit comes from the account configuration, which may arrive or change while the
    // panel is open.
    this.listen(app, { 'account-config-updated': () => this.checkLimit() });
    this.applyScope();
    if (this.list) this.loadList(this.list);
    this.ref<HTMLInputElement>('name')?.focus();
    picker.fitListTo(this, this.resultsRoom);
  }

  private get picker(): KovRecipientsPicker {
    return this.ref<KovRecipientsPicker>('picker')!;
  }

  private get privateSwitch(): KovSwitch | null {
    return this.ref<KovSwitch>('private-switch');
  }

  // Loading

  private loadList(list: GivenList): void {
    this.name = typeof list.name === 'string' ? list.name : '';
    const nameInput = this.ref<HTMLInputElement>('name');
    if (nameInput) nameInput.value = this.name;
    // Members are compared and removed by id, so entries without one are dropped here.
    const contacts = Array.isArray(list.contacts) ? (list.contacts as ContactRecord[]).filter((contact) => contact && typeof contact === 'object' && isSet(contact.id)) : [];
    this.participants = contacts.map(listMember);
    // Read from the given records, because this concerns each contact's own location.
    const holdsPrivate = contacts.some((contact) => isSet(contact.locationId));
    this.membersChanged();
    const toggle = this.privateSwitch;
    if (this.edition) {
      // A saved list keeps its kind: with an id and `locationId: null` it is not private, the
      // switch is turned off and locked, and the search covers 'Account' with no location.
      this.isPrivate = isSet(list.locationId);
      if (toggle) {
        toggle.setToggle(this.isPrivate);
        toggle.disable();
      }
      // `onMount` applied the default private scope before this list was read, so it is applied
      // again.
      this.applyScope();
    } else if (holdsPrivate && toggle) {
      // A private contact may only be in a list of its own number.
      toggle.setToggle(true);
      toggle.disable();
    }
  }

  // Scope

  private applyScope(): void {
    this.searchProvider.setType(this.isPrivate ? 'All' : 'Account');
    this.searchProvider.setLocation(this.isPrivate ? app.getCurrentLocationId() : null);
  }

  private get scope() {
    return scopeBody(this.isPrivate, app.getAccountId(), app.getCurrentLocationId());
  }

  private readonly onSwitch = (): void => {
    const toggle = this.privateSwitch;
    // A locked switch must not change the scope, even if its click event still arrives.
    if (!toggle || toggle.disabled) return;
    this.dirty = true;
    this.isPrivate = toggle.isToggled();
    this.applyScope();
  };

  // Search and members

  private search(typed: string): void {
    // The first typed text locks the switch, and clearing the text does not unlock it. An empty
    // text becomes null, the same state the constructor sets.
    if (typed !== '') {
      // Results of one scope must not be mixed with another's.
      this.privateSwitch?.disable();
      this.searchProvider.setSearch(typed);
    } else {
      this.searchProvider.setSearch(null);
    }
    this.picker.refresh();
  }

  private addMember(record: ContactRecord): void {
    if (!record || typeof record !== 'object' || !isSet(record.id)) return;
    // Ids are compared as strings, so 7 and '7' are the same contact. A duplicate shows a message
    // and leaves the list and `dirty` as they were.
    if (this.participants.some((member) => String(member.id) === String(record.id))) {
      snackbar(text('app.list_contact_already'));
      return;
    }
    this.participants = [...this.participants, listMember(record)];
    this.dirty = true;
    this.picker.updateAndClean();
    this.membersChanged();
  }

  private removeMember(id: unknown): void {
    const at = this.participants.findIndex((member) => String(member.id) === String(id));
    // An event without a usable record ends here and does not mark the list as changed.
    if (at === -1) return;
    this.participants = this.participants.filter((_, index) => index !== at);
    this.dirty = true;
    this.membersChanged();
  }

  private removeLastMember(): void {
    if (this.participants.length === 0) return;
    this.participants = this.participants.slice(0, -1);
    this.dirty = true;
    this.search('');
    this.showChips();
    this.checkSave();
  }

  private showChips(): void {
    this.picker.updateRecipients(this.participants as unknown as RecipientRecord[]);
    // Worked out from the whole list each time, so the warning can also disappear after a removal.
    this.warningShown = memberWithoutNumber(this.participants);
  }

  /** Chips, limit, Save and warning follow every loading, addition and chip removal. */
  private membersChanged(): void {
    this.showChips();
    this.checkLimit();
  }

  private checkLimit(): void {
    // The picker is used below and exists only in the mounted panel.
    if (!this.isMounted) return;
    const limit = app.maxListContacts;
    const state = limitState(this.participants.length, limit);
    // The two results serve different ends: `withinLimit` goes into the Save rule, `inputInactive`
    // closes the input.
    this.withinLimit = state.withinLimit;
    if (state.inputInactive) {
      this.picker.deactivateInput();
      snackbar(text('app.list_max_contacts_reached', limit));
    } else {
      this.picker.activateInput();
    }
    this.checkSave();
  }

  private checkSave(): void {
    this.saveEnabled = listSaveEnabled(this.withinLimit, this.participants.length, this.name);
    this.flush();
  }

  private readonly onNameInput = (event: Event): void => {
    this.dirty = true;
    this.name = (event.target as HTMLInputElement).value;
    this.checkSave();
  };

  // Saving, deleting, leaving

  private readonly onSave = (): void => {
    // `busy` stops a second click from sending the list twice.
    if (this.busy || !this.saveEnabled) return;
    kov.analytics.event(CATEGORY, 'Submit New List', '', this.participants.length);
    this.setBusy(true);
    // No owner: the answers are handled even when the panel has gone meanwhile.
    if (this.edition) {
      // `edition` is true only when the list has an id, so both assertions hold.
      const id = this.list!.id!;
      const body = listBody(this.scope, this.name, this.participants, id);
      // The update hands the sent body on to `succeed`; creating and deleting pass none.
      zo.ajax.put(app.getListUrl(id), body as never, () => this.succeed('app.list_updated', 'list-updated', body), this.fail, null);
    } else {
      const body = listBody(this.scope, this.name, this.participants);
      zo.ajax.post(app.getListsUrl(), body as never, () => this.succeed('app.list_created', 'list-created'), this.fail, null);
    }
  };

  private readonly onDelete = (): void => {
    if (this.busy || !this.edition) return;
    const id = this.list!.id!;
    kov.createDialog(text('kov.delete'), text('app.list_delete_confirmation'), text('kov.yes'), text('kov.cancel'), () => {
      // Checked again because a save may have started while the dialog was open.
      if (this.busy) return;
      this.setBusy(true);
      zo.ajax.delete(app.getListUrl(id), {}, () => this.succeed('app.list_deleted', 'list-deleted'), this.fail, null);
    });
  };

  private readonly onCancel = (): void => {
    kov.analytics.event(CATEGORY, 'Cancel New List', '', 0);
    this.leave(listDiscardAsks(this.edition, this.dirty, this.participants.length, this.name));
  };

  /**
   * Differs from `onCancel` only in the analytics event; both ask about discarding by the same
   * rule.
   */
  private readonly onClose = (): void => {
    kov.analytics.event(CATEGORY, 'Close New List', '', 0);
    this.leave(listDiscardAsks(this.edition, this.dirty, this.participants.length, this.name));
  };

  /** The results may use the room down to the panel's end, but always leave the warning and the buttons reachable. */
  private readonly resultsRoom = (): ListRoom => {
    const picker = this.picker;
    const warning = this.ref('warning');
    const actions = this.ref('actions');
    // `parseFloat` gives NaN for a margin such as 'auto', which then counts as 0.
    const margin = parseFloat(getComputedStyle(picker).marginBottom) || 0;
    // With a scroll height of 700 and the picker at 220, `max` is 480. A warning of 20, buttons of
    // 60 and a margin of 10 make `min` 90.
    return {
      max: Math.max(0, this.scrollHeight - picker.offsetTop),
      min: (warning?.offsetHeight ?? 0) + (actions?.offsetHeight ?? 0) + margin,
    };
  };
}

kov.registerComponent('zo-lists-edition', ZoListsEdition);

/**
 * Lets TypeScript give `querySelector` and `createElement` the right type for this tag.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zo-lists-edition': ZoListsEdition;
  }
}
