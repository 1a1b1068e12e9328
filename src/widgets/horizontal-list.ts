/*
 * Shows its children in a scrollable strip and offers an arrow on each side where content is cut
 * off. The arrows follow a small state object: mounting, scrolling, resizing and arrow clicks
 * measure the strip again, store the result and ask for a new render. Clicks move the strip by a
 * fixed distance and use the same state to ignore a side with nothing beyond it. Owners have to
 * report changed items themselves, since nothing here watches the children.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { controlKit } from '../framework/control-kit';
import { AfterMount } from '../framework/mixins';
import { defineWidget } from './define';
import { BUTTON_CLASSES } from './kov-button';

/** The kit classes of an arrow of this button type; an unknown type is a flat button, as on every button. */
export function arrowTypeClasses(type: string): string {
  const byType = BUTTON_CLASSES.type;
  // Only own keys count, so a type such as "toString" does not pick up an inherited member and
  // fail on its missing class list.
  return Object.prototype.hasOwnProperty.call(byType, type) ? byType[type].root.join(' ') : '';
}

export interface ScrollState {
  scrollLeftNeeded: boolean;
  scrollRightNeeded: boolean;
}

/** Which arrows a strip needs: one for each side that has content beyond it. */
export function scrollState(scrollLeft: number, clientWidth: number, scrollWidth: number): ScrollState {
  // With a width of 300 and content of 500, offset 0 needs only the right arrow, 100 needs both
  // and 200 only the left, as 200 + 300 is no longer below 500.
  const overflow = scrollWidth > clientWidth;
  return {
    scrollLeftNeeded: overflow && scrollLeft > 0,
    scrollRightNeeded: overflow && scrollLeft + clientWidth < scrollWidth,
  };
}

/** A horizontal strip that scrolls, with arrow buttons while content lies beyond an edge. */
export class KovHorizontalList extends Mdl(AfterMount(KovElement)) {
  /**
   * Both sides start as not needed because the strip can only be measured once it is in the page;
   * the first render therefore shows no arrow.
   */
  private state: ScrollState = { scrollLeftNeeded: false, scrollRightNeeded: false };
  private scrollButtons = true;
  private distance = 50;

  constructor() {
    super();
    // The first measurement waits for this event, since the widths it reads come from the rendered
    // strip.
    this.on('after-mount', () => this.recompute());
  }

  protected override beforeMount(): void {
    // The arrows' colours, which dcss-button-background and dcss-button-text-color override.
    this.defaultDcss = {
      padding: '8px',
      shadowColor: 'rgba(235, 235, 235, 1)',
      shadowColorStop: 'rgba(235, 235, 235, 0)',
      buttonBackground: '@primary',
      buttonTextColor: '@primary',
    };
    this.scrollButtons = kov.param.boolean(this.opts.scrollButtons, true);
    const distance = kov.param.number(this.opts.scrollDistance, 50);
    // Catches NaN and infinite values, which would otherwise end up in the strip's scroll offset.
    this.distance = Number.isFinite(distance) ? distance : 50;
  }

  protected override render() {
    const align = kov.param.string(this.opts.hAlign, '');
    const shadow = kov.param.boolean(this.opts.scrollShadow, true);
    const scrollbar = kov.param.boolean(this.opts.scrollbar, true);
    const type = arrowTypeClasses(kov.param.string(this.opts.dcssButtonType, 'icon'));
    // Two separate switches: `hidden` on the container takes the arrow away for good when the
    // option turns arrows off, while `visible` on the button follows the measured state. Both
    // arrows are in the markup either way, so their refs can be found at mount.
    const arrow = (side: 'left' | 'right', visible: boolean) => html`<div class="arrow-container ${side}${this.scrollButtons ? '' : ' hidden'}">
      <button type="button" ref="${side}-arrow" class="mdl-button mdl-js-ripple-effect mdl-button--colored scroll-arrow ${type}${visible ? ' visible' : ''}"
        @click=${side === 'left' ? this.scrollLeftClick : this.scrollRightClick}><i class="material-icons">keyboard_arrow_${side}</i><span
        class="mdl-button__ripple-container"><span class="mdl-ripple"></span></span></button>
    </div>`;
    return html`<div class="horizontal-list">
      ${arrow('left', this.state.scrollLeftNeeded)}
      <div class="strip-clip${scrollbar ? '' : ' no-scroll-bar'}">
        <div ref="strip" class="strip${align ? ` h-align-${align}` : ''}" @scroll=${this.onScroll}>${this.yieldPoint()}</div>
        ${shadow ? html`<div class="edge-shadow left"></div><div class="edge-shadow right"></div>` : ''}
      </div>
      ${arrow('right', this.state.scrollRightNeeded)}
    </div>`;
  }

  protected override onMount(): void {
    // The kit has to take over each arrow after it is rendered; this is what makes the ripple
    // class in the markup work.
    for (const side of ['left', 'right']) {
      const arrow = this.ref(`${side}-arrow`);
      if (arrow) controlKit.upgrade(arrow);
    }
    // Without arrows there is nothing a new window width could change, so the listener is left
    // out.
    if (this.scrollButtons) this.listen(window, 'resize', this.onResize);
  }

  /** Owners call this after adding or removing items. */
  updateScroll(): void {
    if (this.scrollButtons) this.recompute();
  }

  /**
   * Measures the strip and renders again with the result. It does nothing when the strip is not
   * rendered.
   */
  private recompute(): void {
    const strip = this.ref('strip');
    if (!strip) return;
    this.state = scrollState(strip.scrollLeft, strip.clientWidth, strip.scrollWidth);
    this.requestUpdate();
  }

  private readonly onScroll = (): void => {
    if (this.scrollButtons) this.recompute();
  };

  private readonly onResize = (): void => this.recompute();

  private readonly scrollLeftClick = (): void => this.scrollStrip(this.state.scrollLeftNeeded, -this.distance);

  private readonly scrollRightClick = (): void => this.scrollStrip(this.state.scrollRightNeeded, this.distance);

  /**
   * The browser keeps the offset within its limits, so a step of 50 to the left from offset 30
   * stops at 0. Measuring afterwards lets an arrow disappear as soon as its edge is reached.
   */
  private scrollStrip(needed: boolean, delta: number): void {
    const strip = this.ref('strip');
    if (needed && strip) strip.scrollLeft += delta;
    this.recompute();
  }
}

defineWidget('kov-horizontal-list', KovHorizontalList);

declare global {
  interface HTMLElementTagNameMap {
    'kov-horizontal-list': KovHorizontalList;
  }
}
