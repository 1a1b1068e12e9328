/** The records the store keeps. They are the service's own; routes turn them into the answers. */

export type Edition = 'office' | 'fax' | 'lonvia';
export type Role = 'Admin' | 'User';
export type ThreadType = 'Conversation' | 'Broadcast' | 'System' | 'CustomerService';
export type SenderType = 'AutoReply' | 'OptOutAutoReply' | 'Broadcast' | 'Contact' | 'User' | 'System' | 'Api' | 'CampaignManager';

export interface Brand {
  id: number;
  productName: string;
  supportEmailAddress: string;
  supportTextNumber: string;
  creditCardBillingEnabled: boolean;
  directBillingType: 'Enabled' | 'EnabledByAgent' | 'Disabled';
}

export interface Plan {
  name: string;
  bundleId: number | null;
  bundleName: string;
  freeTrial: boolean;
  messagesIncluded: number;
  usersIncluded: number;
  billRecurrenceType: 'Annual' | 'Monthly' | 'OneTime' | 'FreeTrial';
  billingCycle: string;
  maxListContacts: number;
  maxThreadContacts: number;
  maxThreadLists: number;
}

export interface Account {
  id: number;
  uuid: string;
  name: string;
  type: 'Standard' | 'LonviaConversion';
  plan: Plan;
  allocation: { billCycleStart: string; billCycleEnd: string; messagesUsed: number; messagesAllocated: number };
  usageBilling: boolean;
  agent: string | null;
  timezoneId: number;
  contactEmailAddress: string;
  /** The mail addresses of the all-in-one edition that a converted account owns, and where their mail goes ("" for nowhere). */
  emailForwards?: { emailAddresses: string[]; forwardAddress: string };
  contactName?: string;
  contactPhoneNumber?: string;
}

export interface Location {
  id: number;
  accountId: number;
  name: string;
  phoneNumber: string;
  phoneNumberE164: string;
  numberType: 'NewLongCode' | 'ExistingLongCode' | 'NewTollFree' | 'ExistingTollFree';
  numberProvider: string;
  timezoneId: number;
  smsEnabled: boolean;
  mmsEnabled: boolean;
  faxEnabled: boolean;
  voicemailEnabled: boolean;
  unreadFaxes: number;
  unreadVoicemails: number;
  /** The call-forward service's number for a provided number: eleven digits, or "" / absent for none. */
  callForward?: string;
}

export interface User {
  id: number;
  uuid: string;
  accountId: number;
  username: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  emailAddress: string;
  signature: string;
  role: Role;
  status: string;
  locationIds: number[];
  currentLocationId: number;
}

export interface Contact {
  id: number;
  accountId: number;
  /** Set when the contact is private to one number; null when shared with the account. */
  locationId: number | null;
  firstName: string;
  lastName: string;
  textNumber: string;
  optedOut: boolean;
  textableStatus: string;
  readonly: boolean;
  city: string;
  street: string;
  state: string;
  zip: string;
}

export interface ContactList {
  id: number;
  accountId: number;
  locationId: number | null;
  name: string;
  contactIds: number[];
}

export interface MediaRef {
  key: string;
  contentType: string;
  filename: string;
  size: number;
}

export interface Message {
  id: number;
  threadId: number;
  body: string;
  date: string;
  senderType: SenderType;
  status: string;
  from: string;
  read: boolean;
  error: string | null;
  contactId: number | null;
  /** The user who wrote it; null for contacts, automations and the system. */
  userId: number | null;
  media: MediaRef[];
  /** The user who marked an inbound message read, and when. */
  readByUserId?: number | null;
  readDate?: string | null;
  /** Per-recipient outcomes the carrier reported; without them they follow `status`. */
  deliveries?: StoredDelivery[];
  /** The sending client's own id of the message, echoed as `kovId`. */
  clientId?: string;
}

export interface StoredDelivery {
  contactId: number;
  status: string;
  statusMessage: string;
}

export interface Thread {
  id: number;
  locationId: number;
  type: ThreadType;
  name: string;
  phoneNumber: string;
  contactIds: number[];
  listIds: number[];
  hidden: boolean;
}

export interface AutoReply {
  id: number;
  locationId: number;
  name: string;
  message: string;
  enabled: boolean;
  rules: { id: number; dayOfWeek: string; startTime: string; endTime: string }[];
}

