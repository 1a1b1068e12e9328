/**
 * The requests of the fax and voicemail screens to the fax service and the
 * message store (the lists and the read marks live in the core). Every
 * request carries a log identifier of its own, never reused; PUT and POST
 * carry it in the address's query.
 */
import type { RequestOwner } from '../../core/envelope-client';
import type { Id, MessageStoreRecord, ResponseEnvelope } from '../../core/records';
import { appendQuery, type FailureCode } from '../../framework/ajax';
import { logger } from '../../framework/console';
import type { OutgoingFaxRecord } from './outgoing-fax';

export type StoreApplication = 'fax' | 'voicemail';
export type StoreSuccess<T> = (value: T) => void;
export type StoreFailure = (envelope: ResponseEnvelope) => void;

type Success = (data: any, request: XMLHttpRequest) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
type Failure = (envelope: ResponseEnvelope, request: XMLHttpRequest) => void;

/** What the store module needs of the envelope client, the transport and the session. */
export interface FaxStoreDeps {
  ajax: {
    get(url: string, query: Record<string, unknown>, success: Success, failure: Failure, owner?: RequestOwner | null): number;
    put(url: string, body: Record<string, unknown>, success: Success, failure: Failure, owner?: RequestOwner | null): number;
    delete(url: string, query: Record<string, unknown>, success: Success, failure: Failure, owner?: RequestOwner | null): number;
    send(url: string, method: string, headers: Record<string, string>, data: unknown, success: Success, failure: Failure, owner?: RequestOwner | null, timeout?: number | null): number;
    defaultHeaders(): Record<string, string>;
  };
  /** The plain transport, for the document fetch without the session's headers. */
  transport: {
    send(url: string, method: string, headers: Record<string, string>, data: null, success: (response: unknown, request: XMLHttpRequest) => void, failure: (code: FailureCode, request: XMLHttpRequest) => void, timeout?: number, responseType?: XMLHttpRequestResponseType): number;
  };
  faxUrl(id?: Id): string;
  messageStoreUrl(id?: Id): string;
  accountUuid(): string | null;
  uuid(): string;
}

const withLog = (url: string, logUuid: string) => appendQuery(url, `log_uuid=${encodeURIComponent(logUuid)}`);

const resultsOf = (data: unknown): unknown => (typeof data === 'object' && data !== null ? (data as { results?: unknown }).results : undefined);

/** A failure of the plain transport in the envelope's form the screens read. */
function transportFailure(code: FailureCode, request: XMLHttpRequest): ResponseEnvelope {
  const status = code === 'httpError' ? `HTTP${request.status}` : code;
  return { status, statusCode: request.status, statusMessage: status, statusUri: null, data: null };
}

export class FaxStore {
  constructor(private readonly deps: FaxStoreDeps) {}

  private storeUrl(application: StoreApplication, id?: Id): string {
    return application === 'fax' ? this.deps.faxUrl(id) : this.deps.messageStoreUrl(id);
  }

  /** Request 3 and 4: one fax or one voicemail. */
  getRecord(application: StoreApplication, id: Id, success: StoreSuccess<MessageStoreRecord>, failure: StoreFailure, owner?: RequestOwner | null): number {
    return this.deps.ajax.get(this.storeUrl(application, id), { log_uuid: this.deps.uuid() }, (data) => success(resultsOf(data) as MessageStoreRecord), failure, owner);
  }

  /**
   * Request 5: the fax or voicemail a usage record names, always asked of the
   * message store. A non-empty list gives its first record; anything else is
   * handed on as it is (an empty list shows "-" everywhere).
   */
  findByUsageRecord(application: StoreApplication, referenceId: Id, success: StoreSuccess<unknown>, failure: StoreFailure, owner?: RequestOwner | null): number {
    const query = { log_uuid: this.deps.uuid(), account_id: this.deps.accountUuid(), application_id: application, udf: referenceId };
    return this.deps.ajax.get(
      this.deps.messageStoreUrl(),
      query,
      (data) => {
        const results = resultsOf(data);
        success(Array.isArray(results) && results.length > 0 ? results[0] : results);
      },
      failure,
      owner,
    );
  }

