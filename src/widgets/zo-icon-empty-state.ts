import { html, nothing } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';

export type EmptyStatePosition = 'top' | 'bottom' | 'center' | 'top-center' | 'bottom-center';

interface PositionLayout {
  align: 'top' | 'bottom' | 'center';
  weights: [top: string, content: string, bottom: string];
}

const POSITIONS: Readonly<Record<EmptyStatePosition, PositionLayout>> = {
  top: { align: 'top', weights: ['0', '1', '0'] },
  bottom: { align: 'bottom', weights: ['0', '1', '0'] },
  center: { align: 'center', weights: ['0', '1', '0'] },
  'top-center': { align: 'center', weights: ['0', '3', '2'] },
  'bottom-center': { align: 'center', weights: ['2', '3', '0'] },
};

/** The alignment and flex weights of a position; an unknown one sets neither. */
export function positionLayout(position: string): PositionLayout | null {
  return Object.hasOwn(POSITIONS, position) ? POSITIONS[position as EmptyStatePosition] : null;
}

/** An icon, a text and a subtext, shown by lists with nothing to show. */
export class ZoIconEmptyState extends Mdl(KovElement) {
  private layout: PositionLayout | null = null;
  private contentSize: ResizeObserver | null = null;

  override defaultDcss = {
    minWidth: '0',
    minHeight: '0',
    contentPadding: '20px 16px',
    iconFontSize: '55px',
    textColor: '#a1a1a1',
    subtextColor: '#a1a1a1',
    contentSeparation: '36px',
    textFontSize: '30px',
    subtextFontSize: '18px',
    topAlignerFlex: '0',
    contentFlex: '1',
    bottomAlignerFlex: '0',
  };

  protected override beforeMount(): void {
    this.layout = positionLayout(kov.param.string(this.opts.position, 'center'));
    // The engine keeps the first instance's defaults, so each panel passes its own weights.
    if (this.layout) {
      const [top, content, bottom] = this.layout.weights;
      this.opts = { dcssTopAlignerFlex: top, dcssContentFlex: content, dcssBottomAlignerFlex: bottom, ...this.opts };
    }
  }

  override render() {
    const o = this.opts;
    const icon = kov.param.string(o.icon, '');
    const circle = kov.param.booleanExpr(o, 'circle', false);
    const align = this.layout ? `align-${this.layout.align}` : '';
    return html`<div class="empty-column">
      <div class="top-aligner"></div>
      <div ref="wrapper" class="content-wrapper ${align}">
        <div ref="content" class="empty-content">
          ${icon ? html`<div class="icon-line"><i class="material-icons ${circle ? 'icon-circle' : ''}">${icon}</i></div><div class="separation"></div>` : nothing}
          <div class="empty-text">${kov.param.string(o.text, '')}</div>
          <div class="empty-subtext">${kov.param.string(o.subtext, '')}</div>
        </div>
      </div>
      <div class="bottom-aligner"></div>
    </div>`;
  }

  protected override onMount(): void {
    const content = this.ref('content');
    if (!content) return;
    // Measured after the browser's own layout, never by forcing one while a screen mounts: the
    // observer reports the content's first size and every later change (texts, fonts arriving,
    // a hidden panel being shown).
    this.contentSize = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize[0];
      if (box) this.keepContentHeight(box.blockSize);
    });
    this.contentSize.observe(content);
  }

  protected override onUnmount(): void {
    this.contentSize?.disconnect();
    this.contentSize = null;
  }

  /** The block may not be squeezed below its content. */
  private keepContentHeight(contentHeight: number): void {
    const wrapper = this.ref('wrapper');
    if (wrapper) wrapper.style.minHeight = `${Math.round(contentHeight)}px`;
  }
}

kov.registerComponent('zo-icon-empty-state', ZoIconEmptyState);

declare global {
  interface HTMLElementTagNameMap {
    'zo-icon-empty-state': ZoIconEmptyState;
  }
}
