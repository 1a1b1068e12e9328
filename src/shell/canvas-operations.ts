/**
 * The canvas operations that the section openers, the drawer and the route
 * hand on to: opening conversations, contacts, faxes and voicemails, the
 * administrators' screens and the switch of number. Each is one named entry,
 * taking the canvas first; the modules that build those screens set their
 * entry. Until then an entry only notes that it was asked, so a click on a
 * part not there yet does nothing.
 */
import { kov } from '../framework/kov';
import type { CanvasContext, OnReady } from './canvas-context';

type Operation<A extends unknown[] = []> = (canvas: CanvasContext, ...args: A) => void;

export interface CanvasOperations {
  threadClickHandler: Operation<[item: unknown]>;
  contactClickHandler: Operation<[record: { id: unknown; type?: unknown }]>;
  showConversation: Operation<[target: Record<string, unknown>, noDetails?: boolean]>;
  hideThreadClickHandler: Operation<[list: Element, ids: unknown]>;
  unreadThreadClickHandler: Operation<[list: Element, ids: unknown]>;
  newText: Operation<[list?: unknown]>;
  requestAndOpenList: Operation<[listId: unknown]>;
  contactDeletedHandler: Operation<[details: unknown]>;
  showContact: Operation<[contactId?: unknown]>;
  showListsEditionPanel: Operation<[list?: unknown]>;
  showContactsImportPanel: Operation;
  showContactsMobileImportPanel: Operation;
  contactsDeletedHandler: Operation<[ids: unknown]>;
  /** The contacts status overview; with a filter, on that filter's number. */
  contactsHealthClickHandler: Operation<[filter?: unknown]>;
  faxClickHandler: Operation<[record: unknown]>;
  voicemailClickHandler: Operation<[record: unknown]>;
  showFax: Operation<[record: { id: string }]>;
  showVoiceMail: Operation<[record: { id: string }]>;
  newFaxClickHandler: Operation;
  userSettings: Operation<[callback?: () => void]>;
  navigateToCallControlSection: Operation;
  openReports: Operation;
  openMessageLogs: Operation<[filters?: unknown]>;
  userManagementClickHandler: Operation;
  openUserEditionForm: Operation<[opener: unknown, record: unknown]>;
  /** Makes the location with this id current; with `openSection`, opens its first section with a, b and on-ready c. */
  changeLocationById: Operation<[id: unknown, openSection: boolean, owner?: unknown, data?: unknown, onReady?: OnReady]>;
}

const placeholders = new WeakSet<object>();

const pending = (name: string) => {
  const placeholder = (_canvas: CanvasContext, ...args: unknown[]): void => {
    kov.console.debug(`canvas: ${name} is not available yet`, ...args.filter((a) => !(a instanceof Element)));
  };
  placeholders.add(placeholder);
  return placeholder;
};

export const canvasOperations: CanvasOperations = {
  threadClickHandler: pending('threadClickHandler'),
  contactClickHandler: pending('contactClickHandler'),
  showConversation: pending('showConversation'),
  hideThreadClickHandler: pending('hideThreadClickHandler'),
  unreadThreadClickHandler: pending('unreadThreadClickHandler'),
  newText: pending('newText'),
  requestAndOpenList: pending('requestAndOpenList'),
  contactDeletedHandler: pending('contactDeletedHandler'),
  showContact: pending('showContact'),
  showListsEditionPanel: pending('showListsEditionPanel'),
  showContactsImportPanel: pending('showContactsImportPanel'),
  showContactsMobileImportPanel: pending('showContactsMobileImportPanel'),
  contactsDeletedHandler: pending('contactsDeletedHandler'),
  contactsHealthClickHandler: pending('contactsHealthClickHandler'),
  faxClickHandler: pending('faxClickHandler'),
  voicemailClickHandler: pending('voicemailClickHandler'),
  showFax: pending('showFax'),
  showVoiceMail: pending('showVoiceMail'),
  newFaxClickHandler: pending('newFaxClickHandler'),
  userSettings: pending('userSettings'),
  navigateToCallControlSection: pending('navigateToCallControlSection'),
  openReports: pending('openReports'),
  openMessageLogs: pending('openMessageLogs'),
  userManagementClickHandler: pending('userManagementClickHandler'),
  openUserEditionForm: pending('openUserEditionForm'),
  changeLocationById: pending('changeLocationById'),
};

/** Whether a module has set the entry, so that a caller may take another road meanwhile. */
export function operationAvailable(name: keyof CanvasOperations): boolean {
  return !placeholders.has(canvasOperations[name]);
}
