/*
 * Follows a draft through its stay in storage: noted before the form mounts, kept when it goes
 * away, taken back once, and its pictures read again from their local addresses. Storage is held
 * in memory, and the page origin and the fetcher are passed in, so no browser page or network is
 * needed. The cases lean on one order: taking a draft removes it before it is judged, and pictures
 * reach the form later than text and recipients.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../framework/console';
import { createStorage, memoryStorage } from '../framework/storage';
import { DRAFT_KEY, writeDraft } from './newtext-draft';
import { keepDraft, noteDraft, readBackDraftFiles, restoreDraft, takeDraft, type DraftKeeping } from './newtext-draft-store';
import type { NewTextRecipient } from './newtext-recipients';

const ORIGIN = 'https://app.example';
const ann = { id: 7, type: 'Contact', name: 'Ann', textNumber: true } as NewTextRecipient;
const picture = { file: { name: 'cake.png', type: 'image/png' }, url: `blob:${ORIGIN}/1`, id: 'a1' };

/**
 * Both areas are the same memory, so the draft is found whichever of them is current. Without
 * `raw` the key is left unset, which is the case of nothing kept.
 */
function storageHolding(raw?: string) {
  const local = memoryStorage();
  const storage = createStorage({ local: () => local, session: () => local });
  if (raw !== undefined) storage.setItem(storage.CURRENT, DRAFT_KEY, raw);
  return storage;
}

describe('noteDraft', () => {
  // Noting only looks whether a value is there; just the check for recipients reads into it. So
  // 'not json' is noted, without recipients, and is left for takeDraft to judge. A form opened for
  // a list is the one case that removes the value.
  it.each<[string, string | undefined, boolean, { noted: boolean; hasRecipients: boolean }, boolean]>([
    ['nothing kept', undefined, false, { noted: false, hasRecipients: false }, false],
    ['a text alone', writeDraft('Hello', [], []), false, { noted: true, hasRecipients: false }, true],
    ['a text with a recipient', writeDraft('Hello', [ann], []), false, { noted: true, hasRecipients: true }, true],
    ['a value that is no draft', 'not json', false, { noted: true, hasRecipients: false }, true],
    ['a draft, the form opened for a list', writeDraft('Hello', [ann], []), true, { noted: false, hasRecipients: false }, false],
  ])('%s', (_name, raw, forList, noted, stillKept) => {
    const storage = storageHolding(raw);
    expect(noteDraft(forList, storage)).toEqual(noted);
    // Without a default, a missing key reads as undefined, not null.
    expect(storage.getItem(storage.CURRENT, DRAFT_KEY) !== undefined).toBe(stillKept);
  });
});

describe('keepDraft', () => {
  // Each kind of content is enough by itself for a draft to be kept.
  it.each<[string, string, NewTextRecipient[], (typeof picture)[], DraftKeeping]>([
    ['nothing entered', '', [], [], 'none'],
    ['a text', 'Hello', [], [], 'stored'],
    ['a recipient', '', [ann], [], 'stored'],
    ['a picture', '', [], [picture], 'stored'],
  ])('%s', (_name, message, recipients, attachments, kept) => {
    const storage = storageHolding();
    expect(keepDraft(message, recipients, attachments, storage)).toBe(kept);
    // With nothing entered the key must stay unset; an empty draft stored here would be noted at
    // the next mount.
    expect(storage.getItem(storage.CURRENT, DRAFT_KEY)).toBe(kept === 'stored' ? writeDraft(message, recipients, attachments) : undefined);
  });

  it('keeps a draft the store refuses for the page, to be taken back as any other', () => {
    const full = memoryStorage();
    // Refuses each write the way a full browser store does, by throwing.
    full.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // The second argument takes the storage's report of the failed write and drops it.
    const storage = createStorage({ local: () => full, session: () => full }, () => {});
    const message = 'x'.repeat(2279);
    // 'page' means that the write did not reach the store, which the length of 0 confirms, while
    // the same storage object can still give the draft back. A new storage object, as after a
    // reload, would have no such copy.
    expect(keepDraft(message, [ann], [], storage)).toBe('page');
    expect(full.length).toBe(0);
    expect(takeDraft(ORIGIN, storage)).toEqual({ message, recipients: [ann], attachments: [], unrecoverable: 0 });
    // The removal has to reach the copy held for the page as well, or the same draft would come
    // back at each mount.
    expect(takeDraft(ORIGIN, storage)).toBeNull();
  });
});

