/**
 * Opening the section the page's route names when the canvas mounts, and
 * again whenever the route is changed from outside while it shows. A route
 * for another number waits for the account's numbers; the wait ends with the
 * canvas, so that a route left from one session never acts in the next.
 */
import { app } from '../core/index';
import { EXIT_ROUTE } from '../core/exit-guard';
import { kov } from '../framework/kov';
import type { LocationRecord } from '../core/records';
import type { CanvasContext } from './canvas-context';
import { canvasOperations as ops } from './canvas-operations';
import { changeLocation } from './canvas-locations';
import { callScreen, isScreen } from './canvas-screens';
import { parseCanvasRoute, routeOpener, sameId, type RouteOpener } from './canvas-routes';
import { automations, currentRoute, populateCanvas, populateContacts, populateFax, populateMessages, populateVoiceMail } from './canvas-sections';

/** Runs the opener the route chose, then opens its item. */
function runOpener(c: CanvasContext, choice: RouteOpener): void {
  if (choice.rewrite) c.routeTo(choice.rewrite);
  switch (choice.opener) {
    case 'contacts': {
      const { contactId, listId } = choice;
      const data = contactId !== undefined ? { contactId } : listId !== undefined ? { listId } : undefined;
      populateContacts(c, undefined, data, (list) => {
        if (choice.listsTab && isScreen(list, 'zo-contact-list')) callScreen(list, 'showListsTab');
        if (contactId !== undefined) ops.contactClickHandler(c, { id: contactId, type: 'Contact' });
        else if (listId !== undefined) ops.contactClickHandler(c, { id: listId, type: 'List' });
      });
      return;
    }
    case 'automations':
      return automations(c, 'autoreply');
    case 'userManagement':
      return ops.userManagementClickHandler(c);
    case 'reports':
      return ops.openReports(c);
    case 'logs':
      return ops.openMessageLogs(c);
    case 'settings':
      return ops.userSettings(c);
    case 'messages': {
      const id = choice.threadId!;
      return populateMessages(c, undefined, { id }, () => ops.showConversation(c, { id }));
    }
    case 'fax':
      if (choice.faxId === undefined) return populateFax(c);
      return populateFax(c, undefined, { id: choice.faxId }, () => ops.showFax(c, { id: choice.faxId! }));
    case 'voicemail':
      if (choice.voicemailId === undefined) return populateVoiceMail(c);
      return populateVoiceMail(c, undefined, { id: choice.voicemailId }, () => ops.showVoiceMail(c, { id: choice.voicemailId! }));
    case 'canvas':
      return populateCanvas(c);
  }
}

/** A pending wait for the numbers, cancelled when the canvas unmounts. */
export interface RouteWait {
  cancel(): void;
}

type GivenRoute = ReturnType<typeof currentRoute>;

/**
 * Opens the route's section now, or once the numbers are known when it names
 * another number: the route given, else the page's.
 */
export function resolveUrlRoute(c: CanvasContext, given: GivenRoute = currentRoute()): RouteWait | null {
  const { collection, part } = given;
  const route = parseCanvasRoute(collection, part);
  const choice = routeOpener(route, {
    admin: c.user.role === app.USER_ROLE_TYPE.ADMIN,
    hasText: app.productHasFeature('text') === true,
    hasFax: app.productHasFeature('fax') === true,
  });
  if (route.location === undefined || sameId(route.location, app.getCurrentLocationId())) {
    runOpener(c, choice);
    return null;
  }
  const wanted = route.location;
  const openIn = (locations: readonly LocationRecord[]): void => {
    const location = locations.find((l) => sameId(l.id, wanted));
    if (location) changeLocation(c, location, false);
    runOpener(c, choice);
  };
  // A route given while the canvas shows finds the numbers known: no announcement may come for long.
  if (c.locations) {
    openIn(c.locations);
    return null;
  }
  const arrive = (): void => {
    if (!c.isMounted) return;
    // Judged on the list that has just arrived: the canvas's own copy of it may not be taken yet.
    openIn(app.getLocations() ?? []);
  };
  const cancel = c.waitFor(app, 'locations-info-updated', arrive);
  kov.console.log('route waits for the locations', wanted);
  return { cancel };
}

/**
 * Opens the route now, and then each route the page is given from outside
 * while the canvas shows (an edited address, a link in a message, Back and
 * Forward) as a fresh load would; a newer route ends the wait of an older
 * one. The canvas's own route writes raise no route event, and the exit
 * route belongs to the exit guard.
 */
export function followRoutes(c: CanvasContext): RouteWait {
  let wait = resolveUrlRoute(c);
  // The route the event names: a write of the canvas's own may have replaced the page's hash before the event ran.
  const follow = (collection?: unknown, part?: unknown): void => {
    if (!c.isMounted || collection === EXIT_ROUTE) return;
    wait?.cancel();
    wait = resolveUrlRoute(c, { collection: collection as string | undefined, part: part as string | undefined });
  };
  const stopFollowing = c.listen(kov.route, 'route', follow);
  return {
    cancel: () => {
      stopFollowing();
      wait?.cancel();
      wait = null;
    },
  };
}
