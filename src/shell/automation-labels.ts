/** The header's and drawer's automation labels: on when any record of the number's list is enabled. */

/** Whether the product shows the header's Auto-reply and Keywords buttons. */
export function hasAutomationButtons(features: { text: boolean; fax: boolean }): boolean {
  return features.text && !features.fax;
}

/** An answer that is not a list counts as a list with nothing enabled. */
export function anyEnabled(list: unknown): boolean {
  return Array.isArray(list) && list.some((record) => !!record && typeof record === 'object' && (record as { enabled?: unknown }).enabled === true);
}

export const onOffWord = (on: boolean): 'ON' | 'OFF' => (on ? 'ON' : 'OFF');

/** A header button's text: the short name, a blank and the state; OFF until the answer arrives. */
export function automationLabel(shortName: string, on = false): string {
  return `${shortName} ${onOffWord(on)}`;
}
