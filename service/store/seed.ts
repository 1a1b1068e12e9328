/*
 * Builds the whole demo data set in memory from an edition, a password hash and a clock value.
 * `seed` first creates a few small makers that share one message counter and one media array. It
 * then lets the helper modules add their rows through those makers, and only afterwards assembles
 * the data object. The order matters: the object takes copies of the message and thread arrays, so
 * whatever is meant for them must be pushed beforehand. The store and number helpers run last
 * because they work on the assembled object. The sign-up price tables at the end are computed
 * once, when the module loads.
 */
import { randomUUID } from 'node:crypto';
import { history } from './history';
import { MORE_CANNED_COMMENTS } from './seed-canned-comments';
import { mediaSamples } from './seed-media';
import { addDetailSamples } from './seed-details';
import { addThreadSeeds } from './seed-threads';
import { NUMBERLESS_CONTACTS } from './seed-newtext';
import { longConversation } from './seed-conversation';
import { addStoreSeeds } from './seed-faxes';
import { addNumberSeeds } from './seed-numbers';
import type { Brand, Data, Edition, Message, MediaRef, StoredMedia, Thread } from './types';

/** A small picture (24 x 24 checkerboard) for the seeded MMS messages and the keyword answer. */
const SAMPLE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAALElEQVR42mPwnPAIDf3HAMSoYRg1iI4GkacNU82oQfQ0aDRlj+a1UYPoYhAAvy5PTOgFxbIAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Typed by `Edition`, so a new edition does not compile until it has a brand here. The whole table
 * goes into the data next to the chosen edition, not just the matching entry. The three entries
 * differ in `directBillingType`, so switching the edition also switches that case.
 */
const BRANDS: Record<Edition, Brand> = {
  office: {
    id: 1,
    productName: 'Ombrix Office',
    supportEmailAddress: 'support@ombrix.example',
    supportTextNumber: '(555) 010-0100',
    creditCardBillingEnabled: true,
    directBillingType: 'EnabledByAgent',
  },
  fax: {
    id: 2,
    productName: 'Ombrix Fax',
    supportEmailAddress: 'fax-support@ombrix.example',
    supportTextNumber: '(555) 010-0200',
    creditCardBillingEnabled: true,
    directBillingType: 'Disabled',
  },
  lonvia: {
    id: 3,
    productName: 'Ombrix Lonvia',
    supportEmailAddress: 'support@lonvia.example',
    supportTextNumber: '(555) 010-0300',
    creditCardBillingEnabled: true,
    directBillingType: 'Enabled',
  },
};

/**
 * The position of a day becomes part of its rule id in the "After hours" reply: Monday gets 6010
 * and Friday 6014. Reordering the days therefore moves the ids, and the weekend rule already holds
 * 6020.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

export interface SeedOptions {
  edition: Edition;
  /** The scrypt hash of the demo password; every demo user shares it. */
  passwordHash: string;
  /**
   * Epoch milliseconds, the current time when left out. The dates made here are counted from it,
   * so a fixed value such as the one in the test gives repeatable dates. The media keys stay
   * random even then.
   */
  now?: number;
}

/**
 * The demo data: account 1001 with two numbers (a long code and a toll-free one),
 * an Admin and a User, contacts, lists, threads of each type and the automations;
 * account 2002 exists only so that isolation between accounts can be seen.
 */
