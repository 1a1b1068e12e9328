/*
 * Shapes stored records into the plain objects that answers carry. Builders that need related data
 * take the store and look it up by id, while the others work from the record alone. They nest: a
 * thread's form is put together from the contact, list and message forms, and a message's form
 * from its media entries. Ids that no longer resolve are dropped or given a neutral value instead
 * of raising an error.
 */
import type { Store } from './store';
import { forwardsOf } from './call-control';
import type { Account, Brand, Contact, ContactList, Location, MediaRef, Message, Thread, User } from './types';

/** The answers' record forms, built from the stored records. Secrets (hashes, push ids of others) never leave here. */

export const MEDIA_ROOT = '/static/media';

/**
 * Encoding keeps a slash, space or question mark in the filename inside one path segment: key `k1`
 * with `price list.pdf` gives `/static/media/k1/price%20list.pdf`. The key goes in as it is.
 */
export const mediaPath = (ref: MediaRef) => `${MEDIA_ROOT}/${ref.key}/${encodeURIComponent(ref.filename)}`;

/**
 * The path already begins with a slash, so `origin` must not end in one.
 */
export const mediaEntry = (ref: MediaRef, origin: string) => ({
  url: origin + mediaPath(ref),
  contentType: ref.contentType,
  filename: ref.filename,
  size: ref.size,
});

/**
 * `domain` comes after the spread, so it wins over a field of that name on the brand.
 */
export const brandRecord = (brand: Brand, domain: string) => ({ ...brand, domain });

/**
 * A location id that finds no location stays in the list with an empty name, so `locations`
 * matches `locationIds` in length and order.
 */
export function userRecord(store: Store, user: User) {
  const account = store.account(user.accountId);
  return {
    id: user.id,
    uuid: user.uuid,
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    name: `${user.firstName} ${user.lastName}`.trim(),
    emailAddress: user.emailAddress,
    signature: user.signature,
    role: user.role,
    status: user.status,
    locations: user.locationIds.map((id) => ({ id, name: store.location(id)?.name ?? '' })),
    accountId: user.accountId,
    accountUUID: account?.uuid ?? null,
    currentLocationId: user.currentLocationId,
  };
}

/**
 * If no stored timezone matches, `timezone` is null while `timezoneId` still shows the account's
 * value.
 */
export function accountConfiguration(store: Store, account: Account) {
  const timezone = store.data.timezones.find((zone) => zone.id === account.timezoneId) ?? null;
  return {
    id: account.id,
    uuid: account.uuid,
    name: account.name,
    type: account.type,
    plan: account.plan,
    allocation: account.allocation,
    usageBilling: account.usageBilling,
    agent: account.agent,
    timezone,
    timezoneId: account.timezoneId,
    locations: store.data.locations
      .filter((location) => location.accountId === account.id)
      .map((location) => {
        // Fields are picked by name, so one newly added to `Location` stays out of the answer
        // until it is listed here and in the return below.
        const { id, name, phoneNumber, phoneNumberE164, numberType, numberProvider, timezoneId, mmsEnabled, faxEnabled, voicemailEnabled } = location;
        return { id, name, phoneNumber, phoneNumberE164, numberType, numberProvider, timezoneId, mmsEnabled, faxEnabled, voicemailEnabled, ...forwardsOf(store.data, location) };
      }),
    numberOfActiveUsers: store.data.users.filter((user) => user.accountId === account.id && user.status === 'Active').length,
    contactEmailAddress: account.contactEmailAddress,
    contactName: account.contactName ?? '',
    contactPhoneNumber: account.contactPhoneNumber ?? '',
  };
}

/**
 * Text counts are summed from the threads on each call, but fax and voicemail counts are read from
 * the location, so whatever changes those items must keep them current. Threads with 2 and 1
 * unread plus one unread fax give `unreadTexts` 3 and `unread` 4.
 */
