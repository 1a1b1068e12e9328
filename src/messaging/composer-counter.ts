/**
 * A composer's segment counter with its UCS-2 tooltip: the tooltip shows while
 * the text needs UCS-2 and, while the counter is hovered, draws the text with
 * each run of wide characters highlighted.
 */
import { app } from '../core/index';
import { kov } from '../framework/kov';
import type { Bindings } from '../framework/mount-bindings';
import { drawUnicodeRuns, SmsCounter } from './sms-counter';

const text = (key: string): string => kov.i18n.get(key);

/** The composer's own parts: refs "editor", "tooltip" and "tooltip-text". */
export interface CounterHost {
  ref(name: string): HTMLElement | null;
}

export class ComposerCounter {
  /** The user's text while it needs UCS-2, for the tooltip; null hides it. Drawn only while the tooltip shows: it is long. */
  unicodeText: string | null = null;
  readonly rules: SmsCounter;

  /**
   * @param inputId the counter's element id, to which the tooltip belongs
   * @param warningDelay how long after the count the pasted-characters warning opens (the editor is still drawing its counter)
   */
  constructor(
    private readonly host: CounterHost,
    private readonly inputId: string,
    warningDelay: number,
  ) {
    this.rules = new SmsCounter({
      stats: (value) => app.getSmsStats(value),
      visibleLength: (value) => kov.emoji.replace(value, () => '_').length,
      showUnicode: (value) => this.showUnicodeText(value),
      warn: () => kov.setTimeout(() => kov.createDialog(text('kov.warning'), text('app.pasted_unicode_characters'), text('kov.ok')), warningDelay),
    });
  }

  /** The editor's counter: the length with each emoji as one, the parts, and the UCS-2 tooltip and warning. */
  readonly count = (value: string): string => this.rules.count(value);

  /** Hovering the counter shows the tooltip for as long as the bindings hold (a mount's); call once the editor has drawn its counter. */
  bind(bindings: Pick<Bindings, 'listenDom'>): void {
    const counter = this.counter();
    bindings.listenDom(counter, 'mouseenter', this.showTooltip);
    bindings.listenDom(counter, 'mouseleave', this.hideTooltip);
  }

  private counter(): HTMLElement | null {
    return this.host.ref('editor')?.querySelector<HTMLElement>(`#${CSS.escape(this.inputId)}`) ?? null;
  }

  private showUnicodeText(value: string | null): void {
    this.unicodeText = value;
    const tooltip = this.host.ref('tooltip');
    if (!tooltip) return;
    tooltip.classList.toggle('hidden', value === null);
    if (tooltip.classList.contains('is-active')) this.drawTooltipText();
  }

  private drawTooltipText(): void {
    const holder = this.host.ref('tooltip-text');
    if (holder) drawUnicodeRuns(holder, this.unicodeText ?? '');
  }

  private readonly showTooltip = (): void => {
    this.host.ref('tooltip')?.classList.add('is-active');
    this.drawTooltipText();
  };

  private readonly hideTooltip = (): void => this.host.ref('tooltip')?.classList.remove('is-active');
}
