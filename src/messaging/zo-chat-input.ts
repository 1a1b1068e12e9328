/*
 * Collects one reply, its text, its pictures and any canned comments, and hands it to the host
 * through events. Files go through a read queue into `addAttachment`, and the end of the reading
 * redraws the bar and reports the new height. The `active` flag gates input and sending, and
 * asynchronous steps test it again when they resume. The editor's code may arrive after this
 * element's, so commands go through `withEditor`, which waits, while reads go through `editor`,
 * which can be null. The attachment list is replaced at each change, not altered in place, and the
 * object URLs in it belong to this element until they are sent or removed.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';
import type { Attachment } from '../core/attachments';
import { MAX_ATTACHMENTS } from '../core/enums';
import { logger } from '../framework/console';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { getAutoId } from '../framework/ids';
import { mountedComponent, whenMounted } from '../framework/lazy-calls';
import { isLazyPending, whenComponentDefined } from '../framework/lazy-components';
import { loadImage } from '../framework/image-orientation';
import { kov } from '../framework/kov';
import { callScreen, createScreen, onScreen, type Screen } from '../shell/canvas-screens';
import { ownEvent } from '../shell/component-events';
import type { KovButton } from '../widgets/kov-button';
import type { KovEditable } from '../widgets/kov-editable';
import { judgeAttachment } from '../core/attachment-checks';
import { keepUntilAccepted, releaseAddresses } from '../core/attachment-addresses';
import { openAttachmentSources } from './attachment-sources';
import { ComposerCounter } from './composer-counter';
import { EmojiPickerToggle, insertEmojiCode } from './emoji-picking';
import { enterKeyAction, sendButtonEnabled, sendButtonEnabledAfterEmoji } from './composer-rules';
import { FileReadQueue, showRefusalDialog, type AddOutcome } from '../core/file-read-queue';
import '../core/zo-thumbnail';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** The canned comments strip, an automation screen: reached through the screen calls and its mirrored events. */
const STRIP_TAG = 'zo-canned-comments-list';
type Strip = HTMLElement & Screen<typeof STRIP_TAG>;

/** The height of the thumbnail strip, fixed by the style entry. */
const THUMBNAIL_STRIP_HEIGHT = 101;

/** The bar's round icon buttons, dark on the white field, faded while off. */
const ICON_BUTTON = { type: 'icon', disabled: true, dcssTextColor: '@primary', dcssTextColorDisabled: '@disabled', dcssBackgroundDisabled: 'transparent' };

type Thumbnail = KovElement & { opts: { data?: Attachment } };

/** The reply bar of a conversation: the text with its segment counter, emoji, canned comments and one picture. */
export class ZoChatInput extends Mdl(KovElement) {
  /**
   * Lit makes accessors for these names, and `declare` keeps the class from defining own fields
   * that would hide them. That is why the first values are set in the constructor.
   */
  static override properties = { attachments: { state: true }, placeholderText: { state: true } };
  declare attachments: Attachment[];
  declare placeholderText: string;

