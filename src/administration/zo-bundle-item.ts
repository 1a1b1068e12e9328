/*
 * Draws one plan as a clickable card and reports the choice to its parent. Before mounting it
 * turns the plan record and selected price from its options, plus the account's product, into
 * plain display fields, which the template then reads. The one reactive state is whether the card
 * can be chosen: a click switches it off and sends item-click, and the receiver has to call
 * enableButton to switch it on again.
 */
import { html, nothing } from 'lit';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { cardPriceText, cardType, chooseButtonKey, type CardType, type PlanCard, type PlanFacts } from './plan-cards';
import type { BundleItemCalls } from './calls';

const text = (key: string): string => kov.i18n.get(key);

/**
 * One plan of Upgrade Plan: its name, what it holds, its monthly price and
 * the button that chooses it. A click anywhere on the card chooses it once;
 * the card stays inert until `enableButton` is called.
 */
export class ZoBundleItem extends Mdl(KovElement) implements BundleItemCalls {
  static override properties = { buttonEnabled: { state: true } };
  /**
   * Declared without an initializer because a real class field could shadow the accessor Lit
   * creates for the property, and changes would then stop redrawing; the constructor sets the
   * value instead.
   */
  declare buttonEnabled: boolean;

  /**
   * These fields are not reactive. They are filled once before mounting, so changing one later
   * does not redraw the card by itself.
   */
  cardTitle = '';
  price = '';
  tnsNumbers: unknown = 0;
  messages: unknown = '0';
  users: unknown = 0;
  type: CardType = 'upgrade';
  chooseButtonText = '';
  showFeatures = true;
  accountProduct: PlanFacts = {};

  override defaultDcss = { backgroundHover: '#eee', bundleColor: '@accent', bundleTextColor: '#fff', priceTextColor: '#000', infoColor: '#888888', itemHeight: '72px' };

  private card: PlanCard = { selected: false };

  constructor() {
    super();
    this.buttonEnabled = true;
  }

  /**
   * The type must be known first: the button text and the features switch both depend on it.
   * Missing options fall back to an empty unselected plan and a selected price of 0.
   */
  protected override beforeMount(): void {
    this.card = (this.opts.data as PlanCard | undefined) ?? { selected: false };
    this.accountProduct = (app.accountProduct as PlanFacts | undefined) ?? {};
    const card = this.card;
    this.type = cardType(card, (this.opts.selectedPrice as string | number | undefined) ?? 0);
    this.cardTitle = card.name ? card.name : text('app.signup.unknown_plan');
    this.price = cardPriceText(card, this.accountProduct);
    // The ?? fallbacks replace only null and undefined, so an included count of 0 stays as given.
    this.tnsNumbers = card.tnsIncluded ?? 0;
    this.messages = card.messagePack?.messages ?? '0';
    this.users = card.userPack?.users ?? 0;
    this.chooseButtonText = text(chooseButtonKey(this.type, this.accountProduct));
    this.showFeatures = this.type !== 'bigger_plan';
  }

  /** The plan record behind the card. */
  get data(): PlanCard {
    return this.card;
  }

  override render() {
    // An à la carte plan whose price is missing or 0 shows the "up to" hint among its features and
    // no price block; a bigger_plan card shows neither features nor price.
    const unpricedCustom = this.card.alacarte === true && !this.card.price;
    const showPrice = this.type !== 'bigger_plan' && !unpricedCustom;
    return html`<div ref="card" class="bundle-card ${this.buttonEnabled ? '' : 'is-choosing'}" @click=${this.onClick}>
      <div class="bundle-strip"></div>
      <div class="bundle-content">
        <div ref="title" class="bundle-title">${this.cardTitle}</div>
        ${this.showFeatures
          ? html`<div ref="features" class="bundle-features">
              ${unpricedCustom ? html`<span ref="up-to" class="bundle-up-to">${text('app.signup.up_to')}...</span>` : nothing}
              <span class="bundle-feature feature-messages"><i class="material-icons">textsms</i><span ref="messages">${String(this.messages)}</span></span>
              <span class="bundle-feature feature-users"><i class="material-icons">person</i><span ref="users">${String(this.users)}</span></span>
              <span class="bundle-feature feature-numbers"><i class="material-icons">phone</i><span ref="numbers">${String(this.tnsNumbers)}</span></span>
            </div>`
          : nothing}
      </div>
      ${showPrice
        ? html`<div class="bundle-price"><div ref="price" class="bundle-price-text">${this.price}</div><div class="bundle-per-month">${text('app.signup.per_month')}</div></div>`
        : nothing}
      <button type="button" ref="choose" class="mdl-button mdl-button--raised bundle-choose" ?disabled=${!this.buttonEnabled}>${this.chooseButtonText}</button>
    </div>`;
  }

  /** Makes the card choosable again once its choice has been answered. */
  enableButton(): void {
    this.buttonEnabled = true;
  }

  /**
   * The flag drops before the event goes out, so a second click finds the card closed, and a
   * listener that calls enableButton straight away is not overruled afterwards. The arguments,
   * card element then plan, are the order zo-settings-choose-bundle unpacks.
   */
  private readonly onClick = (): void => {
    if (!this.buttonEnabled) return;
    this.buttonEnabled = false;
    this.flush();
    this.trigger('item-click', this, this.card);
  };
}

kov.registerComponent('zo-bundle-item', ZoBundleItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-bundle-item': ZoBundleItem;
  }
}
