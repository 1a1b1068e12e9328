/** The address check as this page applies it: plain http and blob addresses only in the development environment. */
import { app } from './app';
import { addressUse, loadableAddress, type AddressContext, type AddressUse } from './media-address';

export function pageAddressContext(): AddressContext {
  return { lab: app.catalogue.environment === 'LAB', pageOrigin: location.origin };
}

export const pageAddressUse = (address: unknown, own = false): AddressUse => addressUse(address, pageAddressContext(), own);

export const pageLoadableAddress = (address: unknown, own = false): string | null => loadableAddress(address, pageAddressContext(), own);
