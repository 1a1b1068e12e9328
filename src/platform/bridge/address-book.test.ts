/*
 * Checks that reading the address book ends in one of its two callbacks, whatever the plugin does.
 * Small fake bridges play each kind of plugin, and a helper gathers what either callback receives.
 */
import { describe, expect, it } from 'vitest';
import { CONTACTS_PLUGIN_MISSING, readAddressBook } from './address-book';
import type { ContactsPlugin, PhoneBridge } from './types';

const bridgeWith = (contacts?: ContactsPlugin): PhoneBridge => ({ platformId: 'android', plugins: contacts ? { contacts } : {}, on: () => undefined });

function read(bridge: PhoneBridge): { listed: unknown[]; failed: unknown[] } {
  const outcome = { listed: [] as unknown[], failed: [] as unknown[] };
  // The bridge is passed in, so the default lookup on `window` is not used. The fakes answer
  // within the call, so the outcome is complete on return; a plugin answering later would leave
  // both lists empty here.
  readAddressBook((contacts) => outcome.listed.push(contacts), (error) => outcome.failed.push(error), bridge);
  return outcome;
}

describe('reading the address book', () => {
  it('hands on what the plugin lists', () => {
    const book = [{ id: '1', phoneNumbers: [] }];
    expect(read(bridgeWith({ list: (success) => success(book) }))).toEqual({ listed: [book], failed: [] });
  });

  it.each([
    ['no plugin', bridgeWith()],
    ['a plugin that throws', bridgeWith({ list: () => { throw new Error('native crash'); } })],
    ['a plugin that fails', bridgeWith({ list: (_success, failure) => failure({ code: 20 }) })],
  ])('%s is a failure, never an exception', (_name, bridge) => {
    const outcome = read(bridge);
    expect(outcome.listed).toEqual([]);
    // Exactly one failure: the error is neither lost nor reported twice.
    expect(outcome.failed).toHaveLength(1);
  });

  it('names the missing plugin', () => {
    expect((read(bridgeWith()).failed[0] as Error).message).toBe(CONTACTS_PLUGIN_MISSING);
  });

  it('reads a listing that is no list as an empty book', () => {
    // The outer list holds the calls, the inner one is the empty book: success came once, with no
    // contacts.
    expect(read(bridgeWith({ list: (success) => success(null as never) })).listed).toEqual([[]]);
  });
});
