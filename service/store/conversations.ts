import type { Store } from './store';
import type { Contact, Location, Message, Thread } from './types';

/** A number's digits without the country code 1, so that every written form of one number compares equal. */
export const digitsOf = (number: string) => number.replace(/\D/g, '').replace(/^1(?=\d{10}$)/, '');

/** Whether a contact or list of the account may be used from this location (shared, or private to it). */
export const visibleFrom = (record: { accountId: number; locationId: number | null }, location: Location) =>
  record.accountId === location.accountId && (record.locationId === null || record.locationId === location.id);

/** A contact as the service first stores it: not opted out, its number not validated yet, no address. */
export function newContact(fields: Pick<Contact, 'id' | 'accountId' | 'locationId' | 'firstName' | 'lastName' | 'textNumber'>): Contact {
  return { ...fields, optedOut: false, textableStatus: 'NotValidated', readonly: false, city: '', street: '', state: '', zip: '' };
}

/** The contact with this number that the location sees, or a new one private to the location. */
export function contactForNumber(store: Store, location: Location, number: string): Contact {
  const wanted = digitsOf(number);
  const known = store.data.contacts.find((contact) => visibleFrom(contact, location) && digitsOf(contact.textNumber) === wanted);
  if (known) return known;
  const contact = newContact({ id: store.newId(), accountId: location.accountId, locationId: location.id, firstName: '', lastName: '', textNumber: number.trim() });
  store.data.contacts.push(contact);
  return contact;
}

const displayName = (contact: Contact) => `${contact.firstName} ${contact.lastName}`.trim() || contact.textNumber;

/** The location's conversation with a contact, made when there is none yet. */
export function conversationWith(store: Store, location: Location, contact: Contact): Thread {
  const existing = store.data.threads.find(
    (thread) => thread.locationId === location.id && thread.type === 'Conversation' && thread.contactIds.length === 1 && thread.contactIds[0] === contact.id,
  );
  if (existing) return existing;
  const thread: Thread = {
    id: store.newId(),
    locationId: location.id,
    type: 'Conversation',
    name: displayName(contact),
    phoneNumber: contact.textNumber,
    contactIds: [contact.id],
    listIds: [],
    hidden: false,
  };
  store.data.threads.push(thread);
  return thread;
}

export function newBroadcast(store: Store, location: Location, contacts: Contact[], listNames: { id: number; name: string }[]): Thread {
  const thread: Thread = {
    id: store.newId(),
    locationId: location.id,
    type: 'Broadcast',
    name: [...listNames.map((list) => list.name), ...contacts.map(displayName)].join(', '),
    phoneNumber: '',
    contactIds: contacts.map((contact) => contact.id),
    listIds: listNames.map((list) => list.id),
    hidden: false,
  };
  store.data.threads.push(thread);
  return thread;
}

/** Adds a message to a thread, which shows again in the list when it was hidden. */
export function addMessage(store: Store, thread: Thread, fields: Omit<Message, 'id' | 'threadId' | 'date'>): Message {
  const message: Message = { id: store.newId(), threadId: thread.id, date: new Date().toISOString(), ...fields };
  store.data.messages.push(message);
  thread.hidden = false;
  return message;
}

/** How many texts one message to the thread costs: one per person reached. */
export function recipientCount(store: Store, thread: Thread): number {
  if (thread.type !== 'Broadcast') return 1;
  const people = new Set(thread.contactIds);
  for (const id of thread.listIds) for (const contactId of store.list(id)?.contactIds ?? []) people.add(contactId);
  return Math.max(people.size, 1);
}
