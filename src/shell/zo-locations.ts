/*
 * Lists the locations in a popup box and reports the chosen row through a "location-clicked"
 * event. The locations come first from the options and later from the app's
 * "locations-info-updated" event, which passes through setData. Rows are keyed by id and survive
 * an update, so their listeners live in a separate group that is emptied before each rebuild. The
 * box is measured and placed on mount and again on window resize. Picking a row does not close the
 * popup here.
 */
import { html } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { app } from '../core/index';
import type { LocationRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { chooserPlacement, givenPosition } from './chooser-placement';
import { trackShell } from './shell-events';
import type { ZoLocationItem } from './zo-location-item';
import './zo-location-item';

const text = (key: string): string => kov.i18n.get(key);

/** The title: a single location is only there for its unread count. */
export const chooserHeader = (locations: readonly unknown[] | null | undefined): string =>
  Array.isArray(locations) && locations.length <= 1 ? 'app.notifications' : 'app.change_phone_number';

/** The popup in which the user sees every location with its unread count and picks one. */
export class ZoLocations extends Mdl(KovElement) {
  override defaultDcss = {};
  private locations: LocationRecord[] | null = null;
  private header = chooserHeader(null);
  /** The rows of the last build: released before each rebuild. */
  private readonly rowBindings = this.bindingGroup();

  protected override beforeMount(): void {
    // A value that is no array becomes null, which the title treats differently from an empty
    // list: [] or one location gives 'app.notifications', null or two locations give
    // 'app.change_phone_number'.
    this.locations = Array.isArray(this.opts.locations) ? (this.opts.locations as LocationRecord[]) : null;
    this.header = chooserHeader(this.locations);
  }

  override render() {
    // A row is kept for each number still there: it takes the new record and settles its marks again.
    const rows = repeat(this.locations ?? [], (location) => String(location.id), (location) => html`<zo-location-item ref="row" .opts=${{ data: location }}></zo-location-item>`);
    return html`<div ref="box" class="locations-box" role="dialog" aria-label=${text(this.header)}>
      <div class="locations-header">
        <span ref="title" class="locations-title">${text(this.header)}</span>
        <button type="button" ref="close" class="mdl-button mdl-button--icon locations-close" aria-label="close" @click=${this.onClose}>
          <i class="material-icons">close</i>
        </button>
      </div>
      <div ref="rows" class="locations-rows">${rows}</div>
    </div>`;
  }

  protected override onMount(): void {
    this.listenDom(this, 'click', this.onBackdropClick);
    this.listenDom(window, 'resize', this.place);
    this.listen(app, 'locations-info-updated', this.onLocationsUpdated);
    this.bindRows();
    this.place();
  }

  /** Replaces the locations and builds the rows again. */
  setData(locations: LocationRecord[] | null | undefined): void {
    // Order matters here: rows with an unchanged id are reused, so without the release one click
    // would be reported twice. The flush must precede bindRows, which looks up the rows that are
    // rendered.
    this.rowBindings.release();
    this.locations = Array.isArray(locations) ? locations : null;
    this.header = chooserHeader(this.locations);
    this.requestUpdate();
    this.flush();
    this.bindRows();
  }

  private bindRows(): void {
    for (const row of this.refList<ZoLocationItem>('row')) this.rowBindings.listen(row, 'location-clicked', this.onRowClicked);
  }

  /** Puts the box beside its opener; each placement replaces the previous one. */
  private readonly place = (): void => {
    const box = this.ref('box');
    if (!box) return;
    // The inline values of the last placement are cleared first, so that an old maxHeight cannot
    // distort the offsetHeight measured below.
    Object.assign(box.style, { top: '', maxHeight: '', right: '', left: '' });
    const placement = chooserPlacement({
      popupTop: givenPosition(this.opts.popupTop),
      popupLeft: givenPosition(this.opts.popupLeft),
      chooserWidth: this.clientWidth,
      boxHeight: box.offsetHeight,
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
    });
    // Without a top from the placement the box keeps the position its stylesheet gives it. With a
    // maxHeightLess of 80 the limit becomes calc(100% - 80px).
    if (placement.top !== undefined) {
      box.style.top = `${placement.top}px`;
      box.style.maxHeight = `calc(100% - ${placement.maxHeightLess}px)`;
    }
    if (placement.right !== undefined) {
      // Left is set to auto so that the right offset alone decides the horizontal position.
      box.style.left = 'auto';
      box.style.right = `${placement.right}px`;
    }
  };

  private readonly onRowClicked = (row: unknown): void => {
    // The row hands over itself as the payload; an unread value that is no number is reported as
    // 0.
    const unread = (row as ZoLocationItem).data.unread;
    kov.analytics.event('Locations', 'Location Click', '', typeof unread === 'number' ? unread : 0);
    this.trigger('location-clicked', row);
  };

  private readonly onBackdropClick = (event: Event): void => {
    // Clicks from within the box have another target, and a component's own "click" sent as a
    // CustomEvent does not count as a click on the backdrop.
    if (event.target === this && !(event instanceof CustomEvent)) this.onClose();
  };

  private readonly onClose = (): void => {
    trackShell('Locations', 'Change Locations');
    this.remove();
  };

  private readonly onLocationsUpdated = (): void => {
    this.setData(app.getLocations());
  };
}

kov.registerComponent('zo-locations', ZoLocations);

declare global {
  interface HTMLElementTagNameMap {
    'zo-locations': ZoLocations;
  }
}
