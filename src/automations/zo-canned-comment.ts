/*
 * Connects canned comments to the shared in-place editing screen. The descriptor gives it the
 * requests, addresses, event names and texts, and the class turns an item into a request body and
 * an answer back into a record. After a change it asks the core for the location's list again, so
 * that other readers of that cache follow.
 */
import { app } from '../core/index';
import { kov } from '../framework/kov';
import { AutomationScreen, type AutomationMember } from './automation-screen';
import { cannedCommentBody, copyCannedComments, type CannedCommentRecord } from './canned-comment-rules';
import type { ZoCannedCommentItem } from './zo-canned-comment-item';
import './zo-canned-comment-item';

const CANNED_COMMENTS: AutomationMember<CannedCommentRecord> = {
  itemTag: 'zo-canned-comment-item',
  refreshEvent: 'canned-comments-refresh',
  requestList: () => app.requestLocationCannedComments(),
  listUrl: () => app.getLocationCannedCommentsUrl(),
  recordUrl: (id) => app.getCannedCommentsUrl(id),
  itemEvents: { save: 'save-clicked', delete: 'delete-clicked', expanded: 'item-expanded', collapsed: 'item-collapsed' },
  texts: {
    title: 'app.canned_comments',
    details: 'app.canned_comments_details',
    emptyTitle: 'app.canned_comments_empty_title',
    emptySubtitle: 'app.canned_comments_empty_subtitle',
    created: 'app.canned_comment_created',
    createdError: 'app.canned_comment_created_error',
    updated: 'app.canned_comment_updated',
    updatedError: 'app.canned_comment_updated_error',
    deleted: 'app.canned_comment_deleted',
    deletedError: 'app.canned_comment_deleted_error',
  },
  analytics: { category: 'Canned Comment', add: 'New Canned Comment', save: 'Submit Canned Comment', delete: 'Delete Canned Comment' },
  // The list is copied on its way in, so the screen works on its own records.
  copyList: (list) => copyCannedComments(list as CannedCommentRecord[]),
};

/** The current number's canned comments, edited in place; every change has the core refresh its cache. */
export class ZoCannedComment extends AutomationScreen<CannedCommentRecord, ZoCannedCommentItem> {
  protected override readonly member = CANNED_COMMENTS;

  /** The screen's loader, for the list of the current number. */
  setCannedCommentsData(list: unknown): void {
    this.load(list);
  }

  get cannedComments(): CannedCommentRecord[] {
    return this.records;
  }

  /**
   * Exposes the base screen's empty state under a name of its own.
   */
  get showEmptyStateCanned(): boolean {
    return this.empty;
  }

  protected override emptyRecord(): CannedCommentRecord {
    return {};
  }

  /**
   * Reads `item.stored`, which the item fills just before it raises its save event; text typed
   * after that is not sent.
   */
  protected override bodyOf(item: ZoCannedCommentItem): Record<string, unknown> {
    return { ...cannedCommentBody(item.recordId, item.stored, app.getCurrentLocationId()) };
  }

  /**
   * The answer goes through the same copying as a whole list, as a list of one. A created record
   * keeps the location the answer gave, while an updated one gets the current location's id
   * written over whatever the answer held.
   */
  protected override recordFromAnswer(answer: unknown, created: boolean): CannedCommentRecord {
    const [record] = copyCannedComments([answer as CannedCommentRecord]);
    return created ? record : { ...record, locationId: app.getCurrentLocationId() };
  }

  /** The suggestions read the core's cache: it takes the service's list, and the refresh event reloads this screen. */
  protected override afterChange(): void {
    // The result is not used here, and a failed request is swallowed so that it does not surface
    // as an unhandled rejection; the change that led here has already been made.
    app.requestLocationCannedComments().catch(() => {});
  }
}

kov.registerComponent('zo-canned-comment', ZoCannedComment);

declare global {
  interface HTMLElementTagNameMap {
    'zo-canned-comment': ZoCannedComment;
  }
}
