/*
 * Shows a list of records as chips with a text input behind them and turns typing, key presses and
 * chip deletions into events for its owner. It never edits the list: a deletion is only announced,
 * and the chips change when the owner calls `updateRecipients`. Each update renders the chips and
 * then binds their delete events again. Leaving the input is reported after a short delay, which a
 * returning focus cancels.
 */
import { html, nothing } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { AfterMount } from '../framework/mixins';
import { param } from '../framework/param';
import { timers, type TimerId } from '../framework/timers';
import { defineWidget } from './define';
import { wholeNumberOption } from './options';
import { pickerKey } from './recipients-rules';
import './chip';
import './mutable';

/** The owner's own record; the picker reads only these two fields. */
export interface RecipientRecord {
  name?: string;
  /**
   * A missing or empty number gives the record's chip a warning mark.
   */
  textNumber?: string | null;
  [field: string]: unknown;
}

/** A chip, or a row of the item tag, standing for one record. */
export type RecipientChip = KovElement & { record: RecipientRecord };

/** Long enough for a click on a result row to bring the focus back before the blur counts. */
const BLUR_DELAY_MS = 200;

/**
 * The chosen recipients as chips, then a one-line input and a thin progress
 * bar. The owner keeps the list; this field tells it what was typed and pressed.
 */
export class KovRecipientsInput extends AfterMount(Mdl(KovElement)) {
  static override properties = { recipients: { state: true }, inactive: { state: true } };
  /**
   * `declare` keeps these two from becoming class fields, which would hide Lit's reactive
   * accessors and stop updates. Their first values are therefore set in the constructor.
   */
  declare recipients: RecipientRecord[];
  declare inactive: boolean;
  /** The option's placeholder, which every new list of recipients brings back. */
  private optionPlaceholder = '';
  private placeholder = '';
  /**
   * Whether to take the focus after mounting; it does not follow where the focus is now.
   */
  private focused = false;
  /**
   * The text last sent with "input", used to skip repeats.
   */
  private lastReported = '';
  private blurTimer: TimerId | null = null;

  override defaultDcss = { backgroundColor: 'white', textColor: '@primary', progressBarColor: '@primary' };

  constructor() {
    super();
    this.recipients = [];
    this.inactive = false;
    // The input exists only once the element has rendered, so the focus waits for this event.
    this.on('after-mount', () => {
      if (this.focused && this.isMounted) this.focus();
    });
  }

  protected override beforeMount(): void {
    const o = this.opts;
    this.recipients = Array.isArray(o.recipients) ? (o.recipients as RecipientRecord[]) : [];
    this.inactive = param.boolean(o.inactive, false);
    this.focused = param.boolean(o.focused, false);
    this.optionPlaceholder = param.string(o.inputPlaceholder, '');
    // The placeholder shows only while no recipient is chosen.
    this.placeholder = this.recipients.length ? '' : this.optionPlaceholder;
    this.addEventListener('click', this.onClick);
  }

  protected override render() {
    const itemTag = param.string(this.opts.itemTag, '');
    const maxLength = wholeNumberOption(this.opts.maxLength);
    return html`<div class="recipients-field">
      ${repeat(
        this.recipients,
        (record) => record,
        (record) =>
          itemTag
            ? html`<kov-mutable class="recipient" .opts=${{ tagName: itemTag, data: record }} .record=${record}></kov-mutable>`
            : html`<kov-chip class="recipient" .opts=${{ type: 'basic', text: record.name ?? '', deletable: true }} .record=${record}></kov-chip>`,
      )}
      <input ref="input" class="recipients-text" type="text" autocomplete="off" ?disabled=${this.inactive}
        maxlength=${maxLength ?? nothing} placeholder=${this.placeholder}
        @keydown=${this.onKeydown} @keyup=${this.onKeyup} @input=${this.onInput} @focus=${this.onFocus} @blur=${this.onBlur} />
      <div ref="progress" class="mdl-progress mdl-js-progress mdl-progress__indeterminate is-upgraded hidden">
        <div class="progressbar bar bar1"></div><div class="bufferbar bar bar2"></div><div class="auxbar bar bar3"></div>
      </div>
    </div>`;
  }

