import type { Id, MessageStoreRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { getAutoId } from '../framework/ids';
import { faxStore, logStoreFailure } from './store/index';

/**
 * The shared half of a mailbox's viewer (a fax, a voicemail): the header's
 * menu button, the loaded record's document address, and the Back, Download
 * and Delete actions. Each viewer says how it loads and draws its record.
 */
export abstract class MailboxViewer extends Mdl(KovElement) {
  declare record: MessageStoreRecord | null;

  private readonly menuButtonId = getAutoId();
  protected readonly menuOptions = { buttonid: this.menuButtonId, position: 'bottom-right' };
  // The id sits on the inner button: the component's own relayed click would toggle the menu a second time.
  protected readonly menuButton = { type: 'icon', icon: 'more_vert', menuid: this.menuButtonId };

  /** `kind` is the store's record kind and names the deletion event ("fax": fax-deleted); `label` starts the log line of a failure. */
  constructor(
    private readonly kind: 'fax' | 'voicemail',
    private readonly label: string,
  ) {
    super();
    this.record = null;
  }

  /** The id of the record shown, from the viewer's options. */
  protected abstract recordId(): Id | null;

  /** Where the loaded record's document is on the service. */
  protected documentUrl(): string | null {
    const url = this.record?.store_url;
    return typeof url === 'string' && url !== '' ? url : null;
  }

  protected readonly onBackClick = (): void => {
    this.trigger('back-click', this);
  };

  protected readonly onDownloadClick = (): void => {
    this.trigger('download-click', this);
  };

  protected readonly onDeleteClick = (): void => {
    const id = this.recordId();
    if (id === null) return;
    const { kind, label } = this;
    faxStore.deleteRecord(kind, id, () => this.trigger(`${kind}-deleted`, this, id), (envelope) => logStoreFailure(`${label} delete failed`, envelope), this);
  };
}
