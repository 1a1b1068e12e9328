/**
 * Copies the PDF viewer library's data files (the standard fonts, the
 * character maps and the decoders' script forms) into public/pdfjs/, so the
 * viewer page loads them from the app's own files and never from elsewhere.
 * The folder is generated, not kept in version control.
 */
import { cp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const LIBRARY = 'pdfjs-dist';
const STAMP = '.source';
/** The folders the viewer page names: standard fonts and character maps whole, the decoders without their WebAssembly forms. */
export const PDFJS_FOLDERS = ['standard_fonts', 'cmaps', 'wasm'] as const;
const kept = (folder: string, name: string) => folder !== 'wasm' || name.endsWith('_nowasm_fallback.js') || name.startsWith('LICENSE');

export async function writePdfjsFiles(projectRoot: string): Promise<boolean> {
  const require = createRequire(join(projectRoot, 'package.json'));
  const libraryRoot = dirname(require.resolve(`${LIBRARY}/package.json`));
  const { version } = JSON.parse(await readFile(join(libraryRoot, 'package.json'), 'utf8')) as { version: string };
  const target = join(projectRoot, 'public', 'pdfjs');
  const stamp = `${LIBRARY}@${version}\n`;
  if ((await readFile(join(target, STAMP), 'utf8').catch(() => '')) === stamp) return false;
  await rm(target, { recursive: true, force: true });
  for (const folder of PDFJS_FOLDERS) {
    await mkdir(join(target, folder), { recursive: true });
    for (const name of await readdir(join(libraryRoot, folder))) {
      if (kept(folder, name)) await cp(join(libraryRoot, folder, name), join(target, folder, name), { recursive: true });
    }
  }
  await cp(join(libraryRoot, 'LICENSE'), join(target, 'LICENSE'));
  await writeFile(join(target, STAMP), stamp);
  return true;
}

/** Makes sure the files are in place before the dev server or the build reads public/. */
export function pdfjsFiles(projectRoot = process.cwd()): Plugin {
  return {
    name: 'kov-pdfjs-files',
    async configResolved() {
      await writePdfjsFiles(projectRoot);
    },
  };
}
