/*
 * Lets the user choose where contacts go, tick entries of the phone's address book and send them
 * in one bulk request. Reading the book starts on mounting, while the scope step is showing, and
 * its result fills the second step. Row clicks and Select All both end in the same map of chosen
 * entries, and its size is copied to a reactive count that drives the toolbar. Sending combines
 * the wizard's scope with that map; discarding empties it.
 */
import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { readAddressBook } from '../platform/bridge/address-book';
import { ownEvent } from '../shell/component-events';
import type { KovCheckbox } from '../widgets/kov-checkbox';
import { deviceContactEntries, importedContactOf, sortDeviceEntries, type DeviceContactEntry } from './address-book-entries';
import type { BulkImportRequest } from './csv-import-rules';
import { ImportWizard } from './import-wizard';
import { postBulkImport } from './bulk-import';
import type { ClickedDeviceContact, ZoContactMobileItem } from './zo-contact-mobile-item';

type Step = 'scope' | 'list';

const text = (key: string, ...args: unknown[]): string => kov.i18n.get(key, ...args);

/** Picks entries of the phone's address book and hands them to the service in one request. */
export class ZoContactImportMobile extends Mdl(KovElement) {
  static override properties = {
    step: { state: true },
    entries: { state: true },
    loading: { state: true },
    count: { state: true },
    processing: { state: true },
    sending: { state: true },
  };
  declare step: Step;
  declare entries: DeviceContactEntry[];
  /** The address book is being read: the spinner stands in the list. */
  declare loading: boolean;
  /**
   * A copy of the map's size. Changing a map in place does not make Lit redraw, so each change to
   * the choice must be followed by setting this.
   */
  declare count: number;
  /** "Select All" is being applied. */
  declare processing: boolean;
  declare sending: boolean;

  override defaultDcss = { background: '@panelBackground', textColor: '@primary', propertyNameColor: '@primary', selectionTextColor: 'white' };

  private readonly wizard = new ImportWizard(this, 'Import Mobile Contacts', 'Close Import Mobile Contacts');
  /**
   * Must stand after the wizard field, because fields are initialised in order and this one reads
   * from it. The wizard's track is an arrow function, so it still works when taken off its object.
   */
  private readonly track = this.wizard.track;
  /** The chosen entries by id, in the order each was first chosen. */
  private readonly chosen = new Map<string, DeviceContactEntry>();

  /**
   * Loading starts as true, so a user who reaches the list before the address book has answered
   * sees the spinner and not an empty list.
   */
  constructor() {
    super();
    this.step = 'scope';
    this.entries = [];
    this.loading = true;
    this.count = 0;
    this.processing = false;
    this.sending = false;
  }

  /**
   * Both steps stay in the document and the inactive one is only hidden, so moving on keeps the
   * radios and the rows as they are. The rows are keyed by entry id, which ties each element to
   * its entry across draws.
   */
  protected override render() {
    const toolbar = this.count > 0;
    return html`${this.wizard.titleBar(text('app.import_mobile'))}
      <div ref="step-scope" class=${classMap({ 'import-step': true, 'step-scope': true, hidden: this.step !== 'scope' })}>
        ${this.wizard.scopeStep({ link: 'app.change_number', sharedBold: 'app.all_phone_numbers', adminBold: text('app.admin') })}
        <div class="step-buttons">
          <span class="spacer"></span>
          <kov-button ref="next-scope" type="raised" color="true" @click=${ownEvent(this.onNextScope)}>${text('kov.next')}</kov-button>
        </div>
      </div>
      <div ref="step-list" class=${classMap({ 'import-step': true, 'step-list': true, hidden: this.step !== 'list' })}>
        <div class="select-all-row"><kov-checkbox ref="select-all" class="select-all" @checkbox-click=${ownEvent(this.onSelectAll)}>${text('app.select_all')}</kov-checkbox></div>
        <div class="list-separator"></div>
        ${this.loading
          ? html`<kov-spinner ref="loading" class="book-loading">${text('app.import_contacts_loading')}</kov-spinner>`
          : html`<div ref="entries" class="book-entries">${repeat(
              this.entries,
              (entry) => entry.id,
              (entry) => html`<zo-contact-mobile-item .opts=${{ data: entry }} data-id=${entry.id} @contact-clicked=${ownEvent(this.onRowClicked)}></zo-contact-mobile-item>`,
            )}</div>`}
        <div ref="toolbar-spacer" class=${classMap({ 'toolbar-spacer': true, hidden: !toolbar })}></div>
      </div>
      <div ref="toolbar" class=${classMap({ 'import-bar': true, hidden: !toolbar })}>
        <button type="button" ref="discard" class="mdl-button mdl-button--icon" @click=${this.onDiscard}><i class="material-icons">delete</i></button>
        <span ref="toolbar-title" class="import-bar-title">${toolbar ? text('app.import_contact_selected', this.count) : ''}</span>
        <button type="button" ref="send" class="mdl-button mdl-button--icon" ?disabled=${!toolbar || this.sending} @click=${this.onSend}><i class="material-icons">send</i></button>
      </div>
      <div ref="processing" class=${classMap({ 'processing-layer': true, hidden: !this.processing })}><span>${text('app.processing')}</span></div>`;
  }

