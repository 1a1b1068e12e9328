import type { Locator } from '@playwright/test';

// The sign-up flows' fields, and the company each journey signs up, shared by the journeys and
// the accessibility walk so that both go through the same steps with the same data.

export const signupInput = (scope: Locator, ref: string) => scope.locator(`kov-input[ref="${ref}"] input`);
export const tickTerms = (scope: Locator) => scope.locator('kov-checkbox[ref="terms"] .mdl-checkbox__label').click();

/** Types each value into the field its key names, in the record's order. */
export async function fillFields(scope: Locator, values: Readonly<Record<string, string>>): Promise<void> {
  for (const [ref, value] of Object.entries(values)) await signupInput(scope, ref).fill(value);
}

/** The office order's company step. */
export const OFFICE_COMPANY = { company: 'Acme Tiles', 'contact-name': 'Ann Lee', email: 'ann@acme.example', phone: '(201) 555-0123' };

/** The all-in-one order's company step, up to its province. */
export const LONVIA_COMPANY = {
  company: 'Maple Print',
  'contact-name': 'Rae Young',
  email: 'rae@maple.example',
  phone: '(416) 555-0147',
  'service-address': '12 King St W',
  city: 'Toronto',
};
