/*
 * Checks what FaxStore asks of its dependencies and how it passes answers on, without any network.
 * Each test builds a store over fakes that only record their calls, runs one or more store
 * methods, and inspects the recorded calls. Where the answer matters, the test plays the server by
 * calling the recorded success callback itself, so that everything up to the store's own callback
 * runs synchronously.
 */
import { describe, expect, it } from 'vitest';
import { FaxStore, type FaxStoreDeps } from './fax-store';

/**
 * One recorded request, whichever fake took it. The optional fields are filled only by the fakes
 * whose signature has them, so a get, put or delete leaves method, headers and timeout undefined.
 */
interface Call {
  kind: string;
  url: string;
  method?: string;
  data: unknown;
  headers?: Record<string, string>;
  timeout?: number | null;
  responseType?: string;
  ok: (data: unknown, request: XMLHttpRequest) => void;
  fail: (...args: unknown[]) => void;
}

/**
 * Builds a new store with its own call list and counter, so tests share nothing and the first
 * identifier in each is uuid-1. The recorders return the new length of the list from push, which
 * serves as the numeric request handle the interface asks for.
 */
function fakeStore() {
  const calls: Call[] = [];
  let n = 0;
  const deps: FaxStoreDeps = {
    ajax: {
      get: (url, data, ok, fail) => calls.push({ kind: 'get', url, data, ok, fail: fail as Call['fail'] }),
      put: (url, data, ok, fail) => calls.push({ kind: 'put', url, data, ok, fail: fail as Call['fail'] }),
      delete: (url, data, ok, fail) => calls.push({ kind: 'delete', url, data, ok, fail: fail as Call['fail'] }),
      // The owner is accepted but not recorded, so no test here can check it; it has to be named
      // because the time-out comes after it.
      send: (url, method, headers, data, ok, fail, _owner, timeout) => calls.push({ kind: 'send', url, method, headers, data, timeout, ok, fail: fail as Call['fail'] }),
      defaultHeaders: () => ({ 'Content-Type': 'application/json', Authorization: 'Bearer t' }),
    },
    transport: {
      send: (url, method, headers, data, ok, fail, timeout, responseType) =>
        calls.push({ kind: 'transport', url, method, headers, data, timeout, responseType, ok: ok as Call['ok'], fail: fail as Call['fail'] }),
    },
    // Without an id this is the address of the whole collection, with one that of a single record:
    // 7 gives /fax/api/v1/faxes/7.
    faxUrl: (id) => (id === undefined ? '/fax/api/v1/faxes' : `/fax/api/v1/faxes/${id}`),
    messageStoreUrl: (id) => (id === undefined ? '/messages' : `/messages/${id}`),
    accountUuid: () => 'acc',
    uuid: () => `uuid-${++n}`,
  };
  return { store: new FaxStore(deps), calls };
}

const noop = () => {};

