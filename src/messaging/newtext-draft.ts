/**
 * The unsent new text kept under "newTextDraft" while the form is away: its
 * text, its recipients and the local addresses of its attachments. A stored
 * value is outside input: the reader keeps only what has the right shape.
 */
import type { NewTextRecipient, RecipientType } from './newtext-recipients';

export const DRAFT_KEY = 'newTextDraft';

export interface DraftAttachmentSource {
  file: { name: string; type: string };
  url?: string;
  id?: string | number;
}

/** What the writer stores of one attachment; the bytes and the picture cannot be kept as text. */
export interface StoredDraftAttachment {
  file: Record<string, never>;
  rawData: Record<string, never>;
  image: Record<string, never>;
  url: string;
  id: string | number | undefined;
  type: string;
  name: string;
}

export interface NewTextDraft {
  message: string;
  recipients: NewTextRecipient[];
  attachments: StoredDraftAttachment[];
}

/** Whether anything was entered, so that a draft is worth keeping. */
export function draftWorthKeeping(message: string, recipients: number, attachments: number): boolean {
  return message !== '' || recipients > 0 || attachments > 0;
}

export function writeDraft(message: string, recipients: readonly NewTextRecipient[], attachments: readonly DraftAttachmentSource[]): string {
  const draft: NewTextDraft = {
    message,
    recipients: recipients.map((recipient) => ({ ...recipient })),
    attachments: attachments.map((attachment) => ({
      file: {},
      rawData: {},
      image: {},
      url: attachment.url ?? '',
      id: attachment.id,
      type: attachment.file.type,
      name: attachment.file.name,
    })),
  };
  return JSON.stringify(draft);
}

/** An attachment to read back: a local address of this page, with the stored name and type. */
export interface RecoverableAttachment {
  url: string;
  name: string;
  type: string;
}

export interface ReadDraft {
  message: string;
  recipients: NewTextRecipient[];
  attachments: RecoverableAttachment[];
  /** Stored attachments that cannot be read back (a foreign address, a broken entry). */
  unrecoverable: number;
}

export type DraftReading = { ok: true; draft: ReadDraft } | { ok: false; reason: string };

const RECIPIENT_TYPES: readonly RecipientType[] = ['Contact', 'List', 'phoneNumber'];
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function recipientOf(value: unknown): NewTextRecipient | null {
  if (!isRecord(value)) return null;
  const { id, type, name, textNumber, optedOut, optedIn } = value;
  if (!(typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)))) return null;
  if (!RECIPIENT_TYPES.includes(type as RecipientType) || typeof name !== 'string') return null;
  if (!(typeof textNumber === 'string' || textNumber === true)) return null;
  const recipient: NewTextRecipient = { id, type: type as RecipientType, name, textNumber };
  if (typeof optedOut === 'boolean') recipient.optedOut = optedOut;
  if (typeof optedIn === 'boolean') recipient.optedIn = optedIn;
  return recipient;
}

/**
 * Parses a stored draft. Fields of the wrong type are skipped; a value that
 * is not JSON of an object is refused. Only addresses that `isOwnAddress`
 * accepts are read back; any other attachment counts as unrecoverable.
 */
export function readDraft(raw: string, isOwnAddress: (url: string) => boolean): DraftReading {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (!isRecord(value)) return { ok: false, reason: 'not an object' };
  const message = typeof value.message === 'string' ? value.message : '';
  const recipients = Array.isArray(value.recipients) ? value.recipients.map(recipientOf).filter((r): r is NewTextRecipient => r !== null) : [];
  const attachments: RecoverableAttachment[] = [];
  let unrecoverable = 0;
  for (const entry of Array.isArray(value.attachments) ? value.attachments : []) {
    const url = isRecord(entry) ? entry.url : undefined;
    const name = isRecord(entry) ? entry.name : undefined;
    const type = isRecord(entry) ? entry.type : undefined;
    if (typeof url === 'string' && typeof name === 'string' && typeof type === 'string' && isOwnAddress(url)) attachments.push({ url, name, type });
    else unrecoverable++;
  }
  return { ok: true, draft: { message, recipients, attachments, unrecoverable } };
}

/** A blob: address made by this page: same origin, nothing else. */
export function isOwnBlobAddress(url: string, pageOrigin: string): boolean {
  if (!url.startsWith('blob:')) return false;
  try {
    return new URL(url.slice('blob:'.length)).origin === pageOrigin && pageOrigin !== 'null';
  } catch {
    return false;
  }
}

/** Whether a stored draft names recipients: the form then puts the focus into the text. */
export function draftHasRecipients(raw: unknown): boolean {
  if (typeof raw !== 'string') return false;
  const reading = readDraft(raw, () => false);
  return reading.ok && reading.draft.recipients.length > 0;
}

/** The draft's files read back, and why the others are lost (those that name no address of this page among them). */
export function readBackOutcome(outcomes: readonly PromiseSettledResult<File>[], unrecoverable: number): { files: File[]; failures: unknown[] } {
  const failures: unknown[] = outcomes.filter((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected').map((outcome) => outcome.reason);
  if (unrecoverable > 0) failures.push(new Error(`${unrecoverable} draft files name no address of this page`));
  const files = outcomes.filter((outcome): outcome is PromiseFulfilledResult<File> => outcome.status === 'fulfilled').map((outcome) => outcome.value);
  return { files, failures };
}
