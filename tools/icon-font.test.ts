/*
 * Shapes icon names with HarfBuzz to check that the cut font still draws the icons used under src
 * and has lost the others. One list of names comes from the font tool and a second is gathered
 * here with separate patterns, so a name the tool misses shows up as a failure. The cut font and
 * one cut with every known name are built once and shared by the cases that shape text.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Blob, Buffer as ShapeBuffer, Face, Font, shape } from 'harfbuzzjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { iconCodePoints, iconNamesIn, iconSubset, usedIconNames } from './icon-font';

const ROOT = join(__dirname, '..');

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.ts$/.test(entry.name) && !/\.(test|bench)\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The icons the screens show, read the way a reviewer reads a template: the
 * text of a `material-icons` element, the strings of the expression that fills
 * one, and the strings given to icon options and attributes.
 */
function iconUses(): [string, string][] {
  const uses: [string, string][] = [];
  for (const file of sources(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const where = relative(ROOT, file);
    for (const [, name] of text.matchAll(/class="material-icons[^"]*"[^>]*>\s*([a-z0-9_]+)\s*</g)) uses.push([name, where]);
    // A choice such as ${open ? 'close' : 'add'} counts as two uses; the expression ends at its
    // first closing brace.
    for (const [, expression] of text.matchAll(/class="material-icons[^"]*"[^>]*>\s*\$\{([^}]*)\}\s*</g)) {
      for (const [, name] of expression.matchAll(/'([a-z0-9_]+)'/g)) uses.push([name, where]);
    }
    for (const [, name] of text.matchAll(/\b\w*[iI]con\??\s*[:=]\s*['"]([a-z0-9_]+)['"]/g)) uses.push([name, where]);
  }
  return uses;
}

/** The glyphs that a text shapes into with the font's ligatures. */
function glyphsOf(font: Font, text: string): number[] {
  const buffer = new ShapeBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  // After shaping, codepoint holds a glyph index, not a character; 0 is the glyph for a missing
  // character.
  return buffer.getGlyphInfos().map((info) => info.codepoint);
}

describe('the icon names of a source', () => {
  const known = new Set(['add', 'close', 'arrow_back', 'done_all']);
  it.each<[string, string[]]>([
    ['html`<i class="material-icons">add</i>`', ['add']],
    ['html`<i class="material-icons">\n  arrow_back\n</i>`', ['arrow_back']],
    ["{ icon: 'close', label: 'add me' }", ['close']],
    ['<kov-button icon="done_all"></kov-button>', ['done_all']],
    ["const id = 'xadd'; const y = 'added';", []],
    ['// add the row, then close it', []],
  ])('%s', (source, names) => {
    // The names found are sorted first, so each expected list must be in sorted order.
    expect([...iconNamesIn(source, known)].sort()).toEqual(names);
  });
});

describe('the cut icon font', () => {
  let names: string[];
  let font: Font;
  let whole: Font;
  let codePoints: Map<string, number>;

  beforeAll(async () => {
    names = await usedIconNames(ROOT);
    codePoints = await iconCodePoints(ROOT);
    font = new Font(new Face(new Blob(await iconSubset(names, 'truetype', ROOT))));
    whole = new Font(new Face(new Blob(await iconSubset([...codePoints.keys()], 'truetype', ROOT))));
  });

  it('draws every icon the screens name as that icon', () => {
    const uses = iconUses();
    // Guards against patterns that stop matching, since an empty list would pass the check below.
    expect(uses.length).toBeGreaterThan(150);
    const wrong = uses.filter(([name]) => {
      const glyphs = glyphsOf(font, name);
      // A good name is one ligature in both fonts, and in the cut font it gives the same glyph as
      // its own code point. Indexes are compared only within the cut font, as cutting may renumber
      // glyphs.
      return glyphsOf(whole, name).length !== 1 || glyphs.length !== 1 || glyphs[0] === 0 || glyphsOf(font, String.fromCodePoint(codePoints.get(name) ?? 0))[0] !== glyphs[0];
    });
    expect(wrong, 'icons the font does not draw').toEqual([]);
  });

  it('draws none of the icons it left out', () => {
    const letters = new Set(names.join(''));
    // Only names spelled with letters found in kept names are tried: with a letter missing,
    // failing to form an icon would prove nothing about the ligature.
    const left = [...codePoints.keys()].filter((name) => !names.includes(name) && /^[a-z]+$/.test(name) && [...name].every((letter) => letters.has(letter)));
    expect(left.length).toBeGreaterThan(100);
    // A left-out name may hold a kept one ("addchart"), but never shows as one icon.
    for (const name of left.slice(0, 200)) expect(glyphsOf(font, name).length, name).toBeGreaterThan(1);
  });

  it('weighs a fraction of the whole font', async () => {
    const size = readFileSync(join(ROOT, 'node_modules', 'material-icons', 'iconfont', 'material-icons.woff2')).length;
    expect((await iconSubset(names, 'woff2', ROOT)).length).toBeLessThan(size / 3);
  });
});
