import { describe, expect, it } from 'vitest';
import type { PendingMessage } from '../core/messages';
import type { ConversationEntry } from './conversation-history';
import { restoreKeptReply } from './conversation-draft';
import {
  acceptAnswer,
  clearFailure,
  failureTextKey,
  firstSegmentNoticeDue,
  isFailedEntry,
  markFailed,
  ownerOfPending,
  replyTarget,
  shownPreview,
  stopLineDue,
} from './conversation-send';

/**
 * The empty messagePreview matters: markFailed reads its fields without checking that it exists.
 * The cast lets a case give only the fields its rule looks at.
 */
const pending = (fields: Partial<PendingMessage>): PendingMessage => ({ messageId: 'k1', messagePreview: {}, ...fields }) as PendingMessage;

describe('where a reply goes', () => {
  // A thread wins over the contact, which is then left out of the target. An empty string counts
  // as no thread, so the third case falls back to the list.
  it.each([
    ['a thread', 501, { id: 305, type: 'Contact' }, { threadId: 501 }],
    ['a contact without thread', null, { id: 305, type: 'Contact' }, { contact: { id: 305, type: 'Contact' } }],
    ['an empty thread id is none', '', { id: 8, type: 'List' }, { contact: { id: 8, type: 'List' } }],
  ])('%s', (_name, threadId, contact, target) => {
    expect(replyTarget(threadId as never, contact as never)).toEqual(target);
  });

  // Only the stored text 'false' silences the notice; null and 'true' both leave it due. A reply
  // of one part never shows it, whatever is stored.
  it.each([
    [1, null, false],
    [2, null, true],
    [2, 'false', false],
    [3, 'true', true],
  ])('a reply of %i parts with %j stored shows the parts notice: %s', (parts, stored, due) => {
    expect(firstSegmentNoticeDue(parts, stored)).toBe(due);
  });
});

describe('the stop line under a preview', () => {
  // The line needs everything at once: a contact, of type Contact, in a one-person thread, neither
  // opted in at this location nor opted out. Each refused case breaks one of these conditions.
  it.each([
    ['a contact not opted in, one-person thread', { type: 'Contact' }, 'Conversation', true],
    ['opted in at this location', { type: 'Contact', optedInRequestedLocation: true }, 'Conversation', false],
    ['opted out', { type: 'Contact', optedOut: true }, 'Conversation', false],
    ['a list', { type: 'List' }, 'Broadcast', false],
    ['a contact in a list thread', { type: 'Contact' }, 'Broadcast', false],
    ['no contact', null, 'Conversation', false],
  ])('%s: %s', (_name, contact, type, due) => {
    expect(stopLineDue(contact as never, type)).toBe(due);
  });

  it.each([
    ['Hi', 'Reply STOP to stop', 'Hi\n\nReply STOP to stop'],
    [undefined, 'Reply STOP to stop', '\n\nReply STOP to stop'],
    ['Hi', null, 'Hi'],
  ])('%j with %j reads %j, the preview itself untouched', (body, line, shown) => {
    const preview = { kovId: 'k1', body } as never as { body?: string };
    expect(shownPreview(preview as never, line).body).toBe(shown);
    // shownPreview writes the line into a spread copy. Were it written into the preview itself,
    // the object handed in would carry the stop line too.
    expect(preview.body).toBe(body);
  });
});

describe("which queued message is the screen's", () => {
  // Two answers differ here: null means the message is another screen's, while { threadId: null }
  // means it is this screen's but its thread is not known yet. Ids match across number and text,
  // and a screen with a thread gets its own id back in its own form (501, not '501'). Contacts are
  // compared only when the screen has no thread.
  it.each([
    ['its thread', pending({ threadId: 501 }), 501, null, { threadId: 501 }],
    ['the same thread as a text', pending({ threadId: '501' as never }), 501, null, { threadId: 501 }],
    ['another thread', pending({ threadId: 502 }), 501, null, null],
    ["its contact's first message: the thread it opened", pending({ threadId: 777, contact: { id: 305, type: 'Contact' } as never }), null, { id: '305' }, { threadId: 777 }],
    ['its contact, the thread not known yet', pending({ contact: { id: 305, type: 'Contact' } as never }), null, { id: 305 }, { threadId: null }],
    ["another contact's", pending({ threadId: 777, contact: { id: 306, type: 'Contact' } as never }), null, { id: 305 }, null],
    ['a screen with a thread ignores contacts', pending({ threadId: 777, contact: { id: 305, type: 'Contact' } as never }), 501, { id: 305 }, null],
    ['nothing', null, 501, null, null],
  ])('%s', (_name, message, threadId, contact, owner) => {
    expect(ownerOfPending(message, threadId as never, contact as never)).toEqual(owner);
  });
});

