/*
 * Renders a row of slides with one visible at a time, moved by two pairs of arrows and a row of
 * dots. Arrows and dots all go through goTo, which checks the range, stores the index and asks for
 * a new rendering. The index decides which slide shows, which dot is selected and which arrows are
 * invisible. Leaving is left to the listener of the "exit" event.
 */
import { html, nothing } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { iconButton, textButton } from './kit-buttons';
import { defineWidget } from './define';

export interface OnboardingSlide {
  illustration: string;
  headline: string;
  subhead: string;
  /** The label of the slide's exit button; no button without it. */
  exitButton?: string;
}

/** A picture address as a CSS url(), its quotes, backslashes and line breaks escaped. */
export function cssUrl(address: string): string {
  // Each special character becomes a backslash, its hex code and a space: a double quote turns
  // into \22 and a space, a line feed into \a and a space. The space ends the escape; without it a
  // following "b" would be read as another hex digit.
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** The full-page slide show of the onboarding tour. */
export class KovOnboarding extends Mdl(KovElement) {
  private current = 0;

  protected override beforeMount(): void {
    this.defaultDcss = {
      background: '@primary',
      maxWidth: '600px',
      illustrationWidth: '370px',
      illustrationHeight: '360px',
      headlineColor: '@textPrimary',
      subheadColor: '@textPrimary',
      pageIndicatorColor: '#ddd',
      pageIndicatorSelectedColor: 'white',
      wideNavBackground: 'white',
      wideNavColor: '@primary',
      navColor: '#ddd',
      exitBackground: 'white',
      exitColor: '@primary',
    };
    // The exit button takes the side arrows' colours unless it is given its own.
    const o = this.opts;
    // An exit colour that is given stays as it is, and with neither option given the defaults
    // above remain in charge.
    if (o.dcssExitBackground === undefined && o.dcssWideNavBackground !== undefined) o.dcssExitBackground = o.dcssWideNavBackground;
    if (o.dcssExitColor === undefined && o.dcssWideNavColor !== undefined) o.dcssExitColor = o.dcssWideNavColor;
  }

  get slides(): readonly OnboardingSlide[] {
    // Anything but an array counts as no slides, so rendering and lastSlide can rely on having a
    // list.
    return Array.isArray(this.opts.slides) ? (this.opts.slides as OnboardingSlide[]) : [];
  }

  get currentSlide(): number {
    return this.current;
  }

  private get lastSlide(): number {
    // With three slides this is 2. With none it is 0 rather than -1, so index 0 counts as both
    // start and end and all arrows are invisible.
    return Math.max(0, this.slides.length - 1);
  }

  protected override render() {
    const atStart = this.current === 0;
    const atEnd = this.current === this.lastSlide;
    // An arrow at the end of the show is still rendered, with the class "invisible" and its
    // handler; the range check in goTo makes a click there do nothing.
    const arrow = (icon: string, ref: string, classes: string, hide: boolean, onClick: () => void) =>
      iconButton(icon, { ref, classes: `${classes}${hide ? ' invisible' : ''}`, onClick });
    return html`<div class="onboarding">
      <div class="slides-row">
        ${arrow('arrow_back', 'wide-back', 'mdl-button--fab wide-nav', atStart, this.back)}
        <div class="slides-content">
          ${this.slides.map((slide, i) => html`<div class="slide${i === this.current ? '' : ' hidden'}">
              <div class="illustration-part"><div class="illustration" style=${styleMap({ backgroundImage: cssUrl(String(slide.illustration ?? '')) })}></div></div>
              <div class="copy-part">
                <div class="headline">${slide.headline}</div>
                <div class="subhead">${slide.subhead}</div>
                ${slide.exitButton ? textButton(slide.exitButton, { ref: 'exit', classes: 'mdl-button--raised exit-button', onClick: this.exit }) : nothing}
              </div>
            </div>`)}
        </div>
        ${arrow('arrow_forward', 'wide-forward', 'mdl-button--fab wide-nav', atEnd, this.forward)}
      </div>
      <div class="nav-bar kov-safe-padding-bottom">
        ${arrow('arrow_back', 'back', 'bottom-nav', atStart, this.back)}
        <div class="page-dots">
          ${this.slides.map((_, i) => html`<span class="dot${i === this.current ? ' selected' : ''}" @click=${() => this.goTo(i)}></span>`)}
        </div>
        ${arrow('arrow_forward', 'forward', 'bottom-nav', atEnd, this.forward)}
      </div>
    </div>`;
  }

  /** Slides outside the show are ignored. */
  goTo(n: number): void {
    // With three slides 0 to 2 pass, while -1, 3 and 1.5 leave the current slide alone. The back
    // and forward arrows rely on this and do no check of their own.
    if (!Number.isInteger(n) || n < 0 || n > this.lastSlide) return;
    this.current = n;
    this.requestUpdate();
  }

  /**
   * Arrow functions keep "this" bound to the component when they are handed over as click
   * handlers.
   */
  private readonly back = (): void => this.goTo(this.current - 1);
  private readonly forward = (): void => this.goTo(this.current + 1);
  private readonly exit = (): void => {
    this.trigger('exit', this);
  };
}

defineWidget('kov-onboarding', KovOnboarding);

declare global {
  interface HTMLElementTagNameMap {
    'kov-onboarding': KovOnboarding;
  }
}
