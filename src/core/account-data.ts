/**
 * What nearly every screen needs after login: the account configuration, the
 * locations, the current location's canned comments, its customer-service
 * thread and the time zones, plus the read marks of threads, faxes and voicemails.
 */
import { isConnectionFailure, type EnvelopeClient } from './envelope-client';
import type { AccountConfiguration, Id, LocationRecord, ResponseEnvelope, TimezoneRecord, UserRecord } from './records';
import { sameId } from './records';
import type { SessionState } from './session-state';

export type CannedComment = Record<string, unknown>;

/** The reads of what the session shows, made at login and again when it may be stale. */
type SessionRead = 'account' | 'locations' | 'user' | 'autoreplies' | 'keywords' | 'cannedComments';

export interface AccountDataDeps {
  ajax: Pick<EnvelopeClient, 'get' | 'post' | 'put'>;
  session: SessionState;
  urls: {
    account: () => string;
    locations: () => string;
    user: () => string;
    autoreplies: () => string;
    keywords: () => string;
    cannedComments: () => string;
    customerServiceThread: () => string;
    timezones: () => string;
    markThreadRead: (threadId: Id) => string;
    fax: (faxId: Id) => string;
    messageStore: (id: Id) => string;
  };
  raise: (event: string, ...args: unknown[]) => void;
  /** The standard failure dialog of a request the user is waiting for. */
  showError: (envelope: ResponseEnvelope) => void;
  log: (...args: unknown[]) => void;
  /** Runs `run` once, when the connection returns (or the user asks again). */
  onceConnectionReturns: (run: () => void) => void;
  setAnalyticsDimension: (index: string, value: unknown) => void;
  normalizePhone: (phone: string) => string;
  generateUuid: () => string;
}

function failureText(envelope: ResponseEnvelope): [string, string] {
  return [envelope.status, envelope.statusMessage];
}

export class AccountData {
  private configuration: AccountConfiguration | undefined;
  private locations: LocationRecord[] | undefined;
  private cannedComments: CannedComment[] | undefined;
  private customerServiceThreadId: Id | undefined;
  private timezones: TimezoneRecord[] | undefined;
  /** Changes at logout: answers to requests of an ended session are not kept. */
  private sessionEpoch = 0;
  /** Changes at logout and on a location switch: answers for another location are not kept. */
  private locationEpoch = 0;
  /** Reads and read marks that failed for want of a connection, by what they read or mark: made again when it returns. */
  private readonly unanswered = new Map<string, () => void>();
  private readonly locationsWaiting: ((locations: LocationRecord[]) => void)[] = [];
  /** Reads sent and not yet answered, by what they read. */
  private readonly underWay = new Map<SessionRead, number>();

  constructor(private readonly deps: AccountDataDeps) {}

  requestAccountConfiguration(): void {
    const epoch = this.sessionEpoch;
    const answered = this.sent('account');
    this.deps.ajax.get(
      this.deps.urls.account(),
      null,
      (configuration: AccountConfiguration) => {
        answered();
        if (epoch !== this.sessionEpoch) return;
        this.configuration = configuration;
        this.deps.setAnalyticsDimension('2', configuration?.plan?.freeTrial ? 'Trial' : configuration?.type);
        this.deps.raise('account-config-updated');
      },
      (envelope) => {
        answered();
        this.deps.log('Error when requesting the account configuration:', ...failureText(envelope));
        this.askAgainLater('account', envelope, () => this.requestAccountConfiguration());
      },
    );
  }

  requestLocations(onLoaded?: (locations: LocationRecord[]) => void): void {
    const answered = this.sent('locations');
    this.deps.ajax.get(
      this.deps.urls.locations(),
      null,
      (locations: LocationRecord[]) => {
        answered();
        this.locations = locations;
        if (typeof onLoaded === 'function') onLoaded(locations);
        this.deps.raise('locations-info-updated');
      },
      (envelope) => {
        answered();
        this.deps.showError(envelope);
        if (!isConnectionFailure(envelope)) return;
        // A caller waiting for the list (the login) is answered by the read made when the connection returns.
        if (typeof onLoaded === 'function') this.locationsWaiting.push(onLoaded);
        this.askAgainLater('locations', envelope, () => {
          const waiting = this.locationsWaiting.splice(0);
          this.requestLocations(waiting.length > 0 ? (list) => waiting.forEach((each) => each(list)) : undefined);
        });
      },
    );
  }

