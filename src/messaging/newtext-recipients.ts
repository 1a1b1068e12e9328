/**
 * The recipients of a new text: how a found record or a typed number becomes
 * a recipient, the plan's per-message maxima, duplicates, the send state and
 * the warning about recipients without a number.
 */
import type { ContactRecord, Id, ListRecord } from '../core/records';

export type RecipientType = 'Contact' | 'List' | 'phoneNumber';

export interface NewTextRecipient {
  id: Id;
  type: RecipientType;
  name: string;
  /** A list without a number carries true: it is never short of one. */
  textNumber: string | true;
  optedOut?: boolean;
  optedIn?: boolean;
}

/** The prefix of a typed number's id. */
export const TYPED_NUMBER_PREFIX = 'TN-';

type FoundRecord = Pick<ContactRecord, 'id' | 'name' | 'textNumber' | 'optedOut' | 'optedInRequestedLocation'> & { type: string };

/** A contact or list found by the search (or handed over by the contacts browser) as a recipient. */
export function recipientFromRecord(record: FoundRecord | ListRecord): NewTextRecipient {
  const isList = record.type === 'List';
  const number = 'textNumber' in record && typeof record.textNumber === 'string' ? record.textNumber : '';
  const name = record.name || number || `#${record.id}`;
  const recipient: NewTextRecipient = { id: record.id, type: isList ? 'List' : 'Contact', name, textNumber: number || (isList ? true : '') };
  if ('optedOut' in record) recipient.optedOut = record.optedOut;
  if ('optedInRequestedLocation' in record) recipient.optedIn = record.optedInRequestedLocation;
  return recipient;
}

export function typedRecipient(piece: string): NewTextRecipient {
  return { id: TYPED_NUMBER_PREFIX + piece, type: 'phoneNumber', name: piece, textNumber: piece };
}

/** A number as people write it: an optional "+", then digits with spaces, dots, dashes and parentheses. */
const NUMBER_LIKE = /^\+?[\d().-]+$/;
/** The fewest digits of a number that is whole on its own (a national number with its area code). */
const WHOLE_NUMBER_DIGITS = 10;

const digitsOf = (word: string): number => word.replace(/\D/g, '').length;

/** Whether the words from `from` on begin with a whole number. */
function wholeNumberStartsAt(words: readonly string[], from: number): boolean {
  let digits = 0;
  for (let i = from; i < words.length && NUMBER_LIKE.test(words[i]!); i++) {
    digits += digitsOf(words[i]!);
    if (digits >= WHOLE_NUMBER_DIGITS) return true;
  }
  return false;
}

const isWholeNumber = (words: readonly string[]): boolean =>
  words.every((word) => NUMBER_LIKE.test(word)) && digitsOf(words.join('')) >= WHOLE_NUMBER_DIGITS;

/**
 * Typed text cut at every comma and semicolon, and at a blank only where the
 * text on each side is a whole number on its own: "(415) 555-0134" is one
 * recipient, "4155550134 4155550135" two. The pieces are kept as typed.
 */
export function typedPieces(typed: string): string[] {
  const pieces: string[] = [];
  for (const part of typed.split(/[,;]/)) {
    const words = part.split(/\s+/).filter((word) => word !== '');
    let piece: string[] = [];
    words.forEach((word, i) => {
      if (piece.length > 0 && isWholeNumber(piece) && wholeNumberStartsAt(words, i)) {
        pieces.push(piece.join(' '));
        piece = [];
      }
      piece.push(word);
    });
    if (piece.length > 0) pieces.push(piece.join(' '));
  }
  return pieces;
}

export interface RecipientCounts {
  contacts: number;
  lists: number;
}

/** Lists count as lists; contacts and typed numbers as contacts. */
export function countRecipients(recipients: readonly NewTextRecipient[]): RecipientCounts {
  const lists = recipients.filter((recipient) => recipient.type === 'List').length;
  return { contacts: recipients.length - lists, lists };
}

/** The plan's maxima; an absent or non-numeric one does not limit. */
export interface RecipientLimits {
  maxContacts?: number | null;
  maxLists?: number | null;
}

const isLimit = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

