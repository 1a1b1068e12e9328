/** What the shell calls on this folder's components, by tag; each component implements its interface. */
import type { SettingsEntryName } from './settings-rules';

export type { SettingsEntryName };

export interface SettingsListCalls {
  selectTagAndShowPane(entry: Element | SettingsEntryName | null | undefined): void;
}

export interface UserManagementCalls {
  getUserList(): void;
}

/** A plan card of Upgrade Plan, inert once chosen until it is given back. */
export interface BundleItemCalls {
  enableButton(): void;
}

export interface AdministrationCalls {
  'zo-settings-list': SettingsListCalls;
  'zo-user-management': UserManagementCalls;
  'zo-bundle-item': BundleItemCalls;
}