export function locationRecord(store: Store, location: Location) {
  const unreadTexts = store.threadsOf(location.id).reduce((sum, thread) => sum + store.unreadOf(thread.id), 0);
  return {
    id: location.id,
    name: location.name,
    phoneNumber: location.phoneNumber,
    phoneNumberE164: location.phoneNumberE164,
    smsEnabled: location.smsEnabled,
    mmsEnabled: location.mmsEnabled,
    faxEnabled: location.faxEnabled,
    voicemailEnabled: location.voicemailEnabled,
    unread: unreadTexts + location.unreadFaxes + location.unreadVoicemails,
    unreadTexts,
    unreadFaxes: location.unreadFaxes,
    unreadVoicemails: location.unreadVoicemails,
  };
}

/**
 * A contact with both names blank is shown by its number. `accountId` is filled only when
 * `locationId` is null, so a reader can tell an account-wide contact from a location's own.
 */
export const contactRecord = (contact: Contact) => ({
  id: contact.id,
  type: 'Contact',
  name: `${contact.firstName} ${contact.lastName}`.trim() || contact.textNumber,
  firstName: contact.firstName,
  lastName: contact.lastName,
  textNumber: contact.textNumber,
  accountId: contact.locationId === null ? contact.accountId : null,
  locationId: contact.locationId,
  optedOut: contact.optedOut,
  optedInRequestedLocation: false,
  textableStatus: contact.textableStatus,
  readonly: contact.readonly,
  city: contact.city,
  street: contact.street,
  state: contact.state,
  zip: contact.zip,
});

export function listRecord(store: Store, list: ContactList) {
  return {
    id: list.id,
    type: 'List',
    name: list.name,
    locationId: list.locationId,
    accountId: list.accountId,
    contacts: list.contactIds.flatMap((id) => {
      const contact = store.contact(id);
      // The empty array makes `flatMap` skip a missing contact, so `contacts` can be shorter than
      // `contactIds`.
      return contact ? [contactRecord(contact)] : [];
    }),
  };
}

/**
 * `kovId` is left out entirely, not set to undefined, when the message has no client id.
 */
export const messageRecord = (message: Message, origin: string) => ({
  id: message.id,
  body: message.body,
  date: message.date,
  senderType: message.senderType,
  status: message.status,
  type: message.media.length > 0 ? 'MMS' : 'SMS',
  media: message.media.map((ref) => mediaEntry(ref, origin)),
  from: message.from,
  read: message.read,
  error: message.error,
  threadId: message.threadId,
  contactId: message.contactId,
  ...(message.clientId === undefined ? {} : { kovId: message.clientId }),
});

export function threadRecord(store: Store, thread: Thread, origin: string) {
  const latest = store.latestOf(thread.id);
  const contacts = thread.contactIds.flatMap((id) => {
    const contact = store.contact(id);
    return contact ? [contact] : [];
  });
  const lists = thread.listIds.flatMap((id) => {
    const list = store.list(id);
    return list ? [list] : [];
  });
  // Taken from the resolved contacts, so if the first id finds nothing, the next contact found
  // stands in.
  const single = thread.type === 'Conversation' ? contacts[0] : undefined;
  // `list` is set only for exactly one resolved list and no resolved contacts: one list plus one
  // contact gives null, and both then appear only in the arrays. A thread without messages gets a
  // null date and type and an empty preview.
  return {
    id: thread.id,
    name: thread.name,
    phoneNumber: thread.phoneNumber,
    type: thread.type,
    unread: store.unreadOf(thread.id),
    date: latest?.date ?? null,
    latestMessage: latest?.body ?? '',
    latestMessageType: latest ? messageRecord(latest, origin).type : null,
    image: null,
    letter: thread.name.charAt(0).toUpperCase(),
    contact: single ? contactRecord(single) : null,
    list: lists.length === 1 && contacts.length === 0 ? listRecord(store, lists[0]!) : null,
    contacts: contacts.map(contactRecord),
    lists: lists.map((list) => listRecord(store, list)),
    locationId: thread.locationId,
  };
}
