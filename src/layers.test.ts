import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The arrows of the code: each layer uses only those below it (and itself).
// pages -> shell and screens -> core -> widgets -> framework -> platform.
const RANK: Readonly<Record<string, number>> = {
  platform: 0,
  framework: 1,
  texts: 2,
  widgets: 2,
  core: 3,
  shell: 4,
  messaging: 4,
  contacts: 4,
  automations: 4,
  telephony: 4,
  administration: 4,
  reports: 4,
  signup: 4,
};
// The screen folders stand side by side: one reaches another only through a
// module the shell offers every screen for it (its seams), never into another
// screen's own modules. What several screens share stands in a lower layer.
const SCREENS: ReadonlySet<string> = new Set(['shell', 'messaging', 'contacts', 'automations', 'telephony', 'administration', 'reports', 'signup']);
const SEAMS: ReadonlySet<string> = new Set(['shell/component-events', 'shell/canvas-screens', 'shell/marketing-lead']);
const SOURCE = resolve(__dirname);
const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function* modules(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* modules(path);
    else if (/\.ts$/.test(entry.name) && !/\.(test|bench|fake)\.ts$/.test(entry.name)) yield path;
  }
}

const layerOf = (path: string): string | undefined => relative(SOURCE, path).split(/[\\/]/)[0];

/** Every relative import of the layered modules: the importing module, the specifier and the layer it reaches. */
function* relativeImports(): Generator<{ path: string; from: string; target: string; to: string | undefined; resolved: string }> {
  for (const path of modules(SOURCE)) {
    const from = layerOf(path);
    if (!from || !(from in RANK)) continue;
    for (const match of readFileSync(path, 'utf8').matchAll(IMPORT)) {
      const target = match[1] ?? match[2] ?? match[3];
      if (!target.startsWith('.')) continue;
      const resolved = resolve(dirname(path), target);
      yield { path, from, target, to: layerOf(resolved), resolved };
    }
  }
}

describe('layers', () => {
  it('no module imports from a layer above its own', () => {
    const upward: string[] = [];
    for (const { path, from, target, to } of relativeImports()) {
      if (to && to in RANK && RANK[to] > RANK[from]) upward.push(`${relative(SOURCE, path)} -> ${target}`);
    }
    expect(upward).toEqual([]);
  });

  it('the shell names a screen folder only by the types of what it calls there, never by its code', () => {
    const shellImports: string[] = [];
    for (const { path, from, target, to, resolved } of relativeImports()) {
      if (from !== 'shell' || !to || to === 'shell' || !SCREENS.has(to)) continue;
      const module = relative(SOURCE, resolved).replace(/\\/g, '/').replace(/\.ts$/, '');
      const statement = readFileSync(path, 'utf8').split('\n').find((line) => line.includes(`'${target}'`)) ?? '';
      if (module !== `${to}/calls` || !/^import type\s/.test(statement.trim())) shellImports.push(`${relative(SOURCE, path)} -> ${target}`);
    }
    expect(shellImports).toEqual([]);
  });

  it('a component\'s methods are called through the screen calls, whose names the type check holds to each tag\'s interface', () => {
    const direct: string[] = [];
    for (const path of modules(SOURCE)) {
      const module = relative(SOURCE, path).replace(/\\/g, '/');
      if (module === 'framework/lazy-calls.ts' || module === 'shell/canvas-screens.ts') continue;
      if (/\bcallComponent\s*\(/.test(readFileSync(path, 'utf8'))) direct.push(module);
    }
    expect(direct).toEqual([]);
  });

  it('a screen folder reaches another only through the shell\'s seams', () => {
    const across: string[] = [];
    for (const { path, from, target, to, resolved } of relativeImports()) {
      if (!to || to === from || !SCREENS.has(from) || !SCREENS.has(to)) continue;
      // The shell mounts the screens, so it may name them; a screen names only the seams.
      if (from === 'shell') continue;
      const module = relative(SOURCE, resolved).replace(/\\/g, '/').replace(/\.ts$/, '');
      if (!SEAMS.has(module)) across.push(`${relative(SOURCE, path)} -> ${target}`);
    }
    expect(across).toEqual([]);
  });
});
