/*
 * Lays out the ready-made plans as cards and passes a chosen plan up to the parent. The plans are
 * read once, before mounting, and each card gets its data and colours through its options. A press
 * on a card comes back as an event with the plan and is raised again as "bundle-click".
 */
import { html } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { app } from '../core/index';
import type { CombinedBundle } from '../core/signup/signup-types';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import { textColorOn } from '../widgets/text-color-on';
import { bundleColor } from './olva-order';
import './olva-signup-bundle';

export const OLVA_LOGO = 'img/lonvia_logocolor.png';

/** The all-in-one edition's plan cards: its logo, then one card per ready-made plan, each in its own shade. */
export class OlvaSignupChooseBundle extends Mdl(KovElement) {
  bundles: CombinedBundle[] = [];

  protected override beforeMount(): void {
    // A copy, so the list held here is a separate array; with no plans loaded it is empty and no
    // card is drawn.
    this.bundles = [...((app.signup.getBundles() ?? []) as CombinedBundle[])];
  }

  /**
   * The shade depends on the position and on the number of cards, so bundles has to be filled
   * first.
   */
  getBundleColor(index: number): string {
    return bundleColor(index, this.bundles.length);
  }

  override render() {
    return html`<div class="choose-logo"><img ref="logo" src=${OLVA_LOGO} alt="" /></div>
      <div ref="cards" class="choose-cards">
        ${repeat(
          this.bundles,
          (_bundle, index) => index,
          (bundle, index) => html`<olva-signup-bundle .opts=${{ data: bundle, dcssBundleColor: this.getBundleColor(index), dcssAccentColor: textColorOn(this.getBundleColor(index)) }}
            @click=${ownEvent(this.onCard)}></olva-signup-bundle>`,
        )}
      </div>`;
  }

  /**
   * The parameters follow the order in which the card raises its event: the card itself, then its
   * plan.
   */
  private readonly onCard = (_card: unknown, bundle: CombinedBundle): void => {
    this.trigger('bundle-click', this, bundle);
  };
}

kov.registerComponent('olva-signup-choose-bundle', OlvaSignupChooseBundle);

declare global {
  interface HTMLElementTagNameMap {
    'olva-signup-choose-bundle': OlvaSignupChooseBundle;
  }
}
