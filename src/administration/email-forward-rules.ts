/** The decisions of E-mail Forwarding: the changed state, Save's checks and what a refresh does. */

/** The screen counts as changed unless the trimmed text is the stored address and the user has not chosen to keep their text. */
export function forwardChanged(fieldText: string, storedAddress: string | undefined, keepMine: boolean): boolean {
  return keepMine || fieldText.trim() !== (storedAddress ?? '');
}

export type ForwardSave = { kind: 'none' } | { kind: 'banned'; domain: string } | { kind: 'save'; address: string };

/** Save: nothing without a change, a passing form check and an at sign; a banned domain is refused by name. */
export function forwardSave(fieldText: string, changed: boolean, formValid: boolean, bannedDomains: readonly string[]): ForwardSave {
  if (!changed || !formValid) return { kind: 'none' };
  const address = fieldText.trim();
  const at = address.indexOf('@');
  if (at < 0) return { kind: 'none' };
  const lower = address.toLowerCase();
  if (bannedDomains.some((domain) => lower.endsWith(domain.toLowerCase()))) return { kind: 'banned', domain: address.slice(at + 1) };
  return { kind: 'save', address };
}

export type RefreshOutcome = 'fill' | 'fill-keep-field' | 'conflict';

/** A fresh record: taken when nothing is changed or it holds the same address; else the user decides. */
export function refreshOutcome(changed: boolean, freshAddress: string | undefined, storedAddress: string | undefined): RefreshOutcome {
  if (!changed) return 'fill';
  return (freshAddress ?? '') === (storedAddress ?? '') ? 'fill-keep-field' : 'conflict';
}

/** The edition's addresses one per line; "None" stands for an empty or missing list. */
export function shownAddresses(addresses: unknown, noneText: string): string[] {
  const list = Array.isArray(addresses) ? addresses.filter((entry): entry is string => typeof entry === 'string') : [];
  return list.length > 0 ? list : [noneText];
}
