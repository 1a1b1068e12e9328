/** What the shell calls on this folder's components, by tag; each component implements its interface. */

export interface ContactListCalls {
  refreshList(reset?: boolean): void;
  clearSelection(): void;
  clearContactSelection(ids?: unknown[]): void;
  showNewContact(): void;
  showListsTab(): void;
}

export interface ContactsCalls {
  'zo-contact-list': ContactListCalls;
}
