/*
 * Renders one notification at a time as a card with an avatar and two lines of text. Each
 * updateData call replaces the record and redraws at once, so the same element can serve one
 * arrival after another. The styles cut both lines to a single row with an ellipsis.
 */
import { html, nothing } from 'lit';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { defineOwnStyle } from '../widgets/own-style';
import { avatarIcon } from './notification-avatar';

type CardRecord = Record<string, unknown>;

/**
 * Only a missing value becomes empty text; 0 or false would still be shown as "0" or "false".
 */
const lineText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The content of the in-app banner: the sender's avatar, name and the message's first line. */
export class ZoNotification extends KovElement {
  private current: CardRecord = {};
  private icon: string | null = null;

  /** Takes the arrival's record (nothing counts as an empty one) and redraws. */
  updateData(data: unknown): void {
    this.current = data && typeof data === 'object' ? (data as CardRecord) : {};
    // The previous icon is passed in as well, so the outcome may depend on the card shown before
    // and not on the type alone.
    this.icon = avatarIcon(this.current.type, this.icon);
    this.requestUpdate();
    // Flushing makes the new content available to the caller as soon as updateData returns.
    this.flush();
  }

  getCurrentNotification(): CardRecord {
    // Hands out the very record given to updateData, not a copy, so changes made to it would reach
    // the next render.
    return this.current;
  }

  override render() {
    const picture = this.current.icon;
    // A picture in the record wins over the type's icon; with neither, the avatar circle stays
    // empty.
    const hasPicture = picture !== undefined && picture !== null;
    return html`<div class="card-row">
      <div ref="avatar" class="card-avatar">${hasPicture
        ? html`<img ref="picture" src=${String(picture)} alt="" />`
        : this.icon
          ? html`<i ref="icon" class="material-icons">${this.icon}</i>`
          : nothing}</div>
      <div class="card-lines">
        <div ref="from" class="card-from">${lineText(this.current.from)}</div>
        <div ref="message" class="card-message">${lineText(this.current.message)}</div>
      </div>
    </div>`;
  }
}

// The accent colour is read once, when the module loads, so a later change of the theme object
// does not reach this style.
defineOwnStyle(
  'zo-notification',
  `zo-notification { display: block; cursor: pointer; }
zo-notification .card-row { display: flex; align-items: center; box-sizing: border-box; padding: 8px 16px; background: ${kov.dcss.theme.accent}; color: white; }
zo-notification .card-avatar { flex: none; display: flex; align-items: center; justify-content: center; width: 38px; height: 38px;
  border-radius: 50%; overflow: hidden; background: rgba(255, 255, 255, 0.2); }
zo-notification .card-avatar img { width: 100%; height: 100%; object-fit: cover; }
zo-notification .card-avatar .material-icons { font-size: 20px; color: white; }
zo-notification .card-lines { flex: 1 1 auto; min-width: 0; margin-left: 16px; }
zo-notification .card-from, zo-notification .card-message { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
zo-notification .card-from { font-size: 16px; font-weight: 500; }
zo-notification .card-message { font-size: 14px; opacity: 0.7; }`,
);

kov.registerComponent('zo-notification', ZoNotification);

declare global {
  interface HTMLElementTagNameMap {
    'zo-notification': ZoNotification;
  }
}
