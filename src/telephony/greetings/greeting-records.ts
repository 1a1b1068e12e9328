/** The greeting store's records and the rows a greeting section draws from them. */

/** One entry of a greeting list answer. */
export interface GreetingBucketRecord {
  bucket_name?: string;
  bucket_slot?: string;
  store_url?: string;
  selected?: boolean;
  udf?: { displayName?: string } | null;
}

/** One row of a greeting section. */
export interface Greeting {
  /** The entry's position in the answer, as text: rows are found by it. */
  file: string;
  name: string;
  section: string;
  slot: string;
  fileUrl: string;
  selected: boolean;
  /** Every entry but the first, the system default. */
  removable: boolean;
}

/** A number's list as the screen hands it to a tab. */
export interface GreetingList {
  phoneNumber: string;
  greetings: Greeting[];
}

export const DEFAULT_GREETING_KEY = 'app.default_greeting';

const listOf = (answer: unknown): unknown[] => {
  const outer = typeof answer === 'object' && answer !== null ? (answer as { results?: unknown }).results : undefined;
  const inner = typeof outer === 'object' && outer !== null ? (outer as { results?: unknown }).results : undefined;
  return Array.isArray(inner) ? inner : [];
};

/** The rows of a list answer ({results: {results: list}}), in answer order; `text` gives the default's name. */
export function greetingsFromList(answer: unknown, text: (key: string) => string): Greeting[] {
  return listOf(answer).map((entry, index) => {
    const record = (typeof entry === 'object' && entry !== null ? entry : {}) as GreetingBucketRecord;
    const displayName = record.udf && typeof record.udf === 'object' ? record.udf.displayName : undefined;
    return {
      file: String(index),
      name: typeof displayName === 'string' ? displayName : text(DEFAULT_GREETING_KEY),
      section: String(record.bucket_name ?? ''),
      slot: String(record.bucket_slot ?? ''),
      fileUrl: String(record.store_url ?? ''),
      selected: record.selected === true,
      removable: index > 0,
    };
  });
}
