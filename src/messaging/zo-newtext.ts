/*
 * Joins the parts of a compose form: recipients, text, pictures, sending and file dropping are
 * each handled by a helper that reaches the form through callbacks. Changes to the entered content
 * lead to applySendState, which decides whether the send button is enabled. Sending passes copies
 * of the content to the sender; success empties the form and triggers 'message-sent', while
 * failure leaves the content in place. Unmounting offers the content to the draft store, and a
 * later mount notes a draft before rendering and restores it once the controls exist. Helpers look
 * up controls only when called, because the element references are not there during construction.
 */
import { app } from '../core/index';
import { NewTextProvider } from '../core/providers';
import type { ContactRecord, ListRecord, ResponseEnvelope, ThreadRecord } from '../core/records';
import { logger } from '../framework/console';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { getAutoId } from '../framework/ids';
import { kov } from '../framework/kov';
import type { KovButton } from '../widgets/kov-button';
import type { KovEditable } from '../widgets/kov-editable';
import type { KovRecipientsPicker } from '../widgets/recipients-selection';
import { releaseAddresses } from '../core/attachment-addresses';
import { ComposerCounter } from './composer-counter';
import { EmojiPickerToggle } from './emoji-picking';
import { FileDrop } from './file-drop';
import { sendDimension } from './newtext-body';
import { closeNewText, NEW_TEXT_CATEGORY } from './newtext-closing';
import { draftWorthKeeping } from './newtext-draft';
import { keepDraft, noteDraft, restoreDraft, type NotedDraft } from './newtext-draft-store';
import { picturesAllowed } from './newtext-files';
import { NewTextPictures } from './newtext-pictures';
import { measureResultList } from './newtext-layout';
import { showMaxRecipients, showOptedOut, showRecoveryFailure, showRefusal, showSendFailure, showUploadFailed, showDraftNotKept } from './newtext-notices';
import { NewTextMessage } from './newtext-message';
import { newTextSendEnabled, recipientFromRecord, recipientLimits, type NewTextRecipient } from './newtext-recipients';
import { NewTextRecipientsField } from './newtext-recipients-field';
import { formRequests, NewTextSender } from './newtext-requests';
import { pastedFileName } from './pasted-file';
import { newTextView, showEnabled, type NewTextEntry, type NewTextViewHandlers, type NewTextViewState } from './newtext-view';
import '../core/zo-recipient-item';
import '../core/zo-thumbnail';

/**
 * The "New Text" form: recipients found by search or typed as numbers, the
 * text with its segment counter, one picture, and the send that creates one
 * thread for them all. What is entered survives an unmount as a draft.
 */
export class ZoNewtext extends Mdl(KovElement) implements NewTextViewState {
  static override properties = {
    attachmentsAllowed: { state: true },
    warningShown: { state: true },
    dragging: { state: true },
  };
  /**
   * Declared without a field, so that Lit's accessors for these properties are not hidden; the
   * constructor sets the first values.
   */
  declare attachmentsAllowed: boolean;
  declare warningShown: boolean;
  declare dragging: boolean;
  override defaultDcss = { dragColor: '@accent', dragBackground: 'white', textColor: 'rgba(0, 0, 0, 0.87)', background: '#f5f5f5', inputBackground: 'white' };

