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

describe('layers', () => {
  it('no module imports from a layer above its own', () => {
    const upward: string[] = [];
    for (const path of modules(SOURCE)) {
      const from = layerOf(path);
      if (!from || !(from in RANK)) continue;
      for (const match of readFileSync(path, 'utf8').matchAll(IMPORT)) {
        const target = match[1] ?? match[2] ?? match[3];
        if (!target.startsWith('.')) continue;
        const to = layerOf(resolve(dirname(path), target));
        if (to && to in RANK && RANK[to] > RANK[from]) upward.push(`${relative(SOURCE, path)} -> ${target}`);
      }
    }
    expect(upward).toEqual([]);
  });
});
