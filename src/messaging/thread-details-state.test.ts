/*
 * Applies sample contacts, lists and contexts to detailsState and checks the actions, the card,
 * the participants and the record acted on. The first suite covers who may use which action,
 * depending on thread kind, role and whether a record is shared or private to a number. The second
 * covers what is displayed and which id results. Most expectations are partial matches, so a field
 * left out of a row is not checked there.
 */
import { describe, expect, it } from 'vitest';
import type { ContactRecord, ListRecord } from '../core/records';
import { detailsState, type DetailsContext, type DetailsData } from './thread-details-state';

/**
 * Has an account id, so mayManage treats it as shared and leaves it to an Admin.
 */
const shared: ContactRecord = { id: 302, type: 'Contact', name: 'Bob Chen', textNumber: '(312) 555-0102', accountId: 1001, locationId: null, optedOut: false, textableStatus: 'Validated' };
/**
 * With no account id but a location id it is private to a number, so a User may manage it too. Its
 * location 101 also equals the one in the context below, which sets equalLocation.
 */
const own: ContactRecord = { id: 306, type: 'Contact', name: 'Frank Gale', textNumber: '(312) 555-0106', accountId: null, locationId: 101, optedOut: false, textableStatus: 'NotValidated', city: 'Springfield' };
const stopped: ContactRecord = { ...shared, id: 303, name: 'Carol Diaz', optedOut: true };
const list: ListRecord = { id: 401, type: 'List', name: 'VIP customers', accountId: 1001, locationId: null };
const ownList: ListRecord = { id: 402, type: 'List', name: 'Newsletter', accountId: null, locationId: 101 };
/**
 * Without a type it still counts as a list, because isListParticipant rejects just 'Contact'. The
 * table passes it under contacts to prove that the type decides, not the array it arrives in.
 */
const untypedList = { id: 407, name: 'Phone orders', locationId: 102 } as unknown as ListRecord;

/**
 * The default thread id 9 lets opt-out be offered; a test that passes null takes that away. The
 * null contact id makes detailsState fall back to the id of the record acted on.
 */
const context = (role: string, threadId: number | null = 9, contactId: number | null = null): DetailsContext => ({ threadId, currentLocationId: 101, role, contactId });
const conversation = (contact?: ContactRecord): DetailsData => ({ type: 'Conversation', contacts: contact ? [contact] : [], lists: [] });

describe('actions of the thread details', () => {
  // Rows whose block is hidden leave the tooltip out. It depends on enabled alone, so it still
  // holds the admin-only key there although no action shows.
  it.each([
    ['a shared contact, for a User', conversation(shared), 'User', { show: true, enabled: false, offerOptOut: true, tooltip: 'app.only_admin_manage_shared_contact' }],
    ['a shared contact, for an Admin', conversation(shared), 'Admin', { show: true, enabled: true, offerOptOut: true, tooltip: '' }],
    ["the number's own contact, for a User", conversation(own), 'User', { show: true, enabled: true, offerOptOut: true, tooltip: '' }],
    ['a contact who opted out', conversation(stopped), 'Admin', { show: true, enabled: true, offerOptOut: false, tooltip: '' }],
    ['customer service', { type: 'CustomerService', contacts: [shared] }, 'Admin', { show: false, enabled: false, offerOptOut: false }],
    ['a conversation without contact', conversation(), 'Admin', { show: false, enabled: false, offerOptOut: false }],
    ['customer service without contact', { type: 'CustomerService' }, 'Admin', { show: false, enabled: false, offerOptOut: false }],
    ['the system thread', { type: 'System', contacts: [shared] }, 'Admin', { show: false, enabled: false, offerOptOut: false }],
    ['a broadcast to one shared list, for a User', { type: 'Broadcast', lists: [list] }, 'User', { show: true, enabled: false, offerOptOut: false }],
    ['a broadcast to one shared list, for an Admin', { type: 'Broadcast', lists: [list] }, 'Admin', { show: true, enabled: true, offerOptOut: false }],
    ["a broadcast to the number's own list, for a User", { type: 'Broadcast', lists: [ownList] }, 'User', { show: true, enabled: true }],
    ['a broadcast whose one list carries no type', { type: 'Broadcast', contacts: [untypedList as unknown as ContactRecord] }, 'Admin', { show: true, enabled: true }],
    ['a broadcast to one contact', { type: 'Broadcast', contacts: [shared] }, 'Admin', { show: false, enabled: false }],
    ['a broadcast to a list and a contact', { type: 'Broadcast', contacts: [shared], lists: [list] }, 'Admin', { show: false, enabled: false }],
    ['a broadcast without participants', { type: 'Broadcast' }, 'Admin', { show: false, enabled: false }],
  ])('%s', (_name, data, role, actions) => {
    expect(detailsState(data as DetailsData, context(role)).actions).toMatchObject(actions);
  });

  it('offers no opt-out without a thread id, and Edit and Delete as for a thread', () => {
    // The id that counts is the 302 in the context; detailsState does not read the contactId of
    // the data. A null thread id switches off opt-out alone, since Edit and Delete depend on the
    // record and the role.
    const state = detailsState({ type: 'Conversation', contacts: [shared], lists: [], contactId: 302 }, context('Admin', null, 302));
    expect(state.actions).toMatchObject({ show: true, enabled: true, offerOptOut: false });
    expect(state.contactId).toBe(302);
  });
});

describe('what the thread details show', () => {
  it('fills the card with placeholders when the data holds no contact', () => {
    // An empty contacts array still yields a card for a conversation, not null: name and phone
    // become N/A, and the address fields become empty strings, which keeps showAddressInfo false.
    expect(detailsState(conversation(), context('Admin')).card).toMatchObject({ name: 'N/A', phone: 'N/A', showAddressInfo: false, equalLocation: false, stopped: false });
  });

  it("reads the card's marks and address", () => {
    // The city alone is enough to turn showAddressInfo on, as one non-empty address field
    // suffices.
    expect(detailsState(conversation(own), context('User')).card).toMatchObject({ name: 'Frank Gale', equalLocation: true, unverified: true, stopped: false, city: 'Springfield', showAddressInfo: true });
    // This contact's location id is null, and an absent id matches nothing, so equalLocation is
    // false.
    expect(detailsState(conversation(stopped), context('User')).card).toMatchObject({ stopped: true, equalLocation: false, unverified: false });
  });

  it('lists lists first, each participant once however often the data is applied', () => {
    const data: DetailsData = { type: 'Broadcast', contacts: [shared, own], lists: [list] };
    // The result is dropped on purpose: a second application of the same data must still give
    // three participants, not six.
    detailsState(data, context('Admin'));
    const state = detailsState(data, context('Admin'));
    expect(state.participants.map((p) => p.id)).toEqual([401, 302, 306]);
    // With three participants there is no single list to act on, and the context has no contact id
    // either, so nothing supplies an id.
    expect(state.contactId).toBeNull();
  });

  it.each([
    ['a conversation', conversation(shared), 302, 'contact'],
    ['a broadcast to one list', { type: 'Broadcast', lists: [list] }, 401, 'list'],
  ])('acts on the record of %s', (_name, data, id, kind) => {
    const state = detailsState(data as DetailsData, context('Admin'));
    expect(state.contactId).toBe(id);
    expect(state.actedOn).toMatchObject({ record: { id }, kind });
  });
});
