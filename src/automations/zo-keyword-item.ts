/*
 * Edits one keyword reply: its word, its message, its on/off switch and the pictures attached to
 * it. The record's values are copied in before the first render, and `stored` with `storedEnabled`
 * is what closing with unsaved edits goes back to. A picked file passes an attachment check, is
 * read into memory, gets an object URL for its thumbnail and joins `attachments`. Each change to
 * the pictures redraws the item and runs its check again. Picture addresses are released when a
 * picture is removed or the item goes away.
 */
import { html, nothing } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { app } from '../core/index';
import { MAX_ATTACHMENTS } from '../core/enums';
import { logger } from '../framework/console';
import { getAutoId } from '../framework/ids';
import { loadImage } from '../framework/image-orientation';
import { kov } from '../framework/kov';
import type { KovElement } from '../framework/element';
import type { KovButton } from '../widgets/kov-button';
import { judgeAttachment } from '../core/attachment-checks';
import { releaseAddresses } from '../core/attachment-addresses';
import { showRefusalDialog } from '../core/file-read-queue';
import '../core/zo-thumbnail';
import { SwitchedAutomationItem } from './switched-automation-item';
import { KEYWORD_WORD_LIMIT, picturesAllowed, storedPictures, validateKeyword, type KeywordPicture, type KeywordRecord } from './keyword-rules';

type Thumbnail = KovElement & { opts: { data?: KeywordPicture } };

/** The editor of one keyword reply: word, message, the title-row switch and one picture. */
export class ZoKeywordItem extends SwitchedAutomationItem<KeywordRecord> {
  protected override readonly itemTexts = {
    name: 'app.keyword_name',
    nameLimit: KEYWORD_WORD_LIMIT,
    message: 'app.keyword_message',
    editing: 'app.keyword_editing',
    deleteQuestion: 'app.keyword_delete_confirmation',
  };
  protected override readonly openEvent = 'item-keyword-expanded';
  protected override readonly closeEvent = 'item-keyword-collapsed';
  protected override readonly deleteEvent = 'delete-keyword-clicked';

  stored = { word: '', message: '' };
  /** The pictures the item holds now: stored ones and picked ones. */
  attachments: KeywordPicture[] = [];
  /**
   * Only ever goes from false to true, once the current location is found to allow pictures.
   */
  attachmentsAllowed = false;
  /**
   * Remembers which thumbnails already have a close listener, without keeping removed elements in
   * memory.
   */
  private readonly boundThumbnails = new WeakSet<Element>();

  protected override beforeMount(): void {
    super.beforeMount();
    const record = this.record;
    this.stored = { word: typeof record.word === 'string' ? record.word : '', message: typeof record.message === 'string' ? record.message : '' };
    // Only an explicit false means off; a record with no flag counts as on.
    this.storedEnabled = record.enabled !== false;
    this.attachments = storedPictures(record.media, getAutoId);
    this.titleText = this.stored.word;
    // Asked before the first render so that the attach button can be there at once. If the
    // locations are not known yet, the `locations-info-updated` listener asks again.
    this.checkPicturesAllowed();
  }

  protected override initialName(): string {
    return this.stored.word;
  }

  protected override initialMessage(): string {
    return this.stored.message;
  }

  protected override deleteQuestionValues(): unknown[] {
    return [this.nameField.getValue()];
  }

  protected override renderMessageTools() {
    return this.attachmentsAllowed
      ? html`<kov-button ref="attach" class="attach-button" .opts=${{ type: 'icon', icon: 'attach_file', dcssTextColor: '@primary', dcssBackground: 'transparent' }}
          @click=${this.onAttachClick}></kov-button>`
      : nothing;
  }

  /**
   * The picture row is hidden when empty rather than left out. The file input is always rendered
   * but hidden, as the attach button opens it through its own click.
   */
  protected override renderMemberFields() {
    return html`<div ref="pictures" class="keyword-pictures ${this.attachments.length === 0 ? 'hidden' : ''}">
        <kov-horizontal-list .opts=${{ scrollButtons: false, scrollShadow: false, scrollbar: false, scrollDistance: 100, hAlign: 'left' }}>
          ${repeat(
            this.attachments,
            (picture) => picture.id,
            (picture) => html`<zo-thumbnail class="keyword-thumbnail" .opts=${{ data: picture, uploadStatus: true }}></zo-thumbnail>`,
          )}
        </kov-horizontal-list>
      </div>
      <input ref="file-input" class="file-input hidden" type="file" accept="image/*" tabindex="-1" aria-hidden="true" @change=${this.onFileChosen} />`;
  }

  protected override onMount(): void {
    super.onMount();
    this.listen(app, 'locations-info-updated', this.onLocationsUpdated);
    this.bindThumbnails();
  }

  protected override onUnmount(): void {
    super.onUnmount();
    // An object URL keeps its blob in memory until it is revoked, so the remaining pictures are
    // handed over for release with the item.
    releaseAddresses(this.attachments);
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    // Renders can create thumbnails, so each update looks for ones that have no listener yet.
    this.bindThumbnails();
  }

  /** The pictures not yet at the service. */
  pickedPictures(): KeywordPicture[] {
    // Covers any picture without an `uploaded` mark, such as those that `addPicture` creates.
    return this.attachments.filter((picture) => !picture.uploaded);
  }

  override updateButtonStatus(enabled: boolean): void {
    super.updateButtonStatus(enabled);
    this.setEnabled(this.ref<KovButton>('attach'), enabled);
  }

