/*
 * Draws a one-line input with a label, error text, character counter and optional step buttons,
 * and keeps its look in step with its value. Typing and setValue take the same path: the dirty
 * state is refreshed, the text is checked, the changes are flushed. Typing is then reported to
 * listeners. The verdict is stored in the browser's own validity through setCustomValidity, and
 * isValid reads it from there. The input element holds the text, so reading or setting it needs a
 * rendered widget.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { KovElement } from '../framework/element';
import { Mdl } from '../framework/dcss/mdl';
import { getAutoId } from '../framework/ids';
import { param } from '../framework/param';
import { defineWidget } from './define';
import { Disableable } from './disableable';
import { counterState, optionIsOn, wholeNumberOption, type CounterState } from './options';
import './kov-button';
import './linear-layout';

/**
 * Returns true when the value is accepted; a validator that throws counts as a refusal.
 */
export type Validator = (value: string) => boolean;
/** The error text of a refused value, when it depends on how the value fails. */
export type InvalidText = (value: string) => string;

const INVALID_MESSAGE = 'Invalid value';
/**
 * The browser's filling-in is noticed through a CSS animation, whose start event has had prefixed
 * names in some engines.
 */
const AUTO_FILL_EVENTS = ['animationstart', 'webkitAnimationStart', 'MSAnimationStart', 'oanimationstart'];
const LABEL_CLASSES: Record<string, string[]> = {
  floating: ['mdl-textfield--floating-label'],
  v2: ['mdl-textfield--floating-label', 'mdl-textfield-v2'],
  'v2-hidden': ['mdl-textfield-v2-hidden'],
};

/** The one-line text field of every form. */
export class KovInput extends Disableable(Mdl(KovElement)) {
  static override properties = {
    errorText: { state: true },
    counter: { state: true },
    readonly: { state: true },
  };
  declare errorText: string;
  declare counter: CounterState | null;
  declare readonly: boolean;
  private validator: Validator | null = null;
  private limit: number | null = null;
  /**
   * Ties the label's "for" to the input's id, so each field needs its own.
   */
  private readonly inputId = getAutoId();
  /**
   * These three flags are not reactive. Each change also toggles the class on the field directly,
   * and the flag makes the next render produce the same class.
   */
  private dirty = false;
  private focused = false;
  private invalid = false;

  override defaultDcss = {
    background: '@primary',
    backgroundColor: 'transparent',
    textColor: 'inherit',
    textBorderColor: 'rgba(0,0,0, 0.12)',
    placeholderColor: 'rgba(0,0,0,.6)',
    errorLabelColor: '#d50000',
  };

  protected override beforeMount(): void {
    const o = this.opts;
    // A function as pattern becomes the validator; a string goes to the input's pattern attribute
    // in render and is judged by the browser.
    this.validator = typeof o.pattern === 'function' ? (o.pattern as Validator) : null;
    this.limit = wholeNumberOption(o.limit);
    // A function needs the refused value, which does not exist yet, so its text is worked out
    // later in invalidText.
    this.errorText = typeof o.invalid === 'function' ? '' : param.string(o.invalid, '');
    this.readonly = param.boolean(o.readonly, false);
    this.disabled = optionIsOn(o.disabled);
    // Stays null without a limit, and then no counter is drawn; with one, the check at mounting
    // fills it.
    this.counter = null;
  }

  /**
   * Both conditions are needed: the option has no effect on a field whose type is not "number".
   */
  private get showButtons(): boolean {
    return this.opts.type === 'number' && param.boolean(this.opts.showButtons, false);
  }

  /**
   * Decides whether the error line is drawn. A limit alone does not draw one, since the counter
   * shows that case.
   */
  private get hasErrorText(): boolean {
    return typeof this.opts.pattern === 'string' || this.validator !== null || this.opts.type === 'email';
  }

