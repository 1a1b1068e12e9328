// @vitest-environment happy-dom
import { html } from 'lit';
import { beforeAll, describe, expect, it } from 'vitest';
import '../framework/dcss/runtime-scoper';
import { createDcssEntry } from '../framework/dcss/engine';
import { dcss } from '../framework/dcss/instance';
import { mountPage, registerComponent } from '../framework/mounting';
import { KEY_ROW_CLASS, LiveListRow, namesKind } from './live-list-row';

describe('namesKind', () => {
  // An empty list is not a missing one: on a deselect null drops every kind, while [] names none
  // and so drops nothing.
  it.each([
    // types, on, names "thread"
    [['thread'], true, true],
    [['avatar'], true, false],
    [['avatar', 'thread'], true, true],
    [null, true, false],
    [undefined, true, false],
    [['thread'], false, true],
    [['avatar'], false, false],
    [null, false, true],
    [[], false, false],
  ] as const)('%j with on=%s names the kind: %s', (types, on, expected) => {
    expect(namesKind(types as readonly string[] | null | undefined, 'thread', on)).toBe(expected);
  });
});

class NameRow extends LiveListRow<{ name: string }> {
  override defaultDcss = {};
  /**
   * Null stands for the placeholder, drawn as '…'. `show` only stores the value; the redraw that
   * follows it in `updateData` and `clearData` brings it to the screen.
   */
  name: string | null = null;

  protected show(item: { name: string } | null): void {
    this.name = item?.name ?? null;
  }

  override render() {
    return html`<span class=${this.selected ? 'on' : 'off'}>${this.name ?? '…'}</span>`;
  }
}
registerComponent('test-name-row', NameRow);

class TwoKindRow extends NameRow {
  avatar = false;

  /**
   * Does not call the base `mark`, which would set `selected` whatever kinds a call names. Here
   * ['avatar'] with on=true sets `avatar` and leaves `selected` as it was.
   */
  protected override mark(types: readonly string[] | null, on: boolean): void {
    if (namesKind(types, 'row', on)) this.selected = on;
    if (namesKind(types, 'avatar', on)) this.avatar = on;
  }
}
registerComponent('test-two-kind-row', TwoKindRow);

/** A row that opens its record, with a check box of its own inside. */
class OpeningRow extends NameRow {
  opened: string[] = [];

  /**
   * Read again after every update, so clearing the name takes the row out of the Tab order in the
   * same redraw.
   */
  protected override get opensByKey(): boolean {
    return this.name !== null;
  }

  override render() {
    // The div is the row's first element child, the one `keyTarget` clicks. A key pressed in the
    // box bubbles to the row's listener too, with the box as its target.
    return html`<div class="root" @click=${() => this.opened.push(this.name ?? '')}>${this.name ?? '…'}<input class="box" type="checkbox" /></div>`;
  }
}
registerComponent('test-opening-row', OpeningRow);

beforeAll(() => {
  for (const tag of ['test-name-row', 'test-two-kind-row', 'test-opening-row']) dcss.tags[tag] = createDcssEntry(':scope span { display: block; }');
  mountPage(() => {});
});

function mountRow<R extends NameRow>(tag: string, opts: Record<string, unknown> = {}): R {
  const row = document.createElement(tag) as R;
  // The options go in before the append, because `beforeMount` takes the record and the empty-view
  // flag from them.
  row.opts = opts;
  document.body.append(row);
  return row;
}

describe('LiveListRow', () => {
  it('shows its first record, and draws each later call at once', () => {
    const row = mountRow<NameRow>('test-name-row', { data: { name: 'Ada' } });
    expect(row.textContent).toBe('Ada');
    row.updateData({ name: 'Bea' });
    expect(row.textContent).toBe('Bea');
    row.clearData();
    expect(row.textContent).toBe('…');
    // undefined becomes null on its way to `show`, so it gives the same placeholder as
    // `clearData`.
    row.updateData(undefined);
    expect(row.textContent).toBe('…');
    // The base `mark` ignores the kinds, so any name selects the row.
    row.select(['anything']);
    expect(row.querySelector('span')?.className).toBe('on');
    row.deselect();
    expect(row.querySelector('span')?.className).toBe('off');
    row.remove();
  });

  it('reads the empty-view flag from its options', () => {
    const row = mountRow<NameRow>('test-name-row', { emptystate: true });
    expect(row.emptystate).toBe(true);
    row.remove();
  });

  it('marks only the kinds a call names; a bare deselect drops them all', () => {
    const row = mountRow<TwoKindRow>('test-two-kind-row');
    row.select(['avatar']);
    expect([row.selected, row.avatar]).toEqual([false, true]);
    row.select(['row']);
    expect([row.selected, row.avatar]).toEqual([true, true]);
    row.deselect(['avatar']);
    expect([row.selected, row.avatar]).toEqual([true, false]);
    // Set once more so that the bare deselect has both marks to drop.
    row.select(['avatar']);
    row.deselect();
    expect([row.selected, row.avatar]).toEqual([false, false]);
    row.remove();
  });

  const key = (target: Element, init: KeyboardEventInit) => {
    // Only a cancelable event can report defaultPrevented, and only a bubbling one sent from the
    // box reaches the listener on the row.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  };

  it('is a Tab stop only while it shows a record it opens, and never in an empty view', () => {
    const row = mountRow<OpeningRow>('test-opening-row', { data: { name: 'Ada' } });
    expect([row.getAttribute('tabindex'), row.classList.contains(KEY_ROW_CLASS)]).toEqual(['0', true]);
    row.clearData();
    expect([row.getAttribute('tabindex'), row.classList.contains(KEY_ROW_CLASS)]).toEqual([null, false]);
    row.updateData({ name: 'Bea' });
    expect(row.getAttribute('tabindex')).toBe('0');
    row.remove();
    const plain = mountRow<NameRow>('test-name-row', { data: { name: 'Ada' } });
    // This row has a name, so `opensByKey` is true; the flag alone keeps it out of the Tab order.
    const empty = mountRow<OpeningRow>('test-opening-row', { data: { name: 'Ada' }, emptystate: true });
    expect([plain.hasAttribute('tabindex'), empty.hasAttribute('tabindex')]).toEqual([false, false]);
    plain.remove();
    empty.remove();
  });

  it('opens on Enter and Space as on a click, and leaves keys on its own controls and other keys alone', () => {
    const row = mountRow<OpeningRow>('test-opening-row', { data: { name: 'Ada' } });
    expect(key(row, { key: 'Enter' }).defaultPrevented).toBe(true);
    expect(key(row, { key: ' ' }).defaultPrevented).toBe(true);
    expect(key(row, { key: 'a' }).defaultPrevented).toBe(false);
    expect(key(row, { key: 'Enter', ctrlKey: true }).defaultPrevented).toBe(false);
    // The listener leaves at its target check, before preventDefault, so the box keeps its own
    // reaction to Space.
    expect(key(row.querySelector('.box')!, { key: ' ' }).defaultPrevented).toBe(false);
    expect(row.opened).toEqual(['Ada', 'Ada']);
    row.clearData();
    // Without a record the row has lost KEY_ROW_CLASS, which the listener tests; a click on the
    // root would have pushed an empty string.
    key(row, { key: 'Enter' });
    expect(row.opened).toEqual(['Ada', 'Ada']);
    row.remove();
  });
});
