/**
 * Whether a chosen file may join a message: room left under the limit, and
 * a picture of a type the service sends as MMS. The file's own type decides,
 * or its extension's when it has none.
 */
import { MAX_ATTACHMENTS } from './enums';
import { isImageTypeAllowed } from './features';
import { CONTENT_TYPE, getContentTypeByExtension, getValidContentType } from '../framework/content-types';
import { extensionOf } from './media-kind';

export interface CandidateFile {
  name: string;
  type: string;
  /** Bytes, when known: an empty file is no picture, whatever its name says. */
  size?: number;
}

export type AttachmentVerdict = { accepted: true; type: string } | { accepted: false; reason: 'limit' | 'type' };

/** The file's own MIME type, else the one of the extension after the last dot of its name; may be empty. */
export function attachmentType(file: CandidateFile): string {
  return file.type || getContentTypeByExtension(extensionOf(file.name));
}

export function judgeAttachment(file: CandidateFile, held: number, limit: number = MAX_ATTACHMENTS): AttachmentVerdict {
  if (held >= limit) return { accepted: false, reason: 'limit' };
  const type = attachmentType(file);
  if (file.size === 0) return { accepted: false, reason: 'type' };
  if (getValidContentType(type) !== CONTENT_TYPE.IMAGE || !isImageTypeAllowed(type)) return { accepted: false, reason: 'type' };
  return { accepted: true, type };
}

export interface RefusalDialog {
  title: string;
  text: string;
  /** Read in the plural form. */
  plural: boolean;
  values: number[];
}

/** The texts of the dialog that tells why a file was refused. */
export function refusalDialog(reason: 'limit' | 'type', limit: number = MAX_ATTACHMENTS): RefusalDialog {
  if (reason === 'limit') return { title: 'kov.info', text: 'app.max_attachments_reached', plural: limit > 1, values: [limit] };
  return { title: 'kov.info', text: 'app.extension_not_supported', plural: false, values: [] };
}
