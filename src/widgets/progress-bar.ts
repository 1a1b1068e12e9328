/*
 * Draws one of two bars, picked once before mounting: an endless sweep, which is the default, or a
 * track that `setValue` fills. Size options become style overrides before the first render. After
 * that the bar is driven by direct changes to its elements, not by new renders.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { defineWidget } from './define';

/** A determinate bar of the control kit, or a bar whose segments sweep without end. */
export class KovProgressBar extends Mdl(KovElement) {
  private indeterminate = true;
  private barId = '';

  protected override beforeMount(): void {
    this.indeterminate = kov.param.boolean(this.opts.indeterminate, true);
    this.barId = kov.getAutoId();
    this.defaultDcss = { loadingColor: '@primary', loadingBackgroundColor: '@primaryDark', pbWidth: '100%', pbHeight: '5px' };
    // The size is this instance's own, so it reaches the style entry as overrides.
    const width = kov.param.number(this.opts.width, Number.NaN);
    // The default of 5 matches `pbHeight` above, so it needs no override; neither does a missing
    // width, which leaves the bar at 100%.
    const height = kov.param.number(this.opts.height, 5);
    if (Number.isFinite(width)) this.opts.dcssPbWidth = `${width}px`;
    if (Number.isFinite(height) && height !== 5) this.opts.dcssPbHeight = `${height}px`;
  }

  protected override render() {
    return this.indeterminate
      ? html`<div ref="bar" class="indeterminate-track"><div class="line"></div><div class="segment inc"></div><div class="segment dec"></div></div>`
      : html`<div ref="bar" id=${this.barId} class="mdl-progress mdl-js-progress is-upgraded">
          <div ref="progress" class="progressbar bar bar1" style="width: 0%"></div>
          <div class="bufferbar bar bar2" style="width: 100%"></div>
          <div class="auxbar bar bar3" style="width: 0%"></div>
        </div>`;
  }

  /**
   * Values are held between 0 and 100, so 130 fills the bar and -5 empties it, while NaN and
   * infinities change nothing. The sweeping bar has no "progress" element, so the call has no
   * effect there.
   */
  setValue(percent: number): void {
    const progress = this.ref('progress');
    if (!progress || !Number.isFinite(percent)) return;
    progress.style.width = `${Math.min(100, Math.max(0, percent))}%`;
  }

  /**
   * Acts on the bar inside, not on the element itself, and does nothing while no bar is rendered.
   */
  show(): void {
    this.ref('bar')?.classList.remove('hidden');
  }

  hide(): void {
    this.ref('bar')?.classList.add('hidden');
  }
}

defineWidget('kov-progress-bar', KovProgressBar);

declare global {
  interface HTMLElementTagNameMap {
    'kov-progress-bar': KovProgressBar;
  }
}
