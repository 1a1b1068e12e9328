/** The name a pasted file takes: "Pasted image", the local time, and the extension of its own type. */

const EXTENSIONS: Readonly<Record<string, string>> = Object.freeze({
  'image/jpeg': 'jpg',
  'image/svg+xml': 'svg',
  'image/x-icon': 'ico',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'text/plain': 'txt',
});

const pad = (value: number) => String(value).padStart(2, '0');

/** The extension of a media type: known ones by table, else its subtype's letters and digits; "bin" for none. */
export function extensionOfType(type: string): string {
  const base = type.split(';')[0]!.trim().toLowerCase();
  const known = EXTENSIONS[base];
  if (known) return known;
  const subtype = base.includes('/') ? base.slice(base.indexOf('/') + 1).replace(/^x-/, '') : '';
  const clean = subtype.replace(/[^a-z0-9]/g, '');
  return clean === '' ? 'bin' : clean.slice(0, 10);
}

export function pastedFileName(type: string, now: Date): string {
  const time = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}_${pad(now.getMinutes())}`;
  return `Pasted image ${time}.${extensionOfType(type)}`;
}
