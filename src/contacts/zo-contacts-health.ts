/*
 * Shows for one chosen number how many contacts it has and how they divide into status categories,
 * each with a link to its list. After mounting, the numbers are read from the account
 * configuration or requested first; offer then fills the combo, settles the chosen number and
 * starts the first count request. Picking another number or a content refresh asks again, and a
 * running request number drops answers that were overtaken.
 */
import { html } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { app, zo } from '../core/index';
import { showErrorDialog } from '../core/app';
import type { Id, ResponseEnvelope } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { modalStack } from '../framework/modal-stack';
import type { KovComboBox } from '../widgets/kov-combo-box';
import { barPercent, CATEGORY_ROWS, locationDisplayName, type CategoryRow, type ContactCategory } from './contact-rules';
import '../widgets/zo-timezone-item';

/** What the status overview hands to its list and the list hands back. */
export interface ContactsHealthFilter {
  /**
   * The list passes this to its provider, and to the server when a whole category is deleted.
   */
  location: Id;
  locationName: string;
  locationPhone: string;
  category: ContactCategory;
  /**
   * The category's translated title, which the list highlights in its heading.
   */
  name: string;
}

/**
 * The shape of the server's answer and of the state drawn from it. Each category row names the
 * field it shows through countField, so a renamed field has to change there too.
 */
interface CategoryCounts {
  total: number;
  ableToContact: number;
  unableToContact: number;
  tnValidationInProcess: number;
}

interface ChosenNumber {
  id: Id;
  name: string;
  phoneNumber: string;
}

/**
 * One entry of the combo. It carries the whole number record, so a pick can become the chosen
 * number without another lookup.
 */
interface NumberOption {
  id: Id;
  displayName: string;
  location: ChosenNumber;
}

const DASH = '-';

/** How many contacts of one number can be reached by text, by category, with a way into each. */
export class ZoContactsHealth extends Mdl(KovElement) {
  /**
   * chosen and bars are not reactive; a change to them shows only with the next redraw, which
   * counts or caption brings about.
   */
  static override properties = { counts: { state: true }, caption: { state: true } };
  declare counts: CategoryCounts | null;
  /** The combo's caption: the chosen number's display name, empty until the numbers are known. */
  declare caption: string;
  override defaultDcss = { contactsColor: '@primary', textColor: '@accent' };

  chosen: ChosenNumber = { id: '', name: '', phoneNumber: '' };
  /**
   * Bar widths in percent. They keep their last values while a new request runs, although the
   * figures already show dashes.
   */
  private bars: Record<ContactCategory, number> = { AbleToContact: 0, UnableToContact: 0, ValidationInProcess: 0 };
  /** Each count request gets a number: only the answer for the number chosen last fills the screen. */
  private countRequest = 0;
  /**
   * Takes the back handler off the modal stack; null when none was registered.
   */
  private releaseBack: (() => void) | null = null;

  constructor() {
    super();
    this.counts = null;
    this.caption = '';
  }

  protected override beforeMount(): void {
    const filter = (this.opts.filter ?? null) as Partial<ContactsHealthFilter> | null;
    // A number in the filter wins, so coming back from the list keeps the number that was open
    // there; otherwise the app's current one is used. Missing texts become empty strings, so the
    // word 'undefined' cannot show up.
    this.chosen =
      filter && filter.location !== undefined && filter.location !== null && filter.location !== ''
        ? { id: filter.location, name: String(filter.locationName ?? ''), phoneNumber: String(filter.locationPhone ?? '') }
        : { id: app.getCurrentLocationId() as Id, name: String(app.getCurrentLocationName() ?? ''), phoneNumber: String(app.getCurrentLocationTN() ?? '') };
  }

  protected override render() {
    const counts = this.counts;
    return html`<div class="health-screen">
      <div class="screen-header">
        <button type="button" ref="back" class="mdl-button mdl-button--icon back-button" @click=${this.onBack}><i class="material-icons">arrow_back</i></button>
        <span class="screen-title">${kov.i18n.get('app.contacts_status')}</span>
      </div>
      <div class="health-content"><div class="health-scroll"><div class="health-figures">
        <div class="health-label">${kov.i18n.get('app.select_phone_number')}</div>
        <kov-combo-box ref="numbers" class="number-combo" .opts=${{ itemTag: 'zo-timezone-item', fullWidth: true }}
          ><span ref="caption" class="number-caption">${this.caption}</span><i class="material-icons">arrow_drop_down</i></kov-combo-box>
        <div class="health-total"><i class="material-icons">contacts</i><span>${kov.i18n.get('app.total_contacts')}:</span>
          <span ref="total" class="total-value">${counts ? String(counts.total) : DASH}</span></div>
        ${CATEGORY_ROWS.map((row) => this.renderCategory(row, counts))}
      </div></div></div>
    </div>`;
  }

  /**
   * With 20 of 80 contacts in a category the value reads "20 / 80"; while counts is null it reads
   * "- / -".
   */
  private renderCategory(row: CategoryRow, counts: CategoryCounts | null) {
    return html`<div class="health-category" data-category=${row.category}>
      <div class="category-label">${kov.i18n.get(row.label)}</div>
      <div class="category-line">
        <div class="category-track"><div ref=${`bar-${row.category}`} class="category-bar" style=${styleMap({ width: `${this.bars[row.category]}%` })}></div></div>
        <span ref=${`value-${row.category}`} class="category-value">${counts ? `${counts[row.countField]} / ${counts.total}` : `${DASH} / ${DASH}`}</span>
      </div>
      <a href="#" ref=${`see-all-${row.category}`} class="see-all" @click=${(e: Event) => this.onSeeAll(e, row)}>${kov.i18n.get('app.see_all')}</a>
    </div>`;
  }

