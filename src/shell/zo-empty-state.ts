/*
 * Draws a circle above two lines of text purely from its options and keeps no state. Picture and
 * icon are independent: with both given both are drawn, with neither the circle stays empty.
 */
import { html, nothing } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';

/** A large circle with a picture or an icon above a title and a subtitle. */
export class ZoEmptyState extends Mdl(KovElement) {
  override defaultDcss = {
    background: 'rgb(255,255,255)',
    colorText: '@primary',
    circleColor: 'rgba(48, 62, 77, 0.67)',
    iconColor: 'white',
    maxHeight: '220px',
    maxWidth: '240px',
  };

  override render() {
    const o = this.opts;
    const image = kov.param.string(o.imageSrc, '');
    const icon = kov.param.string(o.emptyIcon, '');
    return html`<div class="empty-state">
      <div ref="circle" class="empty-circle" @click=${this.onCircleClick}>
        ${image ? html`<img class="empty-image" src=${image} alt="" />` : nothing}
        ${icon ? html`<i class="material-icons empty-icon">${icon}</i>` : nothing}
      </div>
      <div class="empty-title">${kov.param.string(o.emptyTitle, '')}</div>
      <div class="empty-subtitle">${kov.param.string(o.emptySubtitle, '')}</div>
    </div>`;
  }

  /**
   * Bound to the circle alone, so a press on the title or subtitle does not run it. Listeners of
   * this trigger receive the element, not the DOM event.
   */
  private readonly onCircleClick = (): void => {
    this.trigger('click', this);
  };
}

kov.registerComponent('zo-empty-state', ZoEmptyState);

declare global {
  interface HTMLElementTagNameMap {
    'zo-empty-state': ZoEmptyState;
  }
}
