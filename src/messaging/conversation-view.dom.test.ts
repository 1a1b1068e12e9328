// @vitest-environment happy-dom
import { render } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import type { ConversationEntry } from './conversation-history';
import { conversationView, ViewRecords, type ConversationViewActions, type ConversationViewState } from './conversation-view';
import type { HistoryItem } from './history-window';

/**
 * The entry objects go in as they are, not copied, so a test can follow one by identity through
 * the view and its kept records.
 */
const rows = (...entries: ConversationEntry[]): HistoryItem<ConversationEntry>[] => entries.map((entry) => ({ kind: 'row', entry }));

/**
 * Describes a plain thread with the optional parts off and no history. `change` is spread last, so
 * a case states only the fields it is about.
 */
function stateOf(change: Partial<ConversationViewState> = {}): ConversationViewState {
  return {
    personName: 'Alice Moreno',
    personTN: '(312) 555-0101',
    showEditButton: false,
    attachmentsAllowed: false,
    emptyPanel: false,
    emptyState: false,
    contact: null,
    showSpinner: false,
    unreadMessagesUp: false,
    unreadMessagesDown: false,
    menuButtonId: 'menu-1',
    menuOptions: {},
    composerOptions: {},
    items: [],
    // A row is keyed by its entry object and a gap by its first entry, so a gap in these tests
    // needs at least one entry to have a key.
    keyOf: (item) => (item.kind === 'row' ? item.entry : item.entries[0]),
    ...change,
  };
}

function actions(): ConversationViewActions {
  // The cast below hides a missing name from the type checker, so an action added to
  // ConversationViewActions has to be added to this list by hand.
  const names = ['back', 'title', 'edit', 'attach', 'menuDetails', 'menuHide', 'menuUnread', 'upperChip', 'lowerChip', 'listScroll', 'send', 'attachmentsUpdated', 'thumbnailClick', 'inputExpand', 'inputShrink', 'bubbleMessage', 'bubbleMedia', 'retry'];
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as unknown as ConversationViewActions;
}

/**
 * Default values are made anew on each call, so spies and kept records are not shared between
 * tests unless one passes its own. The host is never attached to the document; queries and clicks
 * work on it all the same.
 */
function draw(state: ConversationViewState, on = actions(), kept = new ViewRecords()) {
  const host = document.createElement('div');
  render(conversationView(state, on, kept), host);
  return { host, on, kept };
}

const count = (host: Element, selector: string): number => host.querySelectorAll(selector).length;