export type AddRefusal =
  | { reason: 'max-lists'; max: number }
  | { reason: 'max-contacts'; max: number }
  | { reason: 'duplicate-contact' }
  | { reason: 'duplicate-destination' };

/** Why a found record may not join the recipients, or null when it may. */
export function pickRefusal(recipients: readonly NewTextRecipient[], record: { id: Id; type: string }, limits: RecipientLimits): AddRefusal | null {
  const counts = countRecipients(recipients);
  if (record.type === 'List') {
    if (isLimit(limits.maxLists) && counts.lists >= limits.maxLists) return { reason: 'max-lists', max: limits.maxLists };
  } else if (isLimit(limits.maxContacts) && counts.contacts >= limits.maxContacts) {
    return { reason: 'max-contacts', max: limits.maxContacts };
  }
  if (recipients.some((recipient) => String(recipient.id) === String(record.id))) return { reason: 'duplicate-contact' };
  return null;
}

export interface TypedOutcome {
  /** The recipients after every acceptable piece was appended. */
  recipients: NewTextRecipient[];
  /** One refusal per dropped piece, in order. */
  refusals: AddRefusal[];
  /** Whether at least one piece was added (the typed text is then cleared). */
  added: boolean;
}

/** Typed text taken piece by piece, each checked against what is chosen by then. */
export function addTypedNumbers(recipients: readonly NewTextRecipient[], typed: string, limits: RecipientLimits): TypedOutcome {
  const result = [...recipients];
  const refusals: AddRefusal[] = [];
  let added = false;
  for (const piece of typedPieces(typed)) {
    const counts = countRecipients(result);
    if (isLimit(limits.maxContacts) && counts.contacts >= limits.maxContacts) {
      refusals.push({ reason: 'max-contacts', max: limits.maxContacts });
      continue;
    }
    const candidate = typedRecipient(piece);
    if (result.some((recipient) => recipient.id === candidate.id)) {
      refusals.push({ reason: 'duplicate-destination' });
      continue;
    }
    result.push(candidate);
    added = true;
  }
  return { recipients: result, refusals, added };
}

export interface LimitsState {
  /** False while the contacts or lists exceed their maximum. */
  withinLimits: boolean;
  /** Both maxima set and both reached: typing stops until a recipient goes. */
  bothReached: boolean;
}

export function limitsState(recipients: readonly NewTextRecipient[], limits: RecipientLimits): LimitsState {
  const { contacts, lists } = countRecipients(recipients);
  const { maxContacts, maxLists } = limits;
  const over = (isLimit(maxContacts) && contacts > maxContacts) || (isLimit(maxLists) && lists > maxLists);
  const bothReached = isLimit(maxContacts) && isLimit(maxLists) && contacts >= maxContacts && lists >= maxLists;
  return { withinLimits: !over, bothReached };
}

export interface SendState {
  withinLimits: boolean;
  recipients: number;
  text: string;
  attachments: number;
}

/** Send is offered within the limits, with a recipient, and a text (blanks count) or an attachment. */
export function newTextSendEnabled({ withinLimits, recipients, text, attachments }: SendState): boolean {
  return withinLimits && recipients > 0 && (text !== '' || attachments > 0);
}

/** A recipient that is not a list and has no number gets nothing: the warning line says so. */
export function numberMissing(recipients: readonly NewTextRecipient[]): boolean {
  return recipients.some((recipient) => recipient.type !== 'List' && recipient.textNumber === '');
}

const REFUSAL_TEXT: Readonly<Record<AddRefusal['reason'], string>> = {
  'max-lists': 'app.message_max_lists_reached',
  'max-contacts': 'app.message_max_contacts_reached',
  'duplicate-contact': 'app.new_text_contact_already_in_list',
  'duplicate-destination': 'app.new_text_destination_already_in_list',
};

/** The text key of a refusal and the values it names. */
export function refusalText(refusal: AddRefusal): { key: string; values: number[] } {
  return { key: REFUSAL_TEXT[refusal.reason], values: 'max' in refusal ? [refusal.max] : [] };
}

const limitOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The account's limits as configured; anything but a number is no limit. */
export function recipientLimits(maxContacts: unknown, maxLists: unknown): RecipientLimits {
  return { maxContacts: limitOf(maxContacts), maxLists: limitOf(maxLists) };
}
