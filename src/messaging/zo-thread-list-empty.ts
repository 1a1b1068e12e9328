/*
 * Draws a fixed number of thread rows without data, to fill the list while it waits.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import './zo-thread-item';

const PLACEHOLDER_ROWS = 4;

/** Four placeholder rows, shown by the thread list until its first block of threads arrives. */
export class ZoThreadListEmpty extends Mdl(KovElement) {
  override defaultDcss = { backgroundColor: '@primary' };

  override render() {
    // The emptystate attribute is what makes each item a placeholder; no record is passed, and the
    // items draw their blurred bars by themselves.
    return html`<ul class="placeholder-list">
      ${Array.from({ length: PLACEHOLDER_ROWS }, () => html`<li class="placeholder-row"><zo-thread-item emptystate="true"></zo-thread-item></li>`)}
    </ul>`;
  }
}

kov.registerComponent('zo-thread-list-empty', ZoThreadListEmpty);

declare global {
  interface HTMLElementTagNameMap {
    'zo-thread-list-empty': ZoThreadListEmpty;
  }
}