  /** Request 6: the subject, as one key holding the dot; an empty subject is sent empty. */
  setFaxSubject(id: Id, subject: string, success: StoreSuccess<void>, failure: StoreFailure): number {
    const body = { account_id: this.deps.accountUuid(), 'udf.subject': subject };
    return this.deps.ajax.put(withLog(this.deps.faxUrl(id), this.deps.uuid()), body, () => success(), failure);
  }

  /** Request 7: keeps a voicemail. */
  keepVoicemail(id: Id, success: StoreSuccess<void>, failure: StoreFailure, owner?: RequestOwner | null): number {
    const body = { account_id: this.deps.accountUuid(), status: 'saved' };
    return this.deps.ajax.put(withLog(this.deps.messageStoreUrl(id), this.deps.uuid()), body, () => success(), failure, owner);
  }

  /** Request 10: deletes a fax or a voicemail; the answer is not read. */
  deleteRecord(application: StoreApplication, id: Id, success: StoreSuccess<void>, failure: StoreFailure, owner?: RequestOwner | null): number {
    return this.deps.ajax.delete(this.storeUrl(application, id), { log_uuid: this.deps.uuid() }, () => success(), failure, owner);
  }

  /** The newest outbound faxes of a mailbox: where a fax whose answer was lost is looked for. */
  recentOutboundFaxes(index: string, limit: number, success: StoreSuccess<MessageStoreRecord[]>, failure: StoreFailure, owner?: RequestOwner | null): number {
    const query = { log_uuid: this.deps.uuid(), offset: 0, limit, application_id: 'fax', account_id: this.deps.accountUuid(), type: 'fax', index, direction: 'outbound' };
    return this.deps.ajax.get(this.deps.faxUrl(), query, (data) => {
      const results = resultsOf(data);
      success(Array.isArray(results) ? (results as MessageStoreRecord[]) : []);
    }, failure, owner);
  }

  /**
   * Request 11: sends a fax, with its document as a multipart form, or as a
   * plain JSON body with a cover sheet only; no time-out either way.
   */
  sendFax(record: OutgoingFaxRecord, document: Blob | null, success: StoreSuccess<unknown>, failure: StoreFailure): number {
    const url = withLog(this.deps.faxUrl(), this.deps.uuid());
    const headers = this.deps.ajax.defaultHeaders();
    if (document === null) return this.deps.ajax.send(url, 'POST', headers, record, (data) => success(data), failure, null, null);
    const form = new FormData();
    form.append('fileUpload', document);
    form.append('json', JSON.stringify(record));
    return this.deps.ajax.send(url, 'POST', headers, { fileUpload: true, auth: true, body: form }, (data) => success(data), failure, null, null);
  }

  /**
   * Request 12: the stored document of a fax, fetched without any header (its
   * address is readable on its own), as a PDF document.
   */
  fetchDocument(storeUrl: string, success: StoreSuccess<Blob>, failure: StoreFailure): number {
    const url = appendQuery(storeUrl, `log_uuid=${encodeURIComponent(this.deps.uuid())}`);
    return this.deps.transport.send(
      url,
      'GET',
      {},
      null,
      (response, request) => {
        if (request.status !== 200) {
          failure(transportFailure('httpError', request));
          return;
        }
        success(new Blob([response as BlobPart], { type: 'application/pdf' }));
      },
      (code, request) => failure(transportFailure(code, request)),
      undefined,
      'arraybuffer',
    );
  }
}

/** A failure as the stores' callers log it. */
export function logStoreFailure(what: string, envelope: ResponseEnvelope): void {
  if (envelope.status === 'abort') return;
  logger.error(what, envelope.status, envelope.statusMessage);
}
