/**
 * The new-text form's pictures: a read file judged and made an entry (or
 * refused with its dialog), an entry taken out of the list, and the
 * thumbnails' close buttons bound once each.
 */
import { MAX_ATTACHMENTS } from '../core/enums';
import type { KovElement } from '../framework/element';
import { judgeAttachment } from '../core/attachment-checks';
import { showRefusalDialog } from '../core/file-read-queue';
import { attachmentEntry } from './newtext-files';
import type { NewTextEntry } from './newtext-view';

export type Admission = { entry: NewTextEntry } | { refused: 'limit' | 'type' };

/** One read file beside the `held` ones: its entry, or why it is refused (the user is told). */
export async function admitFile(name: string, type: string, bytes: ArrayBuffer, held: number): Promise<Admission> {
  const verdict = judgeAttachment({ name: String(name ?? ''), type: String(type ?? ''), size: bytes.byteLength }, held, MAX_ATTACHMENTS);
  if (!verdict.accepted) {
    showRefusalDialog(verdict.reason);
    return { refused: verdict.reason };
  }
  return { entry: await attachmentEntry(String(name ?? ''), verdict.type, bytes) };
}

/** The list without that entry, or null when it holds no entry of its id. */
export function withoutEntry(entries: readonly NewTextEntry[], entry: NewTextEntry | null | undefined): NewTextEntry[] | null {
  if (!entry) return null;
  const kept = entries.filter((candidate) => candidate.id !== entry.id);
  return kept.length === entries.length ? null : kept;
}

type Thumbnail = KovElement & { opts: { data?: NewTextEntry } };

/** Binds the close of each thumbnail under `root` once, however often the strip is drawn again. */
export class ThumbnailCloses {
  private readonly bound = new WeakSet<Element>();

  constructor(private readonly closed: (entry: NewTextEntry | undefined) => void) {}

  bind(root: ParentNode): void {
    for (const thumbnail of Array.from(root.querySelectorAll<Thumbnail>('zo-thumbnail'))) {
      if (this.bound.has(thumbnail) || typeof thumbnail.on !== 'function') continue;
      this.bound.add(thumbnail);
      thumbnail.on('close', (data: NewTextEntry) => this.closed(data ?? thumbnail.opts.data));
    }
  }
}
