/*
 * Checks which outward event, with which arguments, the conversation screen triggers for each act
 * of the user. A small fake screen collects the trigger calls, and the handlers built for it are
 * called directly, without a page. The expected values are compared with that collected list, so
 * an extra or missing event fails the case too.
 */
import { describe, expect, it, vi } from 'vitest';
import { kov } from '../framework/kov';
import { outwardEvents, type EventSource } from './conversation-events';

/**
 * The handlers read their arguments from the event's detail array, so a plain object with that one
 * field is enough.
 */
const detail = (...args: unknown[]): Event => ({ detail: args }) as unknown as Event;

function screenOf(type = 'Conversation') {
  const seen: unknown[][] = [];
  const screen: EventSource = { type, contactId: 42, personName: 'Alice', trigger: (...args: unknown[]) => seen.push(args) };
  vi.spyOn(kov.analytics, 'event').mockImplementation(() => undefined);
  return { on: outwardEvents(screen), seen, screen };
}

describe('what the screen tells', () => {
  // The expected arguments are a function of the screen because each case builds its own, and some
  // events pass the screen itself along.
  it.each<[string, (on: ReturnType<typeof outwardEvents>) => void, (screen: EventSource) => unknown[]]>([
    ['back', (on) => on.back(), (s) => ['back-pressed', s]],
    ['the title', (on) => on.title(), (s) => ['switch-details', s]],
    ['the menu: details', (on) => on.menuDetails(), (s) => ['open-details', s]],
    ['the menu: hide', (on) => on.menuHide(), (s) => ['hide-conversation', s]],
    ['the menu: unread', (on) => on.menuUnread(), (s) => ['unread-conversation', s]],
    ['a bubble', (on) => on.bubbleMessage(detail({ id: 7 })), () => ['message-clicked', { id: 7 }, 'Alice']],
    ["a bubble's media", (on) => on.bubbleMedia(detail({ medias: [] }, 2)), () => ['show-file-preview', { medias: [] }, 2, 'Alice']],
  ])('%s', (_name, act, expected) => {
    const { on, seen, screen } = screenOf();
    act(on);
    expect(seen).toEqual([expected(screen)]);
  });

  it.each([
    ['Conversation', 'edit-contact-clicked'],
    ['Broadcast', 'edit-list-clicked'],
  ])('edit on a %s thread', (type, event) => {
    const { on, seen } = screenOf(type);
    on.edit();
    expect(seen).toEqual([[event, 42]]);
  });

  // 'blob:gone' matches neither attachment, so the preview falls back to index 0; 'blob:b' is the
  // second, index 1.
  it.each([
    ['the second picture', 'blob:b', 1],
    ['one no longer held opens the first', 'blob:gone', 0],
  ])("the reply's pictures open in the preview at %s", (_name, url, index) => {
    const { on, seen } = screenOf();
    const file = (name: string) => ({ name, size: 3, type: 'image/png' });
    const attachments = [
      { url: 'blob:a', file: file('a.png') },
      { url: 'blob:b', file: file('b.png') },
    ];
    on.thumbnailClick(detail({ url }, attachments));
    const [event, payload, at] = seen[0]!;
    expect([event, at]).toEqual(['show-file-preview', index]);
    // A partial match: the second picture is checked by name and address only, though the list
    // must hold exactly two.
    expect(payload).toMatchObject({ isMe: true, medias: [{ filename: 'a.png', url: 'blob:a', contentType: 'image/png', size: 3 }, { filename: 'b.png', url: 'blob:b' }] });
  });
});