  /**
   * Reads again what the session shows (the account, the locations with their
   * counters, the user and the current location's lists): it may be stale. A
   * read already under way brings its answer and is not sent a second time.
   */
  refreshSessionData(): void {
    const reads: Record<SessionRead, () => void> = {
      account: () => this.requestAccountConfiguration(),
      locations: () => this.requestLocations(),
      user: () => void this.requestUser().catch(() => {}),
      autoreplies: () => void this.requestLocationAutoreplies().catch(() => {}),
      keywords: () => void this.requestLocationKeywords().catch(() => {}),
      cannedComments: () => void this.requestLocationCannedComments().catch(() => {}),
    };
    for (const [read, request] of Object.entries(reads) as [SessionRead, () => void][]) {
      if (this.underWay.get(read)) continue;
      // A read that waited for the connection is made now, with whoever waited for its answer.
      const again = this.unanswered.get(read);
      this.unanswered.delete(read);
      (again ?? request)();
    }
  }

  requestUser(): Promise<UserRecord> {
    const epoch = this.sessionEpoch;
    return this.fetch('user', 'Error when requesting the user configuration:', () => this.requestUser(), (user: UserRecord) => {
      if (epoch !== this.sessionEpoch) return user;
      const held = this.deps.session.user;
      const normalised: UserRecord = {
        ...user,
        name: `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim(),
        accountId: held.accountId,
        accountUUID: held.accountUUID,
        currentLocationId: held.currentLocationId,
      };
      this.deps.session.user = normalised;
      this.deps.raise('user-info-updated', normalised);
      return normalised;
    });
  }

  requestLocationAutoreplies(): Promise<unknown[]> {
    return this.fetch('autoreplies', 'Error when requesting autoreplies:', () => this.requestLocationAutoreplies(), (list: unknown[]) => {
      this.deps.raise('autoreplies-refresh', list);
      return list;
    });
  }

  requestLocationKeywords(): Promise<unknown[]> {
    return this.fetch('keywords', 'Error when requesting keywords:', () => this.requestLocationKeywords(), (list: unknown[]) => {
      this.deps.raise('keywords-refresh', list);
      return list;
    });
  }

  requestLocationCannedComments(): Promise<CannedComment[]> {
    const epoch = this.locationEpoch;
    return this.fetch('cannedComments', 'Error when requesting canned comments:', () => this.requestLocationCannedComments(), (list: CannedComment[]) => {
      if (epoch !== this.locationEpoch) return list;
      this.cannedComments = list;
      this.deps.raise('canned-comments-refresh', list);
      return list;
    });
  }

  requestCustomerServiceThreadId(onId?: (id: Id) => void): void {
    const epoch = this.locationEpoch;
    this.deps.ajax.get(
      this.deps.urls.customerServiceThread(),
      null,
      (answer: { id: Id }) => {
        if (epoch === this.locationEpoch) this.customerServiceThreadId = answer?.id;
        if (typeof onId === 'function') onId(answer?.id);
      },
      (envelope) => this.deps.showError(envelope),
    );
  }

  /** The cached list, or an empty one while a request fetches it. */
  getTimezones(): TimezoneRecord[] {
    if (this.timezones) return this.timezones;
    this.deps.ajax.get(
      this.deps.urls.timezones(),
      null,
      (list: TimezoneRecord[]) => {
        this.timezones ??= list;
        this.deps.raise('timezones-updated');
      },
      (envelope) => this.deps.log(envelope.statusMessage),
    );
    return [];
  }

  /** A mark that fails for want of a connection is sent again when it returns, unless the thread is marked again first. */
  markThreadRead(threadId: Id): void {
    const read = `thread-read:${String(threadId)}`;
    this.unanswered.delete(read);
    this.deps.raise('before-thread-read', threadId);
    this.deps.ajax.post(
      this.deps.urls.markThreadRead(threadId),
      {},
      () => this.deps.raise('thread-read', threadId),
      (envelope) => {
        this.deps.log(...failureText(envelope));
        this.askAgainLater(read, envelope, () => this.markThreadRead(threadId));
      },
    );
  }

  markFaxRead(faxId: Id): void {
    this.markStoreItemRead(this.deps.urls.fax(faxId), () => this.deps.raise('fax-read', faxId));
  }

  markVoiceMailRead(id: Id): void {
    this.markStoreItemRead(this.deps.urls.messageStore(id), () => this.deps.raise('voice-mail-read', id));
  }

  get accountConfiguration(): AccountConfiguration | undefined {
    return this.configuration;
  }

  get accountProduct() {
    return this.configuration?.plan;
  }

  get accountAllocation() {
    return this.configuration?.allocation;
  }

  get maxListContacts() {
    return this.configuration?.plan?.maxListContacts;
  }

  get maxThreadContacts() {
    return this.configuration?.plan?.maxThreadContacts;
  }

  get maxThreadLists() {
    return this.configuration?.plan?.maxThreadLists;
  }

  getLocations(): LocationRecord[] | undefined {
    return this.locations;
  }

  getCurrentLocation(): LocationRecord | undefined {
    const current = this.deps.session.currentLocationId;
    return this.locations?.find((location) => sameId(location.id, current));
  }

  getCurrentLocationTN(): string {
    return this.getCurrentLocation()?.phoneNumber ?? '';
  }

  getCurrentLocationTNE164(): string {
    const phone = this.getCurrentLocationTN();
    return phone ? this.deps.normalizePhone(phone) : '';
  }

  getCurrentProvider(): string | undefined {
    if (!this.configuration) return 'Loading';
    const current = this.deps.session.currentLocationId;
    return this.configuration.locations?.find((location) => sameId(location.id, current))?.numberProvider;
  }

  setCurrentLocationId(id: Id): void {
    this.deps.session.currentLocationId = id;
    this.customerServiceThreadId = undefined;
    this.locationEpoch += 1;
    void this.requestLocationCannedComments().catch(() => {});
  }

  getLocationCannedComments(): CannedComment[] | undefined {
    return this.cannedComments;
  }

  getCustomerServiceThreadId(): Id | undefined {
    return this.customerServiceThreadId;
  }

  /** Logout forgets what belonged to the account. */
  forgetAccount(): void {
    this.unanswered.clear();
    this.locationsWaiting.length = 0;
    this.configuration = undefined;
    this.cannedComments = undefined;
    this.customerServiceThreadId = undefined;
    this.sessionEpoch += 1;
    this.locationEpoch += 1;
  }

  private markStoreItemRead(address: string, onDone: () => void): void {
    const { session } = this.deps;
    this.deps.ajax.put(
      `${address}?log_uuid=${encodeURIComponent(this.deps.generateUuid())}`,
      { account_id: session.accountUuid, user_id: session.user.uuid, read: true },
      onDone,
      (envelope) => this.deps.log(...failureText(envelope)),
    );
  }

  /** Counts a read as under way; the function given back counts its answer (once). */
  private sent(read: SessionRead): () => void {
    this.underWay.set(read, (this.underWay.get(read) ?? 0) + 1);
    let counted = false;
    return () => {
      if (counted) return;
      counted = true;
      this.underWay.set(read, (this.underWay.get(read) ?? 1) - 1);
    };
  }

  /**
   * Reads that failed for want of a connection are asked again, once each,
   * when it returns; their answers reach the page as the first ones would
   * have, by their events. Another failure is the caller's.
   */
  private askAgainLater(read: string, envelope: ResponseEnvelope, again: () => void): void {
    if (!isConnectionFailure(envelope)) return;
    if (this.unanswered.size === 0) this.deps.onceConnectionReturns(() => this.retryUnanswered());
    this.unanswered.set(read, again);
  }

  /** Asks again what failed for want of a connection: the connection has come back. */
  private retryUnanswered(): void {
    const reads = [...this.unanswered.values()];
    this.unanswered.clear();
    for (const again of reads) again();
  }

  /** A read by its name; one that fails for want of a connection is made again, from its own method (its address may have changed), when it returns. */
  private fetch<T, R>(read: Exclude<SessionRead, 'account' | 'locations'>, failureLine: string, again: () => Promise<unknown>, onData: (data: T) => R): Promise<R> {
    return new Promise((resolve, reject) => {
      const answered = this.sent(read);
      this.deps.ajax.get(
        this.deps.urls[read](),
        null,
        (data: T) => {
          answered();
          resolve(onData(data));
        },
        (envelope) => {
          answered();
          this.deps.log(failureLine, ...failureText(envelope));
          this.askAgainLater(read, envelope, () => void again().catch(() => {}));
          reject(envelope);
        },
      );
    });
  }
}
