/**
 * What the fax and voicemail lists keep of each tab's live list: whether it
 * has delivered its first block, its last total, whether its no-results panel
 * shows, and what waits for it to exist.
 */
export interface MailboxTabState {
  created: boolean;
  noResults: boolean;
  /** The total of the list's last answer. */
  total: number;
  /** Runs once the list has delivered its first block. */
  waiting: Array<() => void>;
}

type Handler = (...args: unknown[]) => void;
type Listen = (target: { on(e: string, h: Handler): unknown; off(e: string, h: Handler): unknown }, event: string, handler: Handler) => void;

/** Follows a tab's list: its total on every answer, its creation (running what waited) and the no-results panel after each reset. */
export function trackTabList(
  list: { on(e: string, h: Handler): unknown; off(e: string, h: Handler): unknown },
  state: MailboxTabState,
  listen: Listen,
  setNoResults: (state: MailboxTabState, value: boolean) => void,
): void {
  const takeTotal: Handler = (_list, total) => {
    state.total = typeof total === 'number' ? total : 0;
  };
  listen(list, 'before-created', takeTotal);
  listen(list, 'before-reset', takeTotal);
  listen(list, 'created', () => {
    state.created = true;
    setNoResults(state, state.total === 0);
    for (const run of state.waiting.splice(0)) run();
  });
  listen(list, 'reset', () => setNoResults(state, state.total === 0));
}

/** Clears the shared selection now for each created list, and for the others once they are created. */
export function clearOnEveryList(tabs: readonly MailboxTabState[], clear: () => void): void {
  for (const state of tabs) {
    if (state.created) clear();
    else state.waiting.push(clear);
  }
}
