/** What kind of file a content type or file extension denotes, and the icon that shows it. */

export interface ContentKind {
  readonly type: string;
  readonly icon: string;
}

const kind = (type: string, icon: string): ContentKind => Object.freeze({ type, icon: `img/mime/${icon}.png` });

/** Kinds are compared by identity. */
export const CONTENT_TYPE = Object.freeze({
  JAVASCRIPT: kind('javascript', 'javascript'),
  PDF: kind('pdf', 'pdf'),
  AUDIO: kind('audio', 'audio'),
  VIDEO: kind('video', 'video'),
  TEXT: kind('text', 'txt'),
  IMAGE: kind('image', 'picture'),
  RAR: kind('rar', 'rar'),
  UNKNOWN: kind('unknown', 'unknown'),
});

const TYPE_BY_EXTENSION: ReadonlyMap<string, string> = new Map([
  ['js', 'application/javascript'],
  ['pdf', 'application/pdf'],
  ['mp3', 'audio/mp3'],
  ['aac', 'audio/aac'],
  ['opus', 'audio/opus'],
  ['css', 'text/css'],
  ['xml', 'text/xml'],
  ['html', 'text/html'],
  ['txt', 'text/plain'],
  ['log', 'text/plain'],
  ['png', 'image/png'],
  ['jpeg', 'image/jpeg'],
  ['jpg', 'image/jpeg'],
  ['gif', 'image/gif'],
  ['bmp', 'image/bmp'],
  ['dib', 'image/bmp'],
  ['mp4', 'video/mp4'],
  ['mov', 'video/quicktime'],
  ['json', 'application/json'],
  ['zip', 'application/zip'],
  ['rar', 'application/rar'],
  ['7z', 'application/rar'],
]);

/** The content type of a file extension; the empty text for one not known. */
export function getContentTypeByExtension(extension: string | null | undefined): string {
  if (typeof extension !== 'string') return '';
  return TYPE_BY_EXTENSION.get(extension.trim().toLowerCase()) ?? '';
}

/** The first extension known for a content type, without the dot; the empty text when none is. */
export function getExtensionByContentType(contentType: string): string {
  const wanted = contentType.trim().toLowerCase();
  for (const [extension, type] of TYPE_BY_EXTENSION) if (type === wanted) return extension;
  return '';
}

/** The kind of a content type; an empty type is taken from the extension when one is given. */
export function getValidContentType(contentType: string | null | undefined, extension?: string | null): ContentKind {
  let type = typeof contentType === 'string' ? contentType : '';
  if (!type && extension) type = getContentTypeByExtension(extension);
  type = type.toLowerCase();
  if (type.startsWith('image')) return CONTENT_TYPE.IMAGE;
  if (type.startsWith('audio')) return CONTENT_TYPE.AUDIO;
  if (type.startsWith('video')) return CONTENT_TYPE.VIDEO;
  if (type.includes('javascript')) return CONTENT_TYPE.JAVASCRIPT;
  if (type.startsWith('text') || type === 'application/json') return CONTENT_TYPE.TEXT;
  if (type === 'application/pdf') return CONTENT_TYPE.PDF;
  if (type === 'application/zip' || type === 'application/rar') return CONTENT_TYPE.RAR;
  return CONTENT_TYPE.UNKNOWN;
}

/** The icon of a kind; the unknown icon without one. */
export function getIcon(kind?: ContentKind | null): string {
  return (kind ?? CONTENT_TYPE.UNKNOWN).icon;
}
