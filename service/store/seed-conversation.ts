import type { Message } from './types';

/**
 * A long conversation of the demo data: Dave Kim on the orders line, sixty
 * messages before his newest, two of his to each answer, three minutes apart.
 * His twelve newest are unread, the oldest of them further back than a first
 * screen of bubbles reaches, so that the separator comes with an older block.
 */

const DAVE_THREAD = 511;
const DAVE = 304;
const LENGTH = 60;
/** Dave's messages from this one on are unread (eleven of them, and his newest seeded elsewhere). */
const FIRST_UNREAD = 43;
const MINUTES_APART = 3;
/** His newest message, seeded with the other demo threads, is this many minutes old. */
const NEWEST_MINUTES = 45;

const QUESTIONS = ['Do you have rye bread today?', 'How many loaves are left?', 'Can I pick up at 5?', 'Is the bakery open on Saturday?', 'Could you slice it for me?'];
const ANSWERS = ['Yes, fresh from the oven.', 'We have six left.', 'Sure, it will be waiting for you.'];

interface LongConversationParts {
  message: (threadId: number, minutes: number, fields: Partial<Message> & Pick<Message, 'body' | 'senderType'>) => Message;
}

export function longConversation({ message }: LongConversationParts): Message[] {
  return Array.from({ length: LENGTH }, (_, n) => {
    const minutes = NEWEST_MINUTES + (LENGTH - n) * MINUTES_APART;
    if (n % 3 === 2) return message(DAVE_THREAD, minutes, { senderType: 'User', from: 'Ada Admin', contactId: DAVE, body: ANSWERS[n % ANSWERS.length]! });
    return message(DAVE_THREAD, minutes, { senderType: 'Contact', from: 'Dave Kim', contactId: DAVE, body: QUESTIONS[n % QUESTIONS.length]!, read: n < FIRST_UNREAD });
  });
}
