// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { kov } from '../framework/kov';
import { NewTextPictures } from './newtext-pictures';

// The picture's decoding is the files module's own; here the entry stands for it.
let made = 0;
// vi.mock is hoisted above the imports, but the counter is touched only when an entry is made, by
// which time it is set. Counting up gives each entry an id and address of its own.
vi.mock('./newtext-files', () => ({
  attachmentEntry: vi.fn(async (name: string, type: string, bytes: ArrayBuffer) => ({ id: `e${++made}`, url: `blob:x/e${made}`, file: { name, type, size: bytes.byteLength } })),
}));

const bytes = () => new Uint8Array(3).buffer;
/**
 * A zero timer fires after the promise callbacks already waiting, which gives late steps of the
 * queue time to show.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function pictures(mounted = () => true) {
  const changed = vi.fn();
  // The addresses are made up, so giving them back is only recorded.
  const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const dialog = vi.spyOn(kov, 'createDialog').mockImplementation((() => null) as unknown as typeof kov.createDialog);
  const subject = new NewTextPictures({ mounted, changed });
  return { subject, changed, revoked, dialog };
}

describe('the new-text pictures', () => {
  // The number is both the entries held and the change notices expected, since add tells the host
  // just when it takes a file. In the second row the entry is already made when the form turns out
  // to be gone, so its address must be revoked.
  it.each<[string, string, string, boolean, string, number]>([
    ['a picture', 'cake.png', 'image/png', true, 'added', 1],
    ['a picture read after the form went', 'cake.png', 'image/png', false, 'off', 0],
    ['a document', 'terms.pdf', 'application/pdf', true, 'type', 0],
  ])('%s', async (_name, name, type, mounted, outcome, held) => {
    const { subject, changed, revoked, dialog } = pictures(() => mounted);
    expect(await subject.add(name, type, bytes())).toBe(outcome);
    expect(subject.entries).toHaveLength(held);
    expect(changed).toHaveBeenCalledTimes(held);
    // A file refused by the checks is told; one made for a form that went gives its address back at once.
    expect(dialog).toHaveBeenCalledTimes(outcome === 'type' ? 1 : 0);
    expect(revoked).toHaveBeenCalledTimes(outcome === 'off' ? 1 : 0);
    // One picture already fills the list.
    expect(subject.full).toBe(held === 1);
  });

  it('reads dropped files in turn and stops at the limit with one dialog', async () => {
    const { subject, changed, dialog } = pictures();
    subject.addFiles([new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' }), new File(['c'], 'c.png', { type: 'image/png' })]);
    // addFiles returns no promise, so the dialog is awaited instead: a.png fills the list and
    // b.png is refused. The further wait would reveal a second dialog for c.png or a late entry.
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    await settled();
    expect(subject.entries.map((entry) => entry.file.name)).toEqual(['a.png']);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('takes an entry out by its close and gives its address back; an unknown one changes nothing', async () => {
    const { subject, changed, revoked } = pictures();
    await subject.add('cake.png', 'image/png', bytes());
    const [entry] = subject.entries;
    // The copy differs in its id alone and must not match, even though it carries the same
    // address.
    subject.remove({ ...entry!, id: 'other' });
    expect(subject.entries).toHaveLength(1);
    subject.remove(entry);
    expect(subject.entries).toEqual([]);
    // One notice for the add and one for the real removal; the unknown entry adds none.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(revoked).toHaveBeenCalledWith(entry!.url);
  });

  it('hands all entries over and is empty', async () => {
    const { subject, revoked } = pictures();
    await subject.add('cake.png', 'image/png', bytes());
    const taken = subject.takeAll();
    expect(taken).toHaveLength(1);
    expect(subject.entries).toEqual([]);
    // The entries now belong to the caller, and revoking here would leave it with dead addresses.
    expect(revoked).not.toHaveBeenCalled();
  });
});
