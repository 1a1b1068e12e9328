/*
 * Renders a search field in one of two layouts, wide or compact, and reports typing, Enter,
 * clearing and leaving to its owner through events. Focus opens the layout, key releases store the
 * text and decide whether the card shows, and leaving or clearing runs a short blurring phase that
 * ends in "search-blur". Nothing here closes the layout by itself: the owner does so with
 * hideSearchLayout, which keeps the stored text for the next opening. The handlers share the
 * blurring flag and a single timer, so that the blurs they cause themselves are not taken for the
 * user's.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { getAutoId } from '../framework/ids';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { timers, type TimerId } from '../framework/timers';
import { searchIsBig } from './app-bar-rules';
import { defineWidget } from './define';
import { isEnterKey, wholeNumberOption } from './options';
import './card';
import './spinner';

const hiddenIf = (flag: boolean): string => (flag ? 'hidden' : '');

/** Each half of the blurring phase. */
const BLUR_STEP_MS = 100;

/**
 * The search box of an app bar. It does not search: it tells its owner what
 * is typed and when the search is entered, cleared or left.
 */
export class KovSearch extends Mdl(KovElement) {
  static override properties = {
    big: { state: true },
    isLoading: { state: true },
    open: { state: true },
    backShown: { state: true },
    searchButtonHidden: { state: true },
    clearShown: { state: true },
    cardShown: { state: true },
  };
  /**
   * Declared without initial values, because a real class field would hide the accessor Lit makes
   * for the property and changes would no longer render. The constructor assigns the starting
   * values through those accessors.
   */
  declare big: boolean;
  declare isLoading: boolean;
  declare open: boolean;
  declare backShown: boolean;
  declare searchButtonHidden: boolean;
  declare clearShown: boolean;
  declare cardShown: boolean;
  private readonly inputId = getAutoId();
  /**
   * The text as of the last key release. It outlives hideSearchLayout, and showSearchLayout puts
   * it back into the field.
   */
  private currentValue = '';
  /**
   * True from the start of a blurring phase until endBlurring. Meanwhile clicks and blurs are
   * ignored and a new focus is given up at once.
   */
  private blurring = false;
  private blurTimer: TimerId | null = null;
  /**
   * These two are not reactive: setMarks writes them to the element directly, and render reads
   * them so that a newly built field carries the same marks.
   */
  private filled = false;
  private focused = false;

  override defaultDcss = { background: '@primary', placeholderColorFocused: '@textPrimary' };

  constructor() {
    super();
    Object.assign(this, { big: false, isLoading: false, open: false, backShown: false, searchButtonHidden: false, clearShown: false, cardShown: false });
  }

  private get hasList(): boolean {
    return param.boolean(this.opts.haslist, false);
  }

  private get hasBack(): boolean {
    return param.boolean(this.opts.back, false);
  }

  private get expandable(): boolean {
    return param.boolean(this.opts.expanded, true);
  }

  protected override beforeMount(): void {
    this.big = this.computeBig();
  }

  protected override onMount(): void {
    this.listenDom(window, 'resize', this.onResize);
  }

  /**
   * One handle serves both halves of the phase, so this cancels whichever is pending and no
   * "search-blur" follows. Resetting the flag lets the box take focus if it is mounted again.
   */
  protected override onUnmount(): void {
    timers.clearTimeout(this.blurTimer);
    this.blurTimer = null;
    this.blurring = false;
  }

