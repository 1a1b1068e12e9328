/**
 * Emoji pictures: each emoji sequence of a text becomes a picture of our own
 * set, named after its code points, so that every host shows the same ones.
 * A message of few emoji only shows them larger.
 */
import { escapeHtml } from './escape';
import { Observable } from './observable';

const hex = (unit: number) => `\\u${unit.toString(16).toUpperCase().padStart(4, '0')}`;

function surrogates(codePoint: number): [lead: number, trail: number] {
  const offset = codePoint - 0x10000;
  return [0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff)];
}

/**
 * The pattern of a range above U+FFFF whose code points share one lead
 * surrogate: the lead unit followed by a class of the trail units.
 */
export function getSurrogateRangeRegExp(startCodepoint: number, endCodepoint: number): string {
  const [startLead, startTrail] = surrogates(startCodepoint);
  const [endLead, endTrail] = surrogates(endCodepoint);
  if (startLead !== endLead) throw new Error('startCodepoint and endCodepoint must have the same lead surrogate');
  return `${hex(startLead)}[${hex(startTrail)}-${hex(endTrail)}]`;
}

const one = (codePoint: number) => (codePoint > 0xffff ? surrogates(codePoint).map(hex).join('') : hex(codePoint));
const range = (first: number, last: number) =>
  first > 0xffff ? getSurrogateRangeRegExp(first, last) : `[${hex(first)}-${hex(last)}]`;
const optional = (pattern: string) => `(?:${pattern})?`;
const anyOf = (...patterns: string[]) => `(?:${patterns.join('|')})`;

const VS16 = one(0xfe0f);
const ZWJ = one(0x200d);
const SKIN = range(0x1f3fb, 0x1f3ff);
const GENDER = `${ZWJ}[${hex(0x2640)}${hex(0x2642)}]${VS16}`;
const MODIFIERS = optional(VS16) + optional(SKIN) + optional(GENDER);
const REGIONAL_INDICATOR = range(0x1f1e6, 0x1f1ff) + optional(VS16);
const PROFESSIONS = anyOf(
  ...[0x2695, 0x2696, 0x2708].map((c) => one(c) + VS16),
  ...[0x1f692, 0x1f373, 0x1f393, 0x1f527, 0x1f3a8, 0x1f680, 0x1f3ed, 0x1f4bc].map(one),
);

/**
 * The alternatives of an emoji sequence, tried in this order at each position.
 * Optional parts are greedy and, as nothing after them can fail, never given back.
 */
export const EMOJI_RANGES: readonly string[] = Object.freeze([
  one(0x00a9),
  one(0x00ae),
  range(0x2600, 0x27bf) + optional(VS16) + optional(SKIN),
  range(0x2934, 0x2935),
  range(0x2b05, 0x2b55),
  one(0x303d),
  one(0x3299),
  range(0x1f300, 0x1f3f2) + MODIFIERS,
  one(0x1f3f3) + optional(VS16) + optional(VS16 + ZWJ + one(0x1f308)),
  one(0x1f3f4) + optional(VS16) + optional(anyOf(`(?:${range(0xe0061, 0xe007a)})+${one(0xe007f)}`, ZWJ + one(0x2620) + VS16)),
  range(0x1f3f5, 0x1f3ff) + MODIFIERS,
  range(0x1f400, 0x1f440) + MODIFIERS,
  one(0x1f441) + optional(VS16) + optional(VS16 + ZWJ + one(0x1f5e8) + VS16),
  range(0x1f442, 0x1f467) + MODIFIERS,
  range(0x1f468, 0x1f469) + optional(VS16) + optional(SKIN) + optional(ZWJ + PROFESSIONS),
  range(0x1f46a, 0x1f5ff) + MODIFIERS,
  range(0x1f600, 0x1f64f) + MODIFIERS,
  range(0x1f680, 0x1f6ff) + MODIFIERS,
  range(0x1f900, 0x1f9ff) + MODIFIERS,
  REGIONAL_INDICATOR + optional(REGIONAL_INDICATOR),
  `[#*0-9]${VS16}${hex(0x20e3)}`,
]);

const SEQUENCE = new RegExp(EMOJI_RANGES.map((pattern) => `(?:${pattern})`).join('|'), 'g');
const BLANKS = /&nbsp;|\s/g;

export type EmojiBuilder = (sequence: string, sizeClass: string) => string;

/** The sequence's code points in lower-case hexadecimal, joined by "-". */
export function emojiName(sequence: string): string {
  return Array.from(sequence, (c) => c.codePointAt(0)!.toString(16)).join('-');
}

