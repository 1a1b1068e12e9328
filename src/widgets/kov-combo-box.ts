/*
 * Shows a button with the current choice and, below it, a menu with one row for each choice. A
 * press on the button opens the menu and starts a page-wide click listener, which closes it again
 * on a click elsewhere. A row raises "menu-click", which is relayed through the combo and closes
 * the menu as well. The combo does not change its label when a row is chosen: the owner does that
 * with `setText` or `setPlainText`. Relay handlers are taken off the old rows before each render
 * and put on the present ones after it.
 */
import { html, nothing } from 'lit';
import { html as staticHtml, unsafeStatic } from 'lit/static-html.js';
import { classMap } from 'lit/directives/class-map.js';
import { keyed } from 'lit/directives/keyed.js';
import { KovElement } from '../framework/element';
import { RelayEvents } from '../framework/mixins';
import { Mdl } from '../framework/dcss/mdl';
import { getAutoId } from '../framework/ids';
import { param } from '../framework/param';
import { escapeHtml } from '../framework/escape';
import { menuPosition } from './app-bar-rules';
import { defineWidget } from './define';
import type { KovButton } from './kov-button';
import './kov-button';

/** Only a custom element's name may become a row tag. */
const ROW_TAG = /^[a-z][a-z0-9]*(?:-[a-z0-9]+)+$/;

/** One entry of a combo's menu: the choice as text; a click raises "menu-click". */
export class KovComboEntry extends KovElement {
  override relayEvents = ['menu-click'];

  override render() {
    // Only null and undefined become an empty row; a choice of 0 or false is shown as text.
    return html`<div class="kov-combo-entry-text">${String(this.opts.data ?? '')}</div>`;
  }

  constructor() {
    super();
    this.addEventListener('click', this.onClick);
  }

  private onClick = (event: Event): void => {
    this.trigger('menu-click', event, this);
  };
}

/** A button showing the current choice that opens a menu of the choices. */
export class KovComboBox extends RelayEvents(Mdl(KovElement)) {
  static override properties = { choices: { state: true }, position: { state: true }, open: { state: true } };
  declare choices: unknown[];
  declare position: string;
  declare open: boolean;
  private readonly menuId = getAutoId();
  /**
   * The rows that carry relay handlers now, kept so that exactly these can be released before the
   * next render.
   */
  private relayed: KovElement[] = [];
  /** Each set of choices gets rows of its own. */
  private generation = 0;
  /**
   * Does nothing until the menu is first opened, so `close` may call it at any time.
   */
  private releasePageClick: () => void = () => undefined;
  label = '';

  override defaultDcss = {
    fontSize: '14px',
    fontColor: 'black',
    fontWeight: '300',
    borderRadius: '0px',
    border: '0px',
    height: '32px',
    maxHeight: '300px',
  };

  protected override beforeMount(): void {
    const options = this.opts.options;
    this.choices = Array.isArray(options) ? options : [];
    this.position = param.string(this.opts.position, 'bottom-right');
    this.open = false;
  }

  /**
   * The name goes into the template as raw markup, so it must pass the pattern first: "my-row"
   * does, while "div" has no hyphen and falls back to `kov-combo-entry`.
   */
  private get rowTag(): string | null {
    const tag = param.string(this.opts.itemTag, '');
    return ROW_TAG.test(tag) ? tag : null;
  }

  /**
   * A new generation makes `keyed` throw the old rows away and build new ones; otherwise Lit would
   * reuse the elements and hand them other data.
   */
  override render() {
    const fullWidth = param.boolean(this.opts.fullWidth, false);
    const tag = this.rowTag;
    const row = tag ? unsafeStatic(tag) : null;
    return html`<kov-button ref="button" class=${classMap({ 'full-width': fullWidth })} menuid=${this.menuId}
        disabled=${param.boolean(this.opts.disabled, false) ? 'true' : nothing} @click=${this.onButtonClick}>${this.buttonContent()}</kov-button>
      <div ref="menu" for=${this.menuId} class="kov-combo-menu ${classMap({
        [`position-${menuPosition(this.position)}`]: true,
        'is-visible': this.open,
        'full-width': fullWidth,
        overflow: param.boolean(this.opts.overflow, false),
      })}">${keyed(this.generation, this.choices.map((choice) =>
        row
          ? staticHtml`<div class="kov-combo-row"><${row} class="kov-combo-item" .opts=${{ data: choice }}></${row}></div>`
          : html`<kov-combo-entry class="kov-combo-item" .opts=${{ data: choice }}></kov-combo-entry>`,
      ))}</div>`;
  }

  /** What the button shows: the author's label. */
  protected buttonContent(): unknown {
    return this.yieldPoint();
  }

  protected get button(): KovButton {
    return this.ref<KovButton>('button')!;
  }

  /** The rows of the current choices are relayed, those of earlier ones no longer. */
  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    for (const entry of this.relayed) this.removeRelayHandlers(entry);
    this.relayed = [];
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    // A custom tag may belong to an element of another kind, which has no relay to hook into, so
    // only framework elements are kept.
    this.relayed = Array.from(this.querySelectorAll<KovElement>('.kov-combo-item')).filter((el) => el instanceof KovElement);
    for (const entry of this.relayed) this.addRelayHandlers(entry);
  }

  protected override onMount(): void {
    this.listen(this, 'menu-click', this.close);
  }

  private onButtonClick = (event: Event): void => {
    // The native click of the inner button bubbles through here too; acting on the custom event
    // alone keeps one press from opening the menu and closing it again.
    if (!(event instanceof CustomEvent)) return;
    if (this.open) this.close();
    else {
      this.open = true;
      // Listening in the capture phase hears the click even if an element on the page stops it
      // from bubbling.
      this.releasePageClick = this.listenDom(document, 'click', this.onPageClick, true);
    }
  };

  private onPageClick = (event: Event): void => {
    // Clicks inside the combo are left to the button and the rows, which open and close the menu
    // themselves.
    if (event.target instanceof Node && this.contains(event.target)) return;
    this.close();
  };

  private close = (): void => {
    this.open = false;
    this.releasePageClick();
  };

  /** The label is program-made markup; `setPlainText` takes a name as it is. */
  setText(label: string): void {
    this.label = label;
    this.button.setText(label);
    this.requestUpdate();
  }

  setPlainText(text: string): void {
    this.setText(escapeHtml(text));
  }

  setOptions(list: unknown[]): void {
    // The copy keeps later changes to the caller's array out of the menu, and being a new array it
    // also makes Lit render.
    this.choices = [...list];
    this.generation++;
    this.flush();
  }

  setMenuPosition(position: string): void {
    this.position = position;
    this.flush();
  }

  enable(): void {
    this.button.enable();
  }

  disable(): void {
    this.button.disable();
  }
}

defineWidget('kov-combo-entry', KovComboEntry);
defineWidget('kov-combo-box', KovComboBox);

declare global {
  interface HTMLElementTagNameMap {
    'kov-combo-entry': KovComboEntry;
    'kov-combo-box': KovComboBox;
  }
}
