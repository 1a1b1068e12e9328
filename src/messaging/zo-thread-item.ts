/*
 * Draws one row of the thread list and reports clicks on it and on its avatar. The row's state is
 * the thread record plus two flags, picked and open; recompute folds these into view through
 * threadRowView, and render reads most of what it shows from there. So a change of record or flag
 * becomes visible after redraw, which recomputes first. A row without a thread id is a
 * placeholder: it draws blurred bars and raises no click events.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app } from '../core/index';
import type { Id, ThreadRecord } from '../core/records';
import { kov } from '../framework/kov';
import { LiveListRow, namesKind } from '../widgets/live-list-row';
import { threadRowView, type ThreadRowView } from './thread-row';
import { timeLocale } from './time-locale';

const text = (key: string): string => kov.i18n.get(key);

/**
 * One thread of the thread list: avatar with its marks, name with the unread
 * count, the last message and the time of the last activity. Also the
 * placeholder row while the list's first block loads.
 */
export class ZoThreadItem extends LiveListRow<ThreadRecord> {
  static override properties = { view: { state: true } };
  /**
   * Has no start value, although render reads it without a check. The call of recompute in
   * beforeMount must therefore come before the first render.
   */
  declare view: ThreadRowView;

  override relayEvents = ['thread-clicked', 'avatar-clicked'];
  override defaultDcss = {
    backgroundColor: '@primary',
    borderColor: 'rgba(255,255,255,0.12)',
    selectedColor: '@accent',
    avatarSelectedColor: 'rgba(255,255,255,0.15)',
    systemColor: '#aea300',
    systemBorderColor: '#aea300',
    mobileSystemColor: '#AE5800',
    mobileSystemBorderColor: '#AE5800',
    badgeColor: '@accent',
  };

  /** The thread shown; an empty record on a placeholder. */
  thread: Partial<ThreadRecord> = {};
  /**
   * This flag and open are not listed in properties, so setting them alone does not renew the
   * view; recompute has to follow.
   */
  avatarSelected = false;
  open = false;

  // --- what the canvas reads of a clicked row --------------------------------

  get threadId(): Id | undefined {
    return this.thread.id;
  }

  get name(): string {
    return this.thread.name ?? '';
  }

  get phoneNumber(): string | undefined {
    return this.thread.phoneNumber;
  }

  get type(): ThreadRecord['type'] | undefined {
    return this.thread.type;
  }

  get unread(): number {
    return this.thread.unread ?? 0;
  }

  // --- the live list's row contract -------------------------------------------

  protected override mark(types: readonly string[] | null, on: boolean): void {
    // The two kinds are tested separately, so one call can change the picked flag, the open flag
    // or both. A thread may be picked without being open.
    if (namesKind(types, 'avatar', on)) this.avatarSelected = on;
    if (namesKind(types, 'thread', on)) this.open = on;
  }

  protected override beforeMount(): void {
    super.beforeMount();
    this.recompute();
  }

  protected override redraw(): void {
    // Must come before the base class's redraw, which would otherwise work with the view of the
    // previous record or flags.
    this.recompute();
    super.redraw();
  }

  get isPlaceholder(): boolean {
    // Tests for undefined and null rather than for a falsy id, so a thread with id 0 is still a
    // real row.
    return this.emptystate || this.thread.id === undefined || this.thread.id === null;
  }

  protected override get opensByKey(): boolean {
    return !this.isPlaceholder;
  }

  protected show(record: ThreadRecord | null): void {
    // Must be set before the check below, because isPlaceholder looks at the thread. A null record
    // becomes an empty one, which makes the row a placeholder, and removing the id keeps it from
    // still carrying that of the thread shown before.
    this.thread = record ?? {};
    // The canvas reads the thread's id from the row as text, as every id is compared.
    if (this.isPlaceholder) this.removeAttribute('id');
    else this.id = String(this.thread.id);
  }

  private recompute(): void {
    // The current time is taken here and not in render, so the time text changes when the row is
    // recomputed and not by a mere redraw.
    this.view = threadRowView(
      this.thread,
      { placeholder: this.isPlaceholder, avatarSelected: this.avatarSelected, open: this.open },
      { currentLocationId: app.getCurrentLocationId(), now: Date.now(), locale: timeLocale(), multimediaText: text('app.multimedia') },
    );
  }

  override render() {
    const view = this.view;
    const placeholder = this.isPlaceholder;
    // These classes sit on the element itself, which the template cannot reach, so they are
    // toggled by hand at each render. A placeholder shows neither selection, even if its flags are
    // set.
    this.classList.toggle('selected', this.open && !placeholder);
    this.classList.toggle('avatar-selected', this.avatarSelected && !placeholder);
    this.classList.toggle('system-unread', view.systemUnread);
    this.classList.toggle('empty-state', placeholder);
    return html`<div class="thread-item" @click=${this.onRowClick}>
      <div class="avatar-column">
        <div ref="avatar" class=${classMap({ avatar: true, 'has-image': view.image !== null, 'blurred-icon': placeholder })} @click=${this.onAvatarClick}>
          ${view.image !== null ? html`<img class="avatar-image" src=${view.image} alt="" />` : html`<i class="material-icons avatar-icon">${view.icon}</i>`}
          ${view.showStop ? html`<div class="mark stop-mark" title=${text('app.contact_is_opted_out')}>stop</div>` : nothing}
          ${view.showUnverified ? html`<div class="mark unverified-mark" title=${text('app.tn_is_not_validated')}>!</div>` : nothing}
          ${placeholder || this.avatarSelected ? nothing : html`<div class="hover-check"><i class="material-icons">check</i></div>`}
          ${view.placeTitleKey ? html`<div class="place-badge" title=${text(view.placeTitleKey)}><i class="material-icons">place</i></div>` : nothing}
        </div>
      </div>
      <div class="text-column">
        ${placeholder
          ? html`<div class="name-line"><span class="blurred-text name-bar"></span></div>
              <div class="message-line"><span class="blurred-text message-bar"></span></div>`
          : html`<div class="name-line">
                <span class="thread-name">${view.displayName}</span>
                ${view.unread > 0 ? html`<span class="unread-badge">${view.unread}</span>` : nothing}
              </div>
              <div class="message-line">
                ${view.attachment ? html`<i class="material-icons attachment-icon">attachment</i>` : nothing}
                <kov-raw-html class="thread-message" content=${view.message} emojis="true" ellipsis="true"></kov-raw-html>
              </div>`}
      </div>
      <div class="time-column">${placeholder ? html`<span class="blurred-text time-bar"></span>` : html`<span class="thread-time">${view.time}</span>`}</div>
    </div>`;
  }

  private readonly onRowClick = (): void => {
    // The click handlers are bound on placeholder rows too, so such clicks are dropped here.
    if (this.isPlaceholder) return;
    // Passes the row itself; the thread list reads the record from its thread field.
    this.trigger('thread-clicked', this);
  };

  private readonly onAvatarClick = (event: Event): void => {
    // The avatar picks; it does not open the thread as well.
    event.stopPropagation();
    // Checked after the event is stopped, so a click on a placeholder's avatar does not reach the
    // row either.
    if (this.isPlaceholder) return;
    this.trigger('avatar-clicked', this);
  };
}

kov.registerComponent('zo-thread-item', ZoThreadItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-thread-item': ZoThreadItem;
  }
}
