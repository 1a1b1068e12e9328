import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { AfterMount } from '../framework/mixins';
import { menuPosition } from './app-bar-rules';
import { defineWidget } from './define';

/** An option that counts as set when it is there at all (an attribute without value) or truthy. */
const isSet = (value: unknown): boolean => value === '' || Boolean(value);

const VISIBLE = 'is-visible';

/** One entry of a `kov-menu`. */
export class KovMenuItem extends Mdl(KovElement) {
  override relayEvents = ['menu-click'];

  protected override render() {
    const icon = this.opts.type === 'icon';
    const iconName = typeof this.opts.icon === 'string' ? this.opts.icon : '';
    return html`<li ref="item" class="mdl-menu__item${isSet(this.opts.full) ? ' mdl-menu__item--full-bleed-divider' : ''}${icon ? ' icon-item' : ''}${icon && !iconName ? ' no-icon' : ''}"
      tabindex="-1" ?disabled=${isSet(this.opts.disabled)} @click=${this.onClick}>
      ${icon && iconName ? html`<i class="material-icons item-icon">${iconName}</i>` : ''}<span class="item-label">${this.yieldPoint()}</span>
    </li>`;
  }

  setSelected(on: boolean): void {
    this.ref('item')?.classList.toggle('mdl-menu__item-selected', on);
  }

  private readonly onClick = (event: MouseEvent): void => {
    if (this.ref('item')?.hasAttribute('disabled')) return;
    this.trigger('menu-click', event, this);
  };
}

/**
 * A drop-down menu opened by the button whose id is its `buttonid`,
 * unfolding from the corner `position` names.
 */
export class KovMenu extends AfterMount(Mdl(KovElement)) {
  private overflowMarked = false;

  constructor() {
    super();
    this.on('after-mount', () => {
      this.overflowMarked = true;
      this.requestUpdate();
    });
  }

  protected override render() {
    const position = `mdl-menu--${menuPosition(this.opts.position)}`;
    const overflow = isSet(this.opts.overflow) && this.opts.overflow !== 'false';
    const variant = overflow ? 'mdl-js-menu-overflow' : 'mdl-js-menu';
    const buttonId = typeof this.opts.buttonid === 'string' ? this.opts.buttonid : '';
    return html`<div ref="container" class="mdl-menu__container is-upgraded">
      <div ref="outline" class="mdl-menu__outline ${position}"></div>
      <ul ref="menu" class="mdl-menu ${variant} ${position}${overflow && this.overflowMarked ? ' overflow-menu' : ''}" for=${buttonId}>${this.yieldPoint()}</ul>
    </div>`;
  }

  protected override onMount(): void {
    this.listenDom(document, 'click', this.onDocumentClick, true);
  }

  get isOpen(): boolean {
    return this.ref('container')?.classList.contains(VISIBLE) ?? false;
  }

  open(): void {
    const container = this.ref('container');
    const menu = this.ref('menu');
    const outline = this.ref('outline');
    const button = this.button();
    if (!container || !menu || !outline || !button) return;
    const { width, height } = menu.getBoundingClientRect();
    for (const box of [container, outline]) Object.assign(box.style, { width: `${width}px`, height: `${height}px` });
    menu.style.clip = `rect(0 ${width}px ${height}px 0)`;
    this.place(container, button);
    container.classList.add(VISIBLE);
  }

  close(): void {
    this.ref('container')?.classList.remove(VISIBLE);
  }

  private button(): HTMLElement | null {
    const id = this.opts.buttonid;
    return typeof id === 'string' && id ? document.getElementById(id) : null;
  }

  /** Puts the menu's corner against the matching corner of its button. */
  private place(container: HTMLElement, button: HTMLElement): void {
    const holder = (container.offsetParent as HTMLElement | null) ?? document.documentElement;
    const frame = holder.getBoundingClientRect();
    const b = button.getBoundingClientRect();
    const position = menuPosition(this.opts.position);
    const style: Record<string, string> = { left: '', right: '', top: '', bottom: '' };
    if (position.endsWith('right')) style.right = `${frame.right - b.right}px`;
    else style.left = `${b.left - frame.left}px`;
    if (position.startsWith('top')) style.bottom = `${frame.bottom - b.top}px`;
    else style.top = `${b.bottom - frame.top}px`;
    Object.assign(container.style, style);
  }

  private readonly onDocumentClick = (event: Event): void => {
    // Components mirror their own "click" as a CustomEvent, which a capturing listener sees too:
    // only the pointer's clicks open or close the menu, or a button's echo would close it at once.
    if (!(event instanceof MouseEvent)) return;
    const target = event.target instanceof Node ? event.target : null;
    const button = this.button();
    if (button && target && button.contains(target)) {
      if (this.isOpen) this.close();
      else this.open();
      return;
    }
    if (!this.isOpen) return;
    const item = target instanceof Element ? target.closest('.mdl-menu__item') : null;
    // A disabled entry keeps the menu open, as a click beside it would not.
    if (item && this.contains(item) && item.hasAttribute('disabled')) return;
    this.close();
  };
}

defineWidget('kov-menu-item', KovMenuItem);
defineWidget('kov-menu', KovMenu);

declare global {
  interface HTMLElementTagNameMap {
    'kov-menu': KovMenu;
    'kov-menu-item': KovMenuItem;
  }
}