export function seed({ edition, passwordHash, now = Date.now() }: SeedOptions): Data {
  // A negative count gives a time in the future. The billing cycles use this: `60 * 24 * 10`
  // minutes puts their start ten days back, and `-60 * 24 * 20` puts their end twenty days ahead.
  const minutesAgo = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  // True for the fax and lonvia editions, and it turns on faxes with two unread ones on Main
  // Street. Voicemail is tested against lonvia alone, so office has neither, fax has faxes only
  // and lonvia has both.
  const telephony = edition !== 'office';
  // Filled as a side effect of `file`. The data object receives this very array, not a copy, so
  // files that `addStoreSeeds` stores after the object is built still land in it.
  const media: StoredMedia[] = [];
  // Stores the bytes for one account and returns only the reference that a message or keyword
  // carries. Each call draws a new key, so the same picture stored under two names becomes two
  // records.
  const file = (filename: string, contentType: string, bytes: Buffer, accountId: number): MediaRef => {
    const ref = { key: randomUUID(), contentType, filename, size: bytes.length };
    // Spreading `ref` gives the stored record the same key as the returned reference, which is
    // what ties the two together. The bytes go in right here, so there is no upload secret and the
    // expiry stays 0.
    media.push({ ...ref, accountId, bytes, uploadSecretDigest: null, uploadExpiresAt: 0 });
    return ref;
  };
  // Fixed to account 1001, so it does not suit a message of account 2002; use `file` with that
  // account's id there.
  const picture = (filename: string) => file(filename, 'image/png', SAMPLE_PNG, 1001);

  // Each conversation repeats the name and number of the contact it points to, so a change to one
  // of the contacts below has to be made here too. Thread ids must be unique across the modules:
  // `addNumberSeeds` takes 531 and `addThreadSeeds` takes 541 to 544.
  const threads: Thread[] = [
    { id: 501, locationId: 101, type: 'Conversation', name: 'Alice Moreno', phoneNumber: '(555) 201-0001', contactIds: [301], listIds: [], hidden: false },
    { id: 502, locationId: 101, type: 'Conversation', name: 'Bob Chen', phoneNumber: '(555) 201-0002', contactIds: [302], listIds: [], hidden: false },
    { id: 503, locationId: 101, type: 'Conversation', name: 'Carol Diaz', phoneNumber: '(555) 201-0003', contactIds: [303], listIds: [], hidden: false },
    { id: 504, locationId: 101, type: 'Broadcast', name: 'VIP customers', phoneNumber: '', contactIds: [], listIds: [401], hidden: false },
    { id: 505, locationId: 101, type: 'System', name: 'Ombrix', phoneNumber: '', contactIds: [], listIds: [], hidden: false },
    { id: 506, locationId: 101, type: 'CustomerService', name: 'Ombrix Support', phoneNumber: '', contactIds: [], listIds: [], hidden: false },
    { id: 511, locationId: 102, type: 'Conversation', name: 'Dave Kim', phoneNumber: '(555) 201-0004', contactIds: [304], listIds: [], hidden: false },
    { id: 512, locationId: 102, type: 'CustomerService', name: 'Ombrix Support', phoneNumber: '', contactIds: [], listIds: [], hidden: false },
    { id: 591, locationId: 191, type: 'Conversation', name: 'Zed Other', phoneNumber: '(555) 299-0001', contactIds: [391], listIds: [], hidden: false },
  ];

  // Raised before use, so the first message is 7001 and the array below ends at 7017. `nextId`
  // starts at 10,000, which leaves room for 2,999 messages from this counter before the two ranges
  // meet.
  let messageId = 7000;
  // `fields` is spread last, so anything given there beats the defaults, even the id or the date.
  // Without a `userId`, User and Broadcast texts belong to Ada (201) and the others to nobody.
  // `contactId` stays null unless given, also on outbound texts.
  const message = (threadId: number, minutes: number, fields: Partial<Message> & Pick<Message, 'body' | 'senderType'>): Message => ({
    id: ++messageId,
    threadId,
    date: minutesAgo(minutes),
    status: 'Delivered',
    from: '',
    read: true,
    error: null,
    contactId: null,
    userId: fields.senderType === 'User' || fields.senderType === 'Broadcast' ? 201 : null,
    media: [],
    ...fields,
  });
  // `as const` keeps `senderType` a literal type; as a plain string it would not fit the type
  // `message` expects.
  const fromAlice = { senderType: 'Contact', contactId: 301, from: 'Alice Moreno' } as const;
  // Sets no `userId`, because `message` fills in 201 for the sender type User.
  const fromAdmin = { senderType: 'User', from: 'Ada Admin' } as const;

  // Ids follow the order written here, not the dates, so Bob's day-old texts have higher ids than
  // Alice's recent ones. Within a thread the oldest comes first, so there id and date agree.
  // Carol's rows tell one story: STOP 4000 minutes ago, the automatic answer a minute later, then
  // a text with the status OptedOut, matching `optedOut` on contact 303.
  const messages: Message[] = [
    message(501, 300, { ...fromAlice, body: 'Hi, is my order ready for pick-up?' }),
    message(501, 290, { ...fromAdmin, body: 'Hello Alice, it will be ready at 3 pm.' }),
    message(501, 20, { ...fromAlice, body: 'Great, here is the receipt.', read: false, media: [picture('receipt.png')] }),
    message(501, 18, { ...fromAlice, body: 'See you later!', read: false }),
    message(502, 1500, { ...fromAdmin, body: 'Your appointment is confirmed for Monday.', contactId: 302 }),
    message(502, 1490, { senderType: 'Contact', contactId: 302, from: 'Bob Chen', body: 'Thanks!' }),
    message(502, 1400, { ...fromAdmin, body: 'Here is the map.', contactId: 302, media: [picture('map.png')] }),
    message(502, 1390, { ...fromAdmin, body: 'Reminder: bring your card.', contactId: 302, status: 'Error', error: 'Carrier rejected the message' }),
    message(503, 4000, { senderType: 'Contact', contactId: 303, from: 'Carol Diaz', body: 'STOP' }),
    message(503, 3999, { senderType: 'OptOutAutoReply', contactId: 303, body: 'You have been unsubscribed.' }),
    message(503, 3000, { ...fromAdmin, body: 'Are you still interested?', contactId: 303, status: 'OptedOut' }),
    message(504, 600, { senderType: 'Broadcast', from: 'Ada Admin', body: 'Spring sale: 20% off this weekend.', status: 'BroadcastDeliveredAll' }),
    message(505, 60, { senderType: 'System', from: 'Ombrix', body: 'Welcome to Ombrix! Your numbers are ready.', read: false }),
    message(506, 5000, { senderType: 'System', from: 'Ombrix Support', body: 'Text us here whenever you need help.' }),
    message(511, 45, { senderType: 'Contact', contactId: 304, from: 'Dave Kim', body: 'Do you deliver on Sundays?', read: false }),
    message(512, 5000, { senderType: 'System', from: 'Ombrix Support', body: 'Text us here whenever you need help.' }),
    message(591, 100, { senderType: 'Contact', contactId: 391, from: 'Zed Other', body: 'Message of another account.', read: false }),
  ];

  // Accounts 1001 and 2002 hold this same object, so changing it in place would change the plan of
  // both. `as const` guards against that at compile time only. The account from `addNumberSeeds`
  // gets its own copy.
  const planOfficeBusiness = {
    name: 'Business',
    bundleId: 2,
    bundleName: 'Business',
    freeTrial: false,
    messagesIncluded: 1000,
    usersIncluded: 5,
    billRecurrenceType: 'Monthly',
    billingCycle: 'Monthly',
    maxListContacts: 500,
    maxThreadContacts: 10,
    maxThreadLists: 3,
  } as const;

  // Gets the counter as a function, so its messages continue after 7017 instead of starting a
  // range of their own. The result also collects the rows of `addThreadSeeds` before it is merged
  // into the data.
  const more = history({ now, file, messageId: () => ++messageId });
  messages.push(...mediaSamples({ file, message }));
  // Nothing is taken from the return value; the helper is handed the arrays themselves, so its
  // rows can reach the data only through them.
  addDetailSamples({ threads, messages, message });
  // `addThreadSeeds` works with finished date strings, while `message` counts minutes back. The
  // wrapper passes 0 minutes and then puts the given date over the result, so `date` must stay
  // after the spread.
  addThreadSeeds(more, { now, picture, message: (threadId, date, fields) => ({ ...message(threadId, 0, fields), date }) });
  // The last push into `messages`. The data object below copies the array, so a row pushed to it
  // later would be lost.
  messages.push(...longConversation({ message }));

  // The literal is evaluated in full before `addStoreSeeds` runs. Account 1001 has to stay first
  // in `accounts`, because `addNumberSeeds` copies the plan of the entry at index 0 for its new
  // account.
  const data = addStoreSeeds({
    brands: BRANDS,
    edition,
    accounts: [
      {
        id: 1001,
        uuid: '6f1c2a4e-1001-4c1a-9a01-000000001001',
        name: 'Moreno Bakery',
        type: 'Standard',
        plan: planOfficeBusiness,
        allocation: { billCycleStart: minutesAgo(60 * 24 * 10), billCycleEnd: minutesAgo(-60 * 24 * 20), messagesUsed: 137, messagesAllocated: 1000 },
        usageBilling: edition === 'lonvia',
        agent: 'A12',
        timezoneId: 6,
        contactEmailAddress: 'owner@moreno-bakery.example',
      },
      {
        id: 2002,
        uuid: '6f1c2a4e-2002-4c1a-9a01-000000002002',
        name: 'Other Company',
        type: 'Standard',
        plan: planOfficeBusiness,
        allocation: { billCycleStart: minutesAgo(60 * 24 * 10), billCycleEnd: minutesAgo(-60 * 24 * 20), messagesUsed: 0, messagesAllocated: 1000 },
        usageBilling: false,
        agent: null,
        timezoneId: 3,
        contactEmailAddress: 'owner@other.example',
      },
    ],
    locations: [
      { id: 101, accountId: 1001, name: 'Main Street', phoneNumber: '(555) 100-0101', phoneNumberE164: '+15551000101', numberType: 'NewLongCode', numberProvider: 'Bandwidth', timezoneId: 6, smsEnabled: true, mmsEnabled: true, faxEnabled: telephony, voicemailEnabled: edition === 'lonvia', unreadFaxes: telephony ? 2 : 0, unreadVoicemails: edition === 'lonvia' ? 1 : 0 },
      { id: 102, accountId: 1001, name: 'Orders line', phoneNumber: '(800) 555-0102', phoneNumberE164: '+18005550102', numberType: 'NewTollFree', numberProvider: 'Inteliquent', timezoneId: 6, smsEnabled: true, mmsEnabled: false, faxEnabled: false, voicemailEnabled: false, unreadFaxes: 0, unreadVoicemails: 0 },
      { id: 191, accountId: 2002, name: 'Other HQ', phoneNumber: '(555) 900-0191', phoneNumberE164: '+15559000191', numberType: 'NewLongCode', numberProvider: 'Bandwidth', timezoneId: 3, smsEnabled: true, mmsEnabled: true, faxEnabled: false, voicemailEnabled: false, unreadFaxes: 0, unreadVoicemails: 0 },
    ],
    users: [
      { id: 201, uuid: '0b5e1e52-0201-4d55-8d11-000000000201', accountId: 1001, username: 'admin', passwordHash, firstName: 'Ada', lastName: 'Admin', emailAddress: 'ada@moreno-bakery.example', signature: '', role: 'Admin', status: 'Active', locationIds: [101, 102], currentLocationId: 101 },
      { id: 202, uuid: '0b5e1e52-0202-4d55-8d11-000000000202', accountId: 1001, username: 'user', passwordHash, firstName: 'Uma', lastName: 'User', emailAddress: 'uma@moreno-bakery.example', signature: 'Uma at Moreno Bakery', role: 'User', status: 'Active', locationIds: [101], currentLocationId: 101 },
      { id: 291, uuid: '0b5e1e52-0291-4d55-8d11-000000000291', accountId: 2002, username: 'other', passwordHash, firstName: 'Otto', lastName: 'Other', emailAddress: 'otto@other.example', signature: '', role: 'Admin', status: 'Active', locationIds: [191], currentLocationId: 191 },
    ],
    contacts: [
      { id: 301, accountId: 1001, locationId: null, firstName: 'Alice', lastName: 'Moreno', textNumber: '(555) 201-0001', optedOut: false, textableStatus: 'Validated', readonly: false, city: 'Springfield', street: '1 Elm St', state: 'IL', zip: '62701' },
      { id: 302, accountId: 1001, locationId: null, firstName: 'Bob', lastName: 'Chen', textNumber: '(555) 201-0002', optedOut: false, textableStatus: 'Validated', readonly: false, city: '', street: '', state: '', zip: '' },
      { id: 303, accountId: 1001, locationId: null, firstName: 'Carol', lastName: 'Diaz', textNumber: '(555) 201-0003', optedOut: true, textableStatus: 'Validated', readonly: false, city: '', street: '', state: '', zip: '' },
      { id: 304, accountId: 1001, locationId: 102, firstName: 'Dave', lastName: 'Kim', textNumber: '(555) 201-0004', optedOut: false, textableStatus: 'NotValidated', readonly: false, city: '', street: '', state: '', zip: '' },
      { id: 305, accountId: 1001, locationId: null, firstName: 'Erin', lastName: 'Fox', textNumber: '(555) 201-0005', optedOut: false, textableStatus: 'Validated', readonly: false, city: '', street: '', state: '', zip: '' },
      { id: 306, accountId: 1001, locationId: 101, firstName: 'Frank', lastName: 'Gale', textNumber: '(555) 201-0006', optedOut: false, textableStatus: 'NotValidated', readonly: true, city: '', street: '', state: '', zip: '' },
      { id: 391, accountId: 2002, locationId: null, firstName: 'Zed', lastName: 'Other', textNumber: '(555) 299-0001', optedOut: false, textableStatus: 'Validated', readonly: false, city: '', street: '', state: '', zip: '' },
      ...more.contacts,
      ...NUMBERLESS_CONTACTS,
    ],
    lists: [
      { id: 401, accountId: 1001, locationId: null, name: 'VIP customers', contactIds: [301, 302] },
      { id: 402, accountId: 1001, locationId: 101, name: 'Newsletter', contactIds: [305, 306] },
      ...more.lists,
    ],
    threads: [...threads, ...more.threads],
    messages: [...messages, ...more.messages],
    storeItems: more.storeItems,
    usageBdrs: more.usageBdrs,
    autoReplies: [
      { id: 601, locationId: 101, name: 'After hours', message: 'We are closed now and will answer in the morning.', enabled: true, rules: WEEKDAYS.map((dayOfWeek, index) => ({ id: 6010 + index, dayOfWeek, startTime: '18:00', endTime: '00:00' })) },
      { id: 602, locationId: 101, name: 'Weekend', message: 'Thanks for your text! We reply on Monday.', enabled: false, rules: [{ id: 6020, dayOfWeek: 'Sunday', startTime: '00:00', endTime: '00:00' }] },
    ],
    keywords: [
      { id: 701, locationId: 101, word: 'HOURS', message: 'Open Mon-Sat 7 am to 6 pm.', enabled: true, media: [] },
      { id: 702, locationId: 101, word: 'MENU', message: 'Here is our menu.', enabled: true, media: [picture('menu.png')] },
      { id: 711, locationId: 102, word: 'ORDER', message: 'Reply with your order number.', enabled: false, media: [] },
    ],
    cannedComments: [
      { id: 801, locationId: 101, name: 'Ready', message: 'Your order is ready for pick-up.', keywords: [{ id: 8011, keyword: 'ready' }, { id: 8012, keyword: 'order' }] },
      { id: 802, locationId: 101, name: 'Thanks', message: 'Thank you for choosing Moreno Bakery!', keywords: [] },
      ...MORE_CANNED_COMMENTS,
      { id: 811, locationId: 102, name: 'Hours', message: 'We take orders from 7 am to 6 pm.', keywords: [{ id: 8111, keyword: 'hours' }] },
    ],
    timezones: [
      { id: 1, displayName: '(UTC-10:00) Hawaii', baseUtcOffset: -10 },
      { id: 2, displayName: '(UTC-09:00) Alaska', baseUtcOffset: -9 },
      { id: 3, displayName: '(UTC-08:00) Pacific Time (US & Canada)', baseUtcOffset: -8 },
      { id: 4, displayName: '(UTC-07:00) Mountain Time (US & Canada)', baseUtcOffset: -7 },
      { id: 5, displayName: '(UTC-06:00) Central Time (US & Canada)', baseUtcOffset: -6 },
      { id: 6, displayName: '(UTC-05:00) Eastern Time (US & Canada)', baseUtcOffset: -5 },
    ],
    agents: [{ code: 'A12', name: 'Acme Resellers', directBillingEnabled: true }],
    devices: [],
    media,
    signupConfiguration: SIGNUP_CONFIGURATION,
    nextId: 10_000,
  }, file, now);
  // Changes the object in place and returns it. It needs location 101 to be present to set the
  // forward number, and adds account 3003 with its own location, user and thread.
  return addNumberSeeds(data, passwordHash, now);
}

