/*
 * Edits the name, message and keyword chips of one canned comment. Two copies of the keywords are
 * held: `working` follows the chips, and `stored` holds what the last passed save or the record
 * gave. Field events become edits that run through the keyword rules, and an edit that changes
 * something redraws the chips, marks the item unsaved and runs the check again. Saving moves the
 * field values into `stored` before the event goes out, and closing with unsaved edits goes back
 * to `stored`.
 */
import { html } from 'lit';
import type { KovRecipientsInput, RecipientChip } from '../widgets/recipients-input';
import { kov } from '../framework/kov';
import { AutomationItem } from './automation-item';
import {
  CANNED_COMMENT_NAME_LIMIT,
  KEYWORD_LIMIT,
  cannedCommentPasses,
  cannedCommentTitle,
  copyKeywords,
  editKeywords,
  nameWithinLimit,
  savedValues,
  type CannedCommentRecord,
  type CannedCommentValues,
  type KeywordEdit,
  type KeywordEntry,
} from './canned-comment-rules';

/**
 * Each chip carries its keyword entry, so that a `deselect` event can name the exact entry to
 * remove.
 */
const chipsOf = (list: readonly KeywordEntry[]) => list.map((entry) => ({ id: entry.id, name: entry.keyword, entry }));

/** The editor of one canned comment: name, message and keyword chips. */
export class ZoCannedCommentItem extends AutomationItem<CannedCommentRecord> {
  protected override readonly itemTexts = {
    name: 'app.canned_comment_name',
    nameLimit: CANNED_COMMENT_NAME_LIMIT,
    message: 'app.canned_comment_message',
    editing: 'app.canned_comment_editing',
    deleteQuestion: 'app.canned_comment_delete_confirmation',
  };
  protected override readonly deleteEvent = 'delete-clicked';

  /** The values of the last Save that passed its check (or of the record). */
  stored: CannedCommentValues = { name: '', message: '', keywords: [] };
  /**
   * Replaced by each successful chip edit, while `stored.keywords` stays untouched until a save,
   * which is what makes the way back in `onCollapse` possible.
   */
  private working: KeywordEntry[] = [];

  protected override beforeMount(): void {
    super.beforeMount();
    const record = this.record;
    // A name or message that is not a string becomes empty, so the fields and the title rule can
    // rely on text.
    this.stored = {
      name: typeof record.name === 'string' ? record.name : '',
      message: typeof record.message === 'string' ? record.message : '',
      keywords: copyKeywords(record.keywords),
    };
    // A second copy, so that working edits and stored values do not share a list.
    this.working = copyKeywords(this.stored.keywords);
    this.titleText = cannedCommentTitle(this.stored.name, this.stored.message);
  }

  protected override initialName(): string {
    return this.stored.name;
  }

  protected override initialMessage(): string {
    return this.stored.message;
  }

  protected override renderTitleLead() {
    return html`<i class="material-icons quote-icon ${this.expanded ? 'hidden' : ''}">format_quote</i>`;
  }

  protected override renderMemberFields() {
    return html`<kov-recipients-input ref="keywords" class="keywords-field"
      .opts=${{ recipients: chipsOf(this.working), inputPlaceholder: kov.i18n.get('app.keywords'), maxLength: KEYWORD_LIMIT }}></kov-recipients-input>`;
  }

  protected override onMount(): void {
    super.onMount();
    const field = this.keywordsField;
    // Enter, space, comma and leaving the field all turn the typed text into a keyword; text still
    // in the input when the user moves on is therefore not lost.
    field.on('enter-press', this.onAddKey);
    field.on('spacebar-press', this.onAddKey);
    field.on('comma-press', this.onComma);
    field.on('blur', this.onKeywordBlur);
    field.on('esc-press', () => this.editChips({ kind: 'escape' }));
    field.on('backspace-press', () => this.editChips({ kind: 'backspace' }));
    field.on('deselect', (chip: RecipientChip) => {
      // A chip without an entry cannot be matched to a keyword and is ignored.
      const entry = chip.record?.entry as KeywordEntry | undefined;
      if (entry) this.editChips({ kind: 'remove', chip: entry });
    });
  }

  private get keywordsField(): KovRecipientsInput {
    return this.ref<KovRecipientsInput>('keywords')!;
  }

  /** The keywords the chips show now. */
  workingKeywords(): KeywordEntry[] {
    return copyKeywords(this.working);
  }

  private readonly onAddKey = (): void => {
    this.editChips({ kind: 'add', text: this.keywordsField.getValue() });
  };

  private readonly onComma = (event: KeyboardEvent): void => {
    // Keeps the comma itself from being typed into the field after the keyword is taken.
    event.preventDefault();
    this.onAddKey();
  };

  private readonly onKeywordBlur = (value: unknown): void => {
    // A blur can also arrive while the element is being removed, when the field can no longer be
    // relied on.
    if (!this.isMounted) return;
    this.editChips({ kind: 'add', text: typeof value === 'string' ? value : this.keywordsField.getValue() });
  };

  /**
   * Escape only empties the input and leaves the keywords alone. The other edits go through
   * `editKeywords`; when it reports no change, the typed text stays in the input and the item is
   * not marked unsaved.
   */
  private editChips(edit: KeywordEdit): void {
    const field = this.keywordsField;
    if (edit.kind === 'escape') {
      field.cleanInput();
      return;
    }
    const result = editKeywords(this.working, edit);
    if (!result.changed) return;
    this.working = result.list;
    field.updateRecipients(chipsOf(this.working));
    field.cleanInput();
    this.unsaved = true;
    this.runCheck(true);
  }

  /**
   * The verdict does not depend on `withMessages`, which only decides whether the user is told. A
   * message of spaces alone counts as empty for that notice.
   */
  protected override check(withMessages: boolean): boolean {
    const message = this.messageField.getValue();
    const passes = cannedCommentPasses({ nameValid: nameWithinLimit(this.nameField.getValue()) && this.nameField.isValid(), message });
    if (withMessages && message.trim() === '') this.snackbar('app.canned_comment_invalid_message');
    return passes;
  }

  protected override storeAndRaiseSave(): void {
    // Stored before the event, because the screen builds its request body from `item.stored` and
    // not from the fields.
    this.stored = savedValues(this.nameField.getValue(), this.messageField.getValue(), this.working);
    this.trigger('save-clicked', this);
  }

  protected override onCollapse(): void {
    // Name and keywords return to their stored values here, and the title is left alone because it
    // was not built from the dropped edits.
    if (this.unsaved) {
      this.nameField.setValue(this.stored.name);
      if (this.stored.message) this.messageField.setValue(this.stored.message);
      this.working = copyKeywords(this.stored.keywords);
      this.keywordsField.updateRecipients(chipsOf(this.working));
      this.unsaved = false;
      return;
    }
    // With nothing unsaved the fields hold the current values, so the closed row's title is built
    // from them.
    this.titleText = cannedCommentTitle(this.nameField.getValue(), this.messageField.getValue());
  }
}

kov.registerComponent('zo-canned-comment-item', ZoCannedCommentItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-canned-comment-item': ZoCannedCommentItem;
  }
}
