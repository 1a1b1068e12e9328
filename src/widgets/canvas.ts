import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { closingLayer, tabStops } from '../framework/modal-stack';
import { pressesAsButton } from './key-press';
import './snackbar';
import './tripane';
import type { KovTripane, OnMounted, TripaneColumn } from './tripane';
import { defineWidget } from './define';

/** A drawer or page title given as text or number; anything else counts as none. */
export function titleOption(value: unknown): string | null {
  return kov.param.string(value, null);
}

interface CanvasOptions {
  header: boolean;
  drawer: boolean;
  drawerTitle: string | null;
  cardWhenBig: boolean;
  fixedHeader: boolean;
  fixedDrawer: boolean;
  elevation: boolean;
  hideTopPadding: boolean;
  tripane: Record<string, unknown>;
}

const VISIBLE = 'is-visible';

/**
 * The logged-in page's frame: header bar, slide-in drawer, the three columns
 * and the snackbar column. The drawer button and backdrop are drawn here,
 * since the control kit's script does not run.
 */
export class KovCanvas extends Mdl(KovElement) {
  private options!: CanvasOptions;
  /** Takes the open drawer off the page's layers: Escape and the back button close it while it is open. */
  private leaveDrawerLayer: (() => void) | null = null;

  override defaultDcss = {
    background: '@primary',
    textDefault: '@textDefault',
    cardWidth: '1600px',
    safeAreaTopPortrait: '@_safeAreaTopPortrait',
    safeAreaTopLandscape: '@_safeAreaTopLandscape',
  };

  protected override beforeMount(): void {
    const o = this.opts;
    const flag = (name: string) => kov.param.booleanExpr(o, name, false);
    const weight = (name: string, fallback: number) => {
      const value = kov.param.float(o[name], fallback);
      return Number.isFinite(value) ? value : fallback;
    };
    const middle = weight('middleColumnFlex', 3);
    const right = weight('rightColumnFlex', 1);
    this.options = {
      header: flag('header'),
      drawer: flag('drawer'),
      drawerTitle: titleOption(o.drawerTitle),
      cardWhenBig: flag('cardWhenBig'),
      fixedHeader: flag('fixedHeader'),
      fixedDrawer: flag('fixedDrawer'),
      elevation: flag('elevation'),
      hideTopPadding: flag('hideTopPadding'),
      tripane: {
        dcssLeftColumnFlex: String(weight('leftColumnFlex', 1)),
        dcssMiddleColumnFlex: String(middle),
        dcssRightColumnFlex: String(right),
        dcssMiddleNoRightColumnFlex: String(middle + right),
        dcssLeftMinWidth: kov.param.string(o.leftMinWidth, 'unset'),
        leftColumnFlexFixed: flag('leftColumnFlexFixed'),
        leftColumnVisibleForPopup: flag('leftColumnVisibleForPopup'),
        alwaysNarrow: flag('alwaysNarrow'),
      },
    };
  }

  override render() {
    const o = this.options;
    const layout = {
      'mdl-layout': true,
      'is-upgraded': true,
      'has-drawer': o.drawer,
      'mdl-layout--fixed-header': o.fixedHeader,
      'mdl-layout--fixed-drawer': o.fixedDrawer,
      'card-when-big': o.cardWhenBig,
      'hide-top-padding': o.hideTopPadding,
    };
    // The button lives in the header: a canvas without one opens its drawer only through toggleDrawer.
    const drawerButton = o.drawer
      ? html`<div ref="drawer-button" class="mdl-layout__drawer-button" role="button" tabindex="0" aria-expanded="false"
          @click=${this.toggleDrawer} @keydown=${this.onDrawerButtonKey}><i class="material-icons">menu</i></div>`
      : nothing;
    return html`<div class="mdl-layout__container">
      <div ref="main-layout" class=${classMap(layout)}>
        ${o.header
          ? html`<header ref="main-header" class="mdl-layout__header ${o.elevation ? '' : 'no-elevation'}">
              ${drawerButton}<div class="mdl-layout__header-row">${this.yieldPoint('header-content')}</div>
            </header>`
          : nothing}
        ${o.drawer
          ? html`<div ref="drawer" class="mdl-layout__drawer" aria-hidden="true" inert>
                ${o.drawerTitle !== null ? html`<span class="mdl-layout-title">${o.drawerTitle}</span>` : nothing}
                <div ref="drawer-content" class="drawer-content">${this.yieldPoint('drawer-content')}</div>
              </div>
              <div ref="obfuscator" class="mdl-layout__obfuscator" @click=${this.toggleDrawer}></div>`
          : nothing}
        <main class="mdl-layout__content">
          <kov-tripane ref="tripane" .opts=${o.tripane}></kov-tripane>
        </main>
        <kov-snackbar-container></kov-snackbar-container>
      </div>
    </div>`;
  }

