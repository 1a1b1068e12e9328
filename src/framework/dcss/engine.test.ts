// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../console';
import './runtime-scoper';
import { createDcssEntry, DcssEngine, type DcssHost } from './engine';

const BUTTON = ':scope .b { background: @background; color: @textColor; border: @border; }';

/**
 * A plain object with just what the engine asks of a component. What `setAttribute` receives lands
 * in `attrs`, where the tests look for `dcssVar`.
 */
function host(opts: Record<string, unknown> = {}, tag = 'kov-button'): DcssHost & { attrs: Record<string, string> } {
  const attrs: Record<string, string> = {};
  return {
    localName: tag,
    opts,
    defaultDcss: { background: '@primary', textColor: '@textPrimary' },
    attrs,
    setAttribute: (name, value) => void (attrs[name] = value),
  };
}

let engine: DcssEngine;
// The engine's constructor appends a style element to the head, and an entry carries its compiled
// variants and running number. Both are made anew so that names start at `kov-button0` in each
// test.
beforeEach(() => {
  document.head.innerHTML = '';
  engine = new DcssEngine();
  engine.tags = { 'kov-button': createDcssEntry(BUTTON) };
});

/**
 * A function, not a constant, because `engine` is replaced before each test.
 */
const variants = () => engine.tags['kov-button'].parsed;

describe('DcssEngine.applyStyle', () => {
  it('gives instances without overrides the plain variant and no variant attribute', () => {
    const a = host();
    const b = host();
    expect([engine.applyStyle(a), engine.applyStyle(b)]).toEqual(['kov-button', 'kov-button']);
    expect(a.attrs).toEqual({});
    // Variants are keyed by the JSON text of their overrides, so both instances without any share
    // the key `{}`.
    expect(Object.keys(variants())).toEqual(['{}']);
    expect(variants()['{}'].css).toContain('kov-button .b');
    expect(variants()['{}'].css).toContain('background: #5d709c');
  });

  it('compiles one variant per distinct override set, numbered in order', () => {
    const names = [
      host({ dcssBackground: 'red' }),
      host({ dcssBackground: 'red' }),
      host({ dcssBackground: 'blue' }),
      host(),
    ].map((h) => {
      engine.applyStyle(h);
      return h.attrs.dcssVar;
    });
    // The first red takes number 0, the second finds its key already compiled, and blue takes 1.
    // The instance without overrides uses up no number and gets no attribute.
    expect(names).toEqual(['kov-button0', 'kov-button0', 'kov-button1', undefined]);
    expect(Object.keys(variants())).toEqual(['{"background":"red"}', '{"background":"blue"}', '{}']);
    const css = engine.styleNode.textContent!;
    expect(css).toContain('kov-button[dcssVar="kov-button0"] .b');
    expect(css).toContain('kov-button[dcssVar="kov-button1"] .b');
    // A single match shows that the second red instance appended no text of its own.
    expect(css.match(/background: red/g)).toHaveLength(1);
  });

  // `JSON.stringify` keeps property order, so the same two values in another order form another
  // key and take a second number.
  it('makes another variant for the same values in another order', () => {
    engine.applyStyle(host({ dcssBackground: 'red', dcssTextColor: 'x' }));
    engine.applyStyle(host({ dcssTextColor: 'x', dcssBackground: 'red' }));
    expect(engine.tags['kov-button'].last).toBe(2);
  });

  it('resolves theme entries in overrides and keeps unknown references', () => {
    engine.applyStyle(host({ dcssBackground: '@accent' }));
    const css = variants()['{"background":"@accent"}'].css;
    expect(css).toContain('background: #bf9000');
    expect(css).toContain('color: #fff');
    // Neither the defaults nor this instance name `border`, so its reference passes through
    // unchanged.
    expect(css).toContain('border: @border');
  });

  it('takes the defaults of the first instance only', () => {
    engine.applyStyle(host());
    // The entry took its defaults from the instance before, so the green given here is ignored and
    // the new variant is still built on `#5d709c`.
    const other = { ...host({ dcssBorder: '1px' }), defaultDcss: { background: 'green' } };
    engine.applyStyle(other);
    expect(engine.tags['kov-button'].defaultDcssMapped).toEqual({ background: '#5d709c', textColor: '#fff' });
    expect(variants()['{"border":"1px"}'].css).toContain('background: #5d709c');
  });

  it('treats a refused override as absent', () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The semicolon and braces get the value refused. That leaves an empty override set, so the
    // instance falls back to the plain variant under `{}`.
    const h = host({ dcssBackground: 'red; } body { display: none' });
    expect(engine.applyStyle(h)).toBe('kov-button');
    expect(h.attrs).toEqual({});
    expect(engine.styleNode.textContent).not.toContain('body');
  });

  it('compiles text with the unscoped marker as written', () => {
    engine.tags['kov-raw'] = createDcssEntry('@scoped = no;\n.page { color: @c; }');
    engine.applyStyle({ ...host({}, 'kov-raw'), defaultDcss: { c: 'red' } });
    expect(engine.tags['kov-raw'].parsed['{}'].css.trim()).toBe('.page { color: red; }');
  });

  // The first case stops at the missing entry and returns null. In the second the unclosed block
  // makes the scoper throw; `compile` catches that and logs it, so mounting continues.
  it.each([
    ['a component without an entry', 'kov-missing', '', 'No style entry for <kov-missing>'],
    ['an entry that is not a style sheet', 'kov-broken', '.a { color: red', 'While compiling the style of <kov-broken>'],
  ])('logs %s and goes on', (_, tag, text, message) => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // An empty text in the table means that no entry is registered for the tag.
    if (text) engine.tags[tag] = createDcssEntry(text);
    expect(() => engine.applyStyle(host({}, tag))).not.toThrow();
    expect(error.mock.calls[0][0]).toBe(message);
  });
});

describe('DcssEngine themes', () => {
  it('overrideTheme leaves compiled variants alone and reaches later overrides', () => {
    engine.applyStyle(host());
    engine.overrideTheme({ primary: '#303d4a', accent: '#4990e2' });
    engine.applyStyle(host({ dcssBorder: '@accent' }));
    expect(variants()['{}'].css).toContain('#5d709c');
    expect(variants()['{"border":"@accent"}'].css).toContain('border: #4990e2');
    expect(variants()['{"border":"@accent"}'].css).toContain('background: #5d709c');
  });

  it('changeTheme recompiles every variant under its name into a new style element', () => {
    engine.applyStyle(host());
    engine.applyStyle(host({ dcssTextColor: '@accent' }));
    const old = engine.styleNode;
    engine.changeTheme({ primary: '#111111', textPrimary: '#222222', accent: '#333333' });
    expect(old.isConnected).toBe(false);
    expect(engine.styleNode).not.toBe(old);
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
    expect(variants()['{}'].css).toContain('background: #111111');
    expect(variants()['{"textColor":"@accent"}']).toEqual({
      tagName: 'kov-button0',
      css: expect.stringContaining('color: #333333'),
    });
    // The given record replaces the theme as a whole; entries it lacks, such as `disabled`, are
    // gone.
    expect(engine.theme).toEqual({ primary: '#111111', textPrimary: '#222222', accent: '#333333' });
    // Recompiling a known variant reuses its name and does not advance the running number.
    expect(engine.tags['kov-button'].last).toBe(1);
    expect(engine.styleNode.textContent).toContain('kov-button[dcssVar="kov-button0"]');
  });
});
