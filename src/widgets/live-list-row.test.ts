// @vitest-environment happy-dom
import { html } from 'lit';
import { beforeAll, describe, expect, it } from 'vitest';
import '../framework/dcss/runtime-scoper';
import { createDcssEntry } from '../framework/dcss/engine';
import { dcss } from '../framework/dcss/instance';
import { mountPage, registerComponent } from '../framework/mounting';
import { LiveListRow, namesKind } from './live-list-row';

describe('namesKind', () => {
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

  protected override mark(types: readonly string[] | null, on: boolean): void {
    if (namesKind(types, 'row', on)) this.selected = on;
    if (namesKind(types, 'avatar', on)) this.avatar = on;
  }
}
registerComponent('test-two-kind-row', TwoKindRow);

beforeAll(() => {
  for (const tag of ['test-name-row', 'test-two-kind-row']) dcss.tags[tag] = createDcssEntry(':scope span { display: block; }');
  mountPage(() => {});
});

function mountRow<R extends NameRow>(tag: string, opts: Record<string, unknown> = {}): R {
  const row = document.createElement(tag) as R;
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
    row.updateData(undefined);
    expect(row.textContent).toBe('…');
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
    row.select(['avatar']);
    row.deselect();
    expect([row.selected, row.avatar]).toEqual([false, false]);
    row.remove();
  });
});
