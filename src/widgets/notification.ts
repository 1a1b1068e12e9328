/*
 * Slides a banner into view, hands new data to its content component and hides it again after a
 * delay or on a click. The content is mounted by the inherited slot. One timer handle is shared by
 * showing, clicking and unmounting: null means no hiding is pending.
 */
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { TimerId } from '../framework/timers';
import { KovMutable } from './mutable';
import { defineOwnStyle } from './own-style';
import { defineWidget } from './define';

export const NOTIFICATION_SHOW_MS = 5000;

/** What the banner's content component offers. */
interface NotificationContent extends KovElement {
  updateData?(data: unknown): void;
  getCurrentNotification?(): unknown;
}

/** The in-app banner: it slides down from the top for five seconds on each `show`. */
export class KovNotification extends KovMutable {
  private hideTimer: TimerId | null = null;

  protected override beforeMount(): void {
    // The inherited onMount reads tagName, so itemTag has to be copied there beforehand. A tagName
    // that is given wins over itemTag.
    if (this.opts.tagName === undefined && typeof this.opts.itemTag === 'string') {
      this.opts = { ...this.opts, tagName: this.opts.itemTag };
    }
  }

  protected override onMount(): void {
    super.onMount();
    this.listenDom(this, 'click', this.onClick);
  }

  protected override onUnmount(): void {
    // A pending timer would otherwise still fire on the unmounted banner.
    kov.clearTimeout(this.hideTimer);
    this.hideTimer = null;
    super.onUnmount();
  }

  private get content(): NotificationContent | null {
    // The cast is unchecked; callers use optional calls, so content without these methods is
    // simply passed over.
    return this.getTag() as NotificationContent | null;
  }

  show(data: unknown): void {
    // Restarts the full delay: shown at 0 ms and again at 3000 ms, the banner hides at 8000 ms,
    // not at 5000.
    kov.clearTimeout(this.hideTimer);
    this.content?.updateData?.(data);
    this.classList.add('show');
    this.hideTimer = kov.setTimeout(() => {
      this.hideTimer = null;
      this.classList.remove('show');
    }, NOTIFICATION_SHOW_MS);
  }

  private readonly onClick = (event: Event): void => {
    // The banner's own "click", mirrored on its element, is not the user's.
    if (event instanceof CustomEvent) return;
    // A pending timer means the banner is up, so the click hides it at once and cancels the later
    // hiding.
    if (this.hideTimer !== null) {
      kov.clearTimeout(this.hideTimer);
      this.hideTimer = null;
      this.classList.remove('show');
    }
    // Listeners get the banner and whatever the content reports as current, or undefined when it
    // offers no such method.
    this.trigger('click', this, this.content?.getCurrentNotification?.());
  };
}

defineOwnStyle(
  'kov-notification',
  `kov-notification { position: absolute; top: 0; left: 0; right: 0; z-index: 100; display: block;
  transform: translateY(-100%); transition: transform 0.25s cubic-bezier(0.4, 0, 0.2, 1); }
kov-notification.show { transform: none; }`,
);

defineWidget('kov-notification', KovNotification);

declare global {
  interface HTMLElementTagNameMap {
    'kov-notification': KovNotification;
  }
}