  protected override render() {
    const placeholder = param.string(this.opts.placeholder, '') || kov.i18n.get('kov.search');
    this.classList.toggle('flex1', this.open);
    // Room the owner keeps on the left of the bar; the field and the card move over by it.
    const extraLeft = wholeNumberOption(this.opts.extraLeft) ?? 0;
    // With extraLeft 40 this is "40px"; with 0 or no usable number it is null, and styleMap then
    // leaves the properties out.
    const shift = extraLeft ? `${extraLeft}px` : null;
    const field = {
      'mdl-textfield': true,
      'mdl-js-textfield': true,
      'is-upgraded': true,
      'is-dirty': this.filled,
      'is-focused': this.focused,
    };
    const input = html`<input ref="input" class="mdl-textfield__input" type="text" id=${this.inputId} autocomplete="off"
      @click=${this.onClick} @focus=${this.onFocus} @blur=${this.onBlur} @keyup=${this.onKeyup} @input=${this.onInput} />`;
    // In the compact layout the back button also gives way while loading.
    const back = this.hasBack
      ? html`<button type="button" ref="back" class="mdl-button mdl-button--icon search-back ${hiddenIf(!this.backShown || (!this.big && this.isLoading))}"
          @click=${this.onBack}><i class="material-icons">arrow_back</i></button>`
      : nothing;
    const card = this.hasList
      ? html`<kov-card ref="card" class="${this.big ? 'floating-expanded-panel' : 'floating-panel'} ${hiddenIf(!this.cardShown)}"
          style=${styleMap({ marginLeft: shift })}>${this.yieldPoint()}</kov-card>`
      : nothing;
    // The wide layout has no spinner, clear button or search button, so clearShown and
    // searchButtonHidden have no visible effect in it.
    if (this.big) {
      const hiddenWhenClosed = hiddenIf(!this.open);
      return html`<div class="search-big">
          ${back}
          ${this.hasBack ? html`<span class="search-title ${hiddenIf(!this.backShown)}">${kov.i18n.get('kov.back')}</span>` : nothing}
          <div class="search-spacer ${hiddenWhenClosed}"></div>
          <div class="search-rounded" style=${styleMap({ position: shift && 'relative', left: shift })}>
            <i class="material-icons search-icon">search</i>
            <div ref="field" class=${classMap(field)}>
              ${input}
              <label class="mdl-textfield__label" for=${this.inputId}>${placeholder}</label>
            </div>
          </div>
          <div class="search-spacer ${hiddenWhenClosed}"></div>
        </div>
        ${card}`;
    }
    return html`<div ref="field" class=${classMap({ ...field, 'mdl-textfield--expandable': true, 'mdl-textfield--floating-label': true, 'mdl-textfield--align-right': true })}>
        ${back}
        ${this.isLoading
          ? html`<kov-spinner class="search-spinner" color="true" dcss-spinner-color=${param.string(this.opts.dcssTextColor, 'white')}></kov-spinner>`
          : html`<label ref="search-button" class="mdl-button mdl-js-button mdl-button--icon search-button ${hiddenIf(this.searchButtonHidden)}"
              for=${this.inputId}><i class="material-icons">search</i></label>`}
        <div class="mdl-textfield__expandable-holder">
          ${input}
          <label class="mdl-textfield__label" for=${this.inputId}>${placeholder}</label>
        </div>
        <button type="button" ref="clear" class="mdl-button mdl-button--icon search-clear ${this.clearShown ? '' : 'invisible'}"
          @click=${this.onClear}><i class="material-icons">clear</i></button>
      </div>
      ${card}`;
  }

  /**
   * Both layouts render the input, so the assertion holds once the first render is done, not
   * before.
   */
  private get input(): HTMLInputElement {
    return this.ref<HTMLInputElement>('input')!;
  }

  getValue(): string {
    return this.input.value;
  }

  /** Puts a text into the field; with `fire`, as if it had been typed (Enter in the big layout). */
  setValue(text: string, fire = false): void {
    // Setting the value from code raises no input event. Without `fire` the owner hears nothing
    // and currentValue keeps its former text.
    this.input.value = param.string(text, '');
    this.setMarks(true, true);
    if (fire) this.keyUp(this.big);
  }

  loading(on: unknown): void {
    this.isLoading = param.boolean(on, false);
    // The buttons are worked out afresh when loading ends: with "tea" in the field the back button
    // shows and the search button hides, with an empty field the reverse.
    if (!this.isLoading && this.hasBack) {
      const filled = this.input.value !== '';
      this.backShown = filled;
      this.searchButtonHidden = filled;
    }
    this.flush();
  }

  showSearchLayout(): void {
    // After "tea" was typed and the layout hidden, the field gets "tea" back with its clear
    // button, and the card below stays closed because it opens only without text.
    if (this.currentValue) {
      this.input.value = this.currentValue;
      this.setMarks(true, this.focused);
      this.clearShown = true;
    }
    this.open = true;
    if (this.hasBack) {
      this.backShown = true;
      // While loading, the spinner stands in for the search button; loading(false) settles the
      // flag afterwards.
      if (!this.big && !this.isLoading) this.searchButtonHidden = true;
    }
    if (this.hasList && !this.currentValue) this.cardShown = true;
    this.flush();
  }

