/*
 * Lists the plans an account can move to and routes each choice by its kind. A build step reads
 * the account and the offered bundles, and produces the cards and the selected price; it runs in
 * the constructor and again on each configuration update while mounted. A clicked card disables
 * itself and reports here. Upgrades and custom plans go on to the parent as bundle-click, while a
 * bigger plan opens a request dialog and a downgrade gets an explanation, both handled here and
 * both ending with the card enabled again.
 */
import { html, nothing } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { app } from '../core/index';
import type { Numeric } from '../core/signup/signup-types';
import { createDialog } from '../framework/dialogs';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { bundleColor, buildPlanCards, cardType, type OfferedBundle, type PlanCard, type PlanFacts } from './plan-cards';
import { textColorOn } from '../widgets/text-color-on';
import { settingsHeader } from './settings-header';
import type { ZoBundleItem } from './zo-bundle-item';
import './zo-bundle-item';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const ANALYTICS = 'Settings Choose Bundle';
const SPECIAL_DIALOG = 'zo-signup-special-dialog';

type Lookup = Record<string, unknown>;

/**
 * Hears a component's own event (mirrored as a DOM event with its argument
 * list), also from an element whose definition arrives later.
 */
function onOwnEvent(element: Element, event: string, handler: (...args: unknown[]) => void): void {
  // Only events whose detail is an argument list get through, so a native event of the same name,
  // such as 'error', is ignored.
  element.addEventListener(event, (dom) => {
    if (dom instanceof CustomEvent && Array.isArray(dom.detail)) handler(...(dom.detail as unknown[]));
  });
}

/**
 * Upgrade Plan: the plans this account can move to, priced for it, its own
 * plan marked, a custom plan and a way to ask for more than any plan offers.
 * The choice goes to the canvas, which opens the upgrade flow on it.
 */
export class ZoSettingsChooseBundle extends Mdl(KovElement) {
  accountConfiguration: Lookup = {};
  accountProduct: PlanFacts = {};
  bundles: PlanCard[] = [];
  /**
   * Shared by every card and by the click handler; both sort plans with it, so it must change
   * together with the cards.
   */
  selectedPrice: Numeric = 0;

  /** Each build draws cards of its own: a card reads its plan when it mounts. */
  private generation = 0;

  constructor() {
    super();
    // Building before the first render means the list is there at once, without waiting for a
    // configuration update.
    this.build();
  }

  override render() {
    // The hint about saving with annual payment appears only for accounts billed monthly.
    const monthly = this.accountProduct.billRecurrenceType === 'Monthly';
    return html`${settingsHeader('app.upgrade_plan', () => this.trigger('back-click'))}
      <div class="settings-frame">
        <div class="settings-card">
          <p class="choose-bundle-text">${text('app.settings_choose_bundle_text1')}</p>
          <p ref="text2" class="choose-bundle-text">${text('app.settings_choose_bundle_text2', app.brand.getName())}${monthly
            ? html` ${text('app.signup.annual_choose_saving')} <b ref="saving">${text('app.signup.annual_saving_months', app.signup.getAnnualDiscount())}</b>`
            : nothing}</p>
          <div ref="bundles" class="bundle-list">
            ${keyed(
              this.generation,
              this.bundles.map(
                (card, index) =>
                  html`<zo-bundle-item class="bundle-entry" .opts=${{ data: card, dcssBundleColor: this.getBundleColor(index), dcssBundleTextColor: textColorOn(this.getBundleColor(index)), selectedPrice: this.selectedPrice }}
                    @item-click=${this.onItemClick}></zo-bundle-item>`,
              ),
            )}
          </div>
        </div>
      </div>`;
  }

  /** The colour of the card at this position. */
  getBundleColor(index: number): string {
    // The colour depends on the position in the current list. The render also derives a text
    // colour from it, so both must use the same index.
    return bundleColor(index, this.bundles);
  }

  protected override onMount(): void {
    kov.analytics.pageview('choosebundle', 'Choose Bundle');
    this.listen(app, 'account-config-updated', this.onConfigurationUpdated);
  }

