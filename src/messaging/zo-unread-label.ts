/*
 * Shows a translated label between two lines, as a separator in a list of messages. The element
 * draws itself from its `text` option and falls back to the app's own wording.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';

/** The line that the conversation puts above its first unread message. */
export class ZoUnreadLabel extends Mdl(KovElement) {
  override defaultDcss = { color: '@accent' };

  override render() {
    // An empty text counts as none, because `||` also passes over the empty string.
    const label = kov.param.string(this.opts.text, '') || kov.i18n.get('app.new_message_plural');
    return html`<div class="unread-label"><span class="line"></span><span class="label-text">${label}</span><span class="line"></span></div>`;
  }
}

kov.registerComponent('zo-unread-label', ZoUnreadLabel);

declare global {
  interface HTMLElementTagNameMap {
    'zo-unread-label': ZoUnreadLabel;
  }
}