/** One emoji alone is shown largest; a text with anything else in it at the smallest size. */
export function emojiSizeClass(text: string): string {
  let count = 0;
  const rest = text.replace(BLANKS, '').replace(SEQUENCE, () => {
    count++;
    return '';
  });
  return rest ? 'emoji-4' : `emoji-${Math.min(count, 4)}`;
}

/** A text cut at its emoji sequences: plain pieces and the sequences, in order. */
export type EmojiSegment = { text: string; emoji: false } | { text: string; emoji: true };

export function emojiSegments(text: string): EmojiSegment[] {
  const segments: EmojiSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(SEQUENCE)) {
    if (match.index > last) segments.push({ text: text.slice(last, match.index), emoji: false });
    segments.push({ text: match[0], emoji: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) segments.push({ text: text.slice(last), emoji: false });
  return segments;
}

/**
 * The picture markup of a sequence. Its load failure is handled by the
 * document-wide listener, so the markup carries no handler of its own.
 */
export const pictureMarkup: EmojiBuilder = (sequence, sizeClass) => {
  const name = emojiName(sequence);
  return `<img class="emoji ${sizeClass}" src="img/emoji/${name}.png" alt="${escapeHtml(sequence)}" sequence="${name}">`;
};

export const TRANSPARENT_PICTURE = 'img/transparent.png';
const VARIATION_SUFFIX = '-fe0f';

/**
 * Sequences whose picture could not be had under any name, for the page's
 * life: an editor that makes pictures again at every keystroke would
 * otherwise make and lose the same failing picture each time.
 */
const missingPictures = new Set<string>();

/** The picture of this sequence failed to load earlier; its text stands instead. */
export function pictureMissing(sequence: string): boolean {
  return missingPictures.has(sequence);
}

export class KovEmoji extends Observable {
  readonly EMOJI_RANGES = EMOJI_RANGES;
  private readonly givenUp = new WeakSet<Element>();
  private watched: Document | null = null;

  /**
   * Replaces every emoji sequence of a text with what the builder makes of it
   * (the picture markup by default). The rest of the text is left as it is:
   * a caller that puts the result into markup escapes the text first.
   */
  replace(text: string, builder: EmojiBuilder = pictureMarkup): string {
    const sizeClass = emojiSizeClass(text);
    return text.replace(SEQUENCE, (sequence) => builder(sequence, sizeClass));
  }

  /**
   * Load failure of a picture: try the name without a trailing variation
   * selector, which the picture set often leaves out; otherwise give up and
   * let the system font draw the emoji.
   */
  fixImageSrc(image: HTMLImageElement): void {
    if (this.givenUp.has(image)) return;
    const sequence = image.getAttribute('sequence') ?? '';
    if (sequence.endsWith(VARIATION_SUFFIX)) {
      const shorter = sequence.slice(0, -VARIATION_SUFFIX.length);
      image.setAttribute('sequence', shorter);
      image.setAttribute('src', (image.getAttribute('src') ?? '').replace(`${sequence}.png`, `${shorter}.png`));
      return;
    }
    this.givenUp.add(image);
    missingPictures.add(image.alt);
    image.setAttribute('src', TRANSPARENT_PICTURE);
    if (image.isConnected) image.replaceWith(image.ownerDocument.createTextNode(image.alt));
    this.trigger('emoji-image-failed', image);
  }

  isEmojiNode(node: unknown): node is HTMLImageElement {
    return (
      typeof node === 'object' && node !== null && (node as Element).nodeName === 'IMG' && (node as Element).classList.contains('emoji')
    );
  }

  getEmojiNodeText(image: HTMLImageElement): string {
    return image.alt;
  }

  getEmojiNodeLength(image: HTMLImageElement): number {
    return this.getEmojiNodeText(image).length;
  }

  getSurrogateRangeRegExp(startCodepoint: number, endCodepoint: number): string {
    return getSurrogateRangeRegExp(startCodepoint, endCodepoint);
  }

  /**
   * Catches the load failures of every emoji picture in the document: load
   * errors do not bubble, but they pass the capture phase of the document.
   */
  watch(document: Document): void {
    if (this.watched === document) return;
    this.watched = document;
    document.addEventListener(
      'error',
      (event) => {
        if (this.isEmojiNode(event.target)) this.fixImageSrc(event.target);
      },
      true,
    );
  }
}

export function createEmoji(): KovEmoji {
  const emoji = new KovEmoji();
  if (typeof document !== 'undefined') emoji.watch(document);
  return emoji;
}
