import type { FastifyInstance } from 'fastify';
import { badRequest, ok } from '../envelope';
import { asObject, text } from '../validate';
import { EMAIL_FORM } from './forms';

export interface MarketingLead {
  type: string;
  customerType: string;
  emailAddress: string;
  firstName?: string;
  lastName?: string;
  company?: string;
  phoneNumber?: string;
}

const ABANDON_FIELDS = ['firstName', 'lastName', 'company', 'phoneNumber'] as const;

/** The marketing-lead relay: takes a lead (no token needed) and keeps it, nothing more. */
export const leadRoutes = (leads: MarketingLead[]) => async (app: FastifyInstance) => {
  app.post('/createOrUpdateLead', async (request) => {
    const body = asObject(request.body);
    const lead: MarketingLead = { type: text(body, 'type', { max: 50 }), customerType: text(body, 'customerType', { max: 50 }), emailAddress: text(body, 'emailAddress', { max: 254 }) };
    // The abandoned sign-up's lead carries the contact too.
    for (const field of ABANDON_FIELDS) if (body[field] !== undefined) lead[field] = text(body, field, { optional: true, max: 200 });
    if (!EMAIL_FORM.test(lead.emailAddress)) throw badRequest('emailAddress is not an e-mail address');
    leads.push(lead);
    return ok(null);
  });
};
