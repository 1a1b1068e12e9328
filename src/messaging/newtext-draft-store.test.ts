import { describe, expect, it, vi } from 'vitest';
import { logger } from '../framework/console';
import { createStorage, memoryStorage } from '../framework/storage';
import { DRAFT_KEY, writeDraft } from './newtext-draft';
import { keepDraft, noteDraft, readBackDraftFiles, takeDraft } from './newtext-draft-store';
import type { NewTextRecipient } from './newtext-recipients';

const ORIGIN = 'https://app.example';
const ann = { id: 7, type: 'Contact', name: 'Ann', textNumber: true } as NewTextRecipient;
const picture = { file: { name: 'cake.png', type: 'image/png' }, url: `blob:${ORIGIN}/1`, id: 'a1' };

function storageHolding(raw?: string) {
  const local = memoryStorage();
  const storage = createStorage({ local: () => local, session: () => local });
  if (raw !== undefined) storage.setItem(storage.CURRENT, DRAFT_KEY, raw);
  return storage;
}

describe('noteDraft', () => {
  it.each<[string, string | undefined, boolean, { noted: boolean; hasRecipients: boolean }, boolean]>([
    ['nothing kept', undefined, false, { noted: false, hasRecipients: false }, false],
    ['a text alone', writeDraft('Hello', [], []), false, { noted: true, hasRecipients: false }, true],
    ['a text with a recipient', writeDraft('Hello', [ann], []), false, { noted: true, hasRecipients: true }, true],
    ['a value that is no draft', 'not json', false, { noted: true, hasRecipients: false }, true],
    ['a draft, the form opened for a list', writeDraft('Hello', [ann], []), true, { noted: false, hasRecipients: false }, false],
  ])('%s', (_name, raw, forList, noted, stillKept) => {
    const storage = storageHolding(raw);
    expect(noteDraft(forList, storage)).toEqual(noted);
    expect(storage.getItem(storage.CURRENT, DRAFT_KEY) !== undefined).toBe(stillKept);
  });
});

describe('keepDraft', () => {
  it.each<[string, string, NewTextRecipient[], (typeof picture)[], boolean]>([
    ['nothing entered', '', [], [], false],
    ['a text', 'Hello', [], [], true],
    ['a recipient', '', [ann], [], true],
    ['a picture', '', [], [picture], true],
  ])('%s', (_name, message, recipients, attachments, kept) => {
    const storage = storageHolding();
    expect(keepDraft(message, recipients, attachments, storage)).toBe(kept);
    expect(storage.getItem(storage.CURRENT, DRAFT_KEY)).toBe(kept ? writeDraft(message, recipients, attachments) : undefined);
  });
});

describe('takeDraft', () => {
  it('gives back what was kept and removes it', () => {
    const storage = storageHolding();
    keepDraft('Hello', [ann], [picture, { ...picture, url: 'blob:https://elsewhere.example/2' }], storage);
    expect(takeDraft(ORIGIN, storage)).toEqual({ message: 'Hello', recipients: [ann], attachments: [{ url: picture.url, name: 'cake.png', type: 'image/png' }], unrecoverable: 1 });
    expect(storage.getItem(storage.CURRENT, DRAFT_KEY)).toBeUndefined();
    expect(takeDraft(ORIGIN, storage)).toBeNull();
  });

  it('drops a value that is no draft, and says so', () => {
    const warned = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const storage = storageHolding('[1, 2]');
    expect(takeDraft(ORIGIN, storage)).toBeNull();
    expect(storage.getItem(storage.CURRENT, DRAFT_KEY)).toBeUndefined();
    expect(warned).toHaveBeenCalledTimes(1);
  });
});

describe('readBackDraftFiles', () => {
  it.each<[string, number[], number, string[], number]>([
    ['all read back', [200, 200], 0, ['a.png', 'b.png'], 0],
    ['one gone', [200, 404], 0, ['a.png'], 1],
    ['one of a foreign address', [200], 1, ['a.png'], 1],
  ])('%s', async (_name, statuses, unrecoverable, names, failures) => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const attachments = statuses.map((_status, at) => ({ url: `blob:${ORIGIN}/${at}`, name: `${'ab'[at]}.png`, type: 'image/png' }));
    const fetcher = (async (url: string) => new Response(new Blob(['bytes']), { status: statuses[Number(url.slice(-1))] })) as unknown as typeof fetch;
    const outcome = await readBackDraftFiles({ message: '', recipients: [], attachments, unrecoverable }, fetcher);
    expect(outcome.files.map((file) => file.name)).toEqual(names);
    expect(outcome.failures).toHaveLength(failures);
    expect(revoked.mock.calls.map(([url]) => url)).toEqual(attachments.map((stored) => stored.url));
  });
});
