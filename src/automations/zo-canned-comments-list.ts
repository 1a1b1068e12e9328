/*
 * Draws the core's cached canned comments as a row of selectable chips and reports what the user
 * does with them. The cache is read into `source`, narrowed by the filter into `shown`, and
 * rendered from there; a refresh event from the core repeats that path. The selection is held as a
 * record id rather than in the chips, and each click is translated into selected and deselected
 * events that carry the message text. A click outside the strip asks the owner to close it.
 */
import { html } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { app } from '../core/index';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovSelectableChip } from '../widgets/kov-selectable-chip';
import { filterCannedComments, type CannedCommentRecord } from './canned-comments-filter';
import type { CannedCommentsCalls } from './calls';

/**
 * Record fields may hold anything, so whatever is not a string is read as empty text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The strip of canned-comment chips above the reply composer: all of the number's comments, or those matching a message. */
export class ZoCannedCommentsList extends KovElement implements CannedCommentsCalls {
  static override properties = { shown: { state: true } };
  declare shown: CannedCommentRecord[];
  /**
   * The whole cached list; `shown` is derived from it each time, so a changed filter needs no new
   * request.
   */
  private source: CannedCommentRecord[] = [];
  private filter = '';
  /**
   * Null means nothing is selected. Being an id, it still matches after a refresh brings new
   * record objects.
   */
  private selectedId: CannedCommentRecord['id'] | null = null;
  private readyRaised = false;

  /**
   * The list is filled before the first render, so the chips are there from the start.
   */
  protected override beforeMount(): void {
    this.filter = textOf(this.opts.filterMessage);
    this.readCache();
    this.shown = this.shownList();
  }

  override render() {
    const mobile = kov.device.isMobile;
    const listOptions = {
      scrollButtons: !mobile,
      scrollShadow: mobile,
      scrollbar: false,
      scrollDistance: 100,
      hAlign: 'left',
      dcssPadding: mobile ? '0 4px' : '0 20px',
    };
    // The repeat key joins id, name and message with NUL characters between them. A record whose
    // text was edited thus gets a new key and a fresh chip, while unchanged records keep theirs. A
    // record without a name shows its message in italics instead.
    return html`<kov-horizontal-list ref="list" class="canned-comments-strip" .opts=${listOptions}>
      ${repeat(
        this.shown,
        (record) => `${String(record.id)}\u0000${textOf(record.name)}\u0000${textOf(record.message)}`,
        (record) => {
          const name = textOf(record.name);
          const options = name
            ? { content: name, dcssTextWeight: 'bold', selected: this.isSelected(record) }
            : { content: textOf(record.message), dcssTextStyle: 'italic', selected: this.isSelected(record) };
          return html`<kov-selectable-chip class="canned-comment-chip" .opts=${options} .record=${record}
            @message-click=${this.onChipClick}></kov-selectable-chip>`;
        },
      )}
    </kov-horizontal-list>`;
  }

  protected override onMount(): void {
    this.listenDom(window, 'click', this.onWindowClick);
    this.listen(app, 'canned-comments-refresh', this.onRefresh);
    // Raised once the owner's mount call has returned, so that its listeners hear them.
    queueMicrotask(() => {
      // The element may have been removed before the microtask runs, and then nothing is raised.
      if (this.isMounted) this.afterShowing('mount');
    });
  }

  /** Every comment of the number, unfiltered. */
  showAllComments(): void {
    // The filter stays cleared, so later refreshes show the full list too.
    this.filter = '';
    this.show('refresh');
  }

  /** A chip was clicked: select it, or take it back when it was selected; at most one stays selected. */
  commentClickHandler(chip: KovSelectableChip, record: CannedCommentRecord): void {
    const message = textOf(record.message);
    if (this.selectedId !== null && this.selectedId === record.id) {
      this.selectedId = null;
      this.trigger('comment-deselected', this, message);
    } else {
      // With comment 1 selected, a click on comment 2 raises `comment-deselected` with the message
      // of 1, deselects the chips, stores id 2 and raises `comment-selected` with the message of
      // 2. The first event is left out when comment 1 is no longer among those shown.
      if (this.selectedId !== null) {
        const previous = this.shown.find((candidate) => candidate.id === this.selectedId);
        if (previous) this.trigger('comment-deselected', this, textOf(previous.message));
        for (const other of this.chips()) other.deselect();
      }
      this.selectedId = record.id;
      this.trigger('comment-selected', this, message);
    }
    // Runs last in both cases: it turns a selected chip off, or turns on a chip that the loop
    // above has just left off.
    chip.toggleSelection();
  }

  private readCache(): void {
    const cached = app.getLocationCannedComments();
    this.source = Array.isArray(cached) ? (cached as unknown as CannedCommentRecord[]) : [];
  }

  private shownList(): CannedCommentRecord[] {
    // Without a filter a copy is returned, so `shown` and `source` are never the same array.
    return this.filter ? filterCannedComments(this.source, this.filter) : this.source.slice();
  }

  private isSelected(record: CannedCommentRecord): boolean {
    return this.selectedId !== null && record.id === this.selectedId;
  }

  private show(moment: 'mount' | 'refresh'): void {
    this.readCache();
    this.shown = this.shownList();
    // Rendered at once, so that the horizontal list already holds the new chips when its scroll
    // state is updated.
    this.flush();
    this.afterShowing(moment);
  }

  /**
   * An empty list raises `no-comments` each time it is shown. `comments-ready` belongs to the
   * mount and is raised at most once; a refresh with comments only updates the scrolling.
   */
  private afterShowing(moment: 'mount' | 'refresh'): void {
    if (this.shown.length === 0) {
      this.trigger('no-comments', this);
      return;
    }
    if (moment === 'mount' && !this.readyRaised) {
      this.readyRaised = true;
      this.trigger('comments-ready', this);
    } else {
      this.ref<HTMLElementTagNameMap['kov-horizontal-list']>('list')?.updateScroll();
    }
  }

  private chips(): KovSelectableChip[] {
    return Array.from(this.querySelectorAll<KovSelectableChip>('kov-selectable-chip'));
  }

  private readonly onChipClick = (event: Event): void => {
    // The template sets `record` on the chip as a property, which is how a click finds its
    // comment.
    const chip = event.currentTarget as KovSelectableChip & { record: CannedCommentRecord };
    this.commentClickHandler(chip, chip.record);
  };

  private readonly onWindowClick = (event: MouseEvent): void => {
    // Clicks on the chips and scroll buttons also reach the window, and must not close the strip.
    if (event.target instanceof Node && this.contains(event.target)) return;
    this.trigger('close-comments', this, event);
  };

  private readonly onRefresh = (): void => {
    // The cache is read again here, as the event's own arguments are not used.
    if (this.isMounted) this.show('refresh');
  };
}

kov.registerComponent('zo-canned-comments-list', ZoCannedCommentsList);

declare global {
  interface HTMLElementTagNameMap {
    'zo-canned-comments-list': ZoCannedCommentsList;
  }
}
