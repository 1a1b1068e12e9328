/*
 * Drives a `ConversationHistoryList` through blocks, pushes, previews and sends, and checks that
 * the entries and the counts move together. Small builders make the entries, `listOf` makes a list
 * with a chosen total, and `shape` turns the result into short texts that show order at a glance.
 * The counts matter because `loadedCount` is the offset of the next older block and `knownTotal`
 * decides whether older messages wait. The last group checks the two functions that decide whether
 * a push or an event belongs to the screen's thread.
 */
import { describe, expect, it } from 'vitest';
import { ConversationHistoryList, eventNamesThread, pushForContact, type ConversationEntry } from './conversation-history';

/**
 * The id is also the minute of the date, so a higher id is a later message. Ids must stay below 60
 * for the date to be valid.
 */
const inbound = (id: number, read = true): ConversationEntry => ({ id, senderType: 'Contact', date: `2025-01-01T10:${String(id).padStart(2, '0')}:00Z`, read });
const outbound = (id: number): ConversationEntry => ({ id, senderType: 'User', date: `2025-01-01T10:${String(id).padStart(2, '0')}:00Z`, status: 'Delivered' });
/**
 * No `id` and no `date`, as for a send still waiting for its answer; the client id doubles as the
 * body.
 */
const preview = (kovId: string): ConversationEntry => ({ kovId, senderType: 'User', body: kovId });

/**
 * The separator is tested first because it has neither id nor client id and would otherwise read
 * as 'preview undefined'.
 */
const shape = (list: ConversationHistoryList): string[] =>
  list.entries.map((entry) => (entry.showUnreadlabel ? 'separator' : entry.id !== undefined ? String(entry.id) : `preview ${entry.kovId}`));

/**
 * `reset` recounts the loaded entries but leaves `knownTotal` alone, so the total is set by hand;
 * one above the number of entries means older messages wait.
 */
function listOf(entries: ConversationEntry[], total: number): ConversationHistoryList {
  const list = new ConversationHistoryList();
  list.reset(entries);
  list.knownTotal = total;
  return list;
}

describe('the counts follow the list', () => {
  // Every row starts with 2 entries of a known 6. Blocks leave the 6 alone, since the service had
  // counted those messages already; a push or a preview is new and makes it 7. The separator adds
  // one more, giving 8, but stays out of `loadedCount`, which is 3.
  it.each<[string, (list: ConversationHistoryList) => void, string[], { loadedCount: number; knownTotal: number; separatorShown: boolean }]>([
    ['an older block goes first', (list) => list.addBlock([inbound(1), outbound(2)], 'prepend'), ['1', '2', '3', '4'], { loadedCount: 4, knownTotal: 6, separatorShown: false }],
    ['a newer block replaces the copies it holds', (list) => list.addBlock([inbound(4), inbound(5)], 'append'), ['3', '4', '5'], { loadedCount: 3, knownTotal: 6, separatorShown: false }],
    ['a pushed message goes in by its date', (list) => list.insert(inbound(5)), ['3', '4', '5'], { loadedCount: 3, knownTotal: 7, separatorShown: false }],
    ['the separator before a pushed message', (list) => (list.insert(inbound(5)), list.separatorBefore(list.newest!)), ['3', '4', 'separator', '5'], { loadedCount: 3, knownTotal: 8, separatorShown: true }],
    ['a preview at the end counts as the message it becomes', (list) => list.appendPreview(preview('k1')), ['3', '4', 'preview k1'], { loadedCount: 3, knownTotal: 7, separatorShown: false }],
    ['a re-read stretch takes the place of what it holds', (list) => list.replaceBlock([{ ...inbound(4), body: 'again' }]), ['3', '4'], { loadedCount: 2, knownTotal: 6, separatorShown: false }],
  ])('%s', (_name, change, entries, counts) => {
    const list = listOf([outbound(3), inbound(4)], 6);
    change(list);
    expect(shape(list)).toEqual(entries);
    expect({ loadedCount: list.loadedCount, knownTotal: list.knownTotal, separatorShown: list.separatorShown }).toEqual(counts);
  });

  // The preview has no date to compare, so the message goes in ahead of it and what is still being
  // sent stays last.
  it('a pushed message goes in before the previews that wait', () => {
    const list = listOf([outbound(3), preview('k1')], 2);
    list.insert(inbound(5));
    expect(shape(list)).toEqual(['3', '5', 'preview k1']);
  });

  // `placeUnread` has already set a separator, so the later `separatorBefore` does nothing. The
  // total is 1 message, 1 separator and 1 push: 3.
  it('one separator at most', () => {
    const list = listOf([inbound(3, false)], 1);
    expect(list.placeUnread(1)).toBe(false);
    list.insert(inbound(5));
    list.separatorBefore(list.newest!);
    expect(shape(list)).toEqual(['separator', '3', '5']);
    expect(list.knownTotal).toBe(3);
  });
});

describe('the unread separator and the upper chip', () => {
  // Null leaves the chip as it was, while false hides it. With 2 unread and just one of them
  // loaded the chip shows and no separator is placed, as the oldest unread message is not in the
  // list.
  it.each([
    ['nothing unread', [inbound(1), inbound(2)], 0, null, ['1', '2']],
    ['the oldest unread inbound message loaded', [inbound(1), inbound(2, false), inbound(3, false)], 2, false, ['1', 'separator', '2', '3']],
    ['unread ones further up', [outbound(1), inbound(2, false)], 2, true, ['1', '2']],
    ['unread counted but none loaded is marked', [inbound(1), outbound(2)], 1, false, ['1', '2']],
  ])('%s', (_name, entries, unread, chip, shown) => {
    const list = listOf(entries, entries.length);
    expect(list.placeUnread(unread)).toBe(chip);
    expect(shape(list)).toEqual(shown);
    expect(list.knownTotal).toBe(shown.length);
    // A separator adds one to the entries and one to the total, so it can't make the list look as
    // if older messages waited.
    expect(list.hasOlder).toBe(false);
  });
});