  override render() {
    const o = this.opts;
    const fieldClasses: Record<string, boolean> = {
      'is-dirty': this.dirty,
      'is-focused': this.focused,
      'is-invalid': this.invalid,
      'is-disabled': this.disabled,
      'mdl-chars': this.limit !== null,
      'buttons-show': this.showButtons,
    };
    // A label option without an entry in the table, or none at all, adds no classes; "v2" adds
    // two.
    for (const name of LABEL_CLASSES[String(o.label)] ?? []) fieldClasses[name] = true;
    // The kit hides the label of a filled field, which then names nothing: the input carries its name itself.
    return html`<div ref="field" class="mdl-textfield mdl-js-textfield is-upgraded ${classMap(fieldClasses)}">
        <div class="kov-input-background"></div>
        <input
          ref="input"
          class="mdl-textfield__input"
          id=${this.inputId}
          type=${param.string(o.type, '') || nothing}
          pattern=${typeof o.pattern === 'string' ? o.pattern : nothing}
          ?readonly=${this.readonly}
          ?disabled=${this.disabled}
          autocapitalize=${param.string(o.autocapitalize, 'none')}
          autocorrect=${param.string(o.autocorrect, 'off')}
          autocomplete=${param.string(o.autocomplete, 'off')}
          aria-label=${param.string(o.accessibleName, '') || param.string(o.placeholder, '') || nothing}
          @input=${this.onInput}
          @click=${this.onClick}
          @keyup=${this.onKeyup}
          @focus=${this.onFocus}
          @blur=${this.onBlur}
        />
        <label class="mdl-textfield__label" for=${this.inputId}>${param.string(o.placeholder, '')}</label>
        ${this.hasErrorText ? html`<span class="mdl-textfield__error">${this.errorText}</span>` : nothing}
      </div>
      ${this.showButtons
        ? html`<div class="kov-input-buttons">
            <kov-button type="icon" color="true" icon=${param.string(o.incrementIcon, 'arrow_drop_up')}
              @click=${this.onIncrease}></kov-button>
            <kov-button type="icon" color="true" icon=${param.string(o.decrementIcon, 'arrow_drop_down')}
              @click=${this.onDecrease}></kov-button>
          </div>`
        : nothing}
      ${this.counter
        ? html`<kov-linear-layout h-align="right" class="kov-input-counter ${classMap({ 'limit-exceeded': this.counter.exceeded })}"
            >${this.counter.text}</kov-linear-layout>`
        : nothing}`;
  }

  /**
   * Asserts that the input exists, so every method using it must wait for the first render.
   */
  private get input(): HTMLInputElement {
    return this.ref<HTMLInputElement>('input')!;
  }

  private get field(): HTMLElement {
    return this.ref('field')!;
  }

  protected override onMount(): void {
    // The template does not bind the value. It is set once here, so a later render cannot
    // overwrite what the user has typed.
    this.input.value = param.string(this.opts.value, '');
    for (const name of AUTO_FILL_EVENTS) this.listenDom(this.input, name, this.onAnimationStart);
    this.updateDirty();
    // Passing true keeps an untouched field from showing the browser's own refusal, while a
    // validator or a limit judges the starting value at once.
    this.checkInput(true);
    this.flush();
  }

  getValue(): string {
    return this.input.value;
  }

  /**
   * Setting the value from code fires no input event, so the dirty state and the checks are run by
   * hand. Listeners of "input" are not told.
   */
  setValue(text: string): void {
    this.input.value = text;
    this.updateDirty();
    this.checkInput();
    this.flush();
  }

  override focus(): void {
    this.input.focus();
  }

  /** Shows the field as invalid or valid; `text` replaces the shown error text. */
  markAsInvalid(invalid: boolean, text?: string): void {
    // A text passed by the caller lasts until the next call without one, which a field with a
    // validator or limit makes at each check.
    const shown = text ?? this.invalidText();
    if (shown !== this.errorText) this.errorText = shown;
    // Any non-empty message makes the browser's validity false, and an empty one clears it. In a
    // field without validator or limit, checkInput does not clear the message, so a caller's mark
    // stays until markAsInvalid(false).
    this.input.setCustomValidity(invalid ? INVALID_MESSAGE : '');
    this.setInvalidClass(invalid);
    this.flush();
  }

  /**
   * Works out the error text for the present value, so it must run after the value has been set.
   */
  private invalidText(): string {
    const invalid = this.opts.invalid;
    if (typeof invalid !== 'function') return param.string(invalid, '');
    try {
      return String((invalid as InvalidText)(this.input.value));
    } catch {
      // A text function that throws leaves the error line empty and does not stop the check.
      return '';
    }
  }

  /**
   * Covers the type, a string pattern and the custom message together, so it also reflects marks
   * set by markAsInvalid.
   */
  isValid(): boolean {
    return this.input.validity.valid;
  }

  /** The text passes the browser's own syntax of the field's type (an e-mail field's address form), whatever the field's own checks say. */
  matchesType(): boolean {
    return !this.input.validity.typeMismatch;
  }

