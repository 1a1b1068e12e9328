/**
 * Which canned comments suit a customer's message: those with a keyword that
 * stands in the message as a whole word, whatever its case.
 */
import type { Id } from '../core/records';

export interface CannedCommentKeyword {
  keyword?: unknown;
}

export interface CannedCommentRecord {
  id: Id;
  name?: unknown;
  message?: unknown;
  keywords?: unknown;
}

/** An ASCII letter, digit or underscore; the outside of a text is none. */
function isWordCode(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;
}

function wordAt(text: string, index: number): boolean {
  return index >= 0 && index < text.length && isWordCode(text.charCodeAt(index));
}

/** A word boundary lies between two characters of which exactly one is a word character. */
function boundaryBefore(text: string, index: number): boolean {
  return wordAt(text, index - 1) !== wordAt(text, index);
}

/**
 * Whether the keyword, taken literally and without regard to case, occurs in
 * the text with a word boundary just before its first and after its last
 * character. Both are already lower-cased.
 */
function occursAsWord(lowerText: string, lowerKeyword: string): boolean {
  if (lowerKeyword === '') return false;
  for (let at = lowerText.indexOf(lowerKeyword); at !== -1; at = lowerText.indexOf(lowerKeyword, at + 1)) {
    if (boundaryBefore(lowerText, at) && boundaryBefore(lowerText, at + lowerKeyword.length)) return true;
  }
  return false;
}

export function keywordOccurs(text: string, keyword: string): boolean {
  return occursAsWord(text.toLowerCase(), keyword.toLowerCase());
}

function keywordTexts(record: CannedCommentRecord): string[] {
  if (!Array.isArray(record.keywords)) return [];
  return (record.keywords as CannedCommentKeyword[])
    .map((entry) => (typeof entry?.keyword === 'string' ? entry.keyword : ''))
    .filter((keyword) => keyword !== '');
}

/** The records with a keyword in the text, each once, in the order of the source list. */
export function filterCannedComments<T extends CannedCommentRecord>(records: readonly T[], text: string): T[] {
  const lowerText = String(text ?? '').toLowerCase();
  return records.filter((record) => keywordTexts(record).some((keyword) => occursAsWord(lowerText, keyword.toLowerCase())));
}