  /**
   * The callbacks are read when called, not now. That is why search may use searchProvider, which
   * is initialised after this field.
   */
  private readonly field = new NewTextRecipientsField({
    picker: () => this.picker,
    limits: () => recipientLimits(app.maxThreadContacts, app.maxThreadLists),
    search: (term) => this.searchProvider.setSearch(term),
    mounted: () => this.isMounted,
    refused: showRefusal,
    bothReached: showMaxRecipients,
    limitsApplied: () => this.applySendState(),
    warn: (missing) => {
      this.warningShown = missing;
    },
  });
  readonly searchProvider = new NewTextProvider();
  /** The counter's element id, to which the UCS-2 tooltip belongs. */
  readonly inputId = getAutoId();
  // The warning opens a moment after the count that is due it.
  private readonly counterTooltip = new ComposerCounter(this, this.inputId, 1);
  /**
   * The text helper holds the last reported text, while the editor holds the current one. Code
   * that must not miss the latest typing asks the editor.
   */
  private readonly message = new NewTextMessage({
    editor: () => this.editor,
    desktop: () => kov.device.isDesktop,
    changed: () => this.applySendState(),
    // A missing button gives undefined, which is not false, so sending counts as offered only when
    // the button exists and is enabled.
    sendOffered: () => this.button('send-button')?.disabled === false,
    send: () => this.sendNewText(),
  });
  private readonly pictures = new NewTextPictures({
    mounted: () => this.isMounted,
    // The entries are not a reactive property of this element, so a change to them has to request
    // the render itself.
    changed: () => {
      this.requestUpdate();
      this.flush();
      this.applySendState();
    },
  });
  /**
   * Replaced in beforeMount by what the draft store notes; this value means that no draft is
   * waiting.
   */
  private draft: NotedDraft = { noted: false, hasRecipients: false };
  private readonly emoji = new EmojiPickerToggle(
    (code) => this.message.insertEmoji(code),
    (picker) => {
      // The picker may be as wide as the window less 90 pixels: a window of 400 gives 310px.
      // Math.max keeps a very narrow window from producing a negative width.
      kov.appendChildTag(this.ref('emoji-holder')!, picker, { position: 'bottom', xPosition: 'toRight', dcssDialogMaxWidth: `${Math.max(0, window.innerWidth - 90)}px` });
      this.editor.focus();
    },
    () => this.button('emoji-button'),
  );

  constructor() {
    super();
    this.warningShown = false;
    this.dragging = false;
    this.attachmentsAllowed = mmsAllowed();
  }

  /**
   * Returns the list only if its contacts are an array, so callers need to test for null alone.
   * The entries themselves are not checked here.
   */
  private get listOption(): { contacts: Array<ContactRecord | ListRecord> } | null {
    const list = this.opts.list as { contacts?: unknown } | null | undefined;
    return list && typeof list === 'object' && Array.isArray(list.contacts) ? (list as { contacts: Array<ContactRecord | ListRecord> }) : null;
  }

  protected override beforeMount(): void {
    // Must come before the first render, since pickerFocused reads the draft while the view is
    // built. The store is also told whether the form was opened with a list.
    this.draft = noteDraft(this.listOption !== null);
    // The signature appended at sending must be the current one.
    app.requestUser().catch((error: unknown) => logger.warn('The user record could not be reloaded', error));
  }

  override render() {
    return newTextView(this, this.viewHandlers);
  }

  get pickerFocused(): boolean {
    // A draft that brings recipients leaves the picker unfocused; restoring it moves the focus to
    // the editor instead.
    return !this.draft.hasRecipients;
  }

  get ios(): boolean {
    return kov.device.isIos;
  }

  /**
   * A drop goes to the same method as leaving the form. These arrows run only on events, so they
   * may refer to fileDrop, which is initialised further down.
   */
  private readonly viewHandlers: NewTextViewHandlers = {
    dragOver: (event) => this.fileDrop.onDragOver(event),
    dragLeave: (event) => this.fileDrop.onDragEnd(event),
    drop: (event) => this.fileDrop.onDragEnd(event),
    paste: (event) => this.fileDrop.onPaste(event),
    fileChosen: () => this.pictures.chosen(this.fileInput),
  };

  protected override onMount(): void {
    kov.analytics.screen(NEW_TEXT_CATEGORY);
    // The references exist only after the first render, so the listeners are attached here and not
    // in the constructor.
    this.listen(this.picker, this.field.pickerEvents);
    this.listen(this.editor, this.message.editorEvents);
    this.listen(this.button('close-button')!, { click: () => this.close() });
    this.listen(this.button('cancel-button')!, { click: () => this.close() });
    this.listen(this.button('send-button')!, { click: () => this.sendNewText() });
    this.listen(this.button('attach-button')!, { click: () => this.openAttachments() });
    // This button alone is tested for null, so the form also mounts with a view that leaves it
    // out.
    const emojiButton = this.button('emoji-button');
    if (emojiButton) this.listen(emojiButton, { click: () => this.emoji.toggle() });
    this.listen(app, { 'account-config-updated': () => this.field.applyLimits(), 'locations-info-updated': () => this.updateAttachmentsAllowed() });
    this.counterTooltip.bind(this);

    // The restore starts before the contacts of the list are added, and add is used both times, so
    // the list does not overwrite the recipients field.
    if (this.draft.noted) this.restoreNewTextDraft();
    const list = this.listOption;
    // Null and other non-object entries are dropped first, so recipientFromRecord is given objects
    // only.
    if (list) this.field.add(list.contacts.filter((item) => item && typeof item === 'object').map(recipientFromRecord));
    const content = this.ref('content');
    if (content) this.picker.fitListTo(this, () => measureResultList(this, content, this.picker));
  }

