/**
 * Seed data of the sign-up and ordering screens: the demo account's contact,
 * which the custom-plan request is filled from, and time zones beyond the
 * North-American ones, so that a browser elsewhere finds its own.
 */
import type { Data } from './types';

const MORE_TIMEZONES = [
  { id: 7, displayName: '(UTC-04:00) Atlantic Time (Canada)', baseUtcOffset: -4 },
  { id: 9, displayName: '(UTC-03:00) Buenos Aires', baseUtcOffset: -3 },
  { id: 10, displayName: '(UTC+01:00) Madrid, Paris', baseUtcOffset: 1 },
  { id: 11, displayName: '(UTC+05:00) Karachi, Tashkent', baseUtcOffset: 5 },
];

const CONTACTS: Readonly<Record<number, { contactName: string; contactPhoneNumber: string }>> = {
  1001: { contactName: 'Rosa Moreno', contactPhoneNumber: '(201) 555-0147' },
};

export function addSignupSeeds(data: Data): Data {
  for (const account of data.accounts) Object.assign(account, CONTACTS[account.id] ?? {});
  data.timezones.push(...MORE_TIMEZONES.filter((zone) => !data.timezones.some((known) => known.id === zone.id)));
  return data;
}
