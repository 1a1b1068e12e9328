/**
 * The one door through which the client speaks HTTP: default headers, the
 * query of GET and DELETE, time-outs with retries, cancellation, and the
 * "connected"/"disconnected" signal when the network is lost and found.
 */
import { logger } from './console';
import { Observable } from './observable';
import { timers, type TimerId } from './timers';

export type Headers = Record<string, string>;
export type FailureCode = 'abort' | 'timeout' | 'requestError' | 'httpError';
export type SuccessCallback = (response: unknown, request: XMLHttpRequest) => void;
export type FailureCallback = (code: FailureCode, request: XMLHttpRequest) => void;
/** Milliseconds; 0 or null mean none; absent, negative or not a number mean the default. */
export type TimeoutMs = number | null | undefined;

/** Data of an upload: the body goes out as it is. */
export interface UploadData {
  fileUpload: true;
  body: XMLHttpRequestBodyInit;
  /** True when the upload goes to the service and keeps its headers. */
  auth?: boolean;
  /** Content type of a pre-signed storage upload (without `auth`). */
  content_type?: string;
}

/**
 * A body already serialised as JSON (its UTF-8 bytes), sent as it stands with
 * the usual headers and time-out: a large body is serialised once, its size
 * known before it leaves.
 */
export class SerializedJson {
  constructor(readonly bytes: Blob) {}
}

export type RequestData = Record<string, unknown> | UploadData | SerializedJson | null | undefined;

export type ConnectionEvent = 'connected' | 'disconnected';

export interface AjaxEnvironment {
  createRequest: () => XMLHttpRequest;
  now: () => number;
  /** Raises a connection event on the framework root. */
  raise: (event: ConnectionEvent) => void;
}

export const DEFAULT_TIMEOUT_MS = 10_000;
const RETRIES = 2;

interface LiveRequest {
  request: XMLHttpRequest;
  address: string;
  method: string;
  headers: Headers;
  data: RequestData;
  success: SuccessCallback;
  failure: FailureCallback;
  timeout: TimeoutMs;
  retriesLeft: number;
  timer: TimerId | null;
  /** How the answer's body is read ("arraybuffer" for binary documents); kept on retries. */
  responseType?: XMLHttpRequestResponseType;
}

function isEmpty(data: RequestData): data is null | undefined {
  return data === null || data === undefined || Object.keys(data).length === 0;
}

function isUpload(data: RequestData): data is UploadData {
  return !!data && (data as UploadData).fileUpload === true;
}

function encodePairs(record: object): string {
  return Object.keys(record)
    .map((name) => {
      const value = (record as Record<string, unknown>)[name];
      return `${encodeURIComponent(name)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`;
    })
    .join('&');
}

/** "?" and the record's name=value pairs; the empty text for an empty record. */
export function parametrize(record: Record<string, unknown>): string {
  const pairs = encodePairs(record);
  return pairs ? `?${pairs}` : '';
}

/** Appends query pairs to an address, after "&" when it already has a query. */
export function appendQuery(address: string, pairs: string): string {
  if (!pairs) return address;
  if (!address.includes('?')) return `${address}?${pairs}`;
  return address.endsWith('?') || address.endsWith('&') ? address + pairs : `${address}&${pairs}`;
}

export function effectiveTimeout(timeout: TimeoutMs): number {
  if (timeout === null) return 0;
  return typeof timeout === 'number' && timeout >= 0 ? timeout : DEFAULT_TIMEOUT_MS;
}

function withoutContentType(headers: Headers): Headers {
  const copy: Headers = {};
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() !== 'content-type') copy[name] = headers[name];
  }
  return copy;
}

const noProgress = () => {};

function responseOf(request: XMLHttpRequest): unknown {
  if (request.status === 204) return '';
  return request.responseType === '' || request.responseType === 'text' ? request.responseText : request.response;
}

/** How one request is read and whether it may be sent again. */
export interface SendOptions {
  /** How the answer's body is read ("arraybuffer" for a document); text by default. */
  responseType?: XMLHttpRequestResponseType;
  /** Never sent again after a time-out or a lost connection. */
  once?: boolean;
}

