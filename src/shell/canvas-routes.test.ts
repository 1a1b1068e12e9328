/*
 * Checks the hash-route helpers as pure functions: table rows go in as plain values, and the
 * returned objects, texts or booleans are compared without a DOM or a mounted canvas. The
 * splitting and parsing tables cover text as a link may bring it, and the writing table covers the
 * opposite direction. The last table runs parsing and choosing together, so a row there can fail
 * when either step changes. Rows share only constant audiences, so they do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { parseCanvasRoute, routeOpener, routeTo, sameId, splitRoutePart, type RouteAudience } from './canvas-routes';

describe('splitRoutePart', () => {
  // An empty half comes back as undefined, never as an empty string, so callers have one test for
  // absence: "12-" has no item and "-40" has no location.
  it.each([
    ['12-3f2a-77', '12', '3f2a-77'],
    ['12', '12', undefined],
    ['12-', '12', undefined],
    ['-40', undefined, '40'],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s splits into location %s and item %s', (part, location, item) => {
    expect(splitRoutePart(part)).toEqual({ location, item });
  });
});

describe('parseCanvasRoute', () => {
  // Each half is judged alone: 101-4a loses its item yet keeps location 101, while x1-40 keeps
  // item 40 without a location. Dots, slashes and percent signs lie outside the store id form, and
  // nothing is decoded before the test. The 5 after automations is dropped because that collection
  // has no item form.
  it.each([
    ['fax', '12-3f2a-77', { collection: 'fax', location: '12', item: '3f2a-77' }],
    ['voicemail', '12-vm_9', { collection: 'voicemail', location: '12', item: 'vm_9' }],
    ['thread', '101-40', { collection: 'thread', location: '101', item: '40' }],
    ['thread', '101-4a', { collection: 'thread', location: '101', item: undefined }],
    ['contact', '101-301', { collection: 'contact', location: '101', item: '301' }],
    ['list', '101-4 01', { collection: 'list', location: '101', item: undefined }],
    ['fax', '12-../../users/7', { collection: 'fax', location: '12', item: undefined }],
    ['fax', '12-%2e%2e%2fusers', { collection: 'fax', location: '12', item: undefined }],
    ['thread', 'x1-40', { collection: 'thread', location: undefined, item: '40' }],
    ['automations', '101-5', { collection: 'automations', location: '101', item: undefined }],
    ['', undefined, { collection: undefined, location: undefined, item: undefined }],
    [undefined, undefined, { collection: undefined, location: undefined, item: undefined }],
  ])('%s/%s reads as %j', (collection, part, expected) => {
    expect(parseCanvasRoute(collection, part)).toEqual(expected);
  });
});

describe('routeTo', () => {
  // Undefined, null and the empty string all mean no item, so no hyphen is left at the end. A
  // slash inside an id becomes %2F and cannot add a level to the path.
  it.each([
    [['fax', 12, '3f2a-77'], 'fax/12-3f2a-77'],
    [['thread', '101', undefined], 'thread/101'],
    [[undefined, 101, 40], 'thread/101-40'],
    [['contact', 101, ''], 'contact/101'],
    [['contact', 101, null], 'contact/101'],
    [['fax', 12, 'a/b'], 'fax/12-a%2Fb'],
  ] as Array<[[string | undefined, unknown, unknown?], string]>)('%j gives %s', (args, route) => {
    expect(routeTo(...args)).toBe(route);
  });
});

describe('sameId', () => {
  // Absent ids match nothing, not even each other. That test must come before the conversion to
  // text, or null would equal the string "null".
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 13, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%j and %j: %s', (a, b, same) => expect(sameId(a, b)).toBe(same));
});

describe('routeOpener', () => {
  const office: RouteAudience = { admin: true, hasText: true, hasFax: false };
  // Differs from office by role alone, so two rows with the same route isolate the admin check.
  const officeUser: RouteAudience = { ...office, admin: false };
  const faxOnly: RouteAudience = { admin: true, hasText: false, hasFax: true };
  const lonvia: RouteAudience = { admin: true, hasText: true, hasFax: true };
  // Goes through the parser so that rows start from link text: 101-4x reaches the opener without
  // an item and opens the plain canvas.
  const open = (collection: string | undefined, part: string | undefined, audience: RouteAudience) => routeOpener(parseCanvasRoute(collection, part), audience);

  // The __proto__ row guards the own-property lookup: a plain index would find the table's
  // prototype and take it for an opener.
  it.each([
    ['contact', '101-301', office, { opener: 'contacts', contactId: 301 }],
    ['contact', '101', office, { opener: 'contacts' }],
    ['list', '101-401', office, { opener: 'contacts', listId: 401, listsTab: true }],
    ['list', '101', office, { opener: 'contacts', listsTab: true }],
    ['automations', '101', office, { opener: 'automations' }],
    ['automations', undefined, officeUser, { opener: 'automations' }],
    ['um', '101', office, { opener: 'userManagement' }],
    ['rep', '101', office, { opener: 'reports' }],
    ['logs', '101', office, { opener: 'logs' }],
    ['settings', '101', office, { opener: 'settings' }],
    ['um', '101', officeUser, { opener: 'canvas', rewrite: 'thread' }],
    ['rep', '101', officeUser, { opener: 'canvas', rewrite: 'thread' }],
    ['logs', '101', officeUser, { opener: 'canvas', rewrite: 'thread' }],
    ['settings', '101', officeUser, { opener: 'canvas', rewrite: 'thread' }],
    ['thread', '101-40', officeUser, { opener: 'messages', threadId: 40 }],
    ['thread', '101', office, { opener: 'canvas' }],
    ['thread', '101-4x', office, { opener: 'canvas' }],
    ['fax', '12-3f2a-77', lonvia, { opener: 'fax', faxId: '3f2a-77' }],
    ['fax', '12', lonvia, { opener: 'fax' }],
    ['voicemail', '12-v-1', lonvia, { opener: 'voicemail', voicemailId: 'v-1' }],
    ['voicemail', '12', lonvia, { opener: 'voicemail' }],
    [undefined, undefined, faxOnly, { opener: 'fax', rewrite: 'fax' }],
    ['nonsense', '12', faxOnly, { opener: 'fax', rewrite: 'fax' }],
    [undefined, undefined, office, { opener: 'canvas', rewrite: 'thread' }],
    ['nonsense', '12', lonvia, { opener: 'canvas', rewrite: 'thread' }],
    ['__proto__', undefined, office, { opener: 'canvas', rewrite: 'thread' }],
  ] as const)('%s/%s for %j opens %j', (collection, part, audience, expected) => {
    // An unexpected defined key, such as a rewrite where the row lists none, fails the comparison.
    expect(open(collection, part, audience)).toEqual(expected);
  });
});
