/*
 * Checks where texts are cut into emoji sequences, which size class they get and what markup comes
 * out. The split cases go through replace with a small builder that prints each sequence's name in
 * brackets, so a wrong cut shows directly in the compared string. The same emoji object serves all
 * the cases, which only call its replace method.
 */
import { describe, expect, it } from 'vitest';
import { createEmoji, emojiName, emojiSizeClass, EMOJI_RANGES, getSurrogateRangeRegExp } from './emoji';

const emoji = createEmoji();
/** Each sequence as [name] so that tests read the split directly. */
const names = (text: string) => emoji.replace(text, (sequence) => `[${emojiName(sequence)}]`);

const FLAG_US = '\u{1F1FA}\u{1F1F8}';
const THUMBS_UP_DARK = '\u{1F44D}\u{1F3FF}';
const RAINBOW_FLAG = '\u{1F3F3}\uFE0F\u200D\u{1F308}';
const PIRATE_FLAG = '\u{1F3F4}\u200D\u2620\uFE0F';
const SCOTLAND = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';

describe('sequences', () => {
  // Optional parts are greedy, which decides several rows. After U+1F3F3 the first optional VS16
  // takes the only FE0F, and the joined part wants another one before its ZWJ, so the rainbow flag
  // splits in two; with two selectors it is one match. Regional indicators pair from the left, so
  // a third one stands alone. Tags without U+E007F fail as a group and only the flag matches.
  it.each([
    ['grinning face with VS16', '\u{1F600}\uFE0F', '[1f600-fe0f]'],
    ['keycap #', '#\uFE0F\u20E3', '[23-fe0f-20e3]'],
    ['keycap without VS16 is no sequence', '1\u20E3', '1\u20E3'],
    ['flag of two regional indicators', FLAG_US, '[1f1fa-1f1f8]'],
    ['three regional indicators', '\u{1F1FA}\u{1F1F8}\u{1F1E6}', '[1f1fa-1f1f8][1f1e6]'],
    ['thumbs up with skin tone', THUMBS_UP_DARK, '[1f44d-1f3ff]'],
    ['rainbow flag splits, the ZWJ stays as text', RAINBOW_FLAG, '[1f3f3-fe0f]\u200D[1f308]'],
    ['rainbow flag with a second VS16', '\u{1F3F3}\uFE0F\uFE0F\u200D\u{1F308}', '[1f3f3-fe0f-fe0f-200d-1f308]'],
    ['pirate flag', PIRATE_FLAG, '[1f3f4-200d-2620-fe0f]'],
    ['subdivision flag with tags', SCOTLAND, '[1f3f4-e0067-e0062-e0073-e0063-e0074-e007f]'],
    ['tags without their end', '\u{1F3F4}\u{E0067}\u{E0062}', '[1f3f4]\u{E0067}\u{E0062}'],
    ['eye in speech bubble', '\u{1F441}\uFE0F\uFE0F\u200D\u{1F5E8}\uFE0F', '[1f441-fe0f-fe0f-200d-1f5e8-fe0f]'],
    ['man firefighter with skin', '\u{1F468}\u{1F3FD}\u200D\u{1F692}', '[1f468-1f3fd-200d-1f692]'],
    ['woman pilot', '\u{1F469}\u200D\u2708\uFE0F', '[1f469-200d-2708-fe0f]'],
    ['family: only the first person joins', '\u{1F468}\u200D\u{1F469}', '[1f468]\u200D[1f469]'],
    ['person facepalming with skin and gender', '\u{1F926}\u{1F3FB}\u200D\u2642\uFE0F', '[1f926-1f3fb-200d-2642-fe0f]'],
    ['red heart', '\u2764\uFE0F', '[2764-fe0f]'],
    ['copyright and a BMP range', 'a\u00A9b\u2B50c\u3299', 'a[a9]b[2b50]c[3299]'],
    ['plain text passes unchanged', 'Hello & <b>', 'Hello & <b>'],
  ])('%s', (_name, text, expected) => {
    // The whole string is compared, so the text between sequences has to come through unchanged
    // too.
    expect(names(text)).toBe(expected);
  });
});

describe('size classes', () => {
  // Blanks and &nbsp; are dropped before counting. Any other text left over gives emoji-4, and so
  // does a higher count: six emoji become Math.min(6, 4).
  it.each([
    ['one emoji and blanks', ' \u{1F600} &nbsp;\n', 'emoji-1'],
    ['three emoji', '\u{1F600}\u{1F601} \u{1F602}', 'emoji-3'],
    ['six emoji', '\u{1F600}'.repeat(6), 'emoji-4'],
    ['a word and an emoji', 'ok \u{1F600}', 'emoji-4'],
    ['a flag counts once', FLAG_US + THUMBS_UP_DARK, 'emoji-2'],
  ])('%s: %s', (_name, text, sizeClass) => {
    expect(emojiSizeClass(text)).toBe(sizeClass);
    // The class is worked out once from the whole text and handed to each builder call, so it has
    // to agree with emojiSizeClass.
    expect(emoji.replace(text, (_s, size) => `{${size}}`)).toContain(`{${sizeClass}}`);
  });
});

describe('default picture markup', () => {
  // The word "hi" remains once the sequence is taken out, hence emoji-4 for a single emoji.
  it('names the picture, its sequence and size, with no handler attribute', () => {
    expect(emoji.replace('hi \u{1F600}\uFE0F')).toBe(
      'hi <img class="emoji emoji-4" src="img/emoji/1f600-fe0f.png" alt="\u{1F600}\uFE0F" sequence="1f600-fe0f">',
    );
  });
});

it('a builder of one character counts each sequence as one', () => {
  // One character each for a, the flag, the pirate flag and b makes 4, though the two sequences
  // take 4 and 5 UTF-16 units.
  expect(emoji.replace(`a${FLAG_US}${PIRATE_FLAG}b`, () => '_')).toHaveLength(4);
});

describe('getSurrogateRangeRegExp', () => {
  it('gives the lead unit and a class of trail units', () => {
    // 0x1F600 less 0x10000 is 0xF600: the bits above the lower ten give 0xD800 + 0x3D, the lower
    // ten give 0xDC00 + 0x200.
    expect(getSurrogateRangeRegExp(0x1f600, 0x1f64f)).toBe('\\uD83D[\\uDE00-\\uDE4F]');
    expect(new RegExp(getSurrogateRangeRegExp(0x1f600, 0x1f64f)).test('\u{1F62D}')).toBe(true);
  });

  it('throws for ranges over two lead surrogates', () => {
    // These neighbours already differ in their lead unit, D83C against D83D, so one pattern cannot
    // hold both.
    expect(() => getSurrogateRangeRegExp(0x1f3ff, 0x1f400)).toThrow('startCodepoint and endCodepoint must have the same lead surrogate');
  });

  it('publishes the 21 alternatives', () => {
    expect(EMOJI_RANGES).toHaveLength(21);
  });
});
