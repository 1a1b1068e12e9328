/*
 * Draws a multi-line field and counts its text against an optional limit. Typing and setValue both
 * lead to one update step, which refreshes the dirty look and, with a limit, the counter and the
 * invalid mark. The text, the disabled state and the marks live on the rendered elements and not
 * in the template, so a render leaves them alone, but the methods need the widget to be rendered.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { KovElement } from '../framework/element';
import { Mdl } from '../framework/dcss/mdl';
import { getAutoId } from '../framework/ids';
import { param } from '../framework/param';
import { defineWidget } from './define';
import { counterState, isEnterKey, wholeNumberOption, type CounterState } from './options';

/** The kit's multi-line text field with a counter against a limit. Enter adds a line only with Shift. */
export class KovTextarea extends Mdl(KovElement) {
  static override properties = { counter: { state: true } };
  declare counter: CounterState | null;
  private limit: number | null = null;
  private readonly inputId = getAutoId();

  override defaultDcss = { background: '@primary' };

  protected override beforeMount(): void {
    // Null means no limit, which turns off the counter and the length check.
    this.limit = wholeNumberOption(this.opts.limit);
    this.counter = null;
  }

  override render() {
    const o = this.opts;
    // The error line is drawn only for these two options; a limit alone shows its excess in the
    // counter.
    const hasError = typeof o.pattern === 'string' || o.type === 'email';
    return html`<div ref="field" class="mdl-textfield mdl-js-textfield is-upgraded ${classMap({
        'mdl-textfield--floating-label': o.label === 'floating',
        'mdl-chars': this.limit !== null,
      })}">
        <textarea ref="input" class="mdl-textfield__input" id=${this.inputId} rows=${wholeNumberOption(o.rows) ?? 3}
          ?readonly=${param.boolean(o.readonly, false)} @input=${this.onInput} @keydown=${this.onKeydown}
          @keyup=${this.onKeyup}></textarea>
        <label class="mdl-textfield__label" for=${this.inputId}>${param.string(o.placeholder, '')}</label>
        ${hasError ? html`<span class="mdl-textfield__error">${param.string(o.invalid, '')}</span>` : nothing}
      </div>
      ${this.counter
        ? html`<div class="kov-input-counter ${classMap({ 'limit-exceeded': this.counter.exceeded })}">${this.counter.text}</div>`
        : nothing}`;
  }

  private get input(): HTMLTextAreaElement {
    return this.ref<HTMLTextAreaElement>('input')!;
  }

  protected override onMount(): void {
    // The field starts empty, as no value is bound, so with a limit the counter first shows the
    // count for 0 characters.
    this.updateCounter();
  }

  getValue(): string {
    return this.input.value;
  }

  setValue(text: string): void {
    this.input.value = text;
    // Setting the value from code fires no input event, so the look and counter are updated here;
    // listeners are not told.
    this.updateCounter();
  }

  enable(): void {
    // The template binds neither the property nor the class, so both are changed together here and
    // stay as set through later renders.
    this.input.disabled = false;
    this.ref('field')!.classList.remove('is-disabled');
  }

  disable(): void {
    this.input.disabled = true;
    this.ref('field')!.classList.add('is-disabled');
  }

  override focus(): void {
    this.input.focus();
  }

  markAsInvalid(flag: boolean): void {
    this.ref('field')!.classList.toggle('is-invalid', flag);
    // The message makes the browser's validity false, which isValid reads when there is no limit;
    // the empty string clears it.
    this.input.setCustomValidity(flag ? 'Invalid value' : '');
  }

  isValid(): boolean {
    // With a limit only the length decides: for a limit of 10, ten characters pass and eleven do
    // not. A mark set by markAsInvalid does not change that answer.
    return this.limit !== null ? this.input.value.length <= this.limit : this.input.validity.valid;
  }

  private updateCounter(): void {
    const field = this.ref('field')!;
    field.classList.toggle('is-dirty', this.input.value.length > 0);
    // Without a limit the invalid mark is left as the caller set it.
    if (this.limit === null) return;
    this.counter = counterState(this.input.value.length, this.limit);
    // Rewritten at each update, so in a field with a limit a caller's own mark lasts only until
    // the next input or setValue.
    this.markAsInvalid(this.counter.exceeded);
    this.flush();
  }

  private onInput = (event: Event): void => {
    // Comes before the report, so listeners find the counter and mark already up to date.
    this.updateCounter();
    this.trigger('input', event);
  };

  private onKeydown = (event: KeyboardEvent): void => {
    // Cancelling the key's default keeps the line break out, while the event is still reported, so
    // a listener can act on Enter.
    if (isEnterKey(event) && !event.shiftKey) event.preventDefault();
    // The value passed is the text before this key takes effect; the keyup report carries the text
    // after it.
    this.trigger('keydown', this.input.value, event);
  };

  private onKeyup = (event: KeyboardEvent): void => {
    this.trigger('keyup', this.input.value, event);
  };
}

defineWidget('kov-textarea', KovTextarea);

declare global {
  interface HTMLElementTagNameMap {
    'kov-textarea': KovTextarea;
  }
}