/**
 * Prices are rounded to whole units after the factor: at 1.3, Starter goes from 29 to 38 (37.7)
 * and Business from 79 to 103 (102.7). The message and user packs repeat ids and sizes from the
 * lists in `locale`, so both places must change together.
 */
const bundles = (currency: 1 | 1.3) => [
  { id: 1, name: 'Free Trial', freeTrial: true, freeTrialDays: 14, tnsIncluded: 1, messagePack: { id: 11, messages: 500 }, userPack: { id: 21, users: 1 }, faxIncluded: false, pricePerBundle: 0 },
  { id: 2, name: 'Starter', freeTrial: false, freeTrialDays: 0, tnsIncluded: 1, messagePack: { id: 11, messages: 500 }, userPack: { id: 21, users: 1 }, faxIncluded: false, pricePerBundle: Math.round(29 * currency) },
  { id: 3, name: 'Business', freeTrial: false, freeTrialDays: 0, tnsIncluded: 2, messagePack: { id: 12, messages: 1000 }, userPack: { id: 22, users: 5 }, faxIncluded: true, pricePerBundle: Math.round(79 * currency) },
];

/**
 * Unlike the bundles, pack prices are not rounded: at 1.3 the pack of 1000 messages costs 45.5 and
 * a number in the second tier 10.4. The two number tiers join without a gap or overlap, 1 to 5 and
 * 6 to 20.
 */
