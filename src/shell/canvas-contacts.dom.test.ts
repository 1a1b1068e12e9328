// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { CanvasContext } from './canvas-context';
import { contactsDeletedHandler } from './canvas-contacts';
import { kov } from '../framework/kov';

/**
 * The screen width lives on the shared kov object and is not put back afterwards, so each case
 * sets it here before the handler reads it.
 */
function canvasWith(middle: Element | null, wide: boolean) {
  kov.device.screen.wide = wide;
  const frame = {
    getMiddleColumnContent: () => middle,
    setMiddleColumnContent: vi.fn(),
    hideColumn: vi.fn(),
    showColumn: vi.fn(),
  };
  const canvas = { frame, routeTo: vi.fn(), currentSection: 'CONTACTS' } as unknown as CanvasContext & { routeTo: ReturnType<typeof vi.fn> };
  return { canvas, frame };
}

/**
 * The element joins the document because the handler passes over a conversation that is not
 * mounted. Only the contact property matters, as the handler reads nothing else from it.
 */
function conversation(contact: unknown): Element {
  const element = document.createElement('zo-conversation');
  Object.assign(element, { contact });
  document.body.append(element);
  return element;
}

describe('contacts deleted in the browser', () => {
  it.each([
    ['its contact among the ids, wide', { id: 7, type: 'Contact' }, [3, 7], true, 'empty state'],
    ['its contact among the ids, narrow', { id: 7, type: 'Contact' }, ['7'], false, 'left column'],
    ['another contact', { id: 8, type: 'Contact' }, [7], true, 'stays'],
    ['a list of that id', { id: 7, type: 'List' }, [7], true, 'stays'],
    ['no contact', null, [7], true, 'stays'],
  ])('a conversation with %s: %s', (_name, contact, ids, wide, outcome) => {
    // Ids are compared as text, so the contact's 7 matches both 7 and '7'. A list with id 7 does
    // not match, since its type is not 'Contact'.
    const { canvas, frame } = canvasWith(conversation(contact), wide);
    contactsDeletedHandler(canvas, ids);
    // A closed conversation changes the route once. Then a wide screen gets the empty state and
    // loses its right column, while a narrow one goes back to the left column.
    expect(canvas.routeTo).toHaveBeenCalledTimes(outcome === 'stays' ? 0 : 1);
    expect(frame.hideColumn.mock.calls).toEqual(outcome === 'empty state' ? [['right']] : []);
    expect(frame.setMiddleColumnContent).toHaveBeenCalledTimes(outcome === 'empty state' ? 1 : 0);
    expect(frame.showColumn.mock.calls).toEqual(outcome === 'left column' ? [['left']] : []);
  });

  it('leaves a middle column without conversation alone', () => {
    // The tag is not 'zo-conversation', so the handler returns before it compares any id.
    const { canvas, frame } = canvasWith(document.createElement('zo-empty-state'), true);
    contactsDeletedHandler(canvas, [7]);
    expect(canvas.routeTo).not.toHaveBeenCalled();
    expect(frame.hideColumn).not.toHaveBeenCalled();
  });
});
