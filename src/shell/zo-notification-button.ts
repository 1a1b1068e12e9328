/*
 * Draws a bell button with a badge over its corner and keeps the badge's number in step with the
 * app's locations. The count is taken once on mount and again whenever the locations change. A
 * click on either part leaves as the element's own "click" event, so what opens is up to the
 * listener.
 */
import { html } from 'lit';
import { app } from '../core/index';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovBadge } from '../widgets/badge';
import { defineOwnStyle } from '../widgets/own-style';
import { ownEvent } from './component-events';
import { unreadSum } from './unread-counts';

/** The header's bell: an icon button with a badge counting the unread items of every location. */
export class ZoNotificationButton extends KovElement {
  protected override render() {
    const o = this.opts;
    // Both colours and the icon fall back to defaults when the options give none; the text colour
    // serves the button and the badge alike.
    const textColor = kov.param.string(o.dcssTextColor, '#fff');
    const badgeColor = kov.param.string(o.dcssBadgeColor, '@accent');
    // The badge overlaps the button and would swallow clicks on that spot, so both share one
    // handler.
    const onClick = ownEvent(this.onClick);
    return html`<div class="bell">
      <kov-button ref="button" .opts=${{ type: 'icon', icon: kov.param.string(o.icon, 'notifications'), ripple: kov.param.boolean(o.ripple, false) ? 'true' : undefined, dcssTextColor: textColor }}
        @click=${onClick}></kov-button>
      <kov-badge ref="badge" class="bell-badge" .opts=${{ color: 'true', dcssBackgroundColor: badgeColor, dcssTextColor: textColor }} @click=${onClick}></kov-badge>
    </div>`;
  }

  protected override onMount(): void {
    // Hidden before the first count, because refreshCount returns early without locations and
    // would leave an empty badge showing.
    this.badge?.hide();
    this.listen(app, 'locations-info-updated', this.refreshCount);
    this.refreshCount();
  }

  private get badge(): KovBadge | null {
    return this.ref<KovBadge>('badge');
  }

  /** Before the locations first arrive the badge keeps its state. */
  private readonly refreshCount = (): void => {
    const locations = app.getLocations();
    const badge = this.badge;
    if (!locations || !badge) return;
    const sum = unreadSum(locations);
    // A sum of 3 shows "3"; a sum of 0 or null hides the badge rather than showing a zero.
    if (sum === null || sum <= 0) {
      badge.hide();
      return;
    }
    badge.setContent(sum);
    badge.show();
  };

  private readonly onClick = (event: unknown): void => {
    this.trigger('click', event, this);
  };
}

defineOwnStyle(
  'zo-notification-button',
  `zo-notification-button { display: inline-block; }
zo-notification-button .bell { position: relative; display: inline-flex; align-items: center; }
zo-notification-button .bell-badge { position: relative; left: -14px; top: 14px; margin-right: -14px; cursor: pointer; }`,
);

kov.registerComponent('zo-notification-button', ZoNotificationButton);

declare global {
  interface HTMLElementTagNameMap {
    'zo-notification-button': ZoNotificationButton;
  }
}
