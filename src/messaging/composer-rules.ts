/**
 * The reply composer's small decisions: when Send is offered, what Enter
 * does, and when a jump into the UCS-2 encoding deserves a warning.
 */

export interface SendButtonState {
  text: string;
  attachments: number;
  disabled: boolean;
}

/** After typing, an attachment change or an inserted comment: a text with more than blanks, or an attachment. */
export function sendButtonEnabled({ text, attachments, disabled }: SendButtonState): boolean {
  if (disabled) return false;
  return text.trim() !== '' || attachments > 0;
}

/** After an inserted emoji: any text at all, blanks included; attachments do not count. */
export function sendButtonEnabledAfterEmoji({ text, disabled }: Pick<SendButtonState, 'text' | 'disabled'>): boolean {
  return !disabled && text !== '';
}

export type EnterAction = 'send' | 'new-line' | 'nothing';

export interface EnterKeyContext {
  text: string;
  shift: boolean;
  desktop: boolean;
  disabled: boolean;
}

/** Enter sends only a text with more than blanks, and only on desktops without Shift; phones break the line. */
export function enterKeyAction({ text, shift, desktop, disabled }: EnterKeyContext): EnterAction {
  if (disabled || text.trim() === '') return 'nothing';
  return desktop && !shift ? 'send' : 'new-line';
}

/** What the counter remembers of the text it counted last. */
export interface CountMemory {
  length: number;
  ucs2: boolean;
}

export const EMPTY_COUNT: CountMemory = Object.freeze({ length: 0, ucs2: false });

/** The most characters that may enter at once without the warning: a typed character, an emoji, a short word. */
export const UNICODE_JUMP_LIMIT = 3;

/** A pasted block turned the text UCS-2: the warning dialog is due; a typed character only gets the tooltip. */
export function unicodeWarningDue(previous: CountMemory, current: CountMemory): boolean {
  return current.ucs2 && !previous.ucs2 && Math.abs(current.length - previous.length) > UNICODE_JUMP_LIMIT;
}

export interface TextRun {
  text: string;
  /** Characters above U+00FF, which force the UCS-2 encoding. */
  wide: boolean;
}

/** The text cut into alternating runs of narrow and wide characters, so that the wide ones can be highlighted. */
export function unicodeRuns(value: string): TextRun[] {
  const runs: TextRun[] = [];
  let start = 0;
  for (let i = 0; i <= value.length; i++) {
    const boundary = i === value.length || (i > start && (value.charCodeAt(i) > 0xff) !== (value.charCodeAt(start) > 0xff));
    if (!boundary) continue;
    if (i > start) runs.push({ text: value.slice(start, i), wide: value.charCodeAt(start) > 0xff });
    start = i;
  }
  return runs;
}
