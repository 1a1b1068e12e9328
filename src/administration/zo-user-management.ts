/*
 * Loads the account's users and shows them in three tabs: the users themselves, the numbers with
 * their people, and the people with their numbers. The last two are derived from the user list and
 * the configuration's numbers, which can arrive in either order, so building them may wait for the
 * configuration. A click on a user fetches the full record and passes it on with "open-user-form";
 * the add button raises the same event with null. The state is kept in plain fields, so new data
 * must be followed by a redraw.
 */
import { html, nothing } from 'lit';
import { app, zo } from '../core/index';
import { showErrorDialog } from '../core/app';
import type { ResponseEnvelope, UserRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { onPress } from '../widgets/key-press';
import { overUsersLimit, userTables, type NamedUser, type UserLocation, type UserSummary, type UserTables } from './user-rules';
import type { UserManagementCalls } from './calls';

/** Spelled so: the analytics category these screens have always reported under. */
export const USER_ANALYTICS = 'User Managment';
type Tab = 'users' | 'numbers' | 'assignment';
/**
 * `tab` also forms the refs, the link target and the panel id. The narrow captions are functions
 * because two of them need a plural form, and so the text is looked up at drawing time.
 */
const TABS: readonly { tab: Tab; wide: string; narrow: () => string }[] = [
  { tab: 'users', wide: 'app.user_list', narrow: () => kov.i18n.get({ number: 'plural' }, 'app.user') },
  { tab: 'numbers', wide: 'app.number_list', narrow: () => kov.i18n.get({ number: 'plural' }, 'app.number') },
  { tab: 'assignment', wide: 'app.number_assignment', narrow: () => kov.i18n.get('app.assignment') },
];

/**
 * Null stands for a missing configuration as well as for one without numbers, so callers need a
 * single test.
 */
const configLocations = (): UserLocation[] | null => {
  const locations = app.accountConfiguration?.locations;
  return Array.isArray(locations) && locations.length > 0 ? locations : null;
};

/** The administrator's view of the account's users and the numbers each may use. */
export class ZoUserManagement extends Mdl(KovElement) implements UserManagementCalls {
  override defaultDcss = { headerBackground: '@primary' };
  users: UserSummary[] = [];
  tables: UserTables = { locations: [], userAccess: [] };
  private loading = true;
  /**
   * Turns true with the first user list and stays so: a later reload keeps the tabs visible with
   * the spinner shown.
   */
  private listed = false;
  /**
   * Remembered so that a redraw after a resize or new data keeps the chosen tab active.
   */
  private activeTab: Tab = 'users';
  /** The derived tables wait for the configuration's numbers when the list comes first. */
  /** One-shot waits for the account's configuration: each let go of when it comes, all at unmount. */
  private readonly configurationWait = this.bindingGroup();
  private readonly tablesWait = this.bindingGroup();
  /**
   * Kept apart from the other waits, so that releasing one does not cancel another for the same
   * event.
   */
  private readonly refreshWait = this.bindingGroup();

  protected override render() {
    const config = app.accountConfiguration;
    // Without a configuration the account's type is unknown, so the add button appears only once
    // it has come, and one account type does not get it at all.
    const canAdd = !!config && config.type !== app.ACCOUNT_TYPE.LONVIA_CONVERSION;
    // Only an explicit false counts as narrow; an undefined value gives the wide captions.
    const wide = kov.device.screen.wide !== false;
    return html`<div class="user-management-screen">
      <div class="screen-header">
        <button type="button" ref="back" class="mdl-button mdl-button--icon back-button" @click=${this.onBack}><i class="material-icons">arrow_back</i></button>
        <span class="screen-title">${kov.i18n.get('app.user_management')}</span>
      </div>
      <div class="user-management-content">
        <kov-tabs ref="tabs" class="user-tabs ${this.listed ? '' : 'hidden'}">
          <kov-tabs-bar ref="tabs-bar" .opts=${{ fixed: true, dcssTextColor: 'rgba(255,255,255,0.7)', dcssTextSelectedColor: '@textPrimary' }}>${TABS.map(
            ({ tab, wide: wideKey, narrow }) => html`<a href=${`#user-management-${tab}`} ref=${`${tab}-tab`} class="mdl-tabs__tab ${this.activeTab === tab ? 'is-active' : ''}"
                @click=${() => (this.activeTab = tab)}>${wide ? kov.i18n.get(wideKey) : narrow()}</a>`,
          )}</kov-tabs-bar>
          ${this.panel('users', this.renderUsers())}${this.panel('numbers', this.renderNumbers())}${this.panel('assignment', this.renderAssignment())}
        </kov-tabs>
        <div ref="spinner" class="loading-layer ${this.loading ? '' : 'hidden'}"><kov-spinner></kov-spinner></div>
      </div>
      ${canAdd
        ? html`<button type="button" ref="add-user" class="mdl-button mdl-button--fab mdl-button--colored add-user" @click=${this.onNewUser}><i class="material-icons">add</i></button>`
        : nothing}
    </div>`;
  }

  /**
   * The id has to match the tab link's target, as in "#user-management-users".
   */
  private panel(tab: Tab, content: unknown) {
    return html`<div id=${`user-management-${tab}`} ref=${`${tab}-panel`} class="mdl-tabs__panel ${this.activeTab === tab ? 'is-active' : ''}"><table class="user-table">${content}</table></div>`;
  }

  private renderUsers() {
    return html`<thead><tr><th class="text-cell">${kov.i18n.get('app.full_name')}</th><th class="text-cell">${kov.i18n.get('app.username')}</th><th>${kov.i18n.get('app.role')}</th></tr></thead>
      <tbody>${this.users.map(
        (user) => html`<tr class="user-row clickable" tabindex="0" data-user-id=${String(user.id)} @click=${() => this.handleUserClick(user)}
          @keydown=${onPress(() => this.handleUserClick(user))}>
          <td class="text-cell">${user.name}</td><td class="text-cell">${user.username}</td><td>${user.role}</td></tr>`,
      )}</tbody>`;
  }

  /**
   * Needs only an id and a name, so the number table passes its administrators and users, and the
   * assignment table passes the row itself.
   */
  private names(users: readonly NamedUser[]) {
    return users.map((user) => html`<div class="user-name clickable" tabindex="0" data-user-id=${String(user.id)} @click=${() => this.handleUserClick(user)}
      @keydown=${onPress(() => this.handleUserClick(user))}>${user.name}</div>`);
  }

  private renderNumbers() {
    return html`<thead><tr>
        <th class="text-cell">${kov.i18n.get('app.phone_number')} / ${kov.i18n.get('app.location')}</th>
        <th><i class="material-icons">supervisor_account</i>${kov.i18n.get('app.administrator_s')}</th>
        <th><i class="material-icons">person</i>${kov.i18n.get('app.user_s')}</th></tr></thead>
      <tbody>${this.tables.locations.map(
        (row) => html`<tr class="number-row" data-location-id=${String(row.id)}><td class="text-cell">${row.phoneNumber} / <bdi>${row.name}</bdi></td>
          <td class="admins">${this.names(row.admins)}</td><td class="users">${this.names(row.users)}</td></tr>`,
      )}</tbody>`;
  }

  /**
   * Numbers and location names are separate columns drawn from the same `row.locations`, so the
   * nth line of one belongs to the nth line of the other.
   */
  private renderAssignment() {
    return html`<thead><tr><th class="text-cell">${kov.i18n.get('app.user')}</th>
        <th><i class="material-icons">phone</i>${kov.i18n.get('app.phone_number')}</th>
        <th><i class="material-icons">business</i>${kov.i18n.get('app.location_name')}</th></tr></thead>
      <tbody>${this.tables.userAccess.map(
        (row) => html`<tr class="assignment-row" data-user-id=${String(row.id)}><td class="text-cell">${this.names([row])}</td>
          <td class="numbers">${row.locations.map((location) => html`<div>${location.phoneNumber}</div>`)}</td>
          <td class="number-names">${row.locations.map((location) => html`<div>${location.name}</div>`)}</td></tr>`,
      )}</tbody>`;
  }

  protected override onMount(): void {
    this.listenDom(window, 'resize', this.onResize);
    this.listen(app, 'refresh-content', this.onRefresh);
    this.getUserList();
    if (!app.accountConfiguration) {
      // Bound before the request is made, so the event cannot be missed however soon it is raised.
      this.configurationWait.listen(app, 'account-config-updated', this.onConfiguration);
      app.requestAccountConfiguration();
    }
  }

  /** Loads the account's users and rebuilds the tables from them. */
  getUserList(): void {
    this.showSpinner(true);
    zo.ajax.get(
      app.getAllUsersUrl(),
      {},
      (users: UserSummary[]) => {
        // An answer that is not an array counts as no users.
        this.users = Array.isArray(users) ? users : [];
        // Tables and `listed` are set before the redraw, so one drawing shows the finished state,
        // and the spinner goes last.
        this.buildTables();
        this.listed = true;
        this.redraw();
        this.showSpinner(false);
      },
      (envelope: ResponseEnvelope) => showErrorDialog(envelope),
      this,
    );
  }

  private buildTables(): void {
    const locations = configLocations();
    if (locations) {
      this.tables = userTables(this.users, locations);
      return;
    }
    // One wait is enough: its handler reads `users` when it runs, so a list loaded again meanwhile
    // is the one used.
    if (this.tablesWait.size > 0) return;
    this.tablesWait.listen(app, 'account-config-updated', this.onConfigurationForTables);
  }

  private readonly onConfigurationForTables = (): void => {
    this.tablesWait.release();
    if (!this.isMounted) return;
    // Here a configuration without numbers is accepted as an empty list, so the tables are built
    // instead of waiting again.
    this.tables = userTables(this.users, configLocations() ?? []);
    this.redraw();
  };

  /** A click on a row or a name: the user's full record for the form. */
  handleUserClick(user: { id: UserSummary['id'] }): void {
    kov.analytics.event(USER_ANALYTICS, 'Open User', '', 0);
    this.showSpinner(true);
    // The list holds only summaries, so the form's record is fetched at each click.
    zo.ajax.get(
      app.getUsersUrl(user.id),
      {},
      (record: UserRecord) => {
        this.showSpinner(false);
        this.trigger('open-user-form', this, record);
      },
      (envelope: ResponseEnvelope) => showErrorDialog(envelope),
      this,
    );
  }

  private readonly onNewUser = (): void => {
    kov.analytics.event(USER_ANALYTICS, 'Open User', '', 0);
    // Compares the loaded number of users with what the product includes, also taking external
    // billing into account. Over the limit, the dialog takes the place of the form.
    if (overUsersLimit(this.users.length, app.accountProduct?.usersIncluded, app.useExternalBilling())) {
      app.showMaxUsersReachedDialog();
      return;
    }
    this.trigger('open-user-form', this, null);
  };

  /**
   * The redraw is what brings in the add button, which depends on the configuration.
   */
  private readonly onConfiguration = (): void => {
    this.configurationWait.release();
    if (this.isMounted) this.redraw();
  };

  /**
   * The list is not reloaded at once but after the next configuration update, so that it is
   * combined with the new numbers. Releasing first keeps a single wait: three refresh events
   * before that update cause one reload.
   */
  private readonly onRefresh = (): void => {
    this.refreshWait.release();
    this.refreshWait.listen(app, 'account-config-updated', this.onConfigurationForRefresh);
  };

  private readonly onConfigurationForRefresh = (): void => {
    this.refreshWait.release();
    if (this.isMounted) this.getUserList();
  };

  /**
   * The tab captions depend on the screen's width, so they are drawn again.
   */
  private readonly onResize = (): void => {
    if (this.isMounted) this.redraw();
  };

  /** Draws now: the screen's fields are plain, so every change asks for its redraw. */
  private redraw(): void {
    this.requestUpdate();
    this.flush();
  }

  /**
   * Switches the class directly, so no redraw is needed; `loading` keeps the next redraw in
   * agreement with it.
   */
  private showSpinner(shown: boolean): void {
    this.loading = shown;
    this.ref('spinner')?.classList.toggle('hidden', !shown);
  }

  private readonly onBack = (): void => {
    this.trigger('back-click');
  };
}

kov.registerComponent('zo-user-management', ZoUserManagement);

declare global {
  interface HTMLElementTagNameMap {
    'zo-user-management': ZoUserManagement;
  }
}
