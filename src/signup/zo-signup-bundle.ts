/*
 * Turns a plan record into display strings and draws one card from them. A record with a message
 * count becomes a plan card with its own amounts and prices; one without becomes the custom card,
 * which shows the configuration's maximums. The strings are worked out before mount and render
 * reads only those, while the record itself is kept for the click event.
 */
import { html, nothing } from 'lit';
import { app } from '../core/index';
import type { SignupBundle } from '../core/signup/signup-types';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { shortCount, twoDigits } from './plan-card-rules';

const text = (key: string): string => kov.i18n.get(key);

/** A card's record: a plan of the configuration, or the build-your-own record. */
export type BundleCardRecord = Partial<SignupBundle> & { alacarte?: boolean; name?: string };

/**
 * Everything is text ready for display, so render does no formatting of amounts. The prices are
 * empty on a custom card, where an icon takes their place.
 */
interface CardFigures {
  title: string;
  type: 'bundle' | 'custom';
  messages: string;
  users: string;
  totalTns: string;
  chooseButtonText: string;
  monthlyPrice: string;
  annuallyPrice: string;
}

function figuresOf(record: BundleCardRecord): CardFigures {
  // An empty name gets the fallback title as well as a missing one.
  const title = record.name || text('app.signup.unknown_plan');
  // The message count decides the kind of card, not the alacarte flag. A count of 0 still makes a
  // plan card, since only undefined and null are ruled out.
  if (record.messagePack?.messages !== undefined && record.messagePack.messages !== null) {
    // Prices are looked up by id. A record without one is not looked up and shows $0.00 for both
    // month and year.
    const prices = record.id === undefined ? null : app.signup.calculateBundlePrices(record.id);
    return {
      title,
      type: 'bundle',
      messages: String(record.messagePack.messages),
      users: twoDigits(record.userPack?.users ?? 0),
      totalTns: twoDigits(record.tnsIncluded ?? 0),
      chooseButtonText: text('app.signup.choose_plan'),
      monthlyPrice: `$${prices?.normal.monthly ?? '0.00'}`,
      annuallyPrice: `$${prices?.normal.annually ?? '0.00'}`,
    };
  }
  // The limits are the account-wide maximums, each 0 when the configuration gives none. render
  // puts "up to" before the message count for this type.
  return {
    title,
    type: 'custom',
    messages: shortCount(app.signup.getMaxMessages() ?? 0),
    users: String(app.signup.getMaxUsers() ?? 0),
    totalTns: String(app.signup.getMaxTns() ?? 0),
    chooseButtonText: text('app.signup.tailor_your_price'),
    monthlyPrice: '',
    annuallyPrice: '',
  };
}

/** One plan card; its choose button raises "click" with the card's record. */
export class ZoSignupBundle extends Mdl(KovElement) {
  override defaultDcss = { bundleColor: '@accent', separatorColor: 'rgba(255,255,255,0.5)', accentColor: 'white', infoColor: '#6e6e6e' };
  private record: BundleCardRecord = {};
  /**
   * Built from an empty record first, so the field holds a complete custom card until beforeMount
   * puts in the real figures. This means figuresOf already runs while the element is being
   * constructed.
   */
  figures: CardFigures = figuresOf({});

  protected override beforeMount(): void {
    // Without data the record is empty, which gives a custom card with the unknown-plan title.
    this.record = (this.opts.data as BundleCardRecord | undefined) ?? {};
    this.figures = figuresOf(this.record);
  }

  override render() {
    const f = this.figures;
    const custom = f.type === 'custom';
    return html`<div class="bundle-card">
      <div class="bundle-header">
        <div class="bundle-title">${f.title}</div>
        <div class="bundle-messages">${custom ? html`${text('app.signup.up_to')} ` : nothing}<b>${f.messages}</b> ${text('app.signup.messages_month')}</div>
        ${custom
          ? html`<div class="bundle-custom-icon"><i class="material-icons">settings</i></div>`
          : html`<div class="bundle-monthly">${f.monthlyPrice}/${text('app.signup.month')}</div>
              <div class="bundle-annually">${f.annuallyPrice}/${text('app.signup.year')}</div>`}
      </div>
      <div class="bundle-content${custom ? ' bundle-custom' : ''}">
        <div class="bundle-figures">
          <span class="bundle-figure figure-messages"><i class="material-icons">message</i>${custom ? html`${text('app.signup.up_to')}... ` : nothing}<span ref="messages">${f.messages}</span></span>
          <span class="bundle-figure"><i class="material-icons">person</i><span ref="users">${f.users}</span></span>
          <span class="bundle-figure"><i class="material-icons">phone</i><span ref="tns">${f.totalTns}</span></span>
        </div>
        <button type="button" ref="choose" class="mdl-button mdl-button--raised bundle-choose" @click=${this.onChoose}>${f.chooseButtonText}</button>
      </div>
    </div>`;
  }

  private readonly onChoose = (): void => {
    // Passes on the record from the options and not the display figures, so a listener can still
    // read the plan's id and packs.
    this.trigger('click', this, this.record);
  };
}

kov.registerComponent('zo-signup-bundle', ZoSignupBundle);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-bundle': ZoSignupBundle;
  }
}
