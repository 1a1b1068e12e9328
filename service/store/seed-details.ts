import type { Message, Thread } from './types';

/**
 * The delivery samples of the demo data: a broadcast on the Orders line to the
 * "VIP customers" list and Erin Fox, whose messages have one outcome per
 * recipient (two delivered and one refused; two delivered and one still being
 * sent), and the name of whoever read each seeded inbound message.
 */

const ORDERS_LINE = 102;
export const MIXED_BROADCAST = 561;
const VIP_CUSTOMERS = 401;
const ALICE = 301;
const BOB = 302;
const ERIN = 305;
const ADA = 201;
const READ_AFTER_MS = 4 * 60_000;

export interface DetailSampleOptions {
  threads: Thread[];
  messages: Message[];
  message(threadId: number, minutes: number, fields: Partial<Message> & Pick<Message, 'body' | 'senderType'>): Message;
}

export function addDetailSamples({ threads, messages, message }: DetailSampleOptions): void {
  const inbound = new Set(['Contact', 'System']);
  for (const seeded of messages) {
    if (!inbound.has(seeded.senderType) || !seeded.read) continue;
    seeded.readByUserId = ADA;
    seeded.readDate = new Date(Date.parse(seeded.date) + READ_AFTER_MS).toISOString();
  }
  threads.push({ id: MIXED_BROADCAST, locationId: ORDERS_LINE, type: 'Broadcast', name: 'VIP customers, Erin Fox', phoneNumber: '', contactIds: [ERIN], listIds: [VIP_CUSTOMERS], hidden: false });
  const broadcast = { senderType: 'Broadcast', from: 'Ada Admin' } as const;
  messages.push(
    message(MIXED_BROADCAST, 900, {
      ...broadcast,
      body: 'Fresh croissants every morning this week.',
      status: 'BroadcastDeliveredPartial',
      deliveries: [
        { contactId: ALICE, status: 'Delivered', statusMessage: '' },
        { contactId: BOB, status: 'Delivered', statusMessage: '' },
        { contactId: ERIN, status: 'Error', statusMessage: 'The carrier refused the message: the number cannot receive texts' },
      ],
    }),
    message(MIXED_BROADCAST, 200, {
      ...broadcast,
      body: 'Tasting event on Saturday at 10 am.',
      status: 'BroadcastSending',
      deliveries: [
        { contactId: ALICE, status: 'Delivered', statusMessage: '' },
        { contactId: BOB, status: 'Delivered', statusMessage: '' },
        { contactId: ERIN, status: 'Sending', statusMessage: '' },
      ],
    }),
  );
}
