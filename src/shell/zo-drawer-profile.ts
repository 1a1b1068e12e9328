/*
 * Shows four lines of text held as reactive state: filled before mount, then changed by two
 * methods and by the user-info-updated event. Assigning a field is enough to schedule a render,
 * and the later changes flush it so the text is in place on return. Clicks on the location and
 * auto-reply lines are passed on as events along with this element.
 */
import { html } from 'lit';
import { app } from '../core/index';
import type { UserRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { DrawerProfileCalls } from './calls';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
/**
 * Only null and undefined become empty text; 0 still shows as "0".
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The user block at the top of the drawer: user, number, location and the auto-reply status. */
export class ZoDrawerProfile extends Mdl(KovElement) implements DrawerProfileCalls {
  static override properties = { username: { state: true }, locationNumber: { state: true }, location: { state: true }, autoreplyText: { state: true } };
  /**
   * The fields are only declared, because a real class field would be defined on the instance and
   * hide the reactive accessor made from properties.
   */
  declare username: string;
  declare locationNumber: string;
  declare location: string;
  declare autoreplyText: string;

  override defaultDcss = {};

  /**
   * An option takes precedence over app even when it is an empty string, as only null and
   * undefined fall through. The location has no such fallback and stays empty without its option
   * until refreshLocation runs.
   */
  protected override beforeMount(): void {
    const o = this.opts;
    this.username = shown(o.username ?? app.getUserFullName());
    this.locationNumber = shown(o.locationNumber ?? app.getCurrentLocationTN());
    this.location = shown(o.location);
    this.autoreplyText = text('app.autoreply_loading');
  }

  override render() {
    return html`<kov-drawer-profile .opts=${{ drawerTitle: this.opts.drawerTitle }}>
      <div class="drawer-user-block">
        <div ref="user" class="profile-line profile-user">${this.username}</div>
        <div ref="number" class="profile-line profile-number">${this.locationNumber}</div>
        <div ref="location" class="profile-line profile-location" @click=${this.onLocationClick}>
          <span class="profile-location-name">${this.location}</span><i class="material-icons">expand_more</i>
        </div>
        <div ref="autoreply" class="profile-line profile-autoreply" @click=${this.onAutoreplyClick}>${this.autoreplyText}</div>
      </div>
    </kov-drawer-profile>`;
  }

  protected override onMount(): void {
    this.listen(app, 'user-info-updated', this.onUserUpdated);
  }

  changeAutoreplyLabel(on: boolean): void {
    this.autoreplyText = text('app.autoreplies_status', on ? 'ON' : 'OFF');
    this.flush();
  }

  /**
   * Reads both values from app, so app must already hold the new location. Options given at the
   * start no longer count.
   */
  refreshLocation(): void {
    this.location = shown(app.getCurrentLocationName());
    this.locationNumber = shown(app.getCurrentLocationTN());
    this.flush();
  }

  private readonly onUserUpdated = (user?: unknown): void => {
    // A call without a user or a name empties the line instead of keeping the old name.
    this.username = shown((user as UserRecord | undefined)?.name);
    this.flush();
  };

  private readonly onLocationClick = (event: Event): void => {
    this.trigger('location-clicked', event, this);
  };

  private readonly onAutoreplyClick = (event: Event): void => {
    this.trigger('autoreply-clicked', event, this);
  };
}

kov.registerComponent('zo-drawer-profile', ZoDrawerProfile);

declare global {
  interface HTMLElementTagNameMap {
    'zo-drawer-profile': ZoDrawerProfile;
  }
}