describe('FaxStore requests', () => {
  // Each row holds a title, the store call and the request expected from it. The rows show where
  // the log identifier goes: into the query data for get and delete, into the address for put. The
  // look-up by usage record goes to /messages even for a fax, with the application told apart by
  // application_id.
  it.each([
    ['get a fax', (s: FaxStore) => s.getRecord('fax', 7, noop, noop), { kind: 'get', url: '/fax/api/v1/faxes/7', data: { log_uuid: 'uuid-1' } }],
    ['get a voicemail', (s: FaxStore) => s.getRecord('voicemail', 'v1', noop, noop), { kind: 'get', url: '/messages/v1', data: { log_uuid: 'uuid-1' } }],
    ['find by usage record', (s: FaxStore) => s.findByUsageRecord('fax', 'r-9', noop, noop), { kind: 'get', url: '/messages', data: { log_uuid: 'uuid-1', account_id: 'acc', application_id: 'fax', udf: 'r-9' } }],
    ['set an empty subject', (s: FaxStore) => s.setFaxSubject(7, '', noop, noop), { kind: 'put', url: '/fax/api/v1/faxes/7?log_uuid=uuid-1', data: { account_id: 'acc', 'udf.subject': '' } }],
    ['keep a voicemail', (s: FaxStore) => s.keepVoicemail('v1', noop, noop), { kind: 'put', url: '/messages/v1?log_uuid=uuid-1', data: { account_id: 'acc', status: 'saved' } }],
    ['delete a fax', (s: FaxStore) => s.deleteRecord('fax', 7, noop, noop), { kind: 'delete', url: '/fax/api/v1/faxes/7', data: { log_uuid: 'uuid-1' } }],
    ['delete a voicemail', (s: FaxStore) => s.deleteRecord('voicemail', 'v1', noop, noop), { kind: 'delete', url: '/messages/v1', data: { log_uuid: 'uuid-1' } }],
  ])('%s', (_name, run, want) => {
    const { store, calls } = fakeStore();
    run(store);
    expect(calls).toHaveLength(1);
    // This is a subset match: the recorded callbacks, which the rows do not list, are ignored.
    expect(calls[0]).toMatchObject(want);
  });

  it('gives two requests for one record two log identifiers', () => {
    const { store, calls } = fakeStore();
    store.getRecord('fax', 7, noop, noop);
    store.getRecord('fax', 7, noop, noop);
    const ids = calls.map((call) => (call.data as { log_uuid: string }).log_uuid);
    // The counter hands out uuid-1 and uuid-2; a reused identifier would collapse the set to size
    // 1.
    expect(new Set(ids).size).toBe(2);
  });

  it.each([
    ['a non-empty list gives its first record', { results: [{ id: 'a' }, { id: 'b' }] }, { id: 'a' }],
    ['an empty list stays as it is', { results: [] }, []],
    ['a single record stays as it is', { results: { id: 'c' } }, { id: 'c' }],
  ])('look-up answer: %s', (_name, answer, want) => {
    const { store, calls } = fakeStore();
    // The starting text stands for a callback that never ran, so a missing answer cannot pass for
    // an empty one.
    let got: unknown = 'nothing';
    store.findByUsageRecord('voicemail', 'r', (value) => (got = value), noop);
    // Plays the server's answer. Two results give results[0], the record with id 'a'; a list of
    // length 0 or a lone object fails the store's length test and is handed on unchanged.
    calls[0]!.ok(answer, {} as XMLHttpRequest);
    expect(got).toEqual(want);
  });

  it('sends a cover-sheet fax as a JSON body without time-out', () => {
    const { store, calls } = fakeStore();
    const record = { application_id: 'fax', format: null } as never;
    store.sendFax(record, null, noop, noop);
    // The null time-out is checked explicitly, as it differs from leaving the argument out, which
    // would be recorded as undefined.
    expect(calls[0]).toMatchObject({ kind: 'send', method: 'POST', url: '/fax/api/v1/faxes?log_uuid=uuid-1', data: record, timeout: null });
  });

  it('sends a document as a multipart form with the record as JSON text', () => {
    const { store, calls } = fakeStore();
    const record = { application_id: 'fax', format: 'pdf' } as never;
    const document = new Blob(['%PDF'], { type: 'application/pdf' });
    store.sendFax(record, document, noop, noop);
    const data = calls[0]!.data as { fileUpload: boolean; auth: boolean; body: FormData };
    expect(data.fileUpload).toBe(true);
    expect(data.auth).toBe(true);
    // The record travels as text in the form's json field, so it is compared with its serialized
    // form and not as an object.
    expect(data.body.get('json')).toBe(JSON.stringify(record));
    expect(data.body.get('fileUpload')).toBeInstanceOf(Blob);
    expect(calls[0]!.timeout).toBeNull();
  });

  it('fetches a document without headers, as binary, and wraps it as a PDF', async () => {
    const { store, calls } = fakeStore();
    let blob: Blob | null = null;
    store.fetchDocument('https://h/static/media/k/fax.pdf', (value) => (blob = value), noop);
    expect(calls[0]).toMatchObject({ kind: 'transport', method: 'GET', headers: {}, data: null, responseType: 'arraybuffer', url: 'https://h/static/media/k/fax.pdf?log_uuid=uuid-1' });
    // The four bytes are the character codes of %PDF, so reading the blob back as text shows that
    // the binary answer was wrapped unaltered.
    calls[0]!.ok(new Uint8Array([37, 80, 68, 70]).buffer, { status: 200 } as XMLHttpRequest);
    expect(blob!.type).toBe('application/pdf');
    expect(await blob!.text()).toBe('%PDF');
  });

  it('reports a document answer other than 200 as a failure', () => {
    const { store, calls } = fakeStore();
    let failed: unknown = null;
    store.fetchDocument('/doc.pdf', () => {}, (envelope) => (failed = envelope));
    // The answer comes through the success callback on purpose: the store itself must look at the
    // status and turn 204 into a failure envelope.
    calls[0]!.ok('', { status: 204 } as XMLHttpRequest);
    expect(failed).toMatchObject({ statusCode: 204 });
  });
});
