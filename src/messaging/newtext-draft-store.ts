/**
 * Where the new-text form keeps its draft while it is away: the current
 * storage area under the draft key, taken back (and removed) at the next
 * mount, with its pictures read back from their local addresses.
 */
import { logger } from '../framework/console';
import { storage as kovStorage, type KovStorage } from '../framework/storage';
import { DRAFT_KEY, draftHasRecipients, draftWorthKeeping, isOwnBlobAddress, readBackOutcome, readDraft, writeDraft, type DraftAttachmentSource, type ReadDraft } from './newtext-draft';
import { readBackFile } from './newtext-files';
import type { NewTextRecipient } from './newtext-recipients';

type DraftStorage = Pick<KovStorage, 'CURRENT' | 'getItem' | 'setItem' | 'removeItem'>;

export interface NotedDraft {
  /** A draft waits to be restored at mount. */
  noted: boolean;
  /** It names recipients: the focus goes into the text. */
  hasRecipients: boolean;
}

/** What a form about to mount finds kept; a form opened for a list drops the draft instead. */
export function noteDraft(forList: boolean, storage: DraftStorage = kovStorage): NotedDraft {
  if (forList) {
    storage.removeItem(storage.CURRENT, DRAFT_KEY);
    return { noted: false, hasRecipients: false };
  }
  const raw = storage.getItem(storage.CURRENT, DRAFT_KEY, null);
  return { noted: raw !== null, hasRecipients: raw !== null && draftHasRecipients(raw) };
}

/** Whether a draft was kept: not at all (nothing worth it), in the store, or, the store refusing it, for the page's life only. */
export type DraftKeeping = 'none' | 'stored' | 'page';

/** Keeps what was entered. */
export function keepDraft(message: string, recipients: readonly NewTextRecipient[], attachments: readonly DraftAttachmentSource[], storage: DraftStorage = kovStorage): DraftKeeping {
  if (!draftWorthKeeping(message, recipients.length, attachments.length)) return 'none';
  return storage.setItem(storage.CURRENT, DRAFT_KEY, writeDraft(message, recipients, attachments)) ? 'stored' : 'page';
}

/** Takes the kept draft out of the storage; null when there is none or it is not a draft. */
export function takeDraft(pageOrigin: string, storage: DraftStorage = kovStorage): ReadDraft | null {
  const raw = storage.getItem(storage.CURRENT, DRAFT_KEY, null);
  storage.removeItem(storage.CURRENT, DRAFT_KEY);
  if (typeof raw !== 'string') return null;
  const reading = readDraft(raw, (url) => isOwnBlobAddress(url, pageOrigin));
  if (!reading.ok) {
    logger.warn('The stored new-text draft was dropped', reading.reason);
    return null;
  }
  return reading.draft;
}

/** The draft's pictures read back as files, their old addresses given back, and why any were lost. */
export async function readBackDraftFiles(draft: ReadDraft, fetcher: typeof fetch = fetch): Promise<{ files: File[]; failures: unknown[] }> {
  const outcomes = await Promise.allSettled(draft.attachments.map((stored) => readBackFile(stored.url, stored.name, stored.type, fetcher)));
  // The bytes now live in new addresses of their own.
  for (const stored of draft.attachments) URL.revokeObjectURL(stored.url);
  return readBackOutcome(outcomes, draft.unrecoverable);
}

/** What a form does with a draft taken back. */
export interface DraftForm {
  /** The kept text, written by the user. */
  text(message: string): void;
  recipients(recipients: NewTextRecipient[]): void;
  /** The pictures read back, for the checks to read again. */
  files(files: File[]): void;
  /** Why some pictures could not be read back. */
  lost(failures: unknown[]): void;
  mounted(): boolean;
}

/** Puts the kept draft back into the form; false when there was none to take. */
export function restoreDraft(form: DraftForm, pageOrigin: string, storage: DraftStorage = kovStorage, fetcher: typeof fetch = fetch): boolean {
  const draft = takeDraft(pageOrigin, storage);
  if (!draft) return false;
  if (draft.message !== '') form.text(draft.message);
  if (draft.recipients.length > 0) form.recipients(draft.recipients);
  if (draft.attachments.length > 0 || draft.unrecoverable > 0) {
    void readBackDraftFiles(draft, fetcher).then(({ files, failures }) => {
      if (failures.length > 0) form.lost(failures);
      if (form.mounted() && files.length > 0) form.files(files);
    });
  }
  return true;
}
