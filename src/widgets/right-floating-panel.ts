import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { AfterMount } from '../framework/mixins';
import type { TimerId } from '../framework/timers';
import { defineWidget } from './define';

/** A panel that slides in from the right edge of its container and out again on close. */
export class KovRightFloatingPanel extends Mdl(AfterMount(KovElement)) {
  private closeOnClickOutside = true;
  private durationSeconds = 0.4;
  private closing = false;
  private closedTimer: TimerId | null = null;

  constructor() {
    super();
    this.on('after-mount', () => {
      if (!this.isMounted) return;
      this.classList.add('visible');
      // Switching outside clicks on later does not start listening; switching them off silences the listener.
      if (this.closeOnClickOutside) this.listenDom(window, 'click', this.onWindowClick, true);
    });
  }

  protected override beforeMount(): void {
    this.closeOnClickOutside = kov.param.boolean(this.opts.closeOnClickOutside, true);
    const duration = kov.param.float(this.opts.animationDuration, 0.4);
    this.durationSeconds = Number.isFinite(duration) && duration >= 0 ? duration : 0.4;
    this.defaultDcss = { maxWidth: '300px', animationDuration: '0.4s', background: '#ffffff' };
    // The slide's length is this instance's own, so it travels as an override.
    if (this.durationSeconds !== 0.4 && this.opts.dcssAnimationDuration === undefined) {
      this.opts = { ...this.opts, dcssAnimationDuration: `${this.durationSeconds}s` };
    }
  }

  protected override render() {
    return html`<div ref="panel" class="floating-panel" tabindex="-1">${this.yieldPoint()}</div>`;
  }

  protected override onMount(): void {
    this.ref('panel')?.focus();
  }

  protected override onUnmount(): void {
    kov.clearTimeout(this.closedTimer);
  }

  /** Slides out, then raises "closed" once the slide is over; the owner unmounts the panel. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.classList.remove('visible');
    this.closedTimer = kov.setTimeout(() => {
      this.closedTimer = null;
      this.trigger('closed');
    }, this.durationSeconds * 1000);
  }

  setCloseOnClickOutside(on: boolean): void {
    this.closeOnClickOutside = on;
  }

  // Caught on the way down, so that an outside click closes the panel and reaches nothing else.
  private readonly onWindowClick = (event: MouseEvent): void => {
    if (!this.closeOnClickOutside || this.closing) return;
    if (event.target instanceof Node && this.contains(event.target)) return;
    event.stopPropagation();
    this.close();
  };
}

defineWidget('kov-right-floating-panel', KovRightFloatingPanel);

declare global {
  interface HTMLElementTagNameMap {
    'kov-right-floating-panel': KovRightFloatingPanel;
  }
}
