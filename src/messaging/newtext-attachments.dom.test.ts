// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { kov } from '../framework/kov';
import { admitFile, ThumbnailCloses, withoutEntry } from './newtext-attachments';
import type { NewTextEntry } from './newtext-view';

// The picture's decoding is the files module's own; here the entry stands for it.
vi.mock('./newtext-files', () => ({
  attachmentEntry: vi.fn(async (name: string, type: string, bytes: ArrayBuffer) => ({ id: 'e1', url: 'blob:x/e1', file: { name, type, size: bytes.byteLength } })),
}));

/**
 * Each call makes a new object, so the rows below can match a held entry by its id only, not by
 * identity.
 */
const entry = (id: string) => ({ id, url: `blob:x/${id}`, file: { name: `${id}.png`, type: 'image/png', size: 1 } }) as NewTextEntry;
const bytes = (size: number) => new Uint8Array(size).buffer;

describe('admitFile', () => {
  // The numbers are the file's size in bytes and how many pictures the form already holds. The
  // last column is the type the entry must carry: an empty type with the name cake.jpg has to come
  // out as image/jpeg. An empty picture is refused as 'type', since an admission knows no reason
  // besides that and 'limit'.
  it.each<[string, string, string, number, number, string, string?]>([
    ['a picture', 'cake.png', 'image/png', 3, 0, 'entry', 'image/png'],
    ['a picture without type, by its name', 'cake.jpg', '', 3, 0, 'entry', 'image/jpeg'],
    ['a document', 'terms.pdf', 'application/pdf', 3, 0, 'type'],
    ['an empty picture', 'cake.png', 'image/png', 0, 0, 'type'],
    ['a picture beside a held one', 'cake.png', 'image/png', 3, 1, 'limit'],
  ])('%s', async (_name, name, type, size, held, outcome, judgedType) => {
    // Refusals end in this dialog, so the stub lets the test count them without drawing anything.
    const dialog = vi.spyOn(kov, 'createDialog').mockImplementation((() => null) as unknown as typeof kov.createDialog);
    const admission = await admitFile(name, type, bytes(size), held);
    if (outcome === 'entry') {
      expect(admission).toMatchObject({ entry: { file: { name, type: judgedType, size } } });
      expect(dialog).not.toHaveBeenCalled();
    } else {
      expect(admission).toEqual({ refused: outcome });
      // The refusal must both be returned to the caller and be shown to the user; either alone
      // would not do.
      expect(dialog).toHaveBeenCalledTimes(1);
    }
  });
});

describe('withoutEntry', () => {
  const list = [entry('a'), entry('b')];
  // Null means that nothing was taken out, which differs from an empty list. Taking out 'c'
  // filters two entries down to two, the lengths match, and the result is null.
  it.each<[string, NewTextEntry | undefined, string[] | null]>([
    ['a held entry', entry('b'), ['a']],
    ['an entry of another id', entry('c'), null],
    ['no entry', undefined, null],
  ])('%s', (_name, gone, kept) => {
    // The optional chain turns a null result into undefined, so it is made null again to match the
    // table.
    expect(withoutEntry(list, gone)?.map((held) => held.id) ?? null).toEqual(kept);
  });
});

describe('ThumbnailCloses', () => {
  /** A thumbnail whose close handlers are kept, so that a close can be raised. */
  function thumbnail(data: NewTextEntry) {
    // The binding finds thumbnails by this tag name and passes over one whose `on` is not a
    // function, so the element gets its `on` and `opts` by hand before it is bound.
    const element = document.createElement('zo-thumbnail') as HTMLElement & { opts: object; on: (event: string, handler: (data?: NewTextEntry) => void) => void };
    const handlers: Array<(data?: NewTextEntry) => void> = [];
    element.opts = { data };
    // Keeps the handler whatever the event is called; the number of handlers kept is then the
    // number of times the thumbnail was bound.
    element.on = (_event, handler) => void handlers.push(handler);
    return { element, close: (given?: NewTextEntry) => handlers.forEach((handler) => handler(given)), handlers };
  }

  it('binds each thumbnail once, and a close names its entry', () => {
    const root = document.createElement('div');
    const first = thumbnail(entry('a'));
    root.append(first.element);
    const closed = vi.fn();
    const closes = new ThumbnailCloses(closed);
    closes.bind(root);
    const second = thumbnail(entry('b'));
    root.append(second.element);
    // The second pass meets both thumbnails, as a redrawn strip would. The first is already
    // remembered and is skipped; otherwise it would hold two handlers, and one close would be
    // reported twice.
    closes.bind(root);
    expect([first.handlers.length, second.handlers.length]).toEqual([1, 1]);
    first.close();
    // This thumbnail holds 'b' but its close hands over 'c': an entry given with the event wins,
    // and the thumbnail's own data serves only when none is given, as with 'a'.
    second.close(entry('c'));
    expect(closed.mock.calls.map(([gone]) => gone.id)).toEqual(['a', 'c']);
  });
});
