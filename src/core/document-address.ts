/**
 * The documents the PDF viewer page may load: an absolute http(s) address on
 * one of the service's origins. Anyone can link the page, so an address of
 * another origin, a script, data or blob address, or a relative one, is
 * refused (null) and nothing is fetched.
 */

export const PDF_VIEWER_PAGE = 'pdf-viewer.html';

export function serviceDocumentAddress(value: unknown, origins: readonly string[]): string | null {
  if (typeof value !== 'string' || value === '' || !/^https?:\/\//i.test(value)) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  return origins.includes(url.origin) ? url.href : null;
}

/** The viewer page's address relative to the app page, showing `address`; null when the address may not be shown. */
export function pdfViewerAddress(address: unknown, origins: readonly string[]): string | null {
  const document = serviceDocumentAddress(address, origins);
  return document === null ? null : `${PDF_VIEWER_PAGE}?file=${encodeURIComponent(document)}`;
}
