import { getExtensionByContentType } from './content-types';
import { generateUuid } from './ids';

// Control characters, and characters that file systems of phones reject.
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f<>:"|?*]/g;

/**
 * A name to save a file under, from a name that came with a message or an
 * address: only its base name, never a path, so that it cannot leave the
 * folder it is saved into. Falls back to a generated name.
 */
export function safeFileName(name: string | null | undefined, contentType = ''): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(UNSAFE_CHARACTERS, '').replace(/^[.\s]+/, '').trim();
  if (cleaned) return cleaned;
  const extension = getExtensionByContentType(contentType);
  return `media-${generateUuid()}${extension ? `.${extension}` : ''}`;
}
