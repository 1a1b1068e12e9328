import type { Contact } from './types';

/**
 * A shared contact of the first account with no number, so that the new-text
 * form shows its chip in the warning look and the warning line ("Noor Saleh").
 */
export const NUMBERLESS_CONTACTS: readonly Contact[] = [
  { id: 307, accountId: 1001, locationId: null, firstName: 'Noor', lastName: 'Saleh', textNumber: '', optedOut: false, textableStatus: 'Validated', readonly: false, city: '', street: '', state: '', zip: '' },
];
