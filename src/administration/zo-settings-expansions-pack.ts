import { html } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { app } from '../core/index';
import type { MessagePack } from '../core/signup/signup-types';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { settingsHeaderTitled } from './settings-header';
import type { ZoMessagesExpansionItem } from './zo-messages-expansion-item';
import './zo-messages-expansion-item';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const POPUP = 'zo-messages-expansion-popup';

/**
 * Message Packs: one-time extra messages for the current billing cycle, one
 * row per pack of the sign-up configuration; the chosen pack goes to its
 * order confirmation, which places the order and tells how it went.
 */
export class ZoSettingsExpansionsPack extends Mdl(KovElement) {
  messagesPack: MessagePack[] = [];

  override defaultDcss = { linkColor: '@accent' };

  /** A new configuration draws rows of its own: a row reads its pack when it mounts. */
  private generation = 0;

  constructor() {
    super();
    this.takePacks();
  }

  override render() {
    return html`${settingsHeaderTitled(kov.i18n.get({ number: 'plural' }, 'app.messages_pack'), () => this.trigger('back-click'))}
      <div class="settings-frame">
        <div class="settings-card">
          <p ref="text" class="packs-text">${text('app.messages_pack_text', app.brand.getName())}
            <a ref="upgrade-link" class="packs-link" href="#" @click=${this.onLink}>${text('app.click_here')}</a>
            ${text('app.messages_pack_text_2')}</p>
          <div ref="packs" class="pack-list">
            ${keyed(
              this.generation,
              this.messagesPack.map((pack) => html`<zo-messages-expansion-item class="pack-entry" .opts=${{ data: pack }} @item-click=${this.onItemClick}></zo-messages-expansion-item>`),
            )}
          </div>
        </div>
      </div>`;
  }

  protected override onMount(): void {
    kov.analytics.pageview('messagespacks', 'Messages Packs');
    this.listen(app, 'signup-configuration-updated', this.onConfigurationUpdated);
  }

  /** The link's answer: the plan upgrade instead. */
  linkToUpgrade(): void {
    this.trigger('upgrade-click');
  }

  private takePacks(): void {
    const packs = app.signup.getMessagePacks();
    this.messagesPack = Array.isArray(packs) ? [...packs] : [];
    this.generation++;
  }

  private readonly onConfigurationUpdated = (): void => {
    if (!this.isMounted) return;
    this.takePacks();
    this.requestUpdate();
  };

  private readonly onLink = (event: Event): void => {
    event.preventDefault();
    this.linkToUpgrade();
  };

  /** Every choice opens a confirmation of its own. */
  private readonly onItemClick = (event: Event): void => {
    if (!(event instanceof CustomEvent) || !Array.isArray(event.detail)) return;
    const pack = (event.detail[0] as ZoMessagesExpansionItem | undefined)?.item;
    if (!pack) return;
    kov.analytics.event('Messages Packs', 'Select Pack', '', Number(pack.messages) || 0);
    kov.appendChildTag(this, document.createElement(POPUP), { message_pack: pack });
  };
}

kov.registerComponent('zo-settings-expansions-pack', ZoSettingsExpansionsPack);

declare global {
  interface HTMLElementTagNameMap {
    'zo-settings-expansions-pack': ZoSettingsExpansionsPack;
  }
}
