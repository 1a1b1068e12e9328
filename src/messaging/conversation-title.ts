/**
 * The number beside a conversation's name: a thread with a number alone is
 * named by that number, and the title then names it once.
 */

const PHONE_TEXT = /^\+?[0-9()\-.\s]+$/;

/** The digits of a North American number without its country code. */
const nationalDigits = (value: string): string => {
  const digits = value.replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
};

/** The number shown after the name: none when the name is that same number. */
export function titleNumber(name: string, number: string): string {
  if (number === '' || !PHONE_TEXT.test(name)) return number;
  const digits = nationalDigits(name);
  return digits !== '' && digits === nationalDigits(number) ? '' : number;
}
