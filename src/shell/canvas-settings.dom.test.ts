// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/index';
// The screens' chunks bring the messages and the sign-up core with them.
import '../core/screen-core';
import type { CanvasContext } from './canvas-context';
import { canvasOperations } from './canvas-operations';
import { userSettings } from './canvas-settings';

/** A canvas whose frame mounts at once and keeps what each column was given. */
function canvasDouble() {
  const host = document.createElement('div');
  document.body.append(host);
  const columns: Record<string, Element | undefined> = {};
  const frame = {
    // Calling `mounted` synchronously lets userSettings bind the menu's events before it returns,
    // so a test can raise one on the next line. The real callback may come later.
    setLeftColumnContent: (element: Element, _options: unknown, mounted?: () => void) => {
      columns.left = element;
      mounted?.();
    },
    setMiddleColumnContent: (element: Element) => {
      columns.middle = element;
    },
    getLeftColumnContent: () => columns.left ?? null,
    showColumn: vi.fn(),
  };
  // `isMounted` has to be true because both the menu's and the middle screens' listeners check it
  // before they answer.
  const canvas = { frame, host, isMounted: true, routeTo: vi.fn(), currentSection: 'MESSAGES' } as unknown as CanvasContext;
  return { canvas, columns, host };
}

/**
 * The arguments travel as an array in `detail`, the form by which ownEvent tells a component's own
 * event from a native one.
 */
const raise = (element: Element | undefined, event: string, ...args: unknown[]) => element!.dispatchEvent(new CustomEvent(event, { detail: args }));
/**
 * A timer fires after the pending promise callbacks, so the screen opened behind the resolved
 * sign-up configuration is mounted by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('settings section', () => {
  it.each([
    ['special-needs-ok', 'zo-template-special-needs-ok'],
    ['special-needs-error', 'zo-template-error'],
  ])('a custom-plan answer "%s" lays %s over the canvas as a modal, gone on its close', async (event, panel) => {
    // The plan screen opens only once this promise resolves; a rejection would show the Info
    // dialog instead.
    vi.spyOn(app.signup, 'initIfNeeded').mockResolvedValue({} as never);
    const { canvas, columns, host } = canvasDouble();
    userSettings(canvas);
    raise(columns.left, 'upgrade-plan-click');
    await settled();
    expect(columns.middle?.localName).toBe('zo-settings-choose-bundle');
    raise(columns.middle, event, columns.middle, {});
    const shown = host.querySelector(panel);
    expect(shown?.classList.contains('modal')).toBe(true);
    raise(shown!, 'close', shown);
    expect(host.querySelector(panel)).toBeNull();
  });

  it('opens the contacts status overview from the menu without a filter', () => {
    // The menu's answer looks the handler up on canvasOperations when the event arrives, so
    // replacing the property here is enough.
    const overview = vi.spyOn(canvasOperations, 'contactsHealthClickHandler').mockImplementation(() => undefined);
    const { canvas, columns } = canvasDouble();
    userSettings(canvas);
    raise(columns.left, 'contacts-health-click', columns.left);
    // The argument list must match, so a filter passed after the canvas would fail this.
    expect(overview).toHaveBeenCalledWith(canvas);
  });
});
