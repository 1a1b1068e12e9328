/*
 * Small hand-built chunks, keyed by file name as in a bundle, are passed straight to `startFiles`,
 * so no build has to run. One case walks a graph with shared, circular and lazily opened chunks;
 * the other has an entry whose dynamic import is not the start module.
 */
import { describe, expect, it } from 'vitest';
import { startFiles, type BuiltChunk } from './start-preload';

const chunk = (fileName: string, facade: string | null, imports: string[] = [], dynamicImports: string[] = [], css: string[] = []): BuiltChunk => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade,
  imports,
  dynamicImports,
  viteMetadata: { importedCss: new Set(css) },
});

const bundleOf = (...chunks: BuiltChunk[]) => Object.fromEntries(chunks.map((built) => [built.fileName, built]));

describe('the files the start needs before it runs', () => {
  it('names the start chunk, what it imports however deep, and their style sheets, without what the entry already brings', () => {
    const entry = chunk('assets/index.js', '/app/src/boot.ts', ['assets/shared.js'], ['assets/main.js', 'assets/later.js']);
    const bundle = bundleOf(
      entry,
      chunk('assets/shared.js', null, ['assets/deep-shared.js']),
      chunk('assets/deep-shared.js', null),
      chunk('assets/main.js', '/app/src/main.ts', ['assets/shared.js', 'assets/types.js'], ['assets/screens.js'], ['assets/main.css']),
      chunk('assets/types.js', null, ['assets/deep-shared.js', 'assets/catalogue.js'], [], ['assets/types.css', 'assets/main.css']),
      chunk('assets/catalogue.js', null, ['assets/types.js']),
      chunk('assets/later.js', '/app/src/later.ts'),
      chunk('assets/screens.js', '/app/src/screens.ts'),
    );
    // Order counts here: it is the depth-first walk from main.js. shared.js and deep-shared.js
    // drop out because the entry already imports them, the circle between types.js and
    // catalogue.js ends at the chunk already seen, main.css appears once though two chunks name
    // it, and screens.js is left out since the start's own dynamic imports are not followed.
    expect(startFiles(entry, bundle, '/src/main.ts')).toEqual({
      scripts: ['assets/main.js', 'assets/types.js', 'assets/catalogue.js'],
      styles: ['assets/main.css', 'assets/types.css'],
    });
  });

  it('names nothing for a page whose entry does not open the start', () => {
    const entry = chunk('assets/viewer.js', '/app/src/pages/viewer.ts', [], ['assets/worker.js']);
    expect(startFiles(entry, bundleOf(entry, chunk('assets/worker.js', '/app/src/worker.ts')), '/src/main.ts')).toEqual({ scripts: [], styles: [] });
  });
});
