/*
 * Checks the style table from three sides: its order list, the style files found on disk, and the
 * functions that build and fill entries. The files are loaded twice, confined and raw, so that the
 * build's output can be compared with what the run-time scoper makes of the same source. Importing
 * the table module also installs the engine's table, which one test reads back.
 */
import { describe, expect, it, vi } from 'vitest';
import { parse } from '../framework/dcss/parse';
import { placeScope, type StyleFile } from '../framework/dcss/confined';
import { createDcssEntry, DcssEngine } from '../framework/dcss/engine';
import { scopeCss } from '../framework/dcss/scoper';
import { kov } from '../framework/kov';
import { buildStyleTable, registerStyleFiles, STYLE_TABLE_ORDER, styleFiles, styleFileTag } from './style-table';

const AT_RULES = new Set(['media', 'keyframes', 'supports', 'font', 'import', 'scoped', 'container', 'layer', 'page', 'charset']);

/** Every style file of every folder, as the build hands them out and as written. */
const allStyleFiles = import.meta.glob<StyleFile>('../*/styles/*.dcss', { query: '?confined', import: 'default', eager: true });
/**
 * The same glob as above, so both maps share their keys and a path from one finds its source in
 * the other.
 */
const writtenStyles = import.meta.glob<string>('../*/styles/*.dcss', { query: '?raw', import: 'default', eager: true });

