/** What both report screens share of their filters: the filter's markup, the picked choice and the event binding. */
import { html, type TemplateResult } from 'lit';
import { kov } from '../framework/kov';

/** A labelled filter: a combo showing its current choice as plain text with a drop-down arrow. */
export function reportFilter(which: string, label: string, caption: string, itemTag?: string): TemplateResult {
  return html`<div class="report-filter">
    <span class="filter-label">${kov.i18n.get(label)}</span>
    <kov-combo-box ref=${`${which}-filter`} class="filter-combo" .opts=${{ itemTag, dcssFontColor: 'inherit' }}
      ><span ref=${`${which}-text`} class="filter-text">${caption}</span><i class="material-icons">arrow_drop_down</i></kov-combo-box>
  </div>`;
}

/** The choice a menu row stands for: an entry's text, or a location row's record. */
export function choiceOf(row: unknown): unknown {
  if (!row || typeof row !== 'object') return null;
  const element = row as { item?: unknown; opts?: { data?: unknown } };
  return element.opts?.data ?? element.item ?? null;
}

/**
 * The DOM listener of a filter control: the handler hears a component's own
 * event with its argument list, a native one with the event itself.
 */
export function filterListener(handler: (...args: unknown[]) => void): (event: Event) => void {
  return (e: Event) => (e instanceof CustomEvent && Array.isArray(e.detail) ? handler(...(e.detail as unknown[])) : handler(e));
}
