/**
 * Rules the log records share: the sender kind of a text and the duration
 * text of a call, a fax connection or a voicemail.
 */
import { MESSAGE_SENDER_TYPE, type MessageSenderType } from '../core/enums';
import { getDuration } from '../core/features';

const SENDER_KEYS = Object.keys(MESSAGE_SENDER_TYPE) as (keyof typeof MESSAGE_SENDER_TYPE)[];

/**
 * The sender kind of a record's word: the kind whose key is the word in
 * upper case ("broadcast", "CM"), else the kind of that name in any case
 * ("OptOutAutoReply", "campaignmanager": their keys are spelled apart), else
 * what the direction implies (a contact writes in, a user writes out).
 */
export function senderTypeOf(word: unknown, direction: unknown): MessageSenderType {
  if (typeof word === 'string' && word !== '') {
    const upper = word.toUpperCase();
    const byKey = SENDER_KEYS.find((key) => key === upper);
    if (byKey) return MESSAGE_SENDER_TYPE[byKey];
    const lower = word.toLowerCase();
    const byName = SENDER_KEYS.find((key) => MESSAGE_SENDER_TYPE[key].toLowerCase() === lower);
    if (byName) return MESSAGE_SENDER_TYPE[byName];
  }
  return String(direction ?? '').toLowerCase() === 'inbound' ? MESSAGE_SENDER_TYPE.CONTACT : MESSAGE_SENDER_TYPE.USER;
}

/**
 * A number of seconds as "MM:SS", the minutes unbounded (an hour and more
 * does not wrap: 3,700 s is 61:40), fractions dropped; null without a number.
 */
export function durationText(seconds: unknown): string | null {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
  return getDuration(Math.floor(value));
}
