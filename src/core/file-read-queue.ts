/** Chosen files read one at a time, in order, each handed to the composer's adding step. */
import { MAX_ATTACHMENTS } from './enums';
import { logger } from '../framework/console';
import { kov } from '../framework/kov';
import { refusalDialog } from './attachment-checks';

export type AddOutcome = 'added' | 'limit' | 'type' | 'off';

export class FileReadQueue {
  private files: File[] = [];
  private reading = false;

  constructor(
    private readonly add: (name: string, type: string, bytes: ArrayBuffer) => Promise<AddOutcome>,
    private readonly alive: () => boolean,
    /** Once a whole reading has ended, however many files were pushed during it. */
    private readonly drained: () => void = () => {},
  ) {}

  /** Queues the files and reads the queue; settles once the queue is empty. */
  async push(files: ArrayLike<File>): Promise<void> {
    this.files.push(...Array.from(files));
    if (this.reading) return;
    this.reading = true;
    try {
      while (this.files.length > 0 && this.alive()) {
        const file = this.files.shift()!;
        let bytes: ArrayBuffer;
        try {
          bytes = await file.arrayBuffer();
        } catch (error) {
          logger.error('Unable to read the file', file.name, error);
          continue;
        }
        // At the limit the rest of the queue is dropped: one dialog says so.
        if ((await this.add(file.name, file.type, bytes)) === 'limit') this.files = [];
      }
    } finally {
      this.reading = false;
      this.drained();
    }
  }

  clear(): void {
    this.files = [];
  }
}

/** The dialog that tells why a file was refused. */
export function showRefusalDialog(reason: 'limit' | 'type', limit: number = MAX_ATTACHMENTS): void {
  const dialog = refusalDialog(reason, limit);
  const message = dialog.plural ? kov.i18n.get(kov.i18n.PLURAL, dialog.text, ...dialog.values) : kov.i18n.get(dialog.text, ...dialog.values);
  kov.createDialog(kov.i18n.get(dialog.title), message, kov.i18n.get('kov.ok'));
}
