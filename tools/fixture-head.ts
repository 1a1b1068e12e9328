import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

const FIXTURE_PAGE = /^\/tests\/e2e\/fixtures\/([\w-]+)\.html$/;
/** `<html data-base="/">`: the page's relative addresses start at that path. */
const BASE = /<html\b[^>]*\sdata-base="(\/[\w/-]*)"/i;

/**
 * The head tags a fixture page at `path` gets: the character set, the base
 * its `data-base` names, a title after its name unless it has its own, and its
 * own module (`fixtures/<name>.ts`) when there is one (`hasModule`) and the
 * page does not name it already. Nothing for any other page.
 *
 * A page that runs product screens takes the site root as its base: the
 * product's pages sit beside the public pictures, which the screens name
 * relative to the page (emoji, file icons).
 */
export function fixtureHeadTags(path: string, html: string, hasModule: (module: string) => boolean): HtmlTagDescriptor[] {
  const name = FIXTURE_PAGE.exec(path)?.[1];
  if (!name) return [];
  // Named from the site root, so that a page's base does not move it.
  const module = `/tests/e2e/fixtures/${name}.ts`;
  const tags: HtmlTagDescriptor[] = [{ tag: 'meta', attrs: { charset: 'utf-8' }, injectTo: 'head-prepend' }];
  const base = BASE.exec(html)?.[1];
  if (base) tags.push({ tag: 'base', attrs: { href: base }, injectTo: 'head-prepend' });
  if (!/<title>/i.test(html)) tags.push({ tag: 'title', children: `${name} fixture`, injectTo: 'head' });
  if (hasModule(module) && !html.includes(module)) tags.push({ tag: 'script', attrs: { type: 'module', src: module }, injectTo: 'head' });
  return tags;
}

/** Fills the browser-test fixture pages' heads, so that a page holds only what is its own (a viewport, a style). */
export function fixtureHead(root: string = process.cwd()): Plugin {
  return {
    name: 'fixture-head',
    transformIndexHtml: {
      // Before the build reads the page's scripts, so that a built page bundles its module too.
      order: 'pre',
      handler: (html, context) => ({ html, tags: fixtureHeadTags(context.path, html, (module) => existsSync(resolve(root, `.${module}`))) }),
    },
  };
}
