/**
 * The settings screens' rules, apart from the screens: which menu entries a
 * user is offered and which opens first, what the account details card
 * reads, which profile fields show and when the password form may be sent.
 */

export type SettingsEntryName =
  | 'account_details'
  | 'user_details'
  | 'user_management'
  | 'phone_set_up'
  | 'call_control'
  | 'email_forwarding'
  | 'contacts_health'
  | 'upgrade_plan'
  | 'expansions_pack';

/** What the menu's conditions read, taken afresh at every redraw. */
export interface SettingsFacts {
  admin: boolean;
  externalBilling: boolean;
  /** Payment screens may be offered on this device (not on iOS). */
  canUsePayment: boolean;
  brandName: string;
  voicemail: boolean;
  /** The account type, when the configuration has one. */
  accountType: string | undefined;
  hasPlan: boolean;
}

export interface SettingsEntry {
  name: SettingsEntryName;
  key: string;
  /** The entry's text is the plural form of its key. */
  plural?: boolean;
  event: string;
  action: string;
  shown: (facts: SettingsFacts) => boolean;
}

const ALL_IN_ONE = 'Ombrix Lonvia';
const CONVERSION_TYPE = 'LonviaConversion';

const paymentOffered = (f: SettingsFacts): boolean => f.admin && f.brandName !== ALL_IN_ONE && f.canUsePayment && !f.externalBilling;

/** The menu's entries in their order. */
export const SETTINGS_ENTRIES: readonly SettingsEntry[] = [
  { name: 'account_details', key: 'app.account_details', event: 'account-details-click', action: 'Account Details', shown: (f) => f.admin && !f.externalBilling },
  { name: 'user_details', key: 'app.your_profile', event: 'user-details-click', action: 'User Details', shown: () => true },
  { name: 'user_management', key: 'app.user_management', event: 'user-management-click', action: 'User Management', shown: (f) => f.admin },
  { name: 'phone_set_up', key: 'app.phone_set_up', event: 'phone-set-up-click', action: 'Phone Configuration', shown: (f) => f.admin },
  { name: 'call_control', key: 'app.call_control', event: 'call-control-click', action: 'Call Control', shown: (f) => f.voicemail },
  {
    name: 'email_forwarding',
    key: 'app.email_forwarding',
    event: 'email-forwarding-click',
    action: 'Email Forwarding',
    shown: (f) => f.admin && f.accountType === CONVERSION_TYPE,
  },
  { name: 'contacts_health', key: 'app.contacts_status', event: 'contacts-health-click', action: 'Contacts Health', shown: (f) => f.admin },
  { name: 'upgrade_plan', key: 'app.upgrade_plan', event: 'upgrade-plan-click', action: 'Upgrade Plan', shown: paymentOffered },
  { name: 'expansions_pack', key: 'app.messages_pack', plural: true, event: 'expansions-pack-click', action: 'Messages Packs', shown: (f) => paymentOffered(f) && f.hasPlan },
];

export const shownEntries = (facts: SettingsFacts): SettingsEntry[] => SETTINGS_ENTRIES.filter((entry) => entry.shown(facts));

/** The screen a wide menu opens by itself. */
export const firstEntry = (facts: SettingsFacts): SettingsEntryName => (facts.externalBilling || !facts.admin ? 'user_details' : 'account_details');

/** Upgrade and "add more" are offered outside the all-in-one brand and where payment may be taken. */
export const upgradeOffered = (brandName: string, canUsePayment: boolean): boolean => brandName !== ALL_IN_ONE && canUsePayment;

// ---- Account details -------------------------------------------------------

type Lookup = Record<string, unknown> | null | undefined;

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value));

export interface UsageBar {
  /** The bar's share in percent, or null when it cannot be computed (the bar stays empty). */
  percent: number | null;
  label: string;
}

export interface AccountDetailsCard {
  /** The plan's name, or null for "Your Custom Plan". */
  planName: string | null;
  /** The text key of the billing recurrence, or null for an empty field. */
  billingKey: string | null;
  start: unknown;
  end: unknown;
  messages: UsageBar;
  users: UsageBar;
  numbers: UsageBar;
}

const share = (part: number, whole: number): number | null => {
  const percent = (part / whole) * 100;
  return Number.isFinite(percent) ? percent : null;
};

/** The card as the configuration fills it. */
export function accountDetailsCard(configuration: Lookup, plan: Lookup, allocation: Lookup): AccountDetailsCard {
  const bundleName = plan?.bundleName;
  const recurrence = plan?.billRecurrenceType;
  const used = num(allocation?.messagesUsed);
  const allocated = num(allocation?.messagesAllocated);
  const active = num(configuration?.numberOfActiveUsers);
  const included = num(plan?.usersIncluded);
  const numbers = Array.isArray(configuration?.locations) ? configuration.locations.length : 0;
  return {
    planName: bundleName === '' ? null : String(bundleName ?? ''),
    billingKey: typeof recurrence === 'string' && recurrence !== '' ? `app.product_type_${recurrence.toLowerCase()}` : null,
    start: allocation?.billCycleStart,
    end: allocation?.billCycleEnd,
    messages: { percent: share(used, allocated), label: `${allocation?.messagesUsed ?? ''}/${allocation?.messagesAllocated ?? ''}` },
    users: { percent: share(Math.min(active, included), included), label: `${configuration?.numberOfActiveUsers ?? ''}/${plan?.usersIncluded ?? ''}` },
    numbers: { percent: share(numbers, numbers), label: `${numbers}/${numbers}` },
  };
}

// ---- Profile -----------------------------------------------------------------

export const PROFILE_FIELDS = [
  ['firstName', 'app.first_name'],
  ['lastName', 'app.last_name'],
  ['username', 'app.username'],
  ['emailAddress', 'app.email_address'],
  ['role', 'app.role'],
  ['status', 'app.status'],
  ['signature', 'app.signature'],
] as const;

/** The profile rows, in order: only the fields whose value is a non-empty text. */
export function profileRows(user: Lookup): Array<{ field: string; key: string; value: string }> {
  return PROFILE_FIELDS.flatMap(([field, key]) => {
    const value = user?.[field];
    return typeof value === 'string' && value !== '' ? [{ field, key, value }] : [];
  });
}

// ---- Password form -----------------------------------------------------------

/** Change may be pressed once all three fields hold a character. */
export const passwordFormComplete = (current: string, next: string, repeat: string): boolean => current.length > 0 && next.length > 0 && repeat.length > 0;

/** New and repeated password must be the same text exactly: no trimming, no case folding. */
export const passwordsMatch = (next: string, repeat: string): boolean => next === repeat;
