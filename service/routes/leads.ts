import type { FastifyInstance } from 'fastify';
import { badRequest, ok } from '../envelope';
import { asObject, text } from '../validate';
import { EMAIL_FORM } from './forms';
import { ORDER_FIELD_LIMITS } from '../../src/core/signup/field-limits';

export interface MarketingLead {
  type: string;
  customerType: string;
  emailAddress: string;
  firstName?: string;
  lastName?: string;
  company?: string;
  phoneNumber?: string;
}

/** The abandoned sign-up's fields come from the order form's, so they take that form's lengths. */
const ABANDON_FIELDS = {
  firstName: ORDER_FIELD_LIMITS.contactName,
  lastName: ORDER_FIELD_LIMITS.contactName,
  company: ORDER_FIELD_LIMITS.accountName,
  phoneNumber: ORDER_FIELD_LIMITS.contactPhoneNumber,
} as const;

/** The marketing-lead relay: takes a lead (no token needed) and keeps it, nothing more. */
export const leadRoutes = (leads: MarketingLead[]) => async (app: FastifyInstance) => {
  app.post('/createOrUpdateLead', async (request) => {
    const body = asObject(request.body);
    const lead: MarketingLead = { type: text(body, 'type', { max: 50 }), customerType: text(body, 'customerType', { max: 50 }), emailAddress: text(body, 'emailAddress', { max: ORDER_FIELD_LIMITS.contactEmailAddress }) };
    // The abandoned sign-up's lead carries the contact too.
    for (const [field, max] of Object.entries(ABANDON_FIELDS) as [keyof typeof ABANDON_FIELDS, number][]) {
      if (body[field] !== undefined) lead[field] = text(body, field, { optional: true, max });
    }
    if (!EMAIL_FORM.test(lead.emailAddress)) throw badRequest('emailAddress is not an e-mail address');
    leads.push(lead);
    return ok(null);
  });
};
