/**
 * Opening and closing conversations in the middle column: a thread of the
 * list, the conversation of a contact or list (whose thread is looked up),
 * and hiding threads or marking them unread. The details, preview and new
 * text the conversation leads to are in canvas-details and its neighbours.
 */
import { app, zo } from '../core/index';
import { errorText } from '../core/app';
import type { Id, ResponseEnvelope, ThreadRecord } from '../core/records';
import { createDialog } from '../framework/dialogs';
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { conversationOpenDetailsHandler, conversationSwitchDetailsHandler, showMessageDetails, showThreadDetails, shownThreadDetails } from './canvas-details';
import {
  contactTarget,
  isBareRecord,
  isListRecord,
  lookupFailure,
  present,
  threadDetailsData,
  type AddressRecord,
  type ConversationShown,
  type ConversationTarget,
} from './canvas-open-rules';
import { canvasOperations as ops } from './canvas-operations';
import { showConversationFilePreview } from './canvas-preview';
import { callScreen, createScreen, isMountedScreen, isScreen, onScreen } from './canvas-screens';
import { currentRoute, showContactsEmptyState, showThreadsEmptyState } from './canvas-sections';

const text = (key: string): string => kov.i18n.get(key);

type Conversation = HTMLElement & ConversationShown;

/** The lookups of the last contact click, one of each at most. */
interface ContactLookups {
  /**
   * Request numbers as zo.ajax.get returned them, kept for cancelling; null when no such lookup is
   * running.
   */
  thread: number | null;
  record: number | null;
}

/**
 * Keyed by canvas, so two canvases do not cancel each other's lookups, and the entry does not keep
 * a canvas alive.
 */
const lookups = new WeakMap<CanvasContext, ContactLookups>();

function lookupsOf(c: CanvasContext): ContactLookups {
  let state = lookups.get(c);
  if (!state) lookups.set(c, (state = { thread: null, record: null }));
  return state;
}

/**
 * An envelope that is missing or has no status is told as 'httpError'.
 */
export function showLookupError(envelope: ResponseEnvelope | null | undefined): void {
  createDialog(text('kov.error'), errorText(envelope?.status ?? 'httpError'), text('kov.ok'));
}

/** The middle column's conversation, when it shows one. */
export function shownConversation(c: CanvasContext): Conversation | null {
  const middle = c.frame?.getMiddleColumnContent();
  return isScreen(middle, 'zo-conversation') ? (middle as Conversation) : null;
}

/**
 * False when there is no screen, so a true answer means a screen that is there and still waits for
 * a thread. The conversation spells its property threadId, the details threadid; both are
 * accepted.
 */
const withoutThread = (screen: { threadId?: unknown; threadid?: unknown } | null): boolean => !!screen && !present(screen.threadId ?? screen.threadid);

/** Closes a popup screen still mounted, sending the page view of the section behind it. */
function closePopup(c: CanvasContext, page: string, title: string): void {
  // The page view is sent only when a popup was really closed, so a click with no popup open adds
  // none here.
  const popup = c.frame?.getPopupColumnContent();
  if (!isMountedScreen(popup)) return;
  c.frame?.setPopupColumnContent();
  kov.analytics.pageview(page, title);
}

/** A row of the thread list carries its record; a record stands for itself. */
function targetOf(item: unknown): ConversationTarget {
  // An element whose record is missing gives an empty target, so the callers see an undefined id
  // instead of failing.
  if (!item || typeof item !== 'object') return {};
  const record = (item as { thread?: unknown }).thread;
  if (item instanceof Element) return record && typeof record === 'object' ? (record as ConversationTarget) : {};
  return item as ConversationTarget;
}

/**
 * The route and the popup are dealt with even when the thread is already open. After that the same
 * thread is left as it is, because showConversation would mount it anew; ids are compared as text,
 * so 511 equals '511'.
 */
export function threadClickHandler(c: CanvasContext, item: unknown): void {
  const thread = targetOf(item);
  c.routeTo('thread', thread.id);
  closePopup(c, 'thread', 'Threads');
  const conversation = shownConversation(c);
  if (conversation && present(thread.id) && String(conversation.threadId) === String(thread.id)) return;
  showConversation(c, thread);
}

