/**
 * Files dragged onto a screen or pasted into it: the drop zone shows while
 * something is dragged over, a drop or a paste hands the files to the screen,
 * or says that the current number takes no attachments. The screen decides
 * what a file becomes; this keeps the events' rules in one place.
 */
import { kov } from '../framework/kov';
import type { Bindings } from '../framework/mount-bindings';

const text = (key: string): string => kov.i18n.get(key);

/** Over the screen they show the zone; on the zone they end the drag or drop. */
const DRAG_OVER = ['drag', 'dragstart', 'dragover', 'dragenter'] as const;
const DRAG_END = ['dragleave', 'dragend', 'drop'] as const;

export interface FileTaker {
  /** Whether the current number takes attachments: else a drop or a paste is told it does not. */
  allowed(): boolean;
  /** Whether files can be taken now: a composer that is off takes none. */
  ready(): boolean;
  showZone(shown: boolean): void;
  dropped(files: File[]): void;
  /** A pasted file and its type: the item's own, else the file's. */
  pasted(file: File, type: string): void;
  /** Leaving for an element inside this one is no leaving: the zone stays. */
  within?(): Node | null;
}

export function refuseAttachments(): void {
  kov.createDialog(text('kov.info'), text('app.attachments_not_allowed'), text('kov.ok'));
}

export class FileDrop {
  constructor(private readonly taker: FileTaker) {}

  readonly onDragOver = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
    if (event.type !== 'dragover' && event.type !== 'dragenter') return;
    const transfer = (event as DragEvent).dataTransfer;
    if (transfer) transfer.dropEffect = 'copy';
    this.taker.showZone(true);
  };

  /** A drag that leaves or ends hides the zone; a drop also hands its files over. */
  readonly onDragEnd = (event: Event): void => {
    const to = (event as DragEvent).relatedTarget;
    if (event.type === 'dragleave' && to instanceof Node && this.taker.within?.()?.contains(to)) return;
    event.preventDefault();
    event.stopPropagation();
    const transfer = (event as DragEvent).dataTransfer;
    if (transfer) transfer.dropEffect = 'none';
    this.taker.showZone(false);
    if (event.type !== 'drop') return;
    const files = Array.from(transfer?.files ?? []);
    if (files.length === 0) return;
    if (!this.taker.allowed()) return refuseAttachments();
    if (this.taker.ready()) this.taker.dropped(files);
  };

  readonly onPaste = (event: ClipboardEvent): void => {
    event.stopPropagation();
    const items = Array.from(event.clipboardData?.items ?? []).filter((item) => item.kind === 'file');
    for (const item of items) {
      if (!this.taker.allowed()) return refuseAttachments();
      if (!this.taker.ready()) return;
      const file = item.getAsFile();
      if (file) this.taker.pasted(file, item.type || file.type);
    }
  };

  /** Binds the drag events, the zone's own beside the screen's, into the bindings given: their release unbinds them. */
  bindDrag(bindings: Pick<Bindings, 'listenDom'>, screen: EventTarget, zone: EventTarget | null): void {
    for (const name of DRAG_OVER) bindings.listenDom(screen, name, this.onDragOver);
    for (const name of DRAG_END) bindings.listenDom(zone, name, this.onDragEnd);
  }
}