  /**
   * The rules get `hasPicture` along with the texts, so a picture counts in the verdict. Their
   * last argument asks for silence, hence the negation; each message key that comes back is shown
   * as its own snackbar.
   */
  protected override check(withMessages: boolean): boolean {
    const word = this.nameField.getValue();
    const verdict = validateKeyword(
      { word, wordValid: this.nameField.isValid(), message: this.messageField.getValue(), hasPicture: this.attachments.length > 0 },
      !withMessages,
    );
    for (const key of verdict.messages) this.snackbar(key);
    return verdict.passes;
  }

  protected override onSaveClick(): void {
    this.itemSave();
  }

  protected override storeAndRaiseSave(): void {
    // The word loses its outer spaces and the message keeps them: " hello " is stored as "hello".
    // This happens before the event, so a listener that reads the item finds the new values.
    this.stored = { word: this.nameField.getValue().trim(), message: this.messageField.getValue() };
    this.trigger('save-keyword-clicked', this.enabledSwitch, this);
  }

  /** Closing after edits puts the stored word, message and flag back; pictures stay as they are. */
  protected override onCollapse(): void {
    if (this.unsaved) {
      this.nameField.setValue(this.stored.word);
      if (this.stored.message) this.messageField.setValue(this.stored.message);
      this.setSwitch(this.storedEnabled);
      this.unsaved = false;
      return;
    }
    // With nothing unsaved, the closed row takes its title from the word in the field.
    this.titleText = this.nameField.getValue();
  }

  // Pictures

  private checkPicturesAllowed(): void {
    if (this.attachmentsAllowed) return;
    if (picturesAllowed(app.getLocations?.() as { id?: unknown; mmsEnabled?: unknown }[] | undefined, app.getCurrentLocationId())) {
      this.attachmentsAllowed = true;
      // The call from `beforeMount` needs no update, since the first render is still to come.
      if (this.isMounted) this.requestUpdate();
    }
  }

  private readonly onLocationsUpdated = (): void => {
    this.checkPicturesAllowed();
  };

  private get fileInput(): HTMLInputElement | null {
    return this.ref<HTMLInputElement>('file-input');
  }

  private readonly onAttachClick = (event: Event): void => {
    // A native click is a MouseEvent and is passed over. Only a CustomEvent opens the file
    // chooser, so a press that produces both opens it once.
    if (event instanceof CustomEvent) this.fileInput?.click();
  };

  private readonly onFileChosen = (): void => {
    const input = this.fileInput;
    // Taken before the input is emptied, because emptying it clears its file list as well.
    const file = input?.files?.[0];
    // Emptied at once, so the same file can be chosen again.
    if (input) input.value = '';
    if (file) void this.addPicture(file);
  };

  /**
   * Checks the file, reads it, then tries to decode it for its dimensions. A refused or unreadable
   * file ends here with nothing added; an undecodable one is only logged and still attached,
   * without `image`.
   */
  private async addPicture(file: File): Promise<void> {
    const verdict = judgeAttachment({ name: file.name, type: file.type, size: file.size }, this.attachments.length, MAX_ATTACHMENTS);
    if (!verdict.accepted) {
      showRefusalDialog(verdict.reason, MAX_ATTACHMENTS);
      return;
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await file.arrayBuffer();
    } catch (error) {
      logger.error('Unable to read the file', file.name, error);
      return;
    }
    // The blob holds the bytes already read and carries the type from the verdict, which may
    // differ from the one the browser gave the file.
    const rawData = new Blob([bytes], { type: verdict.type });
    const url = URL.createObjectURL(rawData);
    const picture: KeywordPicture = { id: getAutoId(), file: { name: file.name, type: verdict.type, size: rawData.size }, rawData, url };
    try {
      const image = await loadImage(url);
      picture.image = { width: image.naturalWidth, height: image.naturalHeight };
    } catch (error) {
      logger.warn('The picture could not be decoded', file.name, error);
    }
    // Checked again because time has passed in the awaits. If two picks start while one place is
    // left, the first to finish takes it and the second ends here; its URL is revoked, as no list
    // will hold it for a later release.
    if (!this.isMounted || this.attachments.length >= MAX_ATTACHMENTS) {
      URL.revokeObjectURL(url);
      return;
    }
    // A new array replaces the old one, so a list handed out earlier does not change.
    this.attachments = [...this.attachments, picture];
    this.requestUpdate();
    this.flush();
    // A picture can change the verdict, so the check runs again without a new keystroke.
    this.runCheck(false);
  }

  private bindThumbnails(): void {
    for (const thumbnail of Array.from(this.querySelectorAll<Thumbnail>('zo-thumbnail'))) {
      // A thumbnail whose class is not ready has no `on` yet. It is skipped without being
      // remembered, so a later update can still bind it.
      if (this.boundThumbnails.has(thumbnail) || typeof thumbnail.on !== 'function') continue;
      this.boundThumbnails.add(thumbnail);
      // Falls back to the thumbnail's current data, read at the time of closing, when the event
      // brings none.
      thumbnail.on('close', (data: KeywordPicture | undefined) => this.removePicture(data ?? thumbnail.opts.data));
    }
  }

  private removePicture(picture: KeywordPicture | undefined): void {
    if (!picture) return;
    const kept = this.attachments.filter((candidate) => candidate.id !== picture.id);
    // No picture had this id, for instance when a close is reported twice, so nothing is released
    // or redrawn.
    if (kept.length === this.attachments.length) return;
    // Only the removed picture is released; the others still need their addresses for their
    // thumbnails.
    releaseAddresses(this.attachments.filter((candidate) => candidate.id === picture.id));
    this.attachments = kept;
    this.requestUpdate();
    this.flush();
    this.runCheck(false);
  }
}

kov.registerComponent('zo-keyword-item', ZoKeywordItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-keyword-item': ZoKeywordItem;
  }
}
