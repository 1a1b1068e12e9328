import type { Contact, MediaRef, Message, Thread } from './types';

/**
 * A year of texts of account 1001 for the reports and logs: the 365 days
 * before the seed's day, on both numbers, in conversations of the generated
 * contacts only (the named demo threads keep their few messages). Made by a
 * seeded generator, so every seed of the same `now` holds the same rows.
 */

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
export const REPORT_DAYS = 365;
/** The account's wall clock is five hours behind UTC (its time zone). */
const ACCOUNT_OFFSET_HOURS = -5;
/** Ids of their own, far above the seed's messages and the ids the service hands out later. */
export const FIRST_REPORT_MESSAGE_ID = 1_000_000;
const FIRST_MAIN_STREET_THREAD = 571;

const MAIN_STREET = 101;
const ORDERS_LINE = 102;
const ADA = 201;
const UMA = 202;

const INBOUND_BODIES = [
  'Is the sourdough ready today?',
  'Can I order two dozen croissants for Friday?',
  'Thanks, see you soon!',
  'What time do you close tonight?',
  'Do you have gluten-free options?',
  '=HYPERLINK("http://bad.example","Open me")',
  '+1 loaf of rye, please',
  '-5 off my last order?',
  '@Ada is my cake ready?',
  'I love your <b>pastries</b> <script>alert(1)</script>',
];
const OUTBOUND_BODIES = [
  'Your order is ready for pick-up.',
  'Thank you for choosing Moreno Bakery!',
  'We open at 7 am tomorrow.',
  'Yes, we have gluten-free bread on Saturdays.',
  'Your cake will be ready at 3 pm.',
  '=1+2 is our special of the day',
  '- Baker\'s dozen today only',
  'Fresh <i>baguettes</i> & "brioche" just out',
];
const AUTO_REPLY_BODY = 'We are closed now and will answer in the morning.';
const BROADCAST_BODY = 'Weekend special: 20% off all pies.';

/** A small, fast generator with a fixed start: the same numbers on every seed. */
export function seededRandom(seedValue: number): () => number {
  let state = seedValue >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export interface ReportSeedOptions {
  now: number;
  /** The generated contacts of the seed (shared, account 1001). */
  contacts: readonly Contact[];
  /** The Orders line conversations of those contacts, which already exist. */
  ordersThreads: readonly Thread[];
  /** A stored picture of account 1001 that the MMS texts carry. */
  picture: MediaRef;
  /** How many texts the year holds, about; the default spreads 20 to 80 a day. */
  textsPerYear?: number;
}

export interface ReportSeed {
  threads: Thread[];
  messages: Message[];
}

/** Texts of one day: busier on weekdays, a seasonal swing, some noise; 20 to 80 at the default volume. */
function textsOfDay(dayOfWeek: number, dayOfYear: number, random: () => number, scale: number): number {
  const weekday = dayOfWeek === 0 || dayOfWeek === 6 ? 0.35 : 1;
  const season = 0.5 + 0.5 * Math.sin((2 * Math.PI * dayOfYear) / 365);
  const share = 0.55 * weekday * (0.4 + 0.6 * season) + 0.45 * random();
  return Math.round((20 + 60 * Math.min(1, share)) * scale);
}

export function reportSeed({ now, contacts, ordersThreads, picture, textsPerYear }: ReportSeedOptions): ReportSeed {
  const random = seededRandom(1001);
  const scale = textsPerYear === undefined ? 1 : Math.max(0, textsPerYear) / (REPORT_DAYS * 50);
  const offsetMs = ACCOUNT_OFFSET_HOURS * HOUR_MS;
  const local = new Date(now + offsetMs);
  const todayStart = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - offsetMs;

  const name = (contact: Contact) => `${contact.firstName} ${contact.lastName}`;
  // Main Street talks with the contacts the Orders line has no conversation with (Liam has his own demo thread).
  const taken = new Set(ordersThreads.flatMap((thread) => thread.contactIds));
  const mainContacts = contacts.filter((contact) => !taken.has(contact.id) && contact.id !== 342 && !contact.optedOut).slice(0, 12);
  const threads: Thread[] = mainContacts.map((contact, n) => ({
    id: FIRST_MAIN_STREET_THREAD + n,
    locationId: MAIN_STREET,
    type: 'Conversation',
    name: name(contact),
    phoneNumber: contact.textNumber,
    contactIds: [contact.id],
    listIds: [],
    hidden: false,
  }));
  const byLocation = [
    { locationId: MAIN_STREET, threads, share: 0.6 },
    { locationId: ORDERS_LINE, threads: [...ordersThreads], share: 0.4 },
  ];
  const contactOf = new Map(contacts.map((contact) => [contact.id, contact]));

  /** A few contacts lead the ranks: the first threads of a number are picked far more often. */
  const pickThread = (list: readonly Thread[]): Thread => {
    const r = random();
    const index = Math.min(list.length - 1, Math.floor(list.length * r * r * r));
    return list[index]!;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

  const messages: Message[] = [];
  let id = FIRST_REPORT_MESSAGE_ID;
  for (let daysBack = REPORT_DAYS; daysBack >= 1; daysBack--) {
    const dayStart = todayStart - daysBack * DAY_MS;
    const day = new Date(dayStart + DAY_MS / 2 + offsetMs);
    const dayOfYear = Math.floor((Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()) - Date.UTC(day.getUTCFullYear(), 0, 1)) / DAY_MS);
    const count = textsOfDay(day.getUTCDay(), dayOfYear, random, scale);
    const times = Array.from({ length: count }, () => dayStart + 8 * HOUR_MS + Math.floor(random() * 12 * HOUR_MS)).sort((a, b) => a - b);
    for (const time of times) {
      const place = random() < byLocation[0]!.share ? byLocation[0]! : byLocation[1]!;
      const thread = pickThread(place.threads);
      const contact = contactOf.get(thread.contactIds[0]!)!;
      const inbound = random() < 0.45;
      const mms = random() < 0.1;
      const common = { id: ++id, threadId: thread.id, date: new Date(time).toISOString(), read: true, contactId: contact.id, media: mms ? [picture] : [] };
      if (inbound) {
        messages.push({ ...common, body: pick(INBOUND_BODIES), senderType: 'Contact', status: 'Delivered', from: name(contact), error: null, userId: null });
        continue;
      }
      const kind = random();
      const failed = random() < 0.04;
      const outcome = failed ? { status: 'Error', error: 'Carrier rejected the message' } : { status: 'Delivered', error: null };
      if (kind < 0.06) {
        messages.push({ ...common, ...outcome, body: AUTO_REPLY_BODY, senderType: 'AutoReply', from: '', userId: null });
      } else if (kind < 0.12) {
        messages.push({ ...common, ...outcome, body: BROADCAST_BODY, senderType: 'Broadcast', from: 'Ada Admin', userId: ADA });
      } else {
        // Uma answers on Main Street only, her number; Ada on both.
        const author = place.locationId === MAIN_STREET && random() < 0.4 ? UMA : ADA;
        messages.push({ ...common, ...outcome, body: pick(OUTBOUND_BODIES), senderType: 'User', from: author === UMA ? 'Uma User' : 'Ada Admin', userId: author });
      }
    }
  }
  // A thread no text went into stays out (a year of no texts adds nothing).
  const used = new Set(messages.map((message) => message.threadId));
  return { threads: threads.filter((thread) => used.has(thread.id)), messages };
}
