/*
 * Checks which head tags a page gets, and in what order, from its path, its HTML and whether a
 * module exists. The module check is passed in as a stub, so the cases read no files and the pages
 * need not exist.
 */
import { expect, it } from 'vitest';
import { fixtureHeadTags } from './fixture-head';

const tagNames = (path: string, html: string, hasModule: boolean) => fixtureHeadTags(path, html, () => hasModule).map((tag) => tag.tag);

// The expected lists are in order, since toEqual compares arrays by position. The last two rows
// answer true for the module yet expect nothing: the path is tested first, and its pattern allows
// no folder below fixtures. The https base yields no tag because a base must start with a slash.
it.each([
  ['a page with its module', '/tests/e2e/fixtures/inputs.html', '<head></head>', true, ['meta', 'title', 'script']],
  ['a page without a module of its own', '/tests/e2e/fixtures/device.html', '<head><script type="module">1</script></head>', false, ['meta', 'title']],
  ['a page with its own title', '/tests/e2e/fixtures/startup.html', '<head><title>start-up fixture</title></head>', true, ['meta', 'script']],
  ['a page that names its module', '/tests/e2e/fixtures/x.html', '<script type="module" src="/tests/e2e/fixtures/x.ts"></script>', true, ['meta', 'title']],
  ['a page rooted at the site', '/tests/e2e/fixtures/x.html', '<html lang="en" data-base="/"><head></head>', false, ['meta', 'base', 'title']],
  ['a page with a base that is not a path', '/tests/e2e/fixtures/x.html', '<html data-base="https://elsewhere.example/">', false, ['meta', 'title']],
  ['a product page', '/src/pages/index.html', '<head></head>', true, []],
  ['a page below the fixtures', '/tests/e2e/fixtures/deeper/x.html', '<head></head>', true, []],
])('%s gets %j', (_case, path, html, hasModule, expected) => {
  expect(tagNames(path, html, hasModule)).toEqual(expected);
});

it('names the module from the site root and the title after the page', () => {
  const tags = fixtureHeadTags('/tests/e2e/fixtures/canvas-fax.html', '<head></head>', () => true);
  expect(tags.find((tag) => tag.tag === 'script')?.attrs).toEqual({ type: 'module', src: '/tests/e2e/fixtures/canvas-fax.ts' });
  expect(tags.find((tag) => tag.tag === 'title')?.children).toBe('canvas-fax fixture');
  expect(tags[0]).toMatchObject({ tag: 'meta', attrs: { charset: 'utf-8' }, injectTo: 'head-prepend' });
});

it('puts the base right after the character set, before anything with an address', () => {
  // The stub says true, so a title and a script follow too; slice limits the check to the first
  // two tags.
  const tags = fixtureHeadTags('/tests/e2e/fixtures/inputs.html', '<html lang="en" data-base="/">', () => true);
  expect(tags.slice(0, 2)).toEqual([
    { tag: 'meta', attrs: { charset: 'utf-8' }, injectTo: 'head-prepend' },
    { tag: 'base', attrs: { href: '/' }, injectTo: 'head-prepend' },
  ]);
});
