import type { MessageStoreRecord } from '../core/records';
import { LiveListRow } from '../widgets/live-list-row';

/**
 * A row of a mailbox list (faxes, voicemails): the placeholder state while a
 * first block loads, the selected look and the row's click. Each mailbox says
 * how a record is drawn.
 */
export abstract class MailboxRow<View> extends LiveListRow<MessageStoreRecord> {
  static override properties = { view: { state: true }, selected: { state: true } };
  declare view: View;

  override defaultDcss = { backgroundColor: '@primary', badgeColor: '@accent', borderColor: '@borderPrimary', selectedColor: '@accent' };

  /** The record shown; an empty record on a placeholder. */
  protected record: Partial<MessageStoreRecord> = {};

  /** The attribute rows are found by (`fax-id`); an id attribute would repeat across the mailbox's lists. */
  protected readonly recordAttribute: string;
  /** What a click on a real row raises (`fax-clicked`), with the row. */
  protected readonly clickEvent: string;
  protected abstract viewOf(record: Partial<MessageStoreRecord>): View;

  /** `kind` names the row's attribute and click ("fax": fax-id, fax-clicked). */
  constructor(kind: string, private readonly placeholderView: View) {
    super();
    this.recordAttribute = `${kind}-id`;
    this.clickEvent = `${kind}-clicked`;
    this.relayEvents = [this.clickEvent];
    this.view = placeholderView;
  }

  get isPlaceholder(): boolean {
    return this.emptystate || this.record.id === undefined || this.record.id === null;
  }

  protected override get opensByKey(): boolean {
    return !this.isPlaceholder;
  }

  protected show(record: MessageStoreRecord | null): void {
    this.record = record ?? {};
    if (this.isPlaceholder) this.removeAttribute(this.recordAttribute);
    else this.setAttribute(this.recordAttribute, String(this.record.id));
    this.view = this.isPlaceholder ? this.placeholderView : this.viewOf(this.record);
  }

  protected readonly onRowClick = (): void => {
    if (this.isPlaceholder) return;
    this.trigger(this.clickEvent, this);
  };
}
