import type { FastifyInstance } from 'fastify';
import { badRequest, ok } from '../envelope';
import { asObject, text } from '../validate';
import { EMAIL_FORM } from './forms';

export interface MarketingLead {
  type: string;
  customerType: string;
  emailAddress: string;
}

/** The marketing-lead relay: takes a lead after a validated free trial and keeps it, nothing more. */
export const leadRoutes = (leads: MarketingLead[]) => async (app: FastifyInstance) => {
  app.post('/createOrUpdateLead', async (request) => {
    const body = asObject(request.body);
    const lead = { type: text(body, 'type', { max: 50 }), customerType: text(body, 'customerType', { max: 50 }), emailAddress: text(body, 'emailAddress', { max: 254 }) };
    if (!EMAIL_FORM.test(lead.emailAddress)) throw badRequest('emailAddress is not an e-mail address');
    leads.push(lead);
    return ok(null);
  });
};
