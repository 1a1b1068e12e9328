/*
 * Edits multi-line text in a contenteditable element, with an optional counter and a label serving
 * as placeholder. The template leaves the editor empty, so its content belongs to the user and to
 * `onMount`, `setValue` and the paste handler, and renders do not touch it. After typing or
 * pasting, a short timer runs the emoji pass, refreshes label, placeholder and counter, and only
 * then raises "input". Code that changes the content another way has to bring these up to date
 * itself, as `setValue` and `refreshInput` do.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { KovElement } from '../framework/element';
import { Mdl } from '../framework/dcss/mdl';
import { getAutoId } from '../framework/ids';
import { param } from '../framework/param';
import { kov } from '../framework/kov';
import { timers, type TimerId } from '../framework/timers';
import { defineWidget } from './define';
import { Disableable } from './disableable';
import { counterState, isEnterKey, optionIsOn, wholeNumberOption } from './options';
import { emojiPass, insertAtCaret, readEditableValue, setCaretPosition, textWithBreaks } from './editable-text';

/** The counter of a text: a number, or markup that the program made (any text in it escaped). */
export type CountFn = (text: string) => number | string;

const LINE_HEIGHT = 19;
const LABEL_BASE_HEIGHT = 24;
const INPUT_PAUSE_MS = 10;
const IOS_PASTE_TYPES = ['public.plain-text', 'public.text'];

/** Pixel heights of an editor of `lines` lines and of its label. */
export function editableHeights(lines: number): { editor: number; label: number } {
  // Three lines give an editor of 57 pixels and a label of 24 + 38 = 62.
  return { editor: LINE_HEIGHT * lines, label: LABEL_BASE_HEIGHT + (lines - 1) * LINE_HEIGHT };
}

/** The multi-line message editor: emoji show as pictures while typing, the value reads back as plain text. */
export class KovEditable extends Disableable(Mdl(KovElement)) {
  static override properties = { counterText: { state: true }, exceeded: { state: true } };
  declare counterText: string | null;
  declare exceeded: boolean;
  private readonly editorId = getAutoId();
  /**
   * Null means no limit: the count is then shown as it is and never marks the editor as invalid.
   */
  private limit: number | null = null;
  private countFn: CountFn | null = null;
  /**
   * The pending pass after typing, or null; a new input replaces it.
   */
  private inputTimer: TimerId | null = null;
  private needsBlurInput = false;

  override defaultDcss = { background: '@primary', textColor: '#000' };

  constructor() {
    super();
    // Measured only once the style entry has given the editor its line height.
    this.on('mount', this.updateLabelHeight);
  }

  protected override beforeMount(): void {
    const o = this.opts;
    this.disabled = param.boolean(o.disabled, false);
    this.limit = wholeNumberOption(o.limit);
    // Without a function there is no counter element, and `updateCounter` returns at once.
    this.countFn = typeof o.countFn === 'function' ? (o.countFn as CountFn) : null;
    this.counterText = null;
    this.exceeded = false;
    const device = kov.device;
    this.needsBlurInput = device.isIos || device.normalizedName === 'safari';
  }

  override render() {
    // Both line options fall back to 1, so without `maxLines` the editor's maximum height is a
    // single line of 19 pixels.
    const o = this.opts;
    const shared = { 'no-border': !param.boolean(o.border, true), textarea: optionIsOn(o.textarea) };
    const minLines = wholeNumberOption(o.minLines) ?? 1;
    const maxLines = wholeNumberOption(o.maxLines) ?? 1;
    // The blur helper only draws the focus away to close the keyboard: it is no field of the user's.
    return html`${this.needsBlurInput ? html`<input class="blur-input" ref="blurInput" tabindex="-1" aria-hidden="true" />` : nothing}
      <div
        ref="editor"
        id=${this.editorId}
        class="kov-editable-editor ${classMap(shared)}"
        contenteditable=${this.disabled ? 'false' : 'true'}
        style="min-height:${LINE_HEIGHT * minLines}px;max-height:${LINE_HEIGHT * maxLines}px"
        @input=${this.onInput}
        @keydown=${this.onKeydown}
        @keyup=${this.onKeyup}
        @paste=${this.onPaste}
        @focus=${this.onFocus}
        @blur=${this.onBlur}
      ></div>
      ${this.countFn
        ? html`<div class="kov-editable-counter ${classMap({ 'limit-exceeded': this.exceeded })}"
            id=${param.string(o.charsCounterId, '') || nothing}>${unsafeHTML(this.counterText ?? '')}</div>`
        : nothing}
      <label ref="label" class="mdl-textfield__label ${classMap(shared)}" for=${this.editorId}>${param.string(o.placeholder, '')}</label>`;
  }

  get editor(): HTMLElement {
    return this.ref('editor')!;
  }

  private get label(): HTMLElement {
    return this.ref('label')!;
  }

  /**
   * The emoji pass works on text already in the editor, so the initial value goes in first;
   * counter and placeholder then read the finished content.
   */
  protected override onMount(): void {
    const initial = param.string(this.opts.value, '');
    if (initial) this.editor.appendChild(textWithBreaks(document, initial));
    emojiPass(this.editor);
    this.updateCounter();
    this.updatePlaceholder();
    this.listenDom(window, 'resize', this.updateLabelHeight);
    // Lit lower-cases event names in templates; this legacy event keeps its capital.
    this.listenDom(this.editor, 'textInput', this.onTextInput);
    // An editor that already has the focus gets no further focus event, so the handler is run by
    // hand to mark the label and tell the owner.
    if (document.activeElement === this.editor) this.onFocus(new FocusEvent('focus'));
  }

  protected override onUnmount(): void {
    // Otherwise a pass still waiting would work on an editor that has left the page.
    timers.clearTimeout(this.inputTimer);
  }

