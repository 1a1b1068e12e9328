/**
 * The GSM 7-bit default alphabet: which characters an SMS can carry in
 * septets, and how many septets each costs.
 */

/** The 128 characters of the basic table, in code order (0x1B is the escape code). */
export const GSM_BASIC_CHARACTERS =
  '@£$¥èéùìòÇ\nØø\rÅå' +
  'Δ_ΦΓΛΩΠΨΣΘΞ\u001BÆæßÉ' +
  ' !"#¤%&\'()*+,-./' +
  '0123456789:;<=>?' +
  '¡ABCDEFGHIJKLMNO' +
  'PQRSTUVWXYZÄÖÑÜ§' +
  '¿abcdefghijklmno' +
  'pqrstuvwxyzäöñüà';

/** Characters of the extension table: each is sent as escape code plus one septet. */
export const GSM_EXTENSION_CHARACTERS = '\f^{}\\[~]|€';

// Weights of the first 256 code units in a flat table (0 = not in the alphabet);
// the few characters above U+00FF live in a small map.
const LOW_WEIGHTS = new Uint8Array(256);
const HIGH_WEIGHTS = new Map<number, number>();

function setWeight(characters: string, weight: number): void {
  for (let i = 0; i < characters.length; i++) {
    const code = characters.charCodeAt(i);
    if (code < 256) LOW_WEIGHTS[code] = weight;
    else HIGH_WEIGHTS.set(code, weight);
  }
}

setWeight(GSM_BASIC_CHARACTERS, 1);
setWeight(GSM_EXTENSION_CHARACTERS, 2);

/** Septets the text takes in the GSM 7-bit encoding, or undefined when a character has no GSM form. */
export function getLength(text: string): number | undefined {
  let septets = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const weight = code < 256 ? LOW_WEIGHTS[code] : HIGH_WEIGHTS.get(code) ?? 0;
    if (weight === 0) return undefined;
    septets += weight;
  }
  return septets;
}

export const gsm = { getLength };
