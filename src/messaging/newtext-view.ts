/**
 * What the new-text form draws: the title row, the recipient picker, the
 * editor with its buttons, the attachment strip, the missing-number warning,
 * Cancel and Send, and the drop zone. The form binds the parts by their refs.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';
import type { Attachment } from '../core/attachments';
import { MAX_ATTACHMENTS } from '../core/enums';
import { kov } from '../framework/kov';
import type { NewTextRecipient } from './newtext-recipients';

/**
 * Looks the string up at each draw and not once at load, so the labels follow what `kov.i18n`
 * holds at that moment.
 */
const text = (key: string): string => kov.i18n.get(key);

/**
 * `id` is the key by which the strip tells its thumbnails apart, so it must be unique within the
 * list.
 */
export type NewTextEntry = Attachment & { id: string; url: string };

/**
 * The view keeps nothing between draws: a changed value shows once `newTextView` is called with it
 * and the result is rendered again.
 */
export interface NewTextViewState {
  readonly recipients: NewTextRecipient[];
  /**
   * Passed to the picker as its `dataProvider` without being read here.
   */
  searchProvider: unknown;
  /** The counter's element id, to which the UCS-2 tooltip belongs. */
  inputId: string;
  /**
   * Becomes the editor's `countFn`; the view does not call it.
   */
  countSmsParts: unknown;
  /** The picker takes the focus unless a draft already named recipients. */
  pickerFocused: boolean;
  attachments: readonly NewTextEntry[];
  /**
   * Governs the attach button alone. The strip follows the number of attachments, and the drop and
   * paste listeners stay bound either way.
   */
  attachmentsAllowed: boolean;
  warningShown: boolean;
  /**
   * Set by the caller: the view reports drags through its handlers but does not show the drop zone
   * until it is drawn again with this true.
   */
  dragging: boolean;
  /** iOS brings its own emoji keyboard: the form shows no emoji button there. */
  ios: boolean;
}

/**
 * `dragOver` serves both dragenter and dragover, and `dragLeave` both dragleave and dragend. These
 * events bubble, so moving between the form's children also calls them; expect many calls during
 * one drag.
 */
export interface NewTextViewHandlers {
  /**
   * The template cancels no event itself. A browser delivers `drop` only where the drag over it
   * was cancelled, so that is up to this handler.
   */
  dragOver(event: DragEvent): void;
  dragLeave(event: DragEvent): void;
  drop(event: DragEvent): void;
  paste(event: ClipboardEvent): void;
  /**
   * Declared without the event: the chosen files are on the `file-input` element.
   */
  fileChosen(): void;
}

/** Enables or disables a drawn button, touching it only when that changes. */
export function showEnabled(button: { disabled: boolean; enable(): void; disable(): void } | null, enabled: boolean): void {
  // Equality here means that the button is already as wanted: with `disabled` true and `enabled`
  // false, both sides are true and nothing is called.
  if (!button || button.disabled === !enabled) return;
  if (enabled) button.enable();
  else button.disable();
}

/** Whether the form holds as many files as a text may carry. */
export const attachmentsFull = (count: number): boolean => count >= MAX_ATTACHMENTS;

/**
 * Builds the template and leaves rendering to the caller. The option objects are new on each call,
 * so lit assigns every `.opts` again at each draw, including the Send button's, which says
 * `disabled: true` whatever the state.
 */
export function newTextView(state: NewTextViewState, on: NewTextViewHandlers): TemplateResult {
  const pickerOptions = {
    dataProvider: state.searchProvider,
    recipients: state.recipients,
    inputPlaceholder: text('app.new_text_recipients_type'),
    itemTag: 'zo-recipient-item',
    rowHeight: 54,
    chunkSize: 50,
    focused: state.pickerFocused,
  };
  // `charsCounterId` and the tooltip's `for` must stay the same id, for that ties the tooltip to
  // this editor's counter.
  const editorOptions = {
    textarea: true,
    maxLines: 3,
    border: false,
    placeholder: text('app.new_text_write'),
    countFn: state.countSmsParts,
    charsCounterId: state.inputId,
  };
  const full = attachmentsFull(state.attachments.length);
  // `ref` is a plain attribute here, not lit's directive, and renaming one breaks lookups by that
  // name. On iOS a lookup of `emoji-button` finds nothing, while the attach button, strip, warning
  // and drop zone stay in the DOM and just change class. Keying by `entry.id` lets lit keep the
  // second thumbnail's element when the first is removed.
  return html`<div ref="form" class="newtext-form" @dragenter=${on.dragOver} @dragover=${on.dragOver}
      @dragleave=${on.dragLeave} @dragend=${on.dragLeave} @drop=${on.drop} @paste=${on.paste}>
    <div class="newtext-title-row">
      <span class="newtext-title">${text('app.new_text')}</span>
      <kov-button ref="close-button" class="close-button" .opts=${{ type: 'icon', icon: 'close' }}></kov-button>
    </div>
    <div ref="content" class="newtext-content">
      <kov-recipients-selection ref="picker" class="newtext-recipients" .opts=${pickerOptions}></kov-recipients-selection>
      <div class="message-box">
        <kov-editable ref="editor" class="newtext-editor" .opts=${editorOptions}></kov-editable>
        <div ref="tooltip" class="unicode-tooltip hidden" role="tooltip" for=${state.inputId}>
          <span class="tooltip-warning">${text('app.pasted_unicode_characters')}</span><br /><br /><span ref="tooltip-text" class="tooltip-text"></span>
        </div>
        <div ref="emoji-holder" class="message-buttons">
          ${state.ios ? nothing : html`<kov-button ref="emoji-button" class="mood-button" .opts=${{ type: 'icon', icon: 'mood' }}></kov-button>`}
          <kov-button ref="attach-button" class="attach-button ${classMap({ hidden: !state.attachmentsAllowed })}"
            .opts=${{ type: 'icon', icon: 'attach_file', disabled: full }}></kov-button>
        </div>
      </div>
      <div ref="strip" class="attachment-strip ${classMap({ hidden: state.attachments.length === 0 })}">
        <kov-horizontal-list .opts=${{ scrollButtons: false, scrollShadow: false, scrollBar: false, scrollStep: 100, hAlign: 'left' }}>
          ${repeat(
            state.attachments,
            (entry) => entry.id,
            (entry) => html`<zo-thumbnail class="newtext-thumbnail" .opts=${{ data: entry, uploadStatus: true }}></zo-thumbnail>`,
          )}
        </kov-horizontal-list>
      </div>
      <div ref="warning" class="recipients-warning ${classMap({ 'show-warning-message': state.warningShown })}">${text('app.new_text_recipients')}</div>
      <div class="newtext-buttons">
        <kov-button ref="cancel-button" class="cancel-button" .opts=${{ type: 'flat' }}>${text('kov.cancel')}</kov-button>
        <kov-button ref="send-button" class="send-button" .opts=${{ type: 'raised', color: 'accent', disabled: true }}>${text('kov.send')}</kov-button>
      </div>
    </div>
    <div ref="drop-zone" class="drop-zone ${classMap({ hidden: !state.dragging })}">
      <i class="material-icons">cloud_upload</i>
      <span>${text('app.drop_file')}</span>
    </div>
    <input ref="file-input" class="file-input" type="file" multiple tabindex="-1" aria-hidden="true" @change=${on.fileChosen} />
  </div>`;
}
