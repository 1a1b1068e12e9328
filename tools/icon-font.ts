/// <reference path="./subset-font.d.ts" />
/**
 * The icon font, cut down to the icons the code names. The screens write an
 * icon as its name inside a `material-icons` element (the font's ligatures
 * turn the name into the picture), and the names come from templates,
 * options and records alike; so every string of the sources that is exactly
 * an icon name is kept, which may keep a few that are never shown but never
 * drops one that is. The cut font is written to src/widgets/icon-font/
 * (generated, not kept in version control) whenever Vite starts; a name added
 * while the dev server runs shows once it is started again.
 */
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { sourceFiles } from './source-files.ts';

const LIBRARY = 'material-icons';
export const ICON_FONT_FOLDER = join('src', 'widgets', 'icon-font');
export const ICON_FONT_FILE = 'material-icons.woff2';

function libraryRoot(projectRoot: string): string {
  return dirname(createRequire(join(projectRoot, 'package.json')).resolve(`${LIBRARY}/package.json`));
}

/** Every icon of the font, by name, with the private-use character that also shows it. */
export async function iconCodePoints(projectRoot = process.cwd()): Promise<Map<string, number>> {
  const text = await readFile(join(libraryRoot(projectRoot), 'css', '_codepoints.scss'), 'utf8');
  return new Map([...text.matchAll(/^\s*"([a-z0-9_]+)":\s*([0-9a-f]+),?\s*$/gm)].map(([, name, hex]) => [name, parseInt(hex, 16)]));
}

/** The icon names among the quoted strings and the element texts of one source file. */
export function iconNamesIn(source: string, known: ReadonlyMap<string, number> | ReadonlySet<string>): Set<string> {
  const names = new Set<string>();
  for (const [, word] of source.matchAll(/(?<=['"`>]\s*)([a-z0-9_]+)(?=\s*['"`<])/g)) if (known.has(word)) names.add(word);
  return names;
}


/** Every icon name the client's sources hold, sorted. */
export async function usedIconNames(projectRoot = process.cwd()): Promise<string[]> {
  const known = await iconCodePoints(projectRoot);
  const names = new Set<string>();
  for (const file of await sourceFiles(join(projectRoot, 'src'), /\.(ts|html)$/)) {
    for (const name of iconNamesIn(await readFile(file, 'utf8'), known)) names.add(name);
  }
  return [...names].sort();
}

/**
 * The font with only these icons: their letters, so that the ligatures still
 * form, and their own glyphs, but none of the other icons those letters spell.
 */
export async function iconSubset(names: readonly string[], format: 'woff2' | 'truetype', projectRoot = process.cwd()): Promise<Buffer> {
  const codePoints = await iconCodePoints(projectRoot);
  const unknown = names.filter((name) => !codePoints.has(name));
  if (unknown.length > 0) throw new Error(`Not icons of ${LIBRARY}: ${unknown.join(', ')}`);
  const letters = new Set(names.join(''));
  const text = [...letters].join('') + names.map((name) => String.fromCodePoint(codePoints.get(name)!)).join('');
  const full = await readFile(join(libraryRoot(projectRoot), 'iconfont', 'material-icons.woff2'));
  return subsetFont(full, text, { targetFormat: format, noLayoutClosure: true });
}

/** Writes the cut font unless the one in place was cut for the same names; other Vite processes may read it meanwhile. */
export async function writeIconFont(projectRoot = process.cwd()): Promise<boolean> {
  const names = await usedIconNames(projectRoot);
  const folder = join(projectRoot, ICON_FONT_FOLDER);
  const stampFile = join(folder, '.names');
  const stamp = `${names.join(' ')}\n`;
  if ((await readFile(stampFile, 'utf8').catch(() => '')) === stamp) return false;
  await mkdir(folder, { recursive: true });
  const font = await iconSubset(names, 'woff2', projectRoot);
  const temporary = join(folder, `.${process.pid}.tmp`);
  await writeFile(temporary, font);
  await rename(temporary, join(folder, ICON_FONT_FILE));
  await writeFile(temporary, stamp);
  await rename(temporary, stampFile);
  return true;
}

/** Makes sure the cut font is in place before the dev server or the build reads the page's style sheets. */
export function iconFont(projectRoot = process.cwd()): Plugin {
  return {
    name: 'kov-icon-font',
    async configResolved() {
      await writeIconFont(projectRoot);
    },
  };
}