describe('the parts drawn', () => {
  // A case lists only the selectors it cares about. In the last one, three rows give two bubbles,
  // because the entry with showUnreadlabel is drawn as the separator; the entry with an error is a
  // bubble that also has the failure line.
  it.each<[string, Partial<ConversationViewState>, Record<string, number>]>([
    ['a plain thread', {}, { '.edit-button': 0, '.attach-button': 0, 'kov-list': 1, '.empty-area': 0, '.spinner-row': 0, '.unread-up': 0, '.unread-down': 0 }],
    ['an editable thread with attachments', { showEditButton: true, attachmentsAllowed: true }, { '.edit-button': 1, '.attach-button': 1 }],
    ['no history yet', { emptyPanel: true }, { 'kov-list': 0, '.empty-area': 1, 'zo-empty-state': 0 }],
    ['no messages in the thread', { emptyPanel: true, emptyState: true }, { '.empty-area': 1, 'zo-empty-state': 1 }],
    ['older messages waiting', { showSpinner: true }, { '.spinner-row': 1 }],
    ['both chips', { unreadMessagesUp: true, unreadMessagesDown: true }, { '.unread-up': 1, '.unread-down': 1 }],
    [
      'bubbles, the separator, a gap and a failed reply',
      { items: [...rows({ id: 1 }, { showUnreadlabel: true }, { kovId: 'k1', error: 'Error' }), { kind: 'gap', entries: [{ id: 0 }], height: 120 }] },
      { 'zo-chat-item': 2, '.separator-row': 1, '.history-gap': 1, '.send-failed': 1, 'zo-chat-input': 1, '.drop-zone.hidden': 1 },
    ],
  ])('%s', (_name, change, expected) => {
    const { host } = draw(stateOf(change));
    // The selector is compared along with its count so that a failing case names the part that was
    // wrong.
    for (const [selector, n] of Object.entries(expected)) expect([selector, count(host, selector)]).toEqual([selector, n]);
  });

  it('the title shows the name and the number apart', () => {
    const { host } = draw(stateOf());
    expect(host.querySelector('.title-name')!.textContent).toBe('Alice Moreno');
    expect(host.querySelector('.title-number')!.textContent).toContain('(312) 555-0101');
  });

  it('names and message text from the service reach the page as text', () => {
    // Lit writes a bound string as text, so no img element may appear and textContent must return
    // the markup character for character.
    const { host } = draw(stateOf({ personName: '<img src=x onerror=alert(1)>' }));
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('.title-name')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('the records kept between renders', () => {
  it('a bubble keeps its options record; a chip keeps its record while its text stays', () => {
    const kept = new ViewRecords();
    const entry: ConversationEntry = { id: 1 };
    expect(kept.bubbleOptions(entry)).toBe(kept.bubbleOptions(entry));
    expect(kept.bubbleOptions(entry).data).toBe(entry);
    // Records belong to the entry object, not to its id: an equal entry made anew gets another
    // record. An entry therefore has to be changed in place for its bubble to keep its options.
    expect(kept.bubbleOptions({ id: 1 })).not.toBe(kept.bubbleOptions(entry));
    const chip = { icon: 'arrow_upward' };
    expect(kept.chipOptions(chip)).toBe(kept.chipOptions(chip));
  });

  it('after a render only the bubbles of entries changed in place draw again, once', () => {
    const [first, second]: ConversationEntry[] = [{ id: 1 }, { kovId: 'k1' }];
    const { host, kept } = draw(stateOf({ items: rows(first!, second!) }));
    // Each bubble gets its own requestUpdate spy after the first render, so only redraws asked for
    // by redrawChanged are counted.
    const bubbles = Array.from(host.querySelectorAll('zo-chat-item')).map((bubble) => Object.assign(bubble, { requestUpdate: vi.fn() }));
    kept.changed(second!);
    kept.redrawChanged(host);
    // The second call shows that a mark is used up by the first: the changed bubble counts 1, not
    // 2, and the untouched one stays at 0.
    kept.redrawChanged(host);
    expect(bubbles.map((bubble) => bubble.requestUpdate.mock.calls.length)).toEqual([0, 1]);
  });

  it('the separator row is the one kept', () => {
    const { kept, host } = draw(stateOf({ items: rows({ showUnreadlabel: true }) }));
    // Compared by identity: the kept reference must hold the very element that was drawn, not
    // merely one like it.
    expect(kept.separatorRow.value).toBe(host.querySelector('.separator-row'));
  });
});

describe('what the parts answer', () => {
  it.each<[string, string, keyof ConversationViewActions]>([
    ['the title', '.header-title', 'title'],
    ['the upper chip', '.unread-up', 'upperChip'],
    ['the lower chip', '.unread-down', 'lowerChip'],
  ])('%s', (_name, selector, action) => {
    // Both chips are switched on because each is drawn only under its flag; one state then serves
    // all three cases.
    const { host, on } = draw(stateOf({ unreadMessagesUp: true, unreadMessagesDown: true }));
    host.querySelector<HTMLElement>(selector)!.click();
    expect(on[action]).toHaveBeenCalledTimes(1);
  });

  it("a failed reply's Retry retries that entry", () => {
    const failed: ConversationEntry = { kovId: 'k1', error: 'Error' };
    // The row with id 1 stands first, so a Retry bound to the wrong row would pass that entry and
    // fail the check.
    const { host, on } = draw(stateOf({ items: rows({ id: 1 }, failed) }));
    host.querySelector<HTMLElement>('.retry-button')!.click();
    expect(on.retry).toHaveBeenCalledWith(failed);
  });
});
