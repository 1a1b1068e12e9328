/*
 * Shows up to two warning banners, one per slot, and hides itself while there are none. Events
 * from the app and the framework choose which banner is added or removed, and the permission
 * status is also read once at mount. Every addition and removal goes through the slot map, from
 * which the element's `hidden` class is worked out.
 */
import { nothing } from 'lit';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovTopBar } from '../widgets/top-bar';

type Slot = 'notifications' | 'connection';
type Permission = 'granted' | 'denied' | 'default' | null;

// White text on it reads at 4.5:1 or more.
const WARNING_BACKGROUND = '#b0473f';
const ENABLE_LINK = 'enable';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** The stack of warning banners over the main screen: notifications not allowed, connection lost. */
export class ZoTopBarWarnings extends Mdl(KovElement) {
  override defaultDcss = {};
  private readonly slots = new Map<Slot, KovTopBar>();
  private permission: Permission = null;

  // The banners are added by hand, newest first; the template itself holds nothing.
  override render() {
    return nothing;
  }

  protected override onMount(): void {
    this.listen(app, 'notifications-permission-granted', this.onGranted);
    this.listen(app, 'notifications-permission-denied', this.onDenied);
    this.listen(app, 'notifications-permission-dismissed', this.onDismissed);
    this.listen(kov, 'disconnected', this.onDisconnected);
    this.listen(kov, 'connected', this.onConnected);
    const status = app.notificationsPermissionStatus();
    // Any status other than these three becomes null, which shows no banner.
    this.permission = status === 'granted' || status === 'denied' || status === 'default' ? status : null;
    // With a granted or null permission no banner is added below, so this call is what hides the
    // empty stack at mount.
    this.updateVisibility();
    this.showPermissionState();
  }

  /** The banner a slot holds, if any. */
  banner(slot: Slot): KovTopBar | null {
    return this.slots.get(slot) ?? null;
  }

  private showPermissionState(): void {
    if (this.permission === 'denied') {
      // The slot may still hold the enable banner. Adding alone would overwrite its map entry and
      // leave the old element on screen.
      this.removeBanner('notifications');
      this.addBanner('notifications', { message: text('app.notice_notifications_needed', app.brand.getName()), dcssBackground: WARNING_BACKGROUND });
    } else if (this.permission === 'default') {
      this.removeBanner('notifications');
      const bar = this.addBanner('notifications', {
        message: text('app.notice_enable_notifications', app.brand.getName()),
        links: { [ENABLE_LINK]: text('app.notice_enable_notifications_link') },
      });
      bar.one('link-click', (key: unknown) => {
        // The handler leaves the banner up; the permission event that follows removes or replaces
        // it.
        if (key === ENABLE_LINK) app.requestNotificationsPermission();
      });
    }
  }

  private addBanner(slot: Slot, opts: Record<string, unknown>): KovTopBar {
    const bar = document.createElement('kov-top-bar');
    bar.opts = opts;
    bar.on('close-click', () => this.removeBanner(slot, bar));
    bar.on('unmount', () => this.emptySlot(slot, bar));
    // With no child yet `firstChild` is null, and insertBefore then appends.
    this.insertBefore(bar, this.firstChild);
    this.slots.set(slot, bar);
    this.updateVisibility();
    return bar;
  }

  /**
   * `only` limits the removal to one particular banner, so a close click on a replaced banner
   * cannot take down its successor.
   */
  private removeBanner(slot: Slot, only?: KovTopBar): void {
    const bar = this.slots.get(slot);
    if (!bar || (only && bar !== only)) return;
    // The slot is emptied before the element goes, so the banner's unmount handler finds nothing
    // left to do.
    this.emptySlot(slot, bar);
    bar.remove();
  }

  /** Whoever unmounts a banner, its slot empties. */
  private emptySlot(slot: Slot, bar: KovTopBar): void {
    // A replaced banner may report its unmount late; without this check it would delete the entry
    // of the banner that took its place.
    if (this.slots.get(slot) !== bar) return;
    this.slots.delete(slot);
    this.updateVisibility();
  }

  private updateVisibility(): void {
    this.classList.toggle('hidden', this.slots.size === 0);
  }

  private readonly onGranted = (): void => {
    this.permission = 'granted';
    this.removeBanner('notifications');
  };

  private readonly onDenied = (): void => {
    this.permission = 'denied';
    this.showPermissionState();
  };

  private readonly onDismissed = (): void => {
    // Back to the askable state, so the enable banner is built anew even if the user had closed
    // it.
    this.permission = 'default';
    this.showPermissionState();
  };

  private readonly onDisconnected = (): void => {
    // A repeated disconnect keeps the banner already shown; one the user closed comes back with
    // the next such event.
    if (!this.slots.has('connection')) this.addBanner('connection', { message: text('app.notice_offline'), dcssBackground: WARNING_BACKGROUND });
  };

  private readonly onConnected = (): void => {
    this.removeBanner('connection');
  };
}

kov.registerComponent('zo-top-bar-warnings', ZoTopBarWarnings);

declare global {
  interface HTMLElementTagNameMap {
    'zo-top-bar-warnings': ZoTopBarWarnings;
  }
}
