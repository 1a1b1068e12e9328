// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/index';
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { showContactsImportPanel, showContactsMobileImportPanel } from './canvas-contact-import';

/** A canvas whose popup column takes the wizard into the page, as the frame does, and says it mounted. */
function canvasWithPopup() {
  // Calling mounted at once makes the wizard's page view go out before open() returns, so the
  // tests need no waiting. Both column calls are spies, and their arguments are checked later.
  const frame = {
    setPopupColumnContent: vi.fn((element: Element, _options: unknown, mounted?: () => void, _fullSize?: boolean) => {
      document.body.append(element);
      mounted?.();
    }),
    hideColumn: vi.fn(),
  };
  // The wizard's unmount handler hides the column only while isMounted is true, so the stub has to
  // say so.
  const canvas = { frame, isMounted: true } as unknown as CanvasContext;
  return { canvas, frame };
}

/**
 * The detail is an array holding the event's arguments, empty when there are none.
 */
const raise = (element: Element, event: string, ...args: unknown[]) => element.dispatchEvent(new CustomEvent(event, { detail: args }));
/** The component's "unmount", which a bare element never raises by itself. */
const unmount = (element: Element) => element.dispatchEvent(new CustomEvent('unmount', { detail: [] }));

// The wizards are looked up by tag in the document, so one left over from an earlier case could be
// found in place of the new one.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the import wizards in the popup column', () => {
  it.each([
    ['the CSV import', showContactsImportPanel, 'zo-contact-import', ['contactsimport', 'Contacts Import CSV']],
    ['the address-book import', showContactsMobileImportPanel, 'zo-contact-import-mobile', ['contactsimportmobile', 'Contacts Import Mobile']],
  ] as const)('%s opens at full size with its page view; its close button sends the section view again', (_name, open, tag, view) => {
    const pageviews = vi.spyOn(kov.analytics, 'pageview').mockImplementation(() => undefined);
    const restore = vi.spyOn(app, 'restoreGaView').mockImplementation(() => undefined);
    const { canvas, frame } = canvasWithPopup();
    open(canvas);
    const wizard = document.querySelector(tag)!;
    expect(wizard).not.toBeNull();
    // The fourth argument is the full-size flag.
    expect(frame.setPopupColumnContent.mock.calls[0]![3]).toBe(true);
    expect(pageviews.mock.calls).toEqual([view]);
    raise(wizard, 'close-clicked');
    expect(wizard.isConnected).toBe(false);
    // The order follows a real close: the button's handler marks the close and removes the wizard,
    // then the unmount handler takes the mark and restores the section's view.
    unmount(wizard);
    expect(frame.hideColumn.mock.calls).toEqual([['popup']]);
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('a wizard that goes without its close button sends no view again', () => {
    vi.spyOn(kov.analytics, 'pageview').mockImplementation(() => undefined);
    const restore = vi.spyOn(app, 'restoreGaView').mockImplementation(() => undefined);
    const { canvas, frame } = canvasWithPopup();
    showContactsImportPanel(canvas);
    const wizard = document.querySelector('zo-contact-import')!;
    // Removed directly, the wizard raises no 'close-clicked', so no mark is set; the column is
    // hidden all the same.
    wizard.remove();
    unmount(wizard);
    expect(frame.hideColumn.mock.calls).toEqual([['popup']]);
    expect(restore).not.toHaveBeenCalled();
  });
});
