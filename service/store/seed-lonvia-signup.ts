/** The all-in-one edition's ready-made plans, in United States and Canadian dollars, with the states and provinces of each market. */

const plan = (id: number, name: string, tnsIncluded: number, faxIncluded: boolean, messages: number, users: number, pricePerBundle: number) => ({
  id,
  name,
  freeTrial: false,
  freeTrialDays: 0,
  tnsIncluded,
  faxIncluded,
  messagePack: { id: id * 10 + 1, messages },
  userPack: { id: id * 10 + 2, users },
  pricePerBundle,
});

const STATES = [
  { code: 'CA', name: 'California' },
  { code: 'FL', name: 'Florida' },
  { code: 'IL', name: 'Illinois' },
  { code: 'NY', name: 'New York' },
  { code: 'TX', name: 'Texas' },
];

const PROVINCES = [
  { code: 'AB', name: 'Alberta' },
  { code: 'BC', name: 'British Columbia' },
  { code: 'ON', name: 'Ontario' },
  { code: 'QC', name: 'Quebec' },
];

/** One number with fax on it, two numbers of which one is the fax number, and one number without fax; the same positions in both markets. */
export const LONVIA_SIGNUP_CONFIGURATION = {
  locales: [
    {
      locale: 'en-US',
      currencySymbol: '$',
      isoCurrencySymbol: 'USD',
      provinces: STATES,
      bundles: [plan(31, 'Office Fax', 1, true, 1000, 2, 39.99), plan(32, 'Business Duo', 2, true, 2500, 5, 59.99), plan(33, 'Text Voice', 1, false, 500, 1, 24.99)],
      tnPacks: [],
      messagePacks: [],
      userPacks: [],
    },
    {
      locale: 'en-CA',
      currencySymbol: '$',
      isoCurrencySymbol: 'CAD',
      provinces: PROVINCES,
      bundles: [plan(41, 'Office Fax', 1, true, 1000, 2, 52.99), plan(42, 'Business Duo', 2, true, 2500, 5, 79.99), plan(43, 'Text Voice', 1, false, 500, 1, 32.99)],
      tnPacks: [],
      messagePacks: [],
      userPacks: [],
    },
  ],
};
