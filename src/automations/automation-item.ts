/** The automation editors' shared item: one record's inline editor, which each kind of automation subclasses. */
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app } from '../core/index';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import type { Id } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovButton } from '../widgets/kov-button';
import type { KovEditable } from '../widgets/kov-editable';
import type { KovInput } from '../widgets/kov-input';
import { emojiCharacter, type KovEmojiDialog } from '../widgets/emoji-dialog';
import { insertAtCaret } from '../widgets/editable-text';
import type { EditableRecord } from './editor-list-rules';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** The message field's counted limit, shown only. */
export const MESSAGE_LIMIT = 160;

/** The current number's name; the core's own field is empty until the canvas names it. */
const locationName = (): string => app.getCurrentLocationName() || app.getCurrentLocation()?.name || '';

/** One record's inline editor: title row, message with emoji, the member's fields, the editing notice and the buttons. */
export abstract class AutomationItem<R extends EditableRecord> extends Mdl(KovElement) {
  static override properties = { expanded: { state: true }, titleText: { state: true } };
  declare expanded: boolean;
  declare titleText: string;
  recordId: Id | undefined;
  private emojiPicker: KovEmojiDialog | null = null;

  // The shared item entry of the automation editors names these.
  override defaultDcss = { chipColor: '@primary', iconColor: '@primary' };

  protected abstract readonly itemTexts: { name: string; nameLimit: number; message: string; editing: string; deleteQuestion: string };
  /** What a click on the title row raises, opening or closing. */
  protected readonly openEvent: string = 'item-expanded';
  protected readonly closeEvent: string = 'item-collapsed';
  protected abstract readonly deleteEvent: string;
  /** Whether the name or the message was typed in since the stored values were taken. */
  protected unsaved = false;

  /** The record's message, as the field starts. */
  protected abstract initialMessage(record: R): string;
  protected abstract initialName(record: R): string;
  /** The member's fields between the emoji button and the editing notice. */
  protected abstract renderMemberFields(): TemplateResult | typeof nothing;
  /** The member's check, with or without its messages. */
  protected abstract check(withMessages: boolean): boolean;
  /** Copies the fields into the stored values and raises the save event. */
  protected abstract storeAndRaiseSave(): void;
  /** What the member does on closing: restoring stored values, setting the title. */
  protected abstract onCollapse(): void;

  constructor() {
    super();
    this.expanded = false;
    this.titleText = '';
  }

  protected get record(): R {
    return (this.opts.data ?? {}) as R;
  }

  protected override beforeMount(): void {
    const id = this.record.id;
    this.recordId = id === undefined || id === null ? undefined : id;
    this.expanded = kov.param.boolean(this.opts.expanded, false);
  }

  override render() {
    const t = this.itemTexts;
    const record = this.record;
    return html`<div class="automation-card ${classMap({ 'main-container-collapsed': !this.expanded, 'main-container-expanded': this.expanded })}">
      <div class="title-row" @click=${this.onTitleClick}>
        ${this.renderTitleLead()}
        <span class="collapsed-name ${classMap({ hidden: this.expanded })}">${this.titleText}</span>
        <kov-input ref="name" class="name-field ${classMap({ hidden: !this.expanded })}"
          .opts=${{ placeholder: text(t.name), limit: t.nameLimit, value: this.initialName(record) }}></kov-input>
        ${this.renderTitleEnd()}
      </div>
      <div class="details ${classMap({ 'container-collapsed': !this.expanded })}">
        <div class="message-row">
          <kov-editable ref="message" class="message-field"
            .opts=${{ placeholder: text(t.message), textarea: true, maxLines: 3, limit: MESSAGE_LIMIT, countFn: this.countLength, value: this.initialMessage(record) }}></kov-editable>
          ${kov.device.isIos
            ? nothing
            : html`<div ref="emoji-holder" class="emoji-holder">
                <kov-button ref="emoji-button" class="emoji-button" .opts=${{ type: 'icon', icon: 'mood', dcssTextColor: '@primary', dcssBackground: 'transparent' }}></kov-button>
              </div>`}
          ${this.renderMessageTools()}
        </div>
        ${this.renderMemberFields()}
        <div class="editing-notice warning-message">${text(t.editing)} <b>${app.getCurrentLocationTN()} - ${locationName()}</b></div>
        <div class="item-buttons">
          ${kov.device.screen.wide
            ? html`<kov-button ref="delete" class="delete-button" .opts=${{ type: 'flat', icon: 'delete', dcssBackground: 'transparent', dcssTextColor: '@primary' }}>${text('kov.delete')}</kov-button>`
            : html`<kov-button ref="delete" class="delete-button" .opts=${{ type: 'icon', icon: 'delete', dcssBackground: 'transparent', dcssTextColor: '@primary' }}></kov-button>`}
          <div class="item-buttons-spacer"></div>
          <kov-button ref="cancel" class="cancel-button" .opts=${{ type: 'flat', dcssBackground: 'transparent', dcssTextColor: '@primary' }}>${text('kov.cancel')}</kov-button>
          <kov-button ref="save" class="save-button" .opts=${{ type: 'raised', disabled: true, dcssBackground: '@accent' }}>${text('kov.save')}</kov-button>
        </div>
      </div>
    </div>`;
  }

