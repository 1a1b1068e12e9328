/**
 * The client every screen talks to the service through: reads each answer as
 * a response envelope, drops the callbacks of owners that are gone, and
 * renews an expired access token once for all the calls that hit it, and once
 * for all the tabs that share the session's storage.
 */
import type { Ajax, FailureCode, Headers, RequestData, TimeoutMs } from '../framework/ajax';
import { DEFAULT_TIMEOUT_MS } from '../framework/ajax';
import type { ResponseEnvelope, TokensAnswer } from './records';
import type { RenewalLock, StoredChangeWait } from './renewal-lock';

export type EnvelopeSuccess<T = any> = (data: T, request: XMLHttpRequest) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
export type EnvelopeFailure = (envelope: ResponseEnvelope, request: XMLHttpRequest) => void;

/** A component whose late answers must be dropped once it is gone. */
export interface RequestOwner {
  readonly isMounted: boolean;
}

type Transport = Pick<
  Ajax,
  'send' | 'cancel' | 'getDefaultHeaders' | 'setAuthentication' | 'removeAuthentication' | 'addHeader' | 'removeHeader' | 'activateCaching' | 'deactivateCaching'
>;

/** The pair the session's storage holds now; another tab may have put it there. */
export interface StoredPair {
  token: string | null;
  refreshToken: string | null;
}

export interface EnvelopeClientDeps {
  transport: Transport;
  /**
   * Raises a session-end event on the application: the tokens were refused,
   * or another tab ended the session (its stored pair is gone).
   */
  raise: (event: 'expired-tokens' | 'invalid-tokens' | 'session-ended-elsewhere') => void;
  /** Keeps the renewed tokens where the session keeps them. */
  setToken: (token: string | undefined) => void;
  setRefreshToken: (token: string | undefined) => void;
  /** Read again before every renewal; null tokens when the stored session is not this one any more. */
  storedPair: () => StoredPair;
  /** One renewal at a time among the tabs. */
  renewalLock: RenewalLock;
  /** After waiting for the lock: lets the storage catch up with what its previous holder stored. */
  storedChange: StoredChangeWait;
}

interface QueuedCall {
  url: string;
  method: string;
  headers: Headers;
  data: RequestData;
  success: EnvelopeSuccess;
  failure: EnvelopeFailure;
  owner: RequestOwner | null | undefined;
  timeout: TimeoutMs;
  noRefresh: boolean;
  /** Sent once: no re-send after a time-out or a lost connection. */
  once?: boolean;
  /** Order in which the caller made the call; replays keep it whatever order the answers came in. */
  seq: number;
}

const TRANSPORT_MESSAGES: Record<Exclude<FailureCode, 'httpError'>, string> = {
  abort: 'Call aborted',
  timeout: 'Call timeout',
  requestError: 'Request error',
};

const REFRESHABLE = new Set(['ExpiredToken', 'InvalidToken']);

/** A failure for want of a connection: the request never reached an answer, and may be asked again once the connection returns. */
export function isConnectionFailure(envelope: Pick<ResponseEnvelope, 'status'> | null | undefined): boolean {
  return envelope?.status === 'timeout' || envelope?.status === 'requestError';
}

export function transportEnvelope(code: FailureCode, request: XMLHttpRequest): ResponseEnvelope<null> {
  return {
    status: code,
    statusCode: request.status || 0,
    statusMessage: code === 'httpError' ? request.statusText : TRANSPORT_MESSAGES[code],
    statusUri: null,
    data: null,
  };
}

function isEnvelope(value: unknown): value is ResponseEnvelope {
  return typeof value === 'object' && value !== null && Object.hasOwn(value, 'status') && Object.hasOwn(value, 'statusCode');
}

function parseBody(response: unknown): unknown {
  if (typeof response !== 'string') return response;
  try {
    return JSON.parse(response);
  } catch {
    return response;
  }
}

const gone = (call: QueuedCall) => !!call.owner && !call.owner.isMounted;

export class EnvelopeClient {
  private refreshUrl: string | null = null;
  private refreshToken: string | null = null;
  private refreshing = false;
  private queue: QueuedCall[] = [];
  private defaultTimeout: number = DEFAULT_TIMEOUT_MS;
  private nextSeq = 0;

  constructor(private readonly deps: EnvelopeClientDeps) {}

  send(
    url: string,
    method: string,
    headers: Headers,
    data: RequestData,
    success: EnvelopeSuccess,
    failure: EnvelopeFailure,
    owner?: RequestOwner | null,
    timeout?: TimeoutMs,
    noRefresh = false,
    secondNoRefresh = false,
  ): number {
    return this.dispatch({
      url,
      method,
      headers,
      data,
      success,
      failure,
      owner,
      timeout: timeout === undefined ? this.defaultTimeout : timeout,
      noRefresh: noRefresh || secondNoRefresh,
      seq: this.nextSeq++,
    });
  }

