import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { styleFiles, styleFileTag } from './widgets/style-table';

// The lazy registry knows which chunk defines a tag only from the chunk's tag
// list: a tag missing there would never load, one too many would wait forever.
interface ChunkFiles {
  readonly index: string;
  readonly tags: string;
}
const FOLDERS = ['shell', 'messaging', 'contacts', 'automations', 'telephony', 'administration', 'reports', 'signup'];
const CHUNKS: Record<string, ChunkFiles> = {
  ...Object.fromEntries(FOLDERS.map((folder) => [folder, { index: `${folder}/index.ts`, tags: `${folder}/tags.ts` }])),
  canvas: { index: 'shell/canvas-index.ts', tags: 'shell/canvas-tags.ts' },
  widgets: { index: 'widgets/lazy-widgets.ts', tags: 'widgets/lazy-tags.ts' },
};
const DEFINITION = /(?:registerComponent|defineWidget)\(\s*'([a-z][a-z0-9-]*)'/g;
/** Imports that bring code along: side-effect imports and value imports, not `import type`. */
const VALUE_IMPORT = /^import\s+(?!type\s)(?:[^'"]*?\sfrom\s+)?'(\.[^']+)'/gm;

function source(path: string): string {
  return readFileSync(resolve(__dirname, path), 'utf8');
}

function definedTags(chunk: ChunkFiles): string[] {
  const folder = resolve(__dirname, dirname(chunk.index));
  const imported = [...source(chunk.index).matchAll(/import\s+'\.\/([^']+)'/g)].map((match) => match[1]);
  const tags: string[] = [];
  for (const module of imported) {
    // A module may sit in a subfolder of the folder (e.g. './voicemail/zo-x').
    const file = [`${module}.ts`, module!].map((name) => join(folder, name)).find((candidate) => existsSync(candidate) && candidate.endsWith('.ts'));
    if (file) tags.push(...[...readFileSync(file, 'utf8').matchAll(DEFINITION)].map((match) => match[1]));
  }
  return tags.sort();
}

async function listedTags(chunk: ChunkFiles): Promise<readonly string[]> {
  return ((await import(`./${chunk.tags}`)) as { tags: readonly string[] }).tags;
}

/** Every module of src that a module pulls in statically, itself included. */
function staticImports(entry: string): Set<string> {
  const seen = new Set<string>();
  const pending = [resolve(__dirname, entry)];
  while (pending.length) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (file.endsWith('.json')) continue;
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(VALUE_IMPORT)) {
      const target = resolve(dirname(file), specifier);
      const found = [`${target}.ts`, join(target, 'index.ts'), target].find((path) => /\.(?:ts|json)$/.test(path) && existsSync(path));
      if (found) pending.push(found);
    }
  }
  return seen;
}

/** The English text tables: their files, each with the full keys of its texts ("app.x", "app.signup.x", "kov.x"). */
const ENGLISH = resolve(__dirname, 'texts/en');
function tableFiles(folder = ENGLISH): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? tableFiles(join(folder, entry.name)) : entry.name.endsWith('.json') ? [join(folder, entry.name)] : [],
  );
}
/** The screens' tables join the start's "app" namespace; the others are named by their file. */
const namespaceOf = (file: string): string => (dirname(file) === ENGLISH ? basename(file, '.json') : 'app');
const TABLE_KEYS = new Map(
  tableFiles().map((file) => [file, Object.keys(JSON.parse(readFileSync(file, 'utf8')) as object).map((key) => `${namespaceOf(file)}.${key}`)]),
);
const EVERY_KEY = [...TABLE_KEYS.values()].flat();
const VARIANT = /__(?:short|plural)$/;

/**
 * The text keys the modules name: a quoted key, or every key a template
 * begins ("app.error_${word}"). Only names some English table holds count,
 * so that a comment's `app.bdr` is not taken for a text.
 */
function namedKeys(files: Iterable<string>): Set<string> {
  const named = new Set<string>();
  for (const file of files) {
    if (!file.endsWith('.ts')) continue;
    for (const [, name, end] of readFileSync(file, 'utf8').matchAll(/['"`]((?:app|kov)\.[\w.]*\w)(\$\{|['"`])/g)) {
      for (const key of end === '${' ? EVERY_KEY.filter((candidate) => candidate.startsWith(name!)) : [name!]) {
        if (EVERY_KEY.includes(key)) named.add(key);
      }
    }
  }
  return named;
}

function carriedKeys(files: Set<string>): Set<string> {
  return new Set([...TABLE_KEYS].filter(([file]) => files.has(file)).flatMap(([, keys]) => keys));
}

describe('screen chunks', () => {
  it.each(Object.keys(CHUNKS))('the %s tag list names exactly the tags its index defines', async (name) => {
    const chunk = CHUNKS[name];
    expect([...(await listedTags(chunk))].sort()).toEqual(definedTags(chunk));
  });

  it('no tag belongs to two chunks', async () => {
    const all = (await Promise.all(Object.values(CHUNKS).map(listedTags))).flat();
    expect(all.filter((tag, at) => all.indexOf(tag) !== at)).toEqual([]);
  });

  it('the start pulls in no module of the shell\'s logged-in chunk', () => {
    const start = staticImports('main.ts');
    // The chunk's components and the canvas modules, which only the canvas uses (its tag list comes with the start).
    const shellFolder = resolve(__dirname, 'shell');
    const components = [...source(CHUNKS.canvas.index).matchAll(/import\s+'\.\/([^']+)'/g)].map((match) => join(shellFolder, `${match[1]}.ts`));
    const canvasModules = readdirSync(shellFolder).filter((name) => /^canvas-.*(?<!\.test)\.ts$/.test(name)).map((name) => join(shellFolder, name));
    const lazy = [...components, ...canvasModules].filter((file) => file !== resolve(__dirname, CHUNKS.canvas.tags));
    expect(lazy.length).toBeGreaterThan(1);
    expect(lazy.filter((file) => start.has(file)).map((file) => file.slice(__dirname.length + 1))).toEqual([]);
  });

  it('what a tab needs only once logged in, or once a lost connection returns, is loaded then, not with the start', () => {
    const start = staticImports('main.ts');
    const later = ['core/tab-messages.ts', 'core/push-dispatch.ts', 'widgets/icon-font-return.ts'];
    expect(later.filter((path) => start.has(resolve(__dirname, path)))).toEqual([]);
  });

  it('what only the screens use comes with every screen chunk, not with the start, and no start module reaches for it', () => {
    const start = staticImports('main.ts');
    const facilities = resolve(__dirname, 'framework/screen-facilities.ts');
    const screenCore = resolve(__dirname, 'core/screen-core.ts');
    const screensOnly = ['framework/date.ts', 'framework/emoji.ts', 'framework/media.ts', 'framework/crop.ts', 'framework/scanner.ts', 'framework/file.ts', 'framework/content-types.ts', 'framework/image-rotation.ts', 'framework/image-orientation.ts', 'framework/jpeg-orientation.ts', 'widgets/zo-icon-empty-state.ts', 'core/messages.ts', 'core/attachments.ts', 'core/bdr.ts', 'core/signup/signup.ts', 'core/segments/sms-stats.ts', 'core/providers/index.ts'];
    const inStart = [facilities, screenCore, ...screensOnly.map((path) => resolve(__dirname, path))].filter((file) => start.has(file));
    expect(inStart.map((file) => file.slice(__dirname.length + 1))).toEqual([]);
    expect([...start].filter((file) => /from\s+'dayjs/.test(readFileSync(file, 'utf8'))).map((file) => file.slice(__dirname.length + 1))).toEqual([]);
    // The framework's part comes with the widgets' chunk, which every screen chunk waits for; the application's with each screen chunk's own code.
    expect(staticImports(CHUNKS.widgets.index).has(facilities)).toBe(true);
    const screenChunks = Object.entries(CHUNKS).filter(([name]) => name !== 'shell' && name !== 'widgets');
    expect(screenChunks.filter(([, chunk]) => !staticImports(chunk.index).has(screenCore)).map(([name]) => name)).toEqual([]);
    // The start runs before any screen chunk: none of its code may call on what they bring, unless it asks whether it is there.
    const NAMED = /\b(?:kov\.(?:date|emoji|media|crop|scanner|csv|file|utils\.rotateBase64Image)|app\.(?:messages|signup|bdr|getSmsStats)|zo\.(?:attachments|gsm|areaCode))\b(?!\?\.)/;
    const code = (file: string) => readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    expect([...start].filter((file) => NAMED.test(code(file))).map((file) => file.slice(__dirname.length + 1))).toEqual([]);
  });

  it('the sign-up texts come with every chunk whose modules show one, and not with the start', () => {
    const signupTexts = resolve(__dirname, 'texts/signup-texts.ts');
    const showsSignupText = (file: string) => /['"`]app\.signup\.\w/.test(readFileSync(file, 'utf8'));
    const start = staticImports('main.ts');
    expect(start.has(signupTexts)).toBe(false);
    expect([...start].filter(showsSignupText).map((file) => file.slice(__dirname.length + 1))).toEqual([]);
    const without = Object.entries(CHUNKS).filter(([, chunk]) => {
      const files = staticImports(chunk.index);
      return [...files].some(showsSignupText) && !files.has(signupTexts);
    });
    expect(without.map(([name]) => name)).toEqual([]);
  });

  it('every text a chunk\'s code names is in a table that chunk or the start carries', () => {
    const startCarries = carriedKeys(staticImports('main.ts'));
    const missing = Object.entries({ start: { index: 'main.ts' }, ...CHUNKS }).flatMap(([name, chunk]) => {
      const files = staticImports(chunk.index);
      const carried = carriedKeys(files);
      return [...namedKeys(files)].filter((key) => !carried.has(key) && !startCarries.has(key)).map((key) => `${name}: ${key}`);
    });
    expect(missing).toEqual([]);
  });

  it('the start carries only the application texts its own code names, and none of a screen chunk\'s tables', () => {
    const start = staticImports('main.ts');
    const named = namedKeys(start);
    // The framework's own table ("kov") is small and whole; the application's is cut to the start's texts.
    const carried = [...carriedKeys(start)].filter((key) => key.startsWith('app.') && !named.has(key.replace(VARIANT, '')));
    expect(carried).toEqual([]);
    expect([...start].filter((file) => file.startsWith(join(ENGLISH, 'screens'))).map((file) => file.slice(__dirname.length + 1))).toEqual([]);
  });

  it('no English text is in two tables, and each variant sits in the table of its plain text', () => {
    expect(EVERY_KEY.filter((key, at) => EVERY_KEY.indexOf(key) !== at)).toEqual([]);
    const strays = [...TABLE_KEYS].flatMap(([file, keys]) =>
      keys.filter((key) => VARIANT.test(key) && !keys.includes(key.replace(VARIANT, ''))).map((key) => `${basename(file)}: ${key}`),
    );
    expect(strays).toEqual([]);
  });

  it('the start carries the style entries of the shell\'s start screens and none of its logged-in chunk', async () => {
    const shellStyles = readdirSync(resolve(__dirname, 'shell/styles')).map(styleFileTag);
    const startStyles = Object.keys(styleFiles).filter((path) => path.startsWith('../shell/')).map(styleFileTag);
    const canvasTags = new Set(await listedTags(CHUNKS.canvas));
    expect(startStyles.sort()).toEqual(shellStyles.filter((tag) => !canvasTags.has(tag)).sort());
  });

  it('the start defines only the widgets the login page and the launcher show, and carries only their style entries', async () => {
    const start = staticImports('main.ts');
    const widgetsFolder = resolve(__dirname, 'widgets');
    const startTags = [...start]
      .filter((file) => file.startsWith(widgetsFolder))
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/(?:defineWidget|customElements\.define)\(\s*'([a-z][a-z0-9-]*)'/g)].map((match) => match[1]));
    expect(startTags.sort()).toEqual(['kov-alert', 'kov-button', 'kov-checkbox', 'kov-dialog', 'kov-frame-layout', 'kov-input', 'kov-linear-layout', 'kov-snackbar', 'kov-snackbar-container']);
    const lazyTags = new Set(await listedTags(CHUNKS.widgets));
    const startStyles = Object.keys(styleFiles).filter((path) => path.startsWith('./')).map(styleFileTag);
    expect(startStyles.filter((tag) => lazyTags.has(tag))).toEqual([]);
    // Every widget's style entry comes with the start or with the widgets' chunk.
    const lazyStyles = [...source(CHUNKS.widgets.index).matchAll(/'\.\/styles\/\{([^}]+)\}\.dcss'/g)].flatMap((match) => match[1].split(','));
    const widgetStyles = readdirSync(resolve(widgetsFolder, 'styles')).map(styleFileTag);
    expect([...startStyles, ...lazyStyles].sort()).toEqual(widgetStyles.sort());
  });

  it('no component of the start holds a widget of the widgets\' chunk, which comes after the start', async () => {
    // The screens' and the canvas's components are defined only once the widgets' chunk is in; the start's are not.
    const lazyTags = await listedTags(CHUNKS.widgets);
    const tagList = resolve(__dirname, CHUNKS.widgets.tags);
    const held: string[] = [];
    for (const file of staticImports('main.ts')) {
      if (file === tagList || !file.endsWith('.ts')) continue;
      const text = readFileSync(file, 'utf8');
      for (const tag of lazyTags) if (new RegExp(`<${tag}[\\s>]|createElement\\(\\s*'${tag}'`).test(text)) held.push(`${basename(file)}: ${tag}`);
    }
    expect(held).toEqual([]);
  });
});

