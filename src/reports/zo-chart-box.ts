/*
 * Frames content under a title and lays an overlay with up to two lines of text over it while
 * inactive. Starting values come from opts at mount; afterwards the methods change the state and
 * flush it. The content stays rendered in both states.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';

/** A titled report box; while inactive an overlay at 92 % of its background carries two lines of information. */
export class ZoChartBox extends Mdl(KovElement) {
  /**
   * The fields below use declare because a real class field would shadow the accessors Lit creates
   * from these properties.
   */
  static override properties = { active: { state: true }, boxTitle: { state: true }, info: { state: true }, subInfo: { state: true } };
  declare active: boolean;
  declare boxTitle: string;
  declare info: string;
  declare subInfo: string;

  override defaultDcss = {
    background: '#F9F9F9',
    borderRadius: '4px',
    padding: '16px',
    infoColor: '#23282d',
    infoSize: '22px',
    infoWeight: '400',
    titleColor: '#6c7886',
    titleSize: '16px',
    titleTransform: 'uppercase',
    titleWeight: '400',
  };

  protected override beforeMount(): void {
    const { param } = kov;
    this.active = param.boolean(this.opts.active, true);
    this.boxTitle = param.string(this.opts.boxTitle, kov.i18n.get('app.activity'));
    this.info = param.string(this.opts.info, '');
    this.subInfo = param.string(this.opts.subInfo, '');
  }

  protected override render() {
    // The overlay is part of every render and only its hidden class changes; an empty text leaves
    // its line out altogether.
    return html`<div class="chart-box-title" ref="title">${this.boxTitle}</div>
      <div class="chart-box-content">${this.yieldPoint()}</div>
      <div ref="overlay" class="chart-box-overlay ${this.active ? 'hidden' : ''}">
        ${this.info ? html`<div ref="info" class="chart-box-info">${this.info}</div>` : ''}
        ${this.subInfo ? html`<div ref="sub-info" class="chart-box-sub-info">${this.subInfo}</div>` : ''}
      </div>`;
  }

  activate(): void {
    this.active = true;
    this.flush();
  }

  /** Texts not given keep the ones shown last. */
  deactivate(info?: unknown, subInfo?: unknown): void {
    // An empty string counts as given and removes the line, whereas undefined keeps the old text,
    // even across an activate in between.
    if (typeof info === 'string') this.info = info;
    if (typeof subInfo === 'string') this.subInfo = subInfo;
    this.active = false;
    this.flush();
  }

  isActive(): boolean {
    return this.active;
  }

  updateTitle(title?: unknown): void {
    // Anything but a string leaves the title as it is; an empty string blanks it.
    if (typeof title !== 'string') return;
    this.boxTitle = title;
    this.flush();
  }
}

kov.registerComponent('zo-chart-box', ZoChartBox);

declare global {
  interface HTMLElementTagNameMap {
    'zo-chart-box': ZoChartBox;
  }
}