  get(url: string, query: RequestData, success: EnvelopeSuccess, failure: EnvelopeFailure, owner?: RequestOwner | null, noRefresh?: boolean): number {
    return this.send(url, 'GET', this.deps.transport.getDefaultHeaders(), query, success, failure, owner, undefined, noRefresh);
  }

  post(url: string, body: RequestData, success: EnvelopeSuccess, failure: EnvelopeFailure, owner?: RequestOwner | null, noRefresh?: boolean, timeout?: TimeoutMs): number {
    return this.send(url, 'POST', this.deps.transport.getDefaultHeaders(), body, success, failure, owner, timeout, noRefresh);
  }

  put(url: string, body: RequestData, success: EnvelopeSuccess, failure: EnvelopeFailure, owner?: RequestOwner | null, noRefresh?: boolean): number {
    return this.send(url, 'PUT', this.deps.transport.getDefaultHeaders(), body, success, failure, owner, undefined, noRefresh);
  }

  /**
   * A PUT that goes out once: for a change whose repeat would meet its own
   * result (a password change), a time-out or a lost connection fails it.
   */
  putOnce(url: string, body: RequestData, success: EnvelopeSuccess, failure: EnvelopeFailure): number {
    return this.dispatch({
      url,
      method: 'PUT',
      headers: this.deps.transport.getDefaultHeaders(),
      data: body,
      success,
      failure,
      owner: null,
      timeout: this.defaultTimeout,
      noRefresh: false,
      once: true,
      seq: this.nextSeq++,
    });
  }

  delete(url: string, query: RequestData, success: EnvelopeSuccess, failure: EnvelopeFailure, owner?: RequestOwner | null, noRefresh?: boolean): number {
    return this.send(url, 'DELETE', this.deps.transport.getDefaultHeaders(), query, success, failure, owner, undefined, noRefresh);
  }

  cancel(id: number): void {
    this.deps.transport.cancel(id);
  }

  /** New default time-out for later calls; 0 means none. */
  setTimeout(ms: number): void {
    this.defaultTimeout = ms;
  }

  setRefreshTokenUrl(url: string): void {
    this.refreshUrl = url;
  }

  setRefreshToken(token: string | null): void {
    this.refreshToken = token;
  }

  addHeader(name: string, value: string): void {
    this.deps.transport.addHeader(name, value);
  }

  removeHeader(name: string): void {
    this.deps.transport.removeHeader(name);
  }

  setAuthentication(type: string, token: string): void {
    this.deps.transport.setAuthentication(type, token);
  }

  removeAuthentication(): void {
    this.deps.transport.removeAuthentication();
  }

  activateCaching(): void {
    this.deps.transport.activateCaching();
  }

  deactivateCaching(): void {
    this.deps.transport.deactivateCaching();
  }

  private dispatch(call: QueuedCall): number {
    // A logout in another tab took the stored pair: this tab's session ends at its next request.
    if (this.refreshToken !== null && !call.noRefresh && this.deps.storedPair().refreshToken === null) {
      this.endedElsewhere();
      return 0;
    }
    return this.deps.transport.send(
      call.url,
      call.method,
      call.headers,
      call.data,
      (response, request) => this.read(call, parseBody(response), request),
      (code, request) => {
        if (!gone(call)) call.failure(transportEnvelope(code, request), request);
      },
      call.timeout,
      { once: call.once === true },
    );
  }

  private read(call: QueuedCall, value: unknown, request: XMLHttpRequest): void {
    if (!isEnvelope(value)) {
      if (!gone(call)) call.success(value, request);
      return;
    }
    const code = Number(value.statusCode);
    if (code === 200) {
      if (!gone(call)) call.success(Object.hasOwn(value, 'data') ? value.data : {}, request);
    } else if (code === 401 && REFRESHABLE.has(value.status) && !call.noRefresh) {
      this.renewOrReplay(call, value, request);
    } else if (!gone(call)) {
      call.failure(value, request);
    }
  }

  /**
   * A call refused for its token. When the bearer it went out with is no
   * longer the current one, a renewal has already answered for it since it
   * left: it goes again with the current bearer, so one expiry costs one
   * renewal however late the answers of the calls made before it arrive.
   */
  private renewOrReplay(call: QueuedCall, envelope: ResponseEnvelope, request: XMLHttpRequest): void {
    const current = this.deps.transport.getDefaultHeaders().Authorization;
    if (!this.refreshing && current !== undefined && current !== call.headers.Authorization) {
      this.dispatch({ ...call, headers: { ...call.headers, Authorization: current } });
      return;
    }
    this.refreshAndReplay(call, envelope, request);
  }

