import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { badgeContent } from './app-bar-rules';
import { defineWidget } from './define';

/** A small circle with a counter, or an icon when there is nothing to count. */
export class KovBadge extends Mdl(KovElement) {
  private content: unknown;
  private contentOverridden = false;

  protected override beforeMount(): void {
    this.defaultDcss = { backgroundColor: '@accent', textColor: '@textPrimary', textWeight: '600', iconSize: '13px' };
    this.mdlClasses = { color: { true: { root: ['mdl-badge--colored'] } } };
  }

  // classMap leaves the kit's colour class and "hidden" alone when the content changes.
  protected override render() {
    const content = badgeContent(this.contentOverridden ? this.content : this.opts.content);
    const icon = typeof this.opts.icon === 'string' ? this.opts.icon : '';
    return html`<span ref="badge" class=${classMap({ 'kov-badge': true, empty: !content && !icon })}>${content
      ? html`<span class="badge-content">${content}</span>`
      : icon
        ? html`<i class="material-icons badge-icon">${icon}</i>`
        : nothing}</span>`;
  }

  protected override onMount(): void {
    const badge = this.ref('badge');
    if (badge) this.listenDom(badge, 'click', this.onClick);
  }

  /** From now on the badge shows this, whatever its owner's option says. */
  setContent(value: unknown): void {
    this.content = value;
    this.contentOverridden = true;
    this.requestUpdate();
  }

  hide(): void {
    this.ref('badge')?.classList.add('hidden');
  }

  show(): void {
    this.ref('badge')?.classList.remove('hidden');
  }

  private readonly onClick = (event: MouseEvent): void => {
    this.trigger('click', event, this);
  };
}

defineWidget('kov-badge', KovBadge);

declare global {
  interface HTMLElementTagNameMap {
    'kov-badge': KovBadge;
  }
}
