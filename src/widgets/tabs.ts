import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { defineWidget } from './define';

const ACTIVE = 'is-active';

/** The kit's tab container: the yielded bar and panels; a click on a tab link shows its panel. */
export class KovTabs extends Mdl(KovElement) {
  protected override beforeMount(): void {
    this.defaultDcss = { background: '@primary' };
  }

  protected override render() {
    const bottom = kov.param.string(this.opts.position, 'top') === 'bottom';
    return html`<div ref="tabs" class="mdl-tabs mdl-js-tabs is-upgraded${bottom ? ' bottombar' : ''}" @click=${this.onClick}
      @keydown=${this.onKey}>${this.yieldPoint()}</div>`;
  }

  /** Shows the panel of a tab link ("#" and the panel's id) and marks the link. */
  select(link: HTMLAnchorElement): void {
    const id = (link.getAttribute('href') ?? '').slice(1);
    for (const tab of Array.from(this.querySelectorAll('.mdl-tabs__tab'))) tab.classList.toggle(ACTIVE, tab === link);
    for (const panel of Array.from(this.querySelectorAll<HTMLElement>('.mdl-tabs__panel'))) panel.classList.toggle(ACTIVE, panel.id === id);
  }

  /** Enter follows a tab link as a click; Space, which a link ignores, does the same. */
  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const link = event.target instanceof HTMLAnchorElement && event.target.matches('a.mdl-tabs__tab') ? event.target : null;
    if (!link || !this.contains(link)) return;
    event.preventDefault();
    link.click();
  };

  private readonly onClick = (event: MouseEvent): void => {
    const link = event.target instanceof Element ? event.target.closest<HTMLAnchorElement>('a.mdl-tabs__tab') : null;
    if (!link || !this.contains(link)) return;
    event.preventDefault(); // the address names a panel, not a route
    this.select(link);
  };
}

/** The bar of tab links of a `kov-tabs`. */
export class KovTabsBar extends Mdl(KovElement) {
  protected override beforeMount(): void {
    this.defaultDcss = {
      textColor: '@textDefault',
      textSelectedColor: '@textPrimary',
      tabSelected: '@accent',
      background: 'transparent',
      borderColor: 'rgb(224,224,224)',
      hoverBackground: 'transparent',
    };
  }

  protected override render() {
    const justify = kov.param.string(this.opts.justify, 'center');
    const align = justify === 'left' ? 'align-left' : justify === 'right' ? 'align-right' : 'align-center';
    const fixed = kov.param.boolean(this.opts.fixed, false);
    const noBorder = kov.param.boolean(this.opts.noBorder, false);
    return html`<div ref="bar" class="mdl-tabs__tab-bar ${align}${fixed ? ' fixed' : ''}${noBorder ? ' no-border' : ''}">${this.yieldPoint()}</div>`;
  }

  showTab(id: string): void {
    const link = Array.from(this.querySelectorAll<HTMLAnchorElement>('a.mdl-tabs__tab')).find((a) => a.getAttribute('href') === `#${id}`);
    if (!link) {
      console.error(`No tab exists with that ID: ${id}`);
      return;
    }
    link.click();
  }
}

defineWidget('kov-tabs', KovTabs);
defineWidget('kov-tabs-bar', KovTabsBar);

declare global {
  interface HTMLElementTagNameMap {
    'kov-tabs': KovTabs;
    'kov-tabs-bar': KovTabsBar;
  }
}