export class Ajax extends Observable {
  private readonly live = new Map<number, LiveRequest>();
  private defaultHeaders: Headers = { 'Content-Type': 'application/json' };
  private caching = false;
  private nextId = 1;
  private connected = true;

  constructor(private readonly env: AjaxEnvironment) {
    super();
  }

  send(
    address: string,
    method: string,
    headers: Headers,
    data: RequestData,
    success: SuccessCallback,
    failure: FailureCallback,
    timeout?: TimeoutMs,
    { responseType, once = false }: SendOptions = {},
  ): number {
    const id = this.nextId++;
    // A POST may already have been carried out when its answer went missing;
    // sending it again could deliver a message, a fax or an order twice.
    // `once` asks the same of another method whose repeat would not be harmless.
    const retriesLeft = once || method.toUpperCase() === 'POST' ? 0 : RETRIES;
    this.attempt(id, { address, method, headers, data, success, failure, timeout, retriesLeft, responseType });
    return id;
  }

  get(address: string, data: RequestData, success: SuccessCallback, failure: FailureCallback, timeout?: TimeoutMs): number {
    return this.send(address, 'GET', this.getDefaultHeaders(), data, success, failure, timeout);
  }

  post(address: string, data: RequestData, success: SuccessCallback, failure: FailureCallback, timeout?: TimeoutMs): number {
    return this.send(address, 'POST', this.getDefaultHeaders(), data, success, failure, timeout);
  }

  put(address: string, data: RequestData, success: SuccessCallback, failure: FailureCallback, timeout?: TimeoutMs): number {
    return this.send(address, 'PUT', this.getDefaultHeaders(), data, success, failure, timeout);
  }

  delete(address: string, success: SuccessCallback, failure: FailureCallback, timeout?: TimeoutMs): number {
    return this.send(address, 'DELETE', this.getDefaultHeaders(), undefined, success, failure, timeout);
  }

  cancel(id: number): void {
    const record = this.live.get(id);
    if (!record) return;
    this.finish(id, record);
    record.request.abort();
    this.call(() => record.failure('abort', record.request));
  }

  getXhr(id: number): XMLHttpRequest | null {
    return this.live.get(id)?.request ?? null;
  }

  parametrize(record: Record<string, unknown>): string {
    return parametrize(record);
  }

  setAuthentication(type: string, token: string): void {
    this.defaultHeaders.Authorization = `${type} ${token}`;
  }

  removeAuthentication(): void {
    this.removeHeader('Authorization');
  }

  addHeader(name: string, value: string): void {
    this.defaultHeaders[name] = value;
  }

  removeHeader(name: string): void {
    delete this.defaultHeaders[name];
  }

  getDefaultHeaders(): Headers {
    return { ...this.defaultHeaders };
  }

  activateCaching(): void {
    this.caching = true;
  }

  deactivateCaching(): void {
    this.caching = false;
  }

  private attempt(id: number, spec: Omit<LiveRequest, 'request' | 'timer'>): void {
    const upload = isUpload(spec.data);
    const request = this.env.createRequest();
    const record: LiveRequest = { ...spec, request, timer: null };
    this.live.set(id, record);

    request.onload = () => this.answered(id, record);
    request.onerror = () => this.lost(id, record, 'requestError');
    // Someone holding the request object (see getXhr) may abort it directly.
    request.onabort = () => this.aborted(id, record);
    try {
      // Building the query and the body runs the data's own conversions
      // (a BigInt or a cycle throws): such a request is refused like a bad header.
      const { url, headers, body } = this.requestParts(spec);
      request.open(spec.method, url);
      if (spec.responseType) request.responseType = spec.responseType;
      for (const name of Object.keys(headers)) request.setRequestHeader(name, headers[name]);
      // Browsers report upload progress only when the upload had a listener at
      // send time; callers attach theirs through getXhr afterwards.
      if (upload) request.upload?.addEventListener('progress', noProgress);
      request.send(body);
    } catch (error) {
      // A malformed address or header will not get better by sending it again.
      // Only the error's name and the address without its query: the browser's
      // message quotes the refused header value (a bearer token), and a query
      // may carry an upload secret.
      logger.error('Request could not be sent', spec.method, spec.address.split('?')[0], error instanceof Error ? error.name : 'error');
      record.retriesLeft = 0;
      record.timer = timers.setTimeout(() => this.finishFailed(id, record, 'requestError', false), 0);
      return;
    }

    const ms = upload ? 0 : effectiveTimeout(spec.timeout);
    if (ms > 0) record.timer = timers.setTimeout(() => this.timedOut(id, record), ms);
  }

