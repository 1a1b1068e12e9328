/** The leads the sign-up screens and the launcher hand to the marketing relay, and their one sender (in the start-up code, which the launcher needs). */
import { app, zo } from '../core/index';
import type { ResponseEnvelope } from '../core/records';
import { kov } from '../framework/kov';

export interface MarketingLead {
  type: string;
  customerType: string;
  emailAddress: string;
  firstName?: string;
  lastName?: string;
  company?: string;
  phoneNumber?: string;
}

export interface AbandonSource {
  contactName: string;
  contactEmailAddress: string;
  accountName: string;
  contactPhoneNumber: string;
}

/** The contact name up to its first blank, and what follows that blank. */
export function splitName(name: string): { firstName: string; lastName: string } {
  const blank = name.indexOf(' ');
  return blank < 0 ? { firstName: name, lastName: '' } : { firstName: name.slice(0, blank), lastName: name.slice(blank + 1) };
}

export function abandonLead(data: AbandonSource): MarketingLead {
  const { firstName, lastName } = splitName(data.contactName);
  return { type: 'Lead - Abandon', customerType: '', emailAddress: data.contactEmailAddress, firstName, lastName, company: data.accountName, phoneNumber: data.contactPhoneNumber };
}

export const customerLead = (emailAddress: string): MarketingLead => ({ type: 'Customer', customerType: 'Ombrix', emailAddress });
export const freeTrialLead = (emailAddress: string): MarketingLead => ({ type: 'Customer', customerType: 'Ombrix FT', emailAddress });

/**
 * Fire and forget. The relay is an outside service: the post carries only its
 * content type, never the session's token the default headers would add.
 */
export function sendMarketingLead(lead: MarketingLead): void {
  zo.ajax.send(
    `${app.getSharpSpringUrl()}/createOrUpdateLead`,
    'POST',
    { 'Content-Type': 'application/json' },
    lead as unknown as Record<string, unknown>,
    (answer: unknown) => kov.console.log('Marketing lead sent', answer),
    (envelope: ResponseEnvelope) => kov.console.error('Marketing lead failed', envelope.statusMessage),
    null,
    undefined,
    true,
  );
}
