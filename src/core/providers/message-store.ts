/** The fax and voicemail mailboxes, newest first, as the two stores list them. */
import type { MessageStoreRecord } from '../records';
import type { ProviderDeps } from './deps';
import { isSet, ServiceListProvider, type Query } from './service-list-provider';

type Application = 'fax' | 'voicemail';

abstract class MailboxProvider extends ServiceListProvider<MessageStoreRecord> {
  protected readonly shape = { total: 'total', rows: 'results' };
  protected abstract readonly application: Application;
  /** The query key of the provider's filter. */
  protected abstract readonly filterKey: 'direction' | 'status';

  constructor(
    private accountId: string | null,
    private readonly index: string | null,
    protected filter: string | null = null,
    deps?: ProviderDeps,
  ) {
    super(deps);
  }

  setAccountId(uuid: string | null): void {
    this.accountId = uuid;
  }

  protected query(offset: number, limit: number): Query {
    return {
      offset,
      limit,
      application_id: this.application,
      account_id: this.accountId,
      sortDirection: 'desc',
      // every request to the stores carries its own log identifier
      log_uuid: this.deps.generateUuid(),
      type: this.application,
      index: isSet(this.index) ? this.index : null,
      [this.filterKey]: isSet(this.filter) ? this.filter : null,
      es: this.deps.elasticSearch() || null,
    };
  }
}

/** Faxes of one mailbox, optionally of one direction ("inbound", "outbound"). */
export class FaxesProvider extends MailboxProvider {
  protected readonly application = 'fax';
  protected readonly filterKey = 'direction';

  setFilter(direction: string | null): void {
    this.filter = direction;
  }

  protected address(): string {
    return this.deps.urls.getFaxUrl();
  }
}

/** Voicemails of one mailbox, optionally of one status ("received", "saved"). */
export class VoiceMailsProvider extends MailboxProvider {
  protected readonly application = 'voicemail';
  protected readonly filterKey = 'status';

  protected address(): string {
    return this.deps.urls.getMessageStoreUrl();
  }
}
