/**
 * How a conversation is drawn: its header and menu, the history list (the
 * spinner row, the bubbles near what is shown with spacers for the rest, the
 * unread separator, a failed reply's line), the unread chips, the composer and
 * the drop zone. Plain templates over the screen's state; the records kept
 * from one render to the next let a render redraw only what changed.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { createRef, ref } from 'lit/directives/ref.js';
import { repeat } from 'lit/directives/repeat.js';
import { styleMap } from 'lit/directives/style-map.js';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import type { HistoryItem } from './history-window';
import { emptyKindOf, type Contactish } from './conversation-header';
import type { ConversationEntry } from './conversation-history';
import { failureTextKey, isFailedEntry } from './conversation-send';
import { titleNumber } from './conversation-title';
import { isSeparator } from './history-rules';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** One options record for every row: a new record per render would redraw every row of a long history. */
const ROW_OPTIONS = Object.freeze({ padding: 0 });
const UP_CHIP = { icon: 'arrow_upward' };
const DOWN_CHIP = { icon: 'arrow_downward' };
const BACK_BUTTON = Object.freeze({ type: 'icon', icon: 'arrow_back' });
const EDIT_BUTTON = Object.freeze({ type: 'icon', icon: 'mode_edit' });
const ATTACH_BUTTON = Object.freeze({ type: 'icon', icon: 'attach_file' });
const MENU_BUTTON = Object.freeze({ type: 'icon', icon: 'more_vert' });

export interface ConversationViewState {
  personName: string;
  personTN: string;
  showEditButton: boolean;
  attachmentsAllowed: boolean;
  /** No history yet: the empty area instead of the list. */
  emptyPanel: boolean;
  /** The empty area says the thread has no messages. */
  emptyState: boolean;
  contact: Contactish | null;
  showSpinner: boolean;
  unreadMessagesUp: boolean;
  unreadMessagesDown: boolean;
  menuButtonId: string;
  menuOptions: object;
  composerOptions: object;
  /** The history as drawn: rows near what is shown, spacers for the rest. */
  items: readonly HistoryItem<ConversationEntry>[];
  keyOf(item: HistoryItem<ConversationEntry>): unknown;
}

/** What the screen answers; each handler one record, so that lit binds it once. */
export interface ConversationViewActions {
  back(): void;
  title(): void;
  edit(): void;
  attach(): void;
  menuDetails(): void;
  menuHide(): void;
  menuUnread(): void;
  upperChip(): void;
  lowerChip(): void;
  listScroll(): void;
  send(event: Event): void;
  attachmentsUpdated(event: Event): void;
  thumbnailClick(event: Event): void;
  inputExpand(event: Event): void;
  inputShrink(event: Event): void;
  bubbleMessage(event: Event): void;
  bubbleMedia(event: Event): void;
  retry(entry: ConversationEntry): void;
}

/** What the view keeps from one render to the next. */
export class ViewRecords {
  readonly separatorRow = createRef<HTMLElement>();
  /** Per entry, the options its bubble was given: a render of the list builds only new bubbles. */
  private bubbles = new WeakMap<object, { data: ConversationEntry }>();
  private readonly chips = new Map<object, { icon: string; text: string }>();
  /** Entries changed in place (accepted, failed, retried): their bubbles read them again after the next render. */
  private changedEntries = new Set<ConversationEntry>();

  changed(entry: ConversationEntry): void {
    this.changedEntries.add(entry);
  }

  /** After a render: the bubbles of entries changed in place draw them again. */
  redrawChanged(root: ParentNode): void {
    if (this.changedEntries.size === 0) return;
    const changed = this.changedEntries;
    this.changedEntries = new Set();
    for (const bubble of root.querySelectorAll<HTMLElement & { opts?: { data?: unknown }; requestUpdate(): void }>('zo-chat-item')) {
      const data = bubble.opts?.data as ConversationEntry | undefined;
      if (data && changed.has(data)) bubble.requestUpdate();
    }
  }

  bubbleOptions(entry: ConversationEntry): { data: ConversationEntry } {
    let options = this.bubbles.get(entry);
    if (!options) {
      options = { data: entry };
      this.bubbles.set(entry, options);
    }
    return options;
  }

  /** The same options record for a chip while its text stays: the chip is not redrawn on every render. */
  chipOptions(chip: { icon: string }): { icon: string; text: string } {
    const label = text('app.unread_messages');
    let options = this.chips.get(chip);
    if (!options || options.text !== label) {
      options = { icon: chip.icon, text: label };
      this.chips.set(chip, options);
    }
    return options;
  }
}

