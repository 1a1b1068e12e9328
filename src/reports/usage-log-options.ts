/**
 * The Type and Direction choices of the usage-record log. A Type entry
 * applies the service's words of its usage types, in lower case; an entry
 * whose words the usage configuration lacks is not offered (Call Handling
 * takes the part of its two groups there is).
 */
import type { UsageType } from '../core/bdr';
import { OptionTable } from './log-filter-rules';

export interface LogChoice {
  name: string;
  value: string | null;
}

/** What the Type entries read of the usage configuration (`app.bdr`). */
export interface FinalTypesReader {
  getFinalTypesAsCommaSeparatedStringsFor(type: string): unknown;
}

export interface TypeEntrySources {
  hasFeature(feature: 'text' | 'fax' | 'voicemail'): boolean;
  bdr: FinalTypesReader;
  text(key: string): string;
}

function wordsOf(bdr: FinalTypesReader, type: UsageType): string | null {
  const words = bdr.getFinalTypesAsCommaSeparatedStringsFor(type);
  return typeof words === 'string' && words !== '' ? words.toLowerCase() : null;
}

function joined(...parts: (string | null)[]): string | null {
  const present = parts.filter((part): part is string => part !== null);
  return present.length === 0 ? null : present.join(',');
}

export function typeEntries({ hasFeature, bdr, text }: TypeEntrySources): LogChoice[] {
  const offered: Array<[string, string | null]> = [];
  if (hasFeature('text')) offered.push(['SMS', wordsOf(bdr, 'sms')], ['MMS', wordsOf(bdr, 'mms')]);
  if (hasFeature('fax')) offered.push([text('app.fax'), wordsOf(bdr, 'fax')]);
  if (hasFeature('voicemail')) offered.push([text('app.voice_mail'), wordsOf(bdr, 'voicemail')]);
  offered.push([text('app.call_handling'), joined(wordsOf(bdr, 'calling'), wordsOf(bdr, 'call_forward'))]);
  const entries: LogChoice[] = [{ name: text('app.all'), value: null }];
  for (const [name, value] of offered) if (value !== null) entries.push({ name, value });
  return entries;
}

/** Inbound and Outbound are fixed English words. */
export function directionEntries(text: (key: string) => string): LogChoice[] {
  return [
    { name: 'Inbound', value: 'inbound' },
    { name: 'Outbound', value: 'outbound' },
    { name: text('app.all'), value: null },
  ];
}

/** A Phone Number row: what its menu row shows, and the number's digits it applies. */
export interface NumberRow {
  name: string;
  phoneNumber: string;
  value: string | null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The User entries: All, then each user's name applying the user's `uuid` (a later name replaces the value). */
export function userTable(users: readonly Record<string, unknown>[], allText: string): OptionTable<string | null> {
  return new OptionTable<string | null>([[allText, null], ...users.map((user) => [textOf(user.name), textOf(user.uuid) || null] as const)]);
}

/** A number as the usage records name it: the E.164 form without its "+". */
export const numberDigits = (location: { phoneNumberE164?: unknown }): string => textOf(location.phoneNumberE164).replace(/^\+/, '');

/** The Phone Number entries: All, then each location by name, applying its number's digits. */
export function numberTable(locations: readonly { name?: unknown; phoneNumber?: unknown; phoneNumberE164?: unknown }[], allText: string): OptionTable<NumberRow> {
  const row = (name: string, phoneNumber: string, value: string | null): readonly [string, NumberRow] => [name, { name, phoneNumber, value }];
  return new OptionTable<NumberRow>([
    row(allText, '', null),
    ...locations.map((location) => row(textOf(location.name), textOf(location.phoneNumber), numberDigits(location) || null)),
  ]);
}
