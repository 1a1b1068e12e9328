/*
 * Adapts the shared automation screen to keyword replies: a table gives the base class its
 * addresses, events and texts, and the overrides turn items into request bodies and answers into
 * records. A save goes through saveItem, which uploads any picked pictures, builds the body with
 * bodyOf and hands it to sendSave. A failed upload goes to saveFailed instead, and no save is
 * sent. Loading the module also registers the component.
 */
import { app, zo } from '../core/index';
import { logger } from '../framework/console';
import { kov } from '../framework/kov';
import type { KovSwitch } from '../widgets/kov-switch';
import { AutomationScreen, type AutomationMember } from './automation-screen';
import { copyKeywordRecords, isExistingKeyword, keywordBody, mediaOf, type KeywordMedia, type KeywordRecord } from './keyword-rules';
import type { ZoKeywordItem } from './zo-keyword-item';
import './zo-keyword-item';

const KEYWORDS: AutomationMember<KeywordRecord> = {
  itemTag: 'zo-keyword-item',
  refreshEvent: 'keywords-refresh',
  // The list request and the addresses are functions, so app is asked at each call and not once
  // when the module loads.
  requestList: () => app.requestLocationKeywords(),
  listUrl: () => app.getLocationKeywordsUrl(),
  recordUrl: (id) => app.getKeywordsUrl(id),
  itemEvents: { save: 'save-keyword-clicked', delete: 'delete-keyword-clicked', expanded: 'item-keyword-expanded', collapsed: 'item-keyword-collapsed' },
  texts: {
    title: 'app.keywords',
    details: 'app.keywords_details',
    emptyTitle: 'app.keyword_empty_title',
    emptySubtitle: 'app.keyword_empty_subtitle',
    created: 'app.keyword_created',
    createdError: 'app.keyword_created_error',
    updated: 'app.keyword_updated',
    updatedError: 'app.keyword_updated_error',
    deleted: 'app.keyword_deleted',
    deletedError: 'app.keyword_deleted_error',
  },
  analytics: { category: 'Keywords', add: 'New Keyword', save: 'Submit Keyword', delete: 'Delete Keyword' },
  copyList: (list) => copyKeywordRecords(list as KeywordRecord[]),
};

/** The save event's argument before the item: the title-row switch whose state is sent. */
type SaveExtra = [KovSwitch | null | undefined];

/** The current number's keyword replies, edited in place; a picked picture is uploaded before its save. */
export class ZoKeyword extends AutomationScreen<KeywordRecord, ZoKeywordItem> {
  protected override readonly member = KEYWORDS;

  /** The screen's loader, for the list of the current number. */
  setKeywordsData(list: unknown): void {
    this.load(list);
  }

  get keywords(): KeywordRecord[] {
    return this.records;
  }

  protected override emptyRecord(): KeywordRecord {
    return {};
  }

  protected override bodyOf(item: ZoKeywordItem, extra: unknown[], uploaded: readonly KeywordMedia[] = []): Record<string, unknown> {
    // The switch may be missing from the event; the keyword is then sent as not enabled.
    const [toggle] = extra as SaveExtra;
    return keywordBody({
      id: item.recordId,
      word: item.stored.word,
      message: item.stored.message,
      locationId: app.getCurrentLocationId(),
      enabled: toggle ? toggle.isToggled() : false,
      media: mediaOf(item.attachments, uploaded),
    });
  }

  protected override recordFromAnswer(answer: unknown): KeywordRecord {
    // The single answer is wrapped in a list so that it passes through the same copying as the
    // loaded records; the assertion relies on one record coming back for one given.
    return copyKeywordRecords([answer as KeywordRecord])[0]!;
  }

  /** A word the number has already is the user's to change: no Retry. */
  protected override refusalWithoutRetry(envelope: { statusCode?: unknown; status?: unknown }): string | null {
    return isExistingKeyword(envelope) ? 'app.error_KeywordExistsAlready' : null;
  }

  /** Picked pictures go up first; every Retry runs this whole save again, the upload included. */
  protected override saveItem(item: ZoKeywordItem, extra: unknown[], done?: (saved: boolean) => void): void {
    // Retry starts from the picked pictures again and does not pass done on, so the caller's
    // callback belongs to the first attempt.
    const retry = () => this.saveItem(item, extra);
    const picked = item.pickedPictures();
    if (picked.length === 0) {
      this.sendSave(item, this.bodyOf(item, extra), false, done, retry);
      return;
    }
    // Both handlers go into one then call, so the second handles a rejected upload and not an
    // error thrown while the body is built or sent.
    zo.attachments.uploadFiles(picked).then(
      (results) => this.sendSave(item, this.bodyOf(item, extra, results), false, done, retry),
      (error: unknown) => {
        logger.error('Error', error);
        // The flag is true for an item that has no record id yet.
        this.saveFailed(item, item.recordId === undefined, retry);
        done?.(false);
      },
    );
  }
}

kov.registerComponent('zo-keyword', ZoKeyword);

declare global {
  interface HTMLElementTagNameMap {
    'zo-keyword': ZoKeyword;
  }
}
