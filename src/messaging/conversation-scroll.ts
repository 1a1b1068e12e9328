/**
 * Where a conversation's history list stands: at the bottom after the first
 * block and after a send, the rows seen kept in place when an older block goes
 * on top (or the unread separator shown at the top), and the rows kept in view
 * while the composer's attachment strip, its growing field or a phone's
 * keyboard take room under the list.
 */
import { blockScrollTarget, isAtBottom } from './history-rules';

interface ScrollBase {
  scrollHeight: number;
  scrollTop: number;
}

export interface ScrollParts {
  list(): HTMLElement | null;
  /** The unread separator's row, while it is drawn. */
  separator(): Element | undefined;
  /** A repositioning a frame later is for a screen still mounted. */
  mounted(): boolean;
}

const baseOf = (list: HTMLElement | null): ScrollBase | null => (list ? { scrollHeight: list.scrollHeight, scrollTop: list.scrollTop } : null);

export class ConversationScroll {
  /** The height of the attachment strip the list last made room for. */
  private stripHeight = 0;
  /** The list as the last scroll left it, for giving the strip's room back. */
  private readonly record = { listHeight: 0, scrollTop: 0, scrollHeight: 0 };
  /** How far the view stood above the bottom: a phone's keyboard keeps it. */
  private keyboardGap = 0;
  /** The list when the last older block was asked for: pictures that fail later shrink it again. */
  private blockBase: ScrollBase | null = null;
  /** Pictures that fail together are answered by one repositioning, on the next frame. */
  private frame = 0;

  constructor(private readonly parts: ScrollParts) {}

  isAtBottom(): boolean {
    const list = this.parts.list();
    return !list || isAtBottom(list.clientHeight, list.scrollTop, list.scrollHeight);
  }

  toBottom(): void {
    const list = this.parts.list();
    if (list) list.scrollTop = list.scrollHeight - list.clientHeight;
  }

  toTop(): void {
    const list = this.parts.list();
    if (list) list.scrollTop = 0;
  }

  /** The list scrolled: what it shows now is what the strip and keyboard keep. */
  noteScroll(): void {
    const list = this.parts.list();
    if (!list) return;
    const record = this.record;
    record.listHeight = list.clientHeight;
    record.scrollTop = list.scrollTop;
    record.scrollHeight = list.scrollHeight;
    this.keyboardGap = list.scrollHeight - list.scrollTop - list.clientHeight;
  }

  /** The attachment strip took this height (0: it closed): the rows seen stay in view. */
  stripChanged(height: number): void {
    const list = this.parts.list();
    if (height === this.stripHeight || !list) return;
    if (height > 0) list.scrollTop += height;
    else {
      const record = this.record;
      const end = record.scrollHeight - record.listHeight;
      list.scrollTop = record.scrollTop > end ? list.scrollTop - (record.scrollTop - end) : record.scrollTop - this.stripHeight;
    }
    this.record.listHeight = list.clientHeight;
    this.stripHeight = height;
  }

  /** The composer's field grew: the list makes room under its last row, and follows it when at the bottom. */
  inputGrew(height: number): void {
    const list = this.parts.list();
    if (!list) return;
    const atBottom = this.isAtBottom();
    list.style.paddingBottom = `${paddingOf(list) + height}px`;
    if (atBottom) list.scrollTop += height;
  }

  inputShrank(height: number): void {
    const list = this.parts.list();
    if (list) list.style.paddingBottom = `${Math.max(0, paddingOf(list) - height)}px`;
  }

  /** The keyboard came or went (or the phone turned): the view keeps its distance to the bottom. */
  readonly keepKeyboardGap = (): void => {
    const list = this.parts.list();
    if (list) list.scrollTop = list.scrollHeight - list.clientHeight - this.keyboardGap;
  };

  /** An older block is asked for: where the list stood. */
  noteBlockAsked(): void {
    this.blockBase = baseOf(this.parts.list());
  }

  /**
   * After a block, drawn by `draw`: an older one keeps the rows seen, or shows
   * the separator at the top. Answers false for the first block, which the
   * caller shows from the bottom.
   */
  keepBlockPosition(hadList: boolean, draw: () => void): boolean {
    const base = baseOf(this.parts.list());
    draw();
    if (!hadList || !base) return false;
    this.blockBase = base;
    this.positionAfter(base);
    return true;
  }

  /** A picture of the history failed and its bubble shrank: the rows seen go back in place, once a frame. */
  readonly pictureFailed = (): void => {
    if (!this.blockBase || this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (this.blockBase && this.parts.mounted()) this.positionAfter(this.blockBase);
    });
  };

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private positionAfter(base: ScrollBase): void {
    const list = this.parts.list();
    if (!list) return;
    // One layout serves every read: the height, then the separator's place, before the one write.
    const added = list.scrollHeight - base.scrollHeight;
    const separator = this.parts.separator();
    const separatorOffset = separator?.isConnected ? separator.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop : null;
    const target = blockScrollTarget(added, separatorOffset);
    // Rows seen stay where they were: the added height on top of where the list stood.
    list.scrollTop = target === added ? base.scrollTop + added : target;
  }
}

const paddingOf = (list: HTMLElement): number => parseFloat(getComputedStyle(list).paddingBottom) || 0;
