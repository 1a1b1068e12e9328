/*
 * Draws one plan card from a plan handed in through the options and reports the press of its
 * button. The plan is turned into ready-to-print figures once, before mounting, and the template
 * reads those figures. A press passes on the plan itself, not the figures, so the parent gets the
 * full record.
 */
import { html, nothing } from 'lit';
import type { CombinedBundle } from '../core/signup/signup-types';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { cardFigures, type CardFigures } from './olva-plan-rules';

const text = (key: string): string => kov.i18n.get(key);

/** One ready-made plan of the all-in-one edition; its button raises "click" with the plan. */
export class OlvaSignupBundle extends Mdl(KovElement) {
  override defaultDcss = { bundleColor: '@accent', separatorColor: 'rgba(255,255,255,0.5)', accentColor: 'white', infoColor: '#666666' };

  data: CombinedBundle | undefined = undefined;
  /** The card's colour; empty for the theme's accent. */
  bundleColor = '';
  /**
   * Starts from no plan at all, which gives a null title, no fax, empty messages and two blank
   * price columns, so render has something to read at any time.
   */
  figures: CardFigures = cardFigures(undefined);

  protected override beforeMount(): void {
    this.data = this.opts.data as CombinedBundle | undefined;
    this.bundleColor = param.string(this.opts.dcssBundleColor, '') ?? '';
    // Derived from data, so it has to be worked out again wherever data changes.
    this.figures = cardFigures(this.data);
  }

  override render() {
    const f = this.figures;
    // Only a null title falls back to the unknown-plan text; a plan named "Basic" shows as
    // "BASIC". The fax flag adds two rows together, one in the header and one in the contents.
    return html`<div class="bundle-card">
      <div class="bundle-header">
        <div ref="title" class="bundle-title">${(f.title ?? text('app.signup.unknown_plan')).toUpperCase()}</div>
        <div class="bundle-features">
          <div>Landline Texting (SMS/MMS)</div>
          <div>Powerful Call Routing &amp; Voicemail</div>
          ${f.faxCapable ? html`<div ref="fax-feature">Comprehensive Fax Solution</div>` : nothing}
        </div>
        <div ref="prices" class="bundle-prices">
          ${f.prices.map(
            (column) => html`<div class="bundle-price-column">
              <div class="bundle-currency">${column.isoCurrencySymbol}</div>
              <div class="bundle-price">${column.price}</div>
              <div class="bundle-period">Monthly</div>
            </div>`,
          )}
        </div>
        <div ref="credits" class="bundle-credits">${f.messages} Credits / Month</div>
      </div>
      <div class="bundle-content">
        <div ref="contents" class="bundle-contents">
          <div>Text Messages</div>
          <div>Voice Minutes</div>
          ${f.faxCapable ? html`<div>Fax Pages</div>` : nothing}
        </div>
        <button type="button" ref="choose" class="mdl-button mdl-button--raised bundle-choose" @click=${this.onChoose}>${text('app.signup.choose_plan')}</button>
      </div>
    </div>`;
  }

  /**
   * The event shares its name with the browser's own click, which bubbles up from the button as
   * well, so a listener on the card has to tell the two apart.
   */
  private readonly onChoose = (): void => {
    this.trigger('click', this, this.data);
  };
}

kov.registerComponent('olva-signup-bundle', OlvaSignupBundle);

declare global {
  interface HTMLElementTagNameMap {
    'olva-signup-bundle': OlvaSignupBundle;
  }
}
