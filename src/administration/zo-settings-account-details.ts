/*
 * Shows the account's plan, billing dates and usage bars, and passes clicks on back, upgrade and
 * more messages to its parent as events. The first draw uses whatever account data the app already
 * holds. Mounting then asks for a fresh configuration, and its arrival refills the plain account
 * fields and computes the card, the only reactive state. The texts come from the template, but the
 * bar positions are pushed into the progress bars after each update.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { timeLocaleOf } from '../framework/month-range';
import { kov } from '../framework/kov';
import { settingsHeader } from './settings-header';
import { accountDetailsCard, upgradeOffered, type AccountDetailsCard, type UsageBar } from './settings-rules';
import type { KovProgressBar } from '../widgets/progress-bar';

const text = (key: string): string => kov.i18n.get(key);
type Lookup = Record<string, unknown>;

/** The short date in the user's language (a Spanish reader gets day before month). */
const shortDate = (value: unknown): string => {
  // Missing dates become an empty string before parsing, and an unparsable one does so after the
  // validity check, so the page shows a blank instead of an error text.
  if (value === undefined || value === null || value === '') return '';
  const day = kov.date(value as string);
  return day.isValid() ? day.locale(timeLocaleOf(kov.i18n.getLanguages())).format('L') : '';
};

/**
 * Each name serves twice: as a key of the card and as the prefix of a bar's ref, 'users' giving
 * 'users-bar'. Renaming one means changing the template as well.
 */
const BARS = ['messages', 'users', 'numbers'] as const;

/**
 * The account's plan and its use in the billing cycle: read-only, filled
 * from the configuration the core keeps, which it is asked to reload at mount.
 */
export class ZoSettingsAccountDetails extends Mdl(KovElement) {
  static override properties = { card: { state: true } };
  /** The card as the last configuration filled it; null shows the template's cached values. */
  declare card: AccountDetailsCard | null;

  accountProduct: Lookup = {};
  accountAllocation: Lookup = {};
  accountConfiguration: Lookup = {};
  showAddMoreMessages = false;

  override defaultDcss = { propertyNameColor: '#4a4a4a', propertyValueColor: '@primary' };

  constructor() {
    super();
    this.card = null;
    // Runs in the constructor so that the first render already has the cached plan and dates.
    this.take();
  }

  override render() {
    const card = this.card;
    const plan = this.accountProduct;
    const offered = upgradeOffered(app.brand.getName(), app.canUsePayment());
    // A filled card with no plan name is shown as a custom plan, whereas before the first fill a
    // missing name stays blank.
    const planName = card ? (card.planName ?? kov.i18n.get('app.signup.your_custom_plan')) : String(plan.name ?? '');
    const billing = card ? (card.billingKey ? text(card.billingKey) : '') : String(plan.billingCycle ?? '');
    const start = card ? card.start : this.accountAllocation.billCycleStart;
    const end = card ? card.end : this.accountAllocation.billCycleEnd;
    return html`${settingsHeader('app.account_details', () => this.trigger('back-click'))}
      <div class="settings-frame">
        <div ref="card" class="settings-card">
          <div class="property-row plan-row">
            ${this.property('plan', 'app.your_plan', planName)}
            ${offered ? html`<button type="button" ref="upgrade" class="mdl-button mdl-button--raised mdl-button--accent upgrade-button" @click=${this.onUpgrade}>${text('app.upgrade')}</button>` : nothing}
          </div>
          ${this.property('billing', 'app.billing_cycle', billing)}
          <div class="property-row">
            ${this.property('start', 'app.product_start_date', shortDate(start))}
            ${this.property('end', 'app.product_end_date', shortDate(end))}
          </div>
          <div class="usage-block">
            ${this.usage('messages', `${text('app.product_messages_included')} (${text('app.product_type_monthly')})`, card?.messages,
              offered && this.showAddMoreMessages ? html`<a ref="add-more" class="settings-link" href="#" @click=${this.onAddMore}>${kov.i18n.get('app.signup.add_more')}</a>` : nothing)}
            ${this.usage('users', text('app.product_users_included'), card?.users)}
            ${this.usage('numbers', text('app.product_phone_numbers_included'), card?.numbers)}
          </div>
        </div>
      </div>`;
  }

  private property(ref: string, label: string, value: string): TemplateResult {
    return html`<div class="property">
      <div class="property-name">${text(label)}</div>
      <div ref=${ref} class="property-value">${value}</div>
    </div>`;
  }

  /**
   * Before a card exists there is no bar data and the value stays blank. The fill is not set here
   * but in updated, through the ref built from the same name.
   */
  private usage(ref: string, label: string, bar: UsageBar | undefined, link: TemplateResult | typeof nothing = nothing): TemplateResult {
    return html`<div class="usage-row">
      <div class="usage-label">${label}</div>
      <div class="usage-line">
        <kov-progress-bar ref=${`${ref}-bar`} class="usage-bar" .opts=${{ indeterminate: false, height: 20, dcssLoadingColor: '@accent', dcssLoadingBackgroundColor: '#ccc' }}></kov-progress-bar>
        <div ref=${`${ref}-value`} class="usage-value">${bar?.label ?? ''}</div>
      </div>
      ${link}
    </div>`;
  }

  protected override onMount(): void {
    kov.analytics.pageview('accountdetails', 'Account Details');
    // Subscribing comes before the request, so an answer that arrived immediately would still be
    // heard.
    this.listen(app, 'account-config-updated', this.onConfigurationUpdated);
    app.requestAccountConfiguration();
  }

  /**
   * The bars can only be reached once rendered, hence this step after each update. A missing card
   * or a null percentage sets the bar to 0.
   */
  protected override updated(): void {
    for (const name of BARS) {
      const percent = this.card?.[name].percent ?? null;
      this.ref<KovProgressBar>(`${name}-bar`)?.setValue(percent ?? 0);
    }
  }

  /**
   * Empty objects stand in for absent data so that later property reads do not throw. The flag for
   * the extra messages link tests the app's own product, because the {} fallback would count as
   * true.
   */
  private take(): void {
    this.accountProduct = (app.accountProduct as Lookup | undefined) ?? {};
    this.accountAllocation = (app.accountAllocation as Lookup | undefined) ?? {};
    this.accountConfiguration = (app.accountConfiguration as Lookup | undefined) ?? {};
    this.showAddMoreMessages = !!app.accountProduct;
  }

  /**
   * The fields are refreshed first because the card is computed from them. Assigning the card is
   * what requests the redraw; take alone changes only non-reactive fields.
   */
  private readonly onConfigurationUpdated = (): void => {
    if (!this.isMounted) return;
    this.take();
    this.card = accountDetailsCard(this.accountConfiguration, this.accountProduct, this.accountAllocation);
  };

  private readonly onUpgrade = (): void => {
    kov.analytics.event('Account Details', 'Upgrade Plan', '', 0);
    this.trigger('upgrade-click');
  };

  private readonly onAddMore = (event: Event): void => {
    // The link points to '#', so without this the browser would follow it and change the page's
    // address.
    event.preventDefault();
    kov.analytics.event('Account Details', 'More Messages', '', 0);
    this.trigger('add-more-clicked', 'messages_pack', this);
  };
}

kov.registerComponent('zo-settings-account-details', ZoSettingsAccountDetails);

declare global {
  interface HTMLElementTagNameMap {
    'zo-settings-account-details': ZoSettingsAccountDetails;
  }
}
