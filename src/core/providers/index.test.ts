// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import * as providers from './index';

/**
 * Kept by hand: a new provider or selection must be added here to be checked.
 */
const CLASSES = [
  'ThreadsProvider', 'ContactsProvider', 'ListsProvider', 'NewTextProvider', 'ListEditionProvider', 'FaxesProvider', 'VoiceMailsProvider',
  'FrequentlyTextedProvider', 'LogsProvider', 'LogsLonviaProvider', 'ThreadsSelection', 'ContactsSelection', 'ListsSelection', 'FaxesSelection',
  'VoiceMailsSelection', 'FrequentlyTextedSelection', 'LogsLonviaSelection', 'ContactsHealthSelection',
] as const;

describe('the list sources and selections', () => {
  // `toBe` compares identity, so the page must hold the very class the module exports. Importing
  // the index is what puts it there.
  it.each(CLASSES)('%s is published on the page', (name) => {
    expect((globalThis as Record<string, unknown>)[name]).toBe(providers[name]);
  });
});
