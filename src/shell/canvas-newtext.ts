/** The new-text form in the popup column, and where the user lands once it has sent. */
import { app } from '../core/index';
import type { ThreadRecord } from '../core/records';
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { showConversation } from './canvas-conversation';
import { canvasOperations as ops } from './canvas-operations';
import { markNormalClose, takeNormalClose } from './canvas-popup-close';
import { callScreen, createScreen, isScreen, onScreen } from './canvas-screens';
import { populateMessages } from './canvas-sections';
import { closesLikeItsButton } from './screen-close-layer';

/** The sent thread's conversation opens, and the address names it as a click on its row would. */
function openSentThread(c: CanvasContext, thread: ThreadRecord): void {
  c.routeTo('thread', thread.id);
  showConversation(c, thread);
}

/** Outside the messages section, the thread list opens with the new thread picked; inside, the list moves it to the top. */
function messageSent(c: CanvasContext, thread: ThreadRecord): void {
  if (c.currentSection !== 'MESSAGES') {
    populateMessages(c, undefined, thread, () => openSentThread(c, thread));
    return;
  }
  const left = c.frame?.getLeftColumnContent();
  if (isScreen(left, 'zo-thread-list')) callScreen(left, 'refreshListAndSelectTopRecentThread', thread.id);
  kov.analytics.pageview('thread', 'Threads');
  openSentThread(c, thread);
}

export function newText(c: CanvasContext, list?: unknown): void {
  const form = createScreen('zo-newtext');
  closesLikeItsButton(form, 'close-button');
  const unmountForm = (): void => {
    if (form.isConnected) form.remove();
  };
  // Heard through the component itself, once: a form that never upgrades raises no unmount.
  form.addEventListener(
    'unmount',
    () => {
      if (c.isMounted) c.frame?.hideColumn('popup');
      if (takeNormalClose(c)) app.restoreGaView();
    },
    { once: true },
  );
  onScreen(form, 'message-sent', (thread) => {
    if (thread && typeof thread === 'object') messageSent(c, thread as ThreadRecord);
    unmountForm();
  });
  onScreen(form, 'close-clicked', () => {
    markNormalClose(c);
    unmountForm();
  });
  c.frame?.setPopupColumnContent(form, { list: list ?? null }, () => kov.analytics.pageview('newtext', 'New Text'));
}

ops.newText = newText;