describe('failure and retry', () => {
  // The word is looked for in order: the envelope's status, the preview's error, then 'Error'.
  // Empty text counts as missing, so a status of '' with an empty preview ends at 'Error'.
  // mayHaveBeenSent comes from the preview alone.
  it.each([
    ['the refusal word', { status: 'InvalidMessage' }, { error: 'Timeout' }, { error: 'InvalidMessage', mayHaveBeenSent: false }],
    ["the queue's word without envelope", null, { error: 'timeout', mayHaveBeenSent: true }, { error: 'timeout', mayHaveBeenSent: true }],
    ['no word at all', { status: '' }, {}, { error: 'Error', mayHaveBeenSent: false }],
  ])('a failed post shows %s', (_name, envelope, preview, shown) => {
    const entry: ConversationEntry = { kovId: 'k1' };
    markFailed(entry, pending({ messagePreview: preview as never }), envelope as never);
    expect(entry).toMatchObject(shown);
    expect(isFailedEntry(entry)).toBe(true);
  });

  // An entry with a service id is not failed even while it still carries an error, and an empty
  // error is no failure. The text key looks at mayHaveBeenSent alone, so it gives an answer for
  // entries that have not failed as well.
  it.each([
    [{ kovId: 'k1', error: 'Timeout' }, true, 'app.message_not_sent'],
    [{ kovId: 'k1', error: 'timeout', mayHaveBeenSent: true }, true, 'app.message_may_not_have_been_sent'],
    [{ kovId: 'k1', error: '' }, false, 'app.message_not_sent'],
    [{ id: 9, kovId: 'k1', error: 'Timeout' }, false, 'app.message_not_sent'],
  ])('%j: failed %s, says %s', (entry, failed, key) => {
    expect(isFailedEntry(entry as ConversationEntry)).toBe(failed);
    expect(failureTextKey(entry as ConversationEntry)).toBe(key);
  });

  it('a retry and an answer take the failure away; the answer fills the same entry', () => {
    const entry: ConversationEntry = { kovId: 'k1', body: 'Hi', error: 'timeout', mayHaveBeenSent: true };
    clearFailure(entry);
    expect(entry).toEqual({ kovId: 'k1', body: 'Hi' });
    // The failure is put back to show that acceptAnswer clears it by itself, without a
    // clearFailure call before it.
    entry.error = 'timeout';
    acceptAnswer(entry, { id: 9, date: '2025-01-01T10:00:00Z', status: 'Sending' });
    // kovId and body survive because the answer is assigned over the entry and brings neither
    // field.
    expect(entry).toEqual({ kovId: 'k1', body: 'Hi', id: 9, date: '2025-01-01T10:00:00Z', status: 'Sending' });
    expect(isFailedEntry(entry)).toBe(false);
  });
});

describe('the kept reply', () => {
  it.each([
    ['the thread', 501, null, { threadId: 501 }],
    ['the contact without thread', null, { id: 305, type: 'Contact' }, { contact: { id: 305, type: 'Contact' } }],
  ])('comes back once for %s', (_name, threadId, contact, target) => {
    // The key is the target's JSON text, so a reply is found only when the target asked for has
    // the same fields in the same order.
    const kept = new Map([[JSON.stringify(target), { text: 'Half written', attachments: [] }]]);
    const replies = {
      takeKeptReply(asked: object) {
        const key = JSON.stringify(asked);
        const reply = kept.get(key) ?? null;
        // Taking a reply removes it, which is why the second restore answers false and the
        // composer is filled once.
        kept.delete(key);
        return reply;
      },
    };
    const restored: unknown[] = [];
    const composer = { restore: (text: string, attachments: unknown[]) => restored.push([text, attachments]) };
    expect(restoreKeptReply(replies, composer, threadId as never, contact as never)).toBe(true);
    expect(restoreKeptReply(replies, composer, threadId as never, contact as never)).toBe(false);
    expect(restored).toEqual([['Half written', []]]);
  });
});
