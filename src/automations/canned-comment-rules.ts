/** The rules of a canned comment's editor: its keyword chips, its check, its title and what it sends. */
import type { Id } from '../core/records';

export interface KeywordEntry {
  id?: Id;
  keyword: string;
}

export interface CannedCommentValues {
  name: string;
  message: string;
  keywords: KeywordEntry[];
}

export interface CannedCommentRecord extends Partial<CannedCommentValues> {
  id?: Id;
  locationId?: Id | null;
}

/** The limit of a name and of a keyword, in characters. */
export const CANNED_COMMENT_NAME_LIMIT = 20;
export const KEYWORD_LIMIT = 20;

/** What the keyword field reported. */
export type KeywordEdit =
  | { kind: 'add'; text: string }
  | { kind: 'escape' }
  | { kind: 'backspace' }
  | { kind: 'remove'; chip: KeywordEntry };

/**
 * The working list after one edit, and whether it counts as a change (which
 * rebuilds the chips, empties the input and runs the check with messages).
 * Escape changes nothing; a Backspace counts even with no chip left.
 */
export function editKeywords(list: readonly KeywordEntry[], edit: KeywordEdit): { list: KeywordEntry[]; changed: boolean } {
  switch (edit.kind) {
    case 'add': {
      const keyword = edit.text.trim();
      return keyword ? { list: [...list, { keyword }], changed: true } : { list: [...list], changed: false };
    }
    case 'escape':
      return { list: [...list], changed: false };
    case 'backspace':
      return { list: list.slice(0, -1), changed: true };
    case 'remove': {
      const { chip } = edit;
      const index = list.findIndex((entry) => (hasId(entry) ? entry.id === chip.id : !hasId(chip) && entry.keyword === chip.keyword));
      return { list: index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)], changed: true };
    }
  }
}

const hasId = (entry: KeywordEntry): boolean => entry.id !== undefined && entry.id !== null;

/** The check: a valid name (empty or within its limit) and a message that is not blank. */
export function cannedCommentPasses(values: { nameValid: boolean; message: string }): boolean {
  return values.nameValid && values.message.trim() !== '';
}

export const nameWithinLimit = (name: string): boolean => name.length <= CANNED_COMMENT_NAME_LIMIT;

/** A closed item's title: the name when there is one, else the message. */
export const cannedCommentTitle = (name: string, message: string): string => (name ? name : message);

/** A copy of the keyword list, so that edits of one never reach the other. */
export const copyKeywords = (list: readonly KeywordEntry[] | null | undefined): KeywordEntry[] =>
  Array.isArray(list) ? list.map((entry) => ({ ...entry })) : [];

/** A copy of a list of records with their keyword lists, so the screen's edits never reach the cache. */
export function copyCannedComments(list: readonly CannedCommentRecord[]): CannedCommentRecord[] {
  return list.map((record) => ({ ...record, keywords: copyKeywords(record.keywords) }));
}

/** The values as Save takes them from the fields: the name trimmed, the message as typed. */
export function savedValues(name: string, message: string, keywords: readonly KeywordEntry[]): CannedCommentValues {
  return { name: name.trim(), message, keywords: copyKeywords(keywords) };
}

/** The record sent to the service, in its field order. */
export function cannedCommentBody(id: Id | undefined, values: CannedCommentValues, locationId: Id | null): CannedCommentRecord {
  const body: CannedCommentRecord = {};
  if (id !== undefined && id !== null) body.id = id;
  body.name = values.name;
  body.message = values.message;
  body.keywords = values.keywords.map((entry) => (hasId(entry) ? { id: entry.id, keyword: entry.keyword } : { keyword: entry.keyword }));
  body.locationId = locationId;
  return body;
}
