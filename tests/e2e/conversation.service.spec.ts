import { expect, test, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

type Entry = { id?: number; kovId?: string; showUnreadlabel?: boolean; body?: string; error?: string; senderType?: string };
interface Screen {
  messages: Entry[];
  totalUnread: number;
  loadingBlock: boolean;
  knownTotal: number;
  isAtBottom(): boolean;
}
interface W {
  app: { trigger(event: string, ...args: unknown[]): void; messages: { getMessagesForThreadId(id: number): unknown[] } };
  kov: { device: { paused: boolean; focused: boolean; hidden: boolean }; trigger(event: string): void };
  screen: Screen;
  marked: unknown[];
  mountConversation(options: Record<string, unknown>, layout?: { height?: number; areaHeight?: number }): Screen;
  unmountConversation(): void;
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const ALICE = { id: 501, personName: 'Alice Moreno', phoneNumber: '(555) 201-0001', type: 'Conversation', totalUnread: 2 };
const DAVE = { id: 511, personName: 'Dave Kim', phoneNumber: '(555) 201-0004', type: 'Conversation', totalUnread: 12 };

async function openAs(page: Page, user = 'admin'): Promise<void> {
  await openFixture(page, 'conversation');
  await logInAs(page, user);
}

async function mount(page: Page, options: Record<string, unknown>, layout: { height?: number; areaHeight?: number } = {}): Promise<void> {
  await page.evaluate(([o, l]) => (window as unknown as W).mountConversation(o, l), [options, layout] as const);
  await page.waitForFunction(() => {
    const s = (window as unknown as W).screen;
    return s.messages.length > 0 && !s.loadingBlock;
  });
}

const entries = (page: Page) => page.evaluate(() => (window as unknown as W).screen.messages.map((m) => (m.showUnreadlabel ? 'separator' : (m.id ?? m.kovId))));
const listBox = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
    return { scrollTop: list.scrollTop, scrollHeight: list.scrollHeight, clientHeight: list.clientHeight };
  });
const threadRequests = async (request: Parameters<typeof loggedRequests>[0], path: RegExp) =>
  (await loggedRequests(request)).filter((logged) => logged.method === 'GET' && path.test(logged.path));

test('Alice\'s thread opens at the bottom with the separator before her unread and is marked read', async ({ page, request }) => {
  await openAs(page);
  await mount(page, ALICE);
  await expect(page.locator('zo-conversation zo-chat-item')).toHaveCount(4);
  expect(await entries(page)).toEqual([7001, 7002, 'separator', 7003, 7004]);
  await expect(page.locator('zo-conversation .title-name')).toHaveText('Alice Moreno');
  await expect(page.locator('zo-conversation .title-number')).toHaveText('(555) 201-0001');
  const box = await listBox(page);
  expect(box.scrollTop + box.clientHeight).toBeGreaterThanOrEqual(box.scrollHeight - 1);
  await expect.poll(() => page.evaluate(() => (window as unknown as W).screen.totalUnread)).toBe(0);
  const reads = (await loggedRequests(request)).filter((logged) => logged.path === '/api/threads/501/markread');
  expect(reads).toHaveLength(1);
  await expect(page.locator('zo-conversation zo-chat-input .chat-input-field')).not.toHaveClass(/disabled/);
});
