/*
 * Gives header tests a typed view of the fixture page's window, helpers that read from it, and
 * generated locations. The interface is only a cast used inside `evaluate`, so nothing checks it
 * against the page at run time. Analytics calls can be redirected into the page's `seen` list,
 * which tests then fetch.
 */
import type { Page } from '@playwright/test';

/** What the header fixture page offers its tests. */
export interface HeaderWindow {
  kov: {
    trigger(event: string, ...args: unknown[]): void;
    analytics: { event: (...args: unknown[]) => void };
    appendChildTag(parent: Element, element: Element | string, options?: Record<string, unknown>): HTMLElement;
  };
  app: {
    trigger(event: string, ...args: unknown[]): void;
    getLocations(): Array<Record<string, unknown>> | undefined;
    getCurrentLocationId(): unknown;
    notificationsPermissionStatus(): string | null;
    brand: { getBrand(): Record<string, unknown> | undefined; setCurrentBrand(record: Record<string, unknown>): void };
  };
  seen: Array<[string, unknown[]]>;
  mountHeader(tag: string, options?: Record<string, unknown>, events?: string[]): HTMLElement & Record<string, (...args: unknown[]) => unknown>;
}

/** Sends the page's analytics events to `seen` as ["analytics", [category, action, label, value]]. */
export async function recordAnalytics(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as HeaderWindow;
    // Replaces the page's handler, so call it before the action under test; arguments after the
    // fourth are dropped.
    w.kov.analytics.event = (...args: unknown[]) => w.seen.push(['analytics', args.slice(0, 4)]);
  });
}

export async function seenEvents(page: Page): Promise<Array<[string, unknown[]]>> {
  // Returns a serialised snapshot, so later events need another call.
  return page.evaluate(() => (window as unknown as HeaderWindow).seen);
}

/** The box's edges in the window, in px. */
export async function boxRect(page: Page, selector: string): Promise<{ left: number; right: number; top: number; width: number }> {
  // Rounded to whole pixels so that fractional layout doesn't upset comparisons.
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: Math.round(r.left), right: Math.round(r.right), top: Math.round(r.top), width: Math.round(r.width) };
  });
}

/** `count` locations named L1, L2, … with numbers and unread counts. */
export function demoLocations(count: number): Array<Record<string, unknown>> {
  // The remainders vary the rows predictably: the sixth (`i` = 5) is L6, `(555) 000-0006`, without
  // MMS, with 2 unread, 2 texts, 1 fax and 1 voicemail.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `L${i + 1}`,
    phoneNumber: `(555) 000-${String(i + 1).padStart(4, '0')}`,
    mmsEnabled: i % 2 === 0,
    unread: i % 3,
    unreadTexts: i % 3,
    unreadFaxes: i % 2,
    unreadVoicemails: i % 4,
  }));
}
