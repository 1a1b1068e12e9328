// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { kov } from '../framework/kov';
import { BindingGroup } from '../framework/mount-bindings';
import { FileDrop, type FileTaker } from './file-drop';

const file = (name: string, type = 'image/png'): File => new File(['x'], name, { type });

/** A drag or clipboard event as the browser gives it: the transfer read only through the fields the rules read. */
function dragEvent(type: string, files: File[] = [], relatedTarget: EventTarget | null = null) {
  // The effect starts as 'none', so a later 'copy' can only have been written by the handler. The
  // transfer is returned beside the event because the tests read it back after the call.
  const transfer = { files, dropEffect: 'none' };
  // A plain Event has neither dataTransfer nor relatedTarget, so both are assigned onto it.
  // Without cancelable, preventDefault would leave defaultPrevented false and the checks on it
  // would fail.
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), { dataTransfer: transfer, relatedTarget });
  return { event, transfer };
}

function pasteEvent(items: { kind: string; type: string; file: File | null }[]): ClipboardEvent {
  // getAsFile hands out whatever the row gives, null included, which is how a row describes a file
  // item that yields no file.
  const clipboardData = { items: items.map((item) => ({ kind: item.kind, type: item.type, getAsFile: () => item.file })) };
  return Object.assign(new Event('paste', { bubbles: true, cancelable: true }), { clipboardData }) as unknown as ClipboardEvent;
}

/**
 * Builds a FileDrop over a taker that records its calls. The state is read at each call and both
 * answers default to true, so a row names only what it switches off.
 */
function takerOf(state: { allowed?: boolean; ready?: boolean } = {}) {
  const zone = document.createElement('div');
  // This child is the element inside the zone that the dragleave row moves to.
  zone.append(document.createElement('span'));
  const seen = { zone: [] as boolean[], dropped: [] as string[][], pasted: [] as [string, string][] };
  const taker: FileTaker = {
    allowed: () => state.allowed ?? true,
    ready: () => state.ready ?? true,
    showZone: (shown) => seen.zone.push(shown),
    dropped: (files) => seen.dropped.push(files.map((one) => one.name)),
    pasted: (one, type) => seen.pasted.push([one.name, type]),
    within: () => zone,
  };
  // refuseAttachments ends in createDialog, so replacing it keeps a real dialog from opening and
  // lets the tests count refusals.
  const dialog = vi.spyOn(kov, 'createDialog').mockImplementation(() => undefined as never);
  return { drop: new FileDrop(taker), seen, zone, dialog };
}

describe('dragging over the screen', () => {
  // All four events are cancelled, but drag and dragstart return before the transfer or the zone
  // is touched: their effect stays 'none' and showZone is not called.
  it.each([
    ['dragenter', 'copy', [true]],
    ['dragover', 'copy', [true]],
    ['drag', 'none', []],
    ['dragstart', 'none', []],
  ])('%s: the effect is %s, the zone shown %j', (type, effect, zone) => {
    const { drop, seen } = takerOf();
    const { event, transfer } = dragEvent(type);
    drop.onDragOver(event);
    expect(event.defaultPrevented).toBe(true);
    expect(transfer.dropEffect).toBe(effect);
    expect(seen.zone).toEqual(zone);
  });

  // relatedTarget decides the dragleave rows. Null is no Node, so the zone hides; the inner span
  // is contained in what within() returns, so the handler returns before showZone and nothing is
  // recorded.
  it.each([
    ['leaving for outside', 'dragleave', null, [false]],
    ['leaving for an element of the zone', 'dragleave', 'inner', []],
    ['the drag ending', 'dragend', null, [false]],
  ])('%s hides the zone %j', (_name, type, to, zone) => {
    const { drop, seen, zone: element } = takerOf();
    drop.onDragEnd(dragEvent(type, [], to ? element.firstElementChild : null).event);
    expect(seen.zone).toEqual(zone);
  });
});

describe('a drop', () => {
  // The rows follow the order of the checks: an empty drop returns before allowed() is asked, so
  // it opens no dialog even where attachments are refused; allowed() comes before ready(), and a
  // composer that is not ready drops the files silently.
  it.each([
    ['files taken', {}, [file('a.png'), file('b.pdf', 'application/pdf')], [['a.png', 'b.pdf']], 0],
    ['nothing dropped asks nothing', { allowed: false }, [], [], 0],
    ['a number without attachments says so', { allowed: false }, [file('a.png')], [], 1],
    ['a composer that is off takes nothing', { ready: false }, [file('a.png')], [], 0],
  ])('%s', (_name, state, files, dropped, dialogs) => {
    const { drop, seen, dialog } = takerOf(state);
    const { event, transfer } = dragEvent('drop', files);
    drop.onDragEnd(event);
    expect(event.defaultPrevented).toBe(true);
    expect(transfer.dropEffect).toBe('none');
    // The zone hides in every row, refused or not, because showZone(false) runs before the files
    // are looked at.
    expect(seen.zone).toEqual([false]);
    expect(seen.dropped).toEqual(dropped);
    expect(dialog).toHaveBeenCalledTimes(dialogs);
  });
});

describe('a paste', () => {
  // Its own type is image/png, which tells the two sources apart: an item typed image/jpeg keeps
  // that type, an item with an empty type falls back to image/png.
  const picture = file('image.png');
  // A refusal returns out of the loop, so two refused files open one dialog. A missing file only
  // skips its own item, so the gif after it still arrives.
  it.each([
    ['each file with its item type, else its own', {}, [{ kind: 'file', type: 'image/jpeg', file: picture }, { kind: 'file', type: '', file: picture }], [['image.png', 'image/jpeg'], ['image.png', 'image/png']], 0],
    ['text is no file', {}, [{ kind: 'string', type: 'text/plain', file: null }], [], 0],
    ['an item without its file is passed over', {}, [{ kind: 'file', type: 'image/png', file: null }, { kind: 'file', type: 'image/gif', file: picture }], [['image.png', 'image/gif']], 0],
    ['a number without attachments says so once', { allowed: false }, [{ kind: 'file', type: 'image/png', file: picture }, { kind: 'file', type: 'image/png', file: picture }], [], 1],
    ['a composer that is off takes nothing', { ready: false }, [{ kind: 'file', type: 'image/png', file: picture }], [], 0],
  ])('%s', (_name, state, items, pasted, dialogs) => {
    const { drop, seen, dialog } = takerOf(state);
    drop.onPaste(pasteEvent(items));
    expect(seen.pasted).toEqual(pasted);
    expect(dialog).toHaveBeenCalledTimes(dialogs);
  });
});

it('binds the drag to the screen and the zone until its bindings are released', () => {
  const { drop, seen, zone } = takerOf();
  const screen = document.createElement('div');
  screen.append(zone);
  const bindings = new BindingGroup((release) => release);
  drop.bindDrag(bindings, screen, zone);
  screen.dispatchEvent(dragEvent('dragover').event);
  zone.dispatchEvent(dragEvent('dragend').event);
  // The same two events are sent again after the release; the final record of one true and one
  // false shows that neither reached a handler.
  bindings.release();
  expect(bindings.size).toBe(0);
  screen.dispatchEvent(dragEvent('dragover').event);
  zone.dispatchEvent(dragEvent('dragend').event);
  expect(seen.zone).toEqual([true, false]);
});
