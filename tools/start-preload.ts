/**
 * The entry page's first script opens the start only once the loading card
 * has painted; left to itself, the browser would ask for the start's chunks
 * only then. This names them in the built page (modules to preload, style
 * sheets to preload, none of them run or applied), so they arrive while the
 * card paints and the start runs as soon as it is opened.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The parts of a built chunk this reads. */
export interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  dynamicImports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type BuiltBundle = Record<string, BuiltChunk | { type: 'asset'; fileName: string }>;

/**
 * The files the start needs before it runs: the chunk of the start module that
 * the entry opens, the chunks it imports, and their style sheets; without those
 * the entry itself already brings.
 */
export function startFiles(entry: BuiltChunk, bundle: BuiltBundle, startModule: string): { scripts: string[]; styles: string[] } {
  const chunkOf = (fileName: string) => {
    const output = bundle[fileName];
    return output?.type === 'chunk' ? output : undefined;
  };
  const start = entry.dynamicImports.map(chunkOf).find((chunk) => chunk?.facadeModuleId?.endsWith(startModule));
  if (!start) return { scripts: [], styles: [] };
  const present = new Set<string>([entry.fileName]);
  const pending = [...entry.imports];
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    if (present.has(name)) continue;
    present.add(name);
    pending.push(...(chunkOf(name)?.imports ?? []));
  }
  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set(present);
  const visit = (chunk: BuiltChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const name of chunk.imports) {
      const imported = chunkOf(name);
      if (imported) visit(imported);
    }
  };
  visit(start);
  return { scripts, styles };
}

/** Preloads, in the page whose entry opens `startModule` (a path ending, e.g. "/src/main.ts"), what that start needs. */
export function startPreload(startModule: string): Plugin {
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.chunk || !context.bundle) return [];
        const { scripts, styles } = startFiles(context.chunk as unknown as BuiltChunk, context.bundle as unknown as BuiltBundle, startModule);
        // At a low priority: the card's style sheet and picture go first, and a browser that rates the
        // page's first paint does not count these, which the page runs only after that paint, as holding it.
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, fetchpriority: 'low', crossorigin: true },
          injectTo: 'head',
        });
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', href: `${base}${file}` })),
          ...styles.map((file) => link({ rel: 'preload', as: 'style', href: `${base}${file}` })),
        ];
      },
    },
  };
}
