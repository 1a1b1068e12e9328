/**
 * The contacts in name order, sorted once and kept until one is added,
 * removed or changed in a field a search reads; and the matches of the last
 * searches, so that the blocks of one search filter the book once.
 */
import type { Contact } from '../store/types';

const collator = new Intl.Collator('en', { sensitivity: 'base' });

export const displayName = (contact: Contact) => `${contact.firstName} ${contact.lastName}`.trim() || contact.textNumber;

/** Name order, case and accents aside. */
export const byName = <T>(nameOf: (row: T) => string) => (a: T, b: T) => collator.compare(nameOf(a), nameOf(b));

/** What the address book's filters and order read of a contact. */
const fingerprint = (contact: Contact) =>
  `${contact.firstName}\u0000${contact.lastName}\u0000${contact.textNumber}\u0000${contact.accountId}\u0000${contact.locationId}\u0000${contact.optedOut}\u0000${contact.textableStatus}`;

/** The searches remembered: enough for a few users scrolling through their blocks. */
const REMEMBERED = 16;

export class ContactOrder {
  private source: readonly Contact[] | null = null;
  private snapshot: Contact[] = [];
  private prints: string[] = [];
  private ordered: Contact[] = [];
  private readonly matches = new Map<string, Contact[]>();

  /** The contacts of `all` in name order that `keep` takes; `key` names the search, its scope and its user. */
  matching(all: readonly Contact[], key: string, keep: (contact: Contact) => boolean): Contact[] {
    this.follow(all);
    const known = this.matches.get(key);
    if (known) return known;
    const found = this.ordered.filter(keep);
    if (this.matches.size >= REMEMBERED) this.matches.delete(this.matches.keys().next().value!);
    this.matches.set(key, found);
    return found;
  }

  private follow(all: readonly Contact[]): void {
    if (this.unchanged(all)) return;
    this.source = all;
    this.snapshot = [...all];
    this.prints = all.map(fingerprint);
    const names = new Map(all.map((contact) => [contact, displayName(contact)]));
    this.ordered = [...all].sort(byName((contact: Contact) => names.get(contact)!));
    this.matches.clear();
  }

  /** One pass over the book, much cheaper than a sort: the same records, with the same searched fields. */
  private unchanged(all: readonly Contact[]): boolean {
    if (all !== this.source || all.length !== this.snapshot.length) return false;
    for (let at = 0; at < all.length; at++) {
      const contact = all[at]!;
      if (contact !== this.snapshot[at] || fingerprint(contact) !== this.prints[at]) return false;
    }
    return true;
  }
}
