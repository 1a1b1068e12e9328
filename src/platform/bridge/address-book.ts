import { foundBridge } from './index';
import type { AddressBookContact, PhoneBridge } from './types';

/** Said when the host has no address-book plugin. */
export const CONTACTS_PLUGIN_MISSING = 'The contacts plugin is missing';

/**
 * Lists the phone's address book through the bridge's contacts plugin. Every
 * outcome reaches one of the two callbacks, never an exception: a host
 * without the plugin, or a plugin that throws, is a failure.
 */
export function readAddressBook(
  success: (contacts: readonly AddressBookContact[]) => void,
  failure: (error: unknown) => void,
  bridge: PhoneBridge | undefined = typeof window === 'undefined' ? undefined : foundBridge(window),
): void {
  const plugin = bridge?.plugins.contacts;
  if (!plugin) {
    failure(new Error(CONTACTS_PLUGIN_MISSING));
    return;
  }
  try {
    plugin.list((contacts) => success(Array.isArray(contacts) ? contacts : []), failure);
  } catch (error) {
    failure(error);
  }
}
