/**
 * The records the service sends inside an envelope's `data`. The client keeps
 * no schema of its own: these list the fields it reads, and records travel
 * between screens as received.
 */
import type {
  AccountType,
  FaxStatus,
  FaxVmDirection,
  MessageSenderType,
  MessageStatus,
  NumberType,
  ProductType,
  ThreadType,
  UserRole,
  VoicemailStatus,
} from './enums';

/** Identifiers may arrive as numbers or as texts. */
export type Id = number | string;

/** Loose identifier comparison: 5 and "5" are the same record. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  // An absent identifier matches nothing, not even another absent one. Without this guard two
  // records lacking an id would compare as "null" and "null" and pass for the same record. Testing
  // for null and undefined rather than falsiness keeps 0 usable: 0 and "0" match.
  if (a === null || a === undefined || b === null || b === undefined) return false;
  // The texts must be identical, so 5 and "05" are different records.
  return String(a) === String(b);
}

/**
 * Without a type argument data is unknown, so a reader has to narrow it before use. Naming T is a
 * promise by the caller; nothing checks it at run time.
 */
export interface ResponseEnvelope<T = unknown> {
  status: string;
  statusCode: number;
  statusMessage: string;
  statusUri: string | null;
  data: T;
}

/**
 * Every field may be absent, so readers need a fallback for each.
 */
export interface BrandRecord {
  id?: number;
  domain?: string;
  productName?: string;
  supportEmailAddress?: string;
  supportTextNumber?: string;
  creditCardBillingEnabled?: boolean;
  directBillingType?: 'Enabled' | 'EnabledByAgent' | 'Disabled';
  textEnabled?: boolean;
  faxEnabled?: boolean;
  voicemailEnabled?: boolean;
}

export interface UserRecord {
  id?: number;
  uuid?: string;
  username?: string;
  firstName?: string;
  lastName?: string;
  emailAddress?: string;
  signature?: string;
  name?: string;
  role?: UserRole;
  status?: string;
  /**
   * An Id can be a number here and a text elsewhere, so look locations up with sameId rather than
   * ===.
   */
  locations?: { id: Id }[];
  accountId?: number;
  accountUUID?: string;
  currentLocationId?: Id;
}

/**
 * Has all the fields of MeAnswer and TokensAnswer, so a login answer can be passed wherever either
 * of those is expected.
 */
export interface LoginAnswer {
  token: string;
  refreshToken: string;
  brand: BrandRecord;
  user: UserRecord;
}

export interface MeAnswer {
  brand: BrandRecord;
  user: UserRecord;
}

export interface TokensAnswer {
  token: string;
  refreshToken: string;
}

export interface PlanRecord {
  name: string;
  /**
   * The key is required but may hold null, so test the value and not whether the key is present.
   */
  bundleId: Id | null;
  bundleName: string;
  freeTrial: boolean;
  messagesIncluded: number;
  usersIncluded: number;
  billRecurrenceType: ProductType;
  billingCycle: string;
  maxListContacts: number;
  maxThreadContacts: number;
  maxThreadLists: number;
}

/**
 * Nothing here keeps messagesUsed at or below messagesAllocated. A remainder can go negative: 120
 * used of 100 allocated gives -20.
 */
export interface AllocationRecord {
  billCycleStart: string;
  billCycleEnd: string;
  messagesUsed: number;
  messagesAllocated: number;
}

export interface AccountLocation {
  id: Id;
  name: string;
  phoneNumber: string;
  numberType: NumberType;
  numberProvider: string;
  timezoneId: Id;
  phoneNumberE164?: string;
  mmsEnabled?: boolean;
  faxEnabled?: boolean;
  voicemailEnabled?: boolean;
  /** Where the number's voice messages and faxes go by e-mail. */
  voicemailForward?: boolean;
  /**
   * May be absent or null, and voicemailForward being true does not guarantee an address; check
   * both before showing one. The fax fields follow the same pattern.
   */
  voicemailForwardAddress?: string | null;
  voicemailDeleteAfterForward?: boolean;
  faxForward?: boolean;
  faxForwardAddress?: string | null;
  faxDeleteAfterForward?: boolean;
}

export interface AccountConfiguration {
  type: AccountType;
  plan: PlanRecord;
  allocation: AllocationRecord;
  usageBilling: boolean;
  agent: string;
  timezone: { baseUtcOffset: number };
  timezoneId: Id;
  locations: AccountLocation[];
  numberOfActiveUsers: number;
  name?: string;
  contactName?: string;
  contactPhoneNumber?: string;
  contactEmailAddress: string;
}

/**
 * Not interchangeable with AccountLocation: the channel flags and phoneNumberE164 are required
 * here and optional there, and the unread counters exist only here. The type does not tie unread
 * to the sum of the other three.
 */
export interface LocationRecord {
  id: Id;
  name: string;
  phoneNumber: string;
  phoneNumberE164: string;
  smsEnabled: boolean;
  mmsEnabled: boolean;
  faxEnabled: boolean;
  voicemailEnabled: boolean;
  unread: number;
  unreadTexts: number;
  unreadFaxes: number;
  unreadVoicemails: number;
}

