/**
 * Confines the components' style texts at build time: an import of
 * "x.dcss?confined" gives the text and the text confined to the stand-in
 * scope, so that the page needs no style-sheet parser to compile them.
 */
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { SCOPE_STAND_IN, type StyleFile } from '../src/framework/dcss/confined.ts';
import { scopeCss } from '../src/framework/dcss/scoper.ts';
import { takeUnscopedMarker } from '../src/framework/dcss/scoper-marker.ts';

const QUERY = '?confined';

export function confineStyleFile(text: string): StyleFile {
  if (takeUnscopedMarker(text).unscoped) return { text, confined: false };
  try {
    return { text: scopeCss(text, SCOPE_STAND_IN), confined: true };
  } catch {
    return { text, confined: false };
  }
}

export function dcssConfine(): Plugin {
  return {
    name: 'dcss-confine',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith(`.dcss${QUERY}`)) return null;
      const path = id.slice(0, -QUERY.length);
      this.addWatchFile(path);
      return `export default ${JSON.stringify(confineStyleFile(readFileSync(path, 'utf8')))};`;
    },
  };
}