  private build(): void {
    this.accountConfiguration = (app.accountConfiguration as unknown as Lookup | undefined) ?? {};
    this.accountProduct = (app.accountProduct as PlanFacts | undefined) ?? {};
    // Anything but an array, including a configuration that has not arrived, is priced as an
    // account without numbers.
    const locations = this.accountConfiguration.locations;
    const built = buildPlanCards({
      bundles: ((app.signup.getBundles() ?? []) as unknown as OfferedBundle[]),
      plan: this.accountProduct,
      locations: Array.isArray(locations) ? (locations as { numberType?: unknown }[]) : [],
      // Wrapped in an arrow function so that the method is still called on app.signup and keeps
      // its this.
      calculatePrices: (local, tollFree, messages, users) => app.signup.calculatePrices(local, tollFree, messages, users),
      customName: text('app.signup.your_custom_plan'),
      biggerName: text('app.bigger_plan'),
    });
    this.bundles = built.cards;
    this.selectedPrice = built.selectedPrice;
    // A new key makes Lit drop the old cards and create new ones. The constructor's build gives 1
    // and the first update 2; with an unchanged key the existing elements would be reused and keep
    // the texts they computed when mounting.
    this.generation++;
  }

  private readonly onConfigurationUpdated = (): void => {
    if (!this.isMounted) return;
    this.build();
    // The rebuilt fields are not reactive, so the redraw has to be requested explicitly.
    this.requestUpdate();
  };

  private readonly onItemClick = (event: Event): void => {
    if (!(event instanceof CustomEvent) || !Array.isArray(event.detail)) return;
    const [item, card] = event.detail as [ZoBundleItem, PlanCard];
    // Uses the same function and selected price as the card did for its button, so the action
    // matches the label. For bundle-click the item goes along, which lets the receiver enable the
    // card when it is done.
    switch (cardType(card, this.selectedPrice)) {
      case 'bigger_plan':
        this.openSpecialNeeds(item);
        return;
      case 'downgrade':
        this.explainDowngrade(item);
        return;
      case 'custom':
        kov.analytics.event(ANALYTICS, 'Bundle Select', 'Custom Plan', 0);
        this.trigger('bundle-click', item, card, this);
        return;
      case 'upgrade':
        kov.analytics.event(ANALYTICS, 'Bundle Select', card.name ?? '', 0);
        this.trigger('bundle-click', item, card, this);
    }
  };

  /** The custom-plan request over the screen; whatever closes it, the card can be chosen again. */
  private openSpecialNeeds(item: ZoBundleItem): void {
    kov.analytics.event(ANALYTICS, 'Special Needs', '', 0);
    const dialog = document.createElement(SPECIAL_DIALOG);
    // The first argument, the dialog itself, is skipped since it is already at hand; the second
    // holds the answer that is passed on.
    onOwnEvent(dialog, 'ok', (_dialog, answer) => {
      kov.analytics.event(ANALYTICS, 'Special Needs Submit', '', 0);
      dialog.remove();
      this.trigger('special-needs-ok', this, answer);
    });
    onOwnEvent(dialog, 'error', (_dialog, failure) => {
      kov.analytics.event(ANALYTICS, 'Special Needs Cancel', '', 0);
      dialog.remove();
      this.trigger('special-needs-error', this, failure);
    });
    // Hangs on unmount rather than on ok or error, so one handler covers every way of closing. All
    // three listeners are attached before the dialog is added to the page, so no early event is
    // lost.
    onOwnEvent(dialog, 'unmount', () => item.enableButton());
    kov.appendChildTag(this, dialog, { forceShow: true, account: this.accountConfiguration });
  }

  private explainDowngrade(item: ZoBundleItem): void {
    const brand = app.brand;
    const again = (): void => item.enableButton();
    // The same callback is given twice, so either of the dialog's two outcomes makes the card
    // choosable again.
    createDialog(text('app.downgrade'), text('app.signup.downgrade_plan_request', brand.getName(), brand.getSupportEmail(), brand.getSupportPhone()), text('kov.ok'), null, again, again);
  }
}

kov.registerComponent('zo-settings-choose-bundle', ZoSettingsChooseBundle);

declare global {
  interface HTMLElementTagNameMap {
    'zo-settings-choose-bundle': ZoSettingsChooseBundle;
  }
}
