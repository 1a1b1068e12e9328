import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { KovElement } from '../framework/element';
import { Mdl, type MdlClassMap } from '../framework/dcss/mdl';
import { getAutoId } from '../framework/ids';
import { param } from '../framework/param';
import { escapeHtml } from '../framework/escape';
import { defineWidget } from './define';
import { Hideable } from './hideable';
import { optionIsOn } from './options';

export const BUTTON_CLASSES: MdlClassMap = {
  ripple: { true: { root: ['mdl-js-ripple-effect'] } },
  color: { true: { root: ['mdl-button--colored'] }, accent: { root: ['mdl-button--accent'] } },
  type: {
    fab: { root: ['mdl-button--fab'] },
    'mini-fab': { root: ['mdl-button--fab', 'mdl-button--mini-fab'] },
    raised: { root: ['mdl-button--raised'] },
    icon: { root: ['mdl-button--icon'] },
    'color-flat': { root: ['color-flat'] },
  },
};

/** The button of every screen: the kit's button with an optional icon before the yielded label. */
export class KovButton extends Hideable(Mdl(KovElement)) {
  static override properties = { toggled: { state: true }, disabled: { state: true } };
  declare toggled: boolean;
  declare disabled: boolean;
  menuid = '';
  private icon = '';
  private toggledIcon = '';
  private tooltip = '';
  private toggledTooltip = '';

  override defaultDcss = {
    background: '@primary',
    backgroundDisabled: '@disabled',
    backgroundToggled: '@accent',
    textColor: '@textPrimary',
    // A flat button has no ground of its own: its label is drawn on the page's, unless the caller names a colour.
    textColorFlat: '@textDefault',
    textColorToggled: '@textAccent',
    textColorDisabled: '@textDefault',
    border: 'none',
    borderToggled: 'none',
    borderDisabled: 'none',
    height: '36px',
  };
  override mdlClasses = BUTTON_CLASSES;

  protected override beforeMount(): void {
    const o = this.opts;
    this.menuid = param.string(o.menuid, '') || getAutoId();
    this.disabled = optionIsOn(o.disabled);
    this.tooltip = param.string(o.title, '');
    this.toggledTooltip = param.string(o.toggledTitle, this.tooltip);
    this.icon = param.string(o.icon, '');
    this.toggledIcon = param.string(o.toggledIcon, this.icon);
    this.toggled = param.boolean(o.toggled, false);
  }

  override render() {
    const size = param.string(this.opts.size, '');
    return html`<button
      class="mdl-button mdl-js-button ${classMap({ toggled: this.toggled, 'own-text-color': this.opts.dcssTextColor !== undefined })}"
      id=${this.menuid}
      title=${(this.toggled ? this.toggledTooltip : this.tooltip) || nothing}
      ?disabled=${this.disabled}
      @click=${this.onClick}
    >${this.icon ? html`<i class="material-icons ${size}">${this.getIcon()}</i>` : nothing}${this.yieldPoint()}${this.opts.ripple === 'true'
        ? html`<span class="mdl-button__ripple-container"><span class="mdl-ripple"></span></span>`
        : nothing}</button>`;
  }

  /** The kit's button element. */
  get buttonElement(): HTMLButtonElement {
    return this.querySelector('button')!;
  }

  private onClick = (event: Event): void => {
    this.trigger('click', event, this);
  };

  enable(): void {
    this.disabled = false;
    this.refresh();
  }

  disable(): void {
    this.disabled = true;
    this.refresh();
  }

  override focus(): void {
    this.buttonElement.focus();
  }

  override blur(): void {
    this.buttonElement.blur();
  }

  toggle(): void {
    this.toggled = !this.toggled;
    this.refresh();
  }

  isToggled(): boolean {
    return this.toggled;
  }

  setToggle(flag: boolean): void {
    if (this.toggled !== flag) this.toggle();
  }

  getIcon(): string {
    return this.toggled ? this.toggledIcon : this.icon;
  }

  isHidden(): boolean {
    return this.classList.contains('hidden');
  }

  /**
   * Sets the label from markup that the program made (a caller escapes any
   * text of the user or the service it puts into it; `setPlainText` does so).
   */
  setText(label: string, append = false): void {
    const content = this.yieldPoint();
    if (!this.icon) {
      if (append) content.insertAdjacentHTML('beforeend', ` ${label}`);
      else content.innerHTML = label;
    } else if (append) {
      content.appendChild(document.createTextNode(label));
    } else {
      content.innerHTML = ` ${label} `;
    }
  }

  /** `setText` for text that is shown as it is, never read as markup. */
  setPlainText(text: string, append = false): void {
    // Beside an icon an appended label is taken as text already.
    this.setText(this.icon && append ? text : escapeHtml(text), append);
  }

  /** Renders now, so that callers see the new state at once. */
  private refresh(): void {
    this.requestUpdate();
    this.flush();
  }
}

defineWidget('kov-button', KovButton);

declare global {
  interface HTMLElementTagNameMap {
    'kov-button': KovButton;
  }
}