  protected override onMount(): void {
    this.readDeviceContacts();
  }

  /**
   * Either answer may arrive after the panel has gone, so both check that it is still mounted. On
   * an error the entries stay empty and the spinner gives way to an empty list.
   */
  private readDeviceContacts(): void {
    readAddressBook(
      (contacts) => {
        if (!this.isMounted) return;
        // Sorted for the first of the user's languages; a sorting error is logged through the
        // callback.
        const entries = sortDeviceEntries(deviceContactEntries(contacts), kov.i18n.getLanguages()[0], (error) => kov.console.error('Error sorting contacts', error));
        this.entries = entries;
        this.loading = false;
      },
      (error) => {
        kov.console.error('Error loading mobile contacts', error);
        if (this.isMounted) this.loading = false;
      },
    );
  }

  private get rows(): ZoContactMobileItem[] {
    return Array.from(this.querySelectorAll<ZoContactMobileItem>('zo-contact-mobile-item'));
  }

  private get selectAllBox(): KovCheckbox | null {
    return this.ref<KovCheckbox>('select-all');
  }

  /**
   * The list step is drawn first, so that the scroll reset applies to it and not to the step being
   * left.
   */
  private readonly onNextScope = (): void => {
    this.track('Next Step 1');
    this.step = 'list';
    this.flush();
    this.scrollTop = 0;
  };

  /**
   * The clicked data serves only for its id and its selected flag; the entry that gets stored is
   * this panel's own, and an unknown id is ignored. Unticking one row also unticks Select All, as
   * the box would no longer be true: of 5 chosen entries, 4 stay chosen.
   */
  private readonly onRowClicked = (clicked: unknown): void => {
    const entry = clicked as ClickedDeviceContact | null;
    if (!entry || typeof entry.id !== 'string') return;
    const own = this.entries.find((candidate) => candidate.id === entry.id);
    if (!own) return;
    if (entry.selected) {
      if (!this.chosen.has(own.id)) this.chosen.set(own.id, own);
    } else {
      this.selectAllBox?.uncheck();
      this.chosen.delete(own.id);
    }
    this.count = this.chosen.size;
  };

  private readonly onSelectAll = (): void => {
    this.applySelectAll(this.selectAllBox?.isChecked() ?? false);
  };

  /** Shows the processing layer, then applies the box to every row on the next turn. */
  private applySelectAll(all: boolean): void {
    this.processing = true;
    this.flush();
    this.track('Select All Checkbox');
    // The zero delay lets the browser paint the layer before the loop over the rows, which blocks
    // the page while it runs. The panel may be gone by then.
    kov.setTimeout(() => {
      if (!this.isMounted) return;
      // Two things have to agree: what the rows show and what the map holds. The rows are switched
      // first, then the map is filled or cleared from the entries.
      for (const row of this.rows) {
        if (all) row.select();
        else row.deselect();
      }
      if (all) {
        // Entries already chosen keep their place: with A, B and C listed and C ticked earlier,
        // the order becomes C, A, B.
        for (const entry of this.entries) if (!this.chosen.has(entry.id)) this.chosen.set(entry.id, entry);
      } else {
        this.chosen.clear();
      }
      this.count = this.chosen.size;
      this.processing = false;
    }, 0);
  }

  /**
   * After Yes, the box is unticked and the choice cleared by the same path as an unticked Select
   * All, so rows, map and count are reset together.
   */
  private readonly onDiscard = (): void => {
    this.track('Cancel Import Mobile Contacts');
    // Yes confirms the discard, No keeps the choice: the back button, which dismisses, never throws it away.
    kov.createDialog(text('kov.discard'), text('app.discard_import', this.chosen.size), text('kov.yes'), text('kov.no'), () => {
      if (!this.isMounted) return;
      this.selectAllBox?.uncheck();
      this.applySelectAll(false);
    });
  };

  /**
   * Ignores a second tap while a request is running, and an empty choice. The flag is lowered only
   * on failure, so the user can try again; after a confirmed import the panel asks to be closed
   * instead.
   */
  private readonly onSend = (): void => {
    if (this.sending || this.chosen.size === 0) return;
    this.sending = true;
    this.track('Submit Import Mobile Contacts');
    // The contacts follow the map's order, which is the order of choosing and not that of the
    // sorted list.
    const request: BulkImportRequest = {
      ...this.wizard.scope(),
      contacts: [...this.chosen.values()].map(importedContactOf),
    };
    postBulkImport(request, {
      successTitle: text('app.info'),
      successText: text('app.import_contact_sent'),
      confirmed: () => this.trigger('close-clicked'),
      failed: () => {
        this.sending = false;
      },
    });
  };
}

kov.registerComponent('zo-contact-import-mobile', ZoContactImportMobile);

declare global {
  interface HTMLElementTagNameMap {
    'zo-contact-import-mobile': ZoContactImportMobile;
  }
}
