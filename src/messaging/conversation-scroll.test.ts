/*
 * Checks the scroll arithmetic of ConversationScroll on a plain object in place of the history
 * list, so positions can be asserted as exact numbers without a layout engine. listOf supplies the
 * geometry and the clamping, and scrollOf hands it to the class with an optional separator; a test
 * then calls the class and reads the answer or the resulting scrollTop. The object raises no
 * scroll events, so tests that depend on the last noted position call noteScroll themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationScroll } from './conversation-scroll';

/** A list as layout leaves it: scrollTop kept within its range, its padding part of its height. */
function listOf(scrollHeight: number, clientHeight: number, scrollTop = 0) {
  let top = scrollTop;
  let padding = '';
  const list = {
    scrollHeight,
    clientHeight,
    style: {
      get paddingBottom() {
        return padding;
      },
      set paddingBottom(value: string) {
        // Content height follows the padding, an unset one counting as 8px: writing 38px to a
        // fresh list of 1000 makes it 1030. The 8 must agree with the getComputedStyle stub, from
        // which the class reads its starting padding.
        list.scrollHeight += (parseFloat(value) || 0) - (parseFloat(padding || '8px') || 0);
        padding = value;
      },
    },
    get scrollTop() {
      return top;
    },
    set scrollTop(value: number) {
      // Clamped as a browser does: 1000 high with 400 visible allows 0 to 600, so a write beyond
      // the end lands on 600.
      top = Math.max(0, Math.min(value, list.scrollHeight - list.clientHeight));
    },
    getBoundingClientRect: () => ({ top: 100 }),
  };
  return list;
}

type List = ReturnType<typeof listOf>;

function scrollOf(list: List | null, separatorTop: number | null = null) {
  // separatorTop counts from the top of the content. The rect subtracts the current scrollTop and
  // positionAfter adds it back, while the 100 of both rects cancels out, so the class arrives at
  // separatorTop again.
  const separator = separatorTop === null ? undefined : ({ isConnected: true, getBoundingClientRect: () => ({ top: 100 + separatorTop - (list?.scrollTop ?? 0) }) } as unknown as Element);
  return new ConversationScroll({ list: () => list as unknown as HTMLElement, separator: () => separator, mounted: () => true });
}

beforeEach(() => {
  vi.stubGlobal('getComputedStyle', (element: { style: { paddingBottom: string } }) => ({ paddingBottom: element.style.paddingBottom || '8px' }));
});
afterEach(() => vi.unstubAllGlobals());

describe('the bottom', () => {
  it.each([
    ['at the end', 1000, 400, 600, true],
    ['within the slack', 1000, 400, 590, true],
    ['well above', 1000, 400, 200, false],
  ])('%s', (_name, height, client, top, bottom) => {
    expect(scrollOf(listOf(height, client, top)).isAtBottom()).toBe(bottom);
  });

  it('a screen without its list counts as at the bottom, and moves nothing', () => {
    const scroll = scrollOf(null);
    expect(scroll.isAtBottom()).toBe(true);
    expect(() => (scroll.toBottom(), scroll.toTop(), scroll.stripChanged(40), scroll.inputGrew(20))).not.toThrow();
  });

  it('to the bottom and back to the top', () => {
    const list = listOf(1000, 400, 100);
    const scroll = scrollOf(list);
    scroll.toBottom();
    expect(list.scrollTop).toBe(600);
    scroll.toTop();
    expect(list.scrollTop).toBe(0);
  });
});

describe('an older block goes on top', () => {
  // The block adds 500. Rows seen at 300 therefore go to 800, unless the separator lies within
  // those 500: at 200 it gives 195, at 900 it is ignored.
  it.each<[string, boolean, number | null, number, boolean]>([
    ['the first block is shown from the bottom by the caller', false, null, 300, false],
    ['the rows seen stay where they were', true, null, 300 + 500, true],
    ['the separator within the added rows shows near the top', true, 200, 195, true],
    ['a separator below the added rows leaves the rows seen in place', true, 900, 300 + 500, true],
  ])('%s', (_name, hadList, separatorTop, scrollTop, placed) => {
    const list = listOf(1000, 400, 300);
    const scroll = scrollOf(list, separatorTop);
    // The height has to grow inside the callback: keepBlockPosition measures before and after
    // calling it, and the difference is the added height.
    const answer = scroll.keepBlockPosition(hadList, () => (list.scrollHeight = 1500));
    expect(answer).toBe(placed);
    expect(list.scrollTop).toBe(scrollTop);
  });

  it('pictures that fail after the block put the rows seen back once a frame', () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, 1, which serves as a truthy frame id. pictureFailed takes that
    // as a frame already waiting, so the second call asks for none.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const list = listOf(1000, 400, 300);
    const scroll = scrollOf(list);
    scroll.keepBlockPosition(true, () => (list.scrollHeight = 1500));
    // The frame measures against the list as it stood before the block (1000 high, at 300), not
    // against the present 800: 400 added gives 700.
    list.scrollHeight = 1400;
    scroll.pictureFailed();
    scroll.pictureFailed();
    expect(frames).toHaveLength(1);
    frames[0]!(0);
    expect(list.scrollTop).toBe(300 + 400);
  });
});

describe("the composer's room", () => {
  it.each([
    ['a strip opening moves the rows up by its height', [80], 300 + 80],
    ['a strip closing gives the room back', [80, 0], 300],
    ['the same height again changes nothing', [80, 80], 300 + 80],
  ])('%s', (_name, heights, scrollTop) => {
    const list = listOf(1000, 400, 300);
    const scroll = scrollOf(list);
    scroll.noteScroll();
    // Each move of the list is a scroll event, which the screen notes.
    for (const height of heights) {
      // Closing works from the noted position: 380 is within the end of 600, so 380 - 80 gives
      // 300. Without the note after opening, the record would still say 300 and the list would
      // land on 220.
      scroll.stripChanged(height);
      scroll.noteScroll();
    }
    expect(list.scrollTop).toBe(scrollTop);
  });

  it.each([
    ['at the bottom the list follows the field', 600, 8 + 30, 630],
    ['above it the rows stay', 200, 8 + 30, 200],
  ])('%s', (_name, top, padding, after) => {
    const list = listOf(1000, 400, top);
    const scroll = scrollOf(list);
    scroll.inputGrew(30);
    expect(list.style.paddingBottom).toBe(`${padding}px`);
    expect(list.scrollTop).toBe(after);
    // Taking 50 from a padding of 38 stops at 0 instead of going negative.
    scroll.inputShrank(50);
    expect(list.style.paddingBottom).toBe('0px');
  });

  it("the keyboard keeps the view's distance to the bottom", () => {
    const list = listOf(1000, 400, 500);
    const scroll = scrollOf(list);
    scroll.noteScroll();
    // The note before this left a gap of 1000 - 500 - 400 = 100, which must survive the smaller
    // view.
    list.clientHeight = 250;
    scroll.keepKeyboardGap();
    expect(list.scrollTop).toBe(1000 - 250 - 100);
  });
});
