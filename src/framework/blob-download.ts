/** Saving program-made data as a download under a name, through a link to a Blob. */

/** Long enough for the browser to have taken the file before its address goes. */
const REVOKE_AFTER_MS = 60_000;

export function saveBlob(parts: BlobPart[], type: string, name: string): void {
  const address = URL.createObjectURL(new Blob(parts, { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
}
