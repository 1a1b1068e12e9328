/** Option conventions shared by the controls. */

/**
 * Options such as `disabled` are read unconverted: anything but absent,
 * false, 0 or the empty text turns them on, and so does the text "false".
 */
export function optionIsOn(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

export interface CounterState {
  text: string;
  exceeded: boolean;
}

/** The counter beside a field with a limit: "length / limit", exceeded past the limit. */
export function counterState(count: number | string, limit: number): CounterState {
  return { text: `${count} / ${limit}`, exceeded: Number(count) > limit };
}

/** A whole-number option, or null when it is not given or reads as no number. */
export function wholeNumberOption(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(n) ? n : null;
}

/** Enter by its key name in any case, or by its key code when the event has no name. */
export function isEnterKey(event: KeyboardEvent): boolean {
  return event.key ? event.key.toLowerCase() === 'enter' : event.keyCode === 13;
}
