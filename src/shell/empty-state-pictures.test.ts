/*
 * Scans the non-test TypeScript sources for quoted empty-state picture paths and checks that each
 * file exists under public and stays small. The scan runs while the module loads, because it.each
 * needs its rows before any test starts.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');
const PUBLIC = join(__dirname, '..', '..', 'public');

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Every empty-state picture a screen names, with the file that names it. */
const named = sources(SRC).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/['"`]\.\/(img\/emptystate-[\w-]+\.\w+)['"`]/g)].map(([, path]) => [path, relative(SRC, file)] as const),
);

describe('the empty-state pictures', () => {
  it('are named by the canvas and the automation screens', () => {
    // The set counts a picture named by several files once.
    expect(new Set(named.map(([path]) => path)).size).toBe(5);
  });

  it.each(named)('%s (named in %s) is there and weighs at most 20 KB', (path) => {
    // statSync throws for a missing file, so this one line checks presence as well as size.
    expect(statSync(join(PUBLIC, path)).size).toBeLessThanOrEqual(20 * 1024);
  });
});
