/**
 * The credits of a usage summary per phone number and for all numbers
 * together, split into texting, calling and fax. A number's key is its E.164
 * form without the "+"; "all" holds the sum of the account's numbers, with
 * the credits the answer itself files under "all" added in.
 */

export const ALL_NUMBERS = 'all';

export interface UsageTotals {
  totals: { sum: number; texting: number; calling: number; fax: number };
  texting: { total: number; inbound: number; outbound: number; sms: number; mms: number };
  calling: { total: number; voicemail: number; callfwd: number; calling: number };
  fax: { total: number; inbound: number; outbound: number };
}

/** The service's final type words of each of the six usage types; a type the set-up lacks has none. */
export interface FinalTypes {
  fax: readonly string[];
  mms: readonly string[];
  sms: readonly string[];
  calling: readonly string[];
  call_forward: readonly string[];
  voicemail: readonly string[];
}

export const emptyUsageTotals = (): UsageTotals => ({
  totals: { sum: 0, texting: 0, calling: 0, fax: 0 },
  texting: { total: 0, inbound: 0, outbound: 0, sms: 0, mms: 0 },
  calling: { total: 0, voicemail: 0, callfwd: 0, calling: 0 },
  fax: { total: 0, inbound: 0, outbound: 0 },
});

/** The key of a location in the summary: its international digits. */
export const numberKey = (location: { phoneNumberE164?: unknown }): string => String(location.phoneNumberE164 ?? '').slice(1);

type Record_ = Record<string, unknown>;
const child = (record: unknown, key: string): unknown =>
  record !== null && typeof record === 'object' && Object.hasOwn(record, key) ? (record as Record_)[key] : undefined;
const credits = (record: unknown): number => {
  const value = child(record, 'credits');
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

type UsageKind = keyof FinalTypes;
const KINDS: readonly UsageKind[] = ['fax', 'mms', 'sms', 'calling', 'call_forward', 'voicemail'];

/** Which usage type each final type word belongs to (the first type that lists it). */
function kindsOfWords(types: FinalTypes): Map<string, UsageKind> {
  const kinds = new Map<string, UsageKind>();
  for (const kind of KINDS) for (const word of types[kind]) if (!kinds.has(word)) kinds.set(word, kind);
  return kinds;
}

/** One number's credits, read in one pass over its type words. */
function numberTotals(usage: unknown, kinds: ReadonlyMap<string, UsageKind>): UsageTotals {
  const inbound: Record<UsageKind, number> = { fax: 0, mms: 0, sms: 0, calling: 0, call_forward: 0, voicemail: 0 };
  const outbound: Record<UsageKind, number> = { fax: 0, mms: 0, sms: 0, calling: 0, call_forward: 0, voicemail: 0 };
  if (usage !== null && typeof usage === 'object') {
    for (const word of Object.keys(usage)) {
      const kind = kinds.get(word);
      if (!kind) continue;
      const byDirection = (usage as Record_)[word];
      inbound[kind] += credits(child(byDirection, 'inbound'));
      outbound[kind] += credits(child(byDirection, 'outbound'));
    }
  }
  const both = (kind: UsageKind) => inbound[kind] + outbound[kind];
  const t = emptyUsageTotals();
  t.texting.inbound = inbound.mms + inbound.sms;
  t.texting.outbound = outbound.mms + outbound.sms;
  t.texting.sms = both('sms');
  t.texting.mms = both('mms');
  t.texting.total = t.texting.inbound + t.texting.outbound;
  t.calling.voicemail = both('voicemail');
  t.calling.callfwd = both('call_forward');
  t.calling.calling = both('calling');
  t.calling.total = t.calling.voicemail + t.calling.callfwd + t.calling.calling;
  t.fax.inbound = inbound.fax;
  t.fax.outbound = outbound.fax;
  t.fax.total = t.fax.inbound + t.fax.outbound;
  t.totals = { texting: t.texting.total, calling: t.calling.total, fax: t.fax.total, sum: t.texting.total + t.calling.total + t.fax.total };
  return t;
}

function addInto(target: UsageTotals, source: UsageTotals): void {
  for (const part of Object.keys(target) as (keyof UsageTotals)[]) {
    const into = target[part] as Record<string, number>;
    const from = source[part] as Record<string, number>;
    for (const field of Object.keys(into)) into[field]! += from[field]!;
  }
}

/**
 * One table per number key of the account and one under "all", from zero.
 * Keys of the answer that are no number of the account, nor "all", count nowhere.
 */
export function aggregateUsage(summary: unknown, numberKeys: readonly string[], types: FinalTypes): Map<string, UsageTotals> {
  const tables = new Map<string, UsageTotals>([[ALL_NUMBERS, emptyUsageTotals()]]);
  for (const key of numberKeys) tables.set(key, emptyUsageTotals());
  const byNumber = child(summary, 'usageByPhoneNumber');
  const all = tables.get(ALL_NUMBERS)!;
  const kinds = kindsOfWords(types);
  const filedUnderAll = child(byNumber, ALL_NUMBERS);
  if (filedUnderAll !== undefined) addInto(all, numberTotals(filedUnderAll, kinds));
  for (const key of numberKeys) {
    const usage = child(byNumber, key);
    if (usage === undefined) continue;
    const table = numberTotals(usage, kinds);
    tables.set(key, table);
    addInto(all, table);
  }
  return tables;
}

/** The final type words of each usage type from a look-up that may answer anything. */
export function finalTypesFrom(lookUp: (type: string) => unknown): FinalTypes {
  const words = (type: string): string[] => {
    const found = lookUp(type);
    return Array.isArray(found) ? found.filter((word): word is string => typeof word === 'string') : [];
  };
  return { fax: words('fax'), mms: words('mms'), sms: words('sms'), calling: words('calling'), call_forward: words('call_forward'), voicemail: words('voicemail') };
}
