/**
 * The canvas's sections: each opener puts a list in the left column and the
 * section's empty state in the middle, names the section, keeps the route in
 * step and hands the list's events to the canvas operations.
 */
import { app } from '../core/index';
import { parseHashPath } from '../framework/hash-router';
import { kov } from '../framework/kov';
import type { LocationRecord, ThreadRecord } from '../core/records';
import type { CanvasContext, OnReady } from './canvas-context';
import { canvasOperations as ops } from './canvas-operations';
import { callScreen, createScreen, isScreen, onScreen } from './canvas-screens';
import { trackShell } from './shell-events';

/**
 * Looked up when an opener runs, not at module load, so the tables below hold keys rather than
 * finished texts.
 */
const text = (key: string): string => kov.i18n.get(key);
const pageview = (page: string, title: string): void => kov.analytics.pageview(page, title);

/** The route as it stands now: a route written a moment ago is already there, though its hash event has not run yet. */
export function currentRoute(): { collection: string | undefined; part: string | undefined } {
  const [collection, part] = parseHashPath(kov.route.get());
  return { collection, part };
}

/**
 * Asked again by each opener that needs it, so the switches tested are those of the location
 * current at that moment.
 */
const currentLocation = (): LocationRecord | undefined => app.getCurrentLocation();

/** The empty states of the canvas; all but the fax one draw their picture without circle or size limit. */
const EMPTY_STATES = {
  messages: ['app.messages_empty_state_title', 'app.messages_empty_state_subtitle', './img/emptystate-conversation.svg', true],
  contacts: ['app.contacts_empty_title', 'app.contacts_empty_subtitle', './img/emptystate-contacts.svg', true],
  fax: ['app.fax_empty_state_title', 'app.fax_empty_state_subtitle', './img/emptystate-fax.svg', false],
  voicemail: ['app.voice_mail_empty_state_title', 'app.voice_mail_empty_state_subtitle', './img/emptystate-voicemail.svg', true],
} as const;

export type EmptyStateName = keyof typeof EMPTY_STATES;

/** The section's empty state in the middle column, not forced: on narrow screens the list stays in view. */
export function showEmptyState(c: CanvasContext, name: EmptyStateName): void {
  const [title, subtitle, image, plain] = EMPTY_STATES[name];
  const options: Record<string, unknown> = { emptyTitle: text(title), emptySubtitle: text(subtitle), imageSrc: image };
  if (plain) Object.assign(options, { dcssCircleColor: 'transparent', dcssMaxHeight: 'none', dcssMaxWidth: 'none' });
  // With no frame the whole call is skipped, its arguments included, so no element is created.
  c.frame?.setMiddleColumnContent(createScreen('zo-empty-state'), options);
}

export const showThreadsEmptyState = (c: CanvasContext): void => showEmptyState(c, 'messages');
export const showContactsEmptyState = (c: CanvasContext): void => showEmptyState(c, 'contacts');
export const showFaxEmptyState = (c: CanvasContext): void => showEmptyState(c, 'fax');
export const showVoiceMailEmptyState = (c: CanvasContext): void => showEmptyState(c, 'voicemail');

/** The three pages of a function the current number lacks. */
const NOT_AVAILABLE = {
  messages: ['textsms', 'app.texting_not_available', 'app.texting_not_available_text', 'app.texting_not_available_subtext'],
  fax: ['receipt', 'app.fax_not_available', 'app.fax_not_available_text', 'app.fax_not_available_subtext'],
  voicemail: ['voicemail', 'app.voicemail_not_available', 'app.voicemail_not_available_text', 'app.voicemail_not_available_subtext'],
} as const;

/** The full-size page over the columns; the section stays, and its back button opens the first section the number allows. */
export function showFeatureNotAvailable(c: CanvasContext, which: keyof typeof NOT_AVAILABLE): void {
  const [icon, title, firstText, secondText] = NOT_AVAILABLE[which];
  const page = createScreen('zo-feature-not-available');
  c.frame?.setPopupColumnContent(page, { icon, title: text(title), firstText: text(firstText), secondText: text(secondText) }, undefined, true);
  // The choice is made again at the click: with fax lacking but texting allowed, Back opens the
  // messages; with all three lacking, it ends on the texting page again.
  onScreen(page, 'back-click', () => {
    if (c.isMounted) populateCanvas(c);
  });
  c.frame?.showColumn('popup');
}

/** Binds each named event of a list to its answer. */
function bindList(list: Element, answers: Record<string, (...args: unknown[]) => void>): void {
  // Listeners are added and none is removed, so this must run once per list element, or each event
  // would be answered twice.
  for (const [event, answer] of Object.entries(answers)) onScreen(list, event, answer);
}

