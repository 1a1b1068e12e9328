/*
 * Draws a fixed notice with a picture, three texts and a button. It does not navigate by itself: a
 * press only triggers back-click, and what follows is up to the listener.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { ownEvent } from './component-events';

const text = (key: string): string => kov.i18n.get(key);

/** Tells a phone or tablet user that a section is meant for a computer. */
export class ZoDesktopFunctionality extends Mdl(KovElement) {
  override defaultDcss = { backgroundColor: '#e1e1e1', textColor: '#293745' };

  override render() {
    return html`<div class="desktop-only">
      <img class="desktop-picture" src="img/laptop_x1.png" alt="" />
      <div class="desktop-title">${text('app.usable_on_desktop')}</div>
      <p class="desktop-text">${text('app.functionality_only_desktop')}</p>
      <p class="desktop-text">${text('app.login_on_computer')}</p>
      <kov-button ref="back" type="raised" color="true" @click=${ownEvent(this.onBack)}>${text('app.go_back')}</kov-button>
    </div>`;
  }

  /**
   * Being an arrow function, it keeps the element as its this when it is handed to ownEvent
   * without a receiver.
   */
  private readonly onBack = (): void => {
    this.trigger('back-click');
  };
}

kov.registerComponent('zo-desktop-functionality', ZoDesktopFunctionality);

declare global {
  interface HTMLElementTagNameMap {
    'zo-desktop-functionality': ZoDesktopFunctionality;
  }
}