  /** The address with its query, the headers and the body one attempt sends. */
  private requestParts(spec: Omit<LiveRequest, 'request' | 'timer'>): { url: string; headers: Headers; body: XMLHttpRequestBodyInit | null } {
    const upper = spec.method.toUpperCase();
    let url = spec.address;
    if (upper === 'GET' || upper === 'DELETE') {
      const pairs = isEmpty(spec.data) ? '' : encodePairs(spec.data);
      const buster = this.caching ? '' : `_=${this.env.now()}`;
      url = appendQuery(url, [pairs, buster].filter(Boolean).join('&'));
    }
    let headers: Headers;
    let body: XMLHttpRequestBodyInit | null;
    if (isUpload(spec.data)) {
      if (spec.data.auth) headers = withoutContentType(spec.headers);
      else headers = spec.data.content_type ? { 'Content-Type': spec.data.content_type } : {};
      body = spec.data.body;
    } else if (spec.data instanceof SerializedJson) {
      headers = spec.headers;
      body = spec.data.bytes;
    } else {
      headers = spec.headers;
      body = isEmpty(spec.data) ? '{}' : JSON.stringify(spec.data);
    }
    return { url, headers, body: upper === 'GET' ? null : body };
  }

  private timedOut(id: number, record: LiveRequest): void {
    if (this.live.get(id) !== record) return;
    record.timer = null;
    this.detach(record.request);
    record.request.abort();
    this.lost(id, record, 'timeout');
  }

  private lost(id: number, record: LiveRequest, code: 'timeout' | 'requestError'): void {
    if (this.live.get(id) !== record) return;
    if (record.retriesLeft > 0) {
      this.finish(id, record);
      const timeout = typeof record.timeout === 'number' ? record.timeout * 2 : record.timeout;
      this.attempt(id, { ...record, timeout, retriesLeft: record.retriesLeft - 1 });
      return;
    }
    this.finishFailed(id, record, code, true);
  }

  private finishFailed(id: number, record: LiveRequest, code: FailureCode, connectionLost: boolean): void {
    if (this.live.get(id) !== record) return;
    this.finish(id, record);
    this.call(() => record.failure(code, record.request));
    if (connectionLost && this.connected) {
      this.connected = false;
      this.env.raise('disconnected');
    }
  }

  private aborted(id: number, record: LiveRequest): void {
    if (this.live.get(id) !== record) return;
    this.finish(id, record);
    this.call(() => record.failure('abort', record.request));
  }

  private answered(id: number, record: LiveRequest): void {
    if (this.live.get(id) !== record) return;
    this.finish(id, record);
    const { request } = record;
    if (request.status >= 200 && request.status <= 204) {
      this.call(() => record.success(responseOf(request), request));
    } else {
      this.call(() => record.failure('httpError', request));
    }
    if (!this.connected) {
      this.connected = true;
      this.env.raise('connected');
    }
  }

  private finish(id: number, record: LiveRequest): void {
    timers.clearTimeout(record.timer);
    record.timer = null;
    this.detach(record.request);
    this.live.delete(id);
  }

  private detach(request: XMLHttpRequest): void {
    request.onload = null;
    request.onerror = null;
    request.onabort = null;
  }

  /** A throwing callback is the caller's fault; it must not break the transport's bookkeeping. */
  private call(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      logger.error('Request callback failed', error);
    }
  }
}

/** The page's transport; tests pass their own request factory and clock. */
export function createAjax(
  raise: AjaxEnvironment['raise'],
  createRequest: AjaxEnvironment['createRequest'] = () => new XMLHttpRequest(),
  now: AjaxEnvironment['now'] = () => Date.now(),
): Ajax {
  return new Ajax({ raise, createRequest, now });
}
