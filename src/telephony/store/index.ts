/** The one store instance of the fax and voicemail screens, over the session's client. */
import { app, zo } from '../../core/index';
import { generateUuid } from '../../framework/ids';
import { kov } from '../../framework/kov';
import { FaxStore } from './fax-store';

export { FaxStore, logStoreFailure, type StoreApplication } from './fax-store';
export { buildOutgoingFaxRecord, type CoverSheet, type OutgoingFaxInput, type OutgoingFaxRecord } from './outgoing-fax';

/**
 * Each entry is a small function, so `zo.ajax`, `kov.ajax` and `app` are looked up when that entry
 * is called, not while this object is being built.
 */
export const faxStore = new FaxStore({
  ajax: {
    get: (url, query, success, failure, owner) => zo.ajax.get(url, query, success, failure, owner),
    put: (url, body, success, failure, owner) => zo.ajax.put(url, body, success, failure, owner),
    delete: (url, query, success, failure, owner) => zo.ajax.delete(url, query, success, failure, owner),
    // `as never` only quiets the type check on `data`; the value itself is passed on unchanged.
    send: (url, method, headers, data, success, failure, owner, timeout) => zo.ajax.send(url, method, headers, data as never, success, failure, owner, timeout),
    defaultHeaders: () => kov.ajax.getDefaultHeaders(),
  },
  transport: {
    // `responseType` arrives as a plain last argument and leaves wrapped in an options object.
    send: (url, method, headers, data, success, failure, timeout, responseType) => kov.ajax.send(url, method, headers, data, success, failure, timeout, { responseType }),
  },
  faxUrl: (id) => app.getFaxUrl(id),
  messageStoreUrl: (id) => app.getMessageStoreUrl(id),
  // An undefined account becomes null here, so the store has one form of "no account" to deal
  // with.
  accountUuid: () => app.getAccountUuid() ?? null,
  uuid: generateUuid,
});
