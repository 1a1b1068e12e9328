/*
 * Shows the signed-in user's profile as read-only rows and raises events for going back and for
 * choosing a new password. On mount it requests the user from the core, and the answer fills the
 * state from which the rows are derived. "user-info-updated" is ignored while that request is out;
 * afterwards such an event replaces the shown user after a short delay.
 */
import { html, nothing } from 'lit';
import { app } from '../core/index';
import { errorText } from '../core/app';
import type { ResponseEnvelope } from '../core/records';
import { createDialog } from '../framework/dialogs';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { settingsHeader } from './settings-header';
import { profileRows } from './settings-rules';

const text = (key: string): string => kov.i18n.get(key);
/** A user change made elsewhere shows after this pause, the spinner meanwhile. */
const REDRAW_DELAY_MS = 300;

/** The signed-in user's own record, read-only, with the way to a new password. */
export class ZoSettingsUserDetails extends Mdl(KovElement) {
  static override properties = { user: { state: true }, loading: { state: true } };
  /**
   * `declare` keeps these from becoming real class fields, which could shadow the reactive
   * accessors and stop assignments from redrawing. Starting values are therefore set in the
   * constructor.
   */
  declare user: Record<string, unknown>;
  declare loading: boolean;

  override defaultDcss = { propertyNameColor: '#4a4a4a', propertyValueColor: '@primary' };

  /** Changes of the user from elsewhere: not heard while the screen's own reload is out. */
  private readonly userUpdates = this.bindingGroup();
  private redrawTimer: ReturnType<typeof kov.setTimeout> | null = null;

  constructor() {
    super();
    this.user = {};
    this.loading = true;
  }

  override render() {
    const rows = profileRows(this.user);
    return html`${settingsHeader('app.your_profile', () => this.trigger('back-click'))}
      <div class="settings-frame">
        <div ref="card" class="settings-card ${this.loading || rows.length === 0 ? 'hidden' : ''}">
          ${rows.map(
            (row) => html`<div class="property">
              <div class="property-name">${text(row.key)}</div>
              <div ref=${row.field} class="property-value">${row.value}</div>
            </div>`,
          )}
        </div>
        <button type="button" ref="change-password" class="mdl-button mdl-button--raised mdl-button--accent change-password-button" @click=${this.onChangePassword}>
          ${text('app.change_password')}
        </button>
        ${this.loading ? html`<div ref="spinner" class="settings-spinner"><kov-spinner></kov-spinner></div>` : nothing}
      </div>`;
  }

  protected override onMount(): void {
    kov.analytics.pageview('userdetails', 'User Details');
    this.hear(true);
    this.load();
  }

  protected override onUnmount(): void {
    if (this.redrawTimer !== null) kov.clearTimeout(this.redrawTimer);
    this.redrawTimer = null;
  }

  /**
   * The size test keeps a single binding however often this is called with true, so one event is
   * handled once.
   */
  private hear(on: boolean): void {
    if (!on) this.userUpdates.release();
    else if (this.userUpdates.size === 0) this.userUpdates.listen(app, 'user-info-updated', this.onUserUpdated);
  }

  /** The screen's own reload: the core raises "user-info-updated" for it too, which is not a change from elsewhere. */
  private load(): void {
    this.hear(false);
    this.loading = true;
    app.requestUser().then(
      (user) => {
        // The answer can come after the screen is gone; going on would bind a listener for an
        // unmounted element.
        if (!this.isMounted) return;
        this.user = (user as unknown as Record<string, unknown>) ?? {};
        this.loading = false;
        this.hear(true);
      },
      (envelope: ResponseEnvelope | undefined) => {
        if (!this.isMounted) return;
        // A rejection without an envelope, or one without a status, is shown as 'httpError'.
        createDialog(text('kov.info'), errorText(envelope?.status ?? 'httpError'), 'Ok');
        this.hear(true);
      },
    );
  }

  private readonly onUserUpdated = (user: unknown): void => {
    if (!this.isMounted) return;
    this.loading = true;
    // Each new event restarts the pause: events at 0 ms and 200 ms give one change at 500 ms, with
    // the second event's user.
    if (this.redrawTimer !== null) kov.clearTimeout(this.redrawTimer);
    this.redrawTimer = kov.setTimeout(() => {
      this.redrawTimer = null;
      if (!this.isMounted) return;
      // The whole object is replaced, since changing it in place would not trigger a redraw.
      this.user = (user as Record<string, unknown>) ?? {};
      this.loading = false;
    }, REDRAW_DELAY_MS);
  };

  private readonly onChangePassword = (): void => {
    kov.analytics.event('Settings', 'Open Change Password', '', 0);
    this.trigger('change-password');
  };
}

kov.registerComponent('zo-settings-user-details', ZoSettingsUserDetails);

declare global {
  interface HTMLElementTagNameMap {
    'zo-settings-user-details': ZoSettingsUserDetails;
  }
}
