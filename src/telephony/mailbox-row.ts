import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { MessageStoreRecord } from '../core/records';
import type { KovLiveListRow } from '../widgets/live-list';

/**
 * A row of a mailbox list (faxes, voicemails): the live list's row contract,
 * the placeholder state while a first block loads, the selected look and the
 * row's click. Each mailbox says how a record is drawn.
 */
export abstract class MailboxRow<View> extends Mdl(KovElement) implements KovLiveListRow<MessageStoreRecord> {
  static override properties = { view: { state: true }, selected: { state: true } };
  declare view: View;
  declare selected: boolean;

  override defaultDcss = { backgroundColor: '@primary', badgeColor: '@accent', borderColor: '@borderPrimary', selectedColor: '@accent' };

  /** The record shown; an empty record on a placeholder. */
  protected record: Partial<MessageStoreRecord> = {};
  emptystate = false;

  /** The attribute rows are found by; an id attribute would repeat across the mailbox's lists. */
  protected abstract readonly recordAttribute: string;
  /** What a click on a real row raises, with the row. */
  protected abstract readonly clickEvent: string;
  protected abstract placeholderView(): View;
  protected abstract viewOf(record: Partial<MessageStoreRecord>): View;

  constructor() {
    super();
    this.view = this.placeholderView();
    this.selected = false;
  }

  protected override beforeMount(): void {
    this.emptystate = kov.param.boolean(this.opts.emptystate, false);
    this.show((this.opts.data as MessageStoreRecord | null | undefined) ?? null);
  }

  get isPlaceholder(): boolean {
    return this.emptystate || this.record.id === undefined || this.record.id === null;
  }

  updateData(item: MessageStoreRecord | null | undefined): void {
    this.show(item ?? null);
    this.flush();
  }

  clearData(): void {
    this.show(null);
    this.flush();
  }

  select(): void {
    this.selected = true;
    this.flush();
  }

  deselect(): void {
    this.selected = false;
    this.flush();
  }

  private show(record: MessageStoreRecord | null): void {
    this.record = record ?? {};
    if (this.isPlaceholder) this.removeAttribute(this.recordAttribute);
    else this.setAttribute(this.recordAttribute, String(this.record.id));
    this.view = this.isPlaceholder ? this.placeholderView() : this.viewOf(this.record);
  }

  protected readonly onRowClick = (): void => {
    if (this.isPlaceholder) return;
    this.trigger(this.clickEvent, this);
  };
}
