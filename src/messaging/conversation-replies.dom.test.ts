// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { app } from '../core/index';
// The screens' chunks bring the messages and the sign-up core with them.
import '../core/screen-core';
import type { PendingMessage } from '../core/messages';
import type { ResponseEnvelope } from '../core/records';
import type { ConversationContext } from './conversation-context';
import { ConversationHistoryList, type ConversationEntry } from './conversation-history';
import { readdPendingPreviews, replyAnswered, replyFailed, retryReply } from './conversation-replies';

const at = (minute: number) => `2025-01-01T10:${String(minute).padStart(2, '0')}:00Z`;
const message = (id: number): ConversationEntry => ({ id, senderType: 'User', date: at(id), body: `m${id}` });
/**
 * A preview has a `kovId` but no `id`; the missing id is what tells it from a message in `shape`.
 */
const preview = (kovId: string): ConversationEntry => ({ kovId, senderType: 'User', body: kovId });

/**
 * `knownTotal` starts as the number of entries given, previews included, so the expected counts
 * below start from there. `changed` gathers what the handlers report through `entryChanged`.
 */
function contextOf(entries: ConversationEntry[], threadId: number | null = 9) {
  const log = new ConversationHistoryList();
  log.reset(entries);
  log.knownTotal = entries.length;
  const changed: ConversationEntry[] = [];
  const c = {
    threadId,
    type: 'Conversation',
    contact: null,
    log,
    mustScrollToBottom: false,
    entryChanged: (entry: ConversationEntry) => changed.push(entry),
    requestUpdate: () => undefined,
  } as unknown as ConversationContext;
  return { c, changed };
}

/**
 * `messageId` must equal the preview's `kovId` for the two to be matched. The `messagePreview`
 * part matters to the failure cases only, and `response` to the answered ones.
 */
const pendingOf = (messageId: string, response?: ConversationEntry, threadId = 9): PendingMessage =>
  ({ messageId, threadId, messageResponse: response, messagePreview: { error: 'Refused', mayHaveBeenSent: true } }) as unknown as PendingMessage;

const shape = (c: ConversationContext) => c.log.entries.map((entry) => (entry.id !== undefined ? entry.id : `preview ${entry.kovId}`));

describe('the answer to a send', () => {
  // In the second row the list starts with three entries, 1, 2 and the preview. The pushed 2 is
  // dropped before the preview takes id 2, so both counts end at 2, not 3. Only an answer inserted
  // as a new message asks for the scroll to the bottom; a preview turned into its message stays in
  // place.
  it.each<[string, ConversationEntry[], PendingMessage, (string | number | undefined)[], { loadedCount: number; knownTotal: number }, boolean, number]>([
    ['the preview becomes the message', [message(1), preview('k1')], pendingOf('k1', message(2)), [1, 2], { loadedCount: 2, knownTotal: 2 }, false, 1],
    ['a push that came first leaves, counted once', [message(1), message(2), preview('k1')], pendingOf('k1', message(2)), [1, 2], { loadedCount: 2, knownTotal: 2 }, false, 1],
    ['no preview shown: the message goes in at the bottom', [message(1)], pendingOf('k9', message(2)), [1, 2], { loadedCount: 2, knownTotal: 2 }, true, 0],
    ['no preview and held already: nothing', [message(1), message(2)], pendingOf('k9', message(2)), [1, 2], { loadedCount: 2, knownTotal: 2 }, false, 0],
    ["another thread's: nothing", [message(1), preview('k1')], pendingOf('k1', message(2), 10), [1, 'preview k1'], { loadedCount: 2, knownTotal: 2 }, false, 0],
  ])('%s', (_name, entries, pending, after, counts, follow, changes) => {
    const { c, changed } = contextOf(entries);
    replyAnswered(c, pending);
    expect(shape(c)).toEqual(after);
    expect({ loadedCount: c.log.loadedCount, knownTotal: c.log.knownTotal }).toEqual(counts);
    expect(c.mustScrollToBottom).toBe(follow);
    expect(changed).toHaveLength(changes);
  });

  // The pending send belongs to this screen through its contact, 4 on both sides. The thread id 9
  // is then taken over from the send, and the preview is answered as usual.
  it('a screen without thread takes the thread of its contact', () => {
    const { c } = contextOf([preview('k1')], null);
    (c as { contact: unknown }).contact = { id: 4 };
    replyAnswered(c, { ...pendingOf('k1', message(2)), contact: { id: 4 } } as PendingMessage);
    expect(c.threadId).toBe(9);
    expect(shape(c)).toEqual([2]);
  });
});

describe('a failure and its retry', () => {
  it('the preview shows the failure; a retry the queue takes clears it', () => {
    const { c, changed } = contextOf([message(1), preview('k1')]);
    replyFailed(c, pendingOf('k1'), { status: 'InternalServerError' } as ResponseEnvelope);
    const entry = c.log.entries[1]!;
    // The error shown is the envelope's status, not the `Refused` held in the pending preview,
    // while `mayHaveBeenSent` does come from that preview.
    expect({ error: entry.error, mayHaveBeenSent: entry.mayHaveBeenSent }).toEqual({ error: 'InternalServerError', mayHaveBeenSent: true });
    // The queue refuses the first retry and takes the second. A refused one must leave the failure
    // on screen, or the user would lose the sign that the message did not go out.
    const retry = vi.spyOn(app.messages, 'retryMessage').mockReturnValueOnce(false).mockReturnValueOnce(true);
    retryReply(c, entry);
    expect(entry.error).toBe('InternalServerError');
    retryReply(c, entry);
    expect(entry.error).toBeUndefined();
    expect(retry).toHaveBeenCalledWith('k1');
    // Two reports: the failure and the accepted retry. The refused retry returns before
    // `entryChanged`.
    expect(changed).toEqual([entry, entry]);
  });

  // A null pending message is caught before its `messageId` is read, and then ends like an id
  // without preview: index -1, nothing touched.
  it.each([
    ['of a preview not shown', pendingOf('k9')],
    ['without message', null as unknown as PendingMessage],
  ])('a failure %s changes nothing', (_name, pending) => {
    const { c, changed } = contextOf([message(1), preview('k1')]);
    replyFailed(c, pending, { status: 'InternalServerError' } as ResponseEnvelope);
    expect(changed).toEqual([]);
    expect(c.log.entries[1]!.error).toBeUndefined();
  });
});

// `k1` is already in the list and is skipped; `k2` is appended. The recount then gives 3, one
// message and two previews, which matters because `loadOlder` uses `loadedCount` as the offset of
// the next block.
it("the thread's pending sends come back once, after the history, counted", () => {
  const { c } = contextOf([message(1), preview('k1')]);
  vi.spyOn(app.messages, 'getMessagesForThreadId').mockReturnValue([{ messageId: 'k1' }, { messageId: 'k2' }] as PendingMessage[]);
  vi.spyOn(app.messages, 'getMessagePreview').mockImplementation((pending: PendingMessage) => preview(pending.messageId) as never);
  readdPendingPreviews(c);
  expect(shape(c)).toEqual([1, 'preview k1', 'preview k2']);
  expect(c.log.loadedCount).toBe(3);
});
