/**
 * The grouping of the service's usage-record type words into the client's
 * six usage types, fetched from the reports set-up, and the billable amounts
 * read out of a record.
 */
import type { EnvelopeClient } from './envelope-client';
import type { ResponseEnvelope, UsageRecord } from './records';

export const CATEGORIES = Object.freeze({ FAX: 'fax', TEXT: 'text', VOICE: 'voice' } as const);

export const TYPES = Object.freeze({
  FAX: 'fax',
  MMS: 'mms',
  SMS: 'sms',
  CALLING: 'calling',
  CALL_FORWARD: 'call_forward',
  VOICEMAIL: 'voicemail',
} as const);

export const BILLABLE_UNITS = Object.freeze({ PAGES: 'pages', SECONDS: 'seconds', SEGMENTS: 'segments' } as const);

export type UsageType = (typeof TYPES)[keyof typeof TYPES];
export type BillableUnit = (typeof BILLABLE_UNITS)[keyof typeof BILLABLE_UNITS];

/** Where each type's words sit in the groups, in the order a service word is matched. */
const GROUP_PATHS: ReadonlyArray<readonly [UsageType, readonly [string, string]]> = [
  [TYPES.FAX, [CATEGORIES.FAX, 'fax']],
  [TYPES.MMS, [CATEGORIES.TEXT, 'mms']],
  [TYPES.SMS, [CATEGORIES.TEXT, 'sms']],
  [TYPES.CALLING, [CATEGORIES.VOICE, 'calling']],
  [TYPES.CALL_FORWARD, [CATEGORIES.VOICE, 'call_forward']],
  [TYPES.VOICEMAIL, [CATEGORIES.VOICE, 'voicemail']],
];

export interface ReportsSetup {
  groups?: Record<string, Record<string, unknown>>;
  [field: string]: unknown;
}

export interface BdrDeps {
  ajax: Pick<EnvelopeClient, 'get'>;
  reportsSetupUrl(): string;
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

/**
 * Gives a field only when it is the record's own, and undefined for null, primitives and inherited
 * names. Calls can therefore be nested to walk through a missing level without throwing.
 */
const own = (record: unknown, key: string): unknown =>
  typeof record === 'object' && record !== null && Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;

export class UsageRecordConfiguration {
  readonly CATEGORIES = CATEGORIES;
  readonly TYPES = TYPES;
  readonly BILLABLE_UNITS = BILLABLE_UNITS;
  /**
   * Empty until the set-up arrives; until then a known type is warned about as not configured, and
   * no service word matches.
   */
  private groups: ReportsSetup['groups'] = {};

  constructor(private readonly deps: BdrDeps) {}

  /**
   * Turns the callback request into a promise. The groups are stored before it resolves, so a
   * caller that waits for it can look up types at once; a failed request leaves the groups held so
   * far.
   */
  requestConfiguration(): Promise<ReportsSetup> {
    return new Promise((resolve, reject) => {
      this.deps.ajax.get(
        this.deps.reportsSetupUrl(),
        null,
        (answer: ReportsSetup) => {
          const groups = own(answer, 'groups');
          // An answer without a groups object empties what an earlier answer had set.
          this.groups = typeof groups === 'object' && groups !== null ? (groups as ReportsSetup['groups']) : {};
          resolve(answer);
        },
        (envelope: ResponseEnvelope) => {
          this.deps.log('Error when trying to get the BDR reporting configuration:', envelope);
          reject(new Error(envelope?.status));
        },
      );
    });
  }

  /** The service's words for one usage type; null when unknown or not configured. */
  getFinalTypesFor(type: string): unknown {
    // For 'sms' the path is ['text', 'sms'], so the words are read at groups.text.sms.
    const path = GROUP_PATHS.find(([known]) => known === type)?.[1];
    if (!path) {
      this.deps.warn('Unknown BDR type:', type);
      return null;
    }
    const words = this.wordsAt(path);
    // Only undefined counts as not configured: an empty list, or a null sent by the service, is
    // returned as it is without a warning.
    if (words === undefined) {
      this.deps.warn('Server config does not include BDR type:', type);
      return null;
    }
    return words;
  }

  getFinalTypesAsCommaSeparatedStringsFor(type: string): unknown {
    const words = this.getFinalTypesFor(type);
    // ['A', 'B'] becomes 'A,B' and an empty list becomes ''; a value that is no list, null
    // included, passes through unchanged.
    return Array.isArray(words) ? words.join(',') : words;
  }

  /** The usage type whose word list holds the service's word. */
  getSafeTypeFor(word: string): UsageType | null {
    // If two lists hold the same word, the earlier entry of GROUP_PATHS wins, so fax is tried
    // before mms and sms.
    for (const [type, path] of GROUP_PATHS) {
      const words = this.wordsAt(path);
      if (Array.isArray(words) && words.includes(word)) return type;
    }
    return null;
  }

  getBillableAmount(record: UsageRecord | null | undefined, unit: string): number | null {
    if (!(Object.values(BILLABLE_UNITS) as string[]).includes(unit)) return null;
    const amounts = record?.billableAmounts;
    if (!Array.isArray(amounts)) return null;
    // Takes the first amount in the asked unit and adds up nothing. A quantity of 0 is kept; a
    // missing one becomes null.
    return amounts.find((amount) => amount?.unitOfMeasure === unit)?.quantity ?? null;
  }

  private wordsAt([category, type]: readonly [string, string]): unknown {
    return own(own(this.groups, category), type);
  }
}