  isAutoFilled(): boolean {
    // An engine throws on a pseudo-class it does not know, so each selector is tried by itself and
    // a failure moves on to the next.
    for (const selector of [':-webkit-autofill', ':autofill']) {
      try {
        if (this.input.matches(selector)) return true;
      } catch {
        // this engine does not know the selector
      }
    }
    return false;
  }

  setReadonly(flag: boolean): void {
    this.readonly = flag;
    this.flush();
  }

  /** The kit reflects the field's own validity, which the checks below have set. */
  private setInvalidClass(invalid: boolean): void {
    // The flag serves later renders; the toggle below changes the class without waiting for one.
    this.invalid = invalid;
    this.field.classList.toggle('is-invalid', invalid);
  }

  /**
   * Any text counts as dirty, even a single space, because only the length is looked at.
   */
  private updateDirty(): void {
    this.dirty = this.input.value.length > 0;
    this.field.classList.toggle('is-dirty', this.dirty);
  }

  /**
   * Validator and limit both judge the text: the field is invalid when either
   * refuses it, so a text within the limit cannot hide a refused value.
   * Without either, the kit shows the input's own validity (type, pattern).
   */
  private checkInput(atMount = false): void {
    // Must come before the verdict, which reads the counter's exceeded flag. The length is in
    // UTF-16 units, so an emoji such as a smiley counts as two.
    if (this.limit !== null) this.counter = counterState(this.input.value.length, this.limit);
    if (this.validator || this.limit !== null) {
      // A validator beside the input's own type (an e-mail field with a length check) adds to the type's check.
      this.input.setCustomValidity('');
      // An empty value has no type mismatch, so an empty e-mail field is refused here only if the
      // validator or the limit refuses it. The text "abc" in an e-mail field is refused even when
      // the validator accepts it.
      const typeRefused = this.input.validity.typeMismatch;
      this.markAsInvalid(this.refusedByValidator() || Boolean(this.counter?.exceeded) || typeRefused);
    } else if (!atMount) {
      // With no validator or limit the browser's verdict is only mirrored in the class. At
      // mounting this is skipped, so a starting value that fails its pattern looks normal until
      // the first input or setValue.
      this.setInvalidClass(!this.input.validity.valid);
    }
  }

  private refusedByValidator(): boolean {
    if (!this.validator) return false;
    try {
      return !this.validator(this.input.value);
    } catch {
      // A validator that fails to give an answer refuses the value instead of letting it through.
      return true;
    }
  }

  private onInput = (event: Event): void => {
    this.updateDirty();
    this.checkInput();
    this.flush();
    // Comes last, so a listener that asks isValid or getValue sees the checked state of the new
    // text.
    this.trigger('input', event);
  };

  private onClick = (event: Event): void => {
    // The native click stops at the input, and the widget reports its own event carrying itself
    // and the native one.
    event.stopPropagation();
    this.trigger('click', this, event);
  };

  private onKeyup = (event: KeyboardEvent): void => {
    this.trigger('keyup', this.input.value, event);
  };

  private onFocus = (event: FocusEvent): void => {
    event.stopPropagation();
    this.focused = true;
    this.field.classList.add('is-focused');
    this.trigger('focus', this, event);
  };

  private onBlur = (event: FocusEvent): void => {
    event.stopPropagation();
    this.focused = false;
    this.field.classList.remove('is-focused');
    this.trigger('blur', this, event);
  };

  private onAnimationStart = (event: Event): void => {
    const name = (event as AnimationEvent).animationName;
    if (name === 'autoFillStart') {
      // Set without looking at the value, unlike updateDirty, so the label gives way as soon as
      // the filling is announced. The cancel branch checks the value, since text may remain in the
      // field afterwards.
      this.dirty = true;
      this.field.classList.add('is-dirty');
      this.trigger('auto-fill', this, event);
    } else if (name === 'autoFillCancel' && !this.input.value) {
      this.dirty = false;
      this.field.classList.remove('is-dirty');
    }
  };

  private onIncrease = (event: Event): void => {
    // Only reports the press; the number is not changed here, so the listener must call setValue.
    // Native clicks from inside the button are not CustomEvents and are ignored.
    if (event instanceof CustomEvent) this.trigger('input-increase', this);
  };

  private onDecrease = (event: Event): void => {
    if (event instanceof CustomEvent) this.trigger('input-decrease', this);
  };
}

defineWidget('kov-input', KovInput);

declare global {
  interface HTMLElementTagNameMap {
    'kov-input': KovInput;
  }
}
