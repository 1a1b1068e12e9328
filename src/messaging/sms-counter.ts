/**
 * A composer's segment counter: the length with each emoji as one character,
 * the parts text, whether the UCS-2 tooltip shows, and the warning when a
 * block of wide characters arrives at once.
 */
import { html, render } from 'lit';
import { EMPTY_COUNT, unicodeRuns, unicodeWarningDue, type CountMemory } from './composer-rules';

export interface SmsCounterDeps {
  stats: (text: string) => { encoding: string; length: number; countText: string };
  /** The text's length with every emoji counted as one character. */
  visibleLength: (text: string) => number;
  /** The text while it needs UCS-2, or null: the tooltip follows. */
  showUnicode: (text: string | null) => void;
  /** The warning dialog, due after this count. */
  warn: () => void;
}

export class SmsCounter {
  private last: CountMemory = EMPTY_COUNT;

  constructor(private readonly deps: SmsCounterDeps) {}

  /** The counter text of the editor for this text. */
  count(value: string): string {
    const stats = this.deps.stats(value);
    const length = this.deps.visibleLength(value);
    const ucs2 = stats.encoding === 'UCS-2';
    this.deps.showUnicode(ucs2 ? value : null);
    const current = { length, ucs2 };
    if (unicodeWarningDue(this.last, current)) this.deps.warn();
    this.last = current;
    return String(length) + stats.countText.slice(String(stats.length).length);
  }

  /** The next text is the user's own, put back: it deserves no warning. */
  takeAsUnicode(): void {
    this.last = { length: this.last.length, ucs2: true };
  }

  reset(): void {
    this.last = EMPTY_COUNT;
  }
}

/** The user's text as text into the holder, each run of wide characters highlighted. */
export function drawUnicodeRuns(holder: HTMLElement, value: string): void {
  const runs = unicodeRuns(value);
  render(html`${runs.map((run) => (run.wide ? html`<span class="unicode">${run.text}</span>` : run.text))}`, holder);
}
