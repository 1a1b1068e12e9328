/*
 * Checks how a contact name is split and how an abandoned sign-up becomes a lead; nothing is sent.
 */
import { describe, expect, it, vi } from 'vitest';

// Empty objects are enough here, since only the sender uses these modules. The tested module is
// imported dynamically after them, so it loads with the replacements.
vi.mock('../core/index', () => ({ app: {}, zo: {} }));
vi.mock('../framework/kov', () => ({ kov: {} }));
const { abandonLead, splitName } = await import('./marketing-lead');

describe('lead names', () => {
  it.each([
    ['Ann Lee', 'Ann', 'Lee'],
    ['Ann', 'Ann', ''],
    ['Ann Marie de la Cruz', 'Ann', 'Marie de la Cruz'],
    ['', '', ''],
    [' Lee', '', 'Lee'],
  ])('%j', (name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });

  it('abandoned sign-up lead from the customer data', () => {
    expect(abandonLead({ contactName: 'Ann Lee', contactEmailAddress: 'a@b.test', accountName: 'Acme', contactPhoneNumber: '305' })).toEqual({
      type: 'Lead - Abandon', customerType: '', emailAddress: 'a@b.test', firstName: 'Ann', lastName: 'Lee', company: 'Acme', phoneNumber: '305',
    });
  });
});
