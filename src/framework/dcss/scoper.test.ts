/*
 * Pins down how selectors and whole style sheets are confined to one component, and how the marker
 * that switches confinement off is read. The tables call the string functions directly, so no page
 * is involved. Selector cases compare the exact output, spaces included, while the style sheet
 * cases level out white space first.
 */
import { describe, expect, it } from 'vitest';
import { scopeCss, scopeSelectorList } from './scoper';
import { takeUnscopedMarker } from './scoper-marker';

/**
 * Joins each run of white space into one blank, so that layout kept from the source text cannot
 * decide a comparison.
 */
const squash = (css: string) => css.replace(/\s+/g, ' ').trim();

describe('scopeSelectorList', () => {
  // The scope goes to the front of the compound that held ":scope": ".selected:scope" becomes
  // "kov-x.selected", because an element name is valid only at the start.
  it.each([
    ['plain selector goes inside', '.title', 'kov-x', 'kov-x .title'],
    [':scope alone is the element', ':scope', 'kov-x', 'kov-x'],
    ['state class after :scope', ':scope.selected', 'kov-x', 'kov-x.selected'],
    ['state class before :scope keeps the element first', '.selected:scope', 'kov-x', 'kov-x.selected'],
    ['page state before :scope', '.kov-screen-narrow :scope .back', 'kov-x', '.kov-screen-narrow kov-x .back'],
    ['body with page state', 'body.kov-device-ios :scope > .bar', 'kov-x', 'body.kov-device-ios kov-x > .bar'],
    ['each selector of a list', '.a, :scope:hover .b', 'kov-x', 'kov-x .a, kov-x:hover .b'],
    ['leading combinator', '> .row', 'kov-x', 'kov-x > .row'],
    ['variant scope', ':scope .t', 'kov-x[dcssVar="kov-x0"]', 'kov-x[dcssVar="kov-x0"] .t'],
    ['variant scope on plain selector', 'i', 'kov-x[dcssVar="kov-x0"]', 'kov-x[dcssVar="kov-x0"] i'],
    [':scope inside :not', '.a:not(:scope)', 'kov-x', 'kov-x .a:not(kov-x)'],
    ['pseudo elements', ':scope::after', 'kov-x', 'kov-x::after'],
    ['universal beside :scope', '.p *:scope > i', 'kov-x', '.p kov-x > i'],
    ['element name beside :scope', '.p div:scope.on, :scope', 'kov-x[dcssVar="kov-x0"]', '.p kov-x[dcssVar="kov-x0"]:is(div).on, kov-x[dcssVar="kov-x0"]'],
  ])('%s', (_, selector, scope, expected) => {
    expect(scopeSelectorList(selector, scope)).toBe(expected);
  });
});

describe('scopeCss', () => {
  it('confines rules inside viewport conditions', () => {
    const css = '@media (max-width: 400px) { .a { color: red } :scope { top: 0 } }';
    expect(squash(scopeCss(css, 'kov-x'))).toBe('@media (max-width: 400px) { kov-x .a { color: red } kov-x { top: 0 } }');
  });

  it('leaves animation steps as written, also inside conditions', () => {
    // The steps "from", "70%" and "to" parse as rules, so without the check for a keyframes
    // ancestor they would come out as "kov-x from" and so on. The second block covers a prefixed
    // name nested in a condition.
    const css = '@keyframes ripple { from { opacity: .5 } 70% { opacity: .2 } to { opacity: 0 } } @media print { @-webkit-keyframes x { from { top: 0 } } }';
    expect(squash(scopeCss(css, 'kov-x'))).toBe(squash(css));
  });

  it('leaves unknown at-words and unresolved references in place', () => {
    const css = '@charset "utf-8"; @foo bar; .a { color: @textColor; top: 1px }';
    expect(squash(scopeCss(css, 'kov-x'))).toBe('@charset "utf-8"; @foo bar; kov-x .a { color: @textColor; top: 1px }');
  });

  it('throws on text that is not a style sheet', () => {
    expect(() => scopeCss('.a { color: red', 'kov-x')).toThrow();
  });
});

describe('takeUnscopedMarker', () => {
  // "no" has to end at a word boundary, so "none" keeps its text; the semicolon after the marker
  // may be absent.
  it.each([
    ['@scoped = no;\n.a{}', { text: '\n.a{}', unscoped: true }],
    ['@SCOPED=No .a{}', { text: ' .a{}', unscoped: true }],
    ['@scoped = none .a{}', { text: '@scoped = none .a{}', unscoped: false }],
    ['@scoped = yes; .a{}', { text: '@scoped = yes; .a{}', unscoped: false }],
    ['.a{}', { text: '.a{}', unscoped: false }],
  ])('%j', (text, expected) => {
    expect(takeUnscopedMarker(text)).toEqual(expected);
  });
});