  /**
   * Only now do the chips of the new list exist in the page.
   */
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    this.bindChips();
  }

  protected override onUnmount(): void {
    // Without this a blur still waiting would be reported after the element has gone, and would
    // read an input that may no longer be there.
    timers.clearTimeout(this.blurTimer);
    this.blurTimer = null;
  }

  /**
   * Valid only after the first render; callers such as `getValue` and `cleanInput` must not run
   * before it.
   */
  private get input(): HTMLInputElement {
    return this.ref<HTMLInputElement>('input')!;
  }

  getValue(): string {
    return this.input.value;
  }

  cleanInput(): void {
    this.input.value = '';
    // Setting the value from code fires no DOM input event, so the memory is cleared by hand.
    // Otherwise typing "a", cleaning and typing "a" again would leave the second one unreported.
    this.lastReported = '';
  }

  /**
   * Anything but an array counts as an empty list.
   */
  updateRecipients(list: RecipientRecord[] | null | undefined): void {
    this.recipients = Array.isArray(list) ? list : [];
    this.placeholder = this.recipients.length ? '' : this.optionPlaceholder;
    // The same list may come back with changed records.
    this.requestUpdate();
    this.flush();
  }

  override focus(): void {
    this.input.focus();
  }

  /**
   * Read only when the element mounts; calling it later does not move the focus.
   */
  setAutoFocus(flag: unknown): void {
    this.focused = param.boolean(flag, false);
  }

  activate(): void {
    this.inactive = false;
    this.flush();
  }

  deactivate(): void {
    this.inactive = true;
    this.flush();
  }

  /**
   * Affects the text input alone; the chips stay visible.
   */
  show(): void {
    this.input.classList.remove('hidden');
  }

  hide(): void {
    this.input.classList.add('hidden');
  }

  /** Shown from the next render on, until the next list of recipients brings the option's back. */
  setPlaceholder(text: unknown): void {
    this.placeholder = param.string(text, '');
  }

  showProgressBar(): void {
    this.ref('progress')?.classList.remove('hidden');
  }

  hideProgressBar(): void {
    this.ref('progress')?.classList.add('hidden');
  }

  /** Each chip's delete is bound afresh after every update; a chip without a number is marked. */
  private bindChips(): void {
    for (const chip of this.querySelectorAll<RecipientChip>(':scope > .recipients-field > .recipient')) {
      // `off` comes first because a chip can live through many updates: without it each update
      // would add one more handler, and a single click would report "deselect" several times.
      chip.off('delete-click').one('delete-click', () => this.trigger('deselect', chip));
      // Rows of a custom item tag are not marked.
      if (chip.localName === 'kov-chip') chip.classList.toggle('warning', !chip.record?.textNumber);
      // A record may have been changed in place, which the chip cannot notice by itself.
      chip.requestUpdate();
    }
  }

  private readonly onClick = (): void => {
    if (!this.inactive) this.focus();
  };

  private readonly onKeydown = (event: KeyboardEvent): void => {
    const key = pickerKey(event);
    // On keydown the input still holds its text from before the key acts. Deleting the last
    // character therefore does not count; only a press in an already empty input does.
    if (key === 'backspace' && this.input.value === '') this.trigger('backspace-press', event);
    else if (key === 'up' || key === 'down') {
      // Keeps the arrows from moving the text cursor and from reaching handlers further out; the
      // owner gets them through the event below.
      event.preventDefault();
      event.stopPropagation();
      this.trigger(key === 'up' ? 'up-arrow-press' : 'down-arrow-press', event);
    } else if (key === 'comma') this.trigger('comma-press', event);
  };

  private readonly onKeyup = (event: KeyboardEvent): void => {
    const key = pickerKey(event);
    if (key === 'enter') this.trigger('enter-press', event);
    else if (key === 'escape') this.trigger('esc-press', event);
    else if (key === 'space') this.trigger('spacebar-press', event);
  };

  private readonly onInput = (): void => {
    const text = this.input.value;
    // An input event that leaves the text as last reported is not passed on.
    if (text === this.lastReported) return;
    this.lastReported = text;
    this.trigger('input', text);
  };

  private readonly onFocus = (): void => {
    // Coming back within the delay drops the pending blur, so the owner sees no "blur" for a short
    // detour, though it does get another "focus".
    timers.clearTimeout(this.blurTimer);
    this.blurTimer = null;
    this.trigger('focus');
  };

  private readonly onBlur = (): void => {
    timers.clearTimeout(this.blurTimer);
    this.blurTimer = timers.setTimeout(() => {
      this.blurTimer = null;
      // The text is read when the delay ends, so it includes changes made in the meantime.
      this.trigger('blur', this.input.value);
    }, BLUR_DELAY_MS);
  };
}

defineWidget('kov-recipients-input', KovRecipientsInput);

declare global {
  interface HTMLElementTagNameMap {
    'kov-recipients-input': KovRecipientsInput;
  }
}
