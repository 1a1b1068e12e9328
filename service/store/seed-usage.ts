import { seededRandom } from './seed-reports';
import type { Data, Location, Message, StoreItem, UsageBdr, UsageParty } from './types';

/**
 * The usage records of account 1001: one per text of its conversations (the
 * year behind the reports included), daily calls and call forwards on both
 * numbers, and one per fax and voicemail of Main Street, each at the time of
 * what it bills. Deterministic: the same rows for the same data.
 */

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const ACCOUNT = 1001;
const MAIN_STREET = 101;
const ORDERS_LINE = 102;
const SMS_CREDITS_PER_SEGMENT = 1;
const MMS_CREDITS = 3;
const GSM_SINGLE = 160;
const GSM_PART = 153;

const INBOUND_SENDERS = new Set(['contact', 'system']);

/** The segments a text takes: one up to 160 characters, else parts of 153. */
export const segmentsOf = (body: string): number => (body.length <= GSM_SINGLE ? 1 : Math.ceil(body.length / GSM_PART));

/** The credits of a call or a voicemail: one a started minute. */
export const minuteCredits = (seconds: number): number => Math.max(1, Math.ceil(seconds / 60));

/**
 * The sender type as the service writes it in its records: its own spellings,
 * now and then in lower case; a few outbound texts came through the
 * interface or a campaign.
 */
function senderWord(message: Message, n: number): string {
  let word: string = message.senderType;
  if (word === 'User' && n % 97 === 13) word = 'Api';
  else if (word === 'User' && n % 101 === 29) word = 'CampaignManager';
  return n % 7 === 3 ? word.toLowerCase() : word;
}

export function usageSeed(data: Data, now: number): UsageBdr[] {
  const random = seededRandom(2024);
  const locations = new Map(data.locations.filter((l) => l.accountId === ACCOUNT).map((l) => [l.id, l]));
  const threads = new Map(data.threads.map((t) => [t.id, t]));
  const contacts = new Map(data.contacts.map((c) => [c.id, c]));
  const users = new Map(data.users.map((u) => [u.id, u]));
  const own = (location: Location): UsageParty => ({ endpoint: location.phoneNumberE164.slice(1), formatted: location.phoneNumber, name: location.name });
  const records: UsageBdr[] = [];

  data.messages.forEach((message, n) => {
    const thread = threads.get(message.threadId);
    const location = thread && locations.get(thread.locationId);
    if (!thread || !location) return;
    const inbound = INBOUND_SENDERS.has(message.senderType.toLowerCase());
    const contact = message.contactId === null ? undefined : contacts.get(message.contactId);
    const peer: UsageParty = contact
      ? { endpoint: contact.textNumber.replace(/\D/g, ''), formatted: contact.textNumber, name: `${contact.firstName} ${contact.lastName}`.trim() }
      : { endpoint: thread.phoneNumber.replace(/\D/g, ''), formatted: thread.phoneNumber, name: thread.name };
    const mms = message.media.length > 0;
    const segments = segmentsOf(message.body);
    records.push({
      referenceId: String(message.id),
      accountId: ACCOUNT,
      locationId: location.id,
      userId: inbound ? null : message.userId,
      type: mms ? 'mms' : location.id === ORDERS_LINE ? 'sms_tollfree' : 'sms',
      time: message.date,
      direction: inbound ? 'inbound' : 'outbound',
      origination: inbound ? peer : own(location),
      destinations: [inbound ? own(location) : peer],
      message: message.body,
      media: message.media,
      credits: mms ? MMS_CREDITS : segments * SMS_CREDITS_PER_SEGMENT,
      billableAmounts: [{ unitOfMeasure: 'segments', quantity: segments }],
      senderType: senderWord(message, n),
      status: message.status,
    });
  });

  // Calls: a few a day on each number, and a forward or two of Main Street's.
  const generated = data.contacts.filter((c) => c.accountId === ACCOUNT && c.id >= 321);
  const todayStart = Math.floor(now / DAY_MS) * DAY_MS;
  let call = 0;
  for (let daysBack = 365; daysBack >= 1; daysBack--) {
    const dayStart = todayStart - daysBack * DAY_MS;
    for (const location of locations.values()) {
      const calls = 1 + Math.floor(random() * 3);
      const forwards = location.id === MAIN_STREET ? Math.floor(random() * 2) + 1 : 0;
      for (let k = 0; k < calls + forwards; k++) {
        const forward = k >= calls;
        const contact = generated[Math.floor(random() * generated.length)]!;
        const seconds = 20 + Math.floor(random() * 400);
        const peer = { endpoint: contact.textNumber.replace(/\D/g, ''), formatted: contact.textNumber, name: `${contact.firstName} ${contact.lastName}` };
        const forwardTo = { endpoint: '15557770001', formatted: '(555) 777-0001', name: 'Ada mobile' };
        records.push({
          referenceId: `call-${++call}`,
          accountId: ACCOUNT,
          locationId: location.id,
          userId: null,
          type: forward ? 'call_forward' : 'inbound_call',
          time: new Date(dayStart + 13 * HOUR_MS + Math.floor(random() * 10 * HOUR_MS)).toISOString(),
          direction: 'inbound',
          origination: peer,
          destinations: forward ? [forwardTo, { endpoint: '15557770002', formatted: '(555) 777-0002', name: '' }] : [own(location)],
          message: '',
          media: [],
          credits: minuteCredits(seconds) * (forward ? 2 : 1),
          billableAmounts: [{ unitOfMeasure: 'seconds', quantity: seconds }],
          senderType: 'contact',
          status: 'completed',
        });
      }
    }
  }

  // Main Street's faxes and voicemails, each billed by its own record.
  const mainStreet = locations.get(MAIN_STREET);
  if (mainStreet) {
    for (const item of data.storeItems) {
      if (item.accountId !== ACCOUNT || item.locationId !== MAIN_STREET) continue;
      const record = storeItemRecord(item, mainStreet, users.get(201)?.id ?? null);
      item.usageRecordId = record.referenceId;
      records.push(record);
    }
  }
  return records.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

function storeItemRecord(item: StoreItem, location: Location, sender: number | null): UsageBdr {
  const ownParty = { endpoint: location.phoneNumberE164.slice(1), formatted: location.phoneNumber, name: location.name };
  const fax = item.application === 'fax';
  const peerNumber = fax ? (item.direction === 'outbound' ? item.udf.calleeTN : item.udf.callerTN) : item.udf.ani;
  const peer = { endpoint: String(peerNumber ?? ''), formatted: String(peerNumber ?? ''), name: fax ? '' : String(item.udf.contactName ?? '') };
  const pages = Number(item.udf.fax_number_of_pages) || 1;
  const seconds = Number(item.length) || 0;
  const outbound = item.direction === 'outbound';
  return {
    referenceId: `usage-${item.id}`,
    accountId: item.accountId,
    locationId: item.locationId,
    userId: outbound ? sender : null,
    type: fax ? 'fax' : 'voicemail',
    time: new Date(item.time).toISOString(),
    direction: item.direction,
    origination: outbound ? ownParty : peer,
    destinations: [outbound ? peer : ownParty],
    message: fax ? String(item.udf.subject ?? '') : '',
    media: [],
    credits: fax ? pages : minuteCredits(seconds),
    billableAmounts: [fax ? { unitOfMeasure: 'pages', quantity: pages } : { unitOfMeasure: 'seconds', quantity: seconds }],
    senderType: outbound ? 'User' : 'Contact',
    status: item.status,
  };
}
