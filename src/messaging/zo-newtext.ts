import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';
import { app, zo } from '../core/index';
import type { Attachment } from '../core/attachments';
import { MAX_ATTACHMENTS, SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import { NewTextProvider } from '../core/providers';
import type { ContactRecord, ListRecord, ResponseEnvelope, ThreadRecord } from '../core/records';
import { logger } from '../framework/console';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { getAutoId } from '../framework/ids';
import { kov } from '../framework/kov';
import type { KovEmojiDialog } from '../widgets/emoji-dialog';
import type { KovButton } from '../widgets/kov-button';
import type { KovEditable } from '../widgets/kov-editable';
import type { RecipientChip, RecipientRecord } from '../widgets/recipients-input';
import type { KovRecipientsPicker } from '../widgets/recipients-selection';
import { releaseAddresses } from './attachment-addresses';
import { judgeAttachment } from './attachment-checks';
import { openAttachmentSources } from './attachment-sources';
import { ComposerCounter } from './composer-counter';
import { createEmojiDialog, insertEmojiCode } from './emoji-picking';
import { FileReadQueue, showRefusalDialog, type AddOutcome } from './file-read-queue';
import { enterKeyAction } from './composer-rules';
import { newTextBody, onlyOptedOutContact, sendDimension } from './newtext-body';
import { postNewText, postUnlessSent, recipientsKey, repeatedSend, type NewTextSend, type NewTextSendDeps, type NewTextSendOutcome } from './newtext-send';
import { DRAFT_KEY, draftHasRecipients, draftWorthKeeping, isOwnBlobAddress, readBackOutcome, readDraft, writeDraft } from './newtext-draft';
import { attachmentEntry, pastedFileName, picturesAllowed, readBackFile } from './newtext-files';
import {
  addTypedNumbers,
  limitsState,
  newTextSendEnabled,
  numberMissing,
  pickRefusal,
  recipientFromRecord,
  recipientLimits,
  refusalText,
  type AddRefusal,
  type NewTextRecipient,
  type RecipientLimits,
} from './newtext-recipients';
import './zo-recipient-item';
import './zo-thumbnail';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const CATEGORY = 'New Text';

/** Anything with the framework's own events. */

type Entry = Attachment & { id: string; url: string };
type Thumbnail = KovElement & { opts: { data?: Entry } };

/**
 * The "New Text" form: recipients found by search or typed as numbers, the
 * text with its segment counter, one picture, and the send that creates one
 * thread for them all. What is entered survives an unmount as a draft.
 */
export class ZoNewtext extends Mdl(KovElement) {
  static override properties = {
    attachments: { state: true },
    attachmentsAllowed: { state: true },
    warningShown: { state: true },
    dragging: { state: true },
  };
  declare attachments: Entry[];
  declare attachmentsAllowed: boolean;
  declare warningShown: boolean;
  declare dragging: boolean;
  override defaultDcss = { dragColor: '@accent', dragBackground: 'white', textColor: 'rgba(0, 0, 0, 0.87)', background: '#f5f5f5', inputBackground: 'white' };

  recipients: NewTextRecipient[] = [];
  readonly searchProvider = new NewTextProvider();
  /** The counter's element id, to which the UCS-2 tooltip belongs. */
  readonly inputId = getAutoId();
  // The warning opens a moment after the count that is due it.
  private readonly counterTooltip = new ComposerCounter(this, this.inputId, 1);
  private withinLimits = true;
  private messageText = '';
  private readonly readQueue = new FileReadQueue((name, type, bytes) => this.addAttachment(name, type, bytes), () => this.isMounted);
  private sending = false;
  /**
   * The last post whose answer never came (it may have been stored): a Send
   * of the same text, recipients and files looks for it before posting it again.
   */
  private unconfirmed: NewTextSend | null = null;
  private draftNoted = false;
  /** A draft with recipients puts the focus into the text instead of the recipients field. */
  private draftHasRecipients = false;
  private emojiPicker: KovEmojiDialog | null = null;
  private readonly boundThumbnails = new WeakSet<Element>();

  constructor() {
    super();
    this.attachments = [];
    this.warningShown = false;
    this.dragging = false;
    this.attachmentsAllowed = mmsAllowed();
  }

  private get listOption(): { contacts: Array<ContactRecord | ListRecord> } | null {
    const list = this.opts.list as { contacts?: unknown } | null | undefined;
    return list && typeof list === 'object' && Array.isArray(list.contacts) ? (list as { contacts: Array<ContactRecord | ListRecord> }) : null;
  }

  protected override beforeMount(): void {
    const { storage } = kov;
    if (this.listOption) storage.removeItem(storage.CURRENT, DRAFT_KEY);
    else this.draftNoted = storage.getItem(storage.CURRENT, DRAFT_KEY, null) !== null;
    this.draftHasRecipients = this.draftNoted && draftHasRecipients(storage.getItem(storage.CURRENT, DRAFT_KEY, null));
    // The signature appended at sending must be the current one.
    app.requestUser().catch((error: unknown) => logger.warn('The user record could not be reloaded', error));
  }

  override render() {
    const ios = kov.device.isIos;
    const pickerOptions = {
      dataProvider: this.searchProvider,
      recipients: this.recipients,
      inputPlaceholder: text('app.new_text_recipients_type'),
      itemTag: 'zo-recipient-item',
      rowHeight: 54,
      chunkSize: 50,
      focused: !this.draftHasRecipients,
    };
    const editorOptions = {
      textarea: true,
      maxLines: 3,
      border: false,
      placeholder: text('app.new_text_write'),
      countFn: this.countSmsParts,
      charsCounterId: this.inputId,
    };
    const full = this.attachments.length >= MAX_ATTACHMENTS;
    return html`<div ref="form" class="newtext-form" @dragenter=${this.onDragOver} @dragover=${this.onDragOver}
        @dragleave=${this.onDragLeave} @dragend=${this.onDragLeave} @drop=${this.onDrop} @paste=${this.onPaste}>
      <div class="newtext-title-row">
        <span class="newtext-title">${text('app.new_text')}</span>
        <kov-button ref="close-button" class="close-button" .opts=${{ type: 'icon', icon: 'close' }}></kov-button>
      </div>
      <div ref="content" class="newtext-content">
        <kov-recipients-selection ref="picker" class="newtext-recipients" .opts=${pickerOptions}></kov-recipients-selection>
        <div class="message-box">
          <kov-editable ref="editor" class="newtext-editor" .opts=${editorOptions}></kov-editable>
          <div ref="tooltip" class="unicode-tooltip hidden" role="tooltip" for=${this.inputId}>
            <span class="tooltip-warning">${text('app.pasted_unicode_characters')}</span><br /><br /><span ref="tooltip-text" class="tooltip-text"></span>
          </div>
          <div ref="emoji-holder" class="message-buttons">
            ${ios ? nothing : html`<kov-button ref="emoji-button" class="mood-button" .opts=${{ type: 'icon', icon: 'mood' }}></kov-button>`}
            <kov-button ref="attach-button" class="attach-button ${classMap({ hidden: !this.attachmentsAllowed })}"
              .opts=${{ type: 'icon', icon: 'attach_file', disabled: full }}></kov-button>
          </div>
        </div>
        <div ref="strip" class="attachment-strip ${classMap({ hidden: this.attachments.length === 0 })}">
          <kov-horizontal-list .opts=${{ scrollButtons: false, scrollShadow: false, scrollBar: false, scrollStep: 100, hAlign: 'left' }}>
            ${repeat(
              this.attachments,
              (entry) => entry.id,
              (entry) => html`<zo-thumbnail class="newtext-thumbnail" .opts=${{ data: entry, uploadStatus: true }}></zo-thumbnail>`,
            )}
          </kov-horizontal-list>
        </div>
        <div ref="warning" class="recipients-warning ${classMap({ 'show-warning-message': this.warningShown })}">${text('app.new_text_recipients')}</div>
        <div class="newtext-buttons">
          <kov-button ref="cancel-button" class="cancel-button" .opts=${{ type: 'flat' }}>${text('kov.cancel')}</kov-button>
          <kov-button ref="send-button" class="send-button" .opts=${{ type: 'raised', color: 'accent', disabled: true }}>${text('kov.send')}</kov-button>
        </div>
      </div>
      <div ref="drop-zone" class="drop-zone ${classMap({ hidden: !this.dragging })}">
        <i class="material-icons">cloud_upload</i>
        <span>${text('app.drop_file')}</span>
      </div>
      <input ref="file-input" class="file-input" type="file" multiple tabindex="-1" aria-hidden="true" @change=${this.onFileInputChange} />
    </div>`;
  }

  protected override onMount(): void {
    kov.analytics.screen(CATEGORY);
    const picker = this.picker;
    this.listen(picker, {
      'select-recipient': (record) => this.onSelectRecipient(record as ContactRecord | ListRecord),
      'select-destination': (typed) => this.onSelectDestination(String(typed ?? '')),
      'deselect-recipient': (chip) => this.removeRecipient((chip as RecipientChip)?.record?.id),
      'deselect-last-recipient': () => this.removeLastRecipient(),
      'do-search': (typed) => this.search(String(typed ?? '')),
      'reset-search': () => this.search(''),
    });
    this.listen(this.editor, { input: () => this.onEditorInput(), keydown: (value, event) => this.onEditorKeydown(String(value ?? ''), event as KeyboardEvent) });
    this.listen(this.button('close-button')!, { click: () => this.close() });
    this.listen(this.button('cancel-button')!, { click: () => this.close() });
    this.listen(this.button('send-button')!, { click: () => this.sendNewText() });
    this.listen(this.button('attach-button')!, { click: () => this.openAttachments() });
    const emojiButton = this.button('emoji-button');
    if (emojiButton) this.listen(emojiButton, { click: () => this.toggleEmojiPicker() });
    this.listen(app, { 'account-config-updated': () => this.applyLimits(), 'locations-info-updated': () => this.updateAttachmentsAllowed() });
    this.listen(window, 'resize', this.sizeResultList);
    this.counterTooltip.bind();

    if (this.draftNoted) this.restoreNewTextDraft();
    const list = this.listOption;
    if (list) {
      for (const item of list.contacts) if (item && typeof item === 'object') this.recipients.push(recipientFromRecord(item));
      this.recipientsChanged();
    }
    this.sizeResultList();
  }

  protected override onUnmount(): void {
    this.counterTooltip.unbind();
    this.closeEmojiPicker();
    this.readQueue.clear();
    const kept = this.saveNewTextDraft();
    // A kept draft reads its pictures back from their addresses; otherwise they are given back now.
    if (!kept) releaseAddresses(this.attachments);
    this.recipients = [];
    this.messageText = '';
    this.attachments = [];
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    this.bindThumbnails();
    const attach = this.button('attach-button');
    const full = this.attachments.length >= MAX_ATTACHMENTS;
    if (attach && attach.disabled !== full) {
      if (full) attach.disable();
      else attach.enable();
    }
  }

  // Public operations

  getValue(): string {
    return this.messageText;
  }

  getAttachments(): Entry[] {
    return this.attachments;
  }

  /** Files dropped or chosen elsewhere, read one at a time through the checks. */
  addFiles(files: ArrayLike<File>): void {
    void this.readQueue.push(files);
  }

  // Recipients

  private get limits(): RecipientLimits {
    return recipientLimits(app.maxThreadContacts, app.maxThreadLists);
  }

  private search(typed: string): void {
    const picker = this.picker;
    this.searchProvider.setSearch(typed === '' ? null : typed);
    picker.refresh();
    if (typed === '') picker.requestUpdate();
  }

  private onSelectRecipient(record: ContactRecord | ListRecord): void {
    if (!record || typeof record !== 'object') return;
    const refusal = pickRefusal(this.recipients, record, this.limits);
    if (refusal) {
      this.showRefusal(refusal);
      return;
    }
    this.recipients.push(recipientFromRecord(record));
    this.picker.updateAndClean();
    this.recipientsChanged();
  }

  private onSelectDestination(typed: string): void {
    const outcome = addTypedNumbers(this.recipients, typed, this.limits);
    for (const refusal of outcome.refusals) this.showRefusal(refusal);
    if (!outcome.added) return;
    this.recipients = outcome.recipients;
    this.picker.updateAndClean();
    this.recipientsChanged();
  }

  private removeRecipient(id: unknown): void {
    const at = this.recipients.findIndex((recipient) => String(recipient.id) === String(id));
    if (at === -1) return;
    this.recipients.splice(at, 1);
    this.recipientsChanged();
  }

  private removeLastRecipient(): void {
    if (this.recipients.length === 0) return;
    this.recipients.pop();
    this.search('');
    this.recipientsChanged();
  }

  private showRefusal(refusal: AddRefusal): void {
    const { key, values } = refusalText(refusal);
    kov.createSnackbar(text(key, ...values), null, null, SNACKBAR_DEFAULT_TIMEOUT);
  }

  /** The chips, the limits, the send state and the warning follow every change of the recipients. */
  private recipientsChanged(): void {
    this.picker.updateRecipients(this.recipients as unknown as RecipientRecord[]);
    this.applyLimits();
    this.warningShown = numberMissing(this.recipients);
  }

  private applyLimits(): void {
    if (!this.isMounted) return;
    const limits = this.limits;
    const state = limitsState(this.recipients, limits);
    this.withinLimits = state.withinLimits;
    const picker = this.picker;
    if (state.bothReached) {
      kov.createSnackbar(text('app.message_max_recipients_reached', limits.maxContacts, limits.maxLists), null, null, SNACKBAR_DEFAULT_TIMEOUT);
      picker.updateAndClean();
      picker.deactivateInput();
    } else {
      picker.activateInput();
    }
    this.applySendState();
  }

  private applySendState(): void {
    const enabled = !this.sending && newTextSendEnabled({
      withinLimits: this.withinLimits,
      recipients: this.recipients.length,
      text: this.messageText,
      attachments: this.attachments.length,
    });
    const button = this.button('send-button');
    if (!button || button.disabled === !enabled) return;
    if (enabled) button.enable();
    else button.disable();
  }

  private get sendEnabled(): boolean {
    return this.button('send-button')?.disabled === false;
  }

  // Text

  private onEditorInput(): void {
    this.messageText = this.editor.getValue();
    this.applySendState();
  }

  private onEditorKeydown(value: string, event: KeyboardEvent): void {
    if (event?.key !== 'Enter' || event.isComposing) return;
    const action = enterKeyAction({ text: value, shift: event.shiftKey, desktop: kov.device.isDesktop, disabled: false });
    if (action === 'new-line') return;
    event.preventDefault();
    if (action === 'send' && this.sendEnabled) {
      this.messageText = value;
      this.sendNewText();
    }
  }

  /** The editor's counter: the length with each emoji as one, the parts, and the UCS-2 tooltip and warning. */
  readonly countSmsParts = this.counterTooltip.count;

  private toggleEmojiPicker(): void {
    if (this.emojiPicker) {
      this.closeEmojiPicker();
      return;
    }
    const picker = createEmojiDialog({ pick: (code) => this.insertEmoji(code), close: () => this.closeEmojiPicker() }, this.button('emoji-button'));
    this.emojiPicker = picker;
    kov.appendChildTag(this.ref('emoji-holder')!, picker, {
      position: 'bottom',
      xPosition: 'toRight',
      dcssDialogMaxWidth: `${Math.max(0, window.innerWidth - 90)}px`,
    });
    this.editor.focus();
  }

  private closeEmojiPicker(): void {
    const picker = this.emojiPicker;
    this.emojiPicker = null;
    picker?.remove();
  }

  private insertEmoji(code: string): void {
    if (!insertEmojiCode(this.editor, code)) return;
    this.messageText = this.editor.getValue();
    this.applySendState();
  }

  // Sending

  private sendNewText(): void {
    if (this.sending) return;
    const recipients = [...this.recipients];
    const message = this.editor.getValue();
    const body = newTextBody(recipients, message, app.getUserSignature());
    const multiple = sendDimension(recipients);
    kov.analytics.event(CATEGORY, 'Submit New Text', '', recipients.length, { dimension1: multiple });
    if (onlyOptedOutContact(body, recipients)) {
      kov.createSnackbar(text('app.contact_is_opted_out'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
      return;
    }
    this.sending = true;
    this.applySendState();
    const attachments = [...this.attachments];
    const again = repeatedSend(this.unconfirmed, recipients, message, attachments);
    if (again) {
      postUnlessSent(this.sendDeps, again, this.sendOutcome);
      return;
    }
    this.unconfirmed = null;
    const clientId = `kov-${kov.generateUuid()}`;
    const pending = { clientId, since: Date.now(), recipients: recipientsKey(recipients), message, attachments };
    if (attachments.length === 0) {
      this.postThread({ ...pending, body: { ...body, kovId: clientId } });
      return;
    }
    zo.attachments.uploadFiles(attachments).then(
      (media) => {
        if (!this.isMounted) return;
        this.postThread({ ...pending, body: { ...newTextBody(recipients, message, app.getUserSignature(), media), kovId: clientId } });
      },
      (error: unknown) => {
        logger.error('The attachment could not be uploaded', error);
        if (!this.isMounted) return;
        // Nothing was sent: the user keeps what was entered and may send again.
        this.sending = false;
        this.applySendState();
        kov.createDialog(text('kov.error'), text('app.new_text_upload_failed'), text('kov.ok'));
      },
    );
  }

  private postThread(send: NewTextSend): void {
    this.unconfirmed = send;
    postNewText(this.sendDeps, send, this.sendOutcome);
  }

  /** The service's requests of a send, owned by the form. */
  private readonly sendDeps: NewTextSendDeps = {
    get: (url, query, success, failure) => zo.ajax.get(url, query, success, failure, this),
    post: (url, body, success, failure) => zo.ajax.post(url, body, success, failure, this),
    threadsListUrl: () => app.getThreadsListUrl(),
    threadMessagesUrl: (id) => app.getThreadMessagesUrl(id),
  };

  private readonly sendOutcome: NewTextSendOutcome = {
    sent: (thread) => this.sent(thread),
    failed: (envelope, unconfirmed) => {
      this.unconfirmed = unconfirmed;
      this.sendFailed(envelope);
    },
  };

  private sent(thread: ThreadRecord): void {
    this.sending = false;
    this.unconfirmed = null;
    const sent = this.attachments;
    this.clearForm();
    releaseAddresses(sent);
    this.trigger('message-sent', thread);
  }

  private sendFailed(envelope: ResponseEnvelope): void {
    this.sending = false;
    if (envelope.status !== 'abort' && !app.checkAllocationExceeded(envelope)) {
      kov.createDialog(text('kov.error'), text(`app.error_${envelope.status}`), text('kov.ok'));
    }
    this.applySendState();
  }

  private clearForm(): void {
    this.recipients = [];
    this.messageText = '';
    this.attachments = [];
    this.counterTooltip.rules.reset();
    if (!this.isMounted) return;
    this.editor.setValue('');
    this.picker.updateAndClean();
    this.recipientsChanged();
    this.flush();
  }

  // Closing

  private close(): void {
    const count = this.recipients.length;
    if (!draftWorthKeeping(this.editor.getValue(), count, this.attachments.length)) {
      kov.analytics.event(CATEGORY, 'Cancel New Text', '', count);
      this.clearForm();
      this.trigger('close-clicked');
      return;
    }
    kov.createDialog(
      text('kov.discard'),
      text('app.discard_message'),
      text('kov.yes'),
      text('kov.cancel'),
      () => {
        kov.analytics.event(CATEGORY, 'Discard New Text', '', count);
        const dropped = this.attachments;
        this.clearForm();
        releaseAddresses(dropped);
        this.trigger('close-clicked');
      },
      () => kov.analytics.event(CATEGORY, 'Cancel Discard New Text', '', count),
    );
  }

  // Result list heights

  private readonly sizeResultList = (): void => {
    const content = this.ref('content');
    const picker = this.ref<KovRecipientsPicker>('picker');
    if (!content || !picker) return;
    const contentTop = content.getBoundingClientRect().top - this.getBoundingClientRect().top;
    const greatest = Math.max(this.clientHeight - contentTop, content.clientHeight);
    const least = Math.max(0, content.clientHeight - picker.offsetHeight);
    picker.opts.dcssListMaxHeight = `${greatest}px`;
    picker.opts.dcssListMinHeight = `${least}px`;
    picker.dcssUpdate();
  };

  // Attachments

  private updateAttachmentsAllowed(): void {
    this.attachmentsAllowed = mmsAllowed();
  }

  private openAttachments(): void {
    if (!this.attachmentsAllowed || this.attachments.length >= MAX_ATTACHMENTS) return;
    openAttachmentSources(this.fileInput, {
      picture: (file) => {
        if (this.isMounted) this.addFiles([file]);
      },
      noPicture: () => this.readQueue.clear(),
      // An address that cannot be read leaves the queue as it is.
      unresolved: () => {},
    });
  }

  private readonly onFileInputChange = (): void => {
    const files = Array.from(this.fileInput.files ?? []);
    // Cleared so that the same file can be chosen again.
    this.fileInput.value = '';
    this.addFiles(files);
  };

  private readonly onDragOver = (event: DragEvent): void => {
    event.preventDefault();
    event.stopPropagation();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
    if (!this.dragging) this.dragging = true;
  };

  private readonly onDragLeave = (event: DragEvent): void => {
    // Moving between the form's own elements is no leaving.
    if (event.type === 'dragleave' && event.relatedTarget instanceof Node && this.contains(event.relatedTarget)) return;
    event.preventDefault();
    event.stopPropagation();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'none';
    this.dragging = false;
  };

  private readonly onDrop = (event: DragEvent): void => {
    event.preventDefault();
    event.stopPropagation();
    this.dragging = false;
    const files = event.dataTransfer?.files;
    if (!files || files.length === 0) return;
    if (!this.attachmentsAllowed) {
      this.showNoMmsDialog();
      return;
    }
    this.addFiles(files);
  };

  private readonly onPaste = (event: ClipboardEvent): void => {
    const items = Array.from(event.clipboardData?.items ?? []).filter((item) => item.kind === 'file');
    for (const item of items) {
      if (!this.attachmentsAllowed) {
        this.showNoMmsDialog();
        return;
      }
      const file = item.getAsFile();
      if (!file) continue;
      // The pasted file keeps its own type: a pasted document is refused, not sent as a picture.
      const name = pastedFileName(kov.date().format('YYYY-MM-DD HH_mm'));
      void file.arrayBuffer().then(
        (bytes) => {
          if (this.isMounted) void this.addAttachment(name, file.type, bytes);
        },
        (error: unknown) => logger.error('Unable to read the pasted file', error),
      );
    }
  };

  private showNoMmsDialog(): void {
    kov.createDialog(text('kov.info'), text('app.attachments_not_allowed'), text('kov.ok'));
  }

  /** Adds one file, or shows why it is refused. */
  private async addAttachment(name: string, type: string, bytes: ArrayBuffer): Promise<AddOutcome> {
    const verdict = judgeAttachment({ name: String(name ?? ''), type: String(type ?? ''), size: bytes.byteLength }, this.attachments.length, MAX_ATTACHMENTS);
    if (!verdict.accepted) {
      showRefusalDialog(verdict.reason);
      return verdict.reason;
    }
    const entry = await attachmentEntry(String(name ?? ''), verdict.type, bytes);
    if (!this.isMounted) {
      releaseAddresses([entry]);
      return 'off';
    }
    this.attachments = [...this.attachments, entry];
    this.flush();
    this.applySendState();
    return 'added';
  }

  private bindThumbnails(): void {
    for (const thumbnail of Array.from(this.querySelectorAll<Thumbnail>('zo-thumbnail'))) {
      if (this.boundThumbnails.has(thumbnail) || typeof thumbnail.on !== 'function') continue;
      this.boundThumbnails.add(thumbnail);
      thumbnail.on('close', (data: Entry) => this.removeAttachment(data ?? thumbnail.opts.data));
    }
  }

  private removeAttachment(entry: Entry | undefined): void {
    if (!entry) return;
    const kept = this.attachments.filter((candidate) => candidate.id !== entry.id);
    if (kept.length === this.attachments.length) return;
    this.attachments = kept;
    releaseAddresses([entry]);
    this.flush();
    this.applySendState();
  }

  // Draft

  /** Keeps what was entered under the draft key; true when a draft was written. */
  private saveNewTextDraft(): boolean {
    // The editor reports its text a moment after typing; what it holds now is what the user wrote.
    const message = this.ref<KovEditable>('editor')?.getValue() ?? this.messageText;
    if (!draftWorthKeeping(message, this.recipients.length, this.attachments.length)) return false;
    kov.storage.setItem(kov.storage.CURRENT, DRAFT_KEY, writeDraft(message, this.recipients, this.attachments));
    return true;
  }

  private restoreNewTextDraft(): void {
    const { storage } = kov;
    const raw = storage.getItem(storage.CURRENT, DRAFT_KEY, null);
    storage.removeItem(storage.CURRENT, DRAFT_KEY);
    if (typeof raw !== 'string') return;
    const reading = readDraft(raw, (url) => isOwnBlobAddress(url, location.origin));
    if (!reading.ok) {
      logger.warn('The stored new-text draft was dropped', reading.reason);
      return;
    }
    const { draft } = reading;
    if (draft.message !== '') {
      // The restored text was the user's own: no warning about it.
      this.counterTooltip.rules.takeAsUnicode();
      this.editor.setValue(draft.message);
      this.messageText = this.editor.getValue();
    }
    if (draft.recipients.length > 0) {
      this.recipients.push(...draft.recipients);
      this.recipientsChanged();
      this.editor.focus();
    }
    if (draft.attachments.length > 0 || draft.unrecoverable > 0) {
      void Promise.allSettled(draft.attachments.map((stored) => readBackFile(stored.url, stored.name, stored.type))).then((outcomes) => {
        // The bytes now live in new addresses of their own.
        for (const stored of draft.attachments) URL.revokeObjectURL(stored.url);
        const { files, failures } = readBackOutcome(outcomes, draft.unrecoverable);
        if (failures.length > 0) this.showRecoveryFailure(failures);
        if (this.isMounted && files.length > 0) this.addFiles(files);
      });
    }
    this.applySendState();
  }

  private showRecoveryFailure(error: unknown): void {
    logger.error('The draft files could not be recovered', error);
    if (this.isMounted) kov.createSnackbar(text('app.can_not_recovery_files'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
  }

  // Parts

  private get picker(): KovRecipientsPicker {
    return this.ref<KovRecipientsPicker>('picker')!;
  }

  private get editor(): KovEditable {
    return this.ref<KovEditable>('editor')!;
  }

  private get fileInput(): HTMLInputElement {
    return this.ref<HTMLInputElement>('file-input')!;
  }

  private button(name: 'close-button' | 'cancel-button' | 'send-button' | 'attach-button' | 'emoji-button'): KovButton | null {
    return this.ref<KovButton>(name);
  }

}

/** The current number can send pictures. */
function mmsAllowed(): boolean {
  return picturesAllowed(app.getLocations(), app.getCurrentLocationId());
}

kov.registerComponent('zo-newtext', ZoNewtext);

declare global {
  interface HTMLElementTagNameMap {
    'zo-newtext': ZoNewtext;
  }
}