  private refreshAndReplay(call: QueuedCall, envelope: ResponseEnvelope, request: XMLHttpRequest): void {
    this.queue.push(call);
    if (this.refreshing) return;
    if (!this.refreshToken) {
      // Nothing to renew with (the session has ended): the call's own answer stands as the refresh's.
      this.refreshFailed(envelope, request);
      return;
    }
    this.refreshing = true;
    const heldWith = this.refreshToken;
    this.deps.renewalLock((release, waited) => {
      const unchanged = () => this.deps.storedPair().refreshToken === heldWith;
      // A tab that waited for another's renewal may see its stored pair a moment after the lock.
      if (waited && unchanged()) this.deps.storedChange(() => !unchanged(), () => this.renewOrTakeStored(heldWith, release));
      else this.renewOrTakeStored(heldWith, release);
    });
  }

  /**
   * Under the lock. Another tab may have renewed while this one waited or
   * since it last looked: presenting the rotated token again would count as
   * a replay and end every tab's session.
   */
  private renewOrTakeStored(heldWith: string, release: () => void): void {
    if (this.sessionEndedSince(heldWith)) {
      release();
      this.dropQueue();
      return;
    }
    const stored = this.deps.storedPair();
    if (stored.refreshToken === null) {
      release();
      this.endedElsewhere();
    } else if (stored.refreshToken !== heldWith) {
      release();
      this.refreshed({ token: stored.token ?? '', refreshToken: stored.refreshToken });
    } else {
      this.renew(heldWith, release);
    }
  }

  /** The renewal itself; the lock goes once its outcome is stored (or has ended the session). */
  private renew(sentWith: string, release: () => void): void {
    // The renewal carries its own headers: the default bearer stays in place,
    // so a renewal that fails for a passing reason leaves the session usable.
    const { Authorization: _bearer, ...headers } = this.deps.transport.getDefaultHeaders();
    this.send(
      this.refreshUrl ?? '',
      'POST',
      headers,
      { refreshToken: sentWith },
      (answer: TokensAnswer | null) => {
        if (this.sessionEndedSince(sentWith)) this.dropQueue();
        else this.refreshed(answer);
        release();
      },
      (envelope, request) => {
        if (this.sessionEndedSince(sentWith)) this.dropQueue();
        else this.refreshFailed(envelope, request);
        release();
      },
      null,
      this.defaultTimeout,
      true,
    );
  }

  /** The session was ended in another tab: this one goes to the login as quietly, and its waiting calls with it. */
  private endedElsewhere(): void {
    this.dropQueue();
    this.deps.raise('session-ended-elsewhere');
  }

  /**
   * A logout (or another login) while the renewal was on its way replaced the
   * refresh token: its answer belongs to a session that is over, and must
   * neither keep tokens after the logout nor tell anyone the session ended.
   */
  private sessionEndedSince(sentWith: string): boolean {
    return this.refreshToken !== sentWith;
  }

  private dropQueue(): void {
    this.refreshing = false;
    this.queue = [];
  }

  private refreshed(answer: TokensAnswer | null): void {
    // An answer without data must not leave the refresh marked as running:
    // every later expired call would then wait in the queue for ever.
    this.deps.setToken(answer?.token);
    this.deps.setRefreshToken(answer?.refreshToken);
    this.refreshing = false;
    const authorization = this.deps.transport.getDefaultHeaders().Authorization;
    const replay = this.queue.sort((a, b) => a.seq - b.seq);
    this.queue = [];
    for (const call of replay) {
      const headers = { ...call.headers };
      if (authorization !== undefined) headers.Authorization = authorization;
      this.dispatch({ ...call, headers });
    }
  }

  private refreshFailed(envelope: ResponseEnvelope, request: XMLHttpRequest): void {
    this.refreshing = false;
    const waiting = this.queue;
    this.queue = [];
    if (Number(envelope.statusCode) === 401 && REFRESHABLE.has(envelope.status)) {
      this.deps.raise(envelope.status === 'ExpiredToken' ? 'expired-tokens' : 'invalid-tokens');
      return;
    }
    // Any other failure passes: the tokens stay as they are, and the next
    // refused call renews again with the same refresh token.
    for (const call of waiting) {
      if (!gone(call)) call.failure(envelope, request);
    }
  }
}
