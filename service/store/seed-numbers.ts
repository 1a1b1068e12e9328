import type { Data } from './types';

/** Main Street's calls go to this number (eleven digits with the country code). */
export const MAIN_STREET_FORWARD = '13125550199';
export const CONVERTED_ACCOUNT_ID = 3003;

/**
 * The number settings' demo data: a forward number on Main Street, and a
 * third account, converted from the all-in-one edition, with its Admin
 * `converted`, one ported number, two of the edition's mail addresses and
 * the address their mail is forwarded to.
 */
export function addNumberSeeds(data: Data, passwordHash: string, now: number): Data {
  const mainStreet = data.locations.find((location) => location.id === 101);
  if (mainStreet) mainStreet.callForward = MAIN_STREET_FORWARD;
  const template = data.accounts[0]!;
  const days = (count: number) => new Date(now + count * 86_400_000).toISOString();
  data.accounts.push({
    id: CONVERTED_ACCOUNT_ID,
    uuid: '6f1c2a4e-3003-4c1a-9a01-000000003003',
    name: 'Lakeside Dental',
    type: 'LonviaConversion',
    plan: { ...template.plan },
    allocation: { billCycleStart: days(-5), billCycleEnd: days(25), messagesUsed: 12, messagesAllocated: 1000 },
    usageBilling: false,
    agent: null,
    timezoneId: 5,
    contactEmailAddress: 'office@lakeside-dental.example',
    emailForwards: {
      emailAddresses: ['frontdesk@lonvia.ombrix.com', 'billing@lonvia.ombrix.com'],
      forwardAddress: 'office@lakeside-dental.example',
    },
  });
  data.locations.push({
    id: 301, accountId: CONVERTED_ACCOUNT_ID, name: 'Front desk', phoneNumber: '(555) 300-0301', phoneNumberE164: '+15553000301', numberType: 'ExistingLongCode', numberProvider: 'Bandwidth', timezoneId: 5, smsEnabled: true, mmsEnabled: true, faxEnabled: false, voicemailEnabled: false, unreadFaxes: 0, unreadVoicemails: 0,
  });
  data.users.push({
    id: 331, uuid: '0b5e1e52-0331-4d55-8d11-000000000331', accountId: CONVERTED_ACCOUNT_ID, username: 'converted', passwordHash, firstName: 'Cora', lastName: 'Converted', emailAddress: 'cora@lakeside-dental.example', signature: '', role: 'Admin', status: 'Active', locationIds: [301], currentLocationId: 301,
  });
  data.threads.push({ id: 531, locationId: 301, type: 'CustomerService', name: 'Ombrix Support', phoneNumber: '', contactIds: [], listIds: [], hidden: false });
  return data;
}