const locale = (code: string, currencySymbol: string, isoCurrencySymbol: string, currency: 1 | 1.3, provinces: { code: string; name: string }[]) => ({
  locale: code,
  currencySymbol,
  isoCurrencySymbol,
  provinces,
  bundles: bundles(currency),
  tnPacks: [
    { minTns: 1, maxTns: 5, pricePerTN: 10 * currency },
    { minTns: 6, maxTns: 20, pricePerTN: 8 * currency },
  ],
  messagePacks: [
    { id: 11, messages: 500, pricePerPack: 20 * currency },
    { id: 12, messages: 1000, pricePerPack: 35 * currency },
    { id: 13, messages: 2500, pricePerPack: 80 * currency },
    { id: 14, messages: 5000, pricePerPack: 150 * currency },
  ],
  userPacks: [
    { id: 21, users: 1, pricePerPack: 0 },
    { id: 22, users: 5, pricePerPack: 15 * currency },
    { id: 23, users: 10, pricePerPack: 25 * currency },
  ],
});

/**
 * Must stay below `bundles` and `locale`: it calls them while the module loads, and a `const`
 * cannot be read before its declaration has run. `seed` may stand above because it reads this only
 * when called. Each call passes on the same object, so an in-place change would carry over to
 * later seeds in the process.
 */
const SIGNUP_CONFIGURATION = {
  locales: [
    locale('en-US', '$', 'USD', 1, [
      { code: 'CA', name: 'California' },
      { code: 'IL', name: 'Illinois' },
      { code: 'NY', name: 'New York' },
      { code: 'TX', name: 'Texas' },
    ]),
    locale('en-CA', '$', 'CAD', 1.3, [
      { code: 'ON', name: 'Ontario' },
      { code: 'QC', name: 'Quebec' },
    ]),
  ],
};
