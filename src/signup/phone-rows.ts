/** The number rows of the phone settings step and the order lists they give. */
import type { OrderLocation } from './order-records';

export type RowList = 'landline' | 'tollfree';

export type RowKind = 'None' | 'NewLongCode' | 'ExistingLongCode' | 'NewTollFree' | 'ExistingTollFree' | 'AlreadyProvisioned';

/** One row; a provisioned row keeps the account's number and its time zone. */
export interface NumberRow {
  numberType: RowKind;
  phoneNumber?: string;
  timezoneId?: number | null;
}

/** The chooser's labels are these English words in every language. */
export type KindLabel = 'New' | 'Existing' | 'Provisioned';

const KINDS: Readonly<Record<RowList, Readonly<Record<KindLabel, RowKind>>>> = {
  landline: { New: 'NewLongCode', Existing: 'ExistingLongCode', Provisioned: 'AlreadyProvisioned' },
  tollfree: { New: 'NewTollFree', Existing: 'ExistingTollFree', Provisioned: 'AlreadyProvisioned' },
};

export const kindOf = (list: RowList, label: KindLabel): RowKind => KINDS[list][label];

export function labelOf(kind: RowKind): KindLabel | null {
  if (kind === 'NewLongCode' || kind === 'NewTollFree') return 'New';
  if (kind === 'ExistingLongCode' || kind === 'ExistingTollFree') return 'Existing';
  return kind === 'AlreadyProvisioned' ? 'Provisioned' : null;
}

/** A row with a number may also be marked provisioned; a row without one only new or existing. */
export const labelsFor = (row: NumberRow): KindLabel[] => (row.phoneNumber ? ['New', 'Existing', 'Provisioned'] : ['New', 'Existing']);

/** The field a row shows beside its chooser. */
export function fieldOf(row: NumberRow): 'area-code' | 'phone' | 'provisioned' | null {
  switch (row.numberType) {
    case 'NewLongCode':
      return 'area-code';
    case 'ExistingLongCode':
    case 'ExistingTollFree':
      return 'phone';
    case 'AlreadyProvisioned':
      return 'provisioned';
    default:
      return null;
  }
}

const LOCAL_LOCATIONS = new Set(['NewLongCode', 'ExistingLongCode']);
const TOLL_FREE_LOCATIONS = new Set(['NewTollFree', 'ExistingTollFree']);

export interface AccountNumber {
  numberType: string;
  phoneNumber: string;
  timezoneId?: number | string | null;
}

export interface Rows {
  landline: NumberRow[];
  tollfree: NumberRow[];
  /** The account's numbers, in the order of its locations. */
  originalTns: string[];
}

/** The account's numbers first, as provisioned rows, then empty rows up to the plan's counts (none dropped). */
export function buildRows(locations: readonly AccountNumber[] | undefined, landline: number, tollfree: number): Rows {
  const rows: Rows = { landline: [], tollfree: [], originalTns: [] };
  for (const location of locations ?? []) {
    const list: RowList | null = LOCAL_LOCATIONS.has(location.numberType) ? 'landline' : TOLL_FREE_LOCATIONS.has(location.numberType) ? 'tollfree' : null;
    if (!list) continue;
    const zone = location.timezoneId === undefined || location.timezoneId === null ? null : Number(location.timezoneId);
    rows[list].push({ numberType: 'AlreadyProvisioned', phoneNumber: location.phoneNumber, timezoneId: Number.isFinite(zone) ? zone : null });
    rows.originalTns.push(location.phoneNumber);
  }
  while (rows.landline.length < landline) rows.landline.push({ numberType: 'None' });
  while (rows.tollfree.length < tollfree) rows.tollfree.push({ numberType: 'None' });
  return rows;
}

/** A row's field as the step reads it: its text and whether the field accepts it. */
export interface FieldState {
  value: string;
  valid: boolean;
}

/** A row is complete with a kind and, where the kind has a field to fill, a valid text in it. */
export function rowComplete(row: NumberRow, list: RowList, field: FieldState | null): boolean {
  const filled = field !== null && field.valid && field.value.trim() !== '';
  if (row.numberType === 'AlreadyProvisioned') return true;
  if (list === 'landline') {
    if (row.numberType === 'NewLongCode' || row.numberType === 'ExistingLongCode') return filled;
    return false;
  }
  if (row.numberType === 'NewTollFree') return true;
  return row.numberType === 'ExistingTollFree' && filled;
}

export interface PhoneLists {
  landline: OrderLocation[];
  tollfree: OrderLocation[];
  removed: OrderLocation[];
}

/** What a row's entry carries as its number. */
export type RowNumber = (row: NumberRow, list: RowList, index: number) => string;

const ORDERED: Readonly<Record<RowList, ReadonlySet<RowKind>>> = {
  landline: new Set<RowKind>(['NewLongCode', 'ExistingLongCode', 'AlreadyProvisioned']),
  tollfree: new Set<RowKind>(['NewTollFree', 'ExistingTollFree', 'AlreadyProvisioned']),
};

/**
 * The order's numbers: "Number 1", ... over the local rows first, each with its
 * own time zone or else the step's; every account number no longer listed is removed.
 */
export function collectLists(rows: Rows, timezoneId: number | null, numberOf: RowNumber, withRemoved = true): PhoneLists {
  const lists: PhoneLists = { landline: [], tollfree: [], removed: [] };
  const notKept = [...rows.originalTns];
  let counter = 1;
  for (const list of ['landline', 'tollfree'] as const) {
    rows[list].forEach((row, index) => {
      if (!ORDERED[list].has(row.numberType)) return;
      const phoneNumber = numberOf(row, list, index);
      const kept = notKept.indexOf(phoneNumber);
      if (kept >= 0) notKept.splice(kept, 1);
      lists[list].push({ name: `Number ${counter++}`, numberType: row.numberType, timezoneId: (row.timezoneId ?? timezoneId) as number, phoneNumber });
    });
  }
  if (withRemoved) for (const phoneNumber of notKept) lists.removed.push({ numberType: 'AlreadyProvisioned', phoneNumber, status: 'Delete' } as OrderLocation);
  return lists;
}

/** A new toll-free number is ordered without a number; the others with their field's text. */
export function fieldNumber(read: (list: RowList, index: number) => string): RowNumber {
  return (row, list, index) => (row.numberType === 'NewTollFree' ? '' : read(list, index));
}

/** The rows' own numbers, without reading any field: the lists of an upgrade that adds no number. */
export function initialLists(rows: Rows, timezoneId: number | null): PhoneLists {
  return collectLists(rows, timezoneId, (row) => row.phoneNumber ?? '', false);
}
