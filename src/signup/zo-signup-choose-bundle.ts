/*
 * Builds the list of offers before mount, draws a card for each, and reports the visitor's choice
 * to the flow as free-trial-click or bundle-click. Each card receives its record and colours
 * through its options and hands the record back when its button is pressed. This element adds the
 * analytics event and passes the record on unchanged.
 */
import { html } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { app } from '../core/index';
import type { SignupBundle } from '../core/signup/signup-types';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import { textColorOn } from '../widgets/text-color-on';
import { bundleColor } from './plan-card-rules';
import type { BundleCardRecord } from './zo-signup-bundle';
import './zo-signup-bundle';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const CATEGORY = 'Choose Bundle';

/** The new account's first step: the free-trial banner and one card per plan, then the build-your-own card. */
export class ZoSignupChooseBundle extends Mdl(KovElement) {
  bundles: BundleCardRecord[] = [];

  protected override beforeMount(): void {
    // Free-trial plans are left out because the banner already offers the trial. Missing bundles
    // count as an empty list, which leaves the build-your-own card alone.
    const plans = ((app.signup.getBundles() ?? []) as SignupBundle[]).filter((bundle) => !bundle.freeTrial);
    // This record has no message pack, which is what makes the card draw itself as custom. It goes
    // last, so three plans give four cards with the custom one at index 3.
    this.bundles = [...plans, { alacarte: true, name: text('app.signup.build_your_own', app.brand.getName()) }];
  }

  getBundleColor(index: number): string {
    // The colour depends on the position and on the number of cards, and that number includes the
    // build-your-own card.
    return bundleColor(index, this.bundles.length);
  }

  override render() {
    const product = app.brand.getName();
    // The text colour of a card is computed from the same background colour that the card is
    // given, so the two change together. Cards are keyed by index, since the build-your-own record
    // has no id.
    return html`<div class="choose-band free-trial-band">
        <div class="free-trial-part free-trial-invitation">${text('app.signup.try_now_free')}</div>
        <div class="free-trial-part free-trial-explanation">
          ${text('app.signup.improve_your_communication')} <b>${product}</b>! ${text('app.signup.send_messages_customers')}
          ${text('app.signup.get_all_features')} <b>$0</b>!
        </div>
        <div class="free-trial-part free-trial-description">
          <div>${text('app.signup.no_credit_card')}</div>
          <div><i class="material-icons">message</i> ${text('app.signup.start_sending_messages')}</div>
        </div>
        <div class="free-trial-part free-trial-action">
          <button type="button" ref="free-trial" class="mdl-button mdl-button--raised mdl-button--accent" @click=${this.onFreeTrial}>${text('app.signup.start_free_trial')}</button>
        </div>
      </div>
      <div class="choose-band bundles-band">
        ${repeat(
          this.bundles,
          (_bundle, index) => index,
          (bundle, index) => html`<zo-signup-bundle .opts=${{ data: bundle, dcssBundleColor: this.getBundleColor(index), dcssAccentColor: textColorOn(this.getBundleColor(index)) }} @click=${ownEvent(this.onCard)}></zo-signup-bundle>`,
        )}
      </div>`;
  }

  protected override onMount(): void {
    kov.analytics.pageview('choosebundle', 'Choose Bundle');
    // The brand may arrive after the first render, and without this listener the banner would keep
    // the earlier name.
    this.listen(app, 'brand-loaded', this.onBrand);
  }

  /** The banner names the product once the brand has arrived. */
  private readonly onBrand = (): void => {
    this.requestUpdate();
  };

  /**
   * No record goes along, as the trial is not one of the cards.
   */
  private readonly onFreeTrial = (): void => {
    kov.analytics.event(CATEGORY, 'FreeTrial Select', '', 0);
    this.trigger('free-trial-click', this);
  };

  /**
   * The build-your-own card is logged under a fixed name, because its own name is translated and
   * contains the brand. A plan without a name is logged with an empty label.
   */
  private readonly onCard = (_card: unknown, record: BundleCardRecord): void => {
    kov.analytics.event(CATEGORY, 'Bundle Select', record.alacarte ? 'Custom Plan' : String(record.name ?? ''), 0);
    this.trigger('bundle-click', this, record);
  };
}

kov.registerComponent('zo-signup-choose-bundle', ZoSignupChooseBundle);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-choose-bundle': ZoSignupChooseBundle;
  }
}
