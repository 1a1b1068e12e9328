/*
 * Provides the shared frame around a sign-up form and fills it from options that are read once
 * before mounting. The colours are settled at that point by splitPanelColors and stored twice, in
 * the fields that render reads and in the dcss options for the theme. After mounting, screen size
 * events redraw the panel so that the close button suits the layout. The close button only
 * triggers close-click; removing the form is left to the listener.
 */
import { html, nothing } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { splitPanelColors, stepBadges, type StepBadge, type StepsAlign } from './split-panel-steps';
import { SIGNUP_BLUE } from './signup-colors';

/**
 * Background of badges whose state is 'later', in place of the panel's step background.
 */
const LATER_STEP_COLOR = '#bdbdbd';

/**
 * The two-pane frame of the sign-up forms: a header with logo and close
 * button, an optional row of step badges, and the "west" and "east" regions
 * that the form yields its content into.
 */
export class ZoSignupSplitPanel extends Mdl(KovElement) {
  override defaultDcss = { westBackground: SIGNUP_BLUE, eastBackground: 'white', stepBackground: 'white' };

  logoSrc: string | null = null;
  /**
   * Like the fields after it down to stepColor, this start value lasts until beforeMount replaces
   * it from the options.
   */
  closable = true;
  totalSteps: number | null = null;
  currentStep: number | null = null;
  stepsAlign: StepsAlign = 'left';
  westColor = SIGNUP_BLUE;
  eastColor = 'white';
  stepBackground = 'white';
  stepColor = SIGNUP_BLUE;
  private wide = true;
  /** The office frame's defaults; the all-in-one frame has its own. */
  protected readonly defaultWestColor: string = SIGNUP_BLUE;
  /**
   * A subclass may override these protected defaults. Its fields are initialised after those of
   * this class, so they must be read in beforeMount or later, not in a field initialiser here.
   */
  protected readonly defaultClosable: boolean = true;
  /** Where the badges stand: a row of their own under the header, or at the end of the header's title half. */
  protected readonly badgesInHeader: boolean = false;

  /** The step numbers 1 to totalSteps; none without totalSteps. */
  get steps(): number[] {
    // Goes through stepBadges, as render does, so the numbers agree with the badges drawn. With
    // totalSteps 3 the result is 1, 2, 3.
    return stepBadges(this.totalSteps, this.currentStep).map((badge) => badge.step);
  }

  protected override beforeMount(): void {
    this.logoSrc = param.string(this.opts.logoSrc, null);
    this.closable = param.booleanExpr(this.opts, 'closable', this.defaultClosable);
    const total = param.number(this.opts.totalSteps, null);
    // A total that is not a finite number is treated like a missing one, and no badges are drawn.
    this.totalSteps = total !== null && Number.isFinite(total) ? total : null;
    const current = param.number(this.opts.currentStep, null);
    this.currentStep = current !== null && Number.isFinite(current) ? current : null;
    // Only the alignment and the west colour get a default here. The other three are passed as
    // null when absent, which leaves their choice to splitPanelColors.
    const colors = splitPanelColors({
      stepsAlign: param.string(this.opts.stepsAlign, 'left'),
      westColor: param.string(this.opts.westColor, this.defaultWestColor),
      eastColor: param.string(this.opts.eastColor, null),
      stepBackground: param.string(this.opts.stepBackground, null),
      stepColor: param.string(this.opts.stepColor, null),
    });
    // Overwrites the start values of the fields of the same names, so a key returned by
    // splitPanelColors must match a field name to have an effect on render.
    Object.assign(this, colors);
    // The themed values follow the options of this very panel.
    this.opts = {
      ...this.opts,
      dcssWestBackground: colors.westColor,
      dcssEastBackground: colors.eastColor,
      dcssStepBackground: colors.stepBackground,
    };
    // Anything but an explicit false counts as wide, including a value not yet known. Wide gives
    // the close button the west colour, narrow the east colour.
    this.wide = kov.device.screen.wide !== false;
  }

  protected override onMount(): void {
    this.listen(kov, 'screen-size-changed', this.onScreenSize);
  }

  override render() {
    const badges = stepBadges(this.totalSteps, this.currentStep);
    // Badges appear in one of two places, never both: here in the header, or in the row below it
    // when badgesInHeader is false. Both places use the ref "steps", which is unambiguous for that
    // reason.
    const inHeader = this.badgesInHeader && badges.length > 0;
    return html`<div class="split-panel">
      <div ref="header" class="split-header">
        <div class="split-title">
          ${this.logoSrc && !app.isIframe ? html`<img ref="logo" class="split-logo" src=${this.logoSrc} alt="" />` : nothing}
          <span class="split-spacer"></span>
          ${inHeader ? html`<div ref="steps" class="steps-badges header-badges">${this.badgeList(badges)}</div><span class="badges-end"></span>` : nothing}
        </div>
        <div class="split-buttons">
          <span class="split-spacer"></span>
          ${this.closable
            ? html`<button type="button" ref="close" class="mdl-button mdl-button--icon split-close" aria-label="close"
                style=${styleMap({ color: this.wide ? this.westColor : this.eastColor })} @click=${this.onClose}><i class="material-icons">close</i></button>`
            : nothing}
        </div>
      </div>
      ${badges.length && !this.badgesInHeader
        ? html`<div ref="steps" class=${`split-steps ${this.stepsAlign}`}>
            <div class="steps-spacer west-spacer"></div>
            <div class="steps-badges">${this.badgeList(badges)}</div>
            <div class="steps-spacer east-spacer"></div>
          </div>`
        : nothing}
      <div ref="regions" class="split-regions">
        <div ref="west" class="split-region split-west">${this.yieldPoint('west')}</div>
        <div ref="east" class="split-region split-east">${this.yieldPoint('east')}</div>
      </div>
    </div>`;
  }

  /** One badge per step, a separator after each but the last. */
  private badgeList(badges: readonly StepBadge[]) {
    // A done step shows a check icon with blank content instead of its number. The separator
    // depends on the index, so 3 badges get 2 separators and a single badge gets none.
    return badges.map(
      (badge, index) => html`<kov-badge class=${`step-badge ${badge.state}`} data-step=${badge.step}
          .opts=${{
            color: 'true',
            content: badge.state === 'done' ? '' : badge.step,
            icon: badge.state === 'done' ? 'check' : '',
            dcssBackgroundColor: badge.state === 'later' ? LATER_STEP_COLOR : this.stepBackground,
            dcssTextColor: this.stepColor,
          }}></kov-badge>${index < badges.length - 1 ? html`<span class="step-separator"></span>` : nothing}`,
    );
  }

  /** The region boxes, for the form standing in the panel. */
  get westBox(): HTMLElement | null {
    // Null as long as the region has not been rendered, so callers must allow for that before the
    // first render.
    return this.ref('west');
  }

  get eastBox(): HTMLElement | null {
    return this.ref('east');
  }

  private readonly onClose = (): void => {
    this.trigger('close-click', this);
  };

  private readonly onScreenSize = (wide?: unknown): void => {
    // The event may bring the new width class as a boolean; with any other argument the device is
    // asked, by the same rule as in beforeMount.
    this.wide = typeof wide === 'boolean' ? wide : kov.device.screen.wide !== false;
    this.requestUpdate();
  };
}

kov.registerComponent('zo-signup-split-panel', ZoSignupSplitPanel);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-split-panel': ZoSignupSplitPanel;
  }
}
