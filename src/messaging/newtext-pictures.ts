/**
 * The new-text form's picture list: files read one at a time through the
 * checks, an entry taken out by its thumbnail's close, the chooser (or a
 * phone's camera sheet) opened, and each address given back once it is not needed.
 */
import { releaseAddresses } from '../core/attachment-addresses';
import { openAttachmentSources } from './attachment-sources';
import { FileReadQueue, type AddOutcome } from '../core/file-read-queue';
import { admitFile, ThumbnailCloses, withoutEntry } from './newtext-attachments';
import { attachmentsFull, type NewTextEntry } from './newtext-view';

export interface PicturesHost {
  mounted(): boolean;
  /** The list changed: the form draws it and its send state again. */
  changed(): void;
}

export class NewTextPictures {
  private list: NewTextEntry[] = [];
  private readonly queue: FileReadQueue;
  private readonly closes = new ThumbnailCloses((entry) => this.remove(entry));

  constructor(private readonly host: PicturesHost) {
    this.queue = new FileReadQueue((name, type, bytes) => this.add(name, type, bytes), () => host.mounted());
  }

  get entries(): NewTextEntry[] {
    return this.list;
  }

  get full(): boolean {
    return attachmentsFull(this.list.length);
  }

  /** Files dropped, chosen or read back, read one at a time through the checks. */
  addFiles(files: ArrayLike<File>): void {
    void this.queue.push(files);
  }

  /** Adds one file, or shows why it is refused. */
  async add(name: string, type: string, bytes: ArrayBuffer): Promise<AddOutcome> {
    const admission = await admitFile(name, type, bytes, this.list.length);
    if ('refused' in admission) return admission.refused;
    if (!this.host.mounted()) {
      releaseAddresses([admission.entry]);
      return 'off';
    }
    this.list = [...this.list, admission.entry];
    this.host.changed();
    return 'added';
  }

  remove(entry: NewTextEntry | undefined): void {
    const kept = withoutEntry(this.list, entry);
    if (!kept) return;
    this.list = kept;
    releaseAddresses([entry!]);
    this.host.changed();
  }

  /** Empties the list and hands its entries over, whose addresses the caller gives back or keeps. */
  takeAll(): NewTextEntry[] {
    const all = this.list;
    this.list = [];
    return all;
  }

  /** Files still waiting to be read are dropped. */
  stopReading(): void {
    this.queue.clear();
  }

  /** Binds the close of each thumbnail drawn under `root`. */
  bindThumbnails(root: ParentNode): void {
    this.closes.bind(root);
  }

  /** The chooser, or on a phone the camera sheet. */
  open(fileInput: HTMLInputElement): void {
    openAttachmentSources(fileInput, {
      picture: (file) => {
        if (this.host.mounted()) this.addFiles([file]);
      },
      noPicture: () => this.queue.clear(),
      // An address that cannot be read leaves the queue as it is.
      unresolved: () => {},
    });
  }

  /** The chooser's files are taken, and it is cleared so that the same file can be chosen again. */
  chosen(fileInput: HTMLInputElement): void {
    const files = Array.from(fileInput.files ?? []);
    fileInput.value = '';
    this.addFiles(files);
  }
}
