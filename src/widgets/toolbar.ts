import { html, nothing } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { controlKit } from '../framework/control-kit';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { iconButton } from './kit-buttons';
import { defineWidget } from './define';

/** The app-bar row of a screen: an optional back button, a one-line title and the yielded actions. */
export class KovToolbar extends Mdl(KovElement) {
  private back = false;
  private titleText: string | null = null;

  protected override beforeMount(): void {
    this.back = kov.param.boolean(this.opts.back, false);
    this.defaultDcss = { background: '@primary', textColor: 'white' };
  }

  protected override render() {
    const elevation = kov.param.boolean(this.opts.elevation, false);
    const title = this.titleText ?? (this.opts.toolbarTitle === undefined || this.opts.toolbarTitle === null ? '' : String(this.opts.toolbarTitle));
    return html`<header class="mdl-layout__header mdl-layout__header--no-drawer-button${elevation ? '' : ' mdl-layout__header--seamed'}">
      <div class="mdl-layout__header-row">
        ${this.back ? iconButton('arrow_back', { ref: 'back', classes: 'back-button', ripple: true, onClick: this.onBack }) : nothing}
        <span ref="title" class="mdl-layout-title${this.back ? ' back-margin' : ''}">${title}</span>
        <div class="mdl-layout-spacer"></div>
        ${this.yieldPoint()}
      </div>
    </header>`;
  }

  protected override onMount(): void {
    this.listen(kov, 'screen-size-changed', this.onScreenSize);
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    // The back button can appear at any update; the kit wires each button once.
    const back = this.ref('back');
    if (back) controlKit.upgrade(back);
  }

  /** The title, shown as text. */
  setText(title: string): void {
    this.titleText = title;
    this.requestUpdate();
  }

  /** Reads the back option again: screens turn it on and off as the layout changes. */
  refreshBack(): void {
    this.back = kov.param.boolean(this.opts.back, false);
    this.requestUpdate();
  }

  private readonly onScreenSize = (): void => this.refreshBack();

  private readonly onBack = (): void => {
    this.trigger('back-clicked');
  };
}

/** A secondary bar around a toolbar, coloured or white. */
export class KovToolbarSecondary extends Mdl(KovElement) {
  private back = false;

  protected override beforeMount(): void {
    this.back = kov.param.boolean(this.opts.back, false);
    this.defaultDcss = { background: '@primary', textColor: 'white', lightColorText: 'rgb(0, 0, 0)' };
    this.mdlClasses = {
      color: { true: { root: ['mdl-layout__header-color'] }, false: { root: ['mdl-layout__header-no-color'] } },
    };
  }

  protected override render() {
    return html`<div class="secondary-bar">
      <kov-toolbar ref="toolbar" class="secondary-toolbar"
        .opts=${{ toolbarTitle: this.opts.toolbarTitle, elevation: this.opts.elevation, back: this.back }}
        @back-clicked=${this.onBack}>${this.yieldPoint()}</kov-toolbar>
    </div>`;
  }

  protected override onMount(): void {
    this.listen(kov, 'screen-size-changed', this.onScreenSize);
  }

  private readonly onScreenSize = (): void => {
    this.back = kov.param.boolean(this.opts.back, false);
    this.requestUpdate();
    this.flush();
    // Its toolbar may have heard the same change first, before its options were renewed.
    this.ref<KovToolbar>('toolbar')?.refreshBack();
  };

  private readonly onBack = (): void => {
    this.trigger('back-clicked');
  };
}

defineWidget('kov-toolbar', KovToolbar);
defineWidget('kov-toolbar-secondary', KovToolbarSecondary);

declare global {
  interface HTMLElementTagNameMap {
    'kov-toolbar': KovToolbar;
    'kov-toolbar-secondary': KovToolbarSecondary;
  }
}
