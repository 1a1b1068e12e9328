/**
 * The arithmetic of fitting a message's pictures into its size limit: how the
 * bytes are counted, how much room each picture gets, and how hard each pass
 * shrinks it.
 */
import { CONTENT_TYPE, getValidContentType } from '../framework/content-types';
import { MAX_ATTACHMENTS_SIZE } from './enums';

/** The area shrinks with the square of the factor; the margin covers encoder overhead. */
const FIRST_PASS_MARGIN = 1.2;
/** Each further pass shrinks the sides by another tenth. */
export const NEXT_PASS_GROWTH = 1.1;
/**
 * A picture still over its share after this many passes gives up: by then its
 * sides are more than twice as short again as the first pass made them.
 */
export const MAX_REDUCTION_PASSES = 10;
export const REDUCED_QUALITY = 0.9;
export const REDUCED_TYPE = 'image/jpeg';

export interface SizedFile {
  type?: string;
  size?: number;
}

export interface SizeTally {
  pictureBytes: number;
  pictureCount: number;
  otherBytes: number;
}

export const isPictureType = (type: string | undefined): boolean => getValidContentType(type ?? '') === CONTENT_TYPE.IMAGE;

const bytesOf = (file: SizedFile | undefined): number => {
  const size = Number(file?.size);
  return Number.isFinite(size) && size > 0 ? size : 0;
};

/** Pictures and other files are counted apart: only pictures can be made smaller. */
export function tallySizes(files: readonly (SizedFile | undefined)[]): SizeTally {
  const tally: SizeTally = { pictureBytes: 0, pictureCount: 0, otherBytes: 0 };
  for (const file of files) {
    if (isPictureType(file?.type)) {
      tally.pictureBytes += bytesOf(file);
      tally.pictureCount += 1;
    } else {
      tally.otherBytes += bytesOf(file);
    }
  }
  return tally;
}

/**
 * The bytes each picture may take, or null when the pictures already fit.
 * Zero or less means the other files leave no room for any picture.
 */
export function pictureShare(tally: SizeTally, limit: number = MAX_ATTACHMENTS_SIZE): number | null {
  const budget = limit - tally.otherBytes;
  if (tally.pictureBytes <= budget || tally.pictureCount === 0) return null;
  return budget / tally.pictureCount;
}

/** The first pass aims at the share in one go. */
export function firstFactor(size: number, share: number): number {
  return Math.sqrt((size / share) * FIRST_PASS_MARGIN);
}

export const nextFactor = (factor: number): number => factor * NEXT_PASS_GROWTH;

export function reducedSides(width: number, height: number, factor: number): { maxWidth: number; maxHeight: number } {
  return { maxWidth: width / factor, maxHeight: height / factor };
}

/** The name up to its last "." followed by ".jpg"; a name without one keeps it whole. */
export function reducedName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot >= 0 ? name.slice(0, dot) : name}.jpg`;
}