  getValue(): string {
    return readEditableValue(this.editor);
  }

  setValue(text: string): void {
    // Replacing the content by script fires no input event, so the owner hears nothing and the
    // steps below do the updating.
    this.editor.replaceChildren(textWithBreaks(document, text));
    emojiPass(this.editor);
    this.updateLabelHeight();
    this.updatePlaceholder();
    this.updateCounter();
  }

  /** Owners call this after inserting an emoji at the caret. */
  refreshInput(): void {
    emojiPass(this.editor);
    this.updatePlaceholder();
    this.updateCounter();
  }

  setCaretPosition(offset: number): void {
    setCaretPosition(this.editor, offset);
  }

  override focus(): void {
    this.editor.focus();
  }

  override blur(): void {
    this.editor.blur();
  }

  isFocused(): boolean {
    return this.label.classList.contains('is-focused');
  }

  /**
   * With a limit set, each counter update sets this mark again from the count, so a mark made by
   * the owner lasts only until then.
   */
  markAsInvalid(flag: boolean): void {
    this.classList.toggle('is-invalid', flag);
  }

  isValid(): boolean {
    return !this.classList.contains('is-invalid');
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // Renders before the mount are skipped; the handler of "mount" takes the first measurement.
    if (this.isMounted) this.updateLabelHeight();
  }

  private updateLabelHeight = (): void => {
    // A computed height of "57px" is 57 / 19 = 3 lines. A height that is no number, such as
    // "auto", or that is 0 counts as one line.
    const lines = Math.round(parseFloat(getComputedStyle(this.editor).height) || LINE_HEIGHT) / LINE_HEIGHT;
    this.label.style.height = `${editableHeights(lines).label}px`;
  };

  private updatePlaceholder(): void {
    // The class is set by hand, as is "is-focused"; `classMap` changes only the classes it was
    // given, so both survive a render.
    this.label.classList.toggle('invisible', this.getValue() !== '');
  }

  private updateCounter(): void {
    if (!this.countFn) return;
    let count: number | string;
    try {
      // The function comes from the owner: if it throws, the count is empty and typing goes on
      // undisturbed.
      count = this.countFn(this.getValue());
    } catch {
      count = '';
    }
    if (this.limit !== null) {
      const state = counterState(count, this.limit);
      this.counterText = state.text;
      this.exceeded = state.exceeded;
      this.markAsInvalid(state.exceeded);
    } else {
      this.counterText = String(count);
    }
    // Renders at once, so the counter matches the text when the owner is told of the input.
    this.flush();
  }

  private onInput = (event: Event): void => {
    this.updateLabelHeight();
    timers.clearTimeout(this.inputTimer);
    // Each input restarts the pause, so a quick burst ends in one pass and one "input" event,
    // which carries the last native event. By then the content is settled and `getValue` reads the
    // new text.
    this.inputTimer = timers.setTimeout(() => {
      this.inputTimer = null;
      emojiPass(this.editor);
      this.updateLabelHeight();
      this.updatePlaceholder();
      this.updateCounter();
      this.trigger('input', event);
    }, INPUT_PAUSE_MS);
  };

  private onKeydown = (event: KeyboardEvent): void => {
    // Ctrl or Alt with Enter makes a new paragraph here and scrolls to the end; a plain Enter is
    // left to the browser and to the owner's "keydown" listener.
    if (isEnterKey(event) && (event.ctrlKey || event.altKey)) {
      event.preventDefault();
      document.execCommand('insertParagraph');
      this.editor.scrollTop = this.editor.scrollHeight;
    }
    // A keydown comes before the browser applies the key, so the value sent lacks the character
    // being typed.
    this.trigger('keydown', this.getValue(), event);
  };

  private onKeyup = (event: KeyboardEvent): void => {
    this.trigger('keyup', this.getValue(), event);
  };

  private onTextInput = (event: Event): void => {
    this.trigger('textInput', this.getValue(), event);
  };

  /** Pasting inserts plain text only, whatever markup the clipboard offers. */
  private onPaste = (event: ClipboardEvent): void => {
    // Stops the browser's own paste in every case, so a clipboard without usable text inserts
    // nothing.
    event.preventDefault();
    const data = event.clipboardData;
    let text = data?.getData('text/plain') ?? '';
    let keepBreaks = param.boolean(this.opts.keepLineBreaksOnPaste, false);
    // On iOS the text may be offered only under the system's own type names; the first one that
    // yields text is used, and its line breaks are not turned into elements.
    if (!text && kov.device.isIos && data) {
      const type = IOS_PASTE_TYPES.find((t) => data.getData(t));
      text = type ? data.getData(type) : '';
      keepBreaks = false;
    }
    if (!text) return;
    const fragment = keepBreaks ? textWithBreaks(document, text) : document.createDocumentFragment();
    if (!keepBreaks) fragment.appendChild(document.createTextNode(text));
    insertAtCaret(this.editor, fragment);
    // The browser raises no input for a paste it did not perform.
    this.onInput(new InputEvent('input', { inputType: 'insertFromPaste' }));
  };

  private onFocus = (event: FocusEvent): void => {
    this.label.classList.add('is-focused');
    this.trigger('focus', this, event);
  };

  private onBlur = (event: FocusEvent): void => {
    // The helper is rendered only on devices that need it, so it may be missing here.
    const blurInput = this.ref<HTMLInputElement>('blurInput');
    if (blurInput) {
      blurInput.setSelectionRange(0, 0);
      blurInput.blur();
    }
    this.label.classList.remove('is-focused');
    this.trigger('blur', this, event);
  };
}

defineWidget('kov-editable', KovEditable);

declare global {
  interface HTMLElementTagNameMap {
    'kov-editable': KovEditable;
  }
}