describe('a send', () => {
  // Both rows end at 7: 6 and the preview, or 6 with the separator and the preview, less the
  // separator that leaves.
  it.each([
    ['without separator', false, ['3', '4', 'preview k1'], 7],
    ['takes the separator away: what came before is read', true, ['3', '4', 'preview k1'], 7],
  ])('%s', (_name, separated, entries, total) => {
    const list = listOf([outbound(3), inbound(4, false)], 6);
    if (separated) list.separatorBefore(list.newest!);
    list.appendSent(preview('k1'));
    expect(shape(list)).toEqual(entries);
    expect(list.knownTotal).toBe(total);
    expect(list.separatorShown).toBe(false);
    expect(list.knownMessages).toBe(7);
  });

  // The service's 4 becomes a total of 5 because the separator shows; with 2 entries held, older
  // ones wait.
  it("keeps the service's count apart from the separator", () => {
    const list = listOf([inbound(3, false)], 1);
    list.placeUnread(1);
    expect(list.knownMessages).toBe(1);
    list.setServiceCount(4);
    expect(list.knownTotal).toBe(5);
    expect(list.knownMessages).toBe(4);
    expect(list.hasOlder).toBe(true);
  });
});

describe('finding entries', () => {
  // Shared by the tests of this group that just read it. Two entries carry 'k1', and the search
  // from the end finds index 2, not 1.
  const list = listOf([outbound(3), preview('k1'), { ...preview('k1'), body: 'second' }, inbound(4)], 3);
  it.each([
    ['k1', 2],
    ['k2', -1],
  ])('the newest entry of client id %s is at %i', (kovId, index) => {
    expect(list.previewIndex(kovId)).toBe(index);
  });

  // Undefined and the empty text are turned down before any comparison, so the previews, which
  // have no id, can't count as a match.
  it.each([
    [3, true],
    ['3', true],
    [5, false],
    [undefined, false],
    ['', false],
  ])('holds message %j: %s', (id, held) => {
    expect(list.has(id)).toBe(held);
  });

  it('a push that came first leaves when its preview is answered, the preview keeping its place', () => {
    const answered = listOf([inbound(1), preview('k1'), outbound(2)], 3);
    const entry = answered.entries[1]!;
    answered.dropTwinsOf(entry, 2);
    expect(answered.entries).toEqual([inbound(1), entry]);
    answered.dropTwinsOf(entry, undefined);
    expect(answered.entries).toHaveLength(2);
  });

  // Without the separator the total runs 1, 2 with the preview, 3 with the push, and back to 2.
  // With it: 1, 2, 3, 4, 5, and back to 4, of which 3 are messages.
  it.each([
    ['without separator', false, { loadedCount: 2, knownTotal: 2, knownMessages: 2 }],
    ['with the separator of an unread push before', true, { loadedCount: 3, knownTotal: 4, knownMessages: 3 }],
  ])('a push that came before its send was answered is counted once (%s)', (_name, separated, counts) => {
    const list = listOf([inbound(1)], 1);
    if (separated) {
      list.insert(inbound(2));
      list.separatorBefore(list.newest!);
    }
    list.appendPreview(preview('k1'));
    // The entry is kept by reference, as `dropTwinsOf` spares the very same object and not one
    // that looks alike.
    const entry = list.newest!;
    list.insert(outbound(9));
    list.dropTwinsOf(entry, 9);
    expect(shape(list).slice(-1)).toEqual(['preview k1']);
    expect({ loadedCount: list.loadedCount, knownTotal: list.knownTotal, knownMessages: list.knownMessages }).toEqual(counts);
  });
});

describe('which pushes and events are this thread', () => {
  it.each([
    ['the contact of a screen without thread', { contactId: 305 }, null, { id: '305' }, true],
    ['another contact', { contactId: 306 }, null, { id: 305 }, false],
    ['a screen with a thread', { contactId: 305 }, 501, { id: 305 }, false],
    ['a push without contact', {}, null, { id: 305 }, false],
    ['a screen without contact', { contactId: 305 }, null, null, false],
  ])('a push for %s: %s', (_name, data, threadId, contact, ours) => {
    expect(pushForContact(data, threadId, contact)).toBe(ours);
  });

  // A plain id decides at once. Otherwise the second argument goes before the extra data inside
  // the first, and with neither there is no id to match.
  it.each([
    ['the id', [501], 501, true],
    ['the id as a text', ['501'], 501, true],
    ['another id', [502], 501, false],
    ['the extra data beside a push', [{}, { threadId: 501 }], 501, true],
    ["the push's own extra data", [{ additionalData: { extraData: { threadId: '501' } } }], 501, true],
    ['a push of another thread', [{ additionalData: { extraData: { threadId: 9 } } }], 501, false],
    ['a screen without thread', [501], null, false],
    ['nothing', [], 501, false],
  ])('an event naming %s: %s', (_name, args, threadId, ours) => {
    expect(eventNamesThread(args, threadId)).toBe(ours);
  });
});