  /** The counter's element id, to which the UCS-2 tooltip belongs. */
  readonly inputId = getAutoId();
  // The warning opens right after the count that is due it.
  private readonly counterTooltip = new ComposerCounter(this, this.inputId, 0);
  /**
   * Changed by `enable` and `disable` alone. Before either is called both this and `active` are
   * false, so `isDisabled()` answers false although the controls are still off.
   */
  private disabledFlag = false;
  /** Every control starts off until the host enables the composer. */
  private active = false;
  /**
   * The filter for the next offered strip; null while suggestions are off or came without a text.
   */
  private suggestionText: string | null = null;
  private strip: Strip | null = null;
  /** Set while the strip's code is on its way; the strip then opens as this says. */
  private stripWanted: (() => void) | null = null;
  /**
   * True while the open strip shows suggestions and not the whole list. The canned button then
   * widens the strip where it would otherwise close it, and turning suggestions off closes only a
   * strip of this kind.
   */
  private stripFiltered = false;
  /**
   * These callbacks are created before the first render, so each looks up its elements when it is
   * called and not here.
   */
  private readonly emoji = new EmojiPickerToggle(
    (code) => this.insertEmoji(code),
    (picker) => {
      // The holder is drawn in the same branch of the template as the emoji button, so wherever
      // the button can be clicked the holder exists.
      kov.appendChildTag(this.ref('emoji-holder')!, picker, { position: 'top' });
      this.editor?.focus();
    },
    () => this.button('emoji-button'),
  );
  /** One "attachments-updated" ends the whole reading. */
  private readonly readQueue = new FileReadQueue(
    (name, type, bytes) => this.addAttachment({ name, type }, bytes),
    () => this.isMounted,
    () => this.endReading(),
  );
  /**
   * Thumbnails that already have their listeners. Updates keep existing elements, so without this
   * mark each redraw would add another pair; being weak, the set does not hold on to discarded
   * elements.
   */
  private readonly boundThumbnails = new WeakSet<Element>();

  constructor() {
    super();
    this.attachments = [];
    this.placeholderText = '';
  }

  protected override beforeMount(): void {
    this.placeholderText = placeholderOf(this.opts.placeholder);
  }

  override render() {
    // On iOS neither the emoji button nor its holder is drawn, which is why
    // `button('emoji-button')` can be null and is called with `?.`.
    const ios = kov.device.isIos;
    const editorOptions = {
      textarea: true,
      maxLines: 3,
      border: false,
      disabled: true,
      placeholder: this.placeholderText,
      countFn: this.countSmsParts,
      charsCounterId: this.inputId,
    };
    // The strip holder stays empty in the template because `openStrip` fills it by hand, and Lit
    // leaves the content of an element without bindings alone. Thumbnails are keyed by object URL,
    // which differs for each attachment, so removing one keeps the other elements with their own
    // pictures. The `disabled: true` options give the starting state; `enable`, `disable` and
    // `setSendButton` switch the controls by method calls.
    return html`<div ref="strip-holder" class="canned-strip-holder"></div>
      <div ref="field" class="chat-input-field ${classMap({ disabled: !this.active })}">
        ${this.attachments.length > 0
          ? html`<div ref="thumbnails" class="thumbnails-strip">
              <kov-horizontal-list .opts=${{ scrollButtons: false, scrollShadow: false, hAlign: 'left' }}>
                ${repeat(
                  this.attachments,
                  (attachment) => attachment.url,
                  (attachment) => html`<zo-thumbnail class="chat-thumbnail" .opts=${{ data: attachment }}></zo-thumbnail>`,
                )}
              </kov-horizontal-list>
            </div>`
          : nothing}
        <div class="input-row">
          <kov-button ref="canned-button" class="canned-button" .opts=${{ ...ICON_BUTTON, icon: 'format_quote' }}></kov-button>
          ${ios
            ? nothing
            : html`<div ref="emoji-holder" class="emoji-holder">
                <kov-button ref="emoji-button" class="emoji-button" .opts=${{ ...ICON_BUTTON, icon: 'mood' }}></kov-button>
              </div>`}
          <div class="editor-holder">
            <kov-editable ref="editor" class="chat-editor" .opts=${editorOptions}></kov-editable>
            <div ref="tooltip" class="unicode-tooltip ${classMap({ hidden: this.counterTooltip.unicodeText === null })}" role="tooltip" for=${this.inputId}>
              <span class="tooltip-warning">${text('app.pasted_unicode_characters')}</span><br /><br /><span ref="tooltip-text" class="tooltip-text"></span>
            </div>
          </div>
          <input ref="file-input" class="file-input" type="file" multiple tabindex="-1" aria-hidden="true" @change=${this.onFileInputChange} />
          <kov-button ref="send-button" class="send-button"
            .opts=${{ type: 'mini-fab', icon: 'send', disabled: true, dcssBackground: '@accent', dcssTextColorDisabled: 'white' }}></kov-button>
        </div>
      </div>`;
  }

