/** Fixed words shared with the service; values are exactly the service's words. */

const freeze = <T extends object>(value: T): Readonly<T> => Object.freeze(value);

export const CONTACT_TYPE = freeze({ SIMPLE: 'Contact', MULTIPLE: 'List' } as const);

export const THREAD_TYPE = freeze({
  MULTIPLE: 'Broadcast',
  SIMPLE: 'Conversation',
  SYSTEM: 'System',
  CUSTOMER_SERVICE: 'CustomerService',
} as const);

export const MESSAGE_SENDER_TYPE = freeze({
  AUTOREPLY: 'AutoReply',
  OPT_OUT_AUTOREPLY: 'OptOutAutoReply',
  BROADCAST: 'Broadcast',
  CONTACT: 'Contact',
  USER: 'User',
  SYSTEM: 'System',
  API: 'Api',
  CM: 'CampaignManager',
} as const);

/**
 * Sorts the eight words of MESSAGE_SENDER_TYPE into two lists, each word in exactly one. Nothing
 * ties the lists to that object, so a new sender type has to be added here by hand. The inner
 * arrays are frozen on their own because Object.freeze reaches one level only.
 */
export const MESSAGE_SENDER_TYPE_DIRECTION = freeze({
  INBOUND: freeze(['Contact', 'System'] as const),
  OUTBOUND: freeze(['AutoReply', 'OptOutAutoReply', 'Broadcast', 'User', 'Api', 'CampaignManager'] as const),
});

export const MESSAGE_DIRECTION = freeze({ INBOUND: 'Inbound', OUTBOUND: 'Outbound' } as const);

/**
 * The same two directions as MESSAGE_DIRECTION but in lower case, so a strict comparison across
 * the two sets never matches.
 */
export const FAX_VM_MESSAGE_DIRECTION = freeze({ INBOUND: 'inbound', OUTBOUND: 'outbound' } as const);

export const MESSAGE_STATUSES = freeze({
  DELIVERED: 'Delivered',
  ERROR: 'Error',
  OPTED_OUT: 'OptedOut',
  SENDING: 'Sending',
  SPAM: 'Spam',
  UNKNOWN: 'Unknown',
  BROADCAST_SENDING: 'BroadcastSending',
  BROADCAST_SUCCESS: 'BroadcastDeliveredAll',
  BROADCAST_PARTIAL: 'BroadcastDeliveredPartial',
  BROADCAST_FAILED: 'BroadcastAllFailed',
} as const);

/**
 * Leaves out Sending, BroadcastSending and BroadcastDeliveredPartial. The words are repeated from
 * MESSAGE_STATUSES, so a changed word must be changed in both places. The element type is the
 * union of these seven literals, so the list has to be widened before includes() accepts any
 * MessageStatus.
 */
export const MESSAGE_FINAL_STATUSES = freeze([
  'Delivered',
  'Error',
  'OptedOut',
  'Spam',
  'Unknown',
  'BroadcastDeliveredAll',
  'BroadcastAllFailed',
] as const);

/**
 * The error word here is 'err', whereas MESSAGE_STATUSES uses 'Error'; the two cannot be compared
 * with each other.
 */
export const FAX_STATUS = freeze({
  RECEIVED: 'received',
  SENT: 'sent',
  SENDING: 'sending',
  OUTBOX: 'outbox',
  SAVED: 'saved',
  DELETED: 'deleted',
  ERROR: 'err',
} as const);

export const VOICEMAIL_STATUS = freeze({ RECEIVED: 'received', SAVED: 'saved', DELETED: 'deleted' } as const);

export const USER_ROLE_TYPE = freeze({ ADMIN: 'Admin', USER: 'User' } as const);

export const ACCOUNT_TYPE = freeze({ STANDARD: 'Standard', LONVIA_CONVERSION: 'LonviaConversion' } as const);

export const PRODUCT_TYPE = freeze({
  ANNUAL: 'Annual',
  MONTHLY: 'Monthly',
  ONE_TIME: 'OneTime',
  FREE_TRIAL: 'FreeTrial',
} as const);

export const NUMBER_TYPE = freeze({
  NEW_LONG_CODE: 'NewLongCode',
  EXISTING_LONG_CODE: 'ExistingLongCode',
  NEW_TOLL_FREE: 'NewTollFree',
  EXISTING_TOLL_FREE: 'ExistingTollFree',
} as const);

/**
 * Only the voicemail word starts in lower case, so a comparison must use the constant rather than
 * a guessed spelling.
 */
export const MESSAGE_TYPE = freeze({ SMS: 'SMS', MMS: 'MMS', FAX: 'Fax', VOICEMAIL: 'voicemail' } as const);

/**
 * The values are digits as text: a numeric 1 is not strictly equal to CALL_FORWARD.
 */
export const CALL_HANDLING_TYPE = freeze({ CALL_FORWARD: '1', FIND_ME: '2', CALL_BLAST: '3', VOICE_MAIL: '4' } as const);

export const SERVER_ERROR = freeze({ NOT_FOUND: freeze({ STATUS: 'NotFound', STATUS_CODE: 404 } as const) });

export const MAX_ATTACHMENTS = 1;

/** 1.3 MiB, rounded down: the budget images are reduced to. */
export const MAX_ATTACHMENTS_SIZE = 1_363_148;

export const ALLOWED_IMAGE_TYPES = freeze(['image/png', 'image/jpeg', 'image/gif', 'image/bmp', 'image/x-bmp'] as const);

/** The all-in-one edition's own mail domain cannot be a forwarding target. */
export const BANNED_FWD_DOMAINS = freeze(['lonvia.ombrix.com'] as const);

export const SNACKBAR_DEFAULT_TIMEOUT = 3000;

/**
 * Gives the union of an object's value types. It relies on the as const above: ThreadType becomes
 * 'Broadcast' | 'Conversation' | 'System' | 'CustomerService', where plain string properties would
 * give just string. A new entry in an object joins its union by itself.
 */
export type ValueOf<T> = T[keyof T];
export type ThreadType = ValueOf<typeof THREAD_TYPE>;
export type MessageSenderType = ValueOf<typeof MESSAGE_SENDER_TYPE>;
export type MessageStatus = ValueOf<typeof MESSAGE_STATUSES>;
export type FaxStatus = ValueOf<typeof FAX_STATUS>;
export type VoicemailStatus = ValueOf<typeof VOICEMAIL_STATUS>;
export type UserRole = ValueOf<typeof USER_ROLE_TYPE>;
export type AccountType = ValueOf<typeof ACCOUNT_TYPE>;
export type ProductType = ValueOf<typeof PRODUCT_TYPE>;
export type NumberType = ValueOf<typeof NUMBER_TYPE>;
export type MessageType = ValueOf<typeof MESSAGE_TYPE>;
export type CallHandlingType = ValueOf<typeof CALL_HANDLING_TYPE>;
export type FaxVmDirection = ValueOf<typeof FAX_VM_MESSAGE_DIRECTION>;

