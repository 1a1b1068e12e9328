/**
 * The full-width choosers of the sign-up forms (time zone, state, province):
 * a combo whose rows are display records drawn by `zo-timezone-item` and
 * whose caption names the choice, or asks for one.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { ownEvent } from '../../shell/component-events';
import type { DisplayRecord } from '../../widgets/zo-timezone-item';
import '../../widgets/zo-timezone-item';

export interface ChooserParts {
  /** Reference of the combo. */
  ref: string;
  /** Reference of its caption. */
  captionRef: string;
  /** Class of the combo in the form's style entry. */
  className: string;
}

/** The record a chosen row reports, if it is one. */
export function chosenRecord<R extends DisplayRecord>(row: unknown): R | undefined {
  return (row as { item?: R } | null)?.item;
}

/** The combo; an empty caption shows nothing, not even the arrow (no list to choose from). */
export function recordChooser<R extends DisplayRecord>(parts: ChooserParts, caption: string, onChosen: (record: R) => void): TemplateResult {
  const choose = (_event: unknown, row: unknown) => {
    const record = chosenRecord<R>(row);
    if (record) onChosen(record);
  };
  return html`<kov-combo-box ref=${parts.ref} class=${parts.className} .opts=${{ itemTag: 'zo-timezone-item', fullWidth: true, position: 'top-left', overflow: true }}
    @menu-click=${ownEvent(choose)}
    ><span ref=${parts.captionRef} class="chooser-caption ${parts.captionRef}">${caption}</span>${caption ? html`<i class="material-icons">arrow_drop_down</i>` : nothing}</kov-combo-box>`;
}
