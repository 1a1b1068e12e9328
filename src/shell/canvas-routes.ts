/**
 * The canvas's hash route: collection "/" location id, and "-" item id when an
 * item is open. The route comes from any link, so each part is checked
 * against its form before it is used; a part that fails counts as absent.
 */

/** The collections the canvas writes and reads. "um" is only ever read. */
export type RouteCollection = 'thread' | 'fax' | 'voicemail' | 'contact' | 'list' | 'automations' | 'settings' | 'rep' | 'logs' | 'um';

const DIGITS = /^[0-9]+$/;
const STORE_ID = /^[A-Za-z0-9_-]+$/;

/** The form an item id must have in each collection; collections without items take none. */
const ITEM_FORMS: Readonly<Record<string, RegExp>> = {
  thread: DIGITS,
  contact: DIGITS,
  list: DIGITS,
  fax: STORE_ID,
  voicemail: STORE_ID,
};

export interface CanvasRoute {
  collection: string | undefined;
  /** Digits only, or absent. */
  location: string | undefined;
  /** In the collection's form, or absent. */
  item: string | undefined;
}

/** The part after the slash, split at its first hyphen only: an item id may hold hyphens itself. */
export function splitRoutePart(part: string | undefined): { location: string | undefined; item: string | undefined } {
  if (part === undefined || part === '') return { location: undefined, item: undefined };
  const hyphen = part.indexOf('-');
  if (hyphen < 0) return { location: part, item: undefined };
  const item = part.slice(hyphen + 1);
  return { location: part.slice(0, hyphen) || undefined, item: item === '' ? undefined : item };
}

/** The route as the canvas may use it: a location that is not digits, or an item out of form, is dropped. */
export function parseCanvasRoute(collection: string | undefined, part: string | undefined): CanvasRoute {
  const { location, item } = splitRoutePart(part);
  const form = collection !== undefined && Object.hasOwn(ITEM_FORMS, collection) ? ITEM_FORMS[collection] : undefined;
  return {
    collection: collection || undefined,
    location: location !== undefined && DIGITS.test(location) ? location : undefined,
    item: item !== undefined && form?.test(item) ? item : undefined,
  };
}

/** A route text: the collection ("thread" when none), the location id, and the item id when one is given. */
export function routeTo(collection: string | undefined, locationId: unknown, itemId?: unknown): string {
  const location = locationId === undefined || locationId === null ? '' : encodeURIComponent(String(locationId));
  const item = itemId === undefined || itemId === null || itemId === '' ? '' : `-${encodeURIComponent(String(itemId))}`;
  return `${collection || 'thread'}/${location}${item}`;
}

/** Ids compared as text and number alike: 12 and "12" are the same location. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

export type RouteOpenerName = 'contacts' | 'automations' | 'userManagement' | 'reports' | 'logs' | 'settings' | 'messages' | 'canvas' | 'fax' | 'voicemail';

/** What the route at mount opens: the opener, the route to write first, and the item to open after it. */
export interface RouteOpener {
  opener: RouteOpenerName;
  /** Written before the opener runs, for the current location. */
  rewrite?: 'thread' | 'fax';
  contactId?: number;
  listId?: number;
  /** Switch the contacts browser to its lists tab. */
  listsTab?: boolean;
  threadId?: number;
  faxId?: string;
  voicemailId?: string;
}

export interface RouteAudience {
  admin: boolean;
  hasText: boolean;
  hasFax: boolean;
}

const ADMIN_OPENERS: Readonly<Record<string, RouteOpenerName>> = { um: 'userManagement', rep: 'reports', logs: 'logs', settings: 'settings' };

/** Which section the route at mount opens, by collection, item, role and product. */
export function routeOpener(route: CanvasRoute, audience: RouteAudience): RouteOpener {
  const { collection, item } = route;
  switch (collection) {
    case 'contact':
      return item !== undefined ? { opener: 'contacts', contactId: parseInt(item, 10) } : { opener: 'contacts' };
    case 'list':
      return item !== undefined ? { opener: 'contacts', listId: parseInt(item, 10), listsTab: true } : { opener: 'contacts', listsTab: true };
    case 'automations':
      return { opener: 'automations' };
    case 'thread':
      return item !== undefined ? { opener: 'messages', threadId: parseInt(item, 10) } : { opener: 'canvas' };
    case 'fax':
      return item !== undefined ? { opener: 'fax', faxId: item } : { opener: 'fax' };
    case 'voicemail':
      return item !== undefined ? { opener: 'voicemail', voicemailId: item } : { opener: 'voicemail' };
  }
  if (collection !== undefined && Object.hasOwn(ADMIN_OPENERS, collection)) {
    return audience.admin ? { opener: ADMIN_OPENERS[collection]! } : { opener: 'canvas', rewrite: 'thread' };
  }
  if (!audience.hasText && audience.hasFax) return { opener: 'fax', rewrite: 'fax' };
  return { opener: 'canvas', rewrite: 'thread' };
}