/**
 * The ignored second parameter keeps the positions equal across the openers, which lets
 * populateCanvas pass the same four arguments to whichever it picks.
 */
export function populateMessages(c: CanvasContext, _owner?: unknown, conversationData?: unknown, onReady?: OnReady): void {
  pageview('thread', 'Threads');
  // Leaves before the empty state, the section or the list is touched. The ready callback is not
  // run on this path, so an item that was to open after the list stays closed.
  if (!currentLocation()?.smsEnabled) {
    showFeatureNotAvailable(c, 'messages');
    return;
  }
  showThreadsEmptyState(c);
  // Set before the list is handed over, so the section is already named when the ready callback
  // runs, whether at once or later.
  c.currentSection = 'MESSAGES';
  const list = createScreen('zo-thread-list');
  list.setAttribute('ref', 'threads');
  const options: Record<string, unknown> = { emptystate: true };
  if (conversationData !== undefined) options.conversationData = conversationData;
  c.frame?.setLeftColumnContent(list, options, () => {
    const route = currentRoute();
    // A thread route with an item survives when conversation data came along: thread/101-40 stays
    // while conversation 40 is being opened. Without data, a thread route that still has a part is
    // written anew, and only a bare one is left alone.
    if (!(route.collection === 'thread' && (conversationData !== undefined || !route.part))) c.routeTo('thread');
    bindList(list, {
      'thread-clicked': (item) => ops.threadClickHandler(c, item),
      'new-thread-click': () => {
        trackShell('Threads', 'Open New Text');
        ops.newText(c);
      },
      'unread-thread-click': (from, ids) => ops.unreadThreadClickHandler(c, from as Element, ids),
      'hide-thread-click': (from, ids) => ops.hideThreadClickHandler(c, from as Element, ids),
      'update-thread-info': (thread) => {
        // Read when the event arrives, since the middle column may have changed since the list was
        // bound; the update is dropped unless a conversation stands there.
        const middle = c.frame?.getMiddleColumnContent();
        if (isScreen(middle, 'zo-conversation')) callScreen(middle, 'updateThreadInfo', thread as Partial<ThreadRecord> | null);
      },
    });
    // Comes after the route write and the binding, so a route the callback writes is not replaced
    // by the section's own.
    onReady?.();
  });
}

/** Fax and voice mail open alike: only the switch, screens, option and events differ. */
interface StoreSection {
  enabled: (location: LocationRecord) => boolean;
  section: 'FAX' | 'VOICEMAIL';
  emptyState: EmptyStateName;
  notAvailable: keyof typeof NOT_AVAILABLE;
  list: string;
  /**
   * The option key under which the data of the item to open reaches the list.
   */
  dataOption: string;
  /**
   * Serves both as the value the current route is compared with and as the one written when they
   * differ.
   */
  collection: string;
  /**
   * A function of the context, because these descriptions are module constants while the answers
   * must act on the canvas that opened the list.
   */
  events: (c: CanvasContext) => Record<string, (...args: unknown[]) => void>;
}

const FAX_SECTION: StoreSection = {
  enabled: (l) => !!l.faxEnabled,
  section: 'FAX',
  emptyState: 'fax',
  notAvailable: 'fax',
  list: 'zo-fax-list',
  dataOption: 'faxData',
  collection: 'fax',
  events: (c) => ({
    'fax-clicked': (fax) => ops.faxClickHandler(c, fax),
    'new-fax-clicked': () => ops.newFaxClickHandler(c),
  }),
};

const VOICEMAIL_SECTION: StoreSection = {
  enabled: (l) => !!l.voicemailEnabled,
  section: 'VOICEMAIL',
  emptyState: 'voicemail',
  notAvailable: 'voicemail',
  list: 'zo-voice-mail-list',
  dataOption: 'vmData',
  collection: 'voicemail',
  events: (c) => ({ 'voicemail-clicked': (voicemail) => ops.voicemailClickHandler(c, voicemail) }),
};

/**
 * Keeps the order of populateMessages: availability, empty state, section, list, and once the list
 * is ready the route, the events and the caller's callback. No pageview is sent here.
 */
