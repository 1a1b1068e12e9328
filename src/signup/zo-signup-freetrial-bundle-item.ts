/*
 * Draws the rows of the bundleRows option as a plain list and keeps no state of its own, so the
 * parent that sets the options decides what is shown.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { BundleRow } from './freetrial-rules';

/** The feature list of one free-trial plan: an icon and a finished text per row. */
export class ZoSignupFreetrialBundleItem extends Mdl(KovElement) {
  override defaultDcss = { iconColor: '@textPrimary', textColor: 'white' };

  get bundleRows(): BundleRow[] {
    const rows = this.opts.bundleRows;
    // Options without an array give an empty list, so render can map over the result unchecked.
    return Array.isArray(rows) ? (rows as BundleRow[]) : [];
  }

  override render() {
    // A missing icon or text becomes an empty string instead of the word "undefined".
    return html`<div class="bundle-rows">${this.bundleRows.map(
      (row) => html`<div class="bundle-row"><i class="material-icons bundle-icon">${String(row.icon ?? '')}</i><span class="bundle-text">${String(row.text ?? '')}</span></div>`,
    )}</div>`;
  }
}

kov.registerComponent('zo-signup-freetrial-bundle-item', ZoSignupFreetrialBundleItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-freetrial-bundle-item': ZoSignupFreetrialBundleItem;
  }
}