export interface Keyword {
  id: number;
  locationId: number;
  word: string;
  message: string;
  enabled: boolean;
  media: MediaRef[];
}

export interface CannedComment {
  id: number;
  locationId: number;
  name: string;
  message: string;
  keywords: { id: number; keyword: string }[];
}

export interface Timezone {
  id: number;
  displayName: string;
  baseUtcOffset: number;
}

export interface Agent {
  code: string;
  name: string;
  directBillingEnabled: boolean;
}

export interface Device {
  id: number;
  userId: number;
  brandId: number;
  type: string;
  pushId: string;
  externalId: string;
  version: string;
}

export interface StoredMedia extends MediaRef {
  accountId: number;
  bytes: Buffer | null;
  /** Digest of the one-time upload secret; null once the bytes have arrived. */
  uploadSecretDigest: string | null;
  uploadExpiresAt: number;
}

export type StoreApplication = 'fax' | 'voicemail';

/** A fax or a voicemail, as the fax service and the message store keep it. */
export interface StoreItem {
  id: string;
  application: StoreApplication;
  accountId: number;
  locationId: number;
  direction: 'inbound' | 'outbound';
  status: string;
  read: boolean;
  /** Milliseconds since 1970. */
  time: number;
  content: MediaRef;
  /** Voicemails: seconds as decimal text. */
  length?: string;
  udf: Record<string, string>;
  /** The usage record that bills this item, when one does. */
  usageRecordId?: string;
}

export interface UsageParty {
  endpoint: string;
  formatted: string;
  name: string;
}

/** One billed event of a usage-billed account. */
export interface UsageBdr {
  referenceId: string;
  accountId: number;
  locationId: number;
  userId: number | null;
  /** The service's own type word, grouped by the report set-up. */
  type: string;
  time: string;
  direction: 'inbound' | 'outbound';
  origination: UsageParty;
  destinations: UsageParty[];
  message: string;
  media: MediaRef[];
  credits: number;
  billableAmounts: { unitOfMeasure: 'pages' | 'seconds' | 'segments'; quantity: number }[];
  senderType: string;
  status: string;
}

export interface Data {
  brands: Record<Edition, Brand>;
  edition: Edition;
  accounts: Account[];
  locations: Location[];
  users: User[];
  contacts: Contact[];
  lists: ContactList[];
  threads: Thread[];
  messages: Message[];
  autoReplies: AutoReply[];
  keywords: Keyword[];
  cannedComments: CannedComment[];
  timezones: Timezone[];
  agents: Agent[];
  devices: Device[];
  media: StoredMedia[];
  storeItems: StoreItem[];
  usageBdrs: UsageBdr[];
  signupConfiguration: unknown;
  callControl: NumberCallControl[];
  greetings: StoredGreeting[];
  nextId: number;
}

/** How the call-control service routes a number's inbound calls. */
export const CALL_MODES = ['call_forward', 'find_me', 'call_blast', 'voice_mail'] as const;
export type CallMode = (typeof CALL_MODES)[number];

/** One number to ring, as the call-control service keeps and answers it. */
export interface StoredDestination {
  type: 'tel';
  useCallResponse: 'true' | 'false';
  description: string;
  address: string;
  wait: string;
  ringTime: string;
}

/** Where a number's voice messages or faxes go by e-mail; kept with the location. */
export interface ForwardFields {
  voicemailForward: boolean;
  voicemailForwardAddress: string | null;
  voicemailDeleteAfterForward: boolean;
  faxForward: boolean;
  faxForwardAddress: string | null;
  faxDeleteAfterForward: boolean;
}

/** Everything the call-control service keeps for one number. */
export interface NumberCallControl {
  locationId: number;
  uiCallInfo: CallMode;
  welcomeGreetingStatus: '1' | '2';
  replace_callerId: '0' | '1';
  destinations: StoredDestination[];
  voicemailEnabled: 'true' | 'false';
  faxEnabled: 'true' | 'false';
  faxIdent: string;
  forwards: ForwardFields;
}

/** The greeting store's buckets of a number. */
export const BUCKETS = ['greeting', 'vmGreeting'] as const;
export type BucketName = (typeof BUCKETS)[number];

/** One greeting of a number's bucket; the audio is a stored file under a generated key. */
export interface StoredGreeting {
  locationId: number;
  bucket: BucketName;
  slot: string;
  /** The name given at upload; none for the system default. */
  displayName: string | null;
  selected: boolean;
  mediaKey: string;
}
