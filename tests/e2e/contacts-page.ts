import type { Page } from '@playwright/test';
import type { HeaderWindow } from './header-page';

/** Mounts a contacts screen on the contacts fixture and records the named events it raises. */
export function mountScreen(page: Page, tag: string, options: Record<string, unknown> = {}, events: string[] = []): Promise<void> {
  return page.evaluate(
    ([t, o, e]) => {
      (window as unknown as HeaderWindow).mountHeader(t as string, o as Record<string, unknown>, e as string[]);
    },
    [tag, options, events] as const,
  );
}

/** The texts of the snackbars shown so far. */
export const snackbarTexts = (page: Page) => page.locator('kov-snackbar').allTextContents();

/** Calls a public operation of the first mounted element of this tag. */
export function callOn(page: Page, tag: string, method: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([t, m, a]) => {
      const element = document.querySelector(t as string) as unknown as Record<string, (...x: unknown[]) => unknown>;
      element[m as string]!(...(a as unknown[]));
    },
    [tag, method, args] as const,
  );
}

/** Every GET of the address book the page sends, as "contacts ?search" or "lists ?search". */
export function watchAddressBookGets(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET') return;
    const url = new URL(request.url());
    const match = /^\/api\/(contacts|lists)$/.exec(url.pathname);
    if (match) seen.push(`${match[1]} ${url.searchParams.get('search') ?? ''}`);
  });
  return seen;
}

/** Deletes contacts through the page's envelope client, as its logged-in user. */
export function deleteContactsAsPageUser(page: Page, ids: number[]): Promise<void> {
  return page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        const w = window as unknown as { zo: { ajax: { delete: (...a: unknown[]) => void } }; app: { getContactsUrl(): string } };
        w.zo.ajax.delete(w.app.getContactsUrl(), { ids: list }, () => resolve(), reject);
      }),
    ids,
  );
}