describe('takeDraft', () => {
  it('gives back what was kept and removes it', () => {
    const storage = storageHolding();
    // The second picture has an address of another origin, so it is not offered for reading back
    // and only raises `unrecoverable` to 1. The ids are not given back either.
    keepDraft('Hello', [ann], [picture, { ...picture, url: 'blob:https://elsewhere.example/2' }], storage);
    expect(takeDraft(ORIGIN, storage)).toEqual({ message: 'Hello', recipients: [ann], attachments: [{ url: picture.url, name: 'cake.png', type: 'image/png' }], unrecoverable: 1 });
    expect(storage.getItem(storage.CURRENT, DRAFT_KEY)).toBeUndefined();
    expect(takeDraft(ORIGIN, storage)).toBeNull();
  });

  it('drops a value that is no draft, and says so', () => {
    const warned = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    // This is valid JSON but a list, so it passes the parser and is refused for its shape.
    const storage = storageHolding('[1, 2]');
    expect(takeDraft(ORIGIN, storage)).toBeNull();
    // A refused value must be gone too; left in place, it would be noted and refused again at each
    // mount.
    expect(storage.getItem(storage.CURRENT, DRAFT_KEY)).toBeUndefined();
    expect(warned).toHaveBeenCalledTimes(1);
  });
});

describe('readBackDraftFiles', () => {
  // The columns are the status for each picture, the pictures already given up when the draft was
  // read, the names read back, and the number of failures. In the last row the one picture reads
  // back well, and the single failure comes from the count of 1 alone.
  it.each<[string, number[], number, string[], number]>([
    ['all read back', [200, 200], 0, ['a.png', 'b.png'], 0],
    ['one gone', [200, 404], 0, ['a.png'], 1],
    ['one of a foreign address', [200], 1, ['a.png'], 1],
  ])('%s', async (_name, statuses, unrecoverable, names, failures) => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // Each address ends in the picture's index, from which the fetcher below picks the status to
    // answer with: the address ending in 1 gets statuses[1], so 404 in the second row. One digit
    // is read, which allows for ten pictures at most.
    const attachments = statuses.map((_status, at) => ({ url: `blob:${ORIGIN}/${at}`, name: `${'ab'[at]}.png`, type: 'image/png' }));
    const fetcher = (async (url: string) => new Response(new Blob(['bytes']), { status: statuses[Number(url.slice(-1))] })) as unknown as typeof fetch;
    const outcome = await readBackDraftFiles({ message: '', recipients: [], attachments, unrecoverable }, fetcher);
    expect(outcome.files.map((file) => file.name)).toEqual(names);
    expect(outcome.failures).toHaveLength(failures);
    // Old addresses are given back whether or not their picture could be read, and only after all
    // reads have settled, since a revoked address can no longer be fetched.
    expect(revoked.mock.calls.map(([url]) => url)).toEqual(attachments.map((stored) => stored.url));
  });
});

describe('restoreDraft', () => {
  // Notes each call in one list, so a test checks both what the form was handed and in which
  // order.
  function form(mounted = true) {
    const done: string[] = [];
    return {
      done,
      form: {
        text: (message: string) => done.push(`text ${message}`),
        recipients: (list: NewTextRecipient[]) => done.push(`recipients ${list.map((recipient) => recipient.id).join(',')}`),
        files: (files: File[]) => done.push(`files ${files.map((file) => file.name).join(',')}`),
        lost: (failures: unknown[]) => done.push(`lost ${failures.length}`),
        mounted: () => mounted,
      },
    };
  }
  // The body is the same for each status, so the status alone decides whether a picture counts as
  // lost.
  const answering = (status: number) => (async () => new Response(new Blob(['bytes']), { status })) as unknown as typeof fetch;

  // Parts that are empty are not handed over at all: a text alone makes no call for recipients or
  // files. A picture that is gone makes the form hear of the loss, and the draft still counts as
  // taken.
  it.each<[string, string | undefined, number, boolean, string[]]>([
    ['nothing kept', undefined, 200, false, []],
    ['a text alone', writeDraft('Hello', [], []), 200, true, ['text Hello']],
    ['recipients alone', writeDraft('', [ann], []), 200, true, ['recipients 7']],
    ['all three', writeDraft('Hello', [ann], [picture]), 200, true, ['text Hello', 'recipients 7', 'files cake.png']],
    ['a picture that is gone', writeDraft('', [], [picture]), 404, true, ['lost 1']],
  ])('%s', async (_name, raw, status, taken, expected) => {
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { form: subject, done } = form();
    const storage = storageHolding(raw);
    expect(restoreDraft(subject, ORIGIN, storage, answering(status))).toBe(taken);
    // Text and recipients arrive within the call, pictures only after their reads have settled, so
    // the list has to be waited for.
    await vi.waitFor(() => expect(done).toEqual(expected));
    expect(storage.getItem(storage.CURRENT, DRAFT_KEY)).toBeUndefined();
  });

  it('hands no pictures to a form that went meanwhile, and still says what was lost', async () => {
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const revoked = URL.revokeObjectURL as unknown as ReturnType<typeof vi.fn>;
    const { form: subject, done } = form(false);
    // One picture can be read back and one is of another origin. That gives one file, held back
    // because the form is no longer mounted, and one failure, which is told regardless.
    const kept = writeDraft('', [], [picture, { ...picture, url: 'blob:https://elsewhere.example/2' }]);
    restoreDraft(subject, ORIGIN, storageHolding(kept), answering(200));
    await vi.waitFor(() => expect(done).toEqual(['lost 1']));
    // The address is given back even though no form receives the picture.
    expect(revoked).toHaveBeenCalledWith(picture.url);
  });
});