/** The answers to the conversation's events. */
function bindConversation(c: CanvasContext, conversation: Conversation): void {
  const answers: Record<string, (...args: unknown[]) => void> = {
    'open-details': (shown) => conversationOpenDetailsHandler(c, shown as Conversation),
    'switch-details': (shown) => conversationSwitchDetailsHandler(c, shown as Conversation),
    'hide-conversation': (shown) => hideConversationHandler(c, shown as Conversation),
    'unread-conversation': (shown) => {
      const id = (shown as Conversation).threadId;
      if (present(id)) unreadThread(c, id);
    },
    'back-pressed': () => backPressed(c),
    'edit-contact-clicked': (id) => ops.showContact(c, id),
    'edit-list-clicked': (id) => ops.requestAndOpenList(c, id),
    'message-clicked': (message, personName) => showMessageDetails(c, message, personName),
    'show-file-preview': (payload, index, personName) => showConversationFilePreview(c, payload, index, personName),
    'thread-loaded': (shown, thread) => {
      // The details take the loaded thread when they have none yet or show the same one. Details
      // of another thread keep their data, as this answer is not theirs.
      const details = shownThreadDetails(c);
      if (!details) return;
      const threadId = (shown as Conversation).threadId;
      if (withoutThread(details) || (present(threadId) && String(details.threadid) === String(threadId))) callScreen(details, 'setDetailsData', thread);
    },
  };
  for (const [event, answer] of Object.entries(answers)) onScreen(conversation, event, answer);
}

/** A new conversation in the middle, forced; it always mounts again, the callers decide whether to call. */
export function showConversation(c: CanvasContext, target: ConversationTarget | Record<string, unknown>, noDetails = false): void {
  // The events are bound before the screen goes into the column, so one raised while it mounts is
  // already heard. Whether details were open is noted before the middle changes, and they are then
  // opened again for the new conversation unless noDetails is set.
  const frame = c.frame;
  if (!frame) return;
  const t = target as ConversationTarget;
  const detailsWereShown = shownThreadDetails(c) !== null;
  const conversation = createScreen('zo-conversation') as Conversation;
  bindConversation(c, conversation);
  frame.setMiddleColumnContent(conversation, { id: t.id, personName: t.name, phoneNumber: t.phoneNumber, type: t.type, totalUnread: t.unread, contact: t.contact }, undefined, true);
  if (detailsWereShown && !noDetails) showThreadDetails(c);
}

/**
 * Run at the start of each contact click, so that a late answer for the earlier contact does not
 * land in the new conversation. Both numbers are reset, which makes a second call harmless.
 */
export function cancelContactThreadDataRequest(c: CanvasContext): void {
  const state = lookupsOf(c);
  if (state.thread !== null) zo.ajax.cancel(state.thread);
  if (state.record !== null) zo.ajax.cancel(state.record);
  state.thread = null;
  state.record = null;
}

/**
 * Shows the conversation at once from what the click gave, then looks up its thread. Three
 * outcomes follow: a thread is loaded into the waiting screen, a missing thread leads to the empty
 * state, and another failure is told or passed over. A record without id stops here, after the
 * earlier lookups were cancelled.
 */
