/**
 * The control kit's stylesheet, cut at build time to the rules the client's
 * markup can match. The controls write the kit's class names themselves, as
 * literal words of the sources (templates, options tables, style entries);
 * a class built from a prefix (`mdl-menu--${position}`) keeps every class of
 * that prefix. A rule is kept when one of its selectors names only classes
 * the sources hold; selectors without classes (the kit's element defaults)
 * and classes under `:not()` never drop a rule.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import postcss, { type Root } from 'postcss';
import selectorParser from 'postcss-selector-parser';
import type { Plugin } from 'vite';
import { sourceFiles } from './source-files.ts';

export const KIT_SHEET = /material-design-lite\/material(\.min)?\.css$/;

export interface UsedClasses {
  readonly words: ReadonlySet<string>;
  /** Starts of class names that the sources complete at run time. */
  readonly prefixes: readonly string[];
}

/** The class-like words and the run-time class prefixes of one source text. */
export function classWordsIn(source: string): UsedClasses {
  const words = new Set(source.match(/[a-z][a-z0-9]*(?:[-_]+[a-z0-9]+)*/gi) ?? []);
  const prefixes = [...source.matchAll(/(?<![\w-])([a-z][\w-]*(?:--|__|-))\$\{/g)].map(([, prefix]) => prefix);
  return { words, prefixes };
}


/** Every class word and prefix of the client's sources. */
export async function usedClasses(projectRoot = process.cwd()): Promise<UsedClasses> {
  const words = new Set<string>();
  const prefixes = new Set<string>();
  for (const file of await sourceFiles(join(projectRoot, 'src'), /\.(ts|html|dcss|css)$/)) {
    const found = classWordsIn(await readFile(file, 'utf8'));
    for (const word of found.words) words.add(word);
    for (const prefix of found.prefixes) prefixes.add(prefix);
  }
  return { words, prefixes: [...prefixes] };
}

export function isUsed(name: string, used: UsedClasses): boolean {
  return used.words.has(name) || used.prefixes.some((prefix) => name.startsWith(prefix));
}

/** The classes a selector needs on the page, leaving out those under :not(). */
export function requiredClasses(selector: string): string[] {
  const names: string[] = [];
  selectorParser((root) => {
    root.walkClasses((node) => {
      for (let parent = node.parent; parent; parent = parent.parent) {
        if (parent.type === 'pseudo' && parent.value === ':not') return;
      }
      names.push(node.value);
    });
  }).processSync(selector);
  return names;
}

/** The sheet with only the selectors the markup can match; rules and groups left empty go. */
export function cutKitSheet(css: string, used: UsedClasses): string {
  const root: Root = postcss.parse(css);
  root.walkRules((rule) => {
    // Keyframe steps ("0%", "to") are no selectors.
    if (rule.parent?.type === 'atrule' && /keyframes$/i.test((rule.parent as { name: string }).name)) return;
    const kept = rule.selectors.filter((selector) => requiredClasses(selector).every((name) => isUsed(name, used)));
    if (kept.length === 0) rule.remove();
    else if (kept.length !== rule.selectors.length) rule.selectors = kept;
  });
  root.walkAtRules((atRule) => {
    if (atRule.nodes && atRule.nodes.length === 0) atRule.remove();
  });
  return root.toString();
}

/** Cuts the kit's stylesheet whenever the build or the dev server loads it. */
export function kitStyles(projectRoot = process.cwd()): Plugin {
  let used: Promise<UsedClasses> | null = null;
  return {
    name: 'kov-kit-styles',
    enforce: 'pre',
    async transform(code, id) {
      if (!KIT_SHEET.test(id.replace(/\?.*$/, ''))) return null;
      used ??= usedClasses(projectRoot);
      return { code: cutKitSheet(code, await used), map: null };
    },
  };
}