  protected override onMount(): void {
    this.listen(this.combo, 'menu-click', this.onNumberChosen);
    this.listen(app, 'refresh-content', this.onRefresh);
    // The phone's back button leaves the screen as its own back button does.
    if (kov.device.isAndroidApp) this.releaseBack = modalStack().push({ element: this, back: this.onBack });
    // Comes last because it may start a request straight away, when the listeners should already
    // be in place.
    this.fillNumbers();
  }

  protected override onUnmount(): void {
    // Without this the stack would keep a handler for a screen that has left the page.
    this.releaseBack?.();
    this.releaseBack = null;
  }

  private get combo(): KovComboBox | null {
    return this.ref<KovComboBox>('numbers');
  }

  /**
   * Numbers that are already known are used at once. Otherwise the listener is added before the
   * request, so a quick answer is not missed, and the counts wait for that event too.
   */
  private fillNumbers(): void {
    const locations = app.accountConfiguration?.locations;
    if (Array.isArray(locations) && locations.length > 0) {
      this.offer(locations);
      return;
    }
    this.listenOnce(app, 'locations-info-updated', this.onLocationsUpdated);
    app.requestLocations();
  }

  private readonly onLocationsUpdated = (): void => {
    if (!this.isMounted) return;
    const locations = app.accountConfiguration?.locations;
    // If there is still no list of numbers, the combo gets no options, but the caption and the
    // counts of the number chosen at mount are still loaded.
    this.offer(Array.isArray(locations) ? locations : []);
  };

  private offer(locations: readonly { id: Id; name?: unknown; phoneNumber?: unknown }[]): void {
    const options: NumberOption[] = locations.map((location) => ({
      id: location.id,
      displayName: locationDisplayName(location),
      location: { id: location.id, name: String(location.name ?? ''), phoneNumber: String(location.phoneNumber ?? '') },
    }));
    this.combo?.setOptions(options);
    // The account's own record of the chosen number names it, whatever was known at mount.
    const own = options.find((option) => String(option.id) === String(this.chosen.id));
    // Has to happen before the next two calls, which read the chosen number. If it is not among
    // the options, the values from mounting stay.
    if (own) this.chosen = own.location;
    this.showCaption(locationDisplayName(this.chosen));
    this.loadCounts();
  }

  // The caption is this template's own text, so a name is never read as markup.
  private showCaption(displayName: string): void {
    this.caption = displayName;
  }

  /**
   * Picking the current number again changes nothing and sends no request. Ids are compared as
   * strings, so 12 and '12' are the same number.
   */
  private readonly onNumberChosen = (_event: unknown, row: unknown): void => {
    const option = (row as { item?: NumberOption } | null)?.item;
    if (!option || String(option.id) === String(this.chosen.id)) return;
    kov.analytics.event('Contacts Status', 'Changed Location Filter', '', 0);
    this.showCaption(option.displayName);
    // Set before loadCounts, which sends the id of the chosen number.
    this.chosen = option.location;
    this.loadCounts();
  };

  private readonly onRefresh = (): void => this.loadCounts();

  /**
   * Clearing the counts and flushing replaces the old figures with dashes while the answer is
   * awaited. If two numbers are picked quickly, requests 1 and 2 go out; answer 1 then finds the
   * counter at 2 and is dropped.
   */
  private loadCounts(): void {
    const request = ++this.countRequest;
    this.counts = null;
    this.flush();
    zo.ajax.get(
      app.getContactsCategoriesUrl(),
      { type: 'All', locationId: this.chosen.id },
      (answer: CategoryCounts) => {
        // A late answer for an earlier choice would show its counts under this number's name.
        if (request !== this.countRequest) return;
        this.showCounts(answer);
      },
      (envelope: ResponseEnvelope) => {
        // An error of an overtaken request is dropped as well, so no dialog appears for a number
        // the user has already left.
        if (request === this.countRequest) showErrorDialog(envelope);
      },
      this,
    );
  }

  private showCounts(answer: CategoryCounts): void {
    // A missing or non-numeric value becomes NaN and then 0, so each figure on screen is a number;
    // a text such as '12' still counts as 12.
    const total = Number(answer?.total) || 0;
    const counts: CategoryCounts = {
      total,
      ableToContact: Number(answer?.ableToContact) || 0,
      unableToContact: Number(answer?.unableToContact) || 0,
      tnValidationInProcess: Number(answer?.tnValidationInProcess) || 0,
    };
    // The widths are filled before counts is assigned, so the redraw that follows shows bars and
    // figures from the same answer.
    for (const row of CATEGORY_ROWS) this.bars[row.category] = barPercent(counts[row.countField], total);
    this.counts = counts;
    this.flush();
  }

  private onSeeAll(event: Event, row: CategoryRow): void {
    // The link's href is '#', so the browser would otherwise change the address and jump to the
    // top of the page.
    event.preventDefault();
    const filter: ContactsHealthFilter = {
      location: this.chosen.id,
      locationName: this.chosen.name,
      locationPhone: this.chosen.phoneNumber,
      category: row.category,
      name: kov.i18n.get(row.titleKey, kov.i18n.get(row.label)),
    };
    this.trigger('openContactsHealthList', filter);
  }

  /**
   * Serves the header button and the phone's back button. As an arrow function it keeps its this
   * when handed over as a bare callback.
   */
  private readonly onBack = (): void => {
    this.trigger('back-click');
  };
}

kov.registerComponent('zo-contacts-health', ZoContactsHealth);

declare global {
  interface HTMLElementTagNameMap {
    'zo-contacts-health': ZoContactsHealth;
  }
}
