/** Handing a file to the browser's downloads: from an address, or program-made data through a link to a Blob. */

/** Long enough for the browser to have taken the file before its address goes. */
const REVOKE_AFTER_MS = 60_000;

/**
 * Downloads the address under the name through a hidden link. Where the
 * browser will not download it (another origin), it opens in a new window
 * rather than replacing the application, and that window neither reaches
 * back to this page nor learns its address.
 */
export function clickDownloadLink(address: string, name: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export function saveBlob(parts: BlobPart[], type: string, name: string): void {
  const address = URL.createObjectURL(new Blob(parts, { type }));
  clickDownloadLink(address, name);
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
}