export function conversationView(s: ConversationViewState, on: ConversationViewActions, kept: ViewRecords): TemplateResult {
  return html`<div class="conversation">
    ${header(s, on)}
    <div ref="area" class="message-area">
      ${s.emptyPanel ? emptyArea(s) : historyList(s, on, kept)}
      ${s.unreadMessagesUp ? html`<kov-floating-text class="unread-up" .opts=${kept.chipOptions(UP_CHIP)} @click=${on.upperChip}></kov-floating-text>` : nothing}
      ${s.unreadMessagesDown ? html`<kov-floating-text class="unread-down" .opts=${kept.chipOptions(DOWN_CHIP)} @click=${on.lowerChip}></kov-floating-text>` : nothing}
    </div>
    <zo-chat-input ref="composer" class="conversation-composer" .opts=${s.composerOptions}
      @send-click=${on.send} @attachments-updated=${on.attachmentsUpdated} @thumbnail-click=${on.thumbnailClick}
      @input-expand=${on.inputExpand} @input-shrink=${on.inputShrink}></zo-chat-input>
    <div ref="drop-zone" class="drop-zone hidden">
      <div class="drop-text">${text('app.drop_file')}</div>
      <i class="material-icons drop-icon">cloud_upload</i>
    </div>
  </div>`;
}

function header(s: ConversationViewState, on: ConversationViewActions): TemplateResult {
  return html`<div class="screen-header">
    <kov-button ref="back" class="back-button" .opts=${BACK_BUTTON} @click=${ownEvent(on.back)}></kov-button>
    <div ref="title" class="header-title" @click=${on.title}>
      <span class="title-name">${s.personName}</span><span class="title-number">${titleNumber(s.personName, s.personTN)}</span>
    </div>
    ${s.showEditButton ? html`<kov-button ref="edit" class="edit-button" .opts=${EDIT_BUTTON} @click=${ownEvent(on.edit)}></kov-button>` : nothing}
    <span class="header-spacer"></span>
    ${s.attachmentsAllowed ? html`<kov-button ref="attach" class="attach-button" .opts=${ATTACH_BUTTON} @click=${ownEvent(on.attach)}></kov-button>` : nothing}
    <kov-button ref="menu-button" class="menu-button" id=${s.menuButtonId} .opts=${MENU_BUTTON}></kov-button>
    <kov-menu class="conversation-menu" .opts=${s.menuOptions}>
      <kov-menu-item class="menu-details" @menu-click=${on.menuDetails}>${text('app.details')}</kov-menu-item>
      <kov-menu-item class="menu-hide" @menu-click=${on.menuHide}>${text('app.hide_thread')}</kov-menu-item>
      <kov-menu-item class="menu-unread" @menu-click=${on.menuUnread}>${text('app.mark_as_unread')}</kov-menu-item>
    </kov-menu>
  </div>`;
}

function emptyArea(s: ConversationViewState): TemplateResult {
  if (!s.emptyState) return html`<div class="empty-area"></div>`;
  const kind = emptyKindOf(s.contact);
  return html`<div class="empty-area">
    <zo-empty-state .opts=${{ emptyTitle: text('app.conversation_empty_title'), emptySubtitle: text('app.conversation_empty_subtitle', kind), emptyIcon: 'textsms' }}></zo-empty-state>
  </div>`;
}

function historyList(s: ConversationViewState, on: ConversationViewActions, kept: ViewRecords): TemplateResult {
  return html`<kov-list ref="list" class="message-list" @scroll=${on.listScroll}>
    ${s.showSpinner
      ? html`<kov-list-item ref="spinner-row" class="spinner-row" .opts=${ROW_OPTIONS}>
          <div class="spinner-box"><kov-spinner></kov-spinner><span class="spinner-text">${text('app.retrieving_history')}</span></div>
        </kov-list-item>`
      : nothing}
    ${repeat(
      s.items,
      (item) => s.keyOf(item),
      (item) => (item.kind === 'row' ? entryRow(item.entry, on, kept) : html`<div class="history-gap" aria-hidden="true" style=${styleMap({ height: `${item.height}px` })}></div>`),
    )}
  </kov-list>`;
}

function entryRow(entry: ConversationEntry, on: ConversationViewActions, kept: ViewRecords): TemplateResult {
  if (isSeparator(entry)) {
    return html`<kov-list-item class="separator-row" ${ref(kept.separatorRow)} .opts=${ROW_OPTIONS}><zo-unread-label class="unread-separator"></zo-unread-label></kov-list-item>`;
  }
  return html`<kov-list-item class="message-row" .opts=${ROW_OPTIONS}>
    <zo-chat-item .opts=${kept.bubbleOptions(entry)} @message-clicked=${on.bubbleMessage} @media-click=${on.bubbleMedia}></zo-chat-item>
    ${isFailedEntry(entry) ? failedLine(entry, on) : nothing}
  </kov-list-item>`;
}

/** A reply that did not go out: said so under its bubble, with the user's Retry. */
function failedLine(entry: ConversationEntry, on: ConversationViewActions): TemplateResult {
  return html`<div class="send-failed">
    <i class="material-icons send-failed-icon">error_outline</i>
    <span class="send-failed-text">${text(failureTextKey(entry))}</span>
    <button type="button" class="mdl-button retry-button" @click=${() => on.retry(entry)}>${text('kov.retry')}</button>
  </div>`;
}
