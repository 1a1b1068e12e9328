import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';

/** The menu's rows, top to bottom: row name, label and the event a choice raises. */
const ROWS = [
  { name: 'autoreply', label: 'app.autoreply', event: 'autoreply-click' },
  { name: 'keywords', label: 'app.keywords', event: 'keyword-click' },
  { name: 'canned-comments', label: 'app.canned_comments', event: 'canned-comment-click' },
] as const;

export type AutomationRow = (typeof ROWS)[number]['name'];

/** The left-column menu of the automations: it reports the chosen row, and the canvas opens its editor. */
export class ZoAutomationsList extends Mdl(KovElement) {
  static override properties = { selected: { state: true } };
  declare selected: AutomationRow | null;

  override defaultDcss = {
    headerBackground: '@primary',
    backgroundColor: '@primary',
    textColor: '@textPrimary',
    backgroundHover: 'rgba(158,158,158, 0.20)',
    backgroundSelected: '@accent',
  };

  constructor() {
    super();
    this.selected = null;
  }

  override render() {
    return html`<div class="automations-header"><span class="automations-title">${kov.i18n.get('app.automations')}</span></div>
      <div class="automations-rows">
        ${ROWS.map(
          (row) => html`<div class="automations-row ${classMap({ selected: this.selected === row.name })}" data-row=${row.name}
            @click=${this.onRowClick}>${kov.i18n.get(row.label)}</div>`,
        )}
      </div>`;
  }

  protected override onMount(): void {
    const openItem = ROWS.find((row) => row.name === this.opts.openItem);
    if (!openItem || !kov.device.screen.wide) return;
    // Raised once the owner's mount call has returned, so that its listeners hear it.
    queueMicrotask(() => {
      if (this.isMounted) this.selectTagAndShowPane(openItem.name);
    });
  }

  /** Marks the row on wide screens, then raises its event on every screen. */
  selectTagAndShowPane(name: AutomationRow): void {
    const row = ROWS.find((candidate) => candidate.name === name);
    if (!row) return;
    if (kov.device.screen.wide) {
      this.selected = row.name;
      this.flush();
    }
    this.trigger(row.event, this);
  }

  private readonly onRowClick = (event: Event): void => {
    const name = (event.currentTarget as HTMLElement).dataset.row as AutomationRow;
    this.selectTagAndShowPane(name);
  };
}

kov.registerComponent('zo-automations-list', ZoAutomationsList);

declare global {
  interface HTMLElementTagNameMap {
    'zo-automations-list': ZoAutomationsList;
  }
}
