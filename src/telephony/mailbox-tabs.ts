/**
 * What the fax and voicemail boxes keep of each tab's live list: whether it
 * has delivered its first block, its last total, whether its no-results panel
 * shows, and what waits for it to exist. The box's handlers on the lists
 * and the application are bound for the box's mount.
 */
import { html, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { Id, MessageStoreRecord } from '../core/records';
import type { KovDataProvider } from '../framework/data-provider';
import type { KovElement, ListenableSource } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovSelectionModel } from '../framework/selection-model';
import type { KovLiveList } from '../widgets/live-list';

const ROW_HEIGHT = 70;
const BLOCK_SIZE = 50;

export interface MailboxTabState {
  /** The tab's number; its list is the box's ref `list-<tab>`. */
  tab: number;
  /** The text key of its label in the tab bar. */
  label: string;
  created: boolean;
  noResults: boolean;
  /** The total of the list's last answer. */
  total: number;
  /** Runs once the list has delivered its first block. */
  waiting: Array<() => void>;
}

/** The bookkeeping of a tab whose list has not answered yet. */
export function unansweredList(): Pick<MailboxTabState, 'created' | 'noResults' | 'total' | 'waiting'> {
  return { created: false, noResults: false, total: 0, waiting: [] };
}

type Handler = (...args: unknown[]) => void;

/** The box the tabs belong to: its rendered lists by ref, and its bindings for the mount. */
type MailboxBox = Pick<KovElement, 'ref' | 'listen'>;

/** The tabs of one box over the box's rendered lists. */
export class MailboxTabs<S extends MailboxTabState> {
  readonly panelIds: readonly string[];

  constructor(
    readonly states: readonly S[],
    private readonly box: MailboxBox,
    /** Runs when a tab's no-results panel is to show or hide, so that the box redraws. */
    private readonly noResultsChanged: () => void,
    /** Whether a reload asked of a list still on its first block runs once the block is there, or is dropped. */
    private readonly reloadWaitsForCreation: boolean,
  ) {
    this.panelIds = states.map(() => kov.getAutoId());
  }

  stateOf(tab: number): S {
    return this.states.find((state) => state.tab === tab)!;
  }

  listOf(state: S): KovLiveList<MessageStoreRecord> | null {
    return this.box.ref<KovLiveList<MessageStoreRecord>>(`list-${state.tab}`);
  }

  /** Adds a handler for as long as the box is mounted. */
  listen(target: ListenableSource, event: string, handler: Handler): void {
    this.box.listen(target, event, handler);
  }

  /** Follows every tab's rendered list, and hands its row clicks (`rowEvent`) to `onRow`. */
  bindLists(rowEvent: string, onRow: Handler): void {
    for (const state of this.states) {
      const list = this.listOf(state);
      if (!list) continue;
      this.track(list, state);
      this.listen(list, rowEvent, onRow);
    }
  }

  /** Follows a tab's list: its total on every answer, its creation (running what waited) and the no-results panel after each reset. */
  private track(list: ListenableSource, state: S): void {
    const takeTotal: Handler = (_list, total) => {
      state.total = typeof total === 'number' ? total : 0;
    };
    this.listen(list, 'before-created', takeTotal);
    this.listen(list, 'before-reset', takeTotal);
    this.listen(list, 'created', () => {
      state.created = true;
      this.setNoResults(state, state.total === 0);
      for (const run of state.waiting.splice(0)) run();
    });
    this.listen(list, 'reset', () => this.setNoResults(state, state.total === 0));
  }

  setNoResults(state: MailboxTabState, value: boolean): void {
    if (state.noResults === value) return;
    state.noResults = value;
    this.noResultsChanged();
  }

  /** Reloads a tab's list at its position; one still on its first block reloads once it is created, or not at all. */
  refresh(state: S): void {
    if (state.created) this.listOf(state)?.refresh();
    else if (this.reloadWaitsForCreation) state.waiting.push(() => this.listOf(state)?.refresh());
  }

  /** A tab was made the current one: its no-results panel waits for the list's new answer. */
  opened(state: S): void {
    this.setNoResults(state, false);
    this.refresh(state);
  }

  /** Runs `clear` (the shared selection's) now for each created list, and for the others once they are created. */
  clearOnEveryList(clear: () => void): void {
    for (const state of this.states) {
      if (state.created) clear();
      else state.waiting.push(clear);
    }
  }

  /**
   * The tab bar, its links to the panels, and the panels with `panel`'s content, the current tab's
   * marked; the classes are named after `prefix` ("fax": fax-tabs, fax-tab-bar, fax-panels, fax-panel).
   */
  render(prefix: string, currentTab: number, onClick: (state: S) => void, panel: (state: S) => TemplateResult) {
    return html`<kov-tabs class=${`${prefix}-tabs`}>
      <kov-tabs-bar class=${`${prefix}-tab-bar`} fixed="true" justify="center" no-border="true" dcss-background="@primary"
        dcss-text-color="rgba(255,255,255,0.7)" dcss-text-selected-color="#fff" dcss-tab-selected="@accent">
        ${this.states.map(
          (state, n) =>
            html`<a ref=${`tab-${state.tab}`} href=${`#${this.panelIds[n]}`} class=${classMap({ 'mdl-tabs__tab': true, 'is-active': state.tab === currentTab })}
              @click=${() => onClick(state)}>${kov.i18n.get(state.label)}</a>`,
        )}
      </kov-tabs-bar>
      <div class=${`${prefix}-panels`}>
        ${this.states.map(
          (state, n) => html`<div id=${this.panelIds[n]!} ref=${`panel-${state.tab}`} class=${classMap({ [`${prefix}-panel`]: true, active: state.tab === currentTab })}>
            ${panel(state)}
          </div>`,
        )}
      </div>
    </kov-tabs>`;
  }

  /** The options of a tab's live list: rows of `itemTag` over the tab's provider and the box's shared selection. */
  listOptions(itemTag: string, dataProvider: KovDataProvider, selectionModel: KovSelectionModel) {
    return { itemTag, dataProvider, selectionModel, rowHeight: ROW_HEIGHT, chunkSize: BLOCK_SIZE, emptyState: true, backgroundHover: 'rgba(158,158,158,0.20)' };
  }

  /** Drops what waited for a list. */
  release(): void {
    for (const state of this.states) state.waiting = [];
  }
}

/**
 * The record a clicked row carries under `key`, made the only selected item of
 * the box's selection; null for a row without a record.
 */
export function selectClickedRecord(row: unknown, key: string, selection: { clearSelection(): void; selectItem(id: Id): void }): Partial<MessageStoreRecord> | null {
  const record = (row as Record<string, Partial<MessageStoreRecord> | undefined> | null)?.[key];
  if (!record || record.id === undefined || record.id === null) return null;
  selection.clearSelection();
  selection.selectItem(record.id);
  return record;
}
