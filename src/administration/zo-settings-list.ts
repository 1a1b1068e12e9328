import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app } from '../core/index';
import type { AccountConfiguration } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { currentSettingsFacts } from './settings-facts';
import { firstEntry, SETTINGS_ENTRIES, shownEntries, type SettingsEntry, type SettingsEntryName } from './settings-rules';
import type { SettingsListCalls } from './calls';

const entryText = (entry: SettingsEntry): string => (entry.plural ? kov.i18n.get(kov.i18n.PLURAL, entry.key) : kov.i18n.get(entry.key));

/**
 * The settings section's menu in the left column: the entries the user's
 * role, the account and the device allow, each raising its event with the
 * menu. It asks nothing of the service; it follows the configuration the core
 * keeps, and redraws its entries whenever that configuration changes.
 */
export class ZoSettingsList extends Mdl(KovElement) implements SettingsListCalls {
  static override properties = { contentReady: { state: true }, selected: { state: true } };
  declare contentReady: boolean;
  declare selected: SettingsEntryName | null;

  accountConfig: AccountConfiguration | null = null;
  accountProduct: unknown = null;

  override defaultDcss = { backgroundSelected: '@accent', backgroundHover: 'rgba(128, 128, 128, 0.2)', backgroundColor: '@primary', headerBackground: '@primary', textColor: '@textPrimary' };

  private firstTimer: ReturnType<typeof kov.setTimeout> | null = null;
  private listening = false;

  constructor() {
    super();
    this.contentReady = false;
    this.selected = null;
  }

  override render() {
    const entries = this.contentReady ? shownEntries(currentSettingsFacts()) : [];
    return html`<div class="settings-header">${kov.i18n.get('app.settings')}</div>
      <div ref="list" class="settings-entries ${this.contentReady ? '' : 'hidden'}">
        ${entries.map(
          (entry) =>
            html`<div ref=${entry.name} class=${classMap({ 'settings-entry': true, selected: this.selected === entry.name })} role="button" tabindex="0"
              @click=${() => this.selectTagAndShowPane(entry.name)}
              @keydown=${(event: KeyboardEvent) => (event.key === 'Enter' || event.key === ' ') && this.selectTagAndShowPane(entry.name)}>${entryText(entry)}</div>`,
        )}
      </div>
      ${this.contentReady ? nothing : html`<div ref="spinner" class="settings-spinner"><kov-spinner></kov-spinner></div>`}`;
  }

  protected override onMount(): void {
    app.getTimezones();
    this.firstTimer = kov.setTimeout(() => {
      this.firstTimer = null;
      if (!this.isMounted) return;
      if (app.accountConfiguration) this.configurationKnown();
      else this.followConfiguration();
    }, 0);
  }

  protected override onUnmount(): void {
    if (this.firstTimer !== null) kov.clearTimeout(this.firstTimer);
    this.firstTimer = null;
    this.listening = false;
  }

  /** The entry element of a name, when the entry is shown. */
  entry(name: SettingsEntryName): HTMLElement | null {
    return this.ref(name);
  }

  /**
   * Marks the entry (wide screens only), reports it and raises its event.
   * Takes the entry's element or its name; an entry not shown does nothing.
   */
  selectTagAndShowPane(entry: Element | SettingsEntryName | null | undefined): void {
    const name = typeof entry === 'string' ? entry : (entry?.getAttribute('ref') as SettingsEntryName | null | undefined);
    const chosen = SETTINGS_ENTRIES.find((candidate) => candidate.name === name);
    if (!chosen || !this.contentReady || !shownEntries(currentSettingsFacts()).includes(chosen)) return;
    if (kov.device.screen.wide) this.selected = chosen.name;
    kov.analytics.event('Settings', chosen.action, '', 0);
    this.trigger(chosen.event, this);
  }

  private take(): void {
    this.accountConfig = app.accountConfiguration ?? null;
    this.accountProduct = app.accountProduct ?? null;
  }

  private configurationKnown(): void {
    this.take();
    this.contentReady = true;
    this.flushNow();
    if (kov.device.screen.wide) this.selectTagAndShowPane(firstEntry(currentSettingsFacts()));
    this.followConfiguration();
  }

  private followConfiguration(): void {
    if (this.listening) return;
    this.listening = true;
    this.listen(app, 'account-config-updated', this.onConfigurationUpdated);
  }

  private readonly onConfigurationUpdated = (): void => {
    if (!this.isMounted) return;
    if (!this.contentReady) {
      this.configurationKnown();
      return;
    }
    this.take();
    this.requestUpdate();
  };

  /** Draws at once, so the automatic choice finds its entry. */
  private flushNow(): void {
    this.requestUpdate();
    this.flush();
  }
}

kov.registerComponent('zo-settings-list', ZoSettingsList);

declare global {
  interface HTMLElementTagNameMap {
    'zo-settings-list': ZoSettingsList;
  }
}