export interface TimezoneRecord {
  id: Id;
  displayName: string;
  baseUtcOffset: number;
}

export interface MediaRecord {
  url: string;
  contentType: string;
  filename?: string;
  size?: number;
  /** client: a preview's upload has finished */
  uploaded?: boolean;
}

export interface DeliveryRecord {
  status: string;
  statusMessage: string;
  date: string;
  contactFullName: string;
}

export interface MessageRecord {
  id: Id;
  body: string;
  date: string;
  senderType: MessageSenderType;
  status: MessageStatus;
  type: 'SMS' | 'MMS';
  media: MediaRecord[];
  from?: string;
  read?: boolean;
  error?: string;
  threadId?: Id;
  contactId?: Id;
  deliveries?: DeliveryRecord[];
  threadType?: ThreadType;
  senderFullName?: string;
  readByUserFullName?: string;
  readDate?: string;
  /** client: identifier of a message sent from this device */
  kovId?: string;
  /** client: false on previews */
  scheduled?: boolean;
}

export interface ContactRecord {
  id: Id;
  /**
   * The literal differs from ListRecord's 'List', so in a mixed array of contacts and lists a test
   * on type narrows each entry.
   */
  type: 'Contact';
  name: string;
  firstName?: string;
  lastName?: string;
  textNumber?: string;
  accountId?: Id | null;
  locationId?: Id | null;
  optedOut?: boolean;
  optedInRequestedLocation?: boolean;
  textableStatus?: string;
  readonly?: boolean;
  city?: string;
  street?: string;
  state?: string;
  zip?: string;
}

export interface ListRecord {
  id: Id;
  name: string;
  locationId: Id | null;
  accountId?: Id | null;
  contacts?: ContactRecord[];
  /** client: stamped "List" on every row */
  type: 'List';
}

export interface ThreadRecord {
  id: Id;
  name: string;
  phoneNumber?: string;
  type: ThreadType;
  unread: number;
  date: string;
  latestMessage?: string;
  latestMessageType?: string;
  image?: string;
  letter?: string;
  /**
   * Partial makes even id and name optional, so this is not a full ContactRecord and needs checks
   * before it is used as one.
   */
  contact?: { locationId?: Id | null; optedOut?: boolean; textableStatus?: string } & Partial<ContactRecord>;
  list?: { locationId?: Id | null } & Partial<ListRecord>;
  contacts?: ContactRecord[];
  lists?: ListRecord[];
  locationId?: Id;
  messages?: MessageRecord[];
  total?: number;
}

export interface MessageStoreRecord {
  id: Id;
  direction: FaxVmDirection;
  /**
   * Two enumerations share this field and no other field here is tied to either, so the reader
   * must know which kind of record it holds before comparing.
   */
  status: FaxStatus | VoicemailStatus;
  read: boolean;
  /**
   * A number, whereas MessageRecord.date is a string; sorting the two together needs a conversion
   * first.
   */
  time: number;
  length?: string;
  store_url?: string;
  destination?: string;
  udf?: Record<string, string | undefined>;
}

/**
 * A quantity means something only with its unit. Add up entries of the same unit alone: 3 pages
 * and 40 seconds do not make 43.
 */
export interface BillableAmount {
  unitOfMeasure: 'pages' | 'seconds' | 'segments';
  quantity: number;
}

export interface UsageEndpoint {
  endpoint: string;
  formatted: string;
  name: string;
}

export interface UsageRecord {
  referenceId: Id;
  type: string;
  time: string;
  direction: string;
  origination: UsageEndpoint;
  destinations: UsageEndpoint[];
  message?: string;
  media?: MediaRecord[];
  userName?: string;
  credits?: number;
  billableAmounts?: BillableAmount[];
  senderType?: string;
  status?: string;
  /** client: the query that fetched the row */
  filters?: Record<string, unknown>;
}

export interface MessageLogRow {
  date: string;
  direction: string;
  contactFullName: string;
  contactDestination: string;
  userFullName: string;
  locationName: string;
  body: string;
  type: string;
  threadId: Id;
  locationId: Id;
  senderType: string;
}

export interface FrequentlyTextedRow {
  contactName: string;
  direction: string;
  count: number;
  /** client: 1-based position in the whole result */
  index?: number;
}

export interface PushMessage {
  title?: string;
  message?: string;
  /**
   * Only type is certain to be there. extraData and any other key are unknown and must be narrowed
   * before use.
   */
  additionalData: {
    type: string;
    extraData?: unknown;
    [key: string]: unknown;
  };
}

/**
 * Partial loosens all message fields, then threadId and locationId are made required again. Even
 * id may be absent, so a push cannot be treated as a complete message.
 */
export interface MessagePushData extends Partial<MessageRecord> {
  threadId: Id;
  contactId?: Id;
  locationId: Id;
  name?: string;
  phoneNumber?: string;
  unread?: number;
}

/**
 * All fields are required, so deviceRegistration fills gaps itself: a host without an id sends an
 * empty externalId. pushId is a device credential, so keep this record out of logs.
 */
export interface DeviceRegistration {
  brandId: number;
  type: string;
  pushId: string;
  externalId: string;
  version: string;
}
