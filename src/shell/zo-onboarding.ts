/*
 * Wraps the kov-onboarding carousel: slides and colours are worked out from the brand name before
 * mounting and handed over as options at render, and the carousel's exit goes out again as this
 * element's own event.
 */
import { html } from 'lit';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { OnboardingSlide } from '../widgets/onboarding';
import { ownEvent } from './component-events';
import { onboardingColours, onboardingSlides } from './onboarding-slides';

/** The first-run tour; its slides follow the logged-in user's brand. */
export class ZoOnboarding extends Mdl(KovElement) {
  override defaultDcss = {};
  private slides: OnboardingSlide[] = [];
  private colours: Record<string, string> = {};

  // Chosen once, when the tour is built.
  protected override beforeMount(): void {
    const brandName = app.brand.getName();
    this.slides = onboardingSlides(brandName, (key, ...values) => kov.i18n.get(key, ...values));
    this.colours = onboardingColours(brandName);
  }

  override render() {
    // The colours are spread after `slides`, so a colour entry keyed `slides` would replace the
    // slide list.
    return html`<kov-onboarding ref="carousel" .opts=${{ slides: this.slides, ...this.colours }} @exit=${ownEvent(this.onExit)}></kov-onboarding>`;
  }

  /**
   * An arrow field, so `this` is still the tour when the handler is passed on bare.
   */
  private readonly onExit = (): void => {
    this.trigger('exit-onboarding', this);
  };
}

kov.registerComponent('zo-onboarding', ZoOnboarding);

declare global {
  interface HTMLElementTagNameMap {
    'zo-onboarding': ZoOnboarding;
  }
}
