/** The address book's list sources: contacts, lists, and the two searched pickers. */
import type { ContactRecord, Id, ListRecord } from '../records';
import type { ProviderDeps } from './deps';
import { SearchBlockProvider } from './search-block-provider';
import { isSet, ServiceListProvider, type Block, type Query } from './service-list-provider';

const ALL = 'All';
const CONTACTS = { total: 'count', rows: 'contacts' };

/** The query of a search over one location's address book. */
function addressBookQuery(offset: number, limit: number, locationId: Id | null, search: string | null): Query {
  return { offset, limit, type: ALL, locationId, search: isSet(search) ? search : null };
}

export class ContactsProvider extends ServiceListProvider<ContactRecord> {
  protected readonly shape = CONTACTS;
  private lists: unknown = null;

  constructor(
    private search: string | null = null,
    private readonly category: string | null = null,
    private readonly locationId: Id | null = null,
    deps?: ProviderDeps,
  ) {
    super(deps);
  }

  setSearch(text: string | null): void {
    this.search = text;
  }

  resetSearch(): void {
    this.search = null;
  }

  /** Whether the answer also holds lists; null leaves it to the service. */
  includeLists(value: unknown): void {
    this.lists = value ?? null;
  }

  protected address(): string {
    return this.deps.urls.getContactsUrl();
  }

  protected query(offset: number, limit: number): Query {
    const locationId = isSet(this.locationId) ? this.locationId : this.deps.currentLocationId();
    return {
      ...addressBookQuery(offset, limit, locationId, this.search),
      category: isSet(this.category) ? this.category : null,
      lists: this.lists,
    };
  }
}

export class ListsProvider extends ServiceListProvider<ListRecord> {
  protected readonly shape = { total: 'count', rows: 'lists' };

  constructor(
    private search: string | null = null,
    deps?: ProviderDeps,
  ) {
    super(deps);
  }

  setSearch(text: string | null): void {
    this.search = text;
  }

  resetSearch(): void {
    this.search = null;
  }

  protected address(): string {
    return this.deps.urls.getListsUrl();
  }

  protected query(offset: number, limit: number): Query {
    return addressBookQuery(offset, limit, this.deps.currentLocationId(), this.search);
  }

  /** Screens tell lists from contacts by this type, whatever the service sent. */
  protected override received(block: Block<ListRecord>): Block<ListRecord> {
    for (const row of block.rows) row.type = 'List';
    return block;
  }
}

/** The new-text composer's recipient search. */
export class NewTextProvider extends SearchBlockProvider<ContactRecord> {
  protected readonly shape = CONTACTS;

  protected address(): string {
    return this.deps.urls.getContactsUrl();
  }

  protected query(offset: number, limit: number): Query {
    return addressBookQuery(offset, limit, this.deps.currentLocationId(), this.search);
  }
}

/** The list editor's contact search, without lists, over a chosen location. */
export class ListEditionProvider extends SearchBlockProvider<ContactRecord> {
  protected readonly shape = CONTACTS;
  private type: string | null = ALL;
  private locationId: Id | null;

  constructor(deps?: ProviderDeps) {
    super(deps);
    this.locationId = this.deps.currentLocationId();
  }

  setType(type: string | null): void {
    this.type = type;
  }

  setLocation(id: Id | null): void {
    this.locationId = id;
  }

  protected address(): string {
    return this.deps.urls.getContactsUrl();
  }

  protected query(offset: number, limit: number): Query {
    // The location travels with the type: a search without a type names neither.
    const typed = isSet(this.type);
    return {
      offset,
      limit,
      lists: false,
      type: typed ? this.type : null,
      locationId: typed ? this.locationId : null,
      search: isSet(this.search) ? this.search : null,
    };
  }
}
