/*
 * Checks the stylesheet cutter twice over: first on tiny hand-written sources and sheets with
 * exact expected results, then on the whole Material Design Lite sheet, cut with the classes found
 * in the project's own sources. The second part stores no expected sheet but compares the
 * selectors before and after the cut. Its outcome therefore depends on what the client's sources
 * hold at the time of the run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import postcss from 'postcss';
import { beforeAll, describe, expect, it } from 'vitest';
import { classWordsIn, cutKitSheet, requiredClasses, usedClasses, type UsedClasses } from './kit-styles';

const ROOT = join(__dirname, '..');
/**
 * Read while the module loads, so without the installed package the file fails before any test
 * runs.
 */
const FULL = readFileSync(join(ROOT, 'node_modules', 'material-design-lite', 'material.min.css'), 'utf8');

const used = (words: string[], prefixes: string[] = []): UsedClasses => ({ words: new Set(words), prefixes });
/**
 * Evens out line breaks and runs of spaces only; ".a{" and ".a {" still count as different.
 */
const squeeze = (css: string) => css.replace(/\s+/g, ' ').trim();

describe('the class words of a source', () => {
  it.each<[string, string[], string[]]>([
    ['html`<button class="mdl-button mdl-button--raised is-focused">`', ['mdl-button', 'mdl-button--raised', 'is-focused'], []],
    ["raised: { root: ['mdl-button--raised'] }", ['mdl-button--raised'], []],
    ['class="mdl-menu mdl-menu--${position}"', ['mdl-menu'], ['mdl-menu--']],
    ['html`<div class="mdl-spinner__layer-${n}">`', [], ['mdl-spinner__layer-']],
  ])('%s', (source, words, prefixes) => {
    // Words are checked one by one because the scan also returns words such as "html" and "class";
    // prefixes must match exactly.
    const found = classWordsIn(source);
    for (const word of words) expect(found.words.has(word), word).toBe(true);
    expect(found.prefixes).toEqual(prefixes);
  });
});

describe('cutting the kit sheet', () => {
  // In the list case ".b .c" goes although c is used, since b is needed too; ".a.b" goes for the
  // same reason.
  it.each<[string, string, UsedClasses, string]>([
    ['a rule of an unused class goes', '.a{color:red}.b{color:blue}', used(['a']), '.a{color:red}'],
    ['a list keeps its matching selectors', '.a,.b .c,.a.b{color:red}', used(['a', 'c']), '.a{color:red}'],
    ['element defaults stay', 'html{color:red}button::-moz-focus-inner{border:0}.b{x:y}', used([]), 'html{color:red}button::-moz-focus-inner{border:0}'],
    ['a class under :not() never drops a rule', '.a:not(.z){color:red}', used(['a']), '.a:not(.z){color:red}'],
    ['a group left empty goes, keyframes stay', '@media (max-width:1px){.b{x:y}}@keyframes k{0%{x:y}to{x:z}}', used([]), '@keyframes k{0%{x:y}to{x:z}}'],
    ['a prefix keeps its whole family', '.m--top-left{x:y}.m--unaligned{x:z}.n--x{x:w}', used([], ['m--']), '.m--top-left{x:y}.m--unaligned{x:z}'],
  ])('%s', (_, css, classes, expected) => {
    expect(squeeze(cutKitSheet(css, classes))).toBe(squeeze(expected));
  });
});

describe('the kit sheet the page loads', () => {
  let classes: UsedClasses;
  let cut: string;
  beforeAll(async () => {
    classes = await usedClasses(ROOT);
    cut = cutKitSheet(FULL, classes);
  });

  /** Every selector of a sheet, with the at-rules around it. */
  const selectorsOf = (css: string): Map<string, string> => {
    // The key joins the enclosing at-rules, innermost first, to the selector, so losing ".a"
    // inside a media query shows even when a plain ".a" survives.
    const found = new Map<string, string>();
    postcss.parse(css).walkRules((rule) => {
      const within: string[] = [];
      for (let parent = rule.parent; parent && parent.type === 'atrule'; parent = parent.parent) within.push(`@${(parent as postcss.AtRule).name} ${(parent as postcss.AtRule).params}`);
      for (const selector of rule.selectors) found.set(`${within.join(' ')} ${selector}`, selector);
    });
    return found;
  };

  it('still styles every class the templates use, in every rule the markup can match', () => {
    const kept = selectorsOf(cut);
    const full = selectorsOf(FULL);
    // A selector without classes passes the test on an empty list, so element defaults must
    // survive as well.
    const lost = [...full].filter(([key, selector]) => !kept.has(key) && requiredClasses(selector).every((name) => classes.words.has(name)));
    expect(lost).toEqual([]);
    // The classes the controls write, each still in the sheet.
    for (const name of ['mdl-button', 'mdl-button--raised', 'mdl-textfield', 'is-focused', 'mdl-checkbox', 'is-checked', 'mdl-spinner__layer-1', 'mdl-menu--bottom-right']) {
      expect(cut, name).toContain(`.${name}`);
    }
  });

  it('is a fraction of the whole sheet', () => {
    // Guards against a cutter that keeps everything, which the test above would accept.
    expect(cut.length).toBeLessThan(FULL.length * 0.6);
  });
});
