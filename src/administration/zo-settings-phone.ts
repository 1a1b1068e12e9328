import { html, nothing } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { app } from '../core/index';
import { sameId, type TimezoneRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { settingsHeader } from './settings-header';
import type { PhoneItemData, ZoSettingsPhoneItem } from './zo-settings-phone-item';
import './zo-settings-phone-item';

/** The zone's name beside each record; a record whose zone is not in the list gets none. */
export function attachZoneNames(locations: readonly PhoneItemData[], timezones: readonly TimezoneRecord[]): void {
  for (const location of locations) {
    const zone = timezones.find((candidate) => sameId(candidate.id, location.timezoneId));
    location.displayName = zone?.displayName;
  }
}

/**
 * Number Configuration: every number of the account, one block each, on the
 * core's own location records, so that what a block saves is what every
 * other screen shows.
 */
export class ZoSettingsPhone extends Mdl(KovElement) {
  locations: PhoneItemData[] = [];
  timezones: TimezoneRecord[] = [];

  override defaultDcss = { propertyNameColor: '#4a4a4a', propertyValueColor: '@primary' };

  private startTimer: ReturnType<typeof kov.setTimeout> | null = null;
  private listShown = false;

  constructor() {
    super();
    this.takeLocations();
  }

  override render() {
    const count = this.locations.length;
    return html`${settingsHeader('app.phone_set_up', () => this.trigger('back-click'))}
      <div class="settings-frame">
        <div ref="list" class="settings-card phone-list ${this.listShown ? '' : 'hidden'}">
          ${repeat(
            this.locations,
            (location) => String(location.id),
            (location, index) => html`<zo-settings-phone-item class="phone-entry" .opts=${{ data: location, last: index === count - 1 }}></zo-settings-phone-item>`,
          )}
        </div>
        ${this.listShown ? nothing : html`<div ref="spinner" class="settings-spinner"><kov-spinner></kov-spinner></div>`}
      </div>`;
  }

  protected override onMount(): void {
    kov.analytics.pageview('phoneconfiguration', 'Phone Configuration');
    this.startTimer = kov.setTimeout(() => {
      this.startTimer = null;
      if (this.isMounted) this.start();
    }, 0);
  }

  protected override onUnmount(): void {
    if (this.startTimer !== null) kov.clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  /** The items of the last redraw: bound again at each. */
  private readonly itemBindings = this.bindingGroup();

  /** The items drawn now, in the order of the list. */
  get items(): ZoSettingsPhoneItem[] {
    return Array.from(this.querySelectorAll<ZoSettingsPhoneItem>('zo-settings-phone-item'));
  }

  private start(): void {
    this.timezones = app.getTimezones();
    this.attachNames();
    this.listen(app, {
      'account-config-updated': this.onLocationsChanged,
      'locations-info-updated': this.onLocationsChanged,
      'timezones-updated': this.onTimezonesUpdated,
    });
    this.redraw();
  }

  private takeLocations(): void {
    const locations = app.accountConfiguration?.locations;
    this.locations = Array.isArray(locations) ? (locations as unknown as PhoneItemData[]) : [];
  }

  /** Names on the records, then the list in every item's drop-down. */
  private attachNames(): void {
    attachZoneNames(this.locations, this.timezones);
    for (const item of this.items) item.setTimezones(this.timezones);
  }

  /** Draws the list and every item again; new items get the zones and their binding, each once. */
  private redraw(): void {
    if (this.locations.length > 0) this.listShown = true;
    this.requestUpdate();
    this.flush();
    this.itemBindings.release();
    for (const item of this.items) {
      this.itemBindings.listen(item, 'phone-item-updated', this.onItemUpdated);
      item.setTimezones(this.timezones);
      item.requestUpdate();
      item.flush();
    }
  }

  private readonly onLocationsChanged = (): void => {
    if (!this.isMounted) return;
    this.takeLocations();
    attachZoneNames(this.locations, this.timezones);
    this.redraw();
  };

  private readonly onTimezonesUpdated = (): void => {
    if (!this.isMounted) return;
    this.timezones = app.getTimezones();
    this.attachNames();
    for (const item of this.items) {
      item.requestUpdate();
      item.flush();
    }
  };

  /**
   * The saved values go into the core's record before the locations are
   * reloaded: the redraw that follows starts every item from its record, and
   * a name left out would come back and be saved again on the next blur.
   */
  private readonly onItemUpdated = (item: ZoSettingsPhoneItem): void => {
    const record = this.locations.find((location) => sameId(location.id, item.locationId));
    if (record) {
      record.timezoneId = item.timezoneId;
      record.name = item.locationName;
      attachZoneNames([record], this.timezones);
    }
    app.requestLocations();
  };
}

kov.registerComponent('zo-settings-phone', ZoSettingsPhone);

declare global {
  interface HTMLElementTagNameMap {
    'zo-settings-phone': ZoSettingsPhone;
  }
}
