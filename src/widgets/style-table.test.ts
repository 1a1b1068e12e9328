import { describe, expect, it } from 'vitest';
import { parse } from '../framework/dcss/parse';
import { scopeCss } from '../framework/dcss/scoper';
import { kov } from '../framework/kov';
import { buildStyleTable, STYLE_TABLE_ORDER, styleFiles, styleFileTag } from './style-table';

describe('style table', () => {
  it('lists every styled component once, by family', () => {
    expect(new Set(STYLE_TABLE_ORDER).size).toBe(STYLE_TABLE_ORDER.length);
    const count = (prefix: string) => STYLE_TABLE_ORDER.filter((tag) => tag.startsWith(prefix)).length;
    expect([count('zo-'), count('olva-'), count('kov-'), STYLE_TABLE_ORDER.length]).toEqual([124, 9, 53, 186]);
    expect(STYLE_TABLE_ORDER.slice(0, 2)).toEqual(['zo-account-status-report', 'zo-add-subject']);
    expect(STYLE_TABLE_ORDER.slice(-2)).toEqual(['kov-textarea', 'kov-toggle']);
  });

  it('has a table entry for every style file', () => {
    for (const path of Object.keys(styleFiles)) expect(STYLE_TABLE_ORDER).toContain(styleFileTag(path));
  });

  it('builds entries in table order from the files, empty where none is written', () => {
    const table = buildStyleTable({ './styles/kov-badge.dcss': ':scope { top: 0 }' });
    expect(Object.keys(table)).toEqual(STYLE_TABLE_ORDER);
    expect(table['kov-badge']).toEqual({ unparsed: ':scope { top: 0 }', parsed: {}, last: 0 });
    expect(table['kov-button']).toEqual({ unparsed: '', parsed: {}, last: 0 });
  });

  it('is the engine table once loaded', () => {
    expect(Object.keys(kov.dcss.tags)).toEqual(STYLE_TABLE_ORDER);
  });

  it('leaves the hidden and invisible classes to the page-wide rules', () => {
    for (const [path, text] of Object.entries(styleFiles)) {
      expect([path, /\.(hidden|invisible)(?![\w-])/.test(text)]).toEqual([path, false]);
    }
  });

  it('gives a badge a hover background only when the instance names one', () => {
    const compiled = (map: Record<string, string>) =>
      scopeCss(parse(styleFiles['./styles/kov-badge.dcss'], map), 'kov-badge').replace(/\s+/g, ' ');
    expect(compiled({ backgroundHover: 'rgb(1, 2, 3)' })).toContain('kov-badge .kov-badge:hover { background: rgb(1, 2, 3); }');
    expect(compiled({})).toContain('kov-badge .kov-badge:hover { background: @backgroundHover; }');
  });
});
