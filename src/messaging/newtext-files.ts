/** The new text's files: an attachment entry made from read bytes, a draft's picture read back, whether the number may send pictures. */
import type { Attachment } from '../core/attachments';
import { sameId, type Id } from '../core/records';
import { logger } from '../framework/console';
import { getAutoId } from '../framework/ids';
import { loadImage } from '../framework/image-orientation';

/** An entry with its own local address, its picture's size and an id by which its upload reports progress. */
export async function attachmentEntry(name: string, type: string, bytes: Blob | ArrayBuffer): Promise<Attachment & { id: string; url: string }> {
  const rawData = new Blob([bytes], { type });
  const url = URL.createObjectURL(rawData);
  const entry: Attachment & { id: string; url: string } = { file: { name, type, size: rawData.size }, rawData, url, id: getAutoId() };
  try {
    const picture = await loadImage(url);
    entry.image = { width: picture.naturalWidth, height: picture.naturalHeight };
  } catch (error) {
    logger.warn('The picture could not be decoded', name, error);
  }
  return entry;
}

/** Reads a draft's local address back as a file of the stored name and type; rejects when it is gone. */
export async function readBackFile(url: string, name: string, type: string, fetcher: typeof fetch = fetch): Promise<File> {
  const answer = await fetcher(url);
  if (answer.status !== 200) throw new Error(`The draft file answered ${answer.status}`);
  return new File([await answer.blob()], name, { type });
}

/** Whether the current number may send pictures: its own record says so. */
export function picturesAllowed(locations: readonly { id: Id; mmsEnabled?: unknown }[] | null | undefined, currentId: Id | null | undefined): boolean {
  return locations?.find((location) => sameId(location.id, currentId))?.mmsEnabled === true;
}