  protected override onMount(): void {
    // Heard through the events it mirrors in the page, so that an editor whose code comes later is heard as well.
    const editor = this.ref('editor');
    this.listenDom(editor, 'input', ownEvent(this.onEditorInput));
    this.listenDom(editor, 'keydown', ownEvent(this.onEditorKeydown));
    this.listenDom(editor, 'focus', ownEvent(this.onEditorFocus));
    this.listen(this.button('canned-button'), 'click', this.onCannedButtonClick);
    this.listen(this.button('emoji-button'), 'click', this.onEmojiButtonClick);
    this.listen(this.button('send-button'), 'click', this.onSendClick);
    this.counterTooltip.bind(this);
  }

  /**
   * What is still in the list was not sent, so its addresses are released here. A picture that is
   * still being decoded is not in the list yet; `addAttachment` revokes that one itself when it
   * finds the element unmounted.
   */
  protected override onUnmount(): void {
    this.closeStrip();
    this.emoji.close();
    this.readQueue.clear();
    releaseAddresses(this.attachments);
    this.attachments = [];
  }

  /**
   * New thumbnails exist only after a render, so they are bound here after each one.
   */
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    this.bindThumbnails();
  }

  // Public operations

  enable(): void {
    // The flags come first because `updateSendButton` reads `active`. As `active` is a plain
    // field, setting it redraws nothing, and the update that drops the `disabled` class has to be
    // requested.
    this.disabledFlag = false;
    this.active = true;
    this.button('canned-button')?.enable();
    this.withEditor((editor) => editor.enable());
    this.button('emoji-button')?.enable();
    this.updateSendButton();
    this.requestUpdate();
    this.flush();
  }

  /**
   * Turns the controls off and closes the strip and the picker, but keeps the text and the
   * attachments, so that `enable` brings the same draft back.
   */
  disable(): void {
    this.disabledFlag = true;
    this.active = false;
    this.closeStrip();
    this.emoji.close();
    this.button('canned-button')?.disable();
    this.withEditor((editor) => editor.disable());
    this.button('emoji-button')?.disable();
    this.button('send-button')?.disable();
    this.requestUpdate();
    this.flush();
  }

  isDisabled(): boolean {
    return this.disabledFlag;
  }

  /** Puts a reply back, its text and its files as the user had them (a send the session ended under). */
  restore(value: string, attachments: readonly Attachment[]): void {
    // Does nothing on an inactive or unmounted composer, so the host must enable it first. The
    // files are added after those already present, while the text replaces the present text.
    if (!this.isMounted || !this.active) return;
    this.attachments = [...this.attachments, ...attachments];
    this.withEditor((editor) => editor.setValue(value));
    this.requestUpdate();
    this.flush();
    // The text is passed along because the editor may not have mounted yet. `editorValue()` would
    // then give an empty string, and the button would be judged without the restored text.
    this.updateSendButton(value);
    this.trigger('attachments-updated', this.thumbnailStripHeight());
  }

  override focus(): void {
    this.withEditor((editor) => editor.focus());
  }

  /**
   * Null means that the composer is not mounted; an empty string means no text, or an editor that
   * is not there yet.
   */
  getValue(): string | null {
    return this.isMounted ? (this.editor?.getValue() ?? '') : null;
  }

  /**
   * Hands out the current array itself. Later changes put a new array in its place, so a caller's
   * reference stays as it was and has to be fetched again.
   */
  getAttachments(): Attachment[] {
    return this.attachments;
  }

  setPlaceholder(value: unknown): void {
    this.placeholderText = placeholderOf(value);
    // The composer hands the editor its new options; the editor draws them on its next update.
    this.flush();
    this.withEditor((editor) => {
      editor.requestUpdate();
      editor.flush();
    });
  }

  warningPlaceholder(on: boolean): void {
    this.ref('editor')?.classList.toggle('warning', !!on);
  }

  /**
   * Only a non-empty string counts as a suggestion; with `on` true and anything else, nothing is
   * offered. Switching off leaves a strip open that shows the whole list.
   */
  setSuggestions(on: boolean, suggestion?: unknown): void {
    this.suggestionText = on && typeof suggestion === 'string' && suggestion !== '' ? suggestion : null;
    if (on) {
      // On other devices an unfocused editor gets no strip now; `onEditorFocus` offers the stored
      // suggestion later.
      if (this.editor?.isFocused() || kov.device.isMobile) this.offerSuggestions();
    } else if (this.strip && this.stripFiltered) {
      this.closeStrip();
    }
  }

  openAttachments(): void {
    if (!this.active) return;
    openAttachmentSources(this.fileInput, {
      picture: (file) => {
        // The user's choice can arrive long after the sources were opened, so both conditions are
        // tested again.
        if (this.isMounted && this.active) void this.readQueue.push([file]);
      },
      noPicture: () => this.readQueue.clear(),
      unresolved: () => this.readQueue.clear(),
    });
  }

  dropFiles(files: ArrayLike<File> | null | undefined): void {
    if (!this.active || !files) return;
    void this.readQueue.push(files);
  }

  /** A file whose bytes the host has read already (a paste). */
  pasteFile(file: Pick<File, 'name' | 'type'>, bytes: Blob | ArrayBuffer): void {
    if (!this.active || !file) return;
    // A paste does not pass through the queue, so the closing step that the queue would run is
    // called here. It runs after a refusal too.
    void this.addAttachment(file, bytes).then(() => this.endReading());
  }

  /** The editor's counter: the length with each emoji as one, the parts, and the UCS-2 tooltip and warning. */
  readonly countSmsParts = this.counterTooltip.count;

  // Sending

  private send(): void {
    // Only `active` is tested here. Whether there is anything to send is judged earlier, by the
    // state of the send button or by `enterKeyAction`.
    if (!this.active) return;
    const taken = this.attachments;
    // The list is emptied and drawn before the height 0 is reported, so the thumbnails are gone by
    // the time the host hears of it.
    this.attachments = [];
    this.closeStrip();
    this.flush();
    this.trigger('attachments-updated', 0);
    // The event carries the pictures but not the text, so a listener has to take the text from
    // `getValue()`. The editor is therefore emptied after this event and not before it.
    this.trigger('send-click', this, taken);
    // Sent pictures are no longer in `attachments`, so neither unmounting nor `removeAttachment`
    // releases them; they are handed over here instead.
    keepUntilAccepted(taken);
    this.withEditor((editor) => editor.setValue(''));
    this.setSendButton(false);
    this.requestUpdate();
    this.flush();
  }

  private updateSendButton(value: string = this.editorValue()): void {
    this.setSendButton(sendButtonEnabled({ text: value, attachments: this.attachments.length, disabled: !this.active }));
  }

  /** Redraws the button only when its state changes: this runs on every keystroke. */
  private setSendButton(enabled: boolean): void {
    const button = this.button('send-button');
    // With `enabled` true and a button that is already on, both sides are false and nothing
    // happens. A missing button is skipped as well.
    if (!button || button.disabled === !enabled) return;
    if (enabled) button.enable();
    else button.disable();
  }

  private readonly onSendClick = (): void => this.send();

  private readonly onEditorKeydown = (value: string, event: KeyboardEvent): void => {
    // While an input method is composing, Enter confirms the composed characters and must not send
    // the reply.
    if (event.key !== 'Enter' || event.isComposing) return;
    const action = enterKeyAction({ text: value, shift: event.shiftKey, desktop: kov.device.isDesktop, disabled: !this.active });
    if (action === 'new-line') return;
    // For any action but a new line the key's own effect is stopped, so an Enter that sends
    // nothing leaves no line break behind either.
    event.preventDefault();
    if (action === 'send') this.send();
  };

  private readonly onEditorInput = (): void => {
    const value = this.editorValue();
    // Typed text closes the strip, even one opened by the button. An emptied editor gets the
    // suggestion offered again.
    if (value !== '') this.closeStrip();
    else this.offerSuggestions();
    this.updateSendButton(value);
  };

  private readonly onEditorFocus = (): void => this.offerSuggestions();

  // Canned comments

  private offerSuggestions(): void {
    // An open strip or picker is not replaced, and the strip is offered only over an empty editor,
    // so a suggestion does not interrupt a started reply.
    if (!this.active || this.suggestionText === null || this.strip || this.emoji.open) return;
    if (this.editorValue() !== '') return;
    this.openStrip(this.suggestionText);
  }

  private openStrip(filter: string | null): void {
    // The strip is defined with the automation screens' chunk, with its style
    // entry; before that chunk has come, the element would be a plain one.
    if (isLazyPending(STRIP_TAG)) {
      // Only the first request registers for the arrival of the code; later ones just change what
      // will be opened. If a suggestion is asked for and then the canned button is pressed, the
      // whole list opens.
      const waiting = this.stripWanted !== null;
      // Suggestions are asked again then: the editor may no longer be empty.
      this.stripWanted = filter === null ? () => this.openStrip(null) : () => this.offerSuggestions();
      if (!waiting) {
        // If the code fails to come, the wish is cleared, so the next request registers anew
        // instead of counting as one already waiting.
        whenComponentDefined(STRIP_TAG).then(
          () => {
            // The wish is taken and cleared before it runs, and the composer is tested again,
            // since it may have been disabled or unmounted during the wait.
            const open = this.stripWanted;
            this.stripWanted = null;
            if (open && this.isMounted && this.active && !this.strip) open();
          },
          () => (this.stripWanted = null),
        );
      }
      return;
    }
    const strip = createScreen(STRIP_TAG, false);
    // The strip is not in the page yet; upgrading it now gives it its class before listeners are
    // attached.
    customElements.upgrade(strip);
    // A strip unmounts once: each one is thrown away when it closes.
    onScreen(strip, 'comments-ready', () => {
      // The height is measured once and reported again at the unmount, so the host takes back
      // exactly what it added. The unmount listener is attached here, so a strip that was never
      // ready reports no shrinking.
      const height = strip.offsetHeight;
      this.trigger('input-expand', this, height);
      onScreen(strip, 'unmount', () => this.trigger('input-shrink', this, height));
    });
    // The handlers name this particular strip and not the current one, so a late event from an old
    // strip cannot close its successor.
    onScreen(strip, 'no-comments', () => this.closeStrip(strip));
    onScreen(strip, 'close-comments', (_strip, event) => {
      const target = (event as MouseEvent | undefined)?.target;
      // Clicks in the editor and on the canned button keep the strip. The button has its own
      // handling: if the strip were closed here first, `onCannedButtonClick` would find none and
      // open another.
      const kept = target instanceof Node && (!!this.ref('editor')?.contains(target) || !!this.button('canned-button')?.contains(target));
      if (!kept) this.closeStrip(strip);
    });
    onScreen(strip, 'comment-selected', (_strip, message) => this.insertComment(message as string));
    onScreen(strip, 'comment-deselected', (_strip, message) => this.removeComment(message as string));
    onScreen(strip, 'unmount', () => {
      // After `closeStrip` the field is already null or holds a newer strip, which must not be
      // cleared by the old one's unmount.
      if (this.strip === strip) {
        this.strip = null;
        this.stripFiltered = false;
      }
    });
    // Stored before the strip enters the page, so that events raised while it mounts already find
    // it as the current one.
    this.strip = strip;
    this.stripFiltered = filter !== null;
    kov.appendChildTag(this.ref('strip-holder')!, strip, filter !== null ? { filterMessage: filter } : {});
  }

  private closeStrip(which: Strip | null = this.strip): void {
    if (!which) return;
    // The fields are cleared before the element is removed, so code that runs during the removal
    // already sees the strip as closed.
    if (this.strip === which) {
      this.strip = null;
      this.stripFiltered = false;
    }
    which.remove();
  }

  /**
   * Goes through three cases: no strip opens the whole list, a filtered strip is widened to the
   * whole list, and a strip with the whole list closes.
   */
  private readonly onCannedButtonClick = (): void => {
    if (!this.active) return;
    if (!this.strip) {
      this.openStrip(null);
    } else if (this.stripFiltered) {
      this.stripFiltered = false;
      callScreen(this.strip, 'showAllComments');
    } else {
      this.closeStrip();
    }
  };

  private insertComment(message: string): void {
    const editor = this.editor;
    if (!this.active || !editor) return;
    // The comment goes to the end of the text, wherever the caret is, with no separator.
    // `removeComment` relies on that position.
    editor.setValue(editor.getValue() + message);
    this.updateSendButton();
    if (kov.device.isDesktop) this.caretToEnd();
  }

  private removeComment(message: string): void {
    if (!this.active) return;
    const editor = this.editor;
    if (!editor) return;
    const value = editor.getValue();
    // Takes the comment away only while it still ends the text: "Hi Thanks" without "Thanks" keeps
    // the first 9 - 6 = 3 characters, "Hi ". If the user has typed after it, the text stays as it
    // is.
    if (message !== '' && value.endsWith(message)) editor.setValue(value.slice(0, value.length - message.length));
    this.updateSendButton();
    if (kov.device.isDesktop) editor.focus();
  }

  private caretToEnd(): void {
    const editor = this.editor;
    editor?.focus();
    editor?.setCaretPosition(editor.getValue().length);
  }

  // Emoji

  // An open picker closes even while the composer is off; only an active composer opens one.
  private readonly onEmojiButtonClick = (): void => {
    if (this.emoji.open || this.active) this.emoji.toggle();
  };

  private insertEmoji(code: string): void {
    const editor = this.editor;
    // When `insertEmojiCode` reports that nothing was inserted, the send button keeps its state.
    if (!this.active || !editor || !insertEmojiCode(editor, code)) return;
    this.setSendButton(sendButtonEnabledAfterEmoji({ text: editor.getValue(), disabled: !this.active }));
  }

  // Attachments

  private readonly onFileInputChange = (): void => {
    const files = this.fileInput.files;
    if (!this.active) {
      this.fileInput.value = '';
      return;
    }
    void this.readQueue.push(files ?? []);
  };

  /** Adds one file, or shows why it is refused; a refusal for the limit drops the rest of the queue. */
  private async addAttachment(file: Pick<File, 'name' | 'type'>, bytes: Blob | ArrayBuffer): Promise<AddOutcome> {
    if (!this.active) return 'off';
    // The size is read from whichever form the bytes have, and the limit is judged against the
    // attachments already held.
    const verdict = judgeAttachment({ name: String(file.name ?? ''), type: String(file.type ?? ''), size: bytes instanceof Blob ? bytes.size : bytes.byteLength }, this.attachments.length, MAX_ATTACHMENTS);
    if (!verdict.accepted) {
      if (verdict.reason === 'limit') this.readQueue.clear();
      showRefusalDialog(verdict.reason, MAX_ATTACHMENTS);
      return verdict.reason;
    }
    // The blob gets the type from the verdict, not the one the file claimed, and the attachment
    // record uses the same type.
    const rawData = new Blob([bytes], { type: verdict.type });
    // From here on the URL must either end up in `attachments` or be revoked, or the browser keeps
    // the blob in memory until the page goes.
    const url = URL.createObjectURL(rawData);
    let image: Attachment['image'];
    // A picture that cannot be decoded is not refused: it is added without `image`, so readers of
    // an attachment must allow for missing dimensions.
    try {
      const picture = await loadImage(url);
      image = { width: picture.naturalWidth, height: picture.naturalHeight };
    } catch (error) {
      logger.warn('The picture could not be decoded', file.name, error);
    }
    // The composer may have been disabled or unmounted during the decoding. No list holds the URL
    // yet, so it is revoked here.
    if (!this.isMounted || !this.active) {
      URL.revokeObjectURL(url);
      return 'off';
    }
    const attachment: Attachment = { file: { name: String(file.name ?? ''), type: verdict.type, size: rawData.size }, rawData, url };
    if (image) attachment.image = image;
    // Lit compares the property by identity, so a new array is what causes the redraw; a `push`
    // would go unnoticed.
    this.attachments = [...this.attachments, attachment];
    return 'added';
  }

  private endReading(): void {
    this.readQueue.clear();
    // A browser sends no `change` event when the same file is chosen again, unless the input has
    // been emptied in between.
    this.fileInput.value = '';
    this.requestUpdate();
    // The strip must be drawn before `thumbnailStripHeight` measures it for the event below.
    this.flush();
    this.updateSendButton();
    this.trigger('attachments-updated', this.thumbnailStripHeight());
  }

  private thumbnailStripHeight(): number {
    if (this.attachments.length === 0) return 0;
    // `||` and not `??`: a strip that is missing and one that measures 0, because it has no
    // layout, both give the fixed 101.
    return this.ref('thumbnails')?.offsetHeight || THUMBNAIL_STRIP_HEIGHT;
  }

  private bindThumbnails(): void {
    for (const thumbnail of Array.from(this.querySelectorAll<Thumbnail>('zo-thumbnail'))) {
      // An element without `on` is skipped but not marked, so a later update can still bind it.
      if (this.boundThumbnails.has(thumbnail) || typeof thumbnail.on !== 'function') continue;
      this.boundThumbnails.add(thumbnail);
      thumbnail.on('close', (data: Attachment) => this.removeAttachment(data ?? thumbnail.opts.data));
      thumbnail.on('click', () => {
        const attachment = thumbnail.opts.data;
        if (attachment) this.trigger('thumbnail-click', attachment, this.attachments);
      });
    }
  }

  private removeAttachment(attachment: Attachment | undefined): void {
    // Compares by identity. A second close of the same thumbnail finds its attachment gone, so the
    // address is not released twice and no event is sent.
    if (!attachment || !this.attachments.includes(attachment)) return;
    this.attachments = this.attachments.filter((candidate) => candidate !== attachment);
    releaseAddresses([attachment]);
    this.flush();
    this.updateSendButton();
    this.trigger('attachments-updated', this.thumbnailStripHeight());
  }

  // Parts

  /**
   * The editor once it has mounted, for what only reads it or answers the
   * user in it; null while the widgets' code is still on its way, which may
   * come after the composer's.
   */
  private get editor(): KovEditable | null {
    return mountedComponent(this.ref<KovEditable>('editor'));
  }

  /** Runs on the editor now, or once its code has come and it has mounted, in the order asked. */
  private withEditor(run: (editor: KovEditable) => void): void {
    // Before the first render there is no editor element to wait for, and the call is dropped.
    const editor = this.ref<KovEditable>('editor');
    if (editor) whenMounted(editor, run);
  }

  /** The editor's text; empty while the editor is not there yet. */
  private editorValue(): string {
    return this.editor?.getValue() ?? '';
  }

  private get fileInput(): HTMLInputElement {
    return this.ref<HTMLInputElement>('file-input')!;
  }

  private button(name: 'canned-button' | 'emoji-button' | 'send-button'): KovButton | null {
    return this.ref<KovButton>(name);
  }

}

/**
 * Numbers are accepted too, so 0 becomes "0"; null, objects and other values give an empty
 * placeholder.
 */
function placeholderOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

kov.registerComponent('zo-chat-input', ZoChatInput);

declare global {
  interface HTMLElementTagNameMap {
    'zo-chat-input': ZoChatInput;
  }
}