  protected renderTitleLead(): TemplateResult | typeof nothing {
    return nothing;
  }

  protected renderTitleEnd(): TemplateResult | typeof nothing {
    return nothing;
  }

  /** What stands beside the emoji button. */
  protected renderMessageTools(): TemplateResult | typeof nothing {
    return nothing;
  }

  protected override onMount(): void {
    this.nameField.on('input', this.onNameInput);
    this.messageField.on('input', this.onMessageInput);
    this.button('emoji-button')?.on('click', this.onEmojiButtonClick);
    this.button('save')?.on('click', this.onSave);
    this.button('delete')?.on('click', this.onDelete);
    this.button('cancel')?.on('click', this.onCancel);
  }

  protected override onUnmount(): void {
    this.closeEmojiPicker();
  }

  protected get nameField(): KovInput {
    return this.ref<KovInput>('name')!;
  }

  protected get messageField(): KovEditable {
    return this.ref<KovEditable>('message')!;
  }

  protected button(name: 'emoji-button' | 'save' | 'delete' | 'cancel'): KovButton | null {
    return this.ref<KovButton>(name);
  }

  /** The text's length in UTF-16 units, 0 without text. */
  readonly countLength = (value: string | null | undefined): number => (value ? value.length : 0);

  expand(): void {
    this.expanded = true;
    this.flush();
  }

  collapse(): void {
    this.closeEmojiPicker();
    this.onCollapse();
    this.expanded = false;
    this.flush();
  }

  /** On: Save only with a message; Delete and Cancel. Off: all of them. */
  updateButtonStatus(enabled: boolean): void {
    const hasMessage = this.messageField.getValue().trim() !== '';
    this.setEnabled(this.button('save'), enabled && hasMessage);
    this.setEnabled(this.button('delete'), enabled);
    this.setEnabled(this.button('cancel'), enabled);
  }

  /** Save follows the check's verdict. */
  protected runCheck(withMessages: boolean): boolean {
    const passes = this.check(withMessages);
    this.setEnabled(this.button('save'), passes);
    return passes;
  }

  protected setEnabled(button: KovButton | null, on: boolean): void {
    if (on) button?.enable();
    else button?.disable();
  }

  protected snackbar(key: string): void {
    kov.createSnackbar(text(key), null, null, SNACKBAR_DEFAULT_TIMEOUT);
  }

  private readonly onNameInput = (): void => {
    this.unsaved = true;
    this.runCheck(false);
  };

  private readonly onMessageInput = (): void => {
    this.unsaved = true;
    this.runCheck(false);
  };

  private readonly onTitleClick = (): void => {
    this.trigger(this.expanded ? this.closeEvent : this.openEvent, this);
  };

  private readonly onSave = (): void => {
    this.onSaveClick();
  };

  /** The Save button; a member that sends its own action first overrides it. */
  protected onSaveClick(): void {
    this.itemSave();
  }

  /** The check with its messages; when it passes, the fields become the stored values and the save event goes. */
  protected itemSave(): void {
    if (!this.runCheck(true)) {
      this.setEnabled(this.button('delete'), true);
      this.onSaveRefused();
      return;
    }
    this.updateButtonStatus(false);
    this.storeAndRaiseSave();
  }

  /** The values the delete question quotes. */
  protected deleteQuestionValues(): unknown[] {
    return [];
  }

  /** What a member does when its check refused a save. */
  protected onSaveRefused(): void {}

  private readonly onDelete = (): void => {
    if (this.recordId === undefined) {
      this.updateButtonStatus(false);
      this.trigger(this.deleteEvent, this);
      return;
    }
    kov.createDialog('', text(this.itemTexts.deleteQuestion, ...this.deleteQuestionValues()), text('kov.yes'), text('kov.no'), () => {
      this.updateButtonStatus(false);
      this.trigger(this.deleteEvent, this);
    });
  };

  private readonly onCancel = (): void => {
    if (this.recordId === undefined) {
      this.updateButtonStatus(false);
      this.trigger(this.deleteEvent, this);
    } else {
      this.collapse();
    }
  };

  // Emoji

  private readonly onEmojiButtonClick = (): void => {
    if (this.emojiPicker) {
      this.closeEmojiPicker();
      return;
    }
    const picker = document.createElement('kov-emoji-dialog');
    customElements.upgrade(picker);
    picker.on('emoji-click', (button: Element) => this.insertEmoji(button?.getAttribute('code') ?? ''));
    picker.on('close', () => this.closeEmojiPicker());
    this.emojiPicker = picker;
    kov.appendChildTag(this.ref('emoji-holder')!, picker, { position: 'bottom', xPosition: 'toRight', dcssDialogMaxWidth: 'calc(100vw - 90px)' });
    this.messageField.focus();
  };

  private closeEmojiPicker(): void {
    const picker = this.emojiPicker;
    this.emojiPicker = null;
    picker?.remove();
  }

  private insertEmoji(code: string): void {
    if (!/^[0-9a-f]{1,6}$/i.test(code)) return;
    const fragment = document.createDocumentFragment();
    fragment.appendChild(document.createTextNode(emojiCharacter(code)));
    insertAtCaret(this.messageField.editor, fragment);
    this.runCheck(false);
    this.messageField.refreshInput();
  }
}
