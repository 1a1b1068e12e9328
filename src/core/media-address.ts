/**
 * Addresses of media and frames come from the service or from messages: they
 * are outside input. Only these are ever loaded.
 */
import { safeFileName } from '../framework/file-names';

export interface AddressContext {
  /** The development environment, where the local service may speak plain http. */
  lab: boolean;
  /** The page's own origin, such as "https://localhost:5420". */
  pageOrigin: string;
}

/**
 * How an address may be used: "remote" is loaded (and, for a file, asked for
 * a download address), "local" is a file of this page shown as it is, null is
 * not loaded at all. `own` marks an address this page made for the user's own
 * file (a composer attachment, a preview's media before upload).
 */
export type AddressUse = 'remote' | 'local' | null;

export function addressUse(address: unknown, context: AddressContext, own = false): AddressUse {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return 'remote';
  if (url.protocol === 'http:') return context.lab ? 'remote' : null;
  if (url.protocol === 'blob:') {
    // A blob address carries the origin of the page that made it; another origin's cannot be ours.
    if (url.origin !== context.pageOrigin) return null;
    return own || context.lab ? 'local' : null;
  }
  return null;
}

/** The address when it may be loaded, else null. */
export function loadableAddress(address: unknown, context: AddressContext, own = false): string | null {
  return addressUse(address, context, own) ? (address as string).trim() : null;
}

/** The last segment of an address's path, decoded, without query or fragment. */
export function defaultFileName(address: unknown): string {
  if (typeof address !== 'string') return '';
  const path = address.split(/[?#]/)[0]!;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The name shown for a file: the one it came with, else its address's default. */
export function displayFileName(filename: unknown, address: unknown): string {
  return typeof filename === 'string' && filename !== '' ? filename : defaultFileName(address);
}

/** The name to save a file under: no path, no control characters. */
export function downloadFileName(filename: unknown, address: unknown, contentType = ''): string {
  return safeFileName(displayFileName(filename, address), contentType);
}
