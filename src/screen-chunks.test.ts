import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The lazy registry knows which chunk defines a tag only from the folder's tag
// list: a tag missing there would never load, one too many would wait forever.
const FOLDERS = ['shell', 'messaging', 'contacts', 'automations', 'telephony', 'administration', 'reports', 'signup'];
const DEFINITION = /(?:registerComponent|defineWidget)\(\s*'([a-z][a-z0-9-]*)'/g;

function definedTags(folder: string): string[] {
  const path = resolve(__dirname, folder);
  const index = readFileSync(join(path, 'index.ts'), 'utf8');
  const imported = [...index.matchAll(/import\s+'\.\/([^']+)'/g)].map((match) => match[1]);
  const tags: string[] = [];
  for (const module of imported) {
    // A module may sit in a subfolder of the folder (e.g. './voicemail/zo-x').
    const file = [`${module}.ts`, module!].map((name) => join(path, name)).find((candidate) => existsSync(candidate) && candidate.endsWith('.ts'));
    if (file) tags.push(...[...readFileSync(file, 'utf8').matchAll(DEFINITION)].map((match) => match[1]));
  }
  return tags.sort();
}

describe('screen chunks', () => {
  it.each(FOLDERS)('the %s tag list names exactly the tags its index defines', async (folder) => {
    const { tags } = (await import(`./${folder}/tags.ts`)) as { tags: readonly string[] };
    expect([...tags].sort()).toEqual(definedTags(folder));
  });
});