function populateStore(c: CanvasContext, kind: StoreSection, data: unknown, onReady: OnReady | undefined): void {
  const location = currentLocation();
  // Having no current location counts the same as a number without the function.
  if (!location || !kind.enabled(location)) {
    showFeatureNotAvailable(c, kind.notAvailable);
    return;
  }
  showEmptyState(c, kind.emptyState);
  c.currentSection = kind.section;
  const list = createScreen(kind.list);
  const options: Record<string, unknown> = { emptystate: true };
  if (data !== undefined) options[kind.dataOption] = data;
  c.frame?.setLeftColumnContent(list, options, () => {
    // Only the collection is compared, so fax/12-3f2a-77 keeps its item even when no data was
    // given, whereas a route on thread is replaced.
    if (currentRoute().collection !== kind.collection) c.routeTo(kind.collection);
    bindList(list, kind.events(c));
    onReady?.(list);
  });
}

export function populateFax(c: CanvasContext, _owner?: unknown, faxData?: unknown, onReady?: OnReady): void {
  populateStore(c, FAX_SECTION, faxData, onReady);
}

export function populateVoiceMail(c: CanvasContext, _owner?: unknown, vmData?: unknown, onReady?: OnReady): void {
  populateStore(c, VOICEMAIL_SECTION, vmData, onReady);
}

/**
 * Has no availability check: contacts open whatever the current number allows, even when there is
 * no current location.
 */
export function populateContacts(c: CanvasContext, _owner?: unknown, contactData?: unknown, onReady?: OnReady): void {
  pageview('contact', 'Contacts');
  showContactsEmptyState(c);
  c.currentSection = 'CONTACTS';
  const list = createScreen('zo-contact-list');
  const options: Record<string, unknown> = { emptystate: true };
  if (contactData !== undefined) options.contactData = contactData;
  c.frame?.setLeftColumnContent(list, options, () => {
    const { collection } = currentRoute();
    // Lists are shown by this same screen, so list/101-401 must count as already in place;
    // otherwise it would be replaced by a contact route.
    if (collection !== 'contact' && collection !== 'list') c.routeTo('contact');
    bindList(list, {
      'contact-clicked': (record) => ops.contactClickHandler(c, record as { id: unknown }),
      'new-contact-clicked': () => ops.showContact(c),
      'new-list-clicked': (draft) => ops.showListsEditionPanel(c, draft),
      'import-clicked': () => ops.showContactsImportPanel(c),
      'import-mobile-clicked': () => ops.showContactsMobileImportPanel(c),
      'contacts-deleted': (ids) => ops.contactsDeletedHandler(c, ids),
      'new-message-clicked': (draft) => ops.newText(c, draft),
    });
    // The element is passed on so that the caller can act on it, as the route opener does to
    // switch to the lists tab.
    onReady?.(list);
  });
}

/** The first section the current number allows, or the texting page when it allows none. */
export function populateCanvas(c: CanvasContext, owner?: unknown, data?: unknown, onReady?: OnReady): void {
  // The order decides: a number with fax and voice mail but no texting opens fax. The data goes
  // unchanged to the opener chosen, so it must suit that section. The last branch passes neither
  // data nor callback, since it ends on the texting page.
  const location = currentLocation();
  if (location?.smsEnabled) populateMessages(c, owner, data, onReady);
  else if (location?.faxEnabled) populateFax(c, owner, data, onReady);
  else if (location?.voicemailEnabled) populateVoiceMail(c, owner, data, onReady);
  else populateMessages(c);
}

/**
 * Pairs each menu event with the tag of its editor; the loop below binds whatever is listed here.
 */
const AUTOMATION_EDITORS: Readonly<Record<string, string>> = {
  'autoreply-click': 'zo-auto-reply',
  'keyword-click': 'zo-keyword',
  'canned-comment-click': 'zo-canned-comment',
};

/** The automations menu, opening `openItem` at once on wide screens; each row puts its editor in the middle column. */
export function automations(c: CanvasContext, openItem: 'autoreply' | 'keywords'): void {
  c.closeDrawer();
  c.currentSection = 'AUTOMATIONS';
  const menu = createScreen('zo-automations-list');
  c.frame?.setLeftColumnContent(menu, { openItem }, () => {
    pageview('automations', 'Automations');
    const route = currentRoute();
    // Automations have no items, so a route with any part is written anew: automations/101 goes
    // through routeTo, a bare automations does not.
    if (!(route.collection === 'automations' && !route.part)) c.routeTo('automations');
    for (const [event, tag] of Object.entries(AUTOMATION_EDITORS)) {
      // Each click makes a new editor, so its back listener is bound once per element.
      onScreen(menu, event, () => {
        const editor = createScreen(tag);
        onScreen(editor, 'back-click', () => c.frame?.showColumn('left'));
        c.frame?.setMiddleColumnContent(editor, {}, undefined, true);
      });
    }
  });
}
