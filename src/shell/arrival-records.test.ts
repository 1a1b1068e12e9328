/*
 * Checks how one arriving push becomes a card record and then a conversation target, without a
 * canvas or a service. The same block of thread fields feeds both parts: the first runs it through
 * notificationCardData, the second compares the target made straight from the push with the one
 * made from its card. Missing data is part of the contract, so empty pushes and cards have cases
 * too.
 */
import { describe, expect, it } from 'vitest';
import { cardTarget, notificationCardData, pushTarget } from './arrival-records';
import type { ConversationTarget } from './canvas-open-rules';

/**
 * The type 'Conversation' and the senderType 'Contact' differ on purpose for the checks: a card
 * must end up with the second, a push target with the first.
 */
const extra = { threadId: 511, locationId: 101, name: 'Ana Ruiz', phoneNumber: '(555) 200-0001', type: 'Conversation', unread: 2, body: 'Is my order ready?', senderType: 'Contact', id: 9001 };

describe('notificationCardData', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['takes title and type from the push\'s extra block', { title: 'Outer', additionalData: { title: 'Ana', type: 'InboundMessage', extraData: extra } }, { from: 'Ana', notificationType: 'InboundMessage' }],
    ['falls back to the top-level title and type', { title: 'Ana R.', type: 'SystemMessage', additionalData: { extraData: extra } }, { from: 'Ana R.', notificationType: 'SystemMessage' }],
    ['leaves them absent when the push has none', { additionalData: { extraData: extra } }, { from: undefined, notificationType: undefined }],
  ])('%s', (_, push, expected) => {
    const card = notificationCardData(push, extra);
    expect(card).toMatchObject(expected);
    expect(card).toMatchObject({ threadId: 511, locationId: 101, id: 9001, name: 'Ana Ruiz', unread: 2, body: 'Is my order ready?' });
    expect(card.message).toBe('Is my order ready?');
    expect(card.type).toBe('Contact');
  });

  it('builds a card of nothing from a push without data', () => {
    // toEqual treats an undefined property like an absent one, so this pins that no field has a
    // value, not that the four keys exist.
    expect(notificationCardData(null, null)).toEqual({ message: undefined, from: undefined, type: undefined, notificationType: undefined });
  });
});

describe('conversation targets', () => {
  it.each<[string, ConversationTarget, ConversationTarget]>([
    ['a push opens the thread under its own name, number, type and unread count', pushTarget(extra), { id: 511, name: 'Ana Ruiz', phoneNumber: '(555) 200-0001', type: 'Conversation', unread: 2 }],
    ['a push without fields gives an empty target', pushTarget({}), {}],
    ['a card opens the thread under its sender and sender type', cardTarget(notificationCardData({ additionalData: { title: 'Ana', extraData: extra } }, extra)), { id: 511, name: 'Ana', type: 'Contact' }],
    ['a card that is not a record gives an empty target', cardTarget(undefined), {}],
  ])('%s', (_, target, expected) => {
    // The same thread 511 is named 'Ana Ruiz' by the push and 'Ana' by the card, whose name comes
    // from the push's title.
    expect(target).toEqual(expected);
  });
});