  private get tripane(): KovTripane {
    return this.ref<KovTripane>('tripane')!;
  }

  /** Opens the drawer when closed and closes it when open; without a drawer, nothing. */
  toggleDrawer = (): void => {
    const drawer = this.ref('drawer');
    if (!drawer) return;
    const open = !drawer.classList.contains(VISIBLE);
    drawer.classList.toggle(VISIBLE, open);
    drawer.setAttribute('aria-hidden', String(!open));
    // A closed drawer lies off the screen: its links are out of the Tab order too.
    drawer.toggleAttribute('inert', !open);
    this.leaveDrawerLayer?.();
    // On top while open, it takes the back button too (else a screen behind it would close unseen).
    this.leaveDrawerLayer = open ? closingLayer(drawer, this.toggleDrawer) : null;
    this.ref('obfuscator')?.classList.toggle(VISIBLE, open);
    this.ref('drawer-button')?.setAttribute('aria-expanded', String(open));
  };

  isDrawerOpen(): boolean {
    return this.ref('drawer')?.classList.contains(VISIBLE) ?? false;
  }

  /** Opened by key, the drawer takes the focus to its first link. */
  private readonly onDrawerButtonKey = (event: KeyboardEvent): void => {
    if (!pressesAsButton(event)) return;
    event.preventDefault();
    this.toggleDrawer();
    const drawer = this.ref('drawer');
    if (drawer && this.isDrawerOpen()) tabStops(drawer)[0]?.focus();
  };

  protected override onUnmount(): void {
    this.leaveDrawerLayer?.();
    this.leaveDrawerLayer = null;
  }

  setLeftColumnContent(element?: Element | null, options?: Record<string, unknown>, onMounted?: OnMounted): void {
    this.tripane.setLeftColumnContent(element, options, onMounted);
  }

  setMiddleColumnContent(element?: Element | null, options?: Record<string, unknown>, onMounted?: OnMounted, forceShow = false): void {
    this.tripane.setMiddleColumnContent(element, options, onMounted, forceShow);
  }

  setRightColumnContent(element?: Element | null, options?: Record<string, unknown>, onMounted?: OnMounted): void {
    this.tripane.setRightColumnContent(element, options, onMounted);
  }

  setPopupColumnContent(element?: Element | null, options?: Record<string, unknown>, onMounted?: OnMounted, fullSize = false): void {
    this.tripane.setPopupColumnContent(element, options, onMounted, fullSize);
  }

  showColumn(name: TripaneColumn, unmountOthers = false): void {
    this.tripane.showColumn(name, unmountOthers);
  }

  hideColumn(name: TripaneColumn): void {
    this.tripane.hideColumn(name);
  }

  getLeftColumnContent(): KovElement | null {
    return this.tripane.getLeftColumnContent();
  }

  getMiddleColumnContent(): KovElement | null {
    return this.tripane.getMiddleColumnContent();
  }

  getRightColumnContent(): KovElement | null {
    return this.tripane.getRightColumnContent();
  }

  getPopupColumnContent(): KovElement | null {
    return this.tripane.getPopupColumnContent();
  }
}

defineWidget('kov-canvas', KovCanvas);

declare global {
  interface HTMLElementTagNameMap {
    'kov-canvas': KovCanvas;
  }
}