export function contactClickHandler(c: CanvasContext, given: { id: unknown; type?: unknown }): void {
  cancelContactThreadDataRequest(c);
  const record = (given && typeof given === 'object' ? given : { id: undefined }) as AddressRecord;
  if (!present(record.id)) {
    kov.console.warn('contactClickHandler: a record without id', record);
    return;
  }
  const bare = isBareRecord(record);
  const list = isListRecord(record);
  closePopup(c, 'contact', 'Contacts');
  // Details are held back here because the next line decides on them by screen width: they open on
  // a wide screen only.
  showConversation(c, contactTarget(record), true);
  if (kov.device.screen.wide === true) showThreadDetails(c);
  c.routeTo(list ? 'list' : 'contact', record.id);
  const state = lookupsOf(c);
  const id = record.id as Id;
  state.thread = zo.ajax.get(
    list ? app.getListThreadUrl(id) : app.getContactThreadUrl(id),
    {},
    (thread: ThreadRecord) => {
      // The middle column may have changed while the request ran. The thread is set only if a
      // conversation is there and still has none; the details get the same check once the thread
      // has loaded.
      state.thread = null;
      const conversation = shownConversation(c);
      if (!withoutThread(conversation) || !thread || !present(thread.id)) return;
      callScreen(conversation, 'setThread', thread.id, (loaded: ThreadRecord) => {
        const details = shownThreadDetails(c);
        if (withoutThread(details)) callScreen(details, 'setDetailsData', loaded);
      });
    },
    (envelope: ResponseEnvelope) => {
      state.thread = null;
      // 'dialog' shows the error and 'noThread' goes on below; other endings stop without a word.
      const ending = lookupFailure(envelope);
      if (ending === 'dialog') showLookupError(envelope);
      if (ending !== 'noThread') return;
      // A bare record has too little to show, so the full one is fetched first; otherwise the
      // clicked record itself fills the screens.
      if (bare) fetchRecord(c, record);
      else showWithoutThread(c, contactTarget(record), threadDetailsData(record), false);
    },
    c,
  );
}

/** A contact or list without thread: the conversation's empty state, and its record in empty details. */
function showWithoutThread(c: CanvasContext, target: ConversationTarget, data: ReturnType<typeof threadDetailsData>, retitle: boolean): void {
  // Conversation and details are checked separately, so one that got a thread meanwhile is left
  // alone while the other is still filled. The title is renewed only after a fetch, when the
  // record holds more than the conversation was opened with.
  const conversation = shownConversation(c);
  if (withoutThread(conversation)) {
    if (retitle) callScreen(conversation, 'updateThreadInfo', target, true);
    callScreen(conversation, 'setEmptyThread');
  }
  const details = shownThreadDetails(c);
  if (withoutThread(details)) callScreen(details, 'setDetailsData', data);
}

function fetchRecord(c: CanvasContext, record: AddressRecord): void {
  const state = lookupsOf(c);
  const list = isListRecord(record);
  const id = record.id as Id;
  state.record = zo.ajax.get(
    list ? app.getListUrl(id) : app.getContactUrl(id),
    {},
    (answer: Record<string, unknown>) => {
      state.record = null;
      if (!answer || typeof answer !== 'object') return;
      // The clicked record's type overrides the answer's, so a list stays a list whatever the
      // service sends.
      const fetched: AddressRecord = { ...answer, type: record.type };
      showWithoutThread(c, contactTarget(fetched, true), threadDetailsData(fetched, record.id), true);
    },
    (envelope: ResponseEnvelope) => {
      state.record = null;
      // An aborted request is no error to show: the next contact click cancels this one as a
      // matter of course.
      if (envelope?.status !== 'abort') showLookupError(envelope);
    },
    c,
  );
}

/** Back to the list of the section, with its empty state. */
function backPressed(c: CanvasContext): void {
  const frame = c.frame;
  if (!frame) return;
  // The route drops its item first. The kind of list on the left then decides which empty state
  // fills the middle, and a left column that is neither list is just shown.
  c.routeTo(currentRoute().collection);
  const left = frame.getLeftColumnContent();
  if (isScreen(left, 'zo-thread-list')) showThreadsEmptyState(c);
  else if (isScreen(left, 'zo-contact-list')) showContactsEmptyState(c);
  if (isScreen(left, 'zo-thread-list') || isScreen(left, 'zo-contact-list')) {
    callScreen(left, 'clearSelection');
    callScreen(left, 'refreshList');
  }
  frame.showColumn('left');
}

/** The list again when the conversation shown is one of these threads; its contact id, when it was. */
function closeShownAmong(c: CanvasContext, ids: string[]): { closed: boolean; contactId: unknown } {
  // The contact id is read before the empty state replaces the conversation; the caller needs it
  // to clear a row in the contact list. With threads 5 and 6 given and 7 on screen, nothing
  // closes.
  const conversation = shownConversation(c);
  if (!conversation || !present(conversation.threadId) || !ids.includes(String(conversation.threadId))) return { closed: false, contactId: undefined };
  const contactId = conversation.contactId;
  showThreadsEmptyState(c);
  c.routeTo(currentRoute().collection);
  c.frame?.showColumn('left');
  return { closed: true, contactId };
}