  hideSearchLayout(): void {
    this.clearField(true);
    if (this.hasBack) {
      this.backShown = false;
      if (!this.big && !this.isLoading) this.searchButtonHidden = false;
    }
    this.cardShown = false;
    this.open = false;
    this.flush();
  }

  private computeBig(): boolean {
    return searchIsBig(kov.device.isDesktop, document.body?.clientWidth ?? 0, param.number(this.opts.bigLimit, 768), this.expandable);
  }

  private setMarks(filled: boolean, focused: boolean): void {
    this.filled = filled;
    this.focused = focused;
    const field = this.ref('field');
    field?.classList.toggle('is-dirty', filled);
    field?.classList.toggle('is-focused', focused);
  }

  /**
   * With keepValue only the visible text goes, and the stored one can be restored. Clear and back
   * drop both.
   */
  private clearField(keepValue = false): void {
    if (!keepValue) this.currentValue = '';
    this.input.value = '';
    this.setMarks(false, false);
    this.clearShown = false;
    if (this.hasList) this.trigger('search-change', '', this.ref('card')?.querySelector('kov-list') ?? null);
  }

  /**
   * Enter raises "search-enter" with text and "search-reset" without. Other keys raise
   * "search-change", and only if there is a list; an owner without one follows typing through
   * "search-input".
   */
  private keyUp(enter: boolean): void {
    const text = this.input.value;
    this.currentValue = text;
    this.clearShown = text !== '';
    this.cardShown = text === '';
    this.flush();
    if (enter) {
      if (text) {
        this.trigger('search-enter', text, this);
        this.cardShown = false;
        this.flush();
      } else {
        this.trigger('search-reset', text, this);
      }
    } else if (this.hasList) {
      this.trigger('search-change', text, this);
    }
  }

  /** The first half blurs the input, the second ends the phase and tells the owner. */
  private startBlurring(): void {
    this.blurring = true;
    // A phase already running starts over, so two chains never overlap. The input is blurred after
    // 100 ms and "search-blur" follows at 200 ms.
    timers.clearTimeout(this.blurTimer);
    this.blurTimer = timers.setTimeout(() => {
      this.input.blur();
      this.blurTimer = timers.setTimeout(() => this.endBlurring(), BLUR_STEP_MS);
    }, BLUR_STEP_MS);
  }

  private endBlurring(): void {
    this.blurTimer = null;
    this.blurring = false;
    this.setMarks(this.input.value !== '', false);
    this.trigger('search-blur', this);
  }

  private readonly onResize = (): void => {
    const big = this.computeBig();
    if (big !== this.big) this.big = big;
    this.requestUpdate();
  };

  private readonly onClick = (event: Event): void => {
    if (!this.blurring) this.trigger('search-click', event);
  };

  private readonly onFocus = (): void => {
    // The blur this causes is ignored by onBlur, since the phase is still running.
    if (this.blurring) {
      this.input.blur();
      return;
    }
    // The focused mark must be set before showSearchLayout, which passes it on when it restores
    // the text.
    this.setMarks(this.filled, true);
    this.trigger('search-focus', this);
    this.showSearchLayout();
  };

  private readonly onBlur = (): void => {
    // An expandable compact field stays as it is when focus leaves; there only clear and back
    // start the phase.
    if (this.blurring || (this.expandable && !this.big)) return;
    this.startBlurring();
  };

  private readonly onKeyup = (event: KeyboardEvent): void => {
    this.keyUp(isEnterKey(event));
  };

  /**
   * Also catches changes made without a key, such as a paste by mouse. The stored text and the
   * card are left to keyUp.
   */
  private readonly onInput = (): void => {
    this.setMarks(this.input.value !== '', this.focused);
    this.trigger('search-input', this, this.input.value);
  };

  private readonly onClear = (): void => {
    this.clearField();
    this.trigger('search-input', this, '');
    this.startBlurring();
    this.flush();
  };

  private readonly onBack = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
    this.clearField();
    // Set before blur(), whose event arrives during the call: onBlur would otherwise start the
    // two-step phase. The input is blurred already, so a single step of 100 ms remains.
    this.blurring = true;
    this.input.blur();
    timers.clearTimeout(this.blurTimer);
    this.blurTimer = timers.setTimeout(() => this.endBlurring(), BLUR_STEP_MS);
    this.flush();
  };
}

defineWidget('kov-search', KovSearch);

declare global {
  interface HTMLElementTagNameMap {
    'kov-search': KovSearch;
  }
}
