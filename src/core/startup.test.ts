import { expect, it } from 'vitest';
import { pageViewOf } from './startup';

it.each([
  ['contact', { page: 'contact', title: 'Contacts' }],
  ['list', { page: 'contact', title: 'Contacts' }],
  ['ch-list', { page: 'ch-list', title: 'Contacts Status List' }],
  ['signup', { page: 'signup', title: 'Singup', tracker: 'web' }],
  ['pricing', { page: 'pricing', title: 'Pricing', tracker: 'web' }],
  ['thread', { page: 'thread', title: 'Threads' }],
  ['fax', { page: 'thread', title: 'Threads' }],
  ['constructor', { page: 'thread', title: 'Threads' }],
  [undefined, { page: 'thread', title: 'Threads' }],
])('the route collection %s reports %o', (collection, view) => {
  expect(pageViewOf(collection)).toEqual(view);
});
