/** What a new text posts to create its thread, and the two facts sending reads from it. */
import type { UploadResult } from '../core/attachments';
import { composeText } from '../core/messages';
import type { Id } from '../core/records';
import type { NewTextRecipient } from './newtext-recipients';

export interface NewTextBody {
  date: null;
  message: string;
  lists: Id[];
  contacts: Id[];
  destinations: string[];
  media?: UploadResult[];
  /** The client's id of this send: the service answers a repeat of it with the thread it already made. */
  kovId?: string;
}

/** The request body; `media` only when something was uploaded. */
export function newTextBody(recipients: readonly NewTextRecipient[], text: string, signature: string | null | undefined, media?: readonly UploadResult[]): NewTextBody {
  const body: NewTextBody = {
    date: null,
    message: composeText(text, signature),
    lists: recipients.filter((recipient) => recipient.type === 'List').map((recipient) => recipient.id),
    contacts: recipients.filter((recipient) => recipient.type === 'Contact').map((recipient) => recipient.id),
    destinations: recipients.filter((recipient) => recipient.type === 'phoneNumber').map((recipient) => String(recipient.textNumber)),
  };
  if (media && media.length > 0) body.media = media.map(({ url, contentType }) => ({ url, contentType }));
  return body;
}

/** The analytics dimension of a send: "Multiple" for more than one recipient or any list. */
export function sendDimension(recipients: readonly NewTextRecipient[]): 'Single' | 'Multiple' {
  return recipients.length > 1 || recipients.some((recipient) => recipient.type === 'List') ? 'Multiple' : 'Single';
}

/** A text to one contact alone who opted out is not sent at all. */
export function onlyOptedOutContact(body: NewTextBody, recipients: readonly NewTextRecipient[]): boolean {
  if (body.lists.length > 0 || body.destinations.length > 0 || body.contacts.length !== 1) return false;
  const contact = recipients.find((recipient) => recipient.type === 'Contact');
  return contact?.optedOut === true;
}