describe('style table', () => {
  it('lists every styled component once, by family', () => {
    expect(new Set(STYLE_TABLE_ORDER).size).toBe(STYLE_TABLE_ORDER.length);
    const count = (prefix: string) => STYLE_TABLE_ORDER.filter((tag) => tag.startsWith(prefix)).length;
    // The three families add up to the whole, 124 + 9 + 53 = 186, so a tag with another prefix
    // fails here too. Adding a component means changing these counts.
    expect([count('zo-'), count('olva-'), count('kov-'), STYLE_TABLE_ORDER.length]).toEqual([124, 9, 53, 186]);
    expect(STYLE_TABLE_ORDER.slice(0, 2)).toEqual(['zo-account-status-report', 'zo-add-subject']);
    expect(STYLE_TABLE_ORDER.slice(-2)).toEqual(['kov-textarea', 'kov-toggle']);
  });

  it('has a table entry for every style file of every folder', () => {
    // Guards the loop below against passing on an empty glob: the start set is only a part of all
    // files.
    expect(Object.keys(allStyleFiles).length).toBeGreaterThan(Object.keys(styleFiles).length);
    for (const path of Object.keys(allStyleFiles)) expect(STYLE_TABLE_ORDER).toContain(styleFileTag(path));
  });

  it('starts with the texts of the widgets and the shell only: the other folders bring theirs', () => {
    // Files beside the table have paths starting with "./"; for the others the folder is the
    // second piece, so "../shell/styles/x.dcss" gives "shell".
    const folders = new Set(Object.keys(styleFiles).map((path) => (path.startsWith('./') ? 'widgets' : path.split('/')[1])));
    expect([...folders].sort()).toEqual(['shell', 'widgets']);
  });

  it('confines every text at build time exactly as the run-time scoper does, for the plain and the override variants', () => {
    for (const [path, file] of Object.entries(allStyleFiles)) {
      const tag = styleFileTag(path);
      // The path stands on both sides of the comparison only so that a failure names the file.
      const written = writtenStyles[path];
      // Only a text that asks to stay unconfined is left as written.
      expect([path, file.confined]).toEqual([path, !/@scoped\s*=\s*no/.test(written)]);
      if (!file.confined) continue;
      // Every variable of the text given a value (at-rule names are no variables).
      const names = [...written.matchAll(/@([a-zA-Z]\w*)/g)].map((match) => match[1]).filter((name) => !AT_RULES.has(name));
      const every = Object.fromEntries(names.map((name) => [name, 'red']));
      // Two extremes: no variable has a value, then each one is "red".
      for (const map of [{}, every]) {
        // The bare tag, and the tag narrowed by an attribute, such as
        // kov-badge[dcssVar="kov-badge3"].
        for (const scope of [tag, `${tag}[dcssVar="${tag}3"]`]) {
          // The left side places the scope in text confined by the build; the right side parses
          // the written text and scopes it afterwards.
          expect([path, placeScope(parse(file.text, map), scope)]).toEqual([path, scopeCss(parse(written, map), scope)]);
        }
      }
    }
  }, 60_000);

  it('builds entries in table order from the files, empty where none is written', () => {
    const table = buildStyleTable({ './styles/kov-badge.dcss': ':scope { top: 0 }' });
    expect(Object.keys(table)).toEqual(STYLE_TABLE_ORDER);
    expect(table['kov-badge']).toEqual({ unparsed: ':scope { top: 0 }', parsed: {}, last: 0 });
    expect(table['kov-button']).toEqual({ unparsed: '', parsed: {}, last: 0 });
  });

  it('fills a chunk\'s entries in their places, keeps one already compiled and reports a component the table does not name', () => {
    const table = buildStyleTable({});
    // One parsed variant is enough to mark the entry as compiled, so registering must leave its
    // text alone.
    table['zo-thread-item'].parsed['{}'] = { tagName: 'zo-thread-item', css: 'kept' };
    const errors = vi.spyOn(kov.console, 'error').mockImplementation(() => {});
    registerStyleFiles(
      {
        './styles/zo-thread-list.dcss': { text: 'kov-dcss-scope { top: 0 }', confined: true },
        './styles/zo-thread-item.dcss': { text: 'kov-dcss-scope { top: 1px }', confined: true },
        './styles/zo-unknown.dcss': { text: '', confined: true },
      },
      table,
    );
    expect(Object.keys(table)).toEqual(STYLE_TABLE_ORDER);
    expect(table['zo-thread-list']).toEqual({ unparsed: 'kov-dcss-scope { top: 0 }', confined: true, parsed: {}, last: 0 });
    // Still the empty text it was built with, although a file for this tag was handed in.
    expect(table['zo-thread-item'].unparsed).toBe('');
    expect(errors).toHaveBeenCalledWith('The style table has no place for <zo-unknown>');
  });

  it('compiles an entry without text to nothing, with no run-time scoper needed', () => {
    const errors = vi.spyOn(kov.console, 'error').mockImplementation(() => {});
    // The entry has no confined flag, so only its empty text spares it the run-time scoper.
    expect(new DcssEngine().compile(createDcssEntry(''), 'kov-toggle', '{}', {}).css).toBe('');
    expect(errors).not.toHaveBeenCalled();
  });

  it('is the engine table once loaded', () => {
    expect(Object.keys(kov.dcss.tags)).toEqual(STYLE_TABLE_ORDER);
  });

  it('leaves the hidden and invisible classes to the page-wide rules', () => {
    for (const [path, { text }] of Object.entries(allStyleFiles)) {
      // The lookahead refuses longer names: ".hidden" matches, while ".hidden-row" does not.
      expect([path, /\.(hidden|invisible)(?![\w-])/.test(text)]).toEqual([path, false]);
    }
  });

  it('gives a badge a hover background only when the instance names one', () => {
    const compiled = (map: Record<string, string>) =>
      placeScope(parse(allStyleFiles['./styles/kov-badge.dcss'].text, map), 'kov-badge').replace(/\s+/g, ' ');
    expect(compiled({ backgroundHover: 'rgb(1, 2, 3)' })).toContain('kov-badge .kov-badge:hover { background: rgb(1, 2, 3); }');
    // A variable without a value stays in the text as written; a browser drops such a declaration
    // as invalid, so no hover background applies.
    expect(compiled({})).toContain('kov-badge .kov-badge:hover { background: @backgroundHover; }');
  });
});
