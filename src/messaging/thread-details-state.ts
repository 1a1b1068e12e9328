/**
 * What the thread details show for the data applied to them: the kind of
 * thread, the one-to-one card, the broadcast's participants, the record the
 * actions act on and which actions the user may use.
 */
import type { ContactRecord, Id, ListRecord } from '../core/records';

export type DetailsKind = 'simple' | 'multiple' | 'system';

/** A `ThreadRecord`, or the canvas's `ThreadDetailsData` for a contact or list without thread. */
export interface DetailsData {
  id?: Id;
  type?: string;
  contacts?: readonly ContactRecord[] | null;
  lists?: readonly ListRecord[] | null;
  contactId?: Id | null;
}

/** A participant of a broadcast or the contact of a card: whatever the service sent. */
export type Participant = Partial<ContactRecord> & Partial<Omit<ListRecord, 'type'>> & { type?: string };

export interface ActedOn {
  record: Participant;
  kind: 'contact' | 'list';
}

export interface ContactMarks {
  equalLocation: boolean;
  stopped: boolean;
  unverified: boolean;
}

export interface ContactCard extends ContactMarks {
  name: string;
  phone: string;
  city: string;
  address: string;
  state: string;
  zipcode: string;
  showAddressInfo: boolean;
}

export interface ActionsState {
  /** The action block is shown. */
  show: boolean;
  /** Edit and Delete may be used. */
  enabled: boolean;
  /** Mark As Opted Out is offered (and then usable whenever `enabled`). */
  offerOptOut: boolean;
  /** The tooltip of the actions while they are disabled; empty once enabled. */
  tooltip: string;
}

export interface DetailsState {
  kind: DetailsKind;
  card: ContactCard | null;
  participants: Participant[];
  actedOn: ActedOn | null;
  contactId: Id | null;
  actions: ActionsState;
}

export interface DetailsContext {
  threadId: Id | null;
  currentLocationId: Id | null | undefined;
  role: string | null | undefined;
  /** The data's own contact id (a contact or list without thread). */
  contactId: Id | null;
}

export const NOT_AVAILABLE = 'N/A';
const ADMIN_ONLY_TOOLTIP = 'app.only_admin_manage_shared_contact';

const present = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';
const shown = (value: unknown): string => (present(value) ? String(value) : '');
const sameId = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

/** A participant is a list unless it says it is a contact. */
export const isListParticipant = (participant: Participant) => participant.type !== 'Contact';

export function contactMarks(contact: Participant, currentLocationId: Id | null | undefined): ContactMarks {
  return {
    equalLocation: sameId(contact.locationId, currentLocationId),
    stopped: contact.optedOut === true,
    unverified: contact.textableStatus === 'NotValidated',
  };
}

export function detailsKind(type: unknown): DetailsKind {
  if (type === 'Broadcast') return 'multiple';
  if (type === 'System') return 'system';
  return 'simple';
}

function cardOf(contact: Participant | undefined, currentLocationId: Id | null | undefined): ContactCard {
  const card = {
    name: present(contact?.name) ? String(contact!.name) : NOT_AVAILABLE,
    phone: present(contact?.textNumber) ? String(contact!.textNumber) : NOT_AVAILABLE,
    city: shown(contact?.city),
    address: shown(contact?.street),
    state: shown(contact?.state),
    zipcode: shown(contact?.zip),
  };
  const marks = contact ? contactMarks(contact, currentLocationId) : { equalLocation: false, stopped: false, unverified: false };
  return { ...card, ...marks, showAddressInfo: [card.city, card.address, card.state, card.zipcode].some((value) => value !== '') };
}

/** A record private to a number may be managed by anyone there; a shared one only by an Admin. */
export function mayManage(record: Participant, role: string | null | undefined): boolean {
  const privateToNumber = !present(record.accountId) && present(record.locationId);
  return privateToNumber || role === 'Admin';
}

/**
 * The state of one application of the data. Participants are rebuilt from
 * the data each time, so applying it again never lists anyone twice. A thread
 * whose data holds no contact, or a broadcast without participants, shows
 * its placeholders and offers no action.
 */
export function detailsState(data: DetailsData, context: DetailsContext): DetailsState {
  const kind = detailsKind(data.type);
  const contacts = Array.isArray(data.contacts) ? (data.contacts as Participant[]) : [];
  const lists = Array.isArray(data.lists) ? (data.lists as Participant[]) : [];
  let actedOn: ActedOn | null = null;
  let card: ContactCard | null = null;
  let participants: Participant[] = [];
  let offered = false;
  if (kind === 'multiple') {
    participants = [...lists, ...contacts];
    const only = participants.length === 1 ? participants[0]! : null;
    if (only && isListParticipant(only)) actedOn = { record: only, kind: 'list' };
    offered = actedOn !== null;
  } else if (kind === 'simple') {
    const first = contacts[0];
    card = cardOf(first, context.currentLocationId);
    if (first) actedOn = { record: first, kind: 'contact' };
    offered = data.type !== 'CustomerService' && actedOn !== null;
  }
  const contactId = present(context.contactId) ? context.contactId : present(actedOn?.record.id) ? actedOn!.record.id! : null;
  const enabled = offered && actedOn !== null && mayManage(actedOn.record, context.role);
  const offerOptOut = kind === 'simple' && present(context.threadId) && card !== null && !card.stopped;
  return {
    kind,
    card,
    participants,
    actedOn: offered ? actedOn : null,
    contactId,
    actions: { show: offered, enabled, offerOptOut: offered && offerOptOut, tooltip: enabled ? '' : ADMIN_ONLY_TOOLTIP },
  };
}
