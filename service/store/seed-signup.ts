/** Seed data of the sign-up and ordering screens: the demo account's contact, which the custom-plan request is filled from. */
import type { Data } from './types';

const CONTACTS: Readonly<Record<number, { contactName: string; contactPhoneNumber: string }>> = {
  1001: { contactName: 'Rosa Moreno', contactPhoneNumber: '(201) 555-0147' },
};

export function addSignupSeeds(data: Data): Data {
  for (const account of data.accounts) Object.assign(account, CONTACTS[account.id] ?? {});
  return data;
}
