import type { FastifyInstance } from 'fastify';
import { isValidPhoneNumber } from 'libphonenumber-js/max';
import type { ServiceContext } from '../context';
import { badRequest, ok, ServiceError } from '../envelope';
import { requiredText } from '../store/office-orders';
import { asObject } from '../validate';
import { EMAIL_FORM } from './forms';

/**
 * The custom-plan request of the sign-up and the plan upgrade: anybody may
 * ask to be contacted; the request is kept for the sales team (and, in test
 * mode, for the tests).
 */
export const customPlanRequestRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.post('/ns/api/orders/customplanrequest', async (request) => {
    const body = asObject(request.body);
    const companyName = requiredText(body, 'companyName', 100);
    const contactName = requiredText(body, 'contactName', 100);
    const contactEmailAddress = requiredText(body, 'contactEmailAddress', 254);
    const contactPhoneNumber = requiredText(body, 'contactPhoneNumber', 30);
    if (!EMAIL_FORM.test(contactEmailAddress)) throw new ServiceError('InvalidEmailAddress', 400, 'contactEmailAddress is not an e-mail address');
    if (!isValidPhoneNumber(contactPhoneNumber, 'US')) throw badRequest('contactPhoneNumber is not a valid US number');
    ctx.orders.keepCustomPlanRequest({ companyName, contactName, contactEmailAddress, contactPhoneNumber });
    return ok(null);
  });

  if (ctx.settings.testMode) app.get('/test/customplanrequests', async () => ok(ctx.orders.customPlanRequests()));
};
