/**
 * The address-book import's entries: one per distinct phone number of the
 * phone's address book, sorted for the checklist, and each chosen entry's
 * contact in the bulk request.
 */
import type { AddressBookContact } from '../platform/bridge/types';
import type { BulkImportContact } from './csv-import-rules';

/** One checklist entry. */
export interface DeviceContactEntry {
  /** The contact's id, "-" and the number's position among the contact's distinct numbers. */
  id: string;
  firstName?: string;
  lastName?: string;
  /** The normalized number without any whitespace. */
  phoneNumber: string;
  /** The number's label, only when the contact has more than one distinct number. */
  type?: string;
}

const WHITESPACE = /\s/g;

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

function firstNameOf(contact: AddressBookContact): string | undefined {
  if (!present(contact.firstName)) return undefined;
  return present(contact.middleName) ? `${contact.firstName} ${contact.middleName}` : contact.firstName;
}

/** The contact's distinct numbers in order of first occurrence, each with the label of that occurrence. */
function distinctNumbers(contact: AddressBookContact): { phoneNumber: string; type: string }[] {
  const numbers = new Map<string, string>();
  for (const number of Array.isArray(contact.phoneNumbers) ? contact.phoneNumbers : []) {
    const phoneNumber = String(number?.normalizedNumber ?? '').replace(WHITESPACE, '');
    if (phoneNumber !== '' && !numbers.has(phoneNumber)) numbers.set(phoneNumber, String(number?.type ?? ''));
  }
  return [...numbers].map(([phoneNumber, type]) => ({ phoneNumber, type }));
}

/** One entry per number of the book; a number held by several contacts belongs to the first one listed. */
export function deviceContactEntries(contacts: readonly AddressBookContact[]): DeviceContactEntry[] {
  const taken = new Set<string>();
  const entries: DeviceContactEntry[] = [];
  for (const contact of contacts) {
    const numbers = distinctNumbers(contact);
    const firstName = firstNameOf(contact);
    const lastName = present(contact.lastName) ? contact.lastName : undefined;
    numbers.forEach(({ phoneNumber, type }, position) => {
      if (taken.has(phoneNumber)) return;
      taken.add(phoneNumber);
      const entry: DeviceContactEntry = { id: `${contact.id}-${position}`, phoneNumber };
      if (firstName !== undefined) entry.firstName = firstName;
      if (lastName !== undefined) entry.lastName = lastName;
      if (numbers.length > 1) entry.type = type;
      entries.push(entry);
    });
  }
  return entries;
}

/**
 * Entries without a first name first, the others by first name and then by
 * last name (none before some) in the language's collation. The sort is
 * stable; a comparison that fails is reported and counts as equal.
 */
export function sortDeviceEntries(entries: readonly DeviceContactEntry[], locale: string | undefined, onError: (error: unknown) => void): DeviceContactEntry[] {
  let collator: Intl.Collator;
  try {
    collator = new Intl.Collator(locale);
  } catch (error) {
    onError(error);
    collator = new Intl.Collator();
  }
  const byOptional = (a: string | undefined, b: string | undefined): number => {
    if (a === undefined) return b === undefined ? 0 : -1;
    return b === undefined ? 1 : collator.compare(a, b);
  };
  return entries.slice().sort((a, b) => {
    try {
      return byOptional(a.firstName, b.firstName) || (a.firstName === undefined ? 0 : byOptional(a.lastName, b.lastName));
    } catch (error) {
      onError(error);
      return 0;
    }
  });
}

/** The contact sent for a chosen entry: the label goes in parentheses after the last name. */
export function importedContactOf(entry: DeviceContactEntry): BulkImportContact {
  const contact: BulkImportContact = {};
  if (entry.firstName !== undefined) contact.firstName = entry.firstName;
  const label = present(entry.type) ? `(${entry.type})` : undefined;
  const lastName = [entry.lastName, label].filter((part) => part !== undefined).join(' ');
  if (lastName !== '') contact.lastName = lastName;
  contact.textNumber = entry.phoneNumber.trim();
  return contact;
}