/**
 * Accepts one id or a list of them: 511 becomes ['511'], and [511, '512'] becomes ['511', '512'].
 */
const idsAsText = (ids: unknown): string[] => (Array.isArray(ids) ? ids : [ids]).filter(present).map(String);

/**
 * `done` runs only after the service has accepted the change, so on a failure the lists and the
 * conversation stay as they were and only the log tells. Without a current number no request is
 * sent.
 */
function hideThreads(c: CanvasContext, ids: string[], logLine: string, done: () => void): void {
  const location = app.getCurrentLocationId();
  if (!present(location)) {
    kov.console.error(logLine, 'no current number');
    return;
  }
  zo.ajax.put(
    app.getThreadHideUrl(location),
    { ids },
    () => {
      app.requestLocations();
      done();
    },
    (envelope: ResponseEnvelope) => kov.console.error(logLine, envelope),
    c,
  );
}

export function hideConversationHandler(c: CanvasContext, conversation: Conversation): void {
  if (!present(conversation.threadId)) return;
  const ids = [String(conversation.threadId)];
  hideThreads(c, ids, 'hideConversationHandler error', () => {
    // The left column is read when the answer comes, not at the click, since the user may have
    // changed section in between.
    const left = c.frame?.getLeftColumnContent();
    if (isScreen(left, 'zo-thread-list')) {
      callScreen(left, 'clearSelection', ids);
      callScreen(left, 'refreshList');
    } else if (isScreen(left, 'zo-contact-list')) {
      callScreen(left, 'clearContactSelection', [conversation.contactId]);
    }
    // Closes the conversation only if it is still the one on screen; one opened during the request
    // stays.
    closeShownAmong(c, ids);
  });
}

export function hideThreadClickHandler(c: CanvasContext, _list: Element, given: unknown): void {
  const ids = idsAsText(given);
  if (ids.length === 0) return;
  hideThreads(c, ids, 'hideThreadClickHandler error', () => {
    // Closing comes first here because it yields the contact id. If none of the hidden threads was
    // on screen, the id is undefined and a contact list keeps its selection.
    const { contactId } = closeShownAmong(c, ids);
    const left = c.frame?.getLeftColumnContent();
    if (isScreen(left, 'zo-thread-list')) {
      callScreen(left, 'clearSelection', ids);
      callScreen(left, 'refreshList');
    } else if (isScreen(left, 'zo-contact-list') && present(contactId)) {
      callScreen(left, 'clearContactSelection', [contactId]);
    }
  });
}

/**
 * Works like hiding: once the service agrees, the numbers are requested again, the thread list
 * reloads, and the thread closes if it is on screen. A failure is only logged.
 */
export function unreadThread(c: CanvasContext, id: Id): void {
  zo.ajax.post(
    app.getThreadMarkUnreadUrl(id),
    {},
    () => {
      app.requestLocations();
      const left = c.frame?.getLeftColumnContent();
      if (isScreen(left, 'zo-thread-list')) {
        callScreen(left, 'clearSelection', [String(id)]);
        callScreen(left, 'refreshList');
      }
      closeShownAmong(c, [String(id)]);
    },
    (envelope: ResponseEnvelope) => kov.console.error('unreadConversationHandler error', envelope),
    c,
  );
}

export function unreadThreadClickHandler(c: CanvasContext, _list: Element, given: unknown): void {
  // Sends one request per thread, and each success refreshes on its own; an empty selection sends
  // nothing.
  for (const id of idsAsText(given)) unreadThread(c, id);
}

/** The thread list again from the service, when it is the list shown. */
export function refreshThreadsListIfExists(c: CanvasContext): void {
  const left = c.frame?.getLeftColumnContent();
  if (isScreen(left, 'zo-thread-list')) callScreen(left, 'refreshList');
}

// Filled in when this module loads. The editors module imports this one, so the calls back to it,
// such as ops.showContact, go through the shared object instead of a circular import.
ops.threadClickHandler = threadClickHandler;
ops.contactClickHandler = contactClickHandler;
ops.showConversation = showConversation;
ops.hideThreadClickHandler = hideThreadClickHandler;
ops.unreadThreadClickHandler = unreadThreadClickHandler;