  protected override onUnmount(): void {
    // The picker is closed and reading stopped before the entries are taken, so what goes to the
    // draft is settled.
    this.emoji.close();
    this.pictures.stopReading();
    const entries = this.pictures.takeAll();
    // The editor reports its text a moment after typing; what it holds now is what the user wrote.
    const kept = keepDraft(this.ref<KovEditable>('editor')?.getValue() ?? this.message.text, this.recipients, entries);
    // A kept draft reads its pictures back from their addresses; otherwise they are given back now.
    if (kept === 'none') releaseAddresses(entries);
    // The result 'page' calls for a notice to the user, whereas 'none' above means the picture
    // addresses have to be released.
    if (kept === 'page') showDraftNotKept();
    // Emptied only after keepDraft has received the recipients and the text; doing this earlier
    // would store an empty draft.
    this.field.recipients = [];
    this.message.text = '';
    this.requestUpdate();
  }

  /**
   * Runs after each render, because newly drawn thumbnails have to be bound and the attach button
   * has to follow whether the pictures are full.
   */
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    this.pictures.bindThumbnails(this);
    showEnabled(this.button('attach-button'), !this.pictures.full);
  }

  // Public operations

  getValue(): string {
    return this.message.text;
  }

  getAttachments(): NewTextEntry[] {
    return this.pictures.entries;
  }

  get attachments(): NewTextEntry[] {
    return this.pictures.entries;
  }

  /** Files dropped or chosen elsewhere, read one at a time through the checks. */
  addFiles(files: ArrayLike<File>): void {
    this.pictures.addFiles(files);
  }

  get recipients(): NewTextRecipient[] {
    return this.field.recipients;
  }

  /**
   * The one place that sets the send button. A running send disables it whatever is entered, so it
   * must be called again when sending starts and when it fails.
   */
  private applySendState(): void {
    const enabled = !this.sender.sending && newTextSendEnabled({
      withinLimits: this.field.withinLimits,
      recipients: this.recipients.length,
      text: this.message.text,
      attachments: this.attachments.length,
    });
    showEnabled(this.button('send-button'), enabled);
  }

  /** The editor's counter: the length with each emoji as one, the parts, and the UCS-2 tooltip and warning. */
  readonly countSmsParts = this.counterTooltip.count;

  // Sending

  private sendNewText(): void {
    // Covers a second submit while the first is under way, for instance one that comes from the
    // editor and not from the button.
    if (this.sender.sending) return;
    // Recipients and attachments are copied, so later changes to the form's lists do not alter the
    // message being sent. The text is read from the editor, which may be ahead of the last
    // reported text.
    const recipients = [...this.recipients];
    kov.analytics.event(NEW_TEXT_CATEGORY, 'Submit New Text', '', recipients.length, { dimension1: sendDimension(recipients) });
    this.sender.send(recipients, this.editor.getValue(), [...this.attachments]);
  }

  /**
   * The last argument lets the sender ask whether the form is still mounted, as its replies can
   * arrive after it has gone.
   */
  private readonly sender = new NewTextSender(
    formRequests(this),
    {
      optedOut: showOptedOut,
      started: () => this.applySendState(),
      sent: (thread) => this.sent(thread),
      failed: (envelope) => this.sendFailed(envelope),
      uploadFailed: () => {
        this.applySendState();
        showUploadFailed();
      },
    },
    () => this.isMounted,
  );

  private sent(thread: ThreadRecord): void {
    // The form is emptied before the event goes out, so listeners find it blank. Nothing needs the
    // picture addresses any more, and they are released.
    releaseAddresses(this.clearForm());
    this.trigger('message-sent', thread);
  }

  private sendFailed(envelope: ResponseEnvelope): void {
    // The entered content is kept so that the user can try again; the button state is worked out
    // anew.
    showSendFailure(envelope);
    this.applySendState();
  }

  /** Empties the form; the pictures it held are handed back. */
  private clearForm(): NewTextEntry[] {
    // The fields are emptied first and the controls after them. The pictures are returned, not
    // released, which leaves their addresses to the caller.
    this.field.recipients = [];
    this.message.text = '';
    const entries = this.pictures.takeAll();
    this.requestUpdate();
    this.counterTooltip.rules.reset();
    // After an unmount the picker and editor references may be gone, and the steps below would
    // fail on them.
    if (!this.isMounted) return entries;
    this.editor.setValue('');
    this.picker.updateAndClean();
    this.field.changed();
    this.flush();
    return entries;
  }

  // Closing

  private close(): void {
    const count = this.recipients.length;
    // Whether there is something to lose is judged by the editor's current text, the recipients
    // and the pictures. The form is emptied inside the callback, so nothing is lost unless
    // closeNewText calls it.
    closeNewText(draftWorthKeeping(this.editor.getValue(), count, this.attachments.length), count, () => {
      releaseAddresses(this.clearForm());
      this.trigger('close-clicked');
    });
  }

  // Attachments

  private updateAttachmentsAllowed(): void {
    this.attachmentsAllowed = mmsAllowed();
  }

  private openAttachments(): void {
    // The conditions are tested again here, so a click does not depend on the button having been
    // disabled in time.
    if (this.attachmentsAllowed && !this.pictures.full) this.pictures.open(this.fileInput);
  }

  /** Files dropped or pasted on the form become its pictures, when the number takes them. */
  private readonly fileDrop = new FileDrop({
    // Read at each use, so a change of the current number's abilities applies without building a
    // new FileDrop.
    allowed: () => this.attachmentsAllowed,
    ready: () => true,
    showZone: (shown) => {
      if (this.dragging !== shown) this.dragging = shown;
    },
    dropped: (files) => this.addFiles(files),
    pasted: (file, type) => {
      // The pasted file keeps its own type, in its name too: a pasted document is refused, not sent as a picture.
      const name = pastedFileName(type, new Date());
      void file.arrayBuffer().then(
        (bytes) => {
          // Reading the file takes time, and the form may have been closed meanwhile; the bytes
          // are then dropped.
          if (this.isMounted) void this.pictures.add(name, type, bytes);
        },
        (error: unknown) => logger.error('Unable to read the pasted file', error),
      );
    },
    // Moving between the form's own elements is no leaving.
    within: () => this,
  });

  // Draft

  private restoreNewTextDraft(): void {
    const restored = restoreDraft(
      {
        text: (message) => {
          // The restored text was the user's own: no warning about it.
          this.counterTooltip.rules.takeAsUnicode();
          this.editor.setValue(message);
          // The text is read back from the editor, so the noted value is what the editor made of
          // the draft and not the raw string.
          this.message.text = this.editor.getValue();
        },
        recipients: (recipients) => {
          this.field.add(recipients);
          this.editor.focus();
        },
        // Restored files take the same path as dropped ones and pass the same checks.
        files: (files) => this.addFiles(files),
        lost: (failures) => showRecoveryFailure(failures, this.isMounted),
        mounted: () => this.isMounted,
      },
      location.origin,
    );
    if (restored) this.applySendState();
  }

  // Parts

  private get picker(): KovRecipientsPicker {
    // The non-null assertion holds only while the form is rendered. Code that can run outside that
    // time tests isMounted or uses ref directly, as onUnmount does.
    return this.ref<KovRecipientsPicker>('picker')!;
  }

  private get editor(): KovEditable {
    return this.ref<KovEditable>('editor')!;
  }

  private get fileInput(): HTMLInputElement {
    return this.ref<HTMLInputElement>('file-input')!;
  }

  /**
   * May return null, unlike the getters above, so callers either test the result or pass it on as
   * it is.
   */
  private button(name: 'close-button' | 'cancel-button' | 'send-button' | 'attach-button' | 'emoji-button'): KovButton | null {
    return this.ref<KovButton>(name);
  }
}

/** The current number can send pictures. */
function mmsAllowed(): boolean {
  // Evaluated at construction and again on 'locations-info-updated', because the result is stored
  // in attachmentsAllowed and does not follow the locations by itself.
  return picturesAllowed(app.getLocations(), app.getCurrentLocationId());
}

kov.registerComponent('zo-newtext', ZoNewtext);

declare global {
  interface HTMLElementTagNameMap {
    'zo-newtext': ZoNewtext;
  }
}

