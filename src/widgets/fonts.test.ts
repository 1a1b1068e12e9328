import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const sheet = readFileSync(join(__dirname, 'fonts.css'), 'utf8');

interface Face {
  weight: number;
  ranges: [number, number][];
}

function facesOf(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const weight = Number(/font-weight:\s*(\d+)/.exec(body)?.[1]);
    // The pattern needs a closing semicolon after the ranges. A face without a match ends up with
    // one NaN pair, which covers nothing because every comparison with NaN is false.
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '';
    const ranges = range.split(',').map((part): [number, number] => {
      // A lone code point has no dash, so it serves as both ends: U+0131 gives [305, 305], while
      // U+0000-00FF gives [0, 255].
      const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(from, 16), parseInt(to, 16)];
    });
    return { weight, ranges };
  });
}

/** Every character of every text table, English and Spanish. */
function textCharacters(): Set<number> {
  const characters = new Set<number>();
  const root = join(__dirname, '..', 'texts');
  for (const language of ['en', 'es']) {
    for (const file of readdirSync(join(root, language)).filter((name) => name.endsWith('.json'))) {
      const table = JSON.parse(readFileSync(join(root, language, file), 'utf8')) as Record<string, string>;
      for (const text of Object.values(table)) for (const character of text) characters.add(character.codePointAt(0)!);
    }
  }
  return characters;
}

describe('the text font', () => {
  const faces = facesOf(sheet);

  it('declares only the Latin and Latin-extended faces, each weight with both', () => {
    // Four weights times two subsets, Latin and Latin-extended, make the eight faces.
    expect(faces).toHaveLength(8);
    expect(new Set(faces.map((face) => face.weight))).toEqual(new Set([300, 400, 500, 700]));
    expect(sheet).not.toMatch(/cyrillic|greek|vietnamese|math|symbols/);
    expect(sheet.match(/roboto-latin-\d+-normal\.woff2/g)).toHaveLength(4);
    expect(sheet.match(/roboto-latin-ext-\d+-normal\.woff2/g)).toHaveLength(4);
  });

  it('covers every character of the English and Spanish texts at every weight', () => {
    const characters = [...textCharacters()].filter((code) => code > 0x20);
    // Guards against an empty or misread set of texts, with which the coverage check below would
    // pass without checking anything.
    expect(characters.length).toBeGreaterThan(60);
    for (const weight of [300, 400, 500, 700]) {
      const ranges = faces.filter((face) => face.weight === weight).flatMap((face) => face.ranges);
      const uncovered = characters.filter((code) => !ranges.some(([from, to]) => code >= from && code <= to));
      expect(uncovered.map((code) => String.fromCodePoint(code)), `weight ${weight}`).toEqual([]);
    }
  });
});
